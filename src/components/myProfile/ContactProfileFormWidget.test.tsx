/*
 * Mounts the Contact form with stored sections, a fake HTTP service and a stubbed `fetch` for the
 * list of country codes, then follows edits through to the request and back into the sections. The
 * long first test covers a whole successful save; the others cover single ways in which a save is
 * stopped, refused or sent with a default. Names and ids are the thread to watch: the sections
 * store ids for state and city, the form shows and sends names, and the reply supplies the ids to
 * store again.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json, JsonObject } from '../../api/reply';
import { topScreen } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { ContactProfileFormWidget } from './ContactProfileFormWidget';

const ROUTE = 'newApi/updateContactProfile';
const SAVED = 'Your contact details is updated successfully. Do you want to go to Astrology details?';

/**
 * Ids are texts here and in the sections: the stored state '7' is shown as Kerala.
 */
const states: Json[] = [
  { id: '5', state_name: 'Goa' },
  { id: '7', state_name: 'Kerala' },
];
/**
 * Each city points to its state by `state_id`. With two cities per state, the tests can see that
 * the list is filtered and not merely shortened to one entry.
 */
const cities: Json[] = [
  { id: '50', state_id: '5', city_name: 'Panaji' },
  { id: '51', state_id: '5', city_name: 'Margao' },
  { id: '70', state_id: '7', city_name: 'Kochi' },
  { id: '71', state_id: '7', city_name: 'Thrissur' },
];
const countries: Json[] = [{ country_name: 'India' }, { country_name: 'Nepal' }];
/**
 * The stored city '71' is the second one of its state, so a form that simply took the first city
 * would show Kochi and fail.
 */
const storedBasic: JsonObject = {
  mother_tongue: 'Malayalam',
  nationality: 'India',
  state: '7',
  city: '71',
  alternate_no: '',
  door_no: '12/A',
  street_name: 'Gandhi Road',
  area: 'Fort Kochi',
  pincode: '682001',
  mobileno_for: 'Myself',
  alterno_for: '',
  alter_countrycode: '+44',
  time_for_call: '8am - 8pm',
};
const storedRegistration: JsonObject = { email: 'asha@mail.com', mobile: '9876543210' };
/**
 * What the stubbed `fetch` delivers. The choosers show these names in capitals, for example "+44
 * UNITED KINGDOM".
 */
const countryCodes = [
  { code: '+91', name: 'India' },
  { code: '+44', name: 'United Kingdom' },
  { code: '+1', name: 'Canada' },
];

kit.sectionFormClock();
// The stub has to be in place before the form is shown, because the form starts loading the
// country codes when it opens.
beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: true, text: async () => JSON.stringify(countryCodes) })),
  );
});
// Takes away whichever stub is active, including the failing one that the last test puts in place
// of this one.
afterEach(() => vi.unstubAllGlobals());

function show(registration: JsonObject, basic: JsonObject) {
  return kit.showSectionForm(() => (
    <ContactProfileFormWidget
      registration={registration}
      basic={basic}
      castes={[]}
      subcastes={[]}
      cities={cities}
      states={states}
      countries={countries}
    />
  ));
}

describe('ContactProfileFormWidget', () => {
  it('starts from the sections, sends the edits in order, pauses 3 s, writes back and offers Astrology', async () => {
    // Copies, because a save writes into the objects it is given and would otherwise change the
    // stored constants for later tests.
    const registration = { ...storedRegistration };
    const basic = { ...storedBasic };
    const services = await show(registration, basic);
    expect(screen.getByRole('heading', { name: 'CONTACT DETAILS' })).toBeInTheDocument();
    expect(kit.textBox('Email ID').value).toBe('asha@mail.com');
    expect(kit.textBox('Mobile No. *')).toHaveAttribute('readonly');
    // Both choosers start from the one stored `alter_countrycode`, '+44'.
    expect(kit.optionField('Country Code *')).toHaveAccessibleName('Country Code * +44 UNITED KINGDOM');
    expect(kit.optionField('Alter Country Code')).toHaveAccessibleName(
      'Alter Country Code +44 UNITED KINGDOM',
    );
    expect(kit.shownIn('Country')).toBe('India');
    expect(kit.shownIn('State *')).toBe('Kerala');
    expect(kit.shownIn('City *')).toBe('Thrissur');

    kit.typeInto('Email ID', '  asha.k+home@mail.com ');
    // Both choosers show the one code, and it is the code sent.
    await kit.pickOption('Alter Country Code', 'CANADA');
    // The pick was made in the other chooser, yet this one follows.
    expect(kit.optionField('Country Code *')).toHaveAccessibleName('Country Code * +1 CANADA');
    await kit.pickOption('Alternate Number of', 'Mother');
    kit.typeInto('Alternate phone number', '0832-2456789');
    kit.chooseEntry('State *', 'Goa');
    // Only the cities with `state_id` '5' remain, after an empty entry. Thrissur belongs to state
    // '7', so the earlier choice is emptied as well and a new city has to be picked.
    expect([...kit.dropDown('City *').options].map((o) => o.textContent)).toEqual(['', 'Panaji', 'Margao']);
    expect(kit.shownIn('City *')).toBe('');
    kit.chooseEntry('City *', 'Margao');
    kit.chooseEntry('Country', 'Nepal');
    kit.typeInto('Area *', 'Calangute');

    // The reply carries the ids of the names that were sent: '5' for Goa and '51' for Margao.
    services.http.json(ROUTE, { statusText: 'success', state: '5', city: '51' });
    kit.tapButton('UPDATE');
    await kit.flush();
    // State and city go out by name. The texts are already cleaned: the spaces around the e-mail
    // and the hyphen in '0832-2456789' are gone. The time for a call is sent as `time_for`, though
    // the section keeps it as `time_for_call`.
    kit.expectSaveSent(services, ROUTE, [
      ['login_userid', '1001'],
      ['email', 'asha.k+home@mail.com'],
      ['mobile', '9876543210'],
      ['nationality', 'Nepal'],
      ['alternate_no', '08322456789'],
      // The door number keeps only digits and ( ) - /.
      ['door_no', '12/'],
      ['street_name', 'Gandhi Road'],
      ['area', 'Calangute'],
      ['state', 'Goa'],
      ['city', 'Margao'],
      ['pincode', '682001'],
      ['mobileno_for', 'Myself'],
      ['alterno_for', 'Mother'],
      ['alter_countrycode', '+1'],
      ['time_for', '8am - 8pm'],
    ]);
    // The boxes show the cleaned texts as well, before the outcome dialog appears.
    expect(kit.textBox('Email ID').value).toBe('asha.k+home@mail.com');
    expect(kit.textBox('Alternate phone number').value).toBe('08322456789');

    expect(await kit.outcomeAfter(services, 3000)).toMatchObject({ title: 'My Profile', message: SAVED });
    expect(registration).toEqual({ email: 'asha.k+home@mail.com', mobile: '9876543210' });
    // The state and city ids here are those of the reply, while the other entries are the ones
    // that were sent.
    expect(basic).toMatchObject({
      nationality: 'Nepal',
      state: '5',
      city: '51',
      area: 'Calangute',
      alternate_no: '08322456789',
      alterno_for: 'Mother',
      alter_countrycode: '+1',
      time_for_call: '8am - 8pm',
    });

    act(() => services.alerts.press('YES'));
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 2 } });
  });

  // Each row gives a title for `%s`, the changes to the registration, the changes to the basic
  // section and the one message expected. Everything else stays valid, so the row's own change
  // must be what stops the save.
  it.each<[string, JsonObject, JsonObject, string]>([
    ['an address without a domain ending', { email: 'asha@mailcom' }, {}, 'Invalid emailkk id!'],
    [
      'a stored mobile of 9 digits',
      { mobile: '987654321' },
      {},
      'Invalid mobile number. It should have exactly 10 digits!',
    ],
    ['no stored mother tongue', {}, { mother_tongue: ' ' }, 'Mother Tongue is required!'],
    [
      'a street of 4 letters',
      {},
      { street_name: 'Road' },
      'Street name required. It should have minimum 5 characters!',
    ],
  ])('%s stops the save with its message and sends nothing', async (_name, registration, basic, message) => {
    const services = await show({ ...storedRegistration, ...registration }, { ...storedBasic, ...basic });
    kit.tapButton('UPDATE');
    await kit.flush();
    // Comparing the whole list of messages also proves that no second alert was shown.
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual([message]);
    // No progress display either: the check comes before the save begins to show that it is
    // working.
    expect(services.alerts.progressShown).toHaveLength(0);
    expect(services.http.requests).toHaveLength(0);
  });

  it('the pincode "done" key saves; a refusal shows its text after the pause and writes nothing back', async () => {
    const basic = { ...storedBasic };
    const services = await show({ ...storedRegistration }, basic);
    // The request itself succeeds; it is the status text, being something other than 'success',
    // that makes this a refusal and becomes the message.
    services.http.json(ROUTE, { statusText: 'Email ID already exists' });
    kit.typeInto('Pincode', '403 516');
    kit.pressEnterIn('Pincode');
    await kit.flush();
    expect(kit.textBox('Pincode').value).toBe('403516');
    // The button was never tapped, so the one request comes from the Enter key, and it is sent
    // only once.
    expect(services.http.sent(ROUTE)).toHaveLength(1);
    expect(await kit.outcomeAfter(services, 3000)).toMatchObject({
      title: 'Zennora Matrimony',
      message: 'Email ID already exists',
    });
    // The form holds the pincode 403516, but the section keeps 682001 because the save was
    // refused.
    expect(basic).toEqual(storedBasic);
  });

  it('sends "+91" from a chooser that starts on its default when no code is stored', async () => {
    const services = await show({ ...storedRegistration }, { ...storedBasic, alter_countrycode: '' });
    // The empty stored code is replaced by '+91' in the prefill, so what the member sees without
    // touching the chooser is also what is sent.
    expect(kit.optionField('Alter Country Code')).toHaveAccessibleName('Alter Country Code +91 INDIA');
    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('UPDATE');
    await kit.flush();
    expect(services.http.sent(ROUTE)[0]?.fields).toContainEqual(['alter_countrycode', '+91']);
  });

  it('a country list that cannot be read leaves the chooser on the stored code, and the form works', async () => {
    // Replaces the working stub for this test and has to come before `show`, which starts the
    // load.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: false, text: async () => '' })),
    );
    const services = await show({ ...storedRegistration }, { ...storedBasic });
    // The code comes from the section and the name from the list, so without a list the code
    // stands alone.
    expect(kit.optionField('Alter Country Code')).toHaveAccessibleName('Alter Country Code +44');
    expect(services.alerts.shown).toHaveLength(0);
    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('UPDATE');
    await kit.flush();
    // The stored code is sent even though no list item ever matched it.
    expect(services.http.sent(ROUTE)[0]?.fields).toContainEqual(['alter_countrycode', '+44']);
  });
});
