// The seven cards of the member's own profile page as texts ready to draw, with the editor tab that each
// card's Edit opens. Pure: the page draws what this returns.

import type { Json, JsonObject } from '../../api/reply';
import { educationName } from '../educationTable';
import { NOT_MENTIONED } from '../profileSections';
import { textOf } from '../standardLoad';
import { bornAsTable } from './family';
import { isEmptySection, type ProfileData } from './profileData';

/** One row: two label and value pairs side by side, or one pair across the width when `label2` is "". */
export interface ViewRow {
  label1: string;
  value1: string;
  label2: string;
  value2: string;
}

export interface ViewCard {
  title: string;
  /** The editor tab its Edit opens. */
  tab: number;
  rows: ViewRow[];
}

export const EDUCATION_NOT_MENTIONED = 'Education was not mentioned';
export const NO_FILE = 'No File';
export const NO_DOSHAM = ' No Dosham';

/** A right-hand value loses every backslash-and-n pair (the two characters) and its outer blanks. */
export function cleanRight(value: string): string {
  return value.replaceAll('\\n', '').trim();
}

/** A row as drawn: the right-hand value cleaned, the left-hand one as given. */
export function viewRow(label1: string, value1: string, label2 = '', value2 = ''): ViewRow {
  return { label1, value1, label2, value2: label2 === '' ? '' : cleanRight(value2) };
}

/** A value as sent: its text, empty when absent or of no text form. */
const sent = (section: JsonObject, key: string): string => textOf(section[key]);

/** A value trimmed, empty when absent. */
const trimmed = (section: JsonObject, key: string): string => sent(section, key).trim();

function basicCard(data: ProfileData): ViewCard {
  const reg = data.registration;
  const basic = data.basic;
  return {
    title: 'BASIC INFORMATION',
    tab: 0,
    rows: [
      viewRow('Email ID', sent(reg, 'email'), 'Mobile No', sent(reg, 'mobile')),
      viewRow('Mother Tongue', sent(basic, 'mother_tongue'), 'Religion', sent(basic, 'religion')),
      viewRow(
        'Caste',
        sent(data, 'caste_name').toUpperCase(),
        'Subcaste',
        sent(data, 'subcaste_name').toUpperCase(),
      ),
      viewRow('Gotharam', trimmed(basic, 'gotharam'), 'Description', trimmed(basic, 'description')),
      viewRow(
        'Nationality',
        trimmed(basic, 'nationality'),
        'Alternate Phone Number',
        trimmed(basic, 'alternate_no'),
      ),
      viewRow('Door Number', trimmed(basic, 'door_no'), 'Street & Nagar', trimmed(basic, 'street_name')),
      viewRow('Area', trimmed(basic, 'area'), 'City', sent(data, 'city_name')),
      viewRow('State', sent(data, 'state_name'), 'Pincode', trimmed(basic, 'pincode')),
      viewRow(
        'Mobile No For',
        trimmed(basic, 'mobileno_for'),
        'Alternate Number For',
        trimmed(basic, 'alterno_for'),
      ),
      viewRow(
        'Best Time For Call',
        trimmed(basic, 'time_for_call'),
        'Alter CountryCode',
        trimmed(basic, 'alter_countrycode'),
      ),
    ],
  };
}

/** The trimmed values of `keys`, or "Not Mentioned" for each when the section is empty. */
function valuesOf(section: JsonObject, keys: readonly string[]): string[] {
  return keys.map((key) => (isEmptySection(section) ? NOT_MENTIONED : trimmed(section, key)));
}

function educationText(section: JsonObject): string {
  // A code the table lacks is as good as none: the member sees that no education was given.
  const name = educationName(trimmed(section, 'education'));
  return name === undefined || name === '' ? EDUCATION_NOT_MENTIONED : name;
}

function educationCard(section: JsonObject): ViewCard {
  const [employed = '', occupation = '', income = ''] = valuesOf(section, [
    'employed',
    'occupation',
    'annual_income',
  ]);
  const education = isEmptySection(section) ? NOT_MENTIONED : educationText(section);
  return {
    title: 'EDUCATION DETAILS',
    tab: 3,
    rows: [
      viewRow('Education', education, 'Employed', employed),
      viewRow('Occupation', occupation, 'Annual Income', income),
    ],
  };
}

function personalCard(section: JsonObject): ViewCard {
  const [marital = '', birth = '', living = '', working = '', current = ''] = valuesOf(section, [
    'marital_status',
    'birth_place',
    'living_place',
    'working_place',
    'current_location',
  ]);
  return {
    title: 'PERSONAL DETAILS',
    tab: 5,
    rows: [
      viewRow('Marital Status', marital, 'Birth Place', birth),
      viewRow('Living Place', living, 'Working Place', working),
      viewRow('Current Location', current),
    ],
  };
}

function astrologyCard(section: JsonObject): ViewCard {
  const empty = isEmptySection(section);
  const [star = '', raasi = ''] = valuesOf(section, ['star', 'raasi']);
  const file: Json | undefined = section.astrology_file;
  return {
    title: 'ASTROLOGY DETAILS',
    tab: 2,
    rows: [
      viewRow('Star', star, 'Raasi', raasi),
      viewRow(
        'Dhosham',
        empty ? NO_DOSHAM : sent(section, 'dosham_name'),
        'Astrology File',
        empty || file === undefined || file === null ? NO_FILE : textOf(file),
      ),
    ],
  };
}

/** A born-as code as stored when the born-as table holds it; any other code shows nothing. */
function bornAsShown(code: string): string {
  const position = /^\d+$/.test(code.trim()) ? Number(code.trim()) : -1;
  return position >= 0 && position < bornAsTable.length ? code : '';
}

function familyCard(section: JsonObject): ViewCard {
  const empty = isEmptySection(section);
  const value = (key: string) => {
    if (empty) return key === 'family_type' || key === 'born_as' ? '' : NOT_MENTIONED;
    return key === 'born_as' ? bornAsShown(sent(section, key)) : sent(section, key);
  };
  const row = (label1: string, key1: string, label2: string, key2: string) =>
    viewRow(label1, value(key1), label2, value(key2));
  return {
    title: 'FAMILY DETAILS',
    tab: 6,
    rows: [
      row('Father Name', 'father_name', 'Father Status', 'father_status'),
      row('Mother Name', 'mother_name', 'Mother Status', 'mother_status'),
      row('Family Status', 'family_status', 'Family Value', 'family_value'),
      row('Family Type', 'family_type', 'Born Us', 'born_as'),
      row('Brothers', 'brothers', 'Brothers Married', 'brothers_married'),
      row('Sisters', 'sisters', 'Sisters Married', 'sisters_married'),
    ],
  };
}

function physicalCard(section: JsonObject): ViewCard {
  const [height = '', weight = '', body = '', complexion = '', status = ''] = valuesOf(section, [
    'height',
    'weight',
    'body_type',
    'complexion',
    'physical_status',
  ]);
  return {
    title: 'PHYSICAL DETAILS',
    tab: 4,
    rows: [
      viewRow('Height', `${height} CM`, 'Weight', `${weight} KG`),
      viewRow('Body Type', body, 'Complexion', complexion),
      viewRow('Physical Status', status),
    ],
  };
}

function lifestyleCard(section: JsonObject): ViewCard {
  const [food = '', smoke = '', drink = ''] = valuesOf(section, ['food_habits', 'smoke', 'drink']);
  return {
    title: 'LIFESTYLE DETAILS',
    // The Physical tab edits the habits too.
    tab: 4,
    rows: [viewRow('Food Habits', food, 'Smoke', smoke), viewRow('Drink', drink)],
  };
}

/** The seven cards in the order the page shows them. */
export function profileCards(data: ProfileData): ViewCard[] {
  return [
    basicCard(data),
    educationCard(data.education),
    personalCard(data.personal),
    astrologyCard(data.astrology),
    familyCard(data.family),
    physicalCard(data.physical),
    lifestyleCard(data.lifestyle),
  ];
}
