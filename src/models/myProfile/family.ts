// The family section form without its view: the option tables, the starting values from the loaded
// section, the checks in order, the save body and what a successful save writes back.

import { Common } from '../../Common';
import type { FamilyProfileBody } from '../../api/myProfile';
import { NAME_INVALID_CHARS } from '../RegistrationController';
import { wholeNumberOf } from '../wholeNumber';
import { sectionText, writeSection, type ProfileSection } from './section';

// The first entry of each table is the empty text: no choice.
export const fatherStatusList: readonly string[] = [
  '',
  'Employed',
  'Not Employed',
  'Businessman',
  'Professional',
  'Retired',
  'Passed Away',
];
export const motherStatusList: readonly string[] = [
  '',
  'Home Maker',
  'Employed',
  'Not Employed',
  'Businessman',
  'Professional',
  'Retired',
  'Passed Away',
];
export const familyStatusList: readonly string[] = [
  '',
  'Lower Class',
  'Middle Class',
  'Upper Middle Class',
  'Upper Class',
  'Rich',
  'Traditional',
];
export const familyValueList: readonly string[] = ['', 'Traditional', 'Orthodox', 'Moderate', 'Liberal'];
export const familyTypeList: readonly string[] = ['', 'Joint', 'Nuclear'];

/** The place among the children; an entry's code is its position, so the empty text is 0. */
export const bornAsTable: readonly string[] = [
  '',
  'First child',
  'Second child',
  'Third child',
  'Fourth child',
  'Fifth child',
  'Sixth child',
  'Seventh child',
  'Eighth child',
  'Ninth child',
  'Tenth child',
];

export const FAMILY_PAUSE_MS = 1000;
/** The editor tab the result dialog's YES opens: Document. */
export const FAMILY_NEXT_TAB = 7;
export const FAMILY_SAVED_MESSAGE =
  'Your family details is updated successfully. Do you want to go to documents details?';

export const FATHER_NAME_REQUIRED = 'Father name is required!';
export const FATHER_STATUS_REQUIRED = 'Father status is required!';
export const MOTHER_NAME_REQUIRED = 'Mother name is required!';
export const MOTHER_STATUS_REQUIRED = 'Mother status is required!';
export const FAMILY_STATUS_REQUIRED = 'Family status is required!';
export const FAMILY_VALUE_REQUIRED = 'Family value is required!';
export const FAMILY_TYPE_REQUIRED = 'Family type is required!';
export const BORN_AS_REQUIRED = '"Born as child in the family" should be specified!';

/** What the form edits, under the state's names. */
export interface FamilyValues {
  _fatherName: string;
  _fatherStatus: string;
  _motherName: string;
  _motherStatus: string;
  _familyStatus: string;
  _familyValue: string;
  _familyType: string;
  /** The born-as text ("First child" ...); the save sends its code. */
  _bornAs: string;
  _brothers: string;
  _brothersMarried: string;
  _sisters: string;
  _sistersMarried: string;
}

/** The born-as text of a stored code; a code that is no number, or one past the table, gives the empty text. */
export function bornAsTextOf(code: string): string {
  return bornAsTable[wholeNumberOf(code)] ?? '';
}

/** The code of a born-as text: its position in the table, as decimal text; empty for a text not in it. */
export function bornAsCodeOf(text: string): string {
  const position = bornAsTable.indexOf(text);
  return position < 0 ? '' : String(position);
}

/** The starting values from the family section. */
export function prefillFamily(family: ProfileSection): FamilyValues {
  return {
    _fatherName: sectionText(family, 'father_name'),
    _fatherStatus: sectionText(family, 'father_status'),
    _motherName: sectionText(family, 'mother_name'),
    _motherStatus: sectionText(family, 'mother_status'),
    _familyStatus: sectionText(family, 'family_status'),
    _familyValue: sectionText(family, 'family_value'),
    _familyType: sectionText(family, 'family_type'),
    _bornAs: bornAsTextOf(sectionText(family, 'born_as', '0')),
    _brothers: sectionText(family, 'brothers', '0'),
    _brothersMarried: sectionText(family, 'brothers_married', '0'),
    _sisters: sectionText(family, 'sisters', '0'),
    _sistersMarried: sectionText(family, 'sisters_married', '0'),
  };
}

/** What the Father Name and Mother Name boxes keep when they lose the focus. */
export function cleanParentName(text: string): string {
  return Common.removeInvalidChars(text.trim(), NAME_INVALID_CHARS);
}

const REQUIRED: ReadonlyArray<readonly [keyof FamilyValues, string]> = [
  ['_fatherName', FATHER_NAME_REQUIRED],
  ['_fatherStatus', FATHER_STATUS_REQUIRED],
  ['_motherName', MOTHER_NAME_REQUIRED],
  ['_motherStatus', MOTHER_STATUS_REQUIRED],
  ['_familyStatus', FAMILY_STATUS_REQUIRED],
  ['_familyValue', FAMILY_VALUE_REQUIRED],
  ['_familyType', FAMILY_TYPE_REQUIRED],
  ['_bornAs', BORN_AS_REQUIRED],
];

const COUNTS = ['_brothers', '_brothersMarried', '_sisters', '_sistersMarried'] as const;

/**
 * The checks in order; the first failing one gives its message. When all pass each count box shows the
 * whole number read from it, and that number is what the save sends. Undefined when the form may be saved.
 */
export function validateFamily(values: FamilyValues): string | undefined {
  for (const [field, message] of REQUIRED) if (values[field].trim() === '') return message;
  for (const field of COUNTS) values[field] = String(wholeNumberOf(values[field]));
  return undefined;
}

/** The save's fields, from the values as they stand after the checks. */
export function familyBody(values: FamilyValues, loginUserId: string): FamilyProfileBody {
  return {
    login_userid: loginUserId,
    father_name: values._fatherName,
    father_status: values._fatherStatus,
    mother_name: values._motherName,
    mother_status: values._motherStatus,
    family_status: values._familyStatus,
    family_value: values._familyValue,
    family_type: values._familyType,
    born_as: bornAsCodeOf(values._bornAs),
    brothers: values._brothers,
    brothers_married: values._brothersMarried,
    sisters: values._sisters,
    sisters_married: values._sistersMarried,
  };
}

/** After a successful save: every sent value but the id goes into the shared section, born-as as its code. */
export function writeBackFamily(sent: FamilyProfileBody, family: ProfileSection): void {
  const { login_userid: _id, ...saved } = sent;
  writeSection(family, saved);
}
