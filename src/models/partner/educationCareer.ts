// The partner education and career step without its view: the option tables (the income table among
// them), the mapping between the chosen degree name and the service's degree ids, the starting values
// from the editor's preferences, the check, the save body and what a successful save writes back.

import type { Pairs } from '../../platform/http';
import { profileEducationTable } from '../myProfile/education';
import { sectionText, type ProfileSection } from '../myProfile/section';
import { cleanPartnerText, writeSentPreferences, type PartnerOptionField } from './personalPhysical';

/** Other words and order than the own-profile table, so a table of its own. */
export const partnerEmployedList: readonly string[] = [
  'Any',
  'Not Employed',
  'Govt.',
  'Private',
  'Self Employed',
  'Others',
];

/** Annual income ranges; the service offers none from 1000000 to 1100000. The search page uses it too. */
export const incomeList: readonly string[] = [
  'Any',
  '50000 - 100000',
  '100000 - 200000',
  '200000 - 300000',
  '300000 - 400000',
  '400000 - 500000',
  '500000 - 600000',
  '600000 - 700000',
  '700000 - 800000',
  '800000 - 900000',
  '900000 - 1000000',
  '1100000 - 1200000',
  '1200000 - 1300000',
  '1300000 - 1400000',
  '1400000 - 1500000',
  '1500000 - 1600000',
  '1600000 - 1700000',
  '1700000 - 1800000',
  '1800000 - 1900000',
  '1900000 - 2000000',
];

/** Degree code to degree name: "Any" first, then every degree of the own-profile copy. */
export const partnerEducationTable: ReadonlyMap<string, string> = new Map([
  ['Any', 'Any'],
  ...profileEducationTable,
]);

/** The Education field's choices, in table order. */
export const partnerEducationNames: readonly string[] = [...partnerEducationTable.values()];

/** What the Occupation box keeps when it loses the focus; step 3's Location box is cleaned the same way. */
export { cleanPartnerText as cleanOccupation };

export const EDUCATION_CAREER_SAVED_MESSAGE =
  'Your Education and Career preference is updated successfully. Do you want to go to Life Style and Family preference?';

/** The text shown when the chosen degree is none the service lists, so it is never saved as "Any". */
export function educationNotOffered(name: string): string {
  return `The education "${name.trim()}" is not offered by the service.`;
}

/** The degree lists of the editor, parallel by position. */
export interface DegreeLists {
  degreeNames: readonly string[];
  degreeIds: readonly string[];
}

/** What the step edits, under the state's names; the education as a degree name. */
export interface EducationCareerValues {
  _education: string;
  _occupation: string;
  _employed: string;
  _annualIncome: string;
}

export const educationCareerFields: readonly PartnerOptionField<EducationCareerValues>[] = [
  { field: '_education', label: 'Education', title: 'SELECT EDUCATION', choices: partnerEducationNames },
  { field: '_employed', label: 'Employed', title: 'SELECT EMPLOYED', choices: partnerEmployedList },
  { field: '_annualIncome', label: 'Annual Income', title: 'SELECT INCOME', choices: incomeList },
];

/** Lists whose lengths differ cannot be paired, so neither is used. */
function usable({ degreeNames, degreeIds }: DegreeLists): boolean {
  return degreeNames.length === degreeIds.length;
}

/** The degree name behind a stored id (both compared trimmed); "Any" when the service lists no such id. */
export function educationNameOfId(id: string, degrees: DegreeLists): string {
  if (!usable(degrees)) return 'Any';
  const position = degrees.degreeIds.findIndex((entry) => entry.trim() === id.trim());
  return degrees.degreeNames[position] ?? 'Any';
}

/**
 * The id the save sends for a chosen degree name, matched by trimmed name: "Any" for "Any", otherwise
 * the id at the first position the service lists that name. Undefined when it lists no such name, or
 * only with an id that is not a whole number.
 */
export function educationIdOf(name: string, degrees: DegreeLists): string | undefined {
  const wanted = name.trim();
  if (wanted === 'Any') return 'Any';
  if (!usable(degrees)) return undefined;
  const position = degrees.degreeNames.findIndex((entry) => entry.trim() === wanted);
  const id = degrees.degreeIds[position]?.trim();
  return id !== undefined && /^\d+$/.test(id) ? id : undefined;
}

/** The starting values from the editor's `preferenceData` and degree lists. */
export function prefillEducationCareer(
  preferenceData: ProfileSection,
  degrees: DegreeLists,
): EducationCareerValues {
  return {
    _education: educationNameOfId(sectionText(preferenceData, 'education', 'Any'), degrees),
    _occupation: sectionText(preferenceData, 'occupation'),
    _employed: sectionText(preferenceData, 'employed', 'Any'),
    _annualIncome: sectionText(preferenceData, 'annual_income', 'Any'),
  };
}

export type EducationCareerCheck = { kind: 'ok'; educationId: string } | { kind: 'refused'; message: string };

/** The one check: the chosen degree must be one the service lists; passing gives the id to send. */
export function validateEducationCareer(
  values: EducationCareerValues,
  degrees: DegreeLists,
): EducationCareerCheck {
  const educationId = educationIdOf(values._education, degrees);
  return educationId === undefined
    ? { kind: 'refused', message: educationNotOffered(values._education) }
    : { kind: 'ok', educationId };
}

/** The save's fields in the order they are sent; `educationId` as the check gave it. */
export function educationCareerBody(
  values: EducationCareerValues,
  educationId: string,
  loginUserId: string,
): Pairs {
  return [
    ['login_userid', loginUserId],
    ['education', educationId],
    ['occupation', values._occupation],
    ['employed', values._employed],
    ['annual_income', values._annualIncome],
  ];
}

/** After a successful save: the sent fields, the education as its id, go into `preferenceData`. */
export const writeBackEducationCareer = writeSentPreferences;
