/*
 * Mounts the education and career step over a small hand-made editor object and fake services,
 * then reads what the member would see, what goes out over HTTP and what lands in the editor's
 * record. The object outlives the mounted step, so a second mount on it shows whether a save was
 * really written back. A save is followed in order: the request leaves, the pause runs, the dialog
 * comes up, the record changes. The refusal cases stop before the first of these.
 */
import { act, cleanup, screen } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { UPDATE_EDUCATION_CAREER_PREFERENCES } from '../../api/partner';
import type { JsonObject } from '../../api/reply';
import * as kit from '../../test/sectionForms';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';
import { PartnerEducationCareerFormWidget } from './PartnerEducationCareerFormWidget';

const ROUTE = UPDATE_EDUCATION_CAREER_PREFERENCES;
const SAVED =
  'Your Education and Career preference is updated successfully. Do you want to go to Life Style and Family preference?';

const stored: JsonObject = {
  education: '7',
  occupation: 'Engineer',
  employed: 'Government',
  annual_income: '50000 - 100000',
};

/** The editor state as far as this step reads it; the service lists BE as 4 and MBA as 7. */
function editor(preferenceData: JsonObject, degreeNames = ['BE', 'MBA'], degreeIds = ['4', '7']) {
  // The cast below lets four members pass for the whole editor state, so a step that starts to
  // read another member gets undefined here without a type error. The mock _nextPressed shows
  // whether the step asked to move on.
  const parent = { preferenceData, degreeNames, degreeIds, _nextPressed: vi.fn() };
  return parent as typeof parent & PartnerPreferenceWidgetState;
}

const show = (parent: PartnerPreferenceWidgetState) =>
  kit.showSectionForm(() => <PartnerEducationCareerFormWidget parent={parent} />);

async function update() {
  // The flush lets the request go out but does not run the pause, so a test can still look at the
  // record before the outcome.
  kit.tapButton('UPDATE');
  await kit.flush();
}

describe('PartnerEducationCareerFormWidget', () => {
  kit.sectionFormClock();

  it('sends the degree id and the edits with "Basic", pauses 1 s, writes back, and a new build shows them', async () => {
    // A copy, because a successful save changes the record in place; with the shared object the
    // later comparisons with stored would compare it with itself.
    const parent = editor({ ...stored });
    const services = await show(parent);
    expect(screen.getByRole('region', { name: 'EDUCATION and CAREER' })).toBeInTheDocument();
    // The stored id "7" is second in degreeIds, so the second name, MBA, is shown.
    expect(kit.optionField('Education')).toHaveAccessibleName('Education MBA');
    // A stored value the table lacks stays until another is picked.
    expect(kit.optionField('Employed')).toHaveAccessibleName('Employed Government');
    expect(kit.textBox('Occupation')).toHaveAttribute('maxlength', '50');

    await kit.pickOption('Education', 'BE');
    await kit.pickOption('Annual Income', '1100000 - 1200000');
    // Cleaning drops the ampersand and the outer blanks but does not join the two blanks left
    // around it, hence the double blank expected here and in the request.
    kit.enterText('Occupation', ' Doctor & Surgeon ');
    expect(kit.textBox('Occupation').value).toBe('Doctor  Surgeon');

    services.http.json(ROUTE, { statusText: 'success' });
    await update();
    // The order counts, since the pairs are compared as a list. BE goes out as its id "4", and
    // Government goes out although it was not touched.
    const fields = [
      ['login_userid', '1001'],
      ['education', '4'],
      ['occupation', 'Doctor  Surgeon'],
      ['employed', 'Government'],
      ['annual_income', '1100000 - 1200000'],
    ];
    expect(services.http.sent(ROUTE)).toMatchObject([
      { method: 'POST', headers: { Authorization: 'Basic tok' }, fields },
    ]);
    // The service has already answered with success, yet the record must stay as it was until the
    // pause is over.
    expect(parent.preferenceData).toEqual(stored);

    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ title: 'Preferences', message: SAVED });
    // Dropping the first pair leaves the four preference keys without the login id. The record
    // therefore holds education as "4", the form prefill expects.
    expect(parent.preferenceData).toEqual(Object.fromEntries(fields.slice(1)));
    act(() => services.alerts.press('NO'));
    expect(parent._nextPressed).not.toHaveBeenCalled();

    // The first build is removed and the same parent is mounted again, so these values can only
    // come from the record: "4" is turned back into BE.
    cleanup();
    await show(parent);
    expect(kit.optionField('Education')).toHaveAccessibleName('Education BE');
    expect(kit.optionField('Annual Income')).toHaveAccessibleName('Annual Income 1100000 - 1200000');
    expect(kit.textBox('Occupation').value).toBe('Doctor  Surgeon');
  });

  // The last two columns are the entry to pick, where undefined leaves the prefilled choice alone,
  // and the education value expected in the request. In the second row " MBA " is offered as "MBA"
  // and still finds its id "7".
  it.each<[string, JsonObject, string[], string[], string | undefined, string]>([
    ['no stored education: "Any" is sent as "Any"', {}, ['BE'], ['4'], undefined, 'Any'],
    ['a name the service lists with blanks', {}, [' MBA '], ['7'], 'MBA', '7'],
  ])('%s', async (_name, preferenceData, names, ids, pick, sent) => {
    const services = await show(editor(preferenceData, names, ids));
    if (pick !== undefined) await kit.pickOption('Education', pick);
    services.http.json(ROUTE, { statusText: 'success' });
    await update();
    // Index 1 is the education, as the login id comes first. If nothing was sent, the optional
    // chain gives undefined and the comparison fails.
    expect(services.http.sent(ROUTE)[0]?.fields?.[1]).toEqual(['education', sent]);
  });

  // With two names and one id even BE is refused, although an id stands at its position, because
  // the lists no longer pair up. The id "4a" is refused as a whole and not read as 4.
  it.each<[string, string[], string[], string]>([
    ['a degree the service does not list', ['BE', 'MBA'], ['4', '7'], 'MCA'],
    ['degree lists of unequal length', ['BE', 'MBA'], ['4'], 'BE'],
    ['an id that is not a whole number', ['BE'], ['4a'], 'BE'],
  ])('%s is refused with its message and nothing is sent', async (_name, names, ids, pick) => {
    const parent = editor({ ...stored }, names, ids);
    const services = await show(parent);
    await kit.pickOption('Education', pick);
    await update();
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual([
      `The education "${pick}" is not offered by the service.`,
    ]);
    // The check comes before the progress display and the request, so a refusal leaves no trace of
    // either.
    expect(services.alerts.progressShown).toEqual([]);
    expect(services.http.requests).toHaveLength(0);
    expect(parent.preferenceData).toEqual(stored);
  });

  it('has no serious or critical axe finding', async () => {
    await show(editor({ ...stored }));
    // axe waits on real timers.
    vi.useRealTimers();
    const results = await axe.run(document.body, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing rule ids and the elements' HTML with an empty list makes a failure print what was
    // found and where.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
