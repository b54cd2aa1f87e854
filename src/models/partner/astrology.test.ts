/*
 * Exercises the partner astrology step from stored preferences to save body and back. A prefill
 * turns comma-joined names into tick arrays parallel to the two lists, the touch functions return
 * changed values, and the body and write-back join the ticked names again. The cases depend on the
 * difference between an absent key, which ticks "Any", and a stored empty text, which ticks
 * nothing. Row layout is checked separately, since it needs only a count and a width.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { raasiList, starList } from '../myProfile/astrology';
import {
  doshamSelection,
  gridRows,
  isUnlistedDosham,
  partnerAstrologyBody,
  partnerRaasiList,
  partnerStarList,
  prefillPartnerAstrology,
  touchDosham,
  touchRaasi,
  touchStar,
  writeBackPartnerAstrology,
  type PartnerAstrologyValues,
} from './astrology';

function ticked(list: readonly string[], selected: readonly boolean[]): string[] {
  return list.filter((_, index) => selected[index]);
}

/**
 * Feeds the values returned by one tap into the next, as the touch functions do not change their
 * argument. A misspelt name gives index -1, which matches no box and so leaves the ticks as they
 * were.
 */
function tapRaasis(values: PartnerAstrologyValues, names: string[]): PartnerAstrologyValues {
  return names.reduce((next, name) => touchRaasi(next, partnerRaasiList.indexOf(name)), values);
}

/**
 * Stored empty texts start both grids with no ticks, whereas {} would start them with "Any"
 * ticked. The dosham key is absent, so it still falls back to "No".
 */
const NOTHING: JsonObject = { raasi: '', star: '' };

describe('the grids', () => {
  it('raasis: "Any", the own twelve in alphabetical order, "All"', () => {
    expect(partnerRaasiList).toEqual([
      'Any',
      'Dhanus',
      'Kanni',
      'Katagam',
      'Kumbha',
      'Makaram',
      'Meena',
      'Mesham',
      'Mithunam',
      'Rishabam',
      'Simham',
      'Tula',
      'Vrichigam',
      'All',
    ]);
    expect(new Set(partnerRaasiList.slice(1, -1))).toEqual(new Set(raasiList));
  });

  it('stars: "Any", then the own 27 in the grid\'s order', () => {
    expect(partnerStarList).toHaveLength(28);
    // Sets ignore order, so this checks membership only; the slices after it pin the positions
    // that matter.
    expect(new Set(partnerStarList.slice(1))).toEqual(new Set(starList));
    expect(partnerStarList.slice(0, 3)).toEqual(['Any', 'Ashwini', 'Anusham']);
    expect(partnerStarList.slice(13, 16)).toEqual(['Pooram', 'Poosam', 'Pooradam']);
    expect(partnerStarList.slice(24)).toEqual(['Visakam', 'Uthiram', 'Uthirattathi', 'Uthradam']);
  });

  // 326 is the first width with two columns and 325 the last with one. With 5 entries at 400 the
  // rows start at 0, 2 and 4, and the last holds index 4 plus null, because 5 is past the end.
  it.each<[number, number, number, Array<number | null> | undefined]>([
    [14, 326, 7, [12, 13]],
    [28, 326, 14, [26, 27]],
    [5, 400, 3, [4, null]],
    [14, 325, 14, [13]],
    [28, 320, 28, [27]],
  ])('%i entries on a width of %i: %i rows, the last %j', (count, width, rows, last) => {
    const grid = gridRows(count, width);
    expect([grid.length, grid.at(-1)]).toEqual([rows, last]);
    // With the null filler removed, the cells must run from 0 to count - 1, so no entry is lost,
    // repeated or moved.
    expect(grid.flat().filter((cell) => cell !== null)).toEqual([...Array(count).keys()]);
  });
});

describe('prefillPartnerAstrology', () => {
  it('nothing stored: "No" and "Any" in both grids', () => {
    const values = prefillPartnerAstrology({});
    expect([
      values._dosham,
      ticked(partnerRaasiList, values._raasiSelected),
      ticked(partnerStarList, values._starSelected),
    ]).toEqual(['No', ['Any'], ['Any']]);
    expect(doshamSelection(values)).toEqual([false, true, false, false]);
  });

  it.each<[string, JsonObject, string[]]>([
    ['two names', { raasi: 'Dhanus,Kanni' }, ['Dhanus', 'Kanni']],
    ['a blank after the comma matches nothing', { raasi: 'Dhanus, Kanni' }, ['Dhanus']],
    ['lower case matches nothing', { raasi: 'dhanus' }, []],
    ['stored empty: nothing ticked', { raasi: '' }, []],
    ['null reads as absent', { raasi: null }, ['Any']],
    ['a number reads as absent', { raasi: 3 }, ['Any']],
    ['"All" with others', { raasi: 'All,Tula' }, ['Tula', 'All']],
  ])('raasi: %s', (_name, data, names) => {
    expect(ticked(partnerRaasiList, prefillPartnerAstrology(data)._raasiSelected)).toEqual(names);
  });

  // The last column tells whether the stored dosham is outside the four choices. A blank one is
  // replaced by "No" first, so it counts as listed.
  it.each<[string, JsonObject, string, boolean]>([
    ['a listed dosham', { dosham: "Don't know" }, "Don't know", false],
    ['a blank dosham is none stored', { dosham: ' ' }, 'No', false],
    ['a dosham the choices lack is kept', { dosham: 'NAGA DOSHAM' }, 'NAGA DOSHAM', true],
  ])('dosham: %s', (_name, data, dosham, unlisted) => {
    const values = prefillPartnerAstrology(data);
    expect([values._dosham, isUnlistedDosham(values)]).toEqual([dosham, unlisted]);
  });
});

describe('the taps', () => {
  it('"Yes" after "No" leaves only "Yes"; a ticked box tapped again is unticked', () => {
    const values = touchDosham(prefillPartnerAstrology({}), 3);
    expect(doshamSelection(values)).toEqual([false, false, false, true]);
    // Box 0 is "Any", the one star ticked by an empty prefill, so inverting it leaves no star
    // ticked.
    expect(touchStar(values, 0)._starSelected.some(Boolean)).toBe(false);
  });
});

describe('partnerAstrologyBody', () => {
  it('sends the ticked names in list order, whatever the order of the taps', () => {
    // Starting from NOTHING matters: a prefill from {} would have "Any" ticked already, and the
    // tap on it would untick it.
    const values = tapRaasis(prefillPartnerAstrology(NOTHING), ['Kanni', 'Any', 'Dhanus', 'All']);
    expect(partnerAstrologyBody('1001', values)).toEqual([
      ['login_userid', '1001'],
      ['dosham', 'No'],
      ['raasi', 'Any,Dhanus,Kanni,All'],
      ['star', ''],
    ]);
  });

  it('sends a dosham the choices lack back unchanged, until a choice is picked', () => {
    const values = prefillPartnerAstrology({ dosham: 'NAGA DOSHAM' });
    expect(partnerAstrologyBody('7', values)[1]).toEqual(['dosham', 'NAGA DOSHAM']);
    expect(partnerAstrologyBody('7', touchDosham(values, 0))[1]).toEqual(['dosham', 'Any']);
  });
});

describe('writeBackPartnerAstrology', () => {
  it('writes the three answers; a fresh prefill shows them', () => {
    const data: JsonObject = { mother_tongue: 'Tamil' };
    // Dosham index 3 is "Yes" and star index 14 is "Poosam". Tula is tapped before Dhanus, yet the
    // stored text has them in list order.
    const values = touchStar(
      tapRaasis(touchDosham(prefillPartnerAstrology(NOTHING), 3), ['Tula', 'Dhanus']),
      14,
    );
    writeBackPartnerAstrology(data, values);
    expect(data).toEqual({ mother_tongue: 'Tamil', dosham: 'Yes', raasi: 'Dhanus,Tula', star: 'Poosam' });
    // The round trip holds because names are joined without blanks and the prefill splits at
    // commas without trimming.
    expect(prefillPartnerAstrology(data)).toEqual(values);
  });
});
