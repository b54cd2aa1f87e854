/*
 * Pins the partner life style and family step: its option tables, the form values read from stored
 * preferences, the save body and the write-back. The step has no check, so the tests follow a
 * value straight from the preferences into the form, on into the body and back again. "Any" fills
 * in for what is absent, while a stored text outside the choices is carried along unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import {
  lifestyleFamilyBody,
  partnerDrinkingHabitList,
  partnerFamilyStatusList,
  partnerFamilyTypeList,
  partnerFamilyValueList,
  partnerFoodHabitList,
  partnerSmokingHabitList,
  prefillLifestyleFamily,
  writeBackLifestyleFamily,
  type LifestyleFamilyValues,
} from './lifestyleFamily';

const allAny: LifestyleFamilyValues = {
  _foodHabit: 'Any',
  _smoke: 'Any',
  _drink: 'Any',
  _familyStatus: 'Any',
  _familyType: 'Any',
  _familyValue: 'Any',
};

describe('life style and family option tables', () => {
  it('put "Any" first, with the words and order of this step', () => {
    // The expected words are spelled out because the smoking and family type lists are derived
    // from the own profile's tables; a change made there for the other page shows up here.
    expect(partnerFoodHabitList).toEqual(['Any', 'Veg', 'Non-Veg', 'Occasionally Non-Veg']);
    expect(partnerSmokingHabitList).toEqual(['Any', 'No', 'Occasionally', 'Yes']);
    expect(partnerDrinkingHabitList).toEqual(['Any', 'No', 'Socially', 'Yes']);
    expect(partnerFamilyStatusList).toEqual(['Any', 'Middle Class', 'Upper Class', 'Rich']);
    expect(partnerFamilyTypeList).toEqual(['Any', 'Joint', 'Nuclear']);
    expect(partnerFamilyValueList).toEqual(['Any', 'Orthodox', 'Traditional', 'Moderate', 'Liberal']);
  });
});

describe('prefillLifestyleFamily', () => {
  it.each<[string, JsonObject, LifestyleFamilyValues]>([
    ['no keys at all', {}, allAny],
    [
      'null values',
      {
        food_habits: null,
        smoke: null,
        drink: null,
        family_status: null,
        family_type: null,
        family_value: null,
      },
      allAny,
    ],
    ['values of other shapes', { food_habits: ['Veg'], smoke: false, drink: {} }, allAny],
    [
      'stored values',
      {
        food_habits: 'Veg',
        smoke: 'No',
        drink: 'Socially',
        family_status: 'Rich',
        family_type: 'Joint',
        family_value: 'Liberal',
      },
      {
        _foodHabit: 'Veg',
        _smoke: 'No',
        _drink: 'Socially',
        _familyStatus: 'Rich',
        _familyType: 'Joint',
        _familyValue: 'Liberal',
      },
    ],
    [
      'values that are no choice, kept as stored',
      { drink: 'Occasionally', family_status: 'Upper Middle Class', food_habits: '' },
      { ...allAny, _drink: 'Occasionally', _familyStatus: 'Upper Middle Class', _foodHabit: '' },
    ],
  ])('%s', (_name, data, expected) => {
    // The default covers absent keys, null and values of other shapes such as false or an array.
    // An empty text counts as stored, so `_foodHabit` stays empty and does not become "Any".
    expect(prefillLifestyleFamily(data)).toEqual(expected);
  });
});

describe('lifestyleFamilyBody', () => {
  it('sends the six fields in order, a stored value that is no choice unchanged', () => {
    // "Occasionally" is a smoking choice but not a drinking one, so it stands for a stored value
    // the picker cannot offer.
    const values = { ...allAny, _foodHabit: 'Non-Veg', _drink: 'Occasionally', _familyValue: 'Moderate' };
    expect(lifestyleFamilyBody(values, '1001')).toEqual([
      ['login_userid', '1001'],
      ['food_habits', 'Non-Veg'],
      ['smoke', 'Any'],
      ['drink', 'Occasionally'],
      ['family_status', 'Any'],
      ['family_type', 'Any'],
      ['family_value', 'Moderate'],
    ]);
  });
});

describe('writeBackLifestyleFamily', () => {
  it('writes "Any" under all six keys for an untouched empty map', () => {
    const data: JsonObject = { height: '162' };
    // The prefill reads `data` before the write changes it. Saving an untouched form therefore
    // stores the "Any" defaults as real values, and the keys are no longer absent afterwards.
    writeBackLifestyleFamily(data, lifestyleFamilyBody(prefillLifestyleFamily(data), '1'));
    expect(data).toEqual({
      height: '162',
      food_habits: 'Any',
      smoke: 'Any',
      drink: 'Any',
      family_status: 'Any',
      family_type: 'Any',
      family_value: 'Any',
    });
  });

  it('writes the sent values, and a fresh prefill shows them', () => {
    const data: JsonObject = { food_habits: 'Veg', smoke: 'Yes' };
    // Mixes the sources a field can have: "Veg" comes from the store, "No" replaces the stored
    // "Yes", "Nuclear" fills an absent key and the rest default to "Any".
    const values = { ...prefillLifestyleFamily(data), _smoke: 'No', _familyType: 'Nuclear' };
    writeBackLifestyleFamily(data, lifestyleFamilyBody(values, '1001'));
    // Checked on its own because the prefill comparison below reads only the six preference keys
    // and would not notice a leftover user id.
    expect(data).not.toHaveProperty('login_userid');
    expect(prefillLifestyleFamily(data)).toEqual(values);
  });
});
