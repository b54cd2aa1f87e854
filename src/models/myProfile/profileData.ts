// The own profile as the editor and the view load it: the outcome of a load with the texts its error page
// shows, the sections made shareable, the gallery's names, and the header texts drawn from the data.

import { readMyProfileReply } from '../../api/myProfile';
import { asArray, asObject, type Json, type JsonObject } from '../../api/reply';
import type { HttpResult } from '../../platform/http';
import { formatDayMonthYear, parseDate } from '../dates';
import { NOT_REACHABLE, UNKNOWN_ERROR } from '../loadState';
import { textOf } from '../standardLoad';
import { wholeNumber } from '../wholeNumber';

/** The members of the data that are sections: maps of field keys to texts that the forms write back into. */
export const SECTION_KEYS = [
  'registration',
  'basic',
  'personal',
  'physical',
  'lifestyle',
  'education',
  'family',
  'astrology',
] as const;

export type SectionKey = (typeof SECTION_KEYS)[number];

/** The loaded data once every section is a map. */
export type ProfileData = JsonObject & { [K in SectionKey]: JsonObject };

/** `data` with the loaded profile, or the message the error page shows (empty after an HTTP error). */
export type ProfileLoadOutcome = { data: JsonObject } | { errorMessage: string };

export function profileLoadOutcome(result: HttpResult): ProfileLoadOutcome {
  const read = readMyProfileReply(result);
  switch (read.kind) {
    case 'data':
      return { data: read.data };
    case 'refused':
      return { errorMessage: read.statusText };
    case 'httpStatus':
      return { errorMessage: '' };
    case 'failed':
      return { errorMessage: read.failure === 'other' ? UNKNOWN_ERROR : NOT_REACHABLE };
    case 'unreadable':
      return { errorMessage: UNKNOWN_ERROR };
  }
}

/**
 * Makes every section of `data` a map in `data` itself. A section the member never filled comes as an
 * empty list or the empty text; were each form to make its own empty map, a saved value would land in
 * that form's map alone and the next form would show the old one. Returns the same object.
 */
export function shareEmptySections(data: JsonObject): ProfileData {
  for (const key of SECTION_KEYS) {
    if (!asObject(data[key])) data[key] = {};
  }
  return data as ProfileData;
}

/** A section with no keys: what the member never filled. */
export function isEmptySection(section: JsonObject): boolean {
  return Object.keys(section).length === 0;
}

/** A list of the data as it came ("countries", "documents", ...); anything else reads as no entries. */
export function listAt(data: JsonObject, key: string): Json[] {
  return asArray(data[key]) ?? [];
}

/** The gallery's file names in reply order; an entry without "image_name" gives the empty text. */
export function galleryNames(data: JsonObject): string[] {
  return listAt(data, 'gallery').map((entry) => textOf(asObject(entry)?.image_name));
}

/** The photo shown when the member has none of the own. */
export function defaultPhoto(gender: string): string {
  return gender === 'MALE' ? 'default_male.png' : 'default_female.png';
}

/** The photo file name the reply gives, or the default for `gender` when it gives none. */
export function replyPhoto(data: ProfileData, gender: string): string {
  const name = textOf(data.basic.profile_image).trim();
  return name === '' ? defaultPhoto(gender) : name;
}

/** Whether the photo page left another photo stored than the one shown (blanks and case aside). */
export function photoChanged(shown: string, stored: string): boolean {
  return shown.trim().toLowerCase() !== stored.trim().toLowerCase();
}

// ---- header texts ----

function genderOf(registration: JsonObject): string {
  return textOf(registration.gender).trim().toUpperCase();
}

/** "Mr. " or "Ms. " and the name in capitals. */
export function titledName(data: ProfileData): string {
  const title = genderOf(data.registration) === 'MALE' ? 'Mr. ' : 'Ms. ';
  return title + textOf(data.registration.name).toUpperCase();
}

/** "yyyy-MM-dd" as "dd-MM-yyyy"; empty for a date in any other form. */
export function birthDateText(dob: string): string {
  try {
    return formatDayMonthYear(parseDate(dob.trim()));
  } catch {
    return '';
  }
}

/** "plan_name", or "Free " when it is blank, and " plan", in capitals. */
export function planText(data: ProfileData): string {
  const name = textOf(data.plan_name);
  return `${name.trim() === '' ? 'Free ' : name} plan`.toUpperCase();
}

/**
 * The birth date, the gender and the religion when there is one (the view adds the plan), joined by
 * ", ". A date or gender that cannot be read is left out with its separator.
 */
export function birthLine(data: ProfileData, withPlan: boolean): string {
  const parts = [
    birthDateText(textOf(data.registration.dob)),
    genderOf(data.registration),
    textOf(data.basic.religion).trim(),
    withPlan ? planText(data) : '',
  ];
  return parts.filter((part) => part !== '').join(', ');
}

/** A count given in digits or as a JSON number; 0 otherwise. */
function count(value: Json | undefined): number {
  return wholeNumber(textOf(value)) ?? 0;
}

/** A count as its text, "0" when absent. */
function countText(value: Json | undefined): string {
  const text = textOf(value);
  return text === '' ? '0' : text;
}

/** The editor's header: contacts left of the allowance, and the allotted and viewed line. */
export function contactLines(data: ProfileData): { left: string; allotted: string } {
  const registration = data.registration;
  // Views beyond the allowance (or with none given) leave nothing, not a negative balance.
  const left = Math.max(0, count(registration.contact_alloted) - count(registration.contact_viewed));
  return {
    left: ` - ${left} Contacts Left`,
    allotted: `ALLOTTED: ${countText(registration.contact_alloted)}, VIEWED: ${countText(registration.contact_viewed)}`,
  };
}

/** The view's header: the allotted and viewed line from the top-level totals. */
export function totalsLine(data: ProfileData): string {
  return `ALLOTTED: ${countText(data.allotted)}, VIEWED: ${countText(data.viewed)}`;
}

/** "PROFILE COMPLETED: " and the whole part of "profile_completed_percent" (0 when it is no number). */
export function completedLine(data: ProfileData): string {
  const value = data.profile_completed_percent;
  const percent = typeof value === 'number' ? value : Number(textOf(value).trim() || NaN);
  return `PROFILE COMPLETED: ${Number.isFinite(percent) ? Math.floor(percent) : 0}%`;
}
