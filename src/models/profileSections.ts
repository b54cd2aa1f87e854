// The seven section cards of another member's full profile, as texts ready to draw, from the `data`
// object of the profile reply. Pure: the page draws what this returns and nothing else of the reply.

import { asObject, textForm, type Json, type JsonObject } from '../api/reply';
import { educationName } from './educationTable';

/** `list`: the page the member lists open; `inbox`: the page the inbox opens. */
export type ProfileVariant = 'list' | 'inbox';

/** One row: its label and the value exactly as drawn (normally ": " followed by the shown text). */
export interface SectionRow {
  label: string;
  value: string;
}

/**
 * One section card. Drawn top to bottom: `title`, `rows`, then `note` (a centred label with a tick)
 * and `buttons` (centred button labels, in order). The PERSONAL INFO card's one row is the "About me"
 * block: its value is the text itself, without ": ".
 */
export interface SectionCard {
  title: string;
  rows: SectionRow[];
  note?: string;
  buttons?: string[];
}

export const NOT_MENTIONED = 'Not Mentioned';
export const NOT_MENTIONED_LOWER = 'Not mentioned';
export const HIDE_BY_USER = 'Hide By User';
export const REQUEST_SENT = 'Request sent';
export const VIEW_CONTACT = 'View Contact';
export const VIEW_DOCUMENT = 'View Document';
export const REQUEST_HOROSCOPE = 'Request Horoscope';
export const VIEW_HOROSCOPE = 'View Horoscope';

/** The object under `key`; anything else (absent, null, a list such as an empty `[]`) reads as absent. */
export function replyObjectAt(obj: JsonObject | undefined, key: string): JsonObject | undefined {
  return obj ? asObject(obj[key]) : undefined;
}

/** The text under `key`; a value of another type (a number included) reads as absent. */
export function replyText(obj: JsonObject | undefined, key: string): string | undefined {
  const value = obj?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** A flag compared as text, so the number 1 and the text "1" are the same. */
export function flagIs(value: Json | undefined, digit: '0' | '1'): boolean {
  return textForm(value) === digit;
}

const row = (label: string, shown: string): SectionRow => ({ label, value: `: ${shown}` });

/** Absent or empty: "Not Mentioned". */
const orNM = (value: string | undefined): string => (value ? value : NOT_MENTIONED);

/** Absent or empty: "Not mentioned". */
const orNm = (value: string | undefined): string => (value ? value : NOT_MENTIONED_LOWER);

/** Absent (or not a text): "Not Mentioned"; an empty text stays empty. */
const absentNM = (value: string | undefined): string => (value === undefined ? NOT_MENTIONED : value);

const BORN_AS: ReadonlyMap<string, string> = new Map([
  ['1', '1st child'],
  ['2', '2nd child'],
  ['3', '3rd child'],
  ...Array.from({ length: 9 }, (_, i): [string, string] => [String(i + 4), `${i + 4}th child`]),
]);

/** Birth-order code to its text; any other value, an absent one included, is "Not mentioned". */
export function bornAsOrdinal(code: string | undefined): string {
  return (code !== undefined && BORN_AS.get(code)) || NOT_MENTIONED_LOWER;
}

interface Sources {
  data: JsonObject;
  registration?: JsonObject;
  basic?: JsonObject;
  personal?: JsonObject;
  physical?: JsonObject;
  lifestyle?: JsonObject;
  education?: JsonObject;
  family?: JsonObject;
  astro?: JsonObject;
  payment?: JsonObject;
}

function sources(data: JsonObject): Sources {
  const at = (key: string) => replyObjectAt(data, key);
  return {
    data,
    registration: at('registration'),
    basic: at('basic'),
    personal: at('personal'),
    physical: at('physical'),
    lifestyle: at('lifestyle'),
    education: at('education'),
    family: at('family'),
    astro: at('astro'),
    payment: at('payment'),
  };
}

function personalInfo(s: Sources): SectionCard {
  const description = replyText(s.basic, 'description');
  return {
    title: 'PERSONAL INFO',
    rows: [{ label: 'About me', value: description ? description : 'No description found!' }],
  };
}

/** "age yrs / [day ]month year"; whatever is missing is left out with its separator, never "undefined". */
function ageText(s: Sources, withDay: boolean): string {
  const age = replyText(s.basic, 'age');
  const yearsText = age ? `${age} yrs` : '';
  const birthDate = [withDay ? 'day' : '', 'month', 'year']
    .filter((key) => key !== '')
    .map((key) => replyText(s.data, key) ?? '')
    .filter((text) => text !== '');
  return [yearsText, birthDate.join(' ')].filter((text) => text !== '').join(' / ');
}

function basicLifeStyleContact(s: Sources, variant: ProfileVariant): SectionCard {
  const viewed = flagIs(s.data.is_viewed, '1');
  const profileId = (replyText(s.registration, 'profile_id') ?? '').replaceAll('\\n', '').trim();
  const rows: SectionRow[] = [
    row('Profile ID', orNM(profileId)),
    row('Name', orNM(replyText(s.registration, 'name'))),
    row('Gender', orNM(replyText(s.registration, 'gender'))),
    // The inbox page never shows the day of birth.
    row('Age', ageText(s, viewed && variant === 'list')),
    row('Marital status', orNM(replyText(s.personal, 'marital_status'))),
    row('Physical Status', orNM(replyText(s.physical, 'physical_status'))),
    row('Mother Tongue', orNM(replyText(s.basic, 'mother_tongue'))),
    row('Nationality', orNM(replyText(s.basic, 'nationality'))),
    row('Profile created for', orNM(replyText(s.registration, 'profile_for'))),
  ];
  if (!viewed) {
    // Contact rows are left out entirely until the contact is viewed: their values never reach the page.
    return { title: 'BASIC, LIFE STYLE & CONTACT', rows, buttons: [VIEW_CONTACT, VIEW_DOCUMENT] };
  }
  // Compared as text like every flag, so the number 1 hides the address as well.
  const addressHidden = flagIs(s.payment?.address_flag, '1');
  const address = (key: string) => (addressHidden ? HIDE_BY_USER : orNM(replyText(s.basic, key)));
  rows.push(
    row('Mobile No', orNM(replyText(s.registration, 'mobile'))),
    row('Country', orNM(replyText(s.basic, 'country'))),
    row('Door no', address('door_no')),
    row('Street', address('street_name')),
    row('Area', orNM(replyText(s.basic, 'area'))),
    row('City', orNM(replyText(s.data, 'city'))),
    row('State', orNM(replyText(s.data, 'state'))),
    row('Pincode', orNM(replyText(s.basic, 'pincode'))),
  );
  return { title: 'BASIC, LIFE STYLE & CONTACT', rows, buttons: [VIEW_DOCUMENT] };
}

function gotharamText(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' || trimmed.toLowerCase() === 'any' ? NOT_MENTIONED_LOWER : (value as string);
}

function religiousSocialAstro(s: Sources): SectionCard {
  const dosham = replyText(s.astro, 'dosham') ?? '';
  const doshamShown =
    dosham.trim().toLowerCase() === 'no' ? dosham : `${dosham}, ${replyText(s.astro, 'dosham_name') ?? ''}`;
  const card: SectionCard = {
    title: 'RELIGIOUS, SOCIAL & ASTROLOGY',
    rows: [
      row('Religion', replyText(s.basic, 'religion') ?? ''),
      row('Caste', replyText(s.data, 'basic_caste') ?? ''),
      row('Subcaste', replyText(s.data, 'basic_subcaste') ?? ''),
      row('Gotharam', gotharamText(replyText(s.basic, 'gotharam'))),
      row('Star', replyText(s.astro, 'star') ?? ''),
      row('Raasi', replyText(s.astro, 'raasi') ?? ''),
      row('Dosham', doshamShown),
    ],
  };
  const requested = s.data.is_horoscope_requested;
  if (flagIs(requested, '1')) {
    card.note = REQUEST_SENT;
    if (flagIs(s.data.is_horoscope_accepted, '1')) card.buttons = [VIEW_HOROSCOPE];
  } else if (flagIs(requested, '0')) {
    card.buttons = [REQUEST_HOROSCOPE];
  } else {
    card.note = REQUEST_SENT;
  }
  return card;
}

function educationText(code: string | undefined, variant: ProfileVariant): string {
  if (variant === 'inbox') {
    const inboxCode = code ?? '-1';
    if (inboxCode === '-1') return NOT_MENTIONED;
    // An unknown code reads like an empty table entry.
    return educationName(inboxCode) || NOT_MENTIONED_LOWER;
  }
  if (!code) return NOT_MENTIONED;
  // An unknown code reads like an absent one.
  return educationName(code) || NOT_MENTIONED;
}

function educationCareer(s: Sources, variant: ProfileVariant): SectionCard {
  return {
    title: 'EDUCATION & CAREER',
    rows: [
      row('Education', educationText(replyText(s.education, 'education'), variant)),
      row('Other Education', 'NO'),
      row('Occupation', replyText(s.education, 'occupation') ?? ''),
      row('Employed', replyText(s.education, 'employed') ?? ''),
      row('Annual income (Rs)', replyText(s.education, 'annual_income') ?? ''),
      row('Own House', replyText(s.basic, 'own_house') ?? ''),
    ],
  };
}

function physicalDetails(s: Sources): SectionCard {
  const height = replyText(s.physical, 'height');
  const habit = (key: string) => (s.lifestyle ? (replyText(s.lifestyle, key) ?? '') : NOT_MENTIONED);
  return {
    title: 'PHYSICAL & LIFESTYLE',
    rows: [
      row('Weight', replyText(s.physical, 'weight') ?? ''),
      // No unit after a missing height.
      row('Height', height ? `${height} cm` : ''),
      row('Body Type', replyText(s.physical, 'body_type') ?? ''),
      row('Food habit', habit('food_habits')),
      row('Smoking', habit('smoke')),
      row('Drinking', habit('drink')),
    ],
  };
}

function locationDetails(s: Sources): SectionCard {
  // State and city show the names `data` carries, but only when the member gave them in `basic`.
  const named = (key: string) =>
    replyText(s.basic, key) === undefined ? NOT_MENTIONED : (replyText(s.data, key) ?? '');
  return {
    title: 'LOCATION INFORMATION',
    rows: [
      row('Current Location', absentNM(replyText(s.personal, 'current_location'))),
      row('Country', absentNM(replyText(s.basic, 'country'))),
      row('State', named('state')),
      row('City', named('city')),
      row('Area', absentNM(replyText(s.basic, 'area'))),
      row('Birth place', absentNM(replyText(s.personal, 'birth_place'))),
      row('Working Place', absentNM(replyText(s.personal, 'working_place'))),
      row('Living Place', absentNM(replyText(s.personal, 'living_place'))),
    ],
  };
}

function familyStatusText(value: string | undefined): string {
  const text = value ?? '';
  return text.trim().toLowerCase().replace(/\s+/g, '') === 'middleclass' ? 'Middle Class' : text;
}

function familyDetails(s: Sources): SectionCard {
  const f = s.family;
  return {
    title: 'FAMILY INFORMATION',
    rows: [
      row('Family status', familyStatusText(replyText(f, 'family_status'))),
      row('Family type', replyText(f, 'family_type') ?? ''),
      row('Father name', replyText(f, 'father_name') ?? ''),
      row('Father status', replyText(f, 'father_status') ?? ''),
      row('Mother name', orNm(replyText(f, 'mother_name'))),
      row('Mother status', replyText(f, 'mother_status') ?? ''),
      row('No.of.Brothers', orNM(replyText(f, 'brothers'))),
      row('Brothers married', orNM(replyText(f, 'brothers_married'))),
      row('No.of.Sisters', orNM(replyText(f, 'sisters'))),
      row('Sisters married', orNM(replyText(f, 'sisters_married'))),
      row('Born as', bornAsOrdinal(replyText(f, 'born_as'))),
    ],
  };
}

/** The seven section cards of the full profile, from the reply's `data` object. */
export function profileSections(data: JsonObject, variant: ProfileVariant): SectionCard[] {
  const s = sources(data);
  return [
    personalInfo(s),
    basicLifeStyleContact(s, variant),
    religiousSocialAstro(s),
    educationCareer(s, variant),
    physicalDetails(s),
    locationDetails(s),
    familyDetails(s),
  ];
}
