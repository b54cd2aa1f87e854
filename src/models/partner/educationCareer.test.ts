/*
 * Pins the partner education and career step as pure functions, with no view or network involved.
 * A small set of degree lists stands in for the service's and is shared by the mapping, prefill,
 * check and write-back tests; nothing changes it, so their order does not matter. Data is followed
 * both ways: a stored id becomes a degree name for the form, and the chosen name becomes an id
 * again before the body is built. The last test runs check, body, write-back and a new prefill in
 * that order, which shows that the saved preferences reproduce the form.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { educationTable } from '../educationTable';
import {
  cleanOccupation,
  educationCareerBody,
  educationIdOf,
  educationNameOfId,
  educationNotOffered,
  incomeList,
  partnerEducationNames,
  partnerEducationTable,
  partnerEmployedList,
  prefillEducationCareer,
  validateEducationCareer,
  writeBackEducationCareer,
  type DegreeLists,
  type EducationCareerValues,
} from './educationCareer';

/**
 * The two lists pair by position and have six entries each, since unequal lengths would switch the
 * mapping off. The entries carry the edge cases: "MBA" appears twice (7 and 99), " 12 " has blanks
 * around it, and "x9" is no whole number.
 */
const degrees: DegreeLists = {
  degreeNames: ['BE', 'MBA', 'MVSc', 'B.Tech.', 'MBA', 'BDS'],
  degreeIds: ['4', '7', '63', ' 12 ', '99', 'x9'],
};

describe('education and career option tables', () => {
  it('offers "Any", then the 91 degrees in table order', () => {
    // The keys are compared as an array because the picker shows the table in insertion order, so
    // a moved degree fails here even when none is lost.
    expect([...partnerEducationTable.keys()]).toEqual([
      'Any',
      ...[...educationTable.keys()].filter((code) => code !== '' && code !== 'Any'),
    ]);
    expect(partnerEducationNames).toHaveLength(92);
    expect(partnerEducationNames.slice(0, 5)).toEqual([
      'Any',
      'Illiterate',
      'UG - Any',
      'PG - Any',
      'Aeronautical Engineering',
    ]);
    expect(partnerEducationNames.at(-1)).toBe('Higher Secondary School / High School');
    expect(partnerEducationNames).not.toContain('');
  });

  it('holds the employed choices of this step', () => {
    expect(partnerEmployedList).toEqual([
      'Any',
      'Not Employed',
      'Govt.',
      'Private',
      'Self Employed',
      'Others',
    ]);
  });

  it('holds "Any" and the 19 income ranges, with none from 1000000 to 1100000', () => {
    // Builds 21 bounds, 50000 and then 100000 to 2000000, which give 20 neighbouring ranges.
    // Dropping the one from 1000000 leaves 19, and "Any" brings the list to 20.
    const bounds = [50000, ...Array.from({ length: 20 }, (_, i) => (i + 1) * 100000)];
    const ranges = bounds.slice(0, -1).map((from, i) => `${from} - ${bounds[i + 1]}`);
    expect(incomeList).toEqual(['Any', ...ranges.filter((range) => range !== '1000000 - 1100000')]);
    expect(incomeList).toHaveLength(20);
  });
});

describe('education mapping', () => {
  it.each<[string, string, string | undefined]>([
    ['"Any"', 'Any', 'Any'],
    ['"Any" with blanks', ' Any ', 'Any'],
    ['a listed name', 'BE', '4'],
    ['the table name with a trailing blank, matched trimmed', 'MVSc ', '63'],
    ['an id with blanks, sent trimmed', 'B.Tech.', '12'],
    ['a name listed twice: the first position', 'MBA', '7'],
    ['a name the service does not list', 'Ph.D.', undefined],
    ['a name with another letter case', 'be', undefined],
    ['a name whose id is not a whole number', 'BDS', undefined],
    ['the empty text', '', undefined],
  ])('%s: %j sends %j', (_name, choice, id) => {
    // Two different paths end in undefined: an unlisted name such as "Ph.D." finds no position,
    // while "BDS" is found but its id "x9" fails the digits test. "MBA" gives 7 and not 99 because
    // the search stops at the first match.
    expect(educationIdOf(choice, degrees)).toBe(id);
  });

  it.each<[string, string, string]>([
    ['a listed id', '7', 'MBA'],
    ['an id compared trimmed', ' 4 ', 'BE'],
    ['a listed id with blanks', '12', 'B.Tech.'],
    ['an id the service does not list', '55', 'Any'],
    ['"Any"', 'Any', 'Any'],
  ])('%s: stored %j shows %j', (_name, id, name) => {
    expect(educationNameOfId(id, degrees)).toBe(name);
  });

  it('pairs no entry of lists whose lengths differ', () => {
    // "BE" and "4" both stand at position 0 and would match, yet the missing second id makes the
    // whole pairing unreliable. "Any" still maps, as it is answered before the lengths are
    // compared.
    const unpaired: DegreeLists = { degreeNames: ['BE', 'MBA'], degreeIds: ['4'] };
    expect(educationNameOfId('4', unpaired)).toBe('Any');
    expect(educationIdOf('BE', unpaired)).toBeUndefined();
    expect(educationIdOf('Any', unpaired)).toBe('Any');
  });

  it('refuses anything with empty lists but "Any"', () => {
    const none: DegreeLists = { degreeNames: [], degreeIds: [] };
    expect(educationIdOf('BE', none)).toBeUndefined();
    expect(educationIdOf('Any', none)).toBe('Any');
  });
});

describe('cleanOccupation', () => {
  it.each<[string, string]>([
    ['Doctor & Surgeon', 'Doctor  Surgeon'],
    [' Software Engineer. ', 'Software Engineer.'],
    ['Engineer (IT)', 'Engineer IT'],
    ['~`!#$%^&*()-+={}[];:"\'<>?/ ', ''],
  ])('%j keeps %j', (typed, kept) => {
    // Removing "&" leaves the blanks on both sides of it, so two remain in the middle; only outer
    // blanks are trimmed. The full stop is kept.
    expect(cleanOccupation(typed)).toBe(kept);
  });
});

describe('prefillEducationCareer', () => {
  // What the form shows when nothing usable is stored. The occupation is free text and starts
  // empty, unlike the three pickers.
  const anyValues: EducationCareerValues = {
    _education: 'Any',
    _occupation: '',
    _employed: 'Any',
    _annualIncome: 'Any',
  };

  it.each<[string, JsonObject, EducationCareerValues]>([
    ['no keys at all', {}, anyValues],
    ['null values', { education: null, occupation: null, employed: null, annual_income: null }, anyValues],
    ['values of other shapes', { education: ['4'], occupation: true, employed: {} }, anyValues],
    [
      'stored values',
      { education: '7', occupation: ' Teacher ', employed: 'Govt.', annual_income: '300000 - 400000' },
      { _education: 'MBA', _occupation: ' Teacher ', _employed: 'Govt.', _annualIncome: '300000 - 400000' },
    ],
    ['an id given as a number', { education: 4 }, { ...anyValues, _education: 'BE' }],
    ['an id the service does not list', { education: '55' }, { ...anyValues, _education: 'Any' }],
    [
      'values that are no choice, kept as stored',
      { employed: 'Government', annual_income: '1000000 - 1100000' },
      { ...anyValues, _employed: 'Government', _annualIncome: '1000000 - 1100000' },
    ],
  ])('%s', (_name, data, expected) => {
    // The number 4 is read as the text "4" and so finds "BE", whereas an array, an object or true
    // counts as absent. " Teacher " keeps its blanks, because the prefill does not clean the
    // occupation.
    expect(prefillEducationCareer(data, degrees)).toEqual(expected);
  });
});

describe('annual income both ways', () => {
  it.each<[string, string]>([
    ['Any', 'Any'],
    ['50000 - 100000', '50000 - 100000'],
    ['900000 - 1000000', '900000 - 1000000'],
    ['1100000 - 1200000', '1100000 - 1200000'],
    ['1900000 - 2000000', '1900000 - 2000000'],
    ['1000000 - 1100000', '1000000 - 1100000'],
    ['250000', '250000'],
  ])('stored %j is shown and sent as %j', (income, sent) => {
    // Income is passed through and not looked up in the option list, so "250000" or the range the
    // list leaves out survives a load and save unchanged. The "Any" and "1" arguments play no part
    // in the pair being checked.
    const values = prefillEducationCareer({ annual_income: income }, degrees);
    expect(values._annualIncome).toBe(sent);
    expect(educationCareerBody(values, 'Any', '1')).toContainEqual(['annual_income', sent]);
  });
});

describe('validateEducationCareer and educationCareerBody', () => {
  const values: EducationCareerValues = {
    _education: 'BE',
    _occupation: 'Doctor',
    _employed: 'Private',
    _annualIncome: '500000 - 600000',
  };

  it('passes a listed degree with its id, and the body sends the fields in order', () => {
    const check = validateEducationCareer(values, degrees);
    expect(check).toEqual({ kind: 'ok', educationId: '4' });
    // The body takes the id from the check, so "4" is sent where the form holds "BE". Comparing
    // the whole array fixes the order of the pairs too.
    expect(educationCareerBody(values, '4', '1001')).toEqual([
      ['login_userid', '1001'],
      ['education', '4'],
      ['occupation', 'Doctor'],
      ['employed', 'Private'],
      ['annual_income', '500000 - 600000'],
    ]);
  });

  it('passes "Any" as "Any"', () => {
    expect(validateEducationCareer({ ...values, _education: 'Any' }, degrees)).toEqual({
      kind: 'ok',
      educationId: 'Any',
    });
  });

  it.each(['Ph.D.', 'MHM  (Hotel Management)', 'BDS'])(
    'refuses %j, which the service does not offer',
    (name) => {
      // "BDS" is in the lists but is refused like the other two, since its id is unusable. Saving
      // it as "Any" instead would silently widen the member's preference.
      expect(validateEducationCareer({ ...values, _education: name }, degrees)).toEqual({
        kind: 'refused',
        message: educationNotOffered(name),
      });
    },
  );

  it('names the degree trimmed in the refusal', () => {
    expect(educationNotOffered('MVSc ')).toBe('The education "MVSc" is not offered by the service.');
  });
});

describe('writeBackEducationCareer', () => {
  it('writes the id that was sent, and a fresh prefill shows its name', () => {
    const data: JsonObject = { education: '4', occupation: 'Doctor', height: '162' };
    const values: EducationCareerValues = {
      _education: 'MBA',
      _occupation: 'Doctor  Surgeon',
      _employed: 'Self Employed',
      _annualIncome: '1100000 - 1200000',
    };
    const check = validateEducationCareer(values, degrees);
    // Narrows the result to the passing case, the only one that has an `educationId`, and fails
    // with the refusal text otherwise.
    if (check.kind !== 'ok') throw new Error(check.message);
    writeBackEducationCareer(data, educationCareerBody(values, check.educationId, '1001'));
    // Education goes from "4" to "7" and the untouched "height" stays. The exact comparison also
    // shows that "login_userid", though part of the body, is not written into the preferences.
    expect(data).toEqual({
      education: '7',
      occupation: 'Doctor  Surgeon',
      employed: 'Self Employed',
      annual_income: '1100000 - 1200000',
      height: '162',
    });
    // Works for the doubled "MBA" because the id sent was that of its first position, and 7 leads
    // back to the same name.
    expect(prefillEducationCareer(data, degrees)).toEqual(values);
  });
});
