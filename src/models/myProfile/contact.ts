// The contact section form without its view: the option tables, the starting values from the loaded
// sections, the checks in order, the save body and what a successful save writes back.

import { Common } from '../../Common';
import type { Json, JsonObject } from '../../api/reply';
import { asObject } from '../../api/reply';
import type { OptionItem } from '../../api/assets';
import type { ContactProfileBody } from '../../api/myProfile';
import { isEmailAddress } from '../emailAddress';
import { MOTHER_TONGUE_REQUIRED, NATIONALITY_REQUIRED, nationalityOptions } from './basic';
import { sectionText, type ProfileSection } from './section';

export const contactRelationList: readonly string[] = [
  'Father',
  'Mother',
  'Sister',
  'Brother',
  'Myself',
  'Relative',
];

/** Seven entries: the first and the last are the same text. */
export const timeForCallList: readonly string[] = [
  '8am - 8pm',
  '10am - 8pm',
  '12pm - 8pm',
  '2pm - 8pm',
  '4pm - 8pm',
  '6pm - 8pm',
  '8am - 8pm',
];

/** The country-code chooser's choice when nothing is stored. */
export const DEFAULT_COUNTRY_CODE = '+91';
export const DEFAULT_COUNTRY_NAME = 'India';

export const CONTACT_PAUSE_MS = 3000;
/** The editor tab the result dialog's YES opens: Astrology. */
export const CONTACT_NEXT_TAB = 2;
export const CONTACT_SAVED_MESSAGE =
  'Your contact details is updated successfully. Do you want to go to Astrology details?';

export const INVALID_EMAIL = 'Invalid emailkk id!';
export const INVALID_MOBILE = 'Invalid mobile number. It should have exactly 10 digits!';
export const INVALID_ALTERNATE_NO = 'Alternate mobile number is not valid. It should have minimum 7 digits!';
export const STREET_REQUIRED = 'Street name required. It should have minimum 5 characters!';
export const AREA_REQUIRED = 'Area name required. It should have minimum 5 characters!';

const DIGITS = '0123456789';
const DOOR_NO_CHARS = '()-/' + DIGITS;
/** Removed from the street and the area: ~ ! # $ % ^ | { } + = ` @ " ' and the backslash. */
const ADDRESS_INVALID_CHARS = '~!#$%^|{}+=`@"\'\\';
const ADDRESS_MIN_LENGTH = 5;
const ALTERNATE_NO_MIN_DIGITS = 7;
const MOBILE_MIN_DIGITS = 10;

/** What the form edits, under the state's names. */
export interface ContactValues {
  /** Not shown; only checked. */
  _motherTongue: string;
  _stateName: string;
  _cityName: string;
  _nationality: string;
  _email: string;
  _mobile: string;
  _alternateNo: string;
  _area: string;
  _streetName: string;
  _pincode: string;
  _doorNo: string;
  _mobileNoFor: string;
  /** The code sent as "alter_countrycode": the stored one until the country-code chooser changes it. */
  _alterCountryCode: string;
  _alterNoFor: string;
  _timeForCall: string;
  /** The country-code chooser: its value and its text. */
  _countryCode: string;
  _countryName: string;
  /** An empty entry, then every state's name. */
  _stateNames: string[];
  /** An empty entry, then the names of the chosen state's cities. */
  _cityNames: string[];
}

function records(list: readonly Json[]): JsonObject[] {
  return list.map((entry) => asObject(entry)).filter((entry): entry is JsonObject => entry !== undefined);
}

/** The "country_name" of `countries` that equals `nationality`, else empty. */
export function storedNationality(countries: readonly Json[], nationality: string): string {
  return nationalityOptions(countries).includes(nationality) ? nationality : '';
}

/**
 * The city entries of the state `stateId` (an empty entry first) and the name of the one whose "id" is
 * `cityId` (empty when none of them has it).
 */
export function citiesOfState(
  cities: readonly Json[],
  stateId: string,
  cityId: string,
): { names: string[]; chosen: string } {
  const names = [''];
  let chosen = '';
  for (const city of records(cities)) {
    if (sectionText(city, 'state_id') !== stateId) continue;
    const name = sectionText(city, 'city_name');
    names.push(name);
    if (sectionText(city, 'id') === cityId) chosen = name;
  }
  return { names, chosen };
}

/** The chooser's text for `code`: the first item with that code, "India" for the default code. */
export function countryNameOf(items: readonly OptionItem[], code: string): string {
  const item = items.find((entry) => entry.value === code);
  if (item) return item.text;
  return code === DEFAULT_COUNTRY_CODE ? DEFAULT_COUNTRY_NAME : '';
}

/** The starting values from the sections the editor loaded. */
export function prefillContact(
  registration: ProfileSection,
  basic: ProfileSection,
  states: readonly Json[],
  cities: readonly Json[],
  countries: readonly Json[],
): ContactValues {
  const stateId = sectionText(basic, 'state');
  const stateNames = [''];
  let stateName = '';
  for (const state of records(states)) {
    const name = sectionText(state, 'state_name');
    stateNames.push(name);
    if (sectionText(state, 'id') === stateId) stateName = name;
  }
  const city = citiesOfState(cities, stateId, sectionText(basic, 'city'));
  const alterCountryCode = sectionText(basic, 'alter_countrycode').trim();
  const countryCode = alterCountryCode === '' ? DEFAULT_COUNTRY_CODE : alterCountryCode;
  return {
    _motherTongue: sectionText(basic, 'mother_tongue').trim(),
    _stateName: stateName,
    _cityName: city.chosen,
    _nationality: storedNationality(countries, sectionText(basic, 'nationality')),
    _email: sectionText(registration, 'email'),
    _mobile: sectionText(registration, 'mobile'),
    _alternateNo: sectionText(basic, 'alternate_no'),
    _area: sectionText(basic, 'area'),
    _streetName: sectionText(basic, 'street_name'),
    _pincode: sectionText(basic, 'pincode'),
    _doorNo: sectionText(basic, 'door_no'),
    _mobileNoFor: sectionText(basic, 'mobileno_for').trim(),
    _alterCountryCode: countryCode,
    _alterNoFor: sectionText(basic, 'alterno_for').trim(),
    _timeForCall: sectionText(basic, 'time_for_call').trim(),
    _countryCode: countryCode,
    _countryName: countryNameOf([], countryCode),
    _stateNames: stateNames,
    _cityNames: city.names,
  };
}

/**
 * A state picked in the "State *" drop-down: the city list becomes that state's cities, and the city the
 * member has saved is chosen again when it is one of them.
 */
export function chooseState(
  values: ContactValues,
  name: string,
  states: readonly Json[],
  cities: readonly Json[],
  basic: ProfileSection,
): void {
  values._stateName = name;
  const state = records(states).find((entry) => sectionText(entry, 'state_name').trim() === name);
  const city = citiesOfState(cities, state ? sectionText(state, 'id') : '0', sectionText(basic, 'city'));
  values._cityNames = city.names;
  values._cityName = city.chosen;
}

/** A pick of either country-code chooser: both show it, and it is the code the save sends. */
export function chooseCountryCode(values: ContactValues, item: OptionItem): void {
  values._countryCode = item.value;
  values._countryName = item.text;
  values._alterCountryCode = item.value;
}

/**
 * The checks in order. Each cleans its value first (the box shows the cleaned text); the first failing
 * one gives its message, and the later values stay as they were. Undefined when the form may be saved.
 */
export function validateContact(values: ContactValues): string | undefined {
  // The address is trimmed and checked, never rewritten: a removed character would send another address.
  values._email = values._email.trim();
  if (values._email !== '' && !isEmailAddress(values._email)) return INVALID_EMAIL;

  values._mobile = Common.retainValidChars(values._mobile, DIGITS);
  if (values._mobile.length < MOBILE_MIN_DIGITS) return INVALID_MOBILE;

  if (values._motherTongue.trim() === '') return MOTHER_TONGUE_REQUIRED;
  if (values._nationality.trim() === '') return NATIONALITY_REQUIRED;

  values._alternateNo = Common.retainValidChars(values._alternateNo, DIGITS);
  const alternateDigits = values._alternateNo.length;
  if (alternateDigits > 0 && alternateDigits < ALTERNATE_NO_MIN_DIGITS) return INVALID_ALTERNATE_NO;

  values._doorNo = Common.retainValidChars(values._doorNo, DOOR_NO_CHARS);

  values._streetName = Common.removeInvalidChars(values._streetName, ADDRESS_INVALID_CHARS);
  if (values._streetName.trim().length < ADDRESS_MIN_LENGTH) return STREET_REQUIRED;

  values._area = Common.removeInvalidChars(values._area, ADDRESS_INVALID_CHARS);
  if (values._area.trim().length < ADDRESS_MIN_LENGTH) return AREA_REQUIRED;

  values._pincode = Common.retainValidChars(values._pincode, DIGITS);
  return undefined;
}

/** The save's fields, from the values as they stand after the checks. */
export function contactBody(values: ContactValues, loginUserId: string): ContactProfileBody {
  return {
    login_userid: loginUserId,
    email: values._email,
    mobile: values._mobile,
    nationality: values._nationality,
    alternate_no: values._alternateNo,
    door_no: values._doorNo,
    street_name: values._streetName,
    area: values._area,
    state: values._stateName,
    city: values._cityName,
    pincode: values._pincode,
    mobileno_for: values._mobileNoFor,
    alterno_for: values._alterNoFor,
    alter_countrycode: values._alterCountryCode,
    time_for: values._timeForCall,
  };
}

/**
 * After a successful save: the sent values go into the shared sections, so the forms made later start
 * from them. The section keeps the state and the city by id, as the reply gives them.
 */
export function writeBackContact(
  sent: ContactProfileBody,
  reply: JsonObject,
  registration: ProfileSection,
  basic: ProfileSection,
): void {
  registration.email = sent.email;
  registration.mobile = sent.mobile;
  // The Basic form sends the basic "nationality": without this it would send the old one back.
  basic.nationality = sent.nationality;
  basic.alternate_no = sent.alternate_no;
  basic.door_no = sent.door_no;
  basic.street_name = sent.street_name;
  basic.area = sent.area;
  basic.state = sectionText(reply, 'state');
  basic.city = sectionText(reply, 'city');
  basic.pincode = sent.pincode;
  basic.mobileno_for = sent.mobileno_for;
  basic.alter_countrycode = sent.alter_countrycode;
  basic.alterno_for = sent.alterno_for;
  basic.time_for_call = sent.time_for;
}
