/*
 * Checks the family form's model: option tables, starting values, name cleaning, validation, the
 * save body and the write-back. The born-as choice changes form along the way, from a stored code
 * to a text in the form and back to a code in the body, and the code is simply the text's position
 * in bornAsTable. validateFamily must run before familyBody, since it turns the four counts into
 * whole numbers in the object it is given. The final test sends the values through body, section
 * and prefill and expects to get them back unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { familyProfilePairs } from '../../api/myProfile';
import {
  BORN_AS_REQUIRED,
  bornAsCodeOf,
  bornAsTable,
  bornAsTextOf,
  cleanParentName,
  FAMILY_STATUS_REQUIRED,
  FAMILY_TYPE_REQUIRED,
  FAMILY_VALUE_REQUIRED,
  familyBody,
  familyStatusList,
  familyTypeList,
  familyValueList,
  FATHER_NAME_REQUIRED,
  FATHER_STATUS_REQUIRED,
  fatherStatusList,
  MOTHER_NAME_REQUIRED,
  MOTHER_STATUS_REQUIRED,
  motherStatusList,
  prefillFamily,
  validateFamily,
  writeBackFamily,
  type FamilyValues,
} from './family';

/**
 * Passes all the required-field checks, and its counts are already plain whole numbers. The
 * born-as text has to be an exact table entry, because the round trip at the end compares against
 * this object after going through code 3.
 */
const filled: FamilyValues = {
  _fatherName: 'Raman',
  _fatherStatus: 'Retired',
  _motherName: 'Lakshmi',
  _motherStatus: 'Home Maker',
  _familyStatus: 'Middle Class',
  _familyValue: 'Moderate',
  _familyType: 'Nuclear',
  _bornAs: 'Third child',
  _brothers: '1',
  _brothersMarried: '0',
  _sisters: '2',
  _sistersMarried: '1',
};

describe('family option tables', () => {
  // The empty text must come first because it stands for no choice, and in bornAsTable it also
  // takes position 0. Comparing the Set's size with the table's length catches duplicates; in
  // bornAsTable a repeated text would be sent under the position of its first occurrence. Adding
  // an option means updating the size here.
  it.each<[string, readonly string[], number]>([
    ['father status', fatherStatusList, 7],
    ['mother status', motherStatusList, 8],
    ['family status', familyStatusList, 7],
    ['family value', familyValueList, 5],
    ['family type', familyTypeList, 3],
    ['born as', bornAsTable, 11],
  ])('the %s table: the empty text first, no entry twice', (_name, table, size) => {
    expect(table[0]).toBe('');
    expect(table).toHaveLength(size);
    expect(new Set(table).size).toBe(size);
  });

  // "3" picks index 3, "Third child". "x" reads as 0 and so lands on the empty entry, while "11"
  // is one past the last index, 10, and falls back to the empty text. Blanks around a number do no
  // harm: " 4 " reads as 4.
  it.each<[string, string]>([
    ['0', ''],
    ['1', 'First child'],
    ['3', 'Third child'],
    ['10', 'Tenth child'],
    ['x', ''],
    ['', ''],
    ['11', ''],
    ['-1', ''],
    [' 4 ', 'Fourth child'],
  ])('the stored code %j shows %j', (code, text) => {
    expect(bornAsTextOf(code)).toBe(text);
  });

  // The empty text is a real entry at position 0, so it is sent as "0"; an empty code is returned
  // only for a text the table lacks.
  it.each<[string, string]>([
    ['First child', '1'],
    ['Third child', '3'],
    ['Tenth child', '10'],
    ['', '0'],
  ])('the born-as text %j is sent as %j', (text, code) => {
    expect(bornAsCodeOf(text)).toBe(code);
  });
});

describe('prefillFamily', () => {
  // Full equality is used here so that every field's default is pinned. Counts start at "0" and
  // not empty, while born-as defaults to code "0", which shows as the empty text.
  it('starts an empty section with empty texts and zero counts', () => {
    expect(prefillFamily({})).toEqual({
      _fatherName: '',
      _fatherStatus: '',
      _motherName: '',
      _motherStatus: '',
      _familyStatus: '',
      _familyValue: '',
      _familyType: '',
      _bornAs: '',
      _brothers: '0',
      _brothersMarried: '0',
      _sisters: '0',
      _sistersMarried: '0',
    });
  });

  // A number and its text form prefill alike, so 2 and "2" both give "2". A null count takes the
  // default "0". Names and statuses are not trimmed, so "Joint " keeps its blank.
  it.each<[string, JsonObject, Partial<FamilyValues>]>([
    ['born as "3"', { born_as: '3' }, { _bornAs: 'Third child' }],
    ['born as a number', { born_as: 2 }, { _bornAs: 'Second child' }],
    ['born as "x"', { born_as: 'x' }, { _bornAs: '' }],
    ['born as past the table', { born_as: '12' }, { _bornAs: '' }],
    ['counts as numbers or texts', { brothers: 2, sisters: '2' }, { _brothers: '2', _sisters: '2' }],
    ['a null count', { sisters_married: null }, { _sistersMarried: '0' }],
    [
      'names and statuses as they come',
      { father_name: ' Raman ', mother_status: ' Employed', family_type: 'Joint ' },
      { _fatherName: ' Raman ', _motherStatus: ' Employed', _familyType: 'Joint ' },
    ],
  ])('%s', (_name, family, expected) => {
    expect(prefillFamily(family)).toMatchObject(expected);
  });
});

describe('cleanParentName', () => {
  // Parent names lose more than occupations do: brackets, ampersand, hyphen, asterisk and quotes
  // all go. Removing the ampersand from "late & Sons" leaves the blanks on both sides of it, hence
  // the two blanks in the expected text. Dots, commas, the bar and the backslash stay.
  it.each<[string, string]>([
    ['  R#j K!  ', 'Rj K'],
    ['Raman (late) & Sons-*', 'Raman late  Sons'],
    ['O\'Brien "Jr."', 'OBrien Jr.'],
    ['a|b\\c.d,e', 'a|b\\c.d,e'],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanParentName(typed)).toBe(kept);
  });
});

describe('validateFamily', () => {
  const empty = prefillFamily({});
  // Two rows clear a second field as well, to show that the earlier check decides: a blank mother
  // name wins over the missing mother status, and the family status over the family value. Empty
  // counts are accepted, as they become "0".
  it.each<[string, FamilyValues, string | undefined]>([
    ['every field empty', empty, FATHER_NAME_REQUIRED],
    ['a father name of blanks', { ...filled, _fatherName: '   ' }, FATHER_NAME_REQUIRED],
    ['no father status', { ...filled, _fatherStatus: '' }, FATHER_STATUS_REQUIRED],
    ['a mother name of blanks', { ...filled, _motherName: ' ', _motherStatus: '' }, MOTHER_NAME_REQUIRED],
    ['no mother status', { ...filled, _motherStatus: '' }, MOTHER_STATUS_REQUIRED],
    ['no family status', { ...filled, _familyStatus: '', _familyValue: '' }, FAMILY_STATUS_REQUIRED],
    ['no family value', { ...filled, _familyValue: '' }, FAMILY_VALUE_REQUIRED],
    ['no family type', { ...filled, _familyType: '' }, FAMILY_TYPE_REQUIRED],
    ['no born-as choice', { ...filled, _bornAs: '' }, BORN_AS_REQUIRED],
    ['empty counts', { ...filled, _brothers: '', _sisters: '' }, undefined],
    ['everything filled', filled, undefined],
  ])('%s', (_name, values, message) => {
    // The copy keeps the shared empty and filled objects unchanged, because a passing validation
    // writes the counts into its argument.
    expect(validateFamily({ ...values })).toBe(message);
  });

  it('quotes the born-as rule as given', () => {
    expect(BORN_AS_REQUIRED).toBe('"Born as child in the family" should be specified!');
  });

  // An empty or unreadable count turns into "0" and "01" into "1". The values are read from the
  // same object that was validated, which is what familyBody would go on to send.
  it('a passing save shows and sends each count as a whole number', () => {
    const values = { ...filled, _brothers: '', _brothersMarried: '12', _sisters: 'x', _sistersMarried: '01' };
    expect(validateFamily(values)).toBeUndefined();
    expect([values._brothers, values._brothersMarried, values._sisters, values._sistersMarried]).toEqual([
      '0',
      '12',
      '0',
      '1',
    ]);
  });

  // Born-as is the last required field, so failing it shows that no count is touched until all
  // eight required fields have passed.
  it('leaves the counts as typed when a check fails', () => {
    const values = { ...filled, _bornAs: '', _brothers: '' };
    validateFamily(values);
    expect(values._brothers).toBe('');
  });
});

describe('the family save', () => {
  // "Tenth child" sits at position 10, which gives the two-digit code "10" as text. The array
  // comparison also fixes the order of the thirteen pairs.
  it('sends the id, the texts and the born-as code, in order', () => {
    expect(familyProfilePairs(familyBody({ ...filled, _bornAs: 'Tenth child' }, '1001'))).toEqual([
      ['login_userid', '1001'],
      ['father_name', 'Raman'],
      ['father_status', 'Retired'],
      ['mother_name', 'Lakshmi'],
      ['mother_status', 'Home Maker'],
      ['family_status', 'Middle Class'],
      ['family_value', 'Moderate'],
      ['family_type', 'Nuclear'],
      ['born_as', '10'],
      ['brothers', '1'],
      ['brothers_married', '0'],
      ['sisters', '2'],
      ['sisters_married', '1'],
    ]);
  });

  // The old born-as code "1" is replaced by "3", the position of "Third child"; storing the text
  // instead would make the next prefill read it as no number and show an empty choice. Exact
  // equality fails if login_userid slips into the section, and the extra key shows that the
  // section is merged into, not replaced.
  it('writes every sent value but the id back into the section, born-as as its code', () => {
    const family: JsonObject = { born_as: '1', extra: 'kept' };
    writeBackFamily(familyBody(filled, '1001'), family);
    expect(family).toEqual({
      born_as: '3',
      extra: 'kept',
      father_name: 'Raman',
      father_status: 'Retired',
      mother_name: 'Lakshmi',
      mother_status: 'Home Maker',
      family_status: 'Middle Class',
      family_value: 'Moderate',
      family_type: 'Nuclear',
      brothers: '1',
      brothers_married: '0',
      sisters: '2',
      sisters_married: '1',
    });
    // A form made afresh from the same section shows the saved values, "Third child" included.
    expect(prefillFamily(family)).toEqual(filled);
  });
});
