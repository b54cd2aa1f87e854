// The partner astrology preferences step without its view: the dosham choices and the raasi and star
// grids, the starting values from the editor's preferences, the taps, the grid layout by screen width,
// the save body and what a successful save writes back. The step has no checks.

import type { Json, JsonObject } from '../../api/reply';
import type { Pairs } from '../../platform/http';
import { raasiList } from '../myProfile/astrology';
import { writeSection } from '../myProfile/section';

/** The step's own dosham choices (not the own profile's table). */
export const partnerDoshamList: readonly string[] = ['Any', 'No', "Don't know", 'Yes'];

/** The twelve raasis in alphabetical order, "Any" before them and "All" after them. */
export const partnerRaasiList: readonly string[] = ['Any', ...[...raasiList].sort(), 'All'];

/**
 * "Any", then the 27 stars of the own profile's `starList` in an order of the grid's own (Ashwini before
 * Anusham, Pooram and Poosam before Pooradam, Visakam before the three Uth- stars).
 */
export const partnerStarList: readonly string[] = [
  'Any',
  'Ashwini',
  'Anusham',
  'Avittam',
  'Ayilyam',
  'Bharani',
  'Chithirai',
  'Hastham',
  'Karthigai',
  'Kettai',
  'Makam',
  'Mirigasirisham',
  'Moolam',
  'Pooram',
  'Poosam',
  'Pooradam',
  'Punarpoosam',
  'Puratathi',
  'Revathi',
  'Rohini',
  'Sadhayam',
  'Swathi',
  'Thiruvathirai',
  'Thiruvonam',
  'Visakam',
  'Uthiram',
  'Uthirattathi',
  'Uthradam',
];

/** The starting answers when nothing is stored. */
export const DEFAULT_DOSHAM = 'No';
export const DEFAULT_RAASI = 'Any';
export const DEFAULT_STAR = 'Any';

/** The labels of the three fields. */
export const DOSHAM_LABEL = 'Dosham';
export const RAASI_LABEL = 'Raasi (Select applicable ones)';
export const STAR_LABEL = 'Star (Select applicable ones)';

/** What the step edits, under the state's names. */
export interface PartnerAstrologyValues {
  /**
   * The chosen dosham. A stored one that `partnerDoshamList` lacks is kept, shown as stored and sent
   * back unchanged until the member picks a choice.
   */
  _dosham: string;
  /** Parallel to `partnerRaasiList`. */
  _raasiSelected: boolean[];
  /** Parallel to `partnerStarList`. */
  _starSelected: boolean[];
}

export function initialPartnerAstrologyValues(): PartnerAstrologyValues {
  return {
    _dosham: '',
    _raasiSelected: partnerRaasiList.map(() => false),
    _starSelected: partnerStarList.map(() => false),
  };
}

// ---------------------------------------------------------------------------------------------------
// The prefill

/** A stored text as it stands; absent, null or of another kind gives `absent`. */
function storedText(value: Json | undefined, absent: string): string {
  return typeof value === 'string' ? value : absent;
}

/** Ticks each entry equal to one of the names of `stored` split at ","; names are not trimmed, so " Kanni" matches nothing. */
function ticks(list: readonly string[], stored: string): boolean[] {
  const names = new Set(stored.split(','));
  return list.map((entry) => names.has(entry));
}

/** The step's starting values from the editor's preferences. */
export function prefillPartnerAstrology(preferenceData: JsonObject): PartnerAstrologyValues {
  const dosham = storedText(preferenceData.dosham, '');
  return {
    // A blank dosham is none stored.
    _dosham: dosham.trim() === '' ? DEFAULT_DOSHAM : dosham,
    _raasiSelected: ticks(partnerRaasiList, storedText(preferenceData.raasi, DEFAULT_RAASI)),
    _starSelected: ticks(partnerStarList, storedText(preferenceData.star, DEFAULT_STAR)),
  };
}

// ---------------------------------------------------------------------------------------------------
// The taps

/** `_doshamSelected`: true at the chosen dosham, false everywhere when the stored one is none of the four. */
export function doshamSelection(values: Pick<PartnerAstrologyValues, '_dosham'>): boolean[] {
  return partnerDoshamList.map((choice) => choice === values._dosham);
}

/** Whether the stored dosham is none of the four choices (the view then shows it as stored). */
export function isUnlistedDosham(values: Pick<PartnerAstrologyValues, '_dosham'>): boolean {
  return !partnerDoshamList.includes(values._dosham);
}

export function touchDosham(values: PartnerAstrologyValues, index: number): PartnerAstrologyValues {
  const choice = partnerDoshamList[index];
  return choice === undefined ? values : { ...values, _dosham: choice };
}

function toggled(selected: readonly boolean[], index: number): boolean[] {
  return selected.map((tick, at) => (at === index ? !tick : tick));
}

/** "Any" and "All" are ordinary boxes: a tap inverts only the box tapped. */
export function touchRaasi(values: PartnerAstrologyValues, index: number): PartnerAstrologyValues {
  return { ...values, _raasiSelected: toggled(values._raasiSelected, index) };
}

export function touchStar(values: PartnerAstrologyValues, index: number): PartnerAstrologyValues {
  return { ...values, _starSelected: toggled(values._starSelected, index) };
}

// ---------------------------------------------------------------------------------------------------
// The grid layout

/** Screens wider than this show two boxes to a row. */
export const ONE_COLUMN_MAX_WIDTH = 325;

/**
 * The grid rows as indexes into the list, in list order: two to a row on a screen wider than 325 logical
 * pixels (an odd count ends with an empty cell, null), else one to a row.
 */
export function gridRows(count: number, screenWidth: number): Array<Array<number | null>> {
  const columns = screenWidth > ONE_COLUMN_MAX_WIDTH ? 2 : 1;
  const rows: Array<Array<number | null>> = [];
  for (let start = 0; start < count; start += columns) {
    rows.push(
      Array.from({ length: columns }, (_, column) => (start + column < count ? start + column : null)),
    );
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------------
// The body and the write-back

/** The ticked names in list order (not tapping order), joined by commas without blanks; empty when none. */
function joinTicked(list: readonly string[], selected: readonly boolean[]): string {
  return list.filter((_, index) => selected[index] === true).join(',');
}

/** The three answers as the save sends them and the editor keeps them. */
export function partnerAstrologyAnswers(values: PartnerAstrologyValues): {
  dosham: string;
  raasi: string;
  star: string;
} {
  return {
    dosham: values._dosham,
    raasi: joinTicked(partnerRaasiList, values._raasiSelected),
    star: joinTicked(partnerStarList, values._starSelected),
  };
}

export function partnerAstrologyBody(loginUserId: string, values: PartnerAstrologyValues): Pairs {
  const { dosham, raasi, star } = partnerAstrologyAnswers(values);
  return [
    ['login_userid', loginUserId],
    ['dosham', dosham],
    ['raasi', raasi],
    ['star', star],
  ];
}

/** After "success": the sent answers go into the editor's preferences. */
export function writeBackPartnerAstrology(preferenceData: JsonObject, values: PartnerAstrologyValues): void {
  writeSection(preferenceData, partnerAstrologyAnswers(values));
}
