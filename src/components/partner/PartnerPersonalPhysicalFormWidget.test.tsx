/*
 * Drives the personal and physical step with fake services and a minimal editor object, from
 * prefill through editing and saving to a second mount. The height is the value to watch, as it is
 * shown by label but stored and sent in centimetres. The editor's record must change only after a
 * successful save, and only in the keys this step owns. A refused save leaves the record alone but
 * keeps the edits on the screen.
 */
import { act, cleanup, screen } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { UPDATE_PERSONAL_PHYSICAL_PREFERENCES } from '../../api/partner';
import type { JsonObject } from '../../api/reply';
import type { Pairs } from '../../platform/http';
import * as kit from '../../test/sectionForms';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';
import { PartnerPersonalPhysicalFormWidget } from './PartnerPersonalPhysicalFormWidget';

const ROUTE = UPDATE_PERSONAL_PHYSICAL_PREFERENCES;
const SAVED =
  'Your Personal and Physical preference is updated successfully. Do you want to go to Education and Career preference?';

/**
 * Shared by several tests, so each hands the editor a copy; a save writes into the record it is
 * given.
 */
const stored: JsonObject = {
  marital_status: 'Single',
  location: 'Chennai',
  height: '162',
  body_type: 'Slim',
  complexion: 'Brown',
  physical_status: 'Normal',
};

/** The editor state as far as this step reads it. */
function editor(preferenceData: JsonObject) {
  // Only preferenceData matters for the fields here; the degree lists are empty because this step
  // has no degree to look up.
  const parent = { preferenceData, degreeNames: [], degreeIds: [], _nextPressed: vi.fn() };
  return parent as typeof parent & PartnerPreferenceWidgetState;
}

const show = (parent: PartnerPreferenceWidgetState) =>
  kit.showSectionForm(() => <PartnerPersonalPhysicalFormWidget parent={parent} />);

describe('PartnerPersonalPhysicalFormWidget', () => {
  kit.sectionFormClock();

  it('sends the edits in order with "Basic", pauses 1 s, writes back, and a new build shows them', async () => {
    // The key user_age belongs to no field of this step. It is added to see that the write-back
    // leaves foreign keys in place.
    const parent = editor({ ...stored, user_age: 27 });
    const services = await show(parent);
    expect(screen.getByRole('region', { name: 'PERSONAL and PHYSICAL' })).toBeInTheDocument();
    // The stored "162" is turned into its label for display; the reverse happens on save, where
    // "6ft 9in - 205cm" becomes "205".
    expect(kit.optionField('Height')).toHaveAccessibleName('Height 5ft 4in - 162cm');
    expect(kit.textBox('Location')).toHaveAttribute('maxlength', '50');

    await kit.pickOption('Marital Status', 'Widowed');
    await kit.pickOption('Height', '6ft 9in - 205cm');
    await kit.pickOption('Complexion', 'Very Fair');
    // Leaving the box cleans it; the comma and the inner blank stay.
    kit.enterText('Location', ' Madurai, TN!');
    expect(kit.textBox('Location').value).toBe('Madurai, TN');

    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('Update');
    await kit.flush();
    // The list fixes the order of the request: location stands second among the preferences, as in
    // the form, and the untouched body_type and physical_status are sent too.
    const fields: Pairs = [
      ['login_userid', '1001'],
      ['marital_status', 'Widowed'],
      ['location', 'Madurai, TN'],
      ['height', '205'],
      ['body_type', 'Slim'],
      ['complexion', 'Very Fair'],
      ['physical_status', 'Normal'],
    ];
    expect(services.http.sent(ROUTE)).toMatchObject([
      { method: 'POST', headers: { Authorization: 'Basic tok' }, fields },
    ]);
    // The reply is in, but the pause still runs, so nothing may have reached the record yet.
    expect(parent.preferenceData).toEqual({ ...stored, user_age: 27 });

    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ title: 'Preferences', message: SAVED });
    // The six sent values replace the old ones while user_age stays 27 and is not part of the
    // request.
    expect(parent.preferenceData).toEqual({ ...Object.fromEntries(fields.slice(1)), user_age: 27 });
    // YES hands over to the editor, and exactly once; a second call would skip a step.
    act(() => services.alerts.press('YES'));
    expect(parent._nextPressed).toHaveBeenCalledOnce();

    // The new build gets nothing but the same parent, so the height label shown next is worked out
    // again from the written "205".
    cleanup();
    await show(parent);
    expect(kit.optionField('Marital Status')).toHaveAccessibleName('Marital Status Widowed');
    expect(kit.optionField('Height')).toHaveAccessibleName('Height 6ft 9in - 205cm');
    expect(kit.optionField('Complexion')).toHaveAccessibleName('Complexion Very Fair');
    expect(kit.textBox('Location').value).toBe('Madurai, TN');
  });

  // With no stored keys the prefill decides: marital status and location go out empty, height as
  // "Any", but body type, complexion and physical status get real values instead of the "Any"
  // their state fields start with. A height of "158" has no label, so the bare number serves as
  // both label and value and is not lost on save.
  it.each<[string, JsonObject, string, Pairs]>([
    [
      'no stored keys: the step defaults',
      {},
      'Any',
      [
        ['marital_status', ''],
        ['location', ''],
        ['height', 'Any'],
        ['body_type', 'Average'],
        ['complexion', 'Fair'],
        ['physical_status', 'Normal'],
      ],
    ],
    [
      'a height the tables lack: shown and sent as stored',
      { ...stored, height: '158' },
      '158',
      [
        ['marital_status', 'Single'],
        ['location', 'Chennai'],
        ['height', '158'],
        ['body_type', 'Slim'],
        ['complexion', 'Brown'],
        ['physical_status', 'Normal'],
      ],
    ],
  ])('%s', async (_name, preferenceData, heightShown, fields) => {
    const services = await show(editor(preferenceData));
    expect(kit.optionField('Height')).toHaveAccessibleName(`Height ${heightShown}`);
    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('Update');
    await kit.flush();
    // The full list is compared, so an extra, missing or misplaced field fails as well.
    expect(services.http.sent(ROUTE)[0]?.fields).toEqual([['login_userid', '1001'], ...fields]);
  });

  it('a refusal shows its text after the pause and writes nothing back', async () => {
    const parent = editor({ ...stored });
    const services = await show(parent);
    // Picking changes the step's own state only, which sets up the two different results checked
    // at the end.
    await kit.pickOption('Height', 'Any');
    services.http.json(ROUTE, { statusText: 'Not saved' });
    kit.tapButton('Update');
    await kit.flush();
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ type: 'error', message: 'Not saved' });
    // The record still has "162" while the field goes on showing "Any", so the member can save
    // again without redoing the edit.
    expect(parent.preferenceData).toEqual(stored);
    expect(kit.optionField('Height')).toHaveAccessibleName('Height Any');
  });

  it('has no serious or critical axe finding', async () => {
    await show(editor({ ...stored }));
    // axe waits on real timers.
    vi.useRealTimers();
    const results = await axe.run(document.body, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // The list is compared instead of its length so that a failure shows the rule and the elements
    // concerned.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
