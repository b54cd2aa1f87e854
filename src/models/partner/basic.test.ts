/*
 * Exercises the partner basic step: stored preferences are turned into form values, edited,
 * checked, and then sent and written back. Caste and subcaste travel as ids, while the member
 * picks names, so the record lists are needed to translate in both directions. A picked caste
 * decides which subcastes are offered and empties the chosen one. The age range is one stored text
 * but two numbers in the form. Checks run in a fixed order, and the first failure gives the
 * message.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../api/reply';
import {
  checkPartnerBasic,
  choosePartnerCaste,
  choosePartnerSubcaste,
  initialPartnerBasicValues,
  partnerBasicBody,
  partnerMotherTongueList,
  partnerReligionList,
  prefillPartnerBasic,
  stepAge,
  writeBackPartnerBasic,
  type AgeBound,
  type PartnerBasicSources,
  type PartnerBasicValues,
} from './basic';

/**
 * The blanks around "Iyer" stay in the list of names but are trimmed from the chosen name. The
 * last record has no id, which reads as "0" when it is picked.
 */
const casteRecords: JsonObject[] = [
  { id: '3', caste: ' Iyer ' },
  { id: '5', caste: 'Nadar' },
  { caste: 'No id' },
];
/**
 * "Vadama" occurs under both castes, once with a trailing blank. The name alone therefore does not
 * settle the id: it is 9 under caste 3 and 11 under caste 5.
 */
const subcasteRecords: JsonObject[] = [
  { id: '9', caste_id: '3', subcaste: 'Vadama ' },
  { id: '10', caste_id: '3', subcaste: 'Brahacharanam' },
  { id: '11', caste_id: '5', subcaste: 'Vadama' },
  { id: '12', caste_id: '5', subcaste: 'Shanar' },
];

/**
 * Varies only the preferences; the record lists are the same for every case. The data object is
 * passed on as it is, not copied.
 */
function sources(data: JsonObject): PartnerBasicSources {
  return { preferenceData: data, casteRecords, subcasteRecords };
}

/**
 * The range and the own age disagree here, so a prefill that gives 25 and 30 shows that a stored
 * range wins over the age of 24. The uneven blanks around the dash must not matter.
 */
const STORED: JsonObject = {
  user_age: 24,
  partner_age: ' 25 -30 ',
  mother_tongue: ' Tamil ',
  religion: 'Hindu',
  gotharam: 'Kashyapa',
  nationality: 'India',
  caste: '3',
  subcaste: '10',
};

/**
 * Passes every check, so each case can break one field and see its message. Only the ids of caste
 * and subcaste are set; their names keep the initial values.
 */
const VALID: PartnerBasicValues = {
  ...initialPartnerBasicValues(),
  _ageFrom: 25,
  _ageTo: 30,
  _motherTongue: 'Tamil',
  _religion: 'Hindu',
  _casteId: '3',
  _subcasteId: '10',
  _gotharam: 'Kashyapa',
  _nationality: 'India',
};

describe('the option tables', () => {
  it('mother tongues: "Any" before the 55 of the own profile; religions: an empty entry, then "Any"', () => {
    expect(partnerMotherTongueList).toHaveLength(56);
    expect([partnerMotherTongueList[0], partnerMotherTongueList[1], partnerMotherTongueList[55]]).toEqual([
      'Any',
      'Tamil',
      'Ho',
    ]);
    expect(partnerReligionList).toEqual([
      '',
      'Any',
      'Buddhist',
      'Christian',
      'Hindu',
      'Jain',
      'Jewish',
      'Muslim',
      'No Religion',
      'Parsi',
      'Sikh',
      'Spiritual',
    ]);
  });
});

describe('prefillPartnerBasic', () => {
  it('reads the stored preferences: the range, the texts, the caste and subcaste by their ids', () => {
    expect(prefillPartnerBasic(sources(STORED))).toEqual<PartnerBasicValues>({
      _ageFrom: 25,
      _ageTo: 30,
      _motherTongue: 'Tamil',
      _religion: 'Hindu',
      _casteId: '3',
      _subcasteId: '10',
      _casteName: 'Iyer',
      _subcasteName: 'Brahacharanam',
      _gotharam: 'Kashyapa',
      _nationality: 'India',
      _casteNames: ['', 'Any', ' Iyer ', 'Nadar', 'No id'],
      _subcasteNames: ['', 'Any', 'Vadama', 'Brahacharanam'],
    });
  });

  it('empty preferences: 18 and 20, empty texts, every subcaste once', () => {
    // With no caste stored the subcastes of all castes are offered. The four records give three
    // names, because "Vadama " and "Vadama" are equal once trimmed.
    expect(prefillPartnerBasic(sources({}))).toMatchObject({
      _ageFrom: 18,
      _ageTo: 20,
      _motherTongue: '',
      _religion: '',
      _casteId: '',
      _casteName: '',
      _subcasteName: '',
      _subcasteNames: ['', 'Any', 'Vadama', 'Brahacharanam', 'Shanar'],
    });
  });

  // Without a usable range the form starts at the own age and ends two years above it, so 24 gives
  // 24 to 26. An own age that is absent, null or not whole gives 18 to 20. A stored range that
  // runs backwards is kept as it is.
  it.each<[string, JsonObject, Partial<PartnerBasicValues>]>([
    ['no range, own age 24', { user_age: 24 }, { _ageFrom: 24, _ageTo: 26 }],
    ['own age as a text', { user_age: '30' }, { _ageFrom: 30, _ageTo: 32 }],
    ['own age not whole', { user_age: 24.5 }, { _ageFrom: 18, _ageTo: 20 }],
    ['a range of blanks', { user_age: 24, partner_age: '  ' }, { _ageFrom: 24, _ageTo: 26 }],
    ['a range above itself, as stored', { partner_age: '30 - 25' }, { _ageFrom: 30, _ageTo: 25 }],
    ['a range without numbers', { user_age: 24, partner_age: 'a - b' }, { _ageFrom: 24, _ageTo: 26 }],
    ['a range without a dash', { user_age: 24, partner_age: '25' }, { _ageFrom: 24, _ageTo: 26 }],
    [
      'null and numbers read as texts',
      { religion: null, nationality: 7, user_age: null },
      { _religion: '', _nationality: '7', _ageFrom: 18 },
    ],
    ['a list where a text belongs', { mother_tongue: ['Tamil'] as Json }, { _motherTongue: '' }],
    [
      'caste "Any"',
      { caste: 'Any', subcaste: 'Any' },
      { _casteName: 'Any', _subcasteName: 'Any', _subcasteNames: ['', 'Any'] },
    ],
    [
      'a caste id no record has',
      { caste: '99', subcaste: '9' },
      { _casteId: '99', _casteName: '', _subcasteName: '' },
    ],
  ])('%s', (_name, data, expected) => {
    // Compares only the fields a case names; the others are left unchecked.
    expect(prefillPartnerBasic(sources(data))).toMatchObject(expected);
  });
});

describe('stepAge', () => {
  // The maximum is held at or above the minimum first, and only then is the minimum raised to 18.
  // From 30 and 25, "+" gives 26, which is lifted to 30. From 17 and 17, "-" gives 16, which is
  // lifted back to 17, and then the minimum becomes 18, leaving 18 and 17.
  it.each<[string, [number, number], AgeBound, 1 | -1, [number, number]]>([
    ['"-" of the minimum at 18 stays', [18, 20], 'from', -1, [18, 20]],
    ['"+" of the minimum at 40/40 lifts both', [40, 40], 'from', 1, [41, 41]],
    ['"-" of the maximum at 40/40 stays', [40, 40], 'to', -1, [40, 40]],
    ['"+" of the maximum', [25, 30], 'to', 1, [25, 31]],
    ['a stored 30 - 25: any press lifts the maximum', [30, 25], 'to', 1, [30, 30]],
    ['below 18 the minimum is raised after the maximum', [17, 17], 'to', -1, [18, 17]],
  ])('%s', (_name, [from, to], bound, delta, [nextFrom, nextTo]) => {
    expect(stepAge({ _ageFrom: from, _ageTo: to }, bound, delta)).toEqual({
      _ageFrom: nextFrom,
      _ageTo: nextTo,
    });
  });
});

describe('the caste and subcaste lists', () => {
  // All cases of this group start from this one object, with caste 3 and subcaste 10 chosen. They
  // stay independent only while the choose functions return new values instead of changing it.
  const start = prefillPartnerBasic(sources(STORED));

  it.each<[string, string, Partial<PartnerBasicValues>]>([
    [
      'a caste: its id, its subcastes, the subcaste cleared',
      'Nadar',
      { _casteId: '5', _casteName: 'Nadar', _subcasteNames: ['', 'Any', 'Vadama', 'Shanar'] },
    ],
    [
      'a name with blanks around it',
      ' Iyer ',
      { _casteId: '3', _casteName: 'Iyer', _subcasteNames: ['', 'Any', 'Vadama', 'Brahacharanam'] },
    ],
    ['"Any" is sent as "Any"', 'Any', { _casteId: 'Any', _casteName: 'Any', _subcasteNames: ['', 'Any'] }],
    ['the empty entry clears the caste', '', { _casteId: '', _casteName: '', _subcasteNames: ['', 'Any'] }],
    ['a record without an id reads as "0"', 'No id', { _casteId: '0', _casteName: 'No id' }],
  ])('caste: %s', (_name, picked, expected) => {
    const values = choosePartnerCaste(start, picked, sources(STORED));
    // The start holds subcaste 10, so this shows that each pick drops it, even when the same caste
    // is picked again; otherwise an id could stay behind under a caste it does not belong to.
    expect(values).toMatchObject({ ...expected, _subcasteId: '', _subcasteName: '' });
  });

  // The search is limited to the chosen caste 3. "Shanar" exists, but under caste 5, so picking it
  // empties the subcaste instead of storing id 12.
  it.each<[string, string, string, string]>([
    ['a subcaste of the chosen caste', 'Vadama', '9', 'Vadama'],
    ['"Any" is sent as "Any"', 'Any', 'Any', 'Any'],
    ['the empty entry clears it', '', '', ''],
    ['a subcaste of another caste clears it', 'Shanar', '', ''],
  ])('subcaste: %s', (_name, picked, id, name) => {
    expect(choosePartnerSubcaste(start, picked, sources(STORED))).toMatchObject({
      _subcasteId: id,
      _subcasteName: name,
    });
  });

  it('a caste picked after another finds the subcaste of the new caste by the same name', () => {
    // The second call must receive the result of the first: from the start values, still on caste
    // 3, "Vadama" would give 9.
    const nadar = choosePartnerCaste(start, 'Nadar', sources(STORED));
    expect(choosePartnerSubcaste(nadar, 'Vadama', sources(STORED))._subcasteId).toBe('11');
  });

  it('clearing the caste makes its check apply', () => {
    const cleared = choosePartnerCaste(start, '', sources(STORED));
    // Clearing the caste empties the subcaste too, so two rules fail here and the caste message
    // shows which comes first.
    expect(checkPartnerBasic(cleared).message).toBe('Caste is required!');
  });
});

describe('checkPartnerBasic', () => {
  // A text of blanks counts as empty, while "Any" counts as an answer. The third case breaks three
  // fields at once to pin the order of the rules.
  it.each<[string, Partial<PartnerBasicValues>, string | undefined]>([
    ['all filled', {}, undefined],
    [
      '"Any" everywhere',
      { _motherTongue: 'Any', _religion: 'Any', _casteId: 'Any', _subcasteId: 'Any' },
      undefined,
    ],
    [
      'no mother tongue and nothing else: the first rule wins',
      { _motherTongue: ' ', _religion: '', _nationality: '' },
      'Mother Tongue is required!',
    ],
    ['no religion', { _religion: '  ' }, 'Religion is required!'],
    ['no caste', { _casteId: '' }, 'Caste is required!'],
    ['no subcaste', { _subcasteId: ' ' }, 'Subcaste is required!'],
    ['no nationality', { _nationality: '' }, 'Nationality is required!'],
    ['an empty gotharam passes', { _gotharam: '' }, undefined],
  ])('%s', (_name, overrides, message) => {
    expect(checkPartnerBasic({ ...VALID, ...overrides }).message).toBe(message);
  });

  it('cleans the gotharam of the punctuation and digits, keeping blanks, before the nationality check', () => {
    // Dropping the dash and the 7 from "Kash-yapa 7" leaves "Kashyapa " with its trailing blank.
    // The cleaned values come back even though the check fails, so a caller has to take both parts
    // of the result.
    const { values, message } = checkPartnerBasic({ ...VALID, _gotharam: 'Kash-yapa 7', _nationality: '' });
    expect([values._gotharam, message]).toEqual(['Kashyapa ', 'Nationality is required!']);
  });

  it('leaves the gotharam as typed when an earlier check fails', () => {
    // The subcaste rule fails before the cleaning step is reached, so the "#" is still there.
    expect(checkPartnerBasic({ ...VALID, _subcasteId: '', _gotharam: 'a#b' }).values._gotharam).toBe('a#b');
  });
});

describe('partnerBasicBody and writeBackPartnerBasic', () => {
  it('sends the eight fields in order, the range as "from - to"', () => {
    // The range goes out under the key "age", whereas the write-back stores it as "partner_age",
    // the key the prefill reads.
    expect(partnerBasicBody('1001', { ...VALID, _gotharam: '' })).toEqual([
      ['login_userid', '1001'],
      ['nationality', 'India'],
      ['mother_tongue', 'Tamil'],
      ['religion', 'Hindu'],
      ['caste', '3'],
      ['subcaste', '10'],
      ['gotharam', ''],
      ['age', '25 - 30'],
    ]);
  });

  it('writes the sent values back; a fresh prefill shows them, the range included', () => {
    const data: JsonObject = { user_age: 24, dosham: 'No' };
    const saved = {
      ...VALID,
      _ageFrom: 27,
      _ageTo: 33,
      _casteId: '5',
      _subcasteId: '12',
      _gotharam: 'Kashyapa ',
    };
    writeBackPartnerBasic(data, saved);
    // The exact comparison also shows that keys outside this step, user_age and dosham, survive
    // the write.
    expect(data).toEqual({
      user_age: 24,
      dosham: 'No',
      mother_tongue: 'Tamil',
      religion: 'Hindu',
      gotharam: 'Kashyapa ',
      nationality: 'India',
      caste: '5',
      subcaste: '12',
      partner_age: '27 - 33',
    });
    // The names were not stored; they are found again from ids 5 and 12. The written "27 - 33"
    // takes precedence over the own age of 24.
    expect(prefillPartnerBasic(sources(data))).toMatchObject({
      _ageFrom: 27,
      _ageTo: 33,
      _casteName: 'Nadar',
      _subcasteName: 'Shanar',
      _gotharam: 'Kashyapa ',
    });
  });
});
