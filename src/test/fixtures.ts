// Builders of the records that tests hand to the code: the member of a sign-in reply, the sign-in reply
// itself, the signed-in member as the store holds it, a screen state as its page holds it, and a member of
// a list reply with the record made from it. Each record is complete by default, so a test names only the
// values it checks; an override of `undefined` leaves that key out.

import type { Json, JsonObject } from '../api/reply';
import { ProfileRecord } from '../models/ProfileRecord';
import type { ScreenState } from '../platform/screen';

type Overrides<T> = { [key: string]: T | undefined };

function withOverrides<T>(defaults: Record<string, T>, overrides: Overrides<T>): Record<string, T> {
  const record: Record<string, T> = { ...defaults };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
  return record;
}

/**
 * The "userDetails" of a successful sign-in: every member value a sign-in stores, in the reply's own
 * forms (texts with blanks to trim, integers), and the one-time code "admin_otp", which is never stored.
 */
export function memberDetails(overrides: Overrides<Json> = {}): JsonObject {
  return withOverrides<Json>(
    {
      id: 501,
      profile_id: ' ZM000501 ',
      name: 'Anitha R',
      gender: 'Female',
      approved: '1',
      otp_verified: '1',
      mobileNo: '9876543210',
      countryCode: '+91',
      admin_otp: '707070',
      member_since: '12-01-2025',
      is_vip: '0',
      profile_image: 'anitha.jpg',
      age: 27,
      height: '160',
      profile_completed_percent: 80,
      planName: 'GOLD',
      contactLeft: '42',
      contact_alloted: '50',
      token: 'tok-secret',
      fromAge: 26,
      toAge: 32,
      caste: ' Mudaliar ',
      language: 'Tamil ',
      religion: ' Hindu',
      maritalStatus: 'Never Married',
    },
    overrides,
  );
}

/**
 * A successful "newApi/authenticate" reply around `memberDetails(member)`; `reply` overrides its top-level
 * keys ("status", "flag", or "userDetails" itself).
 */
export function signInReply(member: Overrides<Json> = {}, reply: Overrides<Json> = {}): JsonObject {
  return withOverrides<Json>(
    { status: 0, statusText: 'ok', flag: 1, userDetails: memberDetails(member) },
    reply,
  );
}

/**
 * A signed-in member as the store holds it: approved, on a paid plan, with contacts left. The texts keep
 * the blanks and the case that the screens clean up before showing them.
 */
export function memberRecord(overrides: Overrides<string | number> = {}): Record<string, string | number> {
  return withOverrides<string | number>(
    {
      id: '1001',
      profile_id: ' zm1001 ',
      fullname: 'Arun Krishnan ',
      approved: '1',
      planName: 'gold',
      contactLeft: '42',
      mobileNo: '9876543210',
      countryCode: '+91',
      profile_image: 'zm1001_p.jpg',
    },
    overrides,
  );
}

/**
 * A state object as it is while its page stands on the stack (mounted), without its start hook, so a test
 * drives its methods alone. Replies that reach a state whose page has gone open and show nothing.
 */
export function mountedState<S extends ScreenState<W>, W>(state: S): S {
  state.initState = () => {};
  state.attach(() => {});
  return state;
}

/**
 * One member object as the list routes send it: the keys `ProfileRecord.mapFrom` requires plus a name,
 * gender and photo, in the reply's text forms, for a member who is not Elite, has nothing done yet and
 * shows the photo to everyone.
 */
export function memberObject(id: number | string, overrides: Overrides<Json> = {}): JsonObject {
  return withOverrides<Json>(
    {
      id: String(id),
      name: `Member ${id}`,
      gender: 'Female',
      plan_type: '0',
      phy_height: '160',
      age: '25',
      si_partner_id: '0',
      contact_viewed: '0',
      bp_photo_everyone: '1',
      bp_profile_image: `zm${id}.jpg`,
      contact_alloted: '0',
      profile_vip: '0',
      profile_me: '0',
    },
    overrides,
  );
}

/** A record mapped from `memberObject(501, overrides)`; a test that needs another id overrides "id". */
export function profileRecord(overrides: Overrides<Json> = {}): ProfileRecord {
  const record = new ProfileRecord();
  record.mapFrom(memberObject(501, overrides));
  return record;
}

/** The values that fill every line of a member card, in the reply's own forms (blanks and case kept). */
const FILLED_CARD: JsonObject = {
  profile_id: ' zm000501 ',
  name: ' Priya Raman ',
  plan_name: 'GOLD',
  bp_religion: 'Hindu',
  caste_name: 'Mudaliar',
  phy_height: '170',
  age: '27',
  education: '4',
  occupation: 'software ENGINEER',
  annual_income: '250000.0',
  si_partner_id: '',
  sl_partner_id: '0',
  contact_alloted: '40',
  bp_profile_image: 'priya_501.jpg',
  pr_request_to: '0',
  pr_photo_show: '0',
  a_star: 'Anusham',
  a_raasi: 'Viruchigam',
  viewed_profile: '0',
};

/**
 * The record of a card whose every line is filled: member 501, Priya Raman, 27 years, 170 cm, GOLD, not
 * Elite, nothing done yet, the photo shown to everyone.
 */
export function cardRecord(overrides: Overrides<Json> = {}): ProfileRecord {
  return profileRecord({ ...FILLED_CARD, ...overrides });
}

/** The titles of the profile sections, in the order the profile page shows them. */
export const PROFILE_SECTION_TITLES = [
  'PERSONAL INFO',
  'BASIC, LIFE STYLE & CONTACT',
  'RELIGIOUS, SOCIAL & ASTROLOGY',
  'EDUCATION & CAREER',
  'PHYSICAL & LIFESTYLE',
  'LOCATION INFORMATION',
  'FAMILY INFORMATION',
] as const;
