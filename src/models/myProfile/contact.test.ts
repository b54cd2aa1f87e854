/*
 * Runs the contact form's model on plain data without a view, from the starting values through
 * picks and checks to the save and its write-back. The fixture lists are shared by the cases and
 * only read, while two helpers build the section and the form values anew, because the model
 * functions change those objects in place. The form values come out of prefillContact itself, so a
 * mistake there also surfaces in the validation and save cases. The last case closes the loop: a
 * body is written back into the sections and a new form is filled from them.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../api/reply';
import {
  AREA_REQUIRED,
  chooseCountryCode,
  chooseState,
  contactBody,
  contactRelationList,
  countryNameOf,
  INVALID_ALTERNATE_NO,
  INVALID_EMAIL,
  INVALID_MOBILE,
  prefillContact,
  STREET_REQUIRED,
  timeForCallList,
  validateContact,
  writeBackContact,
  type ContactValues,
} from './contact';
import { MOTHER_TONGUE_REQUIRED, NATIONALITY_REQUIRED } from './basic';

/**
 * The ids mix text and number on purpose, since matching is done on their text form. The blanks
 * around the last name show where a name is kept as it came and where it is compared trimmed.
 */
const states: Json[] = [
  { id: '5', state_name: 'Goa' },
  { id: '7', state_name: 'Kerala' },
  { id: 9, state_name: ' Tamil Nadu ' },
];
/**
 * Each state_id points at an id in the states list; '9' as text has to meet the numeric 9 there.
 * The bare string must be dropped before any field is read.
 */
const cities: Json[] = [
  { id: '50', state_id: '5', city_name: 'Panaji' },
  { id: '70', state_id: '7', city_name: 'Kochi' },
  { id: '71', state_id: '7', city_name: 'Thrissur' },
  { id: '90', state_id: '9', city_name: 'Chennai' },
  'not a record',
];
/**
 * 'India' has to be in this list: prefillContact empties a nationality the countries don't hold,
 * and every form built by the valid helper would then fail the nationality check.
 */
const countries: Json[] = [{ country_name: 'India' }, { country_name: 'Nepal' }, {}];

/**
 * Returns a new object per call, which matters because writeBackContact assigns into the section
 * it is given. The defaults choose state 7 and city 71, that is Kerala and Thrissur.
 */
function basicSection(over: JsonObject = {}): JsonObject {
  return {
    mother_tongue: ' Tamil ',
    nationality: 'India',
    state: '7',
    city: '71',
    alternate_no: '0471 2345678',
    door_no: '12/A',
    street_name: 'Gandhi Road',
    area: 'Fort Kochi',
    pincode: '682001',
    mobileno_for: ' Myself ',
    alterno_for: ' Father ',
    alter_countrycode: ' +44 ',
    time_for_call: ' 10am - 8pm ',
    ...over,
  };
}

/**
 * The overrides are spread after the prefill, so they land exactly as written, neither trimmed nor
 * looked up. Overriding a state or city name therefore doesn't rebuild the list of city names.
 */
function valid(over: Partial<ContactValues> = {}): ContactValues {
  return {
    ...prefillContact({ email: 'a@b.in', mobile: '9876543210' }, basicSection(), states, cities, countries),
    ...over,
  };
}

describe('contact option tables', () => {
  // The comparison covers order and repeats, so removing the duplicate call time or sorting either
  // table fails here.
  it('lists the relations and the call times as given, "8am - 8pm" first and last', () => {
    expect(contactRelationList).toEqual(['Father', 'Mother', 'Sister', 'Brother', 'Myself', 'Relative']);
    expect(timeForCallList).toEqual([
      '8am - 8pm',
      '10am - 8pm',
      '12pm - 8pm',
      '2pm - 8pm',
      '4pm - 8pm',
      '6pm - 8pm',
      '8am - 8pm',
    ]);
  });
});

describe('prefillContact', () => {
  it('fills every value from the sections, trimming only the choices and the code', () => {
    const values = prefillContact(
      { email: ' x@y.com ', mobile: 9876543210 },
      basicSection(),
      states,
      cities,
      countries,
    );
    // City 70 and 71 belong to state 7, so only Kochi and Thrissur follow the empty entry. The
    // country name is empty because the prefill looks the code up in an empty list, where only +91
    // has a name to fall back on.
    expect(values).toEqual({
      _motherTongue: 'Tamil',
      _stateName: 'Kerala',
      _cityName: 'Thrissur',
      _nationality: 'India',
      _email: ' x@y.com ',
      _mobile: '9876543210',
      _alternateNo: '0471 2345678',
      _area: 'Fort Kochi',
      _streetName: 'Gandhi Road',
      _pincode: '682001',
      _doorNo: '12/A',
      _mobileNoFor: 'Myself',
      _alterCountryCode: '+44',
      _alterNoFor: 'Father',
      _timeForCall: '10am - 8pm',
      _countryCode: '+44',
      _countryName: '',
      _stateNames: ['', 'Goa', 'Kerala', ' Tamil Nadu '],
      _cityNames: ['', 'Kochi', 'Thrissur'],
    });
  });

  // An absent state id matches no state, which leaves the city list with its empty entry alone.
  // The default code goes into both code fields, so a save without any pick would send +91.
  it('gives empty texts for empty sections, and the chooser its default code', () => {
    const values = prefillContact({}, {}, states, cities, countries);
    expect(values).toMatchObject({
      _email: '',
      _mobile: '',
      _motherTongue: '',
      _stateName: '',
      _cityName: '',
      _nationality: '',
      _alterCountryCode: '+91',
      _countryCode: '+91',
      _countryName: 'India',
      _stateNames: ['', 'Goa', 'Kerala', ' Tamil Nadu '],
      _cityNames: [''],
    });
  });

  // Each row changes the stored section and names only the values that should follow. City 50
  // exists but belongs to state 5, so under the unknown state 3 it is passed over before its id is
  // even compared.
  it.each<[string, JsonObject, Partial<ContactValues>]>([
    [
      'a numeric state id matches its text',
      { state: 9, city: 90 },
      { _stateName: ' Tamil Nadu ', _cityName: 'Chennai' },
    ],
    ['an unknown state lists no city', { state: '3', city: '50' }, { _stateName: '', _cityNames: [''] }],
    [
      'a city of another state is not chosen',
      { state: '5', city: '71' },
      { _cityName: '', _cityNames: ['', 'Panaji'] },
    ],
    ['a nationality missing from the countries is empty', { nationality: 'Bhutan' }, { _nationality: '' }],
    ['null values read as empty', { mobileno_for: null, door_no: null }, { _mobileNoFor: '', _doorNo: '' }],
  ])('%s', (_name, over, expected) => {
    // toMatchObject ignores fields that aren't named, yet compares arrays in full, so an extra
    // city in the list would still fail.
    expect(prefillContact({}, basicSection(over), states, cities, countries)).toMatchObject(expected);
  });

  // The prefill loop runs to the end because it also gathers every name, so a later entry with the
  // same id overwrites the earlier choice.
  it('takes the last state whose id matches', () => {
    const twice: Json[] = [...states, { id: '7', state_name: 'Kerala (new)' }];
    expect(prefillContact({}, basicSection(), twice, cities, countries)._stateName).toBe('Kerala (new)');
  });
});

describe('chooseState', () => {
  // The saved city in the section is 71. Kerala holds it, so Thrissur returns; Goa and Tamil Nadu
  // don't, so the city is emptied. The empty name finds no state and falls back to id '0', which
  // no city here carries.
  it.each<[string, string, string[], string]>([
    ['the saved city is chosen again in its own state', 'Kerala', ['', 'Kochi', 'Thrissur'], 'Thrissur'],
    ['another state empties the city', 'Goa', ['', 'Panaji'], ''],
    ['a stored name with blanks is found trimmed', 'Tamil Nadu', ['', 'Chennai'], ''],
    ['the empty entry lists no city', '', [''], ''],
  ])('%s', (_name, state, cityNames, cityName) => {
    // Starting from Kochi rather than the saved Thrissur proves that the city is taken from the
    // section and not carried over from the form.
    const values = valid({ _cityName: 'Kochi' });
    chooseState(values, state, states, cities, basicSection());
    expect(values).toMatchObject({ _stateName: state, _cityNames: cityNames, _cityName: cityName });
  });
});

describe('country code', () => {
  // Two countries share +1, so a code alone can't tell them apart; the lookup settles on the first
  // in list order.
  const items = [
    { value: '+91', text: 'INDIA' },
    { value: '+1', text: 'UNITED STATES' },
    { value: '+1', text: 'CANADA' },
  ];

  it.each<[string, string]>([
    ['+91', 'INDIA'],
    ['+1', 'UNITED STATES'],
    ['+44', ''],
  ])('the chooser names %j %j', (code, name) => {
    expect(countryNameOf(items, code)).toBe(name);
  });

  it('names the default code before the list has loaded', () => {
    expect(countryNameOf([], '+91')).toBe('India');
  });

  // The form starts at +44. A pick must set the chooser's own code and _alterCountryCode alike,
  // since contactBody reads only the latter; setting just the first would show +1 and send +44.
  it('a pick is shown by the chooser and is the code the save sends', () => {
    const values = valid();
    chooseCountryCode(values, { value: '+1', text: 'CANADA' });
    expect(values).toMatchObject({ _countryCode: '+1', _countryName: 'CANADA' });
    expect(contactBody(values, '1001').alter_countrycode).toBe('+1');
  });
});

describe('validateContact', () => {
  // Each row alters an otherwise passing form, so a message can only come from the altered field.
  // Lengths count after cleaning: '12-34-56' leaves 6 digits and fails, 'none' leaves 0 and counts
  // as not given, and 'Fort$' leaves 4 characters, one too few.
  it.each<[string, Partial<ContactValues>, string | undefined]>([
    ['a full form passes', {}, undefined],
    ['an empty e-mail passes', { _email: '' }, undefined],
    ['an e-mail of blanks passes as empty', { _email: '   ' }, undefined],
    ['an e-mail with a plus and a hyphen passes', { _email: 'first-name+tag@mail.com' }, undefined],
    ['an e-mail with text after the match passes', { _email: 'a@b.com;x' }, undefined],
    ['an e-mail without a dot after the domain', { _email: 'a@bcom' }, INVALID_EMAIL],
    ['an e-mail without a name', { _email: '@b.com' }, INVALID_EMAIL],
    ['an e-mail with a blank inside', { _email: 'a b@c.com' }, INVALID_EMAIL],
    ['an e-mail with a hyphen in the domain passes', { _email: 'first-last+tag@my-mail.com' }, undefined],
    ['an e-mail with a one-letter ending', { _email: 'a@mail.c' }, INVALID_EMAIL],
    ['an empty mobile', { _mobile: '' }, INVALID_MOBILE],
    ['9 digits of mobile', { _mobile: '987654321' }, INVALID_MOBILE],
    ['10 digits among other characters', { _mobile: '98765-43210' }, undefined],
    ['no mother tongue', { _motherTongue: ' ' }, MOTHER_TONGUE_REQUIRED],
    ['no nationality', { _nationality: '' }, NATIONALITY_REQUIRED],
    ['an alternate number of 1 digit', { _alternateNo: '5' }, INVALID_ALTERNATE_NO],
    ['an alternate number of 6 digits', { _alternateNo: '12-34-56' }, INVALID_ALTERNATE_NO],
    ['an alternate number of 7 digits', { _alternateNo: '1234567' }, undefined],
    ['an alternate number without digits counts as empty', { _alternateNo: 'none' }, undefined],
    ['an empty door number', { _doorNo: '' }, undefined],
    ['a street of 4 characters', { _streetName: 'Road' }, STREET_REQUIRED],
    ['a street of 5 characters after cleaning', { _streetName: '@Roads!' }, undefined],
    ['a street of blanks around 4 characters', { _streetName: '  Road  ' }, STREET_REQUIRED],
    ['an area of 4 characters after cleaning', { _area: 'Fort$' }, AREA_REQUIRED],
    ['an area of 5 characters', { _area: 'Forts' }, undefined],
    ['an empty pincode', { _pincode: '' }, undefined],
    [
      'state, city, relations and call time may be empty',
      { _stateName: '', _cityName: '', _mobileNoFor: '', _alterNoFor: '', _timeForCall: '' },
      undefined,
    ],
  ])('%s', (_name, over, message) => {
    expect(validateContact(valid(over))).toBe(message);
  });

  it('stops at the first failing check, in order', () => {
    // All four values would fail by themselves. The order decides which message the member sees
    // first; with the e-mail corrected, the mobile number would be reported next.
    const values = valid({ _email: 'bad', _mobile: '1', _motherTongue: '', _streetName: '' });
    expect(validateContact(values)).toBe(INVALID_EMAIL);
    expect(values._mobile).toBe('1');
  });

  // The checks write the cleaned text back into the same object. The door number keeps only
  // digits, brackets, hyphen and slash, so 'No. 12/A-(3), 4th' becomes '12/-(3)4', while the
  // apostrophe removed from the area stays in the e-mail.
  it('trims the e-mail without removing a character, and cleans the other boxes', () => {
    const values = valid({
      _email: "  o'brien+x@mail.com ",
      _mobile: ' 98765 43210',
      _alternateNo: '+91 (471) 234567',
      _doorNo: 'No. 12/A-(3), 4th',
      _streetName: '~Gandhi "Road" #1',
      _area: "Fort {Kochi}\\ 'East'",
      _pincode: '682 001',
    });
    expect(validateContact(values)).toBeUndefined();
    expect(values).toMatchObject({
      _email: "o'brien+x@mail.com",
      _mobile: '9876543210',
      _alternateNo: '91471234567',
      _doorNo: '12/-(3)4',
      _streetName: 'Gandhi Road 1',
      _area: 'Fort Kochi East',
      _pincode: '682001',
    });
  });
});

describe('contactBody', () => {
  // The blank in the alternate number survives because contactBody copies without cleaning.
  // Whoever saves must run validateContact on the same values first.
  it('sends every value as it stands, the state and city by name and the call time as "time_for"', () => {
    expect(contactBody(valid(), '1001')).toEqual({
      login_userid: '1001',
      email: 'a@b.in',
      mobile: '9876543210',
      nationality: 'India',
      alternate_no: '0471 2345678',
      door_no: '12/A',
      street_name: 'Gandhi Road',
      area: 'Fort Kochi',
      state: 'Kerala',
      city: 'Thrissur',
      pincode: '682001',
      mobileno_for: 'Myself',
      alterno_for: 'Father',
      alter_countrycode: '+44',
      time_for: '10am - 8pm',
    });
  });
});

describe('writeBackContact', () => {
  it('writes the sent values into both sections and keeps the state and city the reply gives', () => {
    const registration: JsonObject = { email: 'old@b.in', mobile: '1111111111', name: 'Asha' };
    const basic = basicSection({ religion: 'Hindu' });
    const sent = contactBody(
      valid({ _nationality: 'Nepal', _email: 'new@b.in', _timeForCall: '2pm - 8pm' }),
      '1',
    );
    // The reply's state differs from the Kerala that was sent, which shows where the stored one
    // comes from. Ids are needed because prefillContact matches by id; the numeric 50 is stored as
    // the text '50'.
    writeBackContact(sent, { statusText: 'success', state: '5', city: 50 }, registration, basic);
    expect(registration).toEqual({ email: 'new@b.in', mobile: '9876543210', name: 'Asha' });
    // Fields the form doesn't send, such as religion and the untrimmed mother tongue, must come
    // through unchanged. The call time leaves as time_for but is stored as time_for_call, the key
    // the prefill reads.
    expect(basic).toEqual({
      mother_tongue: ' Tamil ',
      religion: 'Hindu',
      nationality: 'Nepal',
      alternate_no: '0471 2345678',
      door_no: '12/A',
      street_name: 'Gandhi Road',
      area: 'Fort Kochi',
      state: '5',
      city: '50',
      pincode: '682001',
      mobileno_for: 'Myself',
      alter_countrycode: '+44',
      alterno_for: 'Father',
      time_for_call: '2pm - 8pm',
    });
  });

  // The old ids 7 and 71 must not outlive a reply without them. Both become empty texts, so the
  // next prefill matches no state and no city, while the e-mail and the area come back as saved.
  it('empties the state and city when the reply has none, and a new form starts from what was saved', () => {
    const registration: JsonObject = {};
    const basic = basicSection();
    const sent = contactBody(valid({ _area: 'Vyttila' }), '1');
    writeBackContact(sent, { statusText: 'success' }, registration, basic);
    expect(basic).toMatchObject({ state: '', city: '' });
    const again = prefillContact(registration, basic, states, cities, countries);
    expect(again).toMatchObject({ _email: 'a@b.in', _area: 'Vyttila', _stateName: '', _cityName: '' });
  });
});
