// The sections of the own profile as the section forms share them: maps handed around by reference, so
// what one form writes back is what the next form created from them reads.

import type { Json, JsonObject } from '../../api/reply';

/** One section of the profile data ("basic", "personal", ...): keys to values, texts as a rule. */
export type ProfileSection = JsonObject;

/**
 * The section itself when it is a map, so that a write-back lands in the shared object; anything else
 * (an empty list, the empty text, an absent section) reads as a new empty map.
 */
export function sectionMap(value: Json | undefined): ProfileSection {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

export function hasEntries(section: ProfileSection): boolean {
  return Object.keys(section).length > 0;
}

/**
 * A value as the forms read it: a text as it stands, a number in its decimal form, and `absent` for an
 * absent or null key or a value of another shape, so that no "null" or "[object Object]" reaches a box.
 */
export function sectionText(section: ProfileSection, key: string, absent = ''): string {
  const value = section[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return absent;
}

/** Writes the saved texts into the shared section, key by key. */
export function writeSection(section: ProfileSection, values: Readonly<Record<string, string>>): void {
  for (const [key, value] of Object.entries(values)) section[key] = value;
}
