/*
 * Checks the education form's model from loaded section to written-back section, with no view
 * involved. Stored values pass through prefillEducation into form values, validateEducation checks
 * them and rewrites the income in place, educationBody turns the degree name into its code, and
 * writeBackEducation puts the sent values into two section objects. The order matters: the body
 * copies the income as it stands, so a body built before validation would carry the raw typed
 * text. The last test closes the loop by prefilling again from the written sections.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { educationProfilePairs } from '../../api/myProfile';
import {
  cleanOccupationText,
  educationBody,
  educationCodeOf,
  educationNames,
  INVALID_EDUCATION,
  INVALID_EMPLOYED,
  OCCUPATION_TOO_SHORT,
  prefillEducation,
  validateEducation,
  writeBackEducation,
  type EducationValues,
} from './education';

/**
 * A set of values that passes the three checks, so a test can break one field and know which
 * message to expect. Tests spread it into a new object because validateEducation assigns to
 * _annualIncome on the object it receives; passing this one directly would let one test affect the
 * next.
 */
const filled: EducationValues = {
  _education: 'MBA',
  _otherEducation: 'Diploma in Yoga',
  _employed: 'Private',
  _occupation: 'Engineer',
  _annualIncome: '250000',
  _ownHouse: 'Yes',
};

describe('education option tables', () => {
  // The form's table is filtered by code, while these expectations look at names, so a source
  // entry with an empty or "Any" name under some other code would fail here. The order comes from
  // the Map, which keeps insertion order.
  it('offers the 91 degrees without an empty or "Any" entry, "Illiterate" and the two "Any" degrees first', () => {
    expect(educationNames).toHaveLength(91);
    expect(educationNames.slice(0, 4)).toEqual([
      'Illiterate',
      'UG - Any',
      'PG - Any',
      'Aeronautical Engineering',
    ]);
    expect(educationNames.at(-1)).toBe('Higher Secondary School / High School');
    expect(educationNames).not.toContain('');
    expect(educationNames).not.toContain('Any');
  });

  // Codes are keys, not positions: "UG - Any" is second in the list but has code 89. Matching is
  // exact, so "MVSc " with its trailing blank finds 63 while "MVSc" finds nothing and gives the
  // empty text. Trimming a degree name anywhere on the way to the save would therefore lose its
  // code.
  it.each<[string, string]>([
    ['Illiterate', '0'],
    ['UG - Any', '89'],
    ['PG - Any', '90'],
    ['MVSc ', '63'],
    ['MVSc', ''],
    ['Any', ''],
    ['', ''],
  ])('the degree %j is sent as code %j', (name, code) => {
    expect(educationCodeOf(name)).toBe(code);
  });
});

describe('prefillEducation', () => {
  // Columns are the case name, the education section, the basic section and the fields expected.
  // Degree code, employment and own house are trimmed; occupation, other education and income keep
  // their blanks. Only the spelling without a blank is mapped: " SelfEmployed " trims and
  // lowercases to "selfemployed" and becomes "Self employed", whereas "Self Employed" does not
  // match and stays.
  it.each<[string, JsonObject, JsonObject, Partial<EducationValues>]>([
    ['an empty section', {}, {}, { _education: '', _employed: '', _annualIncome: '0', _occupation: '' }],
    ['a known code', { education: '89' }, {}, { _education: 'UG - Any' }],
    ['a code with blanks', { education: ' 0 ' }, {}, { _education: 'Illiterate' }],
    ['a code the table lacks', { education: '123' }, {}, { _education: '' }],
    ['the "Any" code of other tables', { education: 'Any' }, {}, { _education: '' }],
    ['a code given as a number', { education: 89 }, {}, { _education: 'UG - Any' }],
    ['"SelfEmployed" with blanks', { employed: ' SelfEmployed ' }, {}, { _employed: 'Self employed' }],
    ['"Self Employed" kept', { employed: 'Self Employed' }, {}, { _employed: 'Self Employed' }],
    ['income as a number', { annual_income: 250000 }, {}, { _annualIncome: '250000' }],
    ['income null', { annual_income: null }, {}, { _annualIncome: '0' }],
    ['income as text kept', { annual_income: ' 12,000 ' }, {}, { _annualIncome: ' 12,000 ' }],
    [
      'texts as they come',
      { occupation: ' Teacher ', other_education: 'B.Ed (1)' },
      {},
      { _occupation: ' Teacher ', _otherEducation: 'B.Ed (1)' },
    ],
    ['own house trimmed from basic', {}, { own_house: ' Yes ' }, { _ownHouse: 'Yes' }],
    [
      'a value of another type reads as empty',
      { occupation: ['x'], employed: true },
      {},
      { _occupation: '', _employed: '' },
    ],
  ])('%s', (_name, education, basic, expected) => {
    // toMatchObject compares just the fields a row lists, so the remaining ones may hold their
    // defaults.
    expect(prefillEducation(education, basic)).toMatchObject(expected);
  });
});

describe('cleanOccupationText', () => {
  // In the first row the outer blanks go, then # and !, leaving "Rj K" with its inner blank. The
  // second row pins the characters an occupation may keep: brackets, ampersand, hyphen and
  // asterisk. The third row is the whole removal set, so nothing is left.
  it.each<[string, string]>([
    ['  R#j K!  ', 'Rj K'],
    ['Engineer (Civil) & Co-founder*', 'Engineer (Civil) & Co-founder*'],
    ['~`!@#$%^_+={}[];:"\'<>?/', ''],
    ['a|b\\c', 'a|b\\c'],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanOccupationText(typed)).toBe(kept);
  });
});

describe('validateEducation', () => {
  // With everything empty the education message wins, which fixes the order of the checks. Length
  // is measured after trimming: " a " counts as 1, below the minimum of 2. Income, own house and
  // other education never block a save.
  it.each<[string, Partial<EducationValues>, string | undefined]>([
    ['everything empty', { _education: '', _employed: '', _occupation: '' }, INVALID_EDUCATION],
    ['a blank degree', { _education: '  ' }, INVALID_EDUCATION],
    ['no employment', { _employed: ' ' }, INVALID_EMPLOYED],
    ['no occupation', { _occupation: '' }, OCCUPATION_TOO_SHORT],
    ['one letter between blanks', { _occupation: ' a ' }, OCCUPATION_TOO_SHORT],
    ['two characters', { _occupation: 'ab' }, undefined],
    ['own house and other education empty', { _ownHouse: '', _otherEducation: '' }, undefined],
    ['income not a number', { _annualIncome: 'lots' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(validateEducation({ ...filled, ...change })).toBe(message);
  });

  // Text that is not a whole number becomes 0 and is not rounded, so "12.5" gives "0" and not
  // "12". Converting to a number and back also drops blanks and leading zeros: "007" becomes "7".
  it.each<[string, string]>([
    ['', '0'],
    ['12.5', '0'],
    ['abc', '0'],
    [' 250000 ', '250000'],
    ['007', '7'],
  ])('a passing save turns the income %j into the %j it shows and sends', (typed, shown) => {
    const values = { ...filled, _annualIncome: typed };
    expect(validateEducation(values)).toBeUndefined();
    expect(values._annualIncome).toBe(shown);
  });

  // The income is rewritten only after the last check, so a rejected form still shows what the
  // user typed. Here the blank employment returns first and the empty income does not turn into
  // "0".
  it('leaves the income as typed when a check fails', () => {
    const values = { ...filled, _employed: '', _annualIncome: '' };
    expect(validateEducation(values)).toBe(INVALID_EMPLOYED);
    expect(values._annualIncome).toBe('');
  });
});

describe('the education save', () => {
  // Array equality makes the order of the pairs part of the expectation, not just their content.
  it('sends the id, the degree code and the texts, in order', () => {
    expect(educationProfilePairs(educationBody({ ...filled, _education: 'UG - Any' }, '1001'))).toEqual([
      ['login_userid', '1001'],
      ['education', '89'],
      ['employed', 'Private'],
      ['occupation', 'Engineer'],
      ['annual_income', '250000'],
      ['own_house', 'Yes'],
      ['other_education', 'Diploma in Yoga'],
    ]);
  });

  // Both sections are changed in place, and keys the save does not carry, such as extra and
  // nationality, must survive. An empty own-house answer is still written and replaces "No". Exact
  // equality also proves that login_userid is not stored in either section.
  it('writes the sent values back into the education and basic sections it was handed', () => {
    const education: JsonObject = { education: '1', extra: 'kept' };
    const basic: JsonObject = { own_house: 'No', nationality: 'India' };
    const sent = educationBody({ ...filled, _education: 'Illiterate', _ownHouse: '' }, '1001');
    writeBackEducation(sent, education, basic);
    expect(education).toEqual({
      education: '0',
      employed: 'Private',
      occupation: 'Engineer',
      annual_income: '250000',
      other_education: 'Diploma in Yoga',
      extra: 'kept',
    });
    expect(basic).toEqual({ own_house: '', nationality: 'India' });
    // A form made afresh from the same sections starts from the saved values.
    expect(prefillEducation(education, basic)).toEqual({
      ...filled,
      _education: 'Illiterate',
      _ownHouse: '',
    });
  });
});
