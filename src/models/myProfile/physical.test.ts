/*
 * Pins the rules of the physical and life-style form along the path of a save: prefill from the
 * loaded sections, checks, body, write-back. Form values come from valid(), which sends the two
 * fixture sections through prefillPhysical and lays overrides on top, so a change in prefilling
 * also moves the check and body tests. Order matters because validatePhysical rewrites the height
 * in the values it is given, and physicalBody copies whatever stands there afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import {
  bodyTypeList,
  complexionList,
  drinkingHabitList,
  foodHabitList,
  INVALID_FOOD_HABIT,
  INVALID_HEIGHT,
  INVALID_WEIGHT,
  physicalBody,
  prefillPhysical,
  smokingHabitList,
  validatePhysical,
  writeBackPhysical,
  type PhysicalValues,
} from './physical';
import { PHYSICAL_STATUS_INVALID } from './basic';
import { wholeNumberOf } from '../wholeNumber';

/**
 * The height is text and the weight a number, so the prefill has to bring both to text. The
 * trailing blank in the complexion shows that this field is not trimmed.
 */
const physicalSection: JsonObject = {
  height: '170',
  weight: 65,
  body_type: 'Slim',
  complexion: 'Fair ',
  physical_status: 'Normal',
};
const lifestyleSection: JsonObject = { food_habits: ' Veg ', smoke: 'No', drink: 'Occasionally' };

/**
 * Builds a new object per call, which matters because validatePhysical writes into its argument:
 * with a shared one, a height reset to "0" in one case would spoil the next.
 */
function valid(over: Partial<PhysicalValues> = {}): PhysicalValues {
  return { ...prefillPhysical(physicalSection, lifestyleSection), ...over };
}

describe('physical option tables', () => {
  it('hold the entries as given; only the habit tables start with an empty entry', () => {
    expect(bodyTypeList).toEqual(['Slim', 'Average', 'Athelete', 'Heavy']);
    expect(complexionList).toEqual(['Dark', 'Brown', 'Fair', 'Very fair', 'White']);
    expect(foodHabitList).toEqual(['', 'Veg', 'Non-veg', 'Occasionally Non-veg']);
    expect(smokingHabitList).toEqual(['', 'No', 'Occasionally', 'Yes']);
    expect(drinkingHabitList).toEqual(['', 'No', 'Occasionally', 'Yes']);
  });
});

describe('prefillPhysical', () => {
  it('takes the physical values as they come and trims only the food habit', () => {
    expect(prefillPhysical(physicalSection, lifestyleSection)).toEqual({
      _complexion: 'Fair ',
      _physicalStatus: 'Normal',
      _bodyType: 'Slim',
      _height: '170',
      _weight: '65',
      _foodHabits: 'Veg',
      _smoke: 'No',
      _drink: 'Occasionally',
    });
  });

  // The "0" lies below both minimums of 41, so an untouched form stops at the height check.
  it('shows "0" for an absent height and weight and empty habits for an empty life-style section', () => {
    expect(prefillPhysical({}, {})).toEqual({
      _complexion: '',
      _physicalStatus: '',
      _bodyType: '',
      _height: '0',
      _weight: '0',
      _foodHabits: '',
      _smoke: '',
      _drink: '',
    });
  });

  // The match with "any" covers the whole text. Food is trimmed first, so " Any " becomes empty;
  // drink is not, so its blanks make it differ from "any" and it stays.
  it.each<[string, JsonObject, Pick<PhysicalValues, '_foodHabits' | '_smoke' | '_drink'>]>([
    [
      '"any" in any case is no choice',
      { food_habits: ' Any ', smoke: 'ANY', drink: 'any' },
      { _foodHabits: '', _smoke: '', _drink: '' },
    ],
    [
      'an untrimmed " Any " drink is kept',
      { food_habits: 'Veg', smoke: 'No', drink: ' Any ' },
      { _foodHabits: 'Veg', _smoke: 'No', _drink: ' Any ' },
    ],
    [
      'absent habits of a filled section are empty',
      { other: 'x' },
      { _foodHabits: '', _smoke: '', _drink: '' },
    ],
  ])('%s', (_name, lifestyle, expected) => {
    expect(prefillPhysical(physicalSection, lifestyle)).toMatchObject(expected);
  });
});

describe('wholeNumberOf', () => {
  // Text that is not a whole number throughout gives 0, not its leading digits. Since 0 is below
  // both minimums, the range checks also reject unreadable input.
  it.each<[string, number]>([
    ['170', 170],
    [' 170 ', 170],
    ['0170', 170],
    ['+60', 60],
    ['-5', -5],
    ['170cm', 0],
    ['65.5', 0],
    ['', 0],
    ['abc', 0],
  ])('%j reads as %d', (text, n) => {
    expect(wholeNumberOf(text)).toBe(n);
  });
});

describe('validatePhysical', () => {
  // The numbers sit on both sides of the limits: 40 fails and 41 passes, 250 passes and 251 fails
  // for the height, 2000 and 2001 likewise for the weight.
  it.each<[string, Partial<PhysicalValues>, string | undefined]>([
    ['a full form passes', {}, undefined],
    ['height 40', { _height: '40' }, INVALID_HEIGHT],
    ['height 41', { _height: '41' }, undefined],
    ['height 250', { _height: '250' }, undefined],
    ['height 251', { _height: '251' }, INVALID_HEIGHT],
    ['a height with letters', { _height: '170cm' }, INVALID_HEIGHT],
    ['weight 40', { _weight: '40' }, INVALID_WEIGHT],
    ['weight 41', { _weight: '41' }, undefined],
    ['weight 2000', { _weight: '2000' }, undefined],
    ['weight 2001', { _weight: '2001' }, INVALID_WEIGHT],
    ['a weight with a decimal point', { _weight: '65.5' }, INVALID_WEIGHT],
    ['no physical status', { _physicalStatus: ' ' }, PHYSICAL_STATUS_INVALID],
    ['no food habit', { _foodHabits: '' }, INVALID_FOOD_HABIT],
    [
      'body type, complexion, smoking and drinking may be empty',
      { _bodyType: '', _complexion: '', _smoke: '', _drink: '' },
      undefined,
    ],
    [
      'the first failing check wins',
      { _height: '0', _weight: '0', _physicalStatus: '', _foodHabits: '' },
      INVALID_HEIGHT,
    ],
  ])('%s', (_name, over, message) => {
    expect(validatePhysical(valid(over))).toBe(message);
  });

  // The height is rewritten before its range is tested, so "170cm" turns into "0" although the
  // check fails. The check's result is ignored here because the rewrite happens either way.
  it.each<[string, string]>([
    ['170cm', '0'],
    [' 0170 ', '170'],
    ['180', '180'],
  ])('the height box %j then shows %j, and that is sent', (typed, shown) => {
    const values = valid({ _height: typed });
    validatePhysical(values);
    expect(values._height).toBe(shown);
    expect(physicalBody(values, '1').height).toBe(shown);
  });

  // "065" reads as 65 and passes, but unlike the height the number is not stored back, so the body
  // would carry "065".
  it('leaves the weight as typed', () => {
    const values = valid({ _weight: '065' });
    expect(validatePhysical(values)).toBeUndefined();
    expect(values._weight).toBe('065');
  });
});

describe('physicalBody', () => {
  // The physical status is checked before a save but is not part of the body; toEqual would fail
  // if it were added.
  it('sends the values as they stand', () => {
    expect(physicalBody(valid({ _smoke: '' }), '1001')).toEqual({
      login_userid: '1001',
      height: '170',
      weight: '65',
      body_type: 'Slim',
      complexion: 'Fair ',
      food_habits: 'Veg',
      smoke: '',
      drink: 'Occasionally',
    });
  });
});

describe('writeBackPhysical', () => {
  // The section is copied because the write-back changes its arguments, and the fixture serves
  // other tests. The physical status survives as a key the write-back does not touch, while the
  // weight turns from the number 65 into the text "65".
  it('writes the sent values into both sections, and a new form starts from them', () => {
    const physical: JsonObject = { ...physicalSection };
    const lifestyle: JsonObject = {};
    const sent = physicalBody(valid({ _height: '180', _bodyType: 'Heavy', _drink: 'Yes' }), '1');
    writeBackPhysical(sent, physical, lifestyle);
    expect(physical).toEqual({
      height: '180',
      weight: '65',
      body_type: 'Heavy',
      complexion: 'Fair ',
      physical_status: 'Normal',
    });
    expect(lifestyle).toEqual({ food_habits: 'Veg', smoke: 'No', drink: 'Yes' });
    expect(prefillPhysical(physical, lifestyle)).toMatchObject({
      _height: '180',
      _bodyType: 'Heavy',
      _drink: 'Yes',
    });
  });
});
