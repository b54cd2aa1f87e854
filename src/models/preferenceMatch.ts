// The "MATCHES BY MY PREFERENCES" card: which of the signed-in member's partner preferences the viewed
// member meets, the count line and the 23 items, from the `data` object of the profile reply.

import type { JsonObject } from '../api/reply';
import { Common } from '../Common';
import { educationName } from './educationTable';
import { replyObjectAt, replyText, type ProfileVariant } from './profileSections';
import { wholeNumberOf } from './wholeNumber';

/** One item: its label, its value as drawn, and whether it carries the tick. */
export interface MatchRow {
  label: string;
  value: string;
  matched: boolean;
}

/**
 * The card. `rows` holds the 23 items in reading order; the page draws them two to a line, left item
 * first, and the last one ("Family value") alone over the full width.
 */
export interface PreferenceMatch {
  title: string;
  rows: MatchRow[];
  matchedCount: number;
  summary: string;
}

export const MATCH_TITLE = 'MATCHES BY MY PREFERENCES';
const NM = 'Not mentioned';
const EDUCATION_NM = 'Education was not mentioned';

/** Age, Mother tongue, Religion and Caste always count as met. */
const ALWAYS_MET = 4;

/** The count line; 22 is fixed text. */
export function matchSummary(count: number): string {
  return `Out of 22 preferences, ${count} are mached!`;
}

const trimmed = (obj: JsonObject | undefined, key: string): string => (replyText(obj, key) ?? '').trim();

/**
 * One text test. An empty preference is always met. With `anyRule`, a preference that is "any" as a
 * whole (any case) is met by every value; a text merely containing those letters ("Any caste", "many")
 * is compared like any other.
 */
export function preferenceMet(pref: string, value: string, anyRule: boolean): boolean {
  const p = pref.trim();
  const v = value.trim();
  if (p === '') return true;
  if (anyRule && p.toLowerCase() === 'any') return true;
  return p === v;
}

/**
 * Height: equal whole numbers, where an empty or unreadable text is 0. So an empty height preference, unlike
 * the text ones, is met only by a member without a height.
 */
export function heightMet(pref: string, value: string): boolean {
  return wholeNumberOf(pref) === wholeNumberOf(value);
}

/** The whole years of a date of birth; empty when absent, unreadable or ahead of now. */
function ageFromDob(dob: string | undefined, now: Date): string {
  if (!dob) return '';
  try {
    const years = Common.getAge(dob.trim(), now);
    return years >= 0 ? String(years) : '';
  } catch {
    return '';
  }
}

interface Tests {
  height: boolean;
  marital_status: boolean;
  nationality: boolean;
  subcaste: boolean;
  star: boolean;
  raasi: boolean;
  dosham: boolean;
  gotharam: boolean;
  education: boolean;
  employed: boolean;
  physical_status: boolean;
  body_type: boolean;
  complexion: boolean;
  smoke: boolean;
  drink: boolean;
  family_status: boolean;
  family_value: boolean;
}

function runTests(data: JsonObject, prefs: JsonObject | undefined): Tests {
  const section = (key: string) => replyObjectAt(data, key);
  const basic = section('basic');
  const astro = section('astro');
  const personal = section('personal');
  const lifestyle = section('lifestyle');
  const physical = section('physical');
  const education = section('education');
  const family = section('family');
  const test = (key: string, against: JsonObject | undefined, anyRule = true) =>
    preferenceMet(trimmed(prefs, key), trimmed(against, key), anyRule);
  return {
    height: heightMet(trimmed(prefs, 'height'), trimmed(physical, 'height')),
    marital_status: test('marital_status', personal, false),
    nationality: test('nationality', basic, false),
    subcaste: test('subcaste', basic),
    star: test('star', astro),
    raasi: test('raasi', astro),
    // One result for the pair: it marks both items and counts once.
    dosham: test('dosham', astro) && test('dosham_name', astro),
    gotharam: test('gotharam', astro),
    education: test('education', education),
    employed: test('employed', education),
    physical_status: test('physical_status', physical),
    body_type: test('body_type', physical),
    complexion: test('complexion', physical),
    smoke: test('smoke', lifestyle),
    drink: test('drink', lifestyle),
    family_status: test('family_status', family),
    family_value: test('family_value', family),
  };
}

type Values = Record<
  | 'age'
  | 'height'
  | 'marital_status'
  | 'mother_tongue'
  | 'religion'
  | 'nationality'
  | 'caste'
  | 'subcaste'
  | 'star'
  | 'raasi'
  | 'dosham'
  | 'dosham_name'
  | 'gotharam'
  | 'education'
  | 'employed'
  | 'physical_status'
  | 'body_type'
  | 'complexion'
  | 'smoke'
  | 'drink'
  | 'family_status'
  | 'family_type'
  | 'family_value',
  string
>;

/** The shown member's own wishes (the list page). */
function wishValues(data: JsonObject): Values {
  const pp = replyObjectAt(data, 'partner_pref');
  const or = (key: string, absent: string) => replyText(pp, key) ?? absent;
  const code = replyText(pp, 'education') ?? '';
  return {
    age: or('age', ''),
    height: or('height', ''),
    marital_status: or('marital_status', ''),
    mother_tongue: or('mother_tongue', NM),
    religion: or('religion', ''),
    nationality: or('nationality', NM),
    caste: replyText(data, 'partner_caste') ?? NM,
    subcaste: replyText(data, 'partner_subcaste') ?? NM,
    star: or('star', NM),
    raasi: or('raasi', NM),
    dosham: or('dosham', NM),
    dosham_name: or('dosham_name', NM),
    gotharam: or('gotharam', NM),
    education: educationName(code) || EDUCATION_NM,
    employed: or('employed', NM),
    physical_status: or('physical_status', NM),
    body_type: or('body_type', NM),
    complexion: or('complexion', NM),
    smoke: or('smoke', NM),
    drink: or('drink', NM),
    family_status: or('family_status', NM),
    family_type: or('family_type', NM),
    family_value: or('family_value', NM),
  };
}

/** The viewed member's own values (the inbox page). */
function ownValues(data: JsonObject, now: Date): Values {
  const at = (key: string) => replyObjectAt(data, key);
  const basic = at('basic');
  const personal = at('personal');
  const physical = at('physical');
  const lifestyle = at('lifestyle');
  const education = at('education');
  const family = at('family');
  const astro = at('astro');
  const code = replyText(education, 'education');
  return {
    age: ageFromDob(replyText(at('registration'), 'dob'), now),
    height: replyText(physical, 'height') ?? '',
    marital_status: replyText(personal, 'marital_status') ?? '',
    mother_tongue: replyText(basic, 'mother_tongue') ?? '',
    religion: replyText(basic, 'religion') ?? '',
    nationality: replyText(basic, 'nationality') ?? NM,
    caste: replyText(data, 'basic_caste') ?? '',
    subcaste: replyText(data, 'basic_subcaste') ?? NM,
    star: replyText(astro, 'star') ?? '',
    raasi: replyText(astro, 'raasi') ?? NM,
    dosham: replyText(astro, 'dosham') ?? NM,
    dosham_name: replyText(astro, 'dosham_name') ?? NM,
    gotharam: replyText(astro, 'gotharam') ?? NM,
    education: (code !== undefined && educationName(code)) || EDUCATION_NM,
    employed: replyText(education, 'employed') ?? NM,
    physical_status: replyText(physical, 'physical_status') ?? NM,
    body_type: replyText(physical, 'body_type') ?? NM,
    complexion: replyText(physical, 'complexion') ?? NM,
    smoke: replyText(lifestyle, 'smoke') ?? NM,
    drink: replyText(lifestyle, 'drink') ?? NM,
    family_status: replyText(family, 'family_status') ?? NM,
    family_type: replyText(family, 'family_type') ?? NM,
    family_value: replyText(family, 'family_value') ?? NM,
  };
}

/**
 * The partner-preference card. The list page tests `userPartnerPref` and shows the viewed member's
 * `partner_pref`; the inbox page tests `user_partner_pref` and shows the viewed member's own values.
 * `now` dates the inbox page's Age cell.
 */
export function preferenceMatch(
  data: JsonObject,
  variant: ProfileVariant,
  now: Date = new Date(),
): PreferenceMatch {
  const prefs = replyObjectAt(data, variant === 'inbox' ? 'user_partner_pref' : 'userPartnerPref');
  const t = runTests(data, prefs);
  const v = variant === 'inbox' ? ownValues(data, now) : wishValues(data);
  const rows: MatchRow[] = [
    { label: 'Age', value: v.age, matched: true },
    { label: 'Height', value: v.height, matched: t.height },
    { label: 'Marital status', value: v.marital_status, matched: t.marital_status },
    { label: 'Mother tongue', value: v.mother_tongue, matched: true },
    { label: 'Religion', value: v.religion, matched: true },
    { label: 'Nationality', value: v.nationality, matched: t.nationality },
    { label: 'Caste', value: v.caste, matched: true },
    { label: 'Subcaste', value: v.subcaste, matched: t.subcaste },
    { label: 'Star', value: v.star, matched: t.star },
    { label: 'Raasi', value: v.raasi, matched: t.raasi },
    { label: 'Dosham', value: v.dosham, matched: t.dosham },
    { label: 'Dosham name', value: v.dosham_name, matched: t.dosham },
    { label: 'Gotharam', value: v.gotharam, matched: t.gotharam },
    { label: 'Education', value: v.education, matched: t.education },
    { label: 'Employed', value: v.employed, matched: t.employed },
    { label: 'Physical status', value: v.physical_status, matched: t.physical_status },
    { label: 'Body type', value: v.body_type, matched: t.body_type },
    { label: 'Complexion', value: v.complexion, matched: t.complexion },
    { label: 'Smoking', value: v.smoke, matched: t.smoke },
    { label: 'Drinking', value: v.drink, matched: t.drink },
    { label: 'Family status', value: v.family_status, matched: t.family_status },
    { label: 'Family type', value: v.family_type, matched: false },
    { label: 'Family value', value: v.family_value, matched: t.family_value },
  ];
  const matchedCount = ALWAYS_MET + Object.values(t).filter(Boolean).length;
  return { title: MATCH_TITLE, rows, matchedCount, summary: matchSummary(matchedCount) };
}
