/*
 * Pins the cards built for the profile view: their labels and row order, which values are trimmed,
 * and what appears for missing data. The tests pick a card by title and flatten its two-column
 * rows with pairs(), so expected lists alternate between left and right values. Input passes
 * through shareEmptySections first, so an empty list, an empty text and an empty object reach the
 * cards as the same empty map.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../api/reply';
import { ownProfileData } from '../../test/ownProfile';
import { shareEmptySections } from './profileData';
import { cleanRight, profileCards, type ViewCard } from './profileView';

const cards = (overrides: { [key: string]: Json | undefined } = {}) =>
  profileCards(shareEmptySections(ownProfileData(overrides)));

/**
 * The title has to match exactly. The assertion hides a miss from the type checker, so a renamed
 * card shows up as an error when its rows are read.
 */
const card = (title: string, overrides: { [key: string]: Json | undefined } = {}): ViewCard =>
  cards(overrides).find((c) => c.title === title)!;

/** A card's rows as [label, value] pairs in reading order, the absent second pair left out. */
function pairs(c: ViewCard): [string, string][] {
  // The second label, not the second value, decides whether a right-hand pair exists. A labelled
  // pair with an empty value therefore stays in the list and can be asserted on.
  return c.rows.flatMap((r): [string, string][] =>
    r.label2 === ''
      ? [[r.label1, r.value1]]
      : [
          [r.label1, r.value1],
          [r.label2, r.value2],
        ],
  );
}

/**
 * Gives undefined for a label the card lacks, which keeps a missing row apart from a row whose
 * value is empty.
 */
const value = (c: ViewCard, label: string) => pairs(c).find(([l]) => l === label)?.[1];

describe('profileCards', () => {
  it('fills the basic card from registration, basic and the top-level names', () => {
    expect(pairs(card('BASIC INFORMATION'))).toEqual([
      ['Email ID', 'priya@example.com'],
      ['Mobile No', '9876543210'],
      ['Mother Tongue', 'Tamil'],
      ['Religion', 'Hindu'],
      ['Caste', 'MUDALIAR'],
      ['Subcaste', 'SAIVA'],
      ['Gotharam', 'Kashyapa'],
      ['Description', 'Cheerful'],
      ['Nationality', 'India'],
      ['Alternate Phone Number', '9000000001'],
      ['Door Number', '12'],
      ['Street & Nagar', 'Gandhi Street'],
      ['Area', 'Adyar'],
      ['City', 'Chennai'],
      ['State', 'Tamil Nadu'],
      ['Pincode', '600020'],
      ['Mobile No For', 'Myself'],
      ['Alternate Number For', 'Father'],
      ['Best Time For Call', '8am - 8pm'],
      ['Alter CountryCode', '+91'],
    ]);
  });

  // Missing data empties the values but removes no row: the ten rows are the same ten that hold
  // the twenty pairs of the filled card. Filtering for non-empty values makes a failure name the
  // labels concerned.
  it('shows the basic card with empty values when registration, basic and the names are missing', () => {
    const basic = card('BASIC INFORMATION', {
      registration: '',
      basic: [],
      caste_name: undefined,
      subcaste_name: null,
      city_name: undefined,
      state_name: undefined,
    });
    expect(basic.rows).toHaveLength(10);
    expect(pairs(basic).filter(([, v]) => v !== '')).toEqual([]);
  });

  // In these literals a doubled backslash before n stands for two characters, a backslash and the
  // letter, not a line break. cleanRight drops that pair and the outer blanks but keeps a real
  // line break, so the sample ends as "ab", a break and "c". Occupation sits on the left and keeps
  // its pair.
  it('removes backslash-n pairs from right-hand values only', () => {
    const education = { education: '12', occupation: '500000\\n', annual_income: ' 500000\\n ' };
    const c = card('EDUCATION DETAILS', { education });
    expect(value(c, 'Annual Income')).toBe('500000');
    expect(value(c, 'Occupation')).toBe('500000\\n');
    expect(cleanRight('a\\nb\nc ')).toBe('ab\nc');
  });

  // The three labels all sit in the left column, so the difference comes from the field and not
  // from the side.
  it('trims left-hand values except the e-mail and the mother tongue', () => {
    const c = card('BASIC INFORMATION', {
      registration: { email: ' a@b.in ' },
      basic: { mother_tongue: ' Tamil ', gotharam: ' Kashyapa ' },
    });
    expect(value(c, 'Email ID')).toBe(' a@b.in ');
    expect(value(c, 'Mother Tongue')).toBe(' Tamil ');
    expect(value(c, 'Gotharam')).toBe('Kashyapa');
  });

  // The code may come as text, with blanks around it, or as a number. An empty code and one the
  // table lacks end in the same text, while "Any" is shown as it is.
  it.each<[string, Json, string]>([
    ['a code of the table', '12', 'M.Sc. IT / Computer Science'],
    ['a code with blanks', ' 12 ', 'M.Sc. IT / Computer Science'],
    ['"Any"', 'Any', 'Any'],
    ['the empty code', '', 'Education was not mentioned'],
    ['a code the table lacks', '95', 'Education was not mentioned'],
    ['a code given as a number', 4, 'BE'],
  ])('education: %s', (_name, code, text) => {
    expect(value(card('EDUCATION DETAILS', { education: { education: code } }), 'Education')).toBe(text);
  });

  // One filled key is enough for the section to count as filled, so the text differs from the "Not
  // Mentioned" that an empty section shows.
  it('education without a code', () => {
    const c = card('EDUCATION DETAILS', { education: { employed: 'Private' } });
    expect(value(c, 'Education')).toBe('Education was not mentioned');
  });

  // Whole numbers from 0 to 10 are shown and anything else becomes empty. Spreading the fixture's
  // family keeps its other values, so the code is what varies.
  it.each<[string, string]>([
    ['2', '2'],
    ['0', '0'],
    ['10', '10'],
    ['11', ''],
    ['12', ''],
    ['second', ''],
    ['-1', ''],
  ])('born-as code %s shows %j', (born_as, text) => {
    const family = { ...(ownProfileData().family as JsonObject), born_as };
    expect(value(card('FAMILY DETAILS', { family }), 'Born Us')).toBe(text);
  });

  // Blanks around the name stay, and the number 2 becomes text. Fields absent from a partly filled
  // section are empty, not "Not Mentioned".
  it('shows the family values as sent', () => {
    const family = { father_name: ' Raman ', brothers: 2, family_type: 'Joint' };
    expect(pairs(card('FAMILY DETAILS', { family }))).toEqual([
      ['Father Name', ' Raman '],
      ['Father Status', ''],
      ['Mother Name', ''],
      ['Mother Status', ''],
      ['Family Status', ''],
      ['Family Value', ''],
      ['Family Type', 'Joint'],
      ['Born Us', ''],
      ['Brothers', '2'],
      ['Brothers Married', ''],
      ['Sisters', ''],
      ['Sisters Married', ''],
    ]);
  });

  it('shows the physical values with their units', () => {
    expect(
      pairs(card('PHYSICAL DETAILS', { physical: { height: '170', weight: '60' } })).slice(0, 2),
    ).toEqual([
      ['Height', '170 CM'],
      ['Weight', '60 KG'],
    ]);
  });

  it.each<[string, Json]>([
    ['an empty list', []],
    ['the empty text', ''],
    ['an empty object', {}],
  ])('unfilled sections sent as %s show their empty texts', (_name, empty) => {
    const all = cards({
      education: empty,
      personal: empty,
      astrology: empty,
      family: empty,
      physical: empty,
      lifestyle: empty,
    });
    const shown = (title: string) => pairs(all.find((c) => c.title === title)!).map(([, v]) => v);
    const NM = 'Not Mentioned';
    expect(shown('EDUCATION DETAILS')).toEqual([NM, NM, NM, NM]);
    expect(shown('PERSONAL DETAILS')).toEqual([NM, NM, NM, NM, NM]);
    // The dosham text starts with a blank, and the comparison is exact.
    expect(shown('ASTROLOGY DETAILS')).toEqual([NM, NM, ' No Dosham', 'No File']);
    // The two empty texts belong to Family Type and Born Us, which get no "Not Mentioned" even
    // when the whole section is unfilled.
    expect(shown('FAMILY DETAILS')).toEqual([NM, NM, NM, NM, NM, NM, '', '', NM, NM, NM, NM]);
    // The unit is added to the replacement text as well, giving "Not Mentioned CM".
    expect(shown('PHYSICAL DETAILS')).toEqual([`${NM} CM`, `${NM} KG`, NM, NM, NM]);
    expect(shown('LIFESTYLE DETAILS')).toEqual([NM, NM, NM]);
  });

  // The star makes the section count as filled, so a missing dosham gives an empty text here
  // instead of " No Dosham". The file differs: absent or null, it still reads "No File".
  it.each<[string, JsonObject, string, string]>([
    ['no file key', { star: 'Rohini', dosham_name: 'NAGA DOSHAM' }, 'NAGA DOSHAM', 'No File'],
    ['a null file', { star: 'Rohini', astrology_file: null }, '', 'No File'],
    ['an empty dosham name', { star: 'Rohini', dosham_name: '', astrology_file: 'h.jpg' }, '', 'h.jpg'],
  ])('astrology: %s', (_name, astrology, dosham, file) => {
    const c = card('ASTROLOGY DETAILS', { astrology });
    expect([value(c, 'Dhosham'), value(c, 'Astrology File')]).toEqual([dosham, file]);
  });
});
