/*
 * Pins down the astrology form's data rules with fixed castes, subcastes and stored sections,
 * without a view. The cases follow one path: stored sections become form values, a caste change
 * narrows the subcastes, the checks run, and the save body and its reply go back into the
 * sections. Stored sections hold caste and subcaste as ids while the form and the body hold names,
 * so much of the data here exercises that translation. Choosing, checking and writing back change
 * their arguments in place, which is why the cases work on fresh values and copied sections.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../api/reply';
import {
  astrologyBody,
  astrologyPairs,
  CASTE_REQUIRED,
  chooseCaste,
  doshamList,
  entryShowing,
  GOTHARAM_INVALID_CHARS,
  INVALID_RAASI,
  INVALID_STAR,
  prefillAstrology,
  raasiList,
  religionOptions,
  RELIGION_REQUIRED,
  starList,
  SUBCASTE_REQUIRED,
  validateAstrology,
  writeBackAstrology,
  type AstrologySources,
  type AstrologyValues,
} from './astrology';

/**
 * Id "7" appears twice so that the order of matching shows: the prefill looks up by id and ends on
 * "Saiva Mudaliar", while a picked "Mudaliar" is looked up by name and still leads to id "7".
 */
const castes: Json[] = [
  { id: '7', caste: 'Mudaliar' },
  { id: '8', caste: ' Iyer ' },
  { id: '9', caste: 'Nadar' },
  { id: '7', caste: 'Saiva Mudaliar' },
];
/**
 * "Agamudayar" belongs to two castes, which tests the removal of duplicates across the full list.
 * The record with caste_id "0" is reached only when no caste matches the picked name.
 */
const subcastes: Json[] = [
  { id: '70', caste_id: '7', subcaste: ' Thondaimandala ' },
  { id: '71', caste_id: '7', subcaste: 'Agamudayar' },
  { id: '80', caste_id: '8', subcaste: 'Vadama' },
  { id: '81', caste_id: '8', subcaste: 'Agamudayar' },
  { id: '00', caste_id: '0', subcaste: 'Other' },
];
const storedAstrology: JsonObject = {
  star: 'Rohini',
  raasi: 'Rishabam',
  dosham_name: 'NAGA DOSHAM',
  astro_everyone: '1',
  astrology_file: 'h501.jpg',
};
const storedBasic: JsonObject = {
  religion: 'Hindu',
  gotharam: 'Kashyapa',
  caste: '7',
  subcaste: '70',
};

/**
 * An override replaces a whole section and is not merged into it: { astrology: { star: 'Rohini' }
 * } also drops the raasi and the dosham. A case that changes one key must spread storedAstrology
 * itself.
 */
function sources(over: Partial<AstrologySources> = {}): AstrologySources {
  return { astrology: storedAstrology, basic: storedBasic, castes, subcastes, ...over };
}

/**
 * Each call runs the prefill again and so gets its own object and arrays; a case may change them
 * without affecting the next one.
 */
function valid(over: Partial<AstrologyValues> = {}): AstrologyValues {
  return { ...prefillAstrology(sources()), ...over };
}

describe('astrology option tables', () => {
  it('lists the tables in their order, "Any" before the religions', () => {
    expect([starList.length, starList[0], starList[26]]).toEqual([27, 'Anusham', 'Visakam']);
    expect([raasiList.length, raasiList[0], raasiList[11]]).toEqual([12, 'Dhanus', 'Vrichigam']);
    expect([doshamList.length, doshamList[0], doshamList[13]]).toEqual([14, 'NONE', 'KALASARPA DOSHAM']);
    // "NONE" is a table entry a member can pick, while "-- NONE --" is the starting value for no
    // choice. They are different texts and must not be merged.
    expect(doshamList).not.toContain('-- NONE --');
    expect(religionOptions).toEqual([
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

describe('prefillAstrology', () => {
  // The blanks in " Iyer " survive in _casteNames because only the selected caste name is trimmed.
  // Five subcaste records give four names after the empty entry, since "Agamudayar" comes twice.
  it('reads every value; the last caste id match wins, trimmed; subcaste options are deduped and trimmed', () => {
    expect(prefillAstrology(sources())).toEqual({
      _star: 'Rohini',
      _raasi: 'Rishabam',
      _dosham: 'NAGA DOSHAM',
      _astroEveryone: true,
      _religion: 'Hindu',
      _gotharam: 'Kashyapa',
      _caste: 'Saiva Mudaliar',
      _subcaste: 'Thondaimandala',
      _casteNames: ['', 'Mudaliar', ' Iyer ', 'Nadar', 'Saiva Mudaliar'],
      _subcasteNames: ['', 'Thondaimandala', 'Agamudayar', 'Vadama', 'Other'],
    });
  });

  // The failing rows show how far the prefill got. A bad star or switch stops it before the basic
  // section is read, so the religion stays empty; a bad caste list comes later, so religion and
  // gotharam remain. The subcaste list is checked as a whole before its first name is used, so one
  // bad record leaves _subcasteNames empty although five good ones precede it.
  it.each<[string, Partial<AstrologySources>, Partial<AstrologyValues>]>([
    [
      'an astrology section sent as "[]"',
      { astrology: [] },
      { _star: '', _raasi: '', _dosham: '-- NONE --', _astroEveryone: false, _religion: 'Hindu' },
    ],
    [
      'an astrology section sent as ""',
      { astrology: '' },
      { _star: '', _dosham: '-- NONE --', _astroEveryone: false, _gotharam: 'Kashyapa' },
    ],
    ['an empty basic section', { basic: '' }, { _star: 'Rohini', _religion: '', _caste: '', _subcaste: '' }],
    ['no dosham', { astrology: { star: 'Rohini' } }, { _dosham: '-- NONE --', _astroEveryone: false }],
    ['a blank dosham', { astrology: { dosham_name: '  ' } }, { _dosham: '-- NONE --' }],
    ['astro_everyone "0"', { astrology: { astro_everyone: '0' } }, { _astroEveryone: false }],
    ['astro_everyone "2"', { astrology: { astro_everyone: '2' } }, { _astroEveryone: true }],
    ['astro_everyone as the number 1', { astrology: { astro_everyone: 1 } }, { _astroEveryone: true }],
    // A value that cannot be read stops the prefill and keeps the file private.
    [
      'astro_everyone "yes"',
      { astrology: { ...storedAstrology, astro_everyone: 'yes' } },
      { _star: '', _raasi: '', _dosham: '-- NONE --', _astroEveryone: false, _religion: '', _casteNames: [] },
    ],
    [
      'a star that is an object',
      { astrology: { ...storedAstrology, star: { name: 'Rohini' } } },
      { _star: '', _dosham: '-- NONE --', _astroEveryone: false, _religion: '' },
    ],
    [
      'a caste list that is no list',
      { castes: 'Mudaliar' },
      {
        _star: '',
        _raasi: '',
        _dosham: '-- NONE --',
        _astroEveryone: false,
        _religion: 'Hindu',
        _gotharam: 'Kashyapa',
        _casteNames: [],
        _subcasteNames: [],
      },
    ],
    [
      'a subcaste record that is no record',
      { subcastes: [...subcastes, 'Vadama'] },
      { _star: '', _astroEveryone: false, _caste: 'Saiva Mudaliar', _subcaste: '', _subcasteNames: [] },
    ],
  ])('%s', (_name, over, expected) => {
    // Only the fields a row names are compared, but an array must match in full, so [] really
    // demands an empty list.
    expect(prefillAstrology(sources(over))).toMatchObject(expected);
  });
});

describe('chooseCaste', () => {
  // The stored subcaste id is "70". It is found under caste "7" but not under "8", so "Iyer" ends
  // with no subcaste selected.
  it.each<[string, string, string[], string]>([
    [
      'the own caste brings back the stored subcaste',
      'Mudaliar',
      ['', 'Thondaimandala', 'Agamudayar'],
      'Thondaimandala',
    ],
    ['a caste with blanks matches trimmed', ' Iyer ', ['', 'Vadama', 'Agamudayar'], ''],
    ['a caste without subcastes', 'Nadar', [''], ''],
    ['the empty caste takes the id "0"', '', ['', 'Other'], ''],
  ])('%s', (_name, picked, names, subcaste) => {
    // The values start with "Thondaimandala" selected, so the rows expecting an empty subcaste
    // also prove that the earlier choice is cleared.
    const values = valid();
    chooseCaste(values, picked, castes, subcastes, storedBasic);
    expect(values._caste).toBe(picked.trim());
    expect(values._subcasteNames).toEqual(names);
    expect(values._subcaste).toBe(subcaste);
  });

  // The form holds "Iyer" while the options hold " Iyer ", so a plain comparison would find no
  // entry to select. With no match the name itself comes back.
  it('shows a trimmed caste on the drop-down entry that carries blanks', () => {
    expect(entryShowing(['', ' Iyer ', 'Nadar'], 'Iyer')).toBe(' Iyer ');
    expect(entryShowing(['', 'Nadar'], 'Iyer')).toBe('Iyer');
  });
});

describe('validateAstrology', () => {
  // The first three rows break later rules as well, so they fail if the checks change places.
  // Blanks count as empty.
  it.each<[string, Partial<AstrologyValues>, string | undefined]>([
    ['no star (before everything else)', { _star: ' ', _raasi: '', _religion: '' }, INVALID_STAR],
    ['no raasi', { _raasi: '', _religion: '' }, INVALID_RAASI],
    ['no religion', { _religion: ' ', _caste: '' }, RELIGION_REQUIRED],
    ['no caste', { _caste: '', _subcaste: '' }, CASTE_REQUIRED],
    ['no subcaste', { _subcaste: '  ' }, SUBCASTE_REQUIRED],
    [
      '"Any", no dosham and no gotharam',
      { _religion: 'Any', _dosham: '-- NONE --', _gotharam: '' },
      undefined,
    ],
  ])('%s', (_name, over, message) => {
    expect(validateAstrology(valid(over))).toBe(message);
  });

  // Comparing the length with the set size proves that no character is listed twice. "Gotra (7)"
  // becomes "Gotra " because the blank is not in the list and the result is not trimmed.
  it('cleans the gotharam of its 38 characters only once every check passed', () => {
    expect(GOTHARAM_INVALID_CHARS).toHaveLength(38);
    expect(new Set(GOTHARAM_INVALID_CHARS).size).toBe(38);
    const passing = valid({ _gotharam: 'Gotra (7)' });
    expect(validateAstrology(passing)).toBeUndefined();
    expect(passing._gotharam).toBe('Gotra ');
    const all = valid({ _gotharam: `a${GOTHARAM_INVALID_CHARS}b@.` });
    validateAstrology(all);
    expect(all._gotharam).toBe('ab@.');
    // The empty star returns before the cleaning step, so the typed text must stay untouched.
    const failing = valid({ _star: '', _gotharam: 'Gotra (7)' });
    validateAstrology(failing);
    expect(failing._gotharam).toBe('Gotra (7)');
  });
});

describe('the save', () => {
  // The section has neither dosham_name nor astro_everyone, so both fall back to their defaults on
  // the way to the body. The pairs are compared as an array, which makes their order part of the
  // check.
  it('sends the fields in order; a dosham never picked goes as "-- NONE --"', () => {
    const values = prefillAstrology(sources({ astrology: { star: 'Moolam', raasi: 'Dhanus' } }));
    expect(astrologyPairs(astrologyBody(values, '1001'))).toEqual([
      ['login_userid', '1001'],
      ['star', 'Moolam'],
      ['raasi', 'Dhanus'],
      ['dosham', '-- NONE --'],
      ['astro_everyone', '0'],
      ['religion', 'Hindu'],
      ['caste', 'Saiva Mudaliar'],
      ['subcaste', 'Thondaimandala'],
      ['gotharam', 'Kashyapa'],
    ]);
  });

  // Picking " Iyer " clears the subcaste, so "Vadama" is set by hand. The reply's 8 and 80 then
  // replace the names in the basic section, the number 80 being kept as the text "80", because the
  // prefill compares ids as texts.
  it('writes back what a fresh prefill then shows, the dosham included and the reply ids as names', () => {
    const astrology: JsonObject = {};
    const basic: JsonObject = { ...storedBasic, description: 'kept' };
    const values = valid({ _star: 'Moolam', _raasi: 'Dhanus', _dosham: 'RAGU DOSHAM', _religion: 'Any' });
    chooseCaste(values, ' Iyer ', castes, subcastes, basic);
    values._subcaste = 'Vadama';
    values._gotharam = 'Atri';
    const sent = astrologyBody(values, '1001');
    writeBackAstrology(sent, { statusText: 'success', caste: '8', subcaste: 80 }, astrology, basic);
    expect(astrology).toMatchObject({ star: 'Moolam', dosham_name: 'RAGU DOSHAM', astro_everyone: '1' });
    expect(basic).toEqual({
      religion: 'Any',
      gotharam: 'Atri',
      caste: '8',
      subcaste: '80',
      description: 'kept',
    });
    expect(prefillAstrology({ astrology, basic, castes, subcastes })).toMatchObject({
      _star: 'Moolam',
      _raasi: 'Dhanus',
      _dosham: 'RAGU DOSHAM',
      _astroEveryone: true,
      _religion: 'Any',
      _caste: 'Iyer',
      _subcaste: 'Vadama',
      _gotharam: 'Atri',
    });
  });

  // The old ids "7" and "70" are overwritten with empty texts, not kept. The section is copied
  // first because the write-back would otherwise alter storedBasic for other cases.
  it('a reply without ids leaves the caste and subcaste empty', () => {
    const basic: JsonObject = { ...storedBasic };
    writeBackAstrology(astrologyBody(valid(), '1'), { statusText: 'success' }, {}, basic);
    expect([basic.caste, basic.subcaste]).toEqual(['', '']);
  });
});
