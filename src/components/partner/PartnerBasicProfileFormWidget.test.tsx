/*
 * Runs the partner editor's basic step through its rendered form, from the stored preferences to
 * the request and back into the parent's map. The parent built here also carries the caste,
 * subcaste and country records, because the form turns stored ids into names and offers its
 * choices from them. Save tests queue a reply before tapping UPDATE and look at the map on both
 * sides of the pause, while the refusal tests check that no request leaves at all. The tables
 * cover the starting ages, the limits on stepping them and the order of the checks.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UPDATE_BASIC_PREFERENCES } from '../../api/partner';
import type { JsonObject } from '../../api/reply';
import type { Pairs } from '../../platform/http';
import * as kit from '../../test/sectionForms';
import { PartnerBasicProfileFormWidget } from './PartnerBasicProfileFormWidget';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';

const ROUTE = UPDATE_BASIC_PREFERENCES;
const SAVED =
  'Your basic partner preference is updated successfully. Do you want to go to Astrology preference?';

/**
 * Caste and subcaste are stored as ids; the form shows their names from the records below. Tests
 * pass a copy, because a save writes into the map and this object is also the yardstick for
 * "unchanged".
 */
const stored: JsonObject = {
  user_age: 24,
  partner_age: '25 - 30',
  mother_tongue: 'Tamil',
  religion: 'Hindu',
  caste: '3',
  subcaste: '31',
  gotharam: 'Kashyapa',
  nationality: 'India',
};

/**
 * The blank at the end of "Pillai " is deliberate test data: the name must be shown and matched
 * exactly as it came.
 */
const casteRecords = [
  { id: '3', caste: 'Mudaliar' },
  { id: '5', caste: 'Pillai ' },
];
/**
 * `caste_id` decides which subcastes are offered: caste 3 has two here, caste 5 only Saiva.
 */
const subcasteRecords = [
  { id: '31', caste_id: '3', subcaste: 'Sengunthar' },
  { id: '32', caste_id: '3', subcaste: 'Thuluva' },
  { id: '51', caste_id: '5', subcaste: 'Saiva' },
];

/** The editor state as far as this step reads it. */
function editor(preferenceData: JsonObject) {
  // Records sit beside the map as in the real state, and `_nextPressed` is a mock so the move to
  // the next step can be counted.
  const parent = {
    preferenceData,
    casteRecords,
    subcasteRecords,
    countryRecords: [{ country_name: 'India' }, { country_name: 'Sri Lanka' }],
    _nextPressed: vi.fn(),
  };
  return parent as typeof parent & PartnerPreferenceWidgetState;
}

const show = (parent: PartnerPreferenceWidgetState) =>
  kit.showSectionForm(() => <PartnerBasicProfileFormWidget parent={parent} />);

/**
 * The step buttons contribute no text, so the group's text is the age alone.
 */
const age = (label: string) => screen.getByRole('group', { name: label }).textContent;

describe('PartnerBasicProfileFormWidget', () => {
  kit.sectionFormClock();

  it('sends the fields in order with "Basic", writes back after the pause, and a new build shows them', async () => {
    const parent = editor({ ...stored });
    const services = await show(parent);
    expect(screen.getByRole('region', { name: 'BASIC' })).toBeInTheDocument();
    expect([age('Minimum Age'), age('Maximun Age')]).toEqual(['25', '30']);
    expect(kit.shownIn('Caste *')).toBe('Mudaliar');
    expect(kit.shownIn('Subcaste *')).toBe('Sengunthar');

    // One step down and one up turn 25 and 30 into 24 and 31, sent below as the single field "24 -
    // 31".
    kit.tapButton('Decrease minimum age');
    kit.tapButton('Increase maximum age');
    await kit.pickOption('Mother tongue *', 'Telugu');
    kit.chooseEntry('Caste *', 'Pillai ');
    // Choosing Pillai must drop the two subcastes of caste 3 from the list.
    expect([...kit.dropDown('Subcaste *').options].map((o) => o.textContent)).toEqual(['', 'Any', 'Saiva']);
    kit.chooseEntry('Subcaste *', 'Saiva');
    // The checks drop the hyphen and the digit, and keep the blank.
    kit.typeInto('Gotharam', 'Bhar-adwaj 2');
    await kit.pickOption('Nationality *', 'Sri Lanka');

    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('UPDATE');
    await kit.flush();
    expect(kit.textBox('Gotharam').value).toBe('Bharadwaj ');
    // The order is part of what is checked. Caste and subcaste go out as the ids 5 and 51, not as
    // the names picked.
    const fields: Pairs = [
      ['login_userid', '1001'],
      ['nationality', 'Sri Lanka'],
      ['mother_tongue', 'Telugu'],
      ['religion', 'Hindu'],
      ['caste', '5'],
      ['subcaste', '51'],
      ['gotharam', 'Bharadwaj '],
      ['age', '24 - 31'],
    ];
    expect(services.http.sent(ROUTE)).toMatchObject([
      { method: 'POST', headers: { Authorization: 'Basic tok' }, fields },
    ]);
    // The request has gone out but the pause has not passed, so the map must still hold the old
    // answers.
    expect(parent.preferenceData).toEqual(stored);

    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ title: 'Preferences', message: SAVED });
    // `user_age` is the member's own age and stays 24; the chosen range goes into `partner_age`.
    expect(parent.preferenceData).toEqual({
      user_age: 24,
      partner_age: '24 - 31',
      mother_tongue: 'Telugu',
      religion: 'Hindu',
      caste: '5',
      subcaste: '51',
      gotharam: 'Bharadwaj ',
      nationality: 'Sri Lanka',
    });
    act(() => services.alerts.press('YES'));
    expect(parent._nextPressed).toHaveBeenCalledOnce();

    // A fresh form on the same parent proves that the written ids and range can be read back into
    // names and ages.
    cleanup();
    await show(parent);
    expect([age('Minimum Age'), age('Maximun Age')]).toEqual(['24', '31']);
    expect(kit.optionField('Mother tongue *')).toHaveAccessibleName('Mother tongue * Telugu');
    expect(kit.shownIn('Caste *')).toBe('Pillai ');
    expect(kit.shownIn('Subcaste *')).toBe('Saiva');
    expect(kit.textBox('Gotharam').value).toBe('Bharadwaj ');
    expect(kit.optionField('Nationality *')).toHaveAccessibleName('Nationality * Sri Lanka');
  });

  // Without a range the own age and that age plus two are used, so 24 gives 24 and 26; without any
  // age it is 18 and 20. A reversed range is shown uncorrected until a button is tapped.
  it.each<[string, JsonObject, [string, string]]>([
    ['a stored range', { user_age: 24, partner_age: '25 - 30' }, ['25', '30']],
    ['no range: the own age and two more', { user_age: 24 }, ['24', '26']],
    ['no ages at all', {}, ['18', '20']],
    ['a range whose minimum is above its maximum, as stored', { partner_age: '30 - 25' }, ['30', '25']],
  ])('the ages start from %s', async (_name, data, ages) => {
    await show(editor(data));
    expect([age('Minimum Age'), age('Maximun Age')]).toEqual(ages);
  });

  // The third column only completes the test's title. For "30 - 25" a tap to raise the maximum
  // lifts it to the minimum, 30, and not to 26 or 31.
  it.each<[string, string, string, [string, string]]>([
    ['18 - 20', 'Decrease minimum age', 'never below 18', ['18', '20']],
    ['40 - 40', 'Increase minimum age', 'raises the maximum with it', ['41', '41']],
    ['40 - 40', 'Decrease maximum age', 'never below the minimum', ['40', '40']],
    ['30 - 25', 'Increase maximum age', 'first raises the maximum to the minimum', ['30', '30']],
  ])('from %s, %s %s', async (range, button, _what, ages) => {
    await show(editor({ partner_age: range }));
    kit.tapButton(button);
    expect([age('Minimum Age'), age('Maximun Age')]).toEqual(ages);
  });

  // A religion of one blank counts as empty, just as an empty string does.
  it.each<[string, JsonObject, string]>([
    ['mother tongue', { mother_tongue: '' }, 'Mother Tongue is required!'],
    ['religion', { religion: ' ' }, 'Religion is required!'],
    ['caste', { caste: '' }, 'Caste is required!'],
    ['subcaste', { subcaste: '' }, 'Subcaste is required!'],
    ['nationality', { nationality: '' }, 'Nationality is required!'],
  ])('an empty %s is refused in its turn and nothing is sent', async (_name, blank, message) => {
    // `blank` is spread last so that it overrides the stored value. The hyphen and digit in the
    // gotharam reveal whether its cleaning was reached.
    const services = await show(editor({ ...stored, gotharam: 'Ka-sh1', ...blank }));
    kit.tapButton('UPDATE');
    await kit.flush();
    expect(services.alerts.last?.options).toMatchObject({ message, buttons: [{ text: 'OK' }] });
    expect(services.http.requests).toEqual([]);
    // The gotharam is cleaned only once the four choices passed.
    expect(kit.textBox('Gotharam').value).toBe(message === 'Nationality is required!' ? 'Kash' : 'Ka-sh1');
  });

  // Any has no record and so no id; the word itself is stored, shown and sent.
  it('"Any" as caste and subcaste is shown and sent as "Any"', async () => {
    const services = await show(editor({ ...stored, caste: 'Any', subcaste: 'Any' }));
    expect(kit.shownIn('Caste *')).toBe('Any');
    expect(kit.shownIn('Subcaste *')).toBe('Any');
    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('UPDATE');
    await kit.flush();
    expect(services.http.sent(ROUTE)[0]?.fields).toEqual(
      expect.arrayContaining([
        ['caste', 'Any'],
        ['subcaste', 'Any'],
      ]),
    );
  });

  // The subcaste is not what gets reported here, since the caste is checked before it.
  it('the empty caste entry clears the caste, so its check applies', async () => {
    const services = await show(editor({ ...stored }));
    kit.chooseEntry('Caste *', '');
    kit.tapButton('UPDATE');
    await kit.flush();
    expect(services.alerts.last?.options.message).toBe('Caste is required!');
  });

  it('every control is at least 48 px high and named by what it does', async () => {
    await show(editor({ ...stored }));
    for (const name of [
      'Decrease minimum age',
      'Increase minimum age',
      'Decrease maximum age',
      'Increase maximum age',
    ]) {
      const button = screen.getByRole('button', { name });
      // The height is read from the styles, inline first and computed otherwise, not measured on
      // the page.
      expect(button.style.height || getComputedStyle(button).height).toBe('48px');
    }
  });
});
