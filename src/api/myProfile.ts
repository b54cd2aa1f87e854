// Routes of the member's own profile: the whole profile as the editor and the view load it, and the save
// of each section form. One function per route, with its pairs, header scheme and time-out.

import type { HttpClient, HttpFailureKind, HttpResult, Pairs } from '../platform/http';
import { allFieldsNull, asObject, isStatusZero, replyObject, textForm, type JsonObject } from './reply';
import { apiGet, apiPost, authHeaders, SECONDS } from './request';

export { updateResult as sectionSaveResult } from './settings';

// --- the load ---

export const MY_PROFILE_DATA = 'newApi/myProfileData';

/** The whole own profile of `ownId`: every section, the option lists, the gallery and the totals. 20 s. */
export function myProfileData(http: HttpClient, ownId: string, token: string): Promise<HttpResult> {
  return apiGet(http, MY_PROFILE_DATA, [['login_userid', ownId]], {
    headers: authHeaders('Token', token),
    timeoutMs: 20 * SECONDS,
  });
}

export type MyProfileReply =
  | { kind: 'data'; data: JsonObject }
  /** "status" other than 0: the reply's "statusText" as text, empty when it has none. */
  | { kind: 'refused'; statusText: string }
  | { kind: 'httpStatus'; status: number }
  /** A body that is not a JSON object, or a success without a "data" object or with nothing in it. */
  | { kind: 'unreadable' }
  | { kind: 'failed'; failure: HttpFailureKind };

/** Success is HTTP 200 with "status" the number 0 and a "data" object. */
export function readMyProfileReply(result: HttpResult): MyProfileReply {
  if (result.kind !== 'reply') return { kind: 'failed', failure: result.kind };
  if (result.status !== 200) return { kind: 'httpStatus', status: result.status };
  const reply = replyObject(result.body);
  if (!reply) return { kind: 'unreadable' };
  if (!isStatusZero(reply.status)) {
    const text = reply.statusText;
    return { kind: 'refused', statusText: text === undefined || text === null ? '' : textForm(text) };
  }
  // A "data" with nothing in it would open the editor blank, as if the member had filled in nothing.
  const data = asObject(reply.data);
  return data && !allFieldsNull(data) ? { kind: 'data', data } : { kind: 'unreadable' };
}

// --- the section saves ---
// Every save posts the fields its form builds, in that order, with "Token" before the sign-in token, and
// waits no longer than the client's ceiling.

/** One section's save: the body's pairs in the order they are sent, and the sign-in token. */
export type SectionSaveRoute = (http: HttpClient, body: Pairs, token: string) => Promise<HttpResult>;

function sectionSave(route: string): SectionSaveRoute {
  return (http, body, token) => apiPost(http, route, body, { headers: authHeaders('Token', token) });
}

export const UPDATE_BASIC_PROFILE = 'newApi/updateBasicProfile';
/** The location form's save. */
export const UPDATE_PERSONAL_PROFILE = 'newApi/updatePersonalProfile';
export const UPDATE_CONTACT_PROFILE = 'newApi/updateContactProfile';
export const UPDATE_PHYSICAL_PROFILE = 'newApi/updatePhysicalProfile';
export const UPDATE_EDUCATION_PROFILE = 'newApi/updateEducationProfile';
export const UPDATE_FAMILY_PROFILE = 'newApi/updateFamilyProfile';

/** `body` as `basicBody` builds it. */
export const updateBasicProfile = sectionSave(UPDATE_BASIC_PROFILE);
/** `body` as `locationBody` builds it. */
export const updatePersonalProfile = sectionSave(UPDATE_PERSONAL_PROFILE);
/** `body` as `contactProfilePairs` builds it. */
export const updateContactProfile = sectionSave(UPDATE_CONTACT_PROFILE);
/** `body` as `physicalProfilePairs` builds it. */
export const updatePhysicalProfile = sectionSave(UPDATE_PHYSICAL_PROFILE);
/** `body` as `educationProfilePairs` builds it. */
export const updateEducationProfile = sectionSave(UPDATE_EDUCATION_PROFILE);
/** `body` as `familyProfilePairs` builds it. */
export const updateFamilyProfile = sectionSave(UPDATE_FAMILY_PROFILE);

// --- the bodies the forms build as records ---

/** The contact save's 15 fields, in the order they are sent. */
export interface ContactProfileBody {
  login_userid: string;
  email: string;
  mobile: string;
  nationality: string;
  alternate_no: string;
  door_no: string;
  street_name: string;
  area: string;
  /** The state's name; the reply gives the id the section keeps. */
  state: string;
  /** The city's name; the reply gives the id the section keeps. */
  city: string;
  pincode: string;
  mobileno_for: string;
  alterno_for: string;
  alter_countrycode: string;
  /** The best time to call ("time_for_call" in the section). */
  time_for: string;
}

/** The physical save's 8 fields, in the order they are sent. */
export interface PhysicalProfileBody {
  login_userid: string;
  height: string;
  weight: string;
  body_type: string;
  complexion: string;
  food_habits: string;
  smoke: string;
  drink: string;
}

/** The education save's 7 fields, in the order they are sent. */
export interface EducationProfileBody {
  login_userid: string;
  /** The degree's code, not its name. */
  education: string;
  employed: string;
  occupation: string;
  annual_income: string;
  /** Kept in the basic section. */
  own_house: string;
  other_education: string;
}

/** The family save's 13 fields, in the order they are sent. */
export interface FamilyProfileBody {
  login_userid: string;
  father_name: string;
  father_status: string;
  mother_name: string;
  mother_status: string;
  family_status: string;
  family_value: string;
  family_type: string;
  /** The place among the children as its code, "1" to "10". */
  born_as: string;
  brothers: string;
  brothers_married: string;
  sisters: string;
  sisters_married: string;
}

const CONTACT_FIELDS = [
  'login_userid',
  'email',
  'mobile',
  'nationality',
  'alternate_no',
  'door_no',
  'street_name',
  'area',
  'state',
  'city',
  'pincode',
  'mobileno_for',
  'alterno_for',
  'alter_countrycode',
  'time_for',
] as const satisfies ReadonlyArray<keyof ContactProfileBody>;

const PHYSICAL_FIELDS = [
  'login_userid',
  'height',
  'weight',
  'body_type',
  'complexion',
  'food_habits',
  'smoke',
  'drink',
] as const satisfies ReadonlyArray<keyof PhysicalProfileBody>;

const EDUCATION_FIELDS = [
  'login_userid',
  'education',
  'employed',
  'occupation',
  'annual_income',
  'own_house',
  'other_education',
] as const satisfies ReadonlyArray<keyof EducationProfileBody>;

const FAMILY_FIELDS = [
  'login_userid',
  'father_name',
  'father_status',
  'mother_name',
  'mother_status',
  'family_status',
  'family_value',
  'family_type',
  'born_as',
  'brothers',
  'brothers_married',
  'sisters',
  'sisters_married',
] as const satisfies ReadonlyArray<keyof FamilyProfileBody>;

function pairsOf<T extends object>(body: T, keys: ReadonlyArray<keyof T & string>): Pairs {
  return keys.map((key) => [key, String(body[key])] as const);
}

export function contactProfilePairs(body: ContactProfileBody): Pairs {
  return pairsOf(body, CONTACT_FIELDS);
}

export function physicalProfilePairs(body: PhysicalProfileBody): Pairs {
  return pairsOf(body, PHYSICAL_FIELDS);
}

export function educationProfilePairs(body: EducationProfileBody): Pairs {
  return pairsOf(body, EDUCATION_FIELDS);
}

export function familyProfilePairs(body: FamilyProfileBody): Pairs {
  return pairsOf(body, FAMILY_FIELDS);
}
