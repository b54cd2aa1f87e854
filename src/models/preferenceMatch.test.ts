/*
 * Checks how a viewed member's data is compared with partner preferences, first through the two
 * text rules and then through the whole result of rows, count and summary. Each test builds fresh
 * member and preference objects, stores the preferences under the key of the chosen variant and
 * passes a fixed date. Marks and shown values are checked apart, because they draw on different
 * parts of the data: marks compare the preferences with the member's sections, while the value
 * column shows the member's wishes in the list variant and the member's own details in the inbox
 * variant.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../api/reply';
import { heightMet, preferenceMatch, preferenceMet, type MatchRow } from './preferenceMatch';
import type { ProfileVariant } from './profileSections';

/**
 * The order is part of the contract: rows are compared with this list, and expected subsets are
 * sorted by it.
 */
const LABELS = [
  'Age',
  'Height',
  'Marital status',
  'Mother tongue',
  'Religion',
  'Nationality',
  'Caste',
  'Subcaste',
  'Star',
  'Raasi',
  'Dosham',
  'Dosham name',
  'Gotharam',
  'Education',
  'Employed',
  'Physical status',
  'Body type',
  'Complexion',
  'Smoking',
  'Drinking',
  'Family status',
  'Family type',
  'Family value',
];

/** The viewed member's own sections. */
function member(): JsonObject {
  // A new object on each call, so a test may change a section without affecting the others.
  return {
    registration: { id: '42', dob: '1995-03-05' },
    basic: {
      nationality: 'Indian',
      subcaste: 'Sengunthar',
      mother_tongue: 'Tamil',
      religion: 'Hindu',
    },
    astro: { star: 'Rohini', raasi: 'Rishabam', dosham: 'Yes', dosham_name: 'Chevvai', gotharam: 'Siva' },
    personal: { marital_status: 'Never Married' },
    lifestyle: { smoke: 'No', drink: 'No' },
    physical: { height: '160', physical_status: 'Normal', body_type: 'Slim', complexion: 'Fair' },
    education: { education: '4', employed: 'Private' },
    family: { family_status: 'Middle Class', family_value: 'Traditional', family_type: 'Nuclear' },
    basic_caste: 'Mudaliar',
    basic_subcaste: 'Sengunthar',
  };
}

/** Preferences that the member above meets one by one. */
function meetingPrefs(): JsonObject {
  // There is no entry for age, mother tongue, religion, caste or family type: the first four are
  // marked in these tests whatever the preferences say, and family type is never marked.
  return {
    height: '160',
    marital_status: 'Never Married',
    nationality: 'Indian',
    subcaste: 'Sengunthar',
    star: 'Rohini',
    raasi: 'Rishabam',
    dosham: 'Yes',
    dosham_name: 'Chevvai',
    gotharam: 'Siva',
    education: '4',
    employed: 'Private',
    physical_status: 'Normal',
    body_type: 'Slim',
    complexion: 'Fair',
    smoke: 'No',
    drink: 'No',
    family_status: 'Middle Class',
    family_value: 'Traditional',
  };
}

/**
 * The two variants keep the preferences under differently written keys; `withPrefs` picks the key
 * from here.
 */
const PREF_KEY: Record<ProfileVariant, string> = { list: 'userPartnerPref', inbox: 'user_partner_pref' };

function withPrefs(variant: ProfileVariant, prefs: JsonObject | undefined, base = member()): JsonObject {
  // Undefined leaves the key out altogether, which is a different case from an empty preference
  // object.
  return prefs === undefined ? base : { ...base, [PREF_KEY[variant]]: prefs };
}

/**
 * Labels are unique, so turning the rows into an object loses none of them.
 */
const marks = (rows: MatchRow[]) => Object.fromEntries(rows.map((r) => [r.label, r.matched]));
const values = (rows: MatchRow[]) => Object.fromEntries(rows.map((r) => [r.label, r.value]));
/**
 * Keeps the row order, so the expected lists have to be in label order too.
 */
const unmarked = (rows: MatchRow[]) => rows.filter((r) => !r.matched).map((r) => r.label);

/**
 * Months count from 0, so this is 15 June 2025 at noon, local time. The expected ages depend on
 * it.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const VARIANTS: ProfileVariant[] = ['list', 'inbox'];

describe('preferenceMet', () => {
  // A blank preference is met by any value, even with the wildcard rule off. Otherwise both sides
  // are trimmed and compared with case, so "hindu" misses "Hindu". With the rule on, the whole
  // trimmed word "any" in any case is a wildcard; "Any caste", "many" and "Company" merely contain
  // it and need an equal value. With the rule off, "Any" is an ordinary text that matches just
  // itself.
  it.each<[string, string, boolean, boolean]>([
    ['', 'Hindu', false, true],
    ['   ', '', true, true],
    ['Hindu', 'Hindu', false, true],
    ['Hindu ', ' Hindu', false, true],
    ['hindu', 'Hindu', true, false],
    ['Any', 'Rohini', true, true],
    [' ANY ', 'Rohini', true, true],
    ['any', '', true, true],
    ['Any', 'Rohini', false, false],
    ['Any', 'Any', false, true],
    ['Any caste', 'Rohini', true, false],
    ['Any caste', 'Any caste', true, true],
    ['many', 'Rohini', true, false],
    ['Company', 'Private', true, false],
    ['anyone', 'x', true, false],
  ])('preference %j, value %j, any rule %j: %j', (pref, value, anyRule, met) => {
    expect(preferenceMet(pref, value, anyRule)).toBe(met);
  });
});

describe('heightMet', () => {
  // The results fit a comparison of whole numbers in which an empty or unreadable text counts as
  // 0. So an empty preference meets "", "0" and "tall" but not "170", "160.0" does not equal
  // "160", and "150-170" is not treated as a range that holds 160. Unlike the text rule, a blank
  // preference is no free pass here.
  it.each<[string, string, boolean]>([
    ['160', '160', true],
    [' 160 ', '160', true],
    ['160', '161', false],
    ['160', '', false],
    ['', '170', false],
    ['  ', '170', false],
    ['', '', true],
    ['', '0', true],
    ['', 'tall', true],
    ['0', '', true],
    ['0', 'tall', true],
    ['160', '160.0', false],
    ['abc', '160', false],
    ['abc', '', true],
    ['150-170', '160', false],
  ])('preference %j, member %j: %j', (pref, value, met) => {
    expect(heightMet(pref, value)).toBe(met);
  });
});

describe('preferenceMatch', () => {
  it.each(VARIANTS)(
    'gives the title, the 23 items in order and 21 when every test is met (%s)',
    (variant) => {
      const m = preferenceMatch(withPrefs(variant, meetingPrefs()), variant, NOW);
      expect(m.title).toBe('MATCHES BY MY PREFERENCES');
      expect(m.rows.map((r) => r.label)).toEqual(LABELS);
      // 22 of the 23 rows are marked, yet the count is 21, because Dosham and Dosham name count as
      // one preference. The total of 22 in the summary merges the pair in the same way.
      expect(unmarked(m.rows)).toEqual(['Family type']);
      expect(m.matchedCount).toBe(21);
      expect(m.summary).toBe('Out of 22 preferences, 21 are mached!');
    },
  );

  // Four ways of having no wishes; a list in place of the object must behave like an absent one.
  it.each<[string, JsonObject | undefined]>([
    ['absent', undefined],
    ['empty', {}],
    ['a list', [] as unknown as JsonObject],
    ['all blank', Object.fromEntries(Object.keys(meetingPrefs()).map((k) => [k, '  ']))],
  ])(
    'with preferences %s every text test is met, and Height only by a member without a height',
    (_case, prefs) => {
      const base = member();
      // A copy with an empty height: an empty preference then equals the empty member value, so
      // Height gains its mark.
      const heightless = { ...base, physical: { ...(base.physical as JsonObject), height: '' } };
      for (const variant of VARIANTS) {
        const m = preferenceMatch(withPrefs(variant, prefs), variant, NOW);
        // The empty height preference does not meet the member's 160. Two of 23 rows are unmarked,
        // and the Dosham pair counts once, which gives 20.
        expect(unmarked(m.rows)).toEqual(['Height', 'Family type']);
        expect(m.summary).toBe('Out of 22 preferences, 20 are mached!');
        const n = preferenceMatch(withPrefs(variant, prefs, heightless), variant, NOW);
        expect(unmarked(n.rows)).toEqual(['Family type']);
        expect(n.summary).toBe('Out of 22 preferences, 21 are mached!');
      }
    },
  );

  it.each(VARIANTS)('reads only its own key for the preferences (%s)', (variant) => {
    const other: ProfileVariant = variant === 'list' ? 'inbox' : 'list';
    // Three preferences the member does not meet, so that reading the wrong key would change the
    // count.
    const missing = { ...meetingPrefs(), star: 'Bharani', raasi: 'Mesham', height: '150' };
    const data = withPrefs(other, missing);
    // Its own preferences are absent: every text test is met, the empty height is not.
    expect(preferenceMatch(data, variant, NOW).matchedCount).toBe(20);
    // Under the right key the three misses show: 21 - 3 = 18.
    expect(preferenceMatch(data, other, NOW).matchedCount).toBe(18);
  });

  it.each(VARIANTS)('counts 4 when no test is met (%s)', (variant) => {
    // "zz" equals none of the member's values and is no wildcard, so each compared field fails.
    const none = Object.fromEntries(Object.keys(meetingPrefs()).map((k) => [k, 'zz']));
    const m = preferenceMatch(withPrefs(variant, { ...none, height: '999' }), variant, NOW);
    // These four rows keep their mark although nothing matches, so 4 is the lowest count.
    expect(m.rows.filter((r) => r.matched).map((r) => r.label)).toEqual([
      'Age',
      'Mother tongue',
      'Religion',
      'Caste',
    ]);
    expect(m.summary).toBe('Out of 22 preferences, 4 are mached!');
  });

  // The last column names the rows that lose their mark when the key fails. For either dosham key
  // that is both rows, since the two are judged together.
  it.each<[string, string, string[]]>([
    ['subcaste', 'Subcaste', ['Subcaste']],
    ['star', 'Star', ['Star']],
    ['raasi', 'Raasi', ['Raasi']],
    ['gotharam', 'Gotharam', ['Gotharam']],
    ['education', 'Education', ['Education']],
    ['employed', 'Employed', ['Employed']],
    ['physical_status', 'Physical status', ['Physical status']],
    ['body_type', 'Body type', ['Body type']],
    ['complexion', 'Complexion', ['Complexion']],
    ['smoke', 'Smoking', ['Smoking']],
    ['drink', 'Drinking', ['Drinking']],
    ['family_status', 'Family status', ['Family status']],
    ['family_value', 'Family value', ['Family value']],
    ['dosham', 'Dosham', ['Dosham', 'Dosham name']],
    ['dosham_name', 'Dosham name', ['Dosham', 'Dosham name']],
  ])('%s: "Any" is the wildcard, "Any caste" and "many" are not', (key, _label, items) => {
    // Starts from preferences that are met, so a change in the count comes from this one key.
    const data = (pref: string) => withPrefs('list', { ...meetingPrefs(), [key]: pref });
    for (const wildcard of ['Any', 'any', ' ANY ']) {
      expect(preferenceMatch(data(wildcard), 'list', NOW).matchedCount).toBe(21);
    }
    // Each of these contains "any" without being that word, so a search for the letters inside the
    // text would wrongly accept them.
    for (const plain of ['Any caste', 'many', 'Zany']) {
      const m = preferenceMatch(data(plain), 'list', NOW);
      // `unmarked` gives row order, and "Family type" is unmarked in any case, so the expected
      // labels are sorted into the same order.
      expect(unmarked(m.rows)).toEqual(
        [...items, 'Family type'].sort((a, b) => LABELS.indexOf(a) - LABELS.indexOf(b)),
      );
      // One less even for the dosham keys, where two rows fail but count as one.
      expect(m.matchedCount).toBe(20);
    }
  });

  // For these two keys the wildcard rule is off, so "Any" is compared like any other word; a blank
  // preference is still met.
  it.each<[string, string]>([
    ['marital_status', 'Marital status'],
    ['nationality', 'Nationality'],
  ])('%s has no wildcard: "Any" meets only the same text, empty always', (key, label) => {
    // Sets the preference and the member's own value together, in the section where that key
    // belongs.
    const data = (pref: string, own: string) => {
      const base = member();
      const section = key === 'marital_status' ? 'personal' : 'basic';
      base[section] = { ...(base[section] as JsonObject), [key]: own };
      return withPrefs('list', { ...meetingPrefs(), [key]: pref }, base);
    };
    const mark = (pref: string, own: string) =>
      marks(preferenceMatch(data(pref, own), 'list', NOW).rows)[label];
    expect(mark('Any', 'Indian')).toBe(false);
    // Met through equality, not as a wildcard.
    expect(mark('Any', 'Any')).toBe(true);
    expect(mark('', 'Indian')).toBe(true);
    expect(mark('Indian ', 'Indian')).toBe(true);
    expect(mark('indian', 'Indian')).toBe(false);
  });

  // Undefined removes the key, while the empty text keeps it; both must act as a height of 0. That
  // is why two absent heights match, an absent one matches "0", and an absent preference fails
  // against "170".
  it.each<[Json | undefined, Json | undefined, boolean]>([
    ['160', '160', true],
    ['160', '161', false],
    ['160', undefined, false],
    [undefined, '170', false],
    ['', '170', false],
    [undefined, undefined, true],
    [undefined, '0', true],
    ['0', '0', true],
    ['abc', '160', false],
  ])('height preference %j against member height %j: %j', (pref, own, met) => {
    const prefs = meetingPrefs();
    if (pref === undefined) delete prefs.height;
    else prefs.height = pref;
    const base = member();
    // Copied before the change, because the spread of `base` below would otherwise share the same
    // section object.
    const physical = { ...(base.physical as JsonObject) };
    if (own === undefined) delete physical.height;
    else physical.height = own;
    for (const variant of VARIANTS) {
      const m = preferenceMatch(withPrefs(variant, prefs, { ...base, physical }), variant, NOW);
      expect(marks(m.rows).Height).toBe(met);
      expect(m.matchedCount).toBe(met ? 21 : 20);
    }
  });

  // The member has "Yes" and "Chevvai", and both parts must hold for either row to be marked.
  // "Yes" with "Rahu" therefore unmarks Dosham too, although "Yes" itself agrees, and "Any" for
  // the dosham does not excuse a wrong name.
  it.each<[string, string, boolean]>([
    ['Yes', 'Chevvai', true],
    ['Yes', 'Rahu', false],
    ['No', 'Chevvai', false],
    ['Any', 'Rahu', false],
    ['Any', 'Any', true],
    ['', '', true],
  ])('dosham %j with name %j: both items %j, counted once', (dosham, name, met) => {
    const m = preferenceMatch(
      withPrefs('list', { ...meetingPrefs(), dosham, dosham_name: name }),
      'list',
      NOW,
    );
    expect([marks(m.rows).Dosham, marks(m.rows)['Dosham name']]).toEqual([met, met]);
    expect(m.matchedCount).toBe(met ? 21 : 20);
  });

  it('tests against the member sections, counting an absent section as empty', () => {
    // Null and an empty list both stand for a section that holds no values.
    const data = withPrefs('list', meetingPrefs(), { ...member(), astro: null, family: [] });
    const m = preferenceMatch(data, 'list', NOW);
    expect(unmarked(m.rows)).toEqual([
      'Star',
      'Raasi',
      'Dosham',
      'Dosham name',
      'Gotharam',
      'Family status',
      'Family type',
      'Family value',
    ]);
    // Eight rows are unmarked but only six counts are lost: Family type was never counted, and the
    // two dosham rows are one preference.
    expect(m.matchedCount).toBe(21 - 6);
  });

  it('reads a preference or a member value that is not a text as absent', () => {
    // The number 5 is not read as text, so the star preference is blank and therefore met.
    const data = withPrefs('list', { ...meetingPrefs(), star: 5, raasi: 'Rishabam' });
    const base = member();
    // On the member's side the same rule works the other way: 7 counts as empty, and an empty
    // value does not meet the wish "Rishabam".
    (base.astro as JsonObject).raasi = 7;
    const m = preferenceMatch(data, 'list', NOW);
    expect(marks(m.rows).Star).toBe(true);
    expect(marks(preferenceMatch(withPrefs('list', meetingPrefs(), base), 'list', NOW).rows).Raasi).toBe(
      false,
    );
  });

  describe('list values', () => {
    it('shows the wishes of partner_pref untrimmed, with the caste names of data', () => {
      // The caste wishes stand at the top level of the data, the rest in `partner_pref`. That
      // object supplies the shown values only; the marks come from another key, which is absent
      // here.
      const data: JsonObject = {
        ...member(),
        partner_caste: 'Mudaliar',
        partner_subcaste: ' Any ',
        partner_pref: {
          age: '25 - 30',
          height: '150 - 170',
          marital_status: 'Never Married',
          mother_tongue: 'Tamil',
          religion: 'Hindu',
          nationality: 'Indian',
          star: 'Any',
          raasi: 'Any',
          dosham: 'No',
          dosham_name: '',
          gotharam: 'Siva ',
          education: '89',
          employed: 'Any',
          physical_status: 'Normal',
          body_type: 'Slim',
          complexion: 'Fair',
          smoke: 'No',
          drink: 'No',
          family_status: 'Any',
          family_type: 'Joint',
          family_value: 'Moderate',
        },
      };
      // Texts appear exactly as stored, blanks included, as in " Any " and "Siva ". Education is
      // the exception: its code "89" is turned into a name.
      expect(values(preferenceMatch(data, 'list', NOW).rows)).toEqual({
        Age: '25 - 30',
        Height: '150 - 170',
        'Marital status': 'Never Married',
        'Mother tongue': 'Tamil',
        Religion: 'Hindu',
        Nationality: 'Indian',
        Caste: 'Mudaliar',
        Subcaste: ' Any ',
        Star: 'Any',
        Raasi: 'Any',
        Dosham: 'No',
        'Dosham name': '',
        Gotharam: 'Siva ',
        Education: 'UG - Any',
        Employed: 'Any',
        'Physical status': 'Normal',
        'Body type': 'Slim',
        Complexion: 'Fair',
        Smoking: 'No',
        Drinking: 'No',
        'Family status': 'Any',
        'Family type': 'Joint',
        'Family value': 'Moderate',
      });
    });

    // Numbers in place of texts must read just like missing keys, without being converted.
    it.each<[string, JsonObject]>([
      ['absent partner_pref', member()],
      [
        'partner_pref of numbers',
        { ...member(), partner_pref: { age: 30, star: 1, education: 4 }, partner_caste: 2 },
      ],
    ])('shows the absent-key texts for %s', (_case, data) => {
      const v = values(preferenceMatch(data, 'list', NOW).rows);
      // These four cells stay empty when nothing is stored; the others get a phrase, and education
      // has one of its own.
      expect([v.Age, v.Height, v['Marital status'], v.Religion]).toEqual(['', '', '', '']);
      for (const label of LABELS.filter(
        (l) => !['Age', 'Height', 'Marital status', 'Religion', 'Education'].includes(l),
      )) {
        expect(v[label]).toBe('Not mentioned');
      }
      expect(v.Education).toBe('Education was not mentioned');
    });

    // "0" is a real code and must not be mistaken for an empty wish. "95" has no name and falls
    // back to the phrase, while "Any" is shown as it is.
    it.each<[string, string]>([
      ['', 'Education was not mentioned'],
      ['95', 'Education was not mentioned'],
      ['Any', 'Any'],
      ['0', 'Illiterate'],
    ])('education wish %j shows %j', (code, shown) => {
      const data = { ...member(), partner_pref: { education: code } };
      expect(values(preferenceMatch(data, 'list', NOW).rows).Education).toBe(shown);
    });
  });

  describe('inbox values', () => {
    it("shows the viewed member's own values", () => {
      // `partner_pref` is present with age "99" to show that this variant ignores it: the age
      // comes from the date of birth, and 5 March 1995 gives 30 on the fixed date.
      expect(
        values(preferenceMatch({ ...member(), partner_pref: { age: '99' } }, 'inbox', NOW).rows),
      ).toEqual({
        Age: '30',
        Height: '160',
        'Marital status': 'Never Married',
        'Mother tongue': 'Tamil',
        Religion: 'Hindu',
        Nationality: 'Indian',
        Caste: 'Mudaliar',
        Subcaste: 'Sengunthar',
        Star: 'Rohini',
        Raasi: 'Rishabam',
        Dosham: 'Yes',
        'Dosham name': 'Chevvai',
        Gotharam: 'Siva',
        Education: 'BE',
        Employed: 'Private',
        'Physical status': 'Normal',
        'Body type': 'Slim',
        Complexion: 'Fair',
        Smoking: 'No',
        Drinking: 'No',
        'Family status': 'Middle Class',
        'Family type': 'Nuclear',
        'Family value': 'Traditional',
      });
    });

    it('shows the absent texts of each cell for an empty data object', () => {
      // The labels whose cell stays empty. Mother tongue, Caste and Star belong here but not in
      // the list variant, where they read "Not mentioned".
      const empty = new Set([
        'Age',
        'Height',
        'Marital status',
        'Mother tongue',
        'Religion',
        'Caste',
        'Star',
      ]);
      const v = values(preferenceMatch({}, 'inbox', NOW).rows);
      for (const label of LABELS) {
        const expected =
          label === 'Education' ? 'Education was not mentioned' : empty.has(label) ? '' : 'Not mentioned';
        // The label is compared along with the value so that a failure tells which cell it was.
        expect([label, v[label]]).toEqual([label, expected]);
      }
    });

    // Age counts completed years on 15 June 2025: a birthday on 20 July has not come yet, so 2025
    // - 1995 gives 29, not 30. A time after the date is accepted. Another order of the parts, 30
    // February, a number or a date still to come gives an empty text.
    it.each<[Json | undefined, string]>([
      ['1995-03-05', '30'],
      ['1995-07-20', '29'],
      ['1995-03-05 10:00:00', '30'],
      [undefined, ''],
      ['', ''],
      ['05-03-1995', ''],
      ['1995-02-30', ''],
      ['not a date', ''],
      [19950305, ''],
      ['2027-01-01', ''],
    ])('Age of dob %j is %j', (dob, age) => {
      // Undefined builds a section without the key, to tell a missing date from an empty one.
      const registration: JsonObject = dob === undefined ? {} : { dob };
      expect(values(preferenceMatch({ ...member(), registration }, 'inbox', NOW).rows).Age).toBe(age);
    });

    // The code has to be a text: "4" gives "BE", but the number 4 counts as missing. Codes without
    // a name, such as "95" and "-1", get the same phrase as an empty one.
    it.each<[Json | undefined, string]>([
      ['4', 'BE'],
      ['Any', 'Any'],
      ['', 'Education was not mentioned'],
      ['95', 'Education was not mentioned'],
      ['-1', 'Education was not mentioned'],
      [undefined, 'Education was not mentioned'],
      [4, 'Education was not mentioned'],
    ])('education code %j shows %j', (code, shown) => {
      const education: JsonObject = code === undefined ? {} : { education: code };
      expect(values(preferenceMatch({ ...member(), education }, 'inbox', NOW).rows).Education).toBe(shown);
    });
  });
});
