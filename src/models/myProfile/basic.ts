// The basic section form without its view: the option tables, the starting values from the loaded
// sections, the checks in order, the save body and what a successful save writes back.

import { Common } from '../../Common';
import type { Json } from '../../api/reply';
import type { Pairs } from '../../platform/http';
import { hasEntries, sectionText, writeSection, type ProfileSection } from './section';

export const genderList: readonly string[] = ['Male', 'Female'];

export const maritalStatusList: readonly string[] = ['Single', 'Awaiting Divorce', 'Divorced', 'Widowed'];

export const physicalStatusList: readonly string[] = ['Normal', 'Physically challenged'];

export const motherTongueList: readonly string[] = [
  'Tamil',
  'Telugu',
  'Malayalam',
  'Kannada',
  'Hindi',
  'Bengali',
  'Marathi',
  'Urdu',
  'Gujarati',
  'Bhojpuri',
  'Odia',
  'Punjabi',
  'Rajasthani',
  'Magadhi/Magahi',
  'Chhattisgarhi',
  'Assamese',
  'Maithili',
  'Haryanvi',
  'Marwari',
  'Santali',
  'Malvi',
  'Kashmiri',
  'Mewari',
  'Khortha/Khotta',
  'Bhili/Bhilodi',
  'Bundeli/Bundelkhan',
  'Nepali',
  'Bagheli',
  'Pahari',
  'Lamani/Lambadi',
  'Awadhi',
  'Wagdi',
  'Gondi',
  'Harauti',
  'Konkani',
  'Dogri',
  'Garhwali',
  'Nimadi',
  'Sadan/Sadri',
  'Kumaoni',
  'Dhundhari',
  'Ahirani',
  'Kurukh/Oraon',
  'Tulu',
  'Sindhi',
  'Manipuri',
  'Surgujia',
  'Bagri Rajasthani',
  'Bodo/Boro',
  'Banjari',
  'Nagpuria',
  'Surjapuri',
  'Kangri',
  'Mundari',
  'Ho',
];

/** Removed from the description before it is saved: ~ ` ! @ # $ % ^ | " ' \ */
export const DESCRIPTION_INVALID_CHARS = '~`!@#$%^|"\'\\';

export const MOTHER_TONGUE_REQUIRED = 'Mother Tongue is required!';
export const NATIONALITY_REQUIRED = 'Nationality is required!';
export const PHYSICAL_STATUS_INVALID = 'Invalid physical status!';

export const BASIC_SAVED_MESSAGE =
  'Your basic details is updated successfully. Do you want to go to contact details?';
/** The editor tab the result dialog's YES opens: Contact. */
export const BASIC_NEXT_TAB = 1;

export interface BasicSections {
  registration: ProfileSection;
  basic: ProfileSection;
  countries: readonly Json[];
  personal: ProfileSection;
  physical: ProfileSection;
}

export interface BasicValues {
  name: string;
  gender: string;
  /** "dd-MM-yyyy" */
  dob: string;
  maritalStatus: string;
  physicalStatus: string;
  motherTongue: string;
  nationality: string;
  description: string;
}

/**
 * The stored "yyyy-MM-dd" as "dd-MM-yyyy", each part trimmed; empty when absent. A text that does not
 * split into three parts is kept as it came (trimmed), so a save sends it back rather than a blank.
 */
export function dobFromStored(stored: string): string {
  if (stored.trim() === '') return '';
  const parts = stored.split('-').map((part) => part.trim());
  return parts.length === 3 ? `${parts[2]}-${parts[1]}-${parts[0]}` : stored.trim();
}

function countryName(entry: Json): string {
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry)
    ? sectionText(entry, 'country_name')
    : '';
}

/** The nationality options: an empty entry, then every country's name in list order. */
export function nationalityOptions(countries: readonly Json[]): string[] {
  return ['', ...countries.map(countryName)];
}

/** Name, gender and date of birth take input only until the admin has approved the registration. */
export function isRegistrationEditable(registration: ProfileSection): boolean {
  return registration.approved === '0';
}

/** The form's starting values. */
export function basicPrefill(sections: BasicSections): BasicValues {
  const { registration, basic, countries, personal, physical } = sections;
  const stored = sectionText(basic, 'nationality');
  const nationality = countries.map(countryName).find((name) => name !== '' && name === stored) ?? '';
  return {
    name: sectionText(registration, 'name'),
    gender: sectionText(registration, 'gender'),
    dob: dobFromStored(sectionText(registration, 'dob')),
    maritalStatus: hasEntries(personal) ? sectionText(personal, 'marital_status').trim() : '',
    physicalStatus: hasEntries(physical) ? sectionText(physical, 'physical_status').trim() : '',
    motherTongue: sectionText(basic, 'mother_tongue').trim(),
    nationality,
    description: hasEntries(basic) ? sectionText(basic, 'description').trim() : '',
  };
}

/** Days between today and the ends of the date picker: the oldest 80 x 365, the youngest 18 x 365. */
const OLDEST_DAYS = 80 * 365;
const YOUNGEST_DAYS = 18 * 365;

function daysBefore(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/** The dates the birth-date picker offers. */
export function dobRange(now: Date): { first: Date; last: Date } {
  return { first: daysBefore(now, OLDEST_DAYS), last: daysBefore(now, YOUNGEST_DAYS) };
}

/**
 * The checks in order. The description is cleaned once the mother tongue passed, and stays cleaned
 * whatever the later checks say; `values` is what the form holds afterwards.
 */
export function checkBasic(values: BasicValues): { values: BasicValues; message?: string } {
  if (values.motherTongue.trim() === '') return { values, message: MOTHER_TONGUE_REQUIRED };
  const cleaned = {
    ...values,
    description: Common.removeInvalidChars(values.description, DESCRIPTION_INVALID_CHARS),
  };
  if (cleaned.nationality.trim() === '') return { values: cleaned, message: NATIONALITY_REQUIRED };
  if (cleaned.physicalStatus.trim() === '') return { values: cleaned, message: PHYSICAL_STATUS_INVALID };
  return { values: cleaned };
}

export function basicBody(id: string, values: BasicValues): Pairs {
  return [
    ['login_userid', id],
    ['name', values.name],
    ['dob', values.dob],
    ['gender', values.gender],
    ['nationality', values.nationality],
    ['mother_tongue', values.motherTongue],
    ['description', values.description],
    ['marital_status', values.maritalStatus],
    ['physical_status', values.physicalStatus],
  ];
}

/** After "success": the sent texts go into the shared sections; the registration keeps its values. */
export function basicWriteBack(sections: BasicSections, values: BasicValues): void {
  writeSection(sections.basic, {
    nationality: values.nationality,
    mother_tongue: values.motherTongue,
    description: values.description,
  });
  writeSection(sections.personal, { marital_status: values.maritalStatus });
  writeSection(sections.physical, { physical_status: values.physicalStatus });
}
