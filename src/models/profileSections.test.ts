/*
 * Feeds reply `data` objects to `profileSections` and compares the resulting cards with the exact
 * texts expected on the page. Each case starts from the complete reply of `fullData`; `withObject`
 * and `withField` derive a changed copy, and `card`, `rowsOf` and `valueOf` pick the part to
 * compare. Expected values include the leading ": " and the exact letter case, because the
 * fallback texts differ from row to row. Many tables also put a number where a text belongs, which
 * has to read as absent and not be converted. `bornAsOrdinal` is tested directly at the end.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/reply';
import { PROFILE_SECTION_TITLES } from '../test/fixtures';
import { bornAsOrdinal, profileSections, type ProfileVariant, type SectionCard } from './profileSections';

/** A full reply `data` of a member whose contact was viewed. */
function fullData(): JsonObject {
  // State and city occur twice: as names at the top level and as codes ("31", "560") inside
  // `basic`, so a test can tell which one a row draws. The profile id ends in a backslash and the
  // letter n, two characters and not a line break.
  return {
    is_viewed: '1',
    is_horoscope_requested: '0',
    is_horoscope_accepted: '0',
    day: '05',
    month: 'March',
    year: '1995',
    city: 'Chennai',
    state: 'Tamil Nadu',
    basic_caste: 'Mudaliar',
    basic_subcaste: 'Sengunthar',
    registration: {
      id: '42',
      profile_id: 'ZM1042\\n',
      name: 'Priya Raman',
      gender: 'Female',
      profile_for: 'Self',
      mobile: '9876543210',
    },
    basic: {
      description: 'I like music.',
      age: '29',
      mother_tongue: 'Tamil',
      nationality: 'Indian',
      religion: 'Hindu',
      gotharam: 'Siva',
      own_house: 'Yes',
      country: 'India',
      door_no: '12A',
      street_name: 'North Street',
      area: 'Adyar',
      pincode: '600020',
      state: '31',
      city: '560',
    },
    personal: {
      marital_status: 'Never Married',
      current_location: 'Chennai',
      birth_place: 'Madurai',
      working_place: 'Guindy',
      living_place: 'Adyar',
    },
    physical: { height: '160', weight: '55', body_type: 'Slim', physical_status: 'Normal' },
    lifestyle: { food_habits: 'Vegetarian', smoke: 'No', drink: 'No' },
    education: { education: '4', occupation: 'Engineer', employed: 'Private', annual_income: '600000' },
    family: {
      family_status: 'middle class',
      family_type: 'Nuclear',
      father_name: 'Raman',
      father_status: 'Retired',
      mother_name: 'Lakshmi',
      mother_status: 'Home maker',
      brothers: '1',
      brothers_married: '0',
      sisters: '2',
      sisters_married: '1',
      born_as: '3',
    },
    astro: { star: 'Rohini', raasi: 'Rishabam', dosham: 'Yes', dosham_name: 'Chevvai' },
    payment: { address_flag: '0' },
  };
}

/**
 * Throws when the title is missing, so a renamed or dropped card fails with its title and not with
 * a property read on undefined.
 */
function card(data: JsonObject, title: string, variant: ProfileVariant = 'list'): SectionCard {
  const found = profileSections(data, variant).find((c) => c.title === title);
  if (!found) throw new Error(`no card ${title}`);
  return found;
}

/**
 * Keeps the rows in card order, so one `toEqual` on the pairs checks labels, values, order and row
 * count together.
 */
function rowsOf(data: JsonObject, title: string, variant: ProfileVariant = 'list'): [string, string][] {
  return card(data, title, variant).rows.map((r) => [r.label, r.value]);
}

/**
 * A missing row throws here, so it can't be mistaken for a row that is present but empty (": ").
 */
function valueOf(data: JsonObject, title: string, label: string, variant: ProfileVariant = 'list'): string {
  const found = card(data, title, variant).rows.find((r) => r.label === label);
  if (!found) throw new Error(`no row ${label}`);
  return found.value;
}

/**
 * `card` compares titles with `===`, so these constants have to equal the titles of the cards
 * letter for letter.
 */
const BASIC = 'BASIC, LIFE STYLE & CONTACT';
const RELIGION = 'RELIGIOUS, SOCIAL & ASTROLOGY';
const EDUCATION = 'EDUCATION & CAREER';
const PHYSICAL = 'PHYSICAL & LIFESTYLE';
const LOCATION = 'LOCATION INFORMATION';
const FAMILY = 'FAMILY INFORMATION';

/** `data` with one object replaced (or removed with undefined). */
function withObject(key: string, value: JsonObject | undefined, base = fullData()): JsonObject {
  // The copy keeps the delete or assignment below away from the caller's `base`.
  const data = { ...base };
  // Undefined removes the key itself, which is how the tables express "absent"; null would stay in
  // the object as a value.
  if (value === undefined) delete data[key];
  else data[key] = value;
  return data;
}

/** `data` with one member of a nested object replaced (or removed with undefined). */
function withField(
  object: string,
  key: string,
  value: JsonObject[string] | undefined,
  base = fullData(),
): JsonObject {
  // The nested object is copied as well, since a spread of `base` alone would share it and the
  // change would reach the caller's data. Spreading an absent object gives an empty one, so the
  // result then holds just the new key.
  const inner = { ...(base[object] as JsonObject) };
  if (value === undefined) delete inner[key];
  else inner[key] = value;
  return { ...base, [object]: inner };
}

describe('profileSections', () => {
  // Comparing the whole title list fixes the order and the number of cards, and both variants have
  // to give the same list.
  it.each<ProfileVariant>(['list', 'inbox'])('gives the seven cards in page order (%s)', (variant) => {
    expect(profileSections(fullData(), variant).map((c) => c.title)).toEqual(PROFILE_SECTION_TITLES);
  });

  it.each<ProfileVariant>(['list', 'inbox'])(
    'never shows "undefined", "null" or "NaN" for an empty data object, nor crashes (%s)',
    (variant) => {
      // The second object puts null, a list, a text and a number where sections belong; each has
      // to be taken as a missing section without throwing.
      for (const data of [{}, { registration: null, basic: [], physical: 'x', family: 7 } as JsonObject]) {
        const cards = profileSections(data, variant);
        expect(cards).toHaveLength(7);
        // Collects every drawn text of a card, not only its rows; `note` and `buttons` may be
        // undefined and are replaced by empty defaults first.
        for (const text of cards.flatMap((c) => [
          ...c.rows.map((r) => r.value),
          c.note ?? '',
          ...(c.buttons ?? []),
        ])) {
          // The last alternative catches an object that was joined into a text, which would print
          // as "[object Object]".
          expect(text).not.toMatch(/undefined|null|NaN|\[object/);
        }
      }
    },
  );

  describe('PERSONAL INFO', () => {
    // This card has its own fallback sentence, and its value carries no ": " prefix, unlike the
    // rows of the other cards. Empty, absent and numeric descriptions all lead to the same
    // fallback.
    it.each<[string, JsonObject, string]>([
      ['the description', fullData(), 'I like music.'],
      ['an empty description', withField('basic', 'description', ''), 'No description found!'],
      ['an absent description', withField('basic', 'description', undefined), 'No description found!'],
      ['a number in place of the text', withField('basic', 'description', 5), 'No description found!'],
      ['no basic object', withObject('basic', undefined), 'No description found!'],
    ])('shows %s without ": "', (_case, data, value) => {
      expect(rowsOf(data, 'PERSONAL INFO')).toEqual([['About me', value]]);
    });
  });

  describe('BASIC, LIFE STYLE & CONTACT', () => {
    // The 17 rows are the 9 that every viewer gets plus 8 contact rows, from Mobile No to Pincode
    // without Nationality's group above them. Age joins `basic.age` with the top-level day, month
    // and year, and the profile id loses its trailing backslash and n.
    it('shows 17 rows and one button once the contact is viewed', () => {
      const c = card(fullData(), BASIC);
      expect(c.rows.map((r) => [r.label, r.value])).toEqual([
        ['Profile ID', ': ZM1042'],
        ['Name', ': Priya Raman'],
        ['Gender', ': Female'],
        ['Age', ': 29 yrs / 05 March 1995'],
        ['Marital status', ': Never Married'],
        ['Physical Status', ': Normal'],
        ['Mother Tongue', ': Tamil'],
        ['Nationality', ': Indian'],
        ['Profile created for', ': Self'],
        ['Mobile No', ': 9876543210'],
        ['Country', ': India'],
        ['Door no', ': 12A'],
        ['Street', ': North Street'],
        ['Area', ': Adyar'],
        ['City', ': Chennai'],
        ['State', ': Tamil Nadu'],
        ['Pincode', ': 600020'],
      ]);
      expect(c.buttons).toEqual(['View Document']);
      expect(c.note).toBeUndefined();
    });

    // Only "1" or the number 1 opens the contact; even the text "true" leaves it closed. That
    // makes a missing or unexpected flag fall on the hiding side.
    it.each<[string, JsonObject[string] | undefined]>([
      ['"0"', '0'],
      ['the number 0', 0],
      ['absent', undefined],
      ['"true"', 'true'],
    ])('with is_viewed %s shows 9 rows, two buttons and no contact value anywhere', (_case, flag) => {
      const data = { ...fullData(), is_viewed: flag } as JsonObject;
      // The spread above leaves the key present with the value undefined; deleting it makes the
      // case a truly absent flag.
      if (flag === undefined) delete data.is_viewed;
      const c = card(data, BASIC);
      expect(c.rows.map((r) => r.label)).toEqual([
        'Profile ID',
        'Name',
        'Gender',
        'Age',
        'Marital status',
        'Physical Status',
        'Mother Tongue',
        'Nationality',
        'Profile created for',
      ]);
      expect(c.buttons).toEqual(['View Contact', 'View Document']);
      // Searches the JSON of all the cards, so a contact value that slips into another section
      // fails too. The area is not in the list because the location card shows it regardless of
      // the flag.
      const everything = JSON.stringify(profileSections(data, 'list'));
      for (const secret of ['9876543210', '12A', 'North Street', '600020'])
        expect(everything).not.toContain(secret);
    });

    it('treats the number 1 as viewed', () => {
      expect(card({ ...fullData(), is_viewed: 1 }, BASIC).rows).toHaveLength(17);
    });

    // The day of birth appears only in the list variant with a viewed contact. The inbox variant
    // leaves out "05" even when the flag is "1".
    it.each<[string, JsonObject[string] | undefined, ProfileVariant, string]>([
      ['viewed, list', '1', 'list', ': 29 yrs / 05 March 1995'],
      ['not viewed, list', '0', 'list', ': 29 yrs / March 1995'],
      ['viewed, inbox', '1', 'inbox', ': 29 yrs / March 1995'],
      ['not viewed, inbox', '0', 'inbox', ': 29 yrs / March 1995'],
    ])('Age row (%s)', (_case, flag, variant, value) => {
      expect(valueOf({ ...fullData(), is_viewed: flag ?? null }, BASIC, 'Age', variant)).toBe(value);
    });

    // A missing part takes its separator with it: without an age the row is ": 05 March 1995",
    // with no stray " yrs / ". The age 29 as a number counts as missing, as do a null day, a
    // numeric month and a false year.
    it.each<[string, JsonObject, string]>([
      ['no age', withField('basic', 'age', undefined), ': 05 March 1995'],
      ['an age given as a number', withField('basic', 'age', 29), ': 05 March 1995'],
      ['no date of birth', { ...fullData(), day: null, month: 3, year: false }, ': 29 yrs'],
      ['nothing at all', {}, ': '],
    ])('Age row leaves out what is missing: %s', (_case, data, value) => {
      expect(valueOf(data, BASIC, 'Age')).toBe(value);
    });

    // Repeated backslash-n marks and the spaces around the id are removed, so "  ZM7\n\n " becomes
    // "ZM7". An id made of nothing but the mark ends up empty and takes the fallback. The mobile
    // case relies on `fullData` being viewed, or the row would not exist.
    it.each<[string, string, JsonObject[string] | undefined, string]>([
      ['Profile ID', 'profile_id', '  ZM7\\n\\n ', ': ZM7'],
      ['Profile ID', 'profile_id', '\\n', ': Not Mentioned'],
      ['Profile ID', 'profile_id', undefined, ': Not Mentioned'],
      ['Name', 'name', '', ': Not Mentioned'],
      ['Name', 'name', 12, ': Not Mentioned'],
      ['Gender', 'gender', null, ': Not Mentioned'],
      ['Profile created for', 'profile_for', undefined, ': Not Mentioned'],
      ['Mobile No', 'mobile', 9876543210, ': Not Mentioned'],
    ])('%s from registration %s = %j shows %j', (label, key, value, shown) => {
      expect(valueOf(withField('registration', key, value), BASIC, label)).toBe(shown);
    });

    // The flag is kept so that the contact rows exist: 17 rows less Age make the 16. Age is left
    // out because it has no "Not Mentioned" fallback and shows ": " when nothing is known.
    it('shows "Not Mentioned" in every N/M row when registration, basic, personal and physical are absent', () => {
      const data: JsonObject = { is_viewed: '1' };
      const c = card(data, BASIC);
      expect(c.rows.filter((r) => r.label !== 'Age').map((r) => r.value)).toEqual(
        Array(16).fill(': Not Mentioned'),
      );
    });

    // The flag covers Door no and Street but not Area, which is why the last check expects the
    // same area in each case. Only "1" and the number 1 hide; "yes" does not.
    it.each<[string, JsonObject[string] | undefined, string, string]>([
      ['"1"', '1', ': Hide By User', ': Hide By User'],
      ['the number 1', 1, ': Hide By User', ': Hide By User'],
      ['"0"', '0', ': 12A', ': North Street'],
      ['absent', undefined, ': 12A', ': North Street'],
      ['"yes"', 'yes', ': 12A', ': North Street'],
    ])('address_flag %s: Door no %j, Street %j', (_case, flag, door, street) => {
      const data = withField('payment', 'address_flag', flag);
      expect(valueOf(data, BASIC, 'Door no')).toBe(door);
      expect(valueOf(data, BASIC, 'Street')).toBe(street);
      expect(valueOf(data, BASIC, 'Area')).toBe(': Adyar');
    });

    // The flag is decided before the fallback, so an empty door number doesn't show "Not
    // Mentioned" and reveal that none was given.
    it('hides the address even when the door number is empty', () => {
      const data = withField('payment', 'address_flag', '1', withField('basic', 'door_no', ''));
      expect(valueOf(data, BASIC, 'Door no')).toBe(': Hide By User');
    });

    // A missing `payment` object acts like an absent flag. The inner `withField` runs first and
    // its result becomes the base of the outer call, so both changes are in the data.
    it('hides nothing without a payment object and shows Not Mentioned for an empty street', () => {
      const data = withObject('payment', undefined, withField('basic', 'street_name', ''));
      expect(valueOf(data, BASIC, 'Street')).toBe(': Not Mentioned');
      expect(valueOf(data, BASIC, 'Door no')).toBe(': 12A');
    });

    // The buttons depend on `is_viewed` alone: "View Contact" goes away once the contact is
    // viewed, "View Document" stays, and the variant makes no difference.
    it.each<[ProfileVariant, JsonObject[string], string[]]>([
      ['list', '1', ['View Document']],
      ['inbox', '1', ['View Document']],
      ['inbox', '0', ['View Contact', 'View Document']],
    ])('buttons (%s, is_viewed %j)', (variant, flag, buttons) => {
      expect(card({ ...fullData(), is_viewed: flag }, BASIC, variant).buttons).toEqual(buttons);
    });
  });

  describe('RELIGIOUS, SOCIAL & ASTROLOGY', () => {
    // The rows draw on three places: religion and gotharam from `basic`, caste and subcaste from
    // the top level, star, raasi and dosham from `astro`.
    it('shows its rows', () => {
      expect(rowsOf(fullData(), RELIGION)).toEqual([
        ['Religion', ': Hindu'],
        ['Caste', ': Mudaliar'],
        ['Subcaste', ': Sengunthar'],
        ['Gotharam', ': Siva'],
        ['Star', ': Rohini'],
        ['Raasi', ': Rishabam'],
        ['Dosham', ': Yes, Chevvai'],
      ]);
    });

    // Gotharam alone has a fallback text in this card. Dosham still joins its two empty parts,
    // which leaves the bare ", ".
    it('shows the empty text for absent or non-text unchanged rows', () => {
      const data: JsonObject = { basic: { religion: 3 }, basic_caste: null };
      expect(rowsOf(data, RELIGION)).toEqual([
        ['Religion', ': '],
        ['Caste', ': '],
        ['Subcaste', ': '],
        ['Gotharam', ': Not mentioned'],
        ['Star', ': '],
        ['Raasi', ': '],
        ['Dosham', ': , '],
      ]);
    });

    // "Any" counts as not mentioned only as the whole text, ignoring case and outer spaces, so
    // "Any gothram" is kept. Trimming serves the test alone: " Siva " is drawn with its spaces,
    // hence two after the colon.
    it.each<[JsonObject[string] | undefined, string]>([
      [undefined, ': Not mentioned'],
      ['', ': Not mentioned'],
      ['   ', ': Not mentioned'],
      ['Any', ': Not mentioned'],
      [' ANY ', ': Not mentioned'],
      ['Any gothram', ': Any gothram'],
      [' Siva ', ':  Siva '],
      [4, ': Not mentioned'],
    ])('Gotharam %j shows %j', (value, shown) => {
      expect(valueOf(withField('basic', 'gotharam', value), RELIGION, 'Gotharam')).toBe(shown);
    });

    // A "No" in any case, with or without outer spaces, drops the name. Everything else, "None"
    // and an empty value included, is joined to the name by ", ", even when one side is missing.
    it.each<[JsonObject[string] | undefined, JsonObject[string] | undefined, string]>([
      ['No', 'Chevvai', ': No'],
      [' nO ', 'Chevvai', ':  nO '],
      ['Yes', 'Chevvai', ': Yes, Chevvai'],
      ['', 'Chevvai', ': , Chevvai'],
      [undefined, 'Chevvai', ': , Chevvai'],
      ['Yes', undefined, ': Yes, '],
      ['None', 'x', ': None, x'],
    ])('Dosham %j with name %j shows %j', (dosham, name, shown) => {
      const data = withField('astro', 'dosham_name', name, withField('astro', 'dosham', dosham));
      expect(valueOf(data, RELIGION, 'Dosham')).toBe(shown);
    });

    // Only a request flag of 0 offers "Request Horoscope", and then the accepted flag is ignored.
    // Any other value here, "2" and absent included, gives the note "Request sent". "View
    // Horoscope" needs both flags to be 1, as text or number.
    it.each<
      [
        JsonObject[string] | undefined,
        JsonObject[string] | undefined,
        string | undefined,
        string[] | undefined,
      ]
    >([
      ['1', '1', 'Request sent', ['View Horoscope']],
      [1, 1, 'Request sent', ['View Horoscope']],
      ['1', '0', 'Request sent', undefined],
      ['0', '1', undefined, ['Request Horoscope']],
      [0, undefined, undefined, ['Request Horoscope']],
      ['2', '1', 'Request sent', undefined],
      [undefined, '1', 'Request sent', undefined],
    ])(
      'is_horoscope_requested %j, accepted %j: note %j, buttons %j',
      (requested, accepted, note, buttons) => {
        const data: JsonObject = { ...fullData() };
        // `fullData` sets both flags to "0", so they are removed first; otherwise an undefined
        // case would silently test "0".
        delete data.is_horoscope_requested;
        delete data.is_horoscope_accepted;
        if (requested !== undefined) data.is_horoscope_requested = requested;
        if (accepted !== undefined) data.is_horoscope_accepted = accepted;
        const c = card(data, RELIGION);
        expect(c.note).toBe(note);
        expect(c.buttons).toEqual(buttons);
      },
    );
  });

  describe('EDUCATION & CAREER', () => {
    // The code "4" is drawn as its name, "BE". Own House belongs to this card although its value
    // sits in `basic`.
    it('shows its rows', () => {
      expect(rowsOf(fullData(), EDUCATION)).toEqual([
        ['Education', ': BE'],
        ['Other Education', ': NO'],
        ['Occupation', ': Engineer'],
        ['Employed', ': Private'],
        ['Annual income (Rs)', ': 600000'],
        ['Own House', ': Yes'],
      ]);
    });

    // The variants differ only in the letter case of the fallback, and only for an empty code and
    // for "95": the inbox writes "mentioned", the list "Mentioned". The double space in the name
    // for "44" is part of the expected text.
    it.each<[JsonObject[string] | undefined, string, string]>([
      ['4', ': BE', ': BE'],
      ['Any', ': Any', ': Any'],
      ['44', ': MHM  (Hotel Management)', ': MHM  (Hotel Management)'],
      ['', ': Not Mentioned', ': Not mentioned'],
      [undefined, ': Not Mentioned', ': Not Mentioned'],
      ['-1', ': Not Mentioned', ': Not Mentioned'],
      ['95', ': Not Mentioned', ': Not mentioned'],
      [4, ': Not Mentioned', ': Not Mentioned'],
    ])('code %j: list %j, inbox %j', (code, list, inbox) => {
      const data = withField('education', 'education', code);
      expect(valueOf(data, EDUCATION, 'Education', 'list')).toBe(list);
      expect(valueOf(data, EDUCATION, 'Education', 'inbox')).toBe(inbox);
    });

    // Own House keeps its value because it doesn't come from the `education` object. The other
    // empty rows have no fallback text.
    it('shows ": NO" for Other Education and empty texts without an education object', () => {
      expect(rowsOf(withObject('education', undefined), EDUCATION)).toEqual([
        ['Education', ': Not Mentioned'],
        ['Other Education', ': NO'],
        ['Occupation', ': '],
        ['Employed', ': '],
        ['Annual income (Rs)', ': '],
        ['Own House', ': Yes'],
      ]);
    });
  });

  describe('PHYSICAL & LIFESTYLE', () => {
    it('shows its rows, the height in cm', () => {
      expect(rowsOf(fullData(), PHYSICAL)).toEqual([
        ['Weight', ': 55'],
        ['Height', ': 160 cm'],
        ['Body Type', ': Slim'],
        ['Food habit', ': Vegetarian'],
        ['Smoking', ': No'],
        ['Drinking', ': No'],
      ]);
    });

    // The fallback depends on the object, not on the value: without a `lifestyle` object the rows
    // say "Not Mentioned", while an object with empty, missing or numeric values gives ": ". A
    // list counts as no object.
    it.each<[string, JsonObject, [string, string][]]>([
      [
        'no lifestyle object',
        withObject('lifestyle', undefined),
        [
          ['Food habit', ': Not Mentioned'],
          ['Smoking', ': Not Mentioned'],
          ['Drinking', ': Not Mentioned'],
        ],
      ],
      [
        'a lifestyle list in place of the object',
        { ...fullData(), lifestyle: [] },
        [
          ['Food habit', ': Not Mentioned'],
          ['Smoking', ': Not Mentioned'],
          ['Drinking', ': Not Mentioned'],
        ],
      ],
      [
        'a lifestyle object with empty and missing values',
        withObject('lifestyle', { food_habits: '', drink: 1 }),
        [
          ['Food habit', ': '],
          ['Smoking', ': '],
          ['Drinking', ': '],
        ],
      ],
    ])('%s', (_case, data, rows) => {
      // Skips Weight, Height and Body Type, which come from `physical`.
      expect(rowsOf(data, PHYSICAL).slice(3)).toEqual(rows);
    });

    // The unit is added only to a text that is not empty, so a missing height doesn't show as a
    // lone " cm".
    it.each<[JsonObject[string] | undefined, string]>([
      ['172', ': 172 cm'],
      ['', ': '],
      [undefined, ': '],
      [160, ': '],
    ])('Height %j shows %j', (height, shown) => {
      expect(valueOf(withField('physical', 'height', height), PHYSICAL, 'Height')).toBe(shown);
    });
  });

  describe('LOCATION INFORMATION', () => {
    it('shows its rows, state and city by the names data carries', () => {
      expect(rowsOf(fullData(), LOCATION)).toEqual([
        ['Current Location', ': Chennai'],
        ['Country', ': India'],
        ['State', ': Tamil Nadu'],
        ['City', ': Chennai'],
        ['Area', ': Adyar'],
        ['Birth place', ': Madurai'],
        ['Working Place', ': Guindy'],
        ['Living Place', ': Adyar'],
      ]);
    });

    // State reads "Not Mentioned" although the top level still carries its name: without
    // `basic.state` that name is not used. City keeps its name because `basic.city` is still
    // there. An empty country stays empty, while the numeric area counts as absent.
    it('shows "Not Mentioned" for absent values and no personal object, but keeps an empty value empty', () => {
      const base = withObject('personal', undefined);
      const data = withField('basic', 'country', '', withField('basic', 'state', undefined, base));
      expect(rowsOf(withField('basic', 'area', 7, data), LOCATION)).toEqual([
        ['Current Location', ': Not Mentioned'],
        ['Country', ': '],
        ['State', ': Not Mentioned'],
        ['City', ': Chennai'],
        ['Area', ': Not Mentioned'],
        ['Birth place', ': Not Mentioned'],
        ['Working Place', ': Not Mentioned'],
        ['Living Place', ': Not Mentioned'],
      ]);
    });

    // The counterpart of the case above: `basic.city` is present, so the fallback is not taken,
    // but the top-level city is a number and reads as empty. The code "560" must not appear in its
    // place.
    it('shows the empty text when basic names a city but data carries none', () => {
      const data: JsonObject = { ...fullData(), city: 560 };
      expect(valueOf(data, LOCATION, 'City')).toBe(': ');
    });
  });

  describe('FAMILY INFORMATION', () => {
    it('shows its rows', () => {
      expect(rowsOf(fullData(), FAMILY)).toEqual([
        ['Family status', ': Middle Class'],
        ['Family type', ': Nuclear'],
        ['Father name', ': Raman'],
        ['Father status', ': Retired'],
        ['Mother name', ': Lakshmi'],
        ['Mother status', ': Home maker'],
        ['No.of.Brothers', ': 1'],
        ['Brothers married', ': 0'],
        ['No.of.Sisters', ': 2'],
        ['Sisters married', ': 1'],
        ['Born as', ': 3rd child'],
      ]);
    });

    // Three outcomes occur side by side: an empty text, "Not mentioned" for mother name and birth
    // order, and "Not Mentioned" for the four sibling counts.
    it('shows the fallbacks of each row without a family object', () => {
      expect(rowsOf(withObject('family', undefined), FAMILY)).toEqual([
        ['Family status', ': '],
        ['Family type', ': '],
        ['Father name', ': '],
        ['Father status', ': '],
        ['Mother name', ': Not mentioned'],
        ['Mother status', ': '],
        ['No.of.Brothers', ': Not Mentioned'],
        ['Brothers married', ': Not Mentioned'],
        ['No.of.Sisters', ': Not Mentioned'],
        ['Sisters married', ': Not Mentioned'],
        ['Born as', ': Not mentioned'],
      ]);
    });

    // Case and all spacing are ignored when looking for "middle class", so "middleclass" matches
    // as well. The whole text has to match: "Upper middle class" is drawn unchanged.
    it.each<[JsonObject[string], string]>([
      ['Middle Class', ': Middle Class'],
      ['  MIDDLE   CLASS ', ': Middle Class'],
      ['middleclass', ': Middle Class'],
      ['Upper middle class', ': Upper middle class'],
      ['Rich', ': Rich'],
      [3, ': '],
    ])('Family status %j shows %j', (value, shown) => {
      expect(valueOf(withField('family', 'family_status', value), FAMILY, 'Family status')).toBe(shown);
    });

    // The text "0" is a real answer and is shown, so the fallback can't rest on the value being
    // zero; empty and non-text values take it.
    it.each<[JsonObject[string], string]>([
      ['', ': Not Mentioned'],
      [2, ': Not Mentioned'],
      ['0', ': 0'],
    ])('No.of.Brothers %j shows %j', (value, shown) => {
      expect(valueOf(withField('family', 'brothers', value), FAMILY, 'No.of.Brothers')).toBe(shown);
    });

    it('shows "Not mentioned" for an empty mother name', () => {
      expect(valueOf(withField('family', 'mother_name', ''), FAMILY, 'Mother name')).toBe(': Not mentioned');
    });
  });
});

describe('bornAsOrdinal', () => {
  // Codes are matched as exact text, so " 3" and "03" are not read as 3. The range ends at 12, and
  // 11 and 12 take "th" where a rule on the last digit would give "st" and "nd".
  it.each<[string | undefined, string]>([
    ['1', '1st child'],
    ['2', '2nd child'],
    ['3', '3rd child'],
    ['4', '4th child'],
    ['11', '11th child'],
    ['12', '12th child'],
    ['13', 'Not mentioned'],
    ['0', 'Not mentioned'],
    ['', 'Not mentioned'],
    [' 3', 'Not mentioned'],
    ['03', 'Not mentioned'],
    [undefined, 'Not mentioned'],
  ])('%j gives %j', (code, text) => {
    expect(bornAsOrdinal(code)).toBe(text);
  });

  // Goes through the card because `bornAsOrdinal` takes only a text or undefined; the number 3 has
  // to be dropped before that call and must not become "3rd child".
  it('reads a number in place of the code as absent', () => {
    expect(valueOf(withField('family', 'born_as', 3), FAMILY, 'Born as')).toBe(': Not mentioned');
  });
});
