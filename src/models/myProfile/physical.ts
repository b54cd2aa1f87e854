// The physical and life-style section form without its view: the option tables, the starting values from
// the loaded sections, the checks in order, the save body and what a successful save writes back.

import type { PhysicalProfileBody } from '../../api/myProfile';
import { PHYSICAL_STATUS_INVALID } from './basic';
import { hasEntries, sectionText, type ProfileSection } from './section';
import { wholeNumberOf } from '../wholeNumber';

export const bodyTypeList: readonly string[] = ['Slim', 'Average', 'Athelete', 'Heavy'];
export const complexionList: readonly string[] = ['Dark', 'Brown', 'Fair', 'Very fair', 'White'];
export const foodHabitList: readonly string[] = ['', 'Veg', 'Non-veg', 'Occasionally Non-veg'];
export const smokingHabitList: readonly string[] = ['', 'No', 'Occasionally', 'Yes'];
export const drinkingHabitList: readonly string[] = ['', 'No', 'Occasionally', 'Yes'];

export const PHYSICAL_PAUSE_MS = 1000;
/** The editor tab the result dialog's YES opens: Location. */
export const PHYSICAL_NEXT_TAB = 5;
export const PHYSICAL_SAVED_MESSAGE =
  'Your physical details is updated successfully. Do you want to go to location details?';

export const INVALID_HEIGHT = 'Invalid physical height!';
export const INVALID_WEIGHT = 'Invalid physical weight!';
export const INVALID_FOOD_HABIT = 'Invalid food habit!';

export const HEIGHT_MIN = 41;
export const HEIGHT_MAX = 250;
export const WEIGHT_MIN = 41;
export const WEIGHT_MAX = 2000;

/** What the form edits, under the state's names. */
export interface PhysicalValues {
  _complexion: string;
  /** Not shown; only checked. */
  _physicalStatus: string;
  _bodyType: string;
  _height: string;
  _weight: string;
  _foodHabits: string;
  _smoke: string;
  _drink: string;
}

/** A habit stored as "any" (any letter case) is no choice of this form. */
function habit(value: string): string {
  return value.toLowerCase() === 'any' ? '' : value;
}

/** The starting values from the sections the editor loaded. */
export function prefillPhysical(physical: ProfileSection, lifestyle: ProfileSection): PhysicalValues {
  const hasLifestyle = hasEntries(lifestyle);
  return {
    _complexion: sectionText(physical, 'complexion'),
    _physicalStatus: sectionText(physical, 'physical_status'),
    _bodyType: sectionText(physical, 'body_type'),
    _height: sectionText(physical, 'height', '0'),
    _weight: sectionText(physical, 'weight', '0'),
    _foodHabits: hasLifestyle ? habit(sectionText(lifestyle, 'food_habits').trim()) : '',
    _smoke: hasLifestyle ? habit(sectionText(lifestyle, 'smoke')) : '',
    _drink: hasLifestyle ? habit(sectionText(lifestyle, 'drink')) : '',
  };
}

/**
 * The checks in order; the first failing one gives its message. The height box shows the number read from
 * it, and that number is what the save sends. Undefined when the form may be saved.
 */
export function validatePhysical(values: PhysicalValues): string | undefined {
  const height = wholeNumberOf(values._height);
  values._height = String(height);
  if (height < HEIGHT_MIN || height > HEIGHT_MAX) return INVALID_HEIGHT;
  const weight = wholeNumberOf(values._weight);
  if (weight < WEIGHT_MIN || weight > WEIGHT_MAX) return INVALID_WEIGHT;
  if (values._physicalStatus.trim() === '') return PHYSICAL_STATUS_INVALID;
  if (values._foodHabits.trim() === '') return INVALID_FOOD_HABIT;
  return undefined;
}

export function physicalBody(values: PhysicalValues, loginUserId: string): PhysicalProfileBody {
  return {
    login_userid: loginUserId,
    height: values._height,
    weight: values._weight,
    body_type: values._bodyType,
    complexion: values._complexion,
    food_habits: values._foodHabits,
    smoke: values._smoke,
    drink: values._drink,
  };
}

/** After a successful save: the sent values go into both shared sections. */
export function writeBackPhysical(
  sent: PhysicalProfileBody,
  physical: ProfileSection,
  lifestyle: ProfileSection,
): void {
  physical.weight = sent.weight;
  physical.height = sent.height;
  physical.body_type = sent.body_type;
  physical.complexion = sent.complexion;
  lifestyle.food_habits = sent.food_habits;
  lifestyle.smoke = sent.smoke;
  lifestyle.drink = sent.drink;
}
