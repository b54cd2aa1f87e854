/*
 * Checks the basic form's rules from stored sections to form values, through the required-field
 * checks, to the save body and the write-back. The checks return their result and leave the input
 * alone, so one constant set of valid values serves several cases; the write-back changes the
 * sections it is given, so those are built anew for each use. Dates are turned from year-first to
 * day-first on the way in and sent in that form.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../api/reply';
import {
  basicBody,
  basicPrefill,
  basicWriteBack,
  checkBasic,
  dobFromStored,
  dobRange,
  isRegistrationEditable,
  motherTongueList,
  nationalityOptions,
  type BasicSections,
  type BasicValues,
} from './basic';

/**
 * The last record has no country_name. It still yields an empty option, but the prefill ignores
 * empty names when it looks for the stored nationality.
 */
const COUNTRIES: Json[] = [{ country_name: 'India' }, { country_name: 'Sri Lanka' }, { id: 3 }];

/**
 * The blanks around some texts are there to exercise trimming. An override replaces its whole
 * section, so { basic: { nationality: 'Narnia' } } also removes the mother tongue and the
 * description.
 */
function sections(overrides: Partial<BasicSections> = {}): BasicSections {
  return {
    registration: { name: 'Priya', gender: 'Female', dob: '1990-05-12', approved: '1' },
    basic: { mother_tongue: ' Tamil ', nationality: 'India', description: ' Hello there ' },
    countries: COUNTRIES,
    personal: { marital_status: ' Single ' },
    physical: { physical_status: 'Normal ' },
    ...overrides,
  };
}

const VALID: BasicValues = {
  name: 'Priya',
  gender: 'Female',
  dob: '12-05-1990',
  maritalStatus: 'Single',
  physicalStatus: 'Normal',
  motherTongue: 'Tamil',
  nationality: 'India',
  description: 'Hello',
};

describe('the option tables', () => {
  // "Magadhi/Magahi" is one entry, not two; splitting at the slash would change both the count and
  // the later positions.
  it('mother tongues: 55 entries, Tamil first, Ho last, slashes kept', () => {
    expect(motherTongueList).toHaveLength(55);
    expect([motherTongueList[0], motherTongueList[13], motherTongueList[54]]).toEqual([
      'Tamil',
      'Magadhi/Magahi',
      'Ho',
    ]);
  });

  it('nationalities: an empty entry, then each country name in order (none: empty)', () => {
    expect(nationalityOptions(COUNTRIES)).toEqual(['', 'India', 'Sri Lanka', '']);
  });
});

describe('basicPrefill', () => {
  it('reads every field, trimming as the form does', () => {
    expect(basicPrefill(sections())).toEqual({
      name: 'Priya',
      gender: 'Female',
      dob: '12-05-1990',
      maritalStatus: 'Single',
      physicalStatus: 'Normal',
      motherTongue: 'Tamil',
      nationality: 'India',
      description: 'Hello there',
    });
  });

  it('empty sections give empty texts, never "null"', () => {
    expect(basicPrefill({ registration: {}, basic: {}, countries: [], personal: {}, physical: {} })).toEqual({
      name: '',
      gender: '',
      dob: '',
      maritalStatus: '',
      physicalStatus: '',
      motherTongue: '',
      nationality: '',
      description: '',
    });
  });

  // A nationality is prefilled only if it equals a listed country name exactly. "Narnia" therefore
  // becomes empty, and the required check then asks for a new choice.
  it.each<[string, Partial<BasicSections>, Partial<BasicValues>]>([
    ['a nationality not in the list', { basic: { nationality: 'Narnia' } }, { nationality: '' }],
    ['a marital status of blanks', { personal: { marital_status: '  ' } }, { maritalStatus: '' }],
    ['a null description', { basic: { description: null } }, { description: '' }],
  ])('%s', (_name, overrides, expected) => {
    expect(basicPrefill(sections(overrides))).toMatchObject(expected);
  });
});

describe('dobFromStored', () => {
  // The text is split at "-" and the three trimmed parts are reversed. "12/05/1990" gives a single
  // part, so it comes back as it was.
  it.each([
    ['1990-05-12', '12-05-1990'],
    [' 1990 - 05 - 12 ', '12-05-1990'],
    ['', ''],
    ['12/05/1990', '12/05/1990'],
  ])('%j gives %j', (stored, shown) => {
    expect(dobFromStored(stored)).toBe(shown);
  });
});

describe('isRegistrationEditable', () => {
  // Only the text "0" opens the fields. The number 0 and an absent key both leave them locked,
  // because the comparison is strict.
  it.each<[Json | undefined, boolean]>([
    ['0', true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('approved %j: %s', (approved, editable) => {
    expect(isRegistrationEditable(approved === undefined ? {} : { approved })).toBe(editable);
  });
});

describe('dobRange', () => {
  it('offers 80 x 365 to 18 x 365 days before today', () => {
    // Month 11 is December. The time of 15:30 must be dropped: if it were carried over, the
    // youngest end would lie about 6569.35 days back and round to 6569, not 6570.
    const { first, last } = dobRange(new Date(2026, 11, 26, 15, 30));
    // Rounding absorbs the hour by which two local midnights can differ when daylight saving
    // changes between them.
    const days = (d: Date) => Math.round((new Date(2026, 11, 26).getTime() - d.getTime()) / 86_400_000);
    expect([days(first), days(last)]).toEqual([29200, 6570]);
  });
});

describe('checkBasic', () => {
  // Name, gender, birth date and marital status have no check of their own, so empty ones must
  // pass.
  it.each<[string, Partial<BasicValues>, string | undefined]>([
    ['all filled', {}, undefined],
    [
      'no mother tongue, no nationality: the first rule wins',
      { motherTongue: ' ', nationality: '' },
      'Mother Tongue is required!',
    ],
    ['no nationality', { nationality: '  ' }, 'Nationality is required!'],
    ['no physical status', { physicalStatus: '' }, 'Invalid physical status!'],
    ['an empty marital status passes', { maritalStatus: '' }, undefined],
    ['empty name, gender and dob pass', { name: '', gender: '', dob: '' }, undefined],
  ])('%s', (_name, overrides, message) => {
    expect(checkBasic({ ...VALID, ...overrides }).message).toBe(message);
  });

  // Two blanks remain before "&" because the ten signs between them vanish and blanks are not
  // collapsed. The other two removed characters are the quotes in the words before.
  it('cleans the twelve characters from the description, blanks and other signs kept', () => {
    const { values } = checkBasic({ ...VALID, description: `I'm "kind" ~\`!@#$%^|\\ & fun?` });
    expect(values.description).toBe('Im kind  & fun?');
  });

  // Cleaning sits between the first and second checks: a missing nationality returns "ab", a
  // missing mother tongue still returns "a@b".
  it('keeps the description cleaned when a later rule fails, but not before the first passes', () => {
    expect(checkBasic({ ...VALID, nationality: '', description: 'a@b' }).values.description).toBe('ab');
    expect(checkBasic({ ...VALID, motherTongue: '', description: 'a@b' }).values.description).toBe('a@b');
  });
});

describe('basicBody', () => {
  // An empty marital status is sent as an empty field and not left out, so the body has the same
  // nine pairs in either case.
  it('sends the nine fields in order, as they stand', () => {
    expect(basicBody('1001', { ...VALID, maritalStatus: '' })).toEqual([
      ['login_userid', '1001'],
      ['name', 'Priya'],
      ['dob', '12-05-1990'],
      ['gender', 'Female'],
      ['nationality', 'India'],
      ['mother_tongue', 'Tamil'],
      ['description', 'Hello'],
      ['marital_status', ''],
      ['physical_status', 'Normal'],
    ]);
  });
});

describe('basicWriteBack', () => {
  it('writes the sent texts into basic, personal and physical, and leaves the registration', () => {
    const s = sections();
    // The copy is taken before the write-back; comparing the section with itself afterwards would
    // prove nothing. The changed name "Other" must not reach it.
    const registration = { ...s.registration };
    basicWriteBack(s, { ...VALID, name: 'Other', nationality: 'Sri Lanka', maritalStatus: 'Divorced' });
    expect(s.basic).toEqual({ mother_tongue: 'Tamil', nationality: 'Sri Lanka', description: 'Hello' });
    expect(s.personal).toEqual({ marital_status: 'Divorced' });
    expect(s.physical).toEqual({ physical_status: 'Normal' });
    expect(s.registration).toEqual(registration);
    // Reading the sections again confirms that the written keys are the ones the prefill uses.
    // "Sri Lanka" survives because it is in the country list.
    expect(basicPrefill(s)).toMatchObject({ nationality: 'Sri Lanka', maritalStatus: 'Divorced' });
  });
});
