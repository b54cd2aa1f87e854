// The orders of the host's sort menu. A list is sorted in place each time it is drawn, so pages that
// arrive later fall into place and the order outlives the choice (8 to 10 leave it as it is).

import type { ProfileRecord } from '../models/ProfileRecord';
import { displayPhotoName } from './cardDisplay';

type Comparator = (a: ProfileRecord, b: ProfileRecord) => number;

/** Code unit by code unit, case-sensitive, no locale: "Zara" before "anil", "" first. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// The photo orders compare the name the card shows, so a hidden photo sorts as the default picture
// whether or not its card has been drawn yet.
const byName: Comparator = (a, b) => compareCodeUnits(a.name, b.name);
const byAge: Comparator = (a, b) => a.age - b.age;
const byPhoto: Comparator = (a, b) => compareCodeUnits(displayPhotoName(a), displayPhotoName(b));

/** Descending swaps the operands, so equal keys stay equal both ways. */
const swapped =
  (compare: Comparator): Comparator =>
  (a, b) =>
    compare(b, a);

const COMPARATORS: Readonly<Record<number, Comparator>> = {
  2: byName,
  3: swapped(byName),
  4: byAge,
  5: swapped(byAge),
  6: byPhoto,
  7: swapped(byPhoto),
};

/** The menu of the list host: value and text; 1 opens the help, the others sort. */
export const SORT_MENU: readonly { value: number; text: string }[] = [
  { value: 1, text: 'Help' },
  { value: 2, text: 'Latest to old profiles' },
  { value: 3, text: 'Old to latest profiles' },
  { value: 4, text: 'Age - Low to high profiles' },
  { value: 5, text: 'Age - High to low profiles' },
  { value: 6, text: 'Order by photo first' },
  { value: 7, text: 'Order by photo last' },
  { value: 8, text: 'Profiles with Astrology first' },
  { value: 9, text: 'Profiles without Astrology first' },
  { value: 10, text: 'Profiles with Photo and Astrology' },
];

/** Sorts `list` in place for `sortType` 2 to 7; any other value leaves it unchanged. */
export function sortInPlace(list: ProfileRecord[], sortType: number): void {
  const compare = COMPARATORS[sortType];
  if (compare && list.length > 1) list.sort(compare);
}

/**
 * The neighbour of `id` in `list` as it stands: direction 0 the next, any other the previous; the id
 * itself at either end. -1 for an empty list. An id not in the list (it left the list, or a reload
 * changed it) steps next to the first record and has no previous one.
 */
export function nextPreviousID(list: readonly { id: number }[], id: number, direction: number): number {
  if (list.length === 0) return -1;
  const p = list.findIndex((record) => record.id === id);
  if (direction === 0) return p + 1 === list.length ? id : (list[p + 1] as { id: number }).id;
  return p <= 0 ? id : (list[p - 1] as { id: number }).id;
}
