// The education section form without its view: the option tables, the starting values from the loaded
// sections, the checks in order, the save body and what a successful save writes back.

import { Common } from '../../Common';
import type { EducationProfileBody } from '../../api/myProfile';
import { educationTable } from '../educationTable';
import { wholeNumberOf } from '../wholeNumber';
import { sectionText, writeSection, type ProfileSection } from './section';

/** The form's copy of the degree table: every degree, "Illiterate" first, with no empty or "Any" entry. */
export const profileEducationTable: ReadonlyMap<string, string> = new Map(
  [...educationTable].filter(([code]) => code !== '' && code !== 'Any'),
);

/** The Education field's choices, in table order. */
export const educationNames: readonly string[] = [...profileEducationTable.values()];

export const employedList: readonly string[] = [
  '',
  'Government',
  'Not employed',
  'Others',
  'Private',
  'Self employed',
];
export const ownHouseList: readonly string[] = ['', 'Yes', 'No'];

/** Removed from the Occupation and Other Education boxes when they lose the focus. */
export const OCCUPATION_INVALID_CHARS = '~`!@#$%^_+={}[];:"\'<>?/';

export const EDUCATION_PAUSE_MS = 1000;
/** The editor tab the result dialog's YES opens: Physical. */
export const EDUCATION_NEXT_TAB = 4;
export const EDUCATION_SAVED_MESSAGE =
  'Your education details is updated successfully. Do you want to go to physical details?';

export const INVALID_EDUCATION = 'Invalid education!';
export const INVALID_EMPLOYED = 'Invalid employed sector!';
export const OCCUPATION_TOO_SHORT = 'Occupation is should have minimum 2 characters!';
export const OCCUPATION_MIN_LENGTH = 2;

/** What the form edits, under the state's names. */
export interface EducationValues {
  /** The chosen degree's name; the save sends its code. */
  _education: string;
  _otherEducation: string;
  _employed: string;
  _occupation: string;
  _annualIncome: string;
  _ownHouse: string;
}

/** The degree name of `code`, or empty when the form's table lacks it. */
export function educationNameOf(code: string): string {
  return profileEducationTable.get(code) ?? '';
}

/** The code of the degree named `name` exactly, or empty when no degree has that name. */
export function educationCodeOf(name: string): string {
  for (const [code, degree] of profileEducationTable) if (degree === name) return code;
  return '';
}

/** The starting values from the education section and the basic section (its own-house answer). */
export function prefillEducation(education: ProfileSection, basic: ProfileSection): EducationValues {
  const employed = sectionText(education, 'employed').trim();
  return {
    _education: educationNameOf(sectionText(education, 'education').trim()),
    _otherEducation: sectionText(education, 'other_education'),
    _employed: employed.toLowerCase() === 'selfemployed' ? 'Self employed' : employed,
    _occupation: sectionText(education, 'occupation'),
    _annualIncome: sectionText(education, 'annual_income', '0'),
    _ownHouse: sectionText(basic, 'own_house').trim(),
  };
}

/** What the Occupation and Other Education boxes keep when they lose the focus. */
export function cleanOccupationText(text: string): string {
  return Common.removeInvalidChars(text.trim(), OCCUPATION_INVALID_CHARS);
}

/**
 * The checks in order; the first failing one gives its message. When all pass the income box shows the
 * whole number read from it, and that number is what the save sends. Undefined when the form may be saved.
 */
export function validateEducation(values: EducationValues): string | undefined {
  if (values._education.trim() === '') return INVALID_EDUCATION;
  if (values._employed.trim() === '') return INVALID_EMPLOYED;
  if (values._occupation.trim().length < OCCUPATION_MIN_LENGTH) return OCCUPATION_TOO_SHORT;
  values._annualIncome = String(wholeNumberOf(values._annualIncome));
  return undefined;
}

/** The save's fields, from the values as they stand after the checks. */
export function educationBody(values: EducationValues, loginUserId: string): EducationProfileBody {
  return {
    login_userid: loginUserId,
    education: educationCodeOf(values._education),
    employed: values._employed,
    occupation: values._occupation,
    annual_income: values._annualIncome,
    own_house: values._ownHouse,
    other_education: values._otherEducation,
  };
}

/** After a successful save: the sent values go into both shared sections. */
export function writeBackEducation(
  sent: EducationProfileBody,
  education: ProfileSection,
  basic: ProfileSection,
): void {
  writeSection(education, {
    education: sent.education,
    employed: sent.employed,
    occupation: sent.occupation,
    annual_income: sent.annual_income,
    other_education: sent.other_education,
  });
  writeSection(basic, { own_house: sent.own_house });
}
