// The partner life style and family step, the editor's last, without its view: the option tables, the
// starting values from the editor's preferences, the save body, what a successful save writes back and
// the texts of its success dialog. The step saves without checks: every field always holds a text.

import type { Pairs } from '../../platform/http';
import { familyTypeList } from '../myProfile/family';
import { smokingHabitList } from '../myProfile/physical';
import { sectionText, type ProfileSection } from '../myProfile/section';
import { writeSentPreferences, type PartnerOptionField } from './personalPhysical';

// Tables of their own where the words differ from the own profile's; where only the own table's empty
// first entry differs, the partner copy puts "Any" in its place.
export const partnerFoodHabitList: readonly string[] = ['Any', 'Veg', 'Non-Veg', 'Occasionally Non-Veg'];
export const partnerSmokingHabitList: readonly string[] = ['Any', ...smokingHabitList.slice(1)];
export const partnerDrinkingHabitList: readonly string[] = ['Any', 'No', 'Socially', 'Yes'];
export const partnerFamilyStatusList: readonly string[] = ['Any', 'Middle Class', 'Upper Class', 'Rich'];
export const partnerFamilyTypeList: readonly string[] = ['Any', ...familyTypeList.slice(1)];
export const partnerFamilyValueList: readonly string[] = [
  'Any',
  'Orthodox',
  'Traditional',
  'Moderate',
  'Liberal',
];

/**
 * The success dialog: titled "Preferences" like the other steps, but with this text and one "OK" that
 * only closes it. There is no next step to offer; finishing is the editor's DONE.
 */
export const LIFESTYLE_FAMILY_SAVED_MESSAGE =
  'Your Life Style and Family preference is updated successfully.';
export const LIFESTYLE_FAMILY_SAVED_BUTTON = 'OK';

/** What the step edits, under the state's names. */
export interface LifestyleFamilyValues {
  _foodHabit: string;
  _smoke: string;
  _drink: string;
  _familyStatus: string;
  _familyType: string;
  _familyValue: string;
}

/** The option fields in page order. */
export const lifestyleFamilyFields: readonly PartnerOptionField<LifestyleFamilyValues>[] = [
  { field: '_foodHabit', label: 'Food Habit', title: 'SELECT FOOD HABIT', choices: partnerFoodHabitList },
  { field: '_smoke', label: 'Smoking', title: 'SELECT SMOKING HABIT', choices: partnerSmokingHabitList },
  { field: '_drink', label: 'Drinking', title: 'SELECT DRINKING HABIT', choices: partnerDrinkingHabitList },
  {
    field: '_familyStatus',
    label: 'Family Status',
    title: 'SELECT FAMILY STATUS',
    choices: partnerFamilyStatusList,
  },
  { field: '_familyType', label: 'Family Type', title: 'SELECT FAMILY TYPE', choices: partnerFamilyTypeList },
  {
    field: '_familyValue',
    label: 'Family value',
    title: 'SELECT FAMILY VALUE',
    choices: partnerFamilyValueList,
  },
];

/** The starting values from the editor's `preferenceData`: "Any" for an absent key. */
export function prefillLifestyleFamily(preferenceData: ProfileSection): LifestyleFamilyValues {
  return {
    _foodHabit: sectionText(preferenceData, 'food_habits', 'Any'),
    _smoke: sectionText(preferenceData, 'smoke', 'Any'),
    _drink: sectionText(preferenceData, 'drink', 'Any'),
    _familyStatus: sectionText(preferenceData, 'family_status', 'Any'),
    _familyType: sectionText(preferenceData, 'family_type', 'Any'),
    _familyValue: sectionText(preferenceData, 'family_value', 'Any'),
  };
}

/** The save's fields in the order they are sent. */
export function lifestyleFamilyBody(values: LifestyleFamilyValues, loginUserId: string): Pairs {
  return [
    ['login_userid', loginUserId],
    ['food_habits', values._foodHabit],
    ['smoke', values._smoke],
    ['drink', values._drink],
    ['family_status', values._familyStatus],
    ['family_type', values._familyType],
    ['family_value', values._familyValue],
  ];
}

/** After a successful save: the sent fields go into `preferenceData` under their body keys. */
export const writeBackLifestyleFamily = writeSentPreferences;
