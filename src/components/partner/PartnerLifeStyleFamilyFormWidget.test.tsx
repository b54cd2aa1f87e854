/*
 * Runs the life style and family step against fake services and a bare editor object, following a
 * save from the picked entries to the request, the closing dialog and the editor's record. As this
 * is the last step, the success dialog must leave the member where they are. The failing saves use
 * the same path and must leave the record as it was. Each mount reads the record once, so a fresh
 * mount is what proves the write-back.
 */
import { act, cleanup, screen } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { UPDATE_LIFE_STYLE_FAMILY_PREFERENCES } from '../../api/partner';
import type { JsonObject } from '../../api/reply';
import { reply } from '../../test/fakes';
import * as kit from '../../test/sectionForms';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';
import { PartnerLifeStyleFamilyFormWidget } from './PartnerLifeStyleFamilyFormWidget';

const ROUTE = UPDATE_LIFE_STYLE_FAMILY_PREFERENCES;

/** The editor state as far as this step reads it. */
function editor(preferenceData: JsonObject) {
  // This step has no degree field, so the degree lists can stay empty. The mock _nextPressed is
  // there to prove that it is not called.
  const parent = { preferenceData, degreeNames: [], degreeIds: [], _nextPressed: vi.fn() };
  return parent as typeof parent & PartnerPreferenceWidgetState;
}

const show = (parent: PartnerPreferenceWidgetState) =>
  kit.showSectionForm(() => <PartnerLifeStyleFamilyFormWidget parent={parent} />);

describe('PartnerLifeStyleFamilyFormWidget', () => {
  kit.sectionFormClock();

  it('sends the six choices with "Basic", pauses 1 s, writes back, offers only OK, and a new build shows them', async () => {
    // The own-profile word "Occasionally" is no partner choice: it is kept as stored.
    const parent = editor({ drink: 'Occasionally', family_type: 'Joint' });
    const services = await show(parent);
    expect(screen.getByRole('region', { name: 'LIFE STYLE and FAMILY' })).toBeInTheDocument();
    // The record has no food_habits key, and a missing key shows as "Any".
    expect(kit.optionField('Food Habit')).toHaveAccessibleName('Food Habit Any');
    expect(kit.optionField('Drinking')).toHaveAccessibleName('Drinking Occasionally');

    await kit.pickOption('Food Habit', 'Non-Veg');
    await kit.pickOption('Family value', 'Orthodox');

    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('Update');
    await kit.flush();
    // All six choices are sent, not just the two that were picked: smoke and family_status go out
    // as "Any", while drink and family_type go out as stored.
    const fields = [
      ['login_userid', '1001'],
      ['food_habits', 'Non-Veg'],
      ['smoke', 'Any'],
      ['drink', 'Occasionally'],
      ['family_status', 'Any'],
      ['family_type', 'Joint'],
      ['family_value', 'Orthodox'],
    ];
    // The array must match in length too, so a second request to this route would fail the test.
    expect(services.http.sent(ROUTE)).toMatchObject([
      { method: 'POST', headers: { Authorization: 'Basic tok' }, fields },
    ]);

    // The single button is the point: without a YES there is no way from this dialog to a further
    // step.
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({
      title: 'Preferences',
      message: 'Your Life Style and Family preference is updated successfully.',
      closeOnTapOutside: false,
      buttons: [{ text: 'OK' }],
    });
    // The record started with two keys and now has all six, so untouched defaults are written back
    // as well. The login id is left out.
    expect(parent.preferenceData).toEqual(Object.fromEntries(fields.slice(1)));
    act(() => services.alerts.press('OK'));
    expect(services.alerts.open).toEqual([]);
    expect(parent._nextPressed).not.toHaveBeenCalled();

    // Only parent is carried over to the second build, so picks that had stayed in the first
    // build's state would be missing here.
    cleanup();
    await show(parent);
    expect(kit.optionField('Food Habit')).toHaveAccessibleName('Food Habit Non-Veg');
    expect(kit.optionField('Family value')).toHaveAccessibleName('Family value Orthodox');
    expect(kit.optionField('Drinking')).toHaveAccessibleName('Drinking Occasionally');
  });

  // A save can fail in two ways: status 200 with a statusText other than "success", or an HTTP
  // error whose plain text body becomes the message.
  it.each<[string, unknown, number, string]>([
    ['a refusal', { statusText: 'Not saved' }, 200, 'Not saved'],
    ['HTTP 500', 'Server busy', 500, 'Server busy'],
  ])('%s shows its text after the pause and writes nothing back', async (_name, body, status, message) => {
    const parent = editor({});
    const services = await show(parent);
    services.http.on(ROUTE, reply(body, status));
    kit.tapButton('Update');
    await kit.flush();
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ type: 'error', message });
    // The record was empty before the save, so even one default written back would show up here.
    expect(parent.preferenceData).toEqual({});
  });

  it('has no serious or critical axe finding', async () => {
    // With an empty record the six fields are checked in their "Any" state.
    await show(editor({}));
    // axe waits on real timers.
    vi.useRealTimers();
    const results = await axe.run(document.body, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Each finding becomes a line with its rule id and the HTML of its elements, so a failed run
    // names the culprit.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
