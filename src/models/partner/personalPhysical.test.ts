/*
 * Checks the partner personal and physical step as plain functions, with no view or network. The
 * option and height tables are compared with lists written out or computed here, and the mapping
 * between a stored centimetre text and its label is run in both directions. The later suites
 * follow one path: stored preferences go through the prefill into edited values, from there into
 * the save body, and through the write-back into the same data object. Along that path, a stored
 * height without a matching choice has to come out of a save unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import {
  cleanPartnerText,
  heightLabelOf,
  heightList,
  heightValueList,
  heightValueOf,
  partnerBodyTypeList,
  partnerComplexionList,
  partnerMaritalStatusList,
  partnerPhysicalStatusList,
  personalPhysicalBody,
  prefillPersonalPhysical,
  writeBackPersonalPhysical,
  type PersonalPhysicalValues,
} from './personalPhysical';

const stored: JsonObject = {
  marital_status: 'Single',
  location: 'Chennai, Tamil Nadu',
  height: '162',
  body_type: 'Slim',
  complexion: 'Very Fair',
  physical_status: 'Any',
};

describe('personal and physical option tables', () => {
  it('put "Any" first, with the words and order of this step', () => {
    // The words are spelled out here, although the body type and physical status lists are spread
    // from own-profile tables, so a change to those shared tables also shows up as a failure of
    // this step.
    expect(partnerMaritalStatusList).toEqual(['Any', 'Single', 'Widowed', 'Divorced', 'Awaiting divorce']);
    expect(partnerBodyTypeList).toEqual(['Any', 'Slim', 'Average', 'Athelete', 'Heavy']);
    expect(partnerComplexionList).toEqual(['Any', 'Fair', 'Very Fair', 'White', 'Brown', 'Dark']);
    expect(partnerPhysicalStatusList).toEqual(['Any', 'Normal', 'Physically challenged']);
  });
});

describe('height tables', () => {
  it('hold "Any", then 4ft 5in to 7ft inch by inch without 4ft 11in, in whole centimetres', () => {
    // Inch counts 53 (4 × 12 + 5) to 84 (7 × 12) make 32 numbers; dropping 59, which is 4ft 11in,
    // leaves 31.
    const inches = Array.from({ length: 32 }, (_, i) => 53 + i).filter((n) => n !== 59);
    const labels = inches.map((n) => {
      const feet = Math.floor(n / 12);
      const rest = n % 12;
      // Centimetres are cut off, not rounded: 55 inches are 139.7cm and must read 139.
      const cm = Math.floor(n * 2.54);
      return rest === 0 ? `${feet}ft - ${cm}cm` : `${feet}ft ${rest}in - ${cm}cm`;
    });
    expect(heightList).toEqual(['Any', ...labels]);
    expect(heightValueList).toEqual(['Any', ...inches.map((n) => String(Math.floor(n * 2.54)))]);
    // The 31 heights and "Any". Labels and values are matched by position, so both tables need the
    // same length and order.
    expect(heightList).toHaveLength(32);
  });

  // A value missing from the table gives index -1, so the lookup finds nothing and the text itself
  // is returned. That covers "149", "163" and the empty text, and also " 162 ", because the lookup
  // does not trim.
  it.each<[string, string, string]>([
    ['the first height', '134', '4ft 5in - 134cm'],
    ['the height before the gap', '147', '4ft 10in - 147cm'],
    ['the height after the gap', '152', '5ft - 152cm'],
    ['a height inside the table', '162', '5ft 4in - 162cm'],
    ['a whole-foot height', '182', '6ft - 182cm'],
    ['the last height', '213', '7ft - 213cm'],
    ['"Any"', 'Any', 'Any'],
    ['the 4ft 11in the tables lack (149cm)', '149', '149'],
    ['a height between two entries', '163', '163'],
    ['a value with blanks', ' 162 ', ' 162 '],
    ['the empty text', '', ''],
  ])('%s: stored %j is shown as %j and sent back as stored', (_name, value, label) => {
    expect(heightLabelOf(value)).toBe(label);
    expect(heightValueOf(heightLabelOf(value))).toBe(value);
  });

  it.each<[string, string]>([
    ['6ft 9in - 205cm', '205'],
    ['7ft - 213cm', '213'],
    ['4ft 10in - 147cm', '147'],
    ['5ft - 152cm', '152'],
    ['Any', 'Any'],
  ])('choosing %j sends %j', (label, value) => {
    expect(heightValueOf(label)).toBe(value);
  });
});

describe('cleanPartnerText', () => {
  // Removing a character leaves the blanks on both sides of it, hence the two blanks in "Salem
  // Erode". The row " !  ? " needs the second trim: the first leaves "!  ?", the cleaning leaves
  // two blanks, and only then does the text become empty.
  it.each<[string, string]>([
    [' Coimbatore, Tamil Nadu!', 'Coimbatore, Tamil Nadu'],
    ['St. Thomas_Mount @ Chennai 600016', 'St. Thomas_Mount @ Chennai 600016'],
    ['Salem & Erode', 'Salem  Erode'],
    ['(Madurai) - [South]', 'Madurai  South'],
    ['"Kochi\'s" {east}; <west>: ?/`~#$%^*+=', 'Kochis east west'],
    [' !  ? ', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanPartnerText(typed)).toBe(kept);
  });
});

describe('prefillPersonalPhysical', () => {
  it('takes the stored values, the height as its label', () => {
    expect(prefillPersonalPhysical(stored)).toEqual({
      _maritalStatus: 'Single',
      _location: 'Chennai, Tamil Nadu',
      _heightLabel: '5ft 4in - 162cm',
      _complexion: 'Very Fair',
      _bodyType: 'Slim',
      _physicalStatus: 'Any',
    });
  });

  // Marital status and location start empty, while the other four fields start on a real choice.
  const defaults: PersonalPhysicalValues = {
    _maritalStatus: '',
    _location: '',
    _heightLabel: 'Any',
    _complexion: 'Fair',
    _bodyType: 'Average',
    _physicalStatus: 'Normal',
  };

  // Null, lists, objects and booleans count as absent and give the default. A number is taken as
  // its text, so 175 finds its label, and an empty text counts as a stored value: `body_type: ''`
  // stays empty and does not become "Average".
  it.each<[string, JsonObject, PersonalPhysicalValues]>([
    ['no keys at all', {}, defaults],
    [
      'null values',
      {
        marital_status: null,
        location: null,
        height: null,
        body_type: null,
        complexion: null,
        physical_status: null,
      },
      defaults,
    ],
    [
      'values of other shapes',
      { marital_status: ['Single'], location: { city: 'x' }, height: true, body_type: false },
      defaults,
    ],
    ['a height given as a number', { height: 175 }, { ...defaults, _heightLabel: '5ft 9in - 175cm' }],
    ['a height the tables lack', { height: '149' }, { ...defaults, _heightLabel: '149' }],
    [
      'values that are no choice, kept as stored',
      { marital_status: 'Awaiting Divorce', complexion: 'Very fair', body_type: '' },
      { ...defaults, _maritalStatus: 'Awaiting Divorce', _complexion: 'Very fair', _bodyType: '' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(prefillPersonalPhysical(data)).toEqual(expected);
  });
});

describe('personalPhysicalBody', () => {
  it('sends the fields in order, the height as its value', () => {
    // The label replaces the prefilled one as if the member had picked another height; the body
    // must turn it back into "205".
    const values = { ...prefillPersonalPhysical(stored), _heightLabel: '6ft 9in - 205cm' };
    expect(personalPhysicalBody(values, '1001')).toEqual([
      ['login_userid', '1001'],
      ['marital_status', 'Single'],
      ['location', 'Chennai, Tamil Nadu'],
      ['height', '205'],
      ['body_type', 'Slim'],
      ['complexion', 'Very Fair'],
      ['physical_status', 'Any'],
    ]);
  });

  it('sends an untouched empty map as its defaults', () => {
    expect(personalPhysicalBody(prefillPersonalPhysical({}), '7')).toEqual([
      ['login_userid', '7'],
      ['marital_status', ''],
      ['location', ''],
      ['height', 'Any'],
      ['body_type', 'Average'],
      ['complexion', 'Fair'],
      ['physical_status', 'Normal'],
    ]);
  });
});

describe('writeBackPersonalPhysical', () => {
  it('writes the sent values, the height as its value, and a fresh prefill shows them', () => {
    // `user_age` and `education` do not belong to this step; they are here to show that the
    // write-back leaves foreign keys alone.
    const data: JsonObject = { ...stored, user_age: 24, education: '4' };
    const values: PersonalPhysicalValues = {
      ...prefillPersonalPhysical(data),
      _maritalStatus: 'Widowed',
      _location: 'Madurai',
      _heightLabel: '7ft - 213cm',
      _physicalStatus: 'Normal',
    };
    // Changes `data` in place. The body starts with `login_userid`, which must not appear among
    // the keys expected below.
    writeBackPersonalPhysical(data, personalPhysicalBody(values, '1001'));
    expect(data).toEqual({
      marital_status: 'Widowed',
      location: 'Madurai',
      height: '213',
      body_type: 'Slim',
      complexion: 'Very Fair',
      physical_status: 'Normal',
      user_age: 24,
      education: '4',
    });
    // Closes the circle: the stored "213" has to come back as the label "7ft - 213cm" that was
    // chosen.
    expect(prefillPersonalPhysical(data)).toEqual(values);
  });

  it('keeps a height the tables lack through a save', () => {
    const data: JsonObject = { height: '149' };
    // "149" passes through the prefill, the body and the write-back without matching a table
    // entry; a fallback to "Any" at any point would overwrite the member's height.
    writeBackPersonalPhysical(data, personalPhysicalBody(prefillPersonalPhysical(data), '1'));
    expect(data.height).toBe('149');
  });
});
