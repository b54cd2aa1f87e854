/*
 * Checks the location form's model, from reading the personal section to cleaning, validating,
 * building the save pairs and writing back. Unlike a form that reads fields one by one,
 * locationPrefill is all or nothing: one value of the wrong type empties the four fields together.
 * checkLocation changes nothing, so the same values object serves both the body and the
 * write-back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import {
  checkLocation,
  cleanPlace,
  locationBody,
  locationPrefill,
  locationWriteBack,
  type LocationValues,
} from './location';

const VALUES: LocationValues = {
  birthPlace: 'Madurai',
  livingPlace: 'Chennai',
  workingPlace: 'Bengaluru',
  currentLocation: 'Rest of the World',
};

describe('locationPrefill', () => {
  // Missing and null values read as the empty text and leave the others alone, but the number 5 as
  // living place also discards the valid "Madurai" and "India". Only the current location is
  // trimmed.
  it.each<[string, JsonObject, LocationValues]>([
    [
      'the places as they come, the current location trimmed',
      { birth_place: ' Madurai ', living_place: 'Chennai', working_place: '', current_location: ' India ' },
      { birthPlace: ' Madurai ', livingPlace: 'Chennai', workingPlace: '', currentLocation: 'India' },
    ],
    ['an empty section', {}, { birthPlace: '', livingPlace: '', workingPlace: '', currentLocation: '' }],
    [
      'null values read as empty',
      { birth_place: null, current_location: 'India' },
      { birthPlace: '', livingPlace: '', workingPlace: '', currentLocation: 'India' },
    ],
    [
      'a value that is not a text empties all four',
      { birth_place: 'Madurai', living_place: 5, current_location: 'India' },
      { birthPlace: '', livingPlace: '', workingPlace: '', currentLocation: '' },
    ],
  ])('%s', (_name, personal, expected) => {
    expect(locationPrefill(personal)).toEqual(expected);
  });
});

describe('cleanPlace', () => {
  // The third row is the full set of removed characters, so it leaves nothing. The dot, the comma
  // and inner blanks are kept, as "St. Thomas, Mount" shows.
  it.each([
    ['  Chennai#  ', 'Chennai'],
    ['  R#j K!  ', 'Rj K'],
    ['~`!@#$%^&*()_-+={}[];:"\'<>?/', ''],
    ['St. Thomas, Mount', 'St. Thomas, Mount'],
  ])('%j becomes %j', (typed, kept) => {
    expect(cleanPlace(typed)).toBe(kept);
  });
});

describe('checkLocation', () => {
  // Only the current location is required. It is trimmed for the test, so two blanks count as no
  // choice.
  it.each<[string, Partial<LocationValues>, string | undefined]>([
    ['a current location', {}, undefined],
    ['empty places pass', { birthPlace: '', livingPlace: '', workingPlace: '' }, undefined],
    ['no current location', { currentLocation: '' }, 'Invalid current location!'],
    ['blanks only', { currentLocation: '  ' }, 'Invalid current location!'],
  ])('%s', (_name, overrides, message) => {
    expect(checkLocation({ ...VALUES, ...overrides })).toBe(message);
  });
});

describe('locationBody and write-back', () => {
  it('sends the five fields in order', () => {
    expect(locationBody('1001', VALUES)).toEqual([
      ['login_userid', '1001'],
      ['birth_place', 'Madurai'],
      ['living_place', 'Chennai'],
      ['working_place', 'Bengaluru'],
      ['current_location', 'Rest of the World'],
    ]);
  });

  // The section object passed in is the one changed, and marital_status must survive because the
  // section holds more than this form's fields. Reading it back gives equal values, as "Rest of
  // the World" has no outer blanks for the prefill to trim.
  it('writes the four values into the shared section, other keys kept', () => {
    const personal: JsonObject = { marital_status: 'Single' };
    locationWriteBack(personal, VALUES);
    expect(personal).toEqual({
      marital_status: 'Single',
      birth_place: 'Madurai',
      living_place: 'Chennai',
      working_place: 'Bengaluru',
      current_location: 'Rest of the World',
    });
    expect(locationPrefill(personal)).toEqual(VALUES);
  });
});
