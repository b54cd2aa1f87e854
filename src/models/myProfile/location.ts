// The location section form without its view: the option table, the starting values from the personal
// section, the cleaning of the place boxes, the check, the save body and the write-back.

import { Common } from '../../Common';
import type { Pairs } from '../../platform/http';
import { writeSection, type ProfileSection } from './section';

export const currentLocationList: readonly string[] = ['India', 'Rest of the World'];

/** Removed from a place when its box loses the focus: ~ ` ! @ # $ % ^ & * ( ) _ - + = { } [ ] ; : " ' < > ? / */
export const PLACE_INVALID_CHARS = '~`!@#$%^&*()_-+={}[];:"\'<>?/';

export const CURRENT_LOCATION_INVALID = 'Invalid current location!';

export const LOCATION_SAVED_MESSAGE =
  'Your location details is updated successfully. Do you want to go to family details?';
/** The editor tab the result dialog's YES opens: Family. */
export const LOCATION_NEXT_TAB = 6;

export interface LocationValues {
  birthPlace: string;
  livingPlace: string;
  workingPlace: string;
  currentLocation: string;
}

export type PlaceKey = 'birthPlace' | 'livingPlace' | 'workingPlace';

const EMPTY: LocationValues = { birthPlace: '', livingPlace: '', workingPlace: '', currentLocation: '' };

/** The text of `key`; undefined when the value is there but is not a text (the reading fails). */
function placeText(personal: ProfileSection, key: string): string | undefined {
  const value = personal[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/** The form's starting values; a value of another shape leaves all four empty. */
export function locationPrefill(personal: ProfileSection): LocationValues {
  const birthPlace = placeText(personal, 'birth_place');
  const livingPlace = placeText(personal, 'living_place');
  const workingPlace = placeText(personal, 'working_place');
  const currentLocation = placeText(personal, 'current_location');
  if (
    birthPlace === undefined ||
    livingPlace === undefined ||
    workingPlace === undefined ||
    currentLocation === undefined
  )
    return { ...EMPTY };
  return { birthPlace, livingPlace, workingPlace, currentLocation: currentLocation.trim() };
}

/** A place as its box keeps it after losing the focus: trimmed, without the invalid characters. */
export function cleanPlace(text: string): string {
  return Common.removeInvalidChars(text.trim(), PLACE_INVALID_CHARS);
}

export function checkLocation(values: LocationValues): string | undefined {
  return values.currentLocation.trim() === '' ? CURRENT_LOCATION_INVALID : undefined;
}

export function locationBody(id: string, values: LocationValues): Pairs {
  return [
    ['login_userid', id],
    ['birth_place', values.birthPlace],
    ['living_place', values.livingPlace],
    ['working_place', values.workingPlace],
    ['current_location', values.currentLocation],
  ];
}

/** After "success": the sent texts go into the shared personal section. */
export function locationWriteBack(personal: ProfileSection, values: LocationValues): void {
  writeSection(personal, {
    birth_place: values.birthPlace,
    living_place: values.livingPlace,
    working_place: values.workingPlace,
    current_location: values.currentLocation,
  });
}
