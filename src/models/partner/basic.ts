// The partner basic preferences step without its view: the option tables, the starting values from the
// editor's preferences, the age steppers, the caste and subcaste lists and their change, the checks in
// order, the save body and what a successful save writes back.

import { Common } from '../../Common';
import type { JsonObject } from '../../api/reply';
import type { Pairs } from '../../platform/http';
import {
  CASTE_REQUIRED,
  GOTHARAM_INVALID_CHARS,
  religionOptions,
  RELIGION_REQUIRED,
  SUBCASTE_REQUIRED,
} from '../myProfile/astrology';
import { MOTHER_TONGUE_REQUIRED, motherTongueList, NATIONALITY_REQUIRED } from '../myProfile/basic';
import { sectionText, writeSection } from '../myProfile/section';
import type { PartnerPreferences } from './preferences';
import { wholeNumber } from '../wholeNumber';

export { nationalityOptions } from '../myProfile/basic';
/** The list entry that shows a trimmed caste or subcaste name. */
export { entryShowing } from '../myProfile/astrology';

export const partnerMotherTongueList: readonly string[] = ['Any', ...motherTongueList];

/** An empty entry, then the own profile's religion picker ("Any" and the religions). */
export const partnerReligionList: readonly string[] = ['', ...religionOptions];

export const ANY = 'Any';

/** The youngest age the steppers allow. */
export const MIN_AGE = 18;
/** The ages shown until the form is filled. */
export const STARTING_AGE = 21;
/** The maximum age starts this far above the member's own age when no range is stored. */
const AGE_SPAN = 2;

/** The Gotharam box takes no more characters than this. */
export const GOTHARAM_MAX_LENGTH = 50;

/** What the step edits, under the state's names. */
export interface PartnerBasicValues {
  _ageFrom: number;
  _ageTo: number;
  _motherTongue: string;
  _religion: string;
  /** The chosen caste's id, or "Any". */
  _casteId: string;
  /** The chosen subcaste's id, or "Any". */
  _subcasteId: string;
  /** The name the Caste list shows, trimmed (`entryShowing` finds its entry). */
  _casteName: string;
  /** The name the Subcaste list shows. */
  _subcasteName: string;
  _gotharam: string;
  /** A country name. */
  _nationality: string;
  /** The Caste list: an empty entry, "Any", then every caste's name as it came. */
  _casteNames: string[];
  /** The Subcaste list: an empty entry, "Any", then each subcaste name once, trimmed. */
  _subcasteNames: string[];
}

/** What the step reads of the editor. */
export type PartnerBasicSources = Pick<
  PartnerPreferences,
  'preferenceData' | 'casteRecords' | 'subcasteRecords'
>;

export function initialPartnerBasicValues(): PartnerBasicValues {
  return {
    _ageFrom: STARTING_AGE,
    _ageTo: STARTING_AGE,
    _motherTongue: '',
    _religion: '',
    _casteId: '',
    _subcasteId: '',
    _casteName: '',
    _subcasteName: '',
    _gotharam: '',
    _nationality: '',
    _casteNames: [''],
    _subcasteNames: [''],
  };
}

// ---------------------------------------------------------------------------------------------------
// The prefill

/**
 * The stored range, or the member's own age and two years more. A "user_age" that is no whole number
 * reads as absent; a range that is not two whole numbers around a "-" is passed over.
 */
function startingAges(data: JsonObject): { from: number; to: number } {
  const from = wholeNumber(sectionText(data, 'user_age')) ?? MIN_AGE;
  const range = sectionText(data, 'partner_age');
  const dash = range.indexOf('-');
  if (range.trim() !== '' && dash >= 0) {
    const stored = [wholeNumber(range.slice(0, dash)), wholeNumber(range.slice(dash + 1))];
    if (stored[0] !== undefined && stored[1] !== undefined) return { from: stored[0], to: stored[1] };
  }
  return { from, to: from + AGE_SPAN };
}

function addOnce(names: string[], name: string): void {
  if (!names.includes(name)) names.push(name);
}

/** The form's starting values from the editor's preferences and lists. */
export function prefillPartnerBasic(sources: PartnerBasicSources): PartnerBasicValues {
  const data = sources.preferenceData;
  const ages = startingAges(data);
  const casteId = sectionText(data, 'caste');
  const subcasteId = sectionText(data, 'subcaste');

  const casteNames = ['', ANY];
  let casteName = casteId === ANY ? ANY : '';
  for (const record of sources.casteRecords) {
    const name = sectionText(record, 'caste');
    casteNames.push(name);
    if (sectionText(record, 'id', '0') === casteId) casteName = name.trim();
  }

  // No stored subcaste: the subcastes of every caste, until a caste is picked.
  const subcasteNames = ['', ANY];
  let subcasteName = subcasteId === ANY ? ANY : '';
  for (const record of sources.subcasteRecords) {
    const name = sectionText(record, 'subcaste').trim();
    if (subcasteId === '') {
      addOnce(subcasteNames, name);
    } else if (sectionText(record, 'caste_id', '0') === casteId) {
      addOnce(subcasteNames, name);
      if (sectionText(record, 'id', '0') === subcasteId) subcasteName = name;
    }
  }

  return {
    _ageFrom: ages.from,
    _ageTo: ages.to,
    _motherTongue: sectionText(data, 'mother_tongue').trim(),
    _religion: sectionText(data, 'religion'),
    _casteId: casteId,
    _subcasteId: subcasteId,
    _casteName: casteName,
    _subcasteName: subcasteName,
    _gotharam: sectionText(data, 'gotharam'),
    _nationality: sectionText(data, 'nationality'),
    _casteNames: casteNames,
    _subcasteNames: subcasteNames,
  };
}

// ---------------------------------------------------------------------------------------------------
// The age steppers

export type AgeBound = 'from' | 'to';

/**
 * One press of "-" (-1) or "+" (+1) of the minimum or the maximum: the maximum is then raised to the
 * minimum when below it, and the minimum raised to 18.
 */
export function stepAge(
  ages: Pick<PartnerBasicValues, '_ageFrom' | '_ageTo'>,
  bound: AgeBound,
  delta: 1 | -1,
): { _ageFrom: number; _ageTo: number } {
  let from = ages._ageFrom + (bound === 'from' ? delta : 0);
  let to = ages._ageTo + (bound === 'to' ? delta : 0);
  if (to < from) to = from;
  if (from < MIN_AGE) from = MIN_AGE;
  return { _ageFrom: from, _ageTo: to };
}

// ---------------------------------------------------------------------------------------------------
// The caste and subcaste lists

/**
 * A caste picked by its name. "Any" is sent as "Any"; the empty entry clears the caste, so its check
 * applies. The Subcaste list then holds an empty entry, "Any" and that caste's subcastes, and the
 * subcaste is to be picked again.
 */
export function choosePartnerCaste(
  values: PartnerBasicValues,
  name: string,
  sources: Pick<PartnerBasicSources, 'casteRecords' | 'subcasteRecords'>,
): PartnerBasicValues {
  const picked = name.trim();
  let casteId = '';
  if (picked === ANY) casteId = ANY;
  else if (picked !== '') {
    const record = sources.casteRecords.find((entry) => sectionText(entry, 'caste').trim() === picked);
    if (record) casteId = sectionText(record, 'id', '0');
  }
  const subcasteNames = ['', ANY];
  if (casteId !== '' && casteId !== ANY) {
    for (const record of sources.subcasteRecords) {
      if (sectionText(record, 'caste_id') === casteId)
        addOnce(subcasteNames, sectionText(record, 'subcaste').trim());
    }
  }
  return {
    ...values,
    _casteName: casteId === '' ? '' : picked,
    _casteId: casteId,
    _subcasteNames: subcasteNames,
    _subcasteId: '',
    _subcasteName: '',
  };
}

/**
 * A subcaste picked by its name: the chosen caste's subcaste of that name. "Any" is sent as "Any"; the
 * empty entry, or a name the chosen caste does not have, clears the subcaste, so its check applies.
 */
export function choosePartnerSubcaste(
  values: PartnerBasicValues,
  name: string,
  sources: Pick<PartnerBasicSources, 'subcasteRecords'>,
): PartnerBasicValues {
  const picked = name.trim();
  let subcasteId = '';
  if (picked === ANY) subcasteId = ANY;
  else if (picked !== '') {
    const record = sources.subcasteRecords.find(
      (entry) =>
        sectionText(entry, 'caste_id').trim() === values._casteId.trim() &&
        sectionText(entry, 'subcaste').trim() === picked,
    );
    if (record) subcasteId = sectionText(record, 'id', '0');
  }
  return { ...values, _subcasteId: subcasteId, _subcasteName: subcasteId === '' ? '' : picked };
}

// ---------------------------------------------------------------------------------------------------
// The checks, the body and the write-back

/**
 * The checks in order; the first failing one gives its message. Once the four choices passed, the
 * gotharam is cleaned (not trimmed) whatever the nationality check says; `values` is what the form holds
 * afterwards, the Gotharam box showing the cleaned text. "Any" passes every check.
 */
export function checkPartnerBasic(values: PartnerBasicValues): {
  values: PartnerBasicValues;
  message?: string;
} {
  if (values._motherTongue.trim() === '') return { values, message: MOTHER_TONGUE_REQUIRED };
  if (values._religion.trim() === '') return { values, message: RELIGION_REQUIRED };
  if (values._casteId.trim() === '') return { values, message: CASTE_REQUIRED };
  if (values._subcasteId.trim() === '') return { values, message: SUBCASTE_REQUIRED };
  const cleaned = {
    ...values,
    _gotharam: Common.removeInvalidChars(values._gotharam, GOTHARAM_INVALID_CHARS),
  };
  if (cleaned._nationality.trim() === '') return { values: cleaned, message: NATIONALITY_REQUIRED };
  return { values: cleaned };
}

/** The range as the save sends and the editor keeps it: "25 - 30". */
export function partnerAgeText(values: Pick<PartnerBasicValues, '_ageFrom' | '_ageTo'>): string {
  return `${values._ageFrom} - ${values._ageTo}`;
}

export function partnerBasicBody(loginUserId: string, values: PartnerBasicValues): Pairs {
  return [
    ['login_userid', loginUserId],
    ['nationality', values._nationality],
    ['mother_tongue', values._motherTongue],
    ['religion', values._religion],
    ['caste', values._casteId],
    ['subcaste', values._subcasteId],
    ['gotharam', values._gotharam],
    ['age', partnerAgeText(values)],
  ];
}

/** After "success": the sent values go into the editor's preferences, so the step starts from them again. */
export function writeBackPartnerBasic(preferenceData: JsonObject, values: PartnerBasicValues): void {
  writeSection(preferenceData, {
    mother_tongue: values._motherTongue,
    religion: values._religion,
    gotharam: values._gotharam,
    nationality: values._nationality,
    caste: values._casteId,
    subcaste: values._subcasteId,
    partner_age: partnerAgeText(values),
  });
}
