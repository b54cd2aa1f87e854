// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_MEMBER_TEXT, UNAUTHORISED_TEXT } from '../access';
import { callRoute } from '../routeCalls';
import { createSeed, DEMO, FREE, findAccount, PARTNER, PENDING, type Account, type SandboxDb } from '../seed';
import type { Pairs } from '../types';
import { routes } from './myProfile';
import { routes as partnerRoutes } from './partner';
import { routes as registrationRoutes } from './registration';

/**
 * Values stay unknown because the reply mixes kinds: objects for the sections, arrays for the
 * lists, text for the names, and the empty text where a member has no photos. The texts and list
 * helpers cast to the expected kind.
 */
type Data = Record<string, unknown>;
type Texts = Record<string, string>;
/**
 * A success and a refusal share status and statusText: 0 with "success", or 1 with the refusal's
 * text. Only the load adds data; state and city come back from the contact save alone, so all
 * three are optional.
 */
interface Reply {
  status: number;
  statusText: string;
  data?: Data;
  state?: string;
  city?: string;
}

/**
 * Also serves as the switch in the refusal tests: this route reads its fields from the query of a
 * GET, the save routes read theirs from the request's fields.
 */
const LOAD = 'newApi/myProfileData';

/**
 * Every call builds a new seed, so what one test saves cannot reach another. The tests that
 * compare two members must therefore take both accounts from the same db rather than call this
 * twice.
 */
function setup(email: string = DEMO.email): { db: SandboxDb; account: Account } {
  const db = createSeed();
  return { db, account: findAccount(db, email)! };
}

/**
 * The own-profile routes accept the token only after the word "Token". The partner routes are
 * called with "Basic" further down, so this helper does not suit them.
 */
const tokenOf = (account: Account) => `Token ${account.token}`;

/**
 * Goes through the real route and asserts success before it returns, so a refused load fails here
 * and not later as a missing section. The route copies registration, basic and the sections into
 * new objects on each load, so a reply taken before a save still holds the old values afterwards.
 */
async function load(db: SandboxDb, account: Account): Promise<Data> {
  const reply = await callRoute<Reply>(routes, db, LOAD, {
    method: 'GET',
    query: [['login_userid', account.member.id]],
    auth: tokenOf(account),
  });
  expect(reply).toMatchObject({ status: 0, statusText: 'success' });
  return reply.data!;
}

/**
 * Puts the member's id in front of the given fields, because the save handlers find the owner
 * among the fields and not in a query. The reply is not checked here; a test that cares about the
 * outcome has to assert it.
 */
function save(db: SandboxDb, account: Account, route: string, fields: Pairs, auth = tokenOf(account)) {
  return callRoute<Reply>(routes, db, route, {
    fields: [['login_userid', account.member.id], ...fields],
    auth,
  });
}

/** The keys of each section that the forms and the view read. */
const SECTION_KEYS: Record<string, string[]> = {
  personal: ['marital_status', 'birth_place', 'living_place', 'working_place', 'current_location'],
  astrology: ['star', 'raasi', 'dosham_name', 'astrology_file', 'astro_everyone'],
  physical: ['height', 'weight', 'body_type', 'complexion', 'physical_status'],
  lifestyle: ['food_habits', 'smoke', 'drink'],
  education: ['education', 'other_education', 'employed', 'occupation', 'annual_income'],
  family: [
    'father_name',
    'father_status',
    'mother_name',
    'mother_status',
    'family_status',
    'family_value',
    'family_type',
    'brothers',
    'brothers_married',
    'sisters',
    'sisters_married',
    'born_as',
  ],
};

/**
 * Kept apart from SECTION_KEYS because these three come as objects for every member, while a
 * section there may come as an empty list. expectedAfter looks up SECTION_KEYS by name to start
 * such a section, so its key lists must match what a first save creates.
 */
const RECORD_KEYS: Record<string, string[]> = {
  registration: ['name', 'gender', 'dob', 'email', 'mobile', 'approved', 'contact_alloted', 'contact_viewed'],
  basic: [
    'profile_image',
    'religion',
    'caste',
    'subcaste',
    'mother_tongue',
    'gotharam',
    'description',
    'nationality',
    'alternate_no',
    'door_no',
    'street_name',
    'area',
    'pincode',
    'state',
    'city',
    'mobileno_for',
    'alterno_for',
    'time_for_call',
    'alter_countrycode',
    'own_house',
  ],
  partner: [
    'age',
    'mother_tongue',
    'religion',
    'gotharam',
    'nationality',
    'dosham',
    'dosham_name',
    'star',
    'raasi',
    'marital_status',
    'location',
    'height',
    'body_type',
    'complexion',
    'physical_status',
    'education',
    'occupation',
    'employed',
    'annual_income',
    'food_habits',
    'smoke',
    'drink',
    'family_status',
    'family_type',
    'family_value',
  ],
};

/** The keys of each element of the lists. */
const LIST_KEYS: Record<string, string[]> = {
  countries: ['country_name'],
  states: ['id', 'state_name'],
  cities: ['id', 'state_id', 'city_name'],
  castes: ['id', 'caste'],
  subcastes: ['id', 'caste_id', 'subcaste'],
  documents: ['id', 'document_name'],
  sub_documents: ['id', 'document_id', 'sub_document_name'],
  gallery: ['image_name'],
};

/**
 * Texts beside the sections, not inside them. profile_completed_percent is left out because it is
 * compared directly with the account's own value and need not be text.
 */
const TOP_TEXTS = [
  'caste_name',
  'subcaste_name',
  'city_name',
  'state_name',
  'pcaste_name',
  'psubcaste_name',
  'plan_name',
  'allotted',
  'viewed',
];

/** The forms' option tables: a stored value outside them would leave the form's choice empty. */
const CONTACT_RELATIONS = ['Father', 'Mother', 'Sister', 'Brother', 'Myself', 'Relative'];
/**
 * Shared by smoke and drink; the empty text is allowed because a habit may be left unanswered.
 */
const HABITS = ['', 'No', 'Occasionally', 'Yes'];
/**
 * The comparison is exact, so case and spacing count. The generated tables hold numbers as text,
 * as the reply does: length 91 gives "0" to "90" for education, and length 11 gives "0" to "10"
 * for born_as.
 */
const OPTIONS: [section: string, key: string, options: string[]][] = [
  ['basic', 'mother_tongue', ['Tamil', 'Telugu', 'Malayalam', 'Kannada', 'Hindi']],
  ['basic', 'mobileno_for', CONTACT_RELATIONS],
  ['basic', 'alterno_for', ['', ...CONTACT_RELATIONS]],
  [
    'basic',
    'time_for_call',
    ['8am - 8pm', '10am - 8pm', '12pm - 8pm', '2pm - 8pm', '4pm - 8pm', '6pm - 8pm'],
  ],
  ['basic', 'own_house', ['', 'Yes', 'No']],
  ['personal', 'marital_status', ['Single', 'Awaiting Divorce', 'Divorced', 'Widowed']],
  ['personal', 'current_location', ['India', 'Rest of the World']],
  // prettier-ignore
  ['astrology', 'star', [
    'Anusham', 'Ashwini', 'Avittam', 'Ayilyam', 'Bharani', 'Chithirai', 'Hastham', 'Karthigai', 'Kettai',
    'Makam', 'Mirigasirisham', 'Moolam', 'Pooradam', 'Pooram', 'Poosam', 'Punarpoosam', 'Puratathi',
    'Revathi', 'Rohini', 'Sadhayam', 'Swathi', 'Thiruvathirai', 'Thiruvonam', 'Uthiram', 'Uthirattathi',
    'Uthradam', 'Visakam',
  ]],
  // prettier-ignore
  ['astrology', 'raasi', [
    'Dhanus', 'Makaram', 'Meena', 'Mesham', 'Mithunam', 'Kanni', 'Katagam', 'Kumbha', 'Rishabam', 'Simham',
    'Tula', 'Vrichigam',
  ]],
  ['astrology', 'dosham_name', ['', 'CHEVVAI DOSHAM', 'RAGU DOSHAM', 'KEDU DOSHAM']],
  ['physical', 'body_type', ['Slim', 'Average', 'Athelete', 'Heavy']],
  ['physical', 'complexion', ['Dark', 'Brown', 'Fair', 'Very fair', 'White']],
  ['physical', 'physical_status', ['Normal', 'Physically challenged']],
  ['lifestyle', 'food_habits', ['', 'Veg', 'Non-veg', 'Occasionally Non-veg']],
  ['lifestyle', 'smoke', HABITS],
  ['lifestyle', 'drink', HABITS],
  ['education', 'education', Array.from({ length: 91 }, (_, i) => String(i))],
  ['education', 'employed', ['', 'Government', 'Not employed', 'Others', 'Private', 'Self employed']],
  [
    'family',
    'father_status',
    ['', 'Employed', 'Not Employed', 'Businessman', 'Professional', 'Retired', 'Passed Away'],
  ],
  // prettier-ignore
  ['family', 'mother_status', [
    '', 'Home Maker', 'Employed', 'Not Employed', 'Businessman', 'Professional', 'Retired', 'Passed Away',
  ]],
  [
    'family',
    'family_status',
    ['', 'Lower Class', 'Middle Class', 'Upper Middle Class', 'Upper Class', 'Rich', 'Traditional'],
  ],
  ['family', 'family_value', ['', 'Traditional', 'Orthodox', 'Moderate', 'Liberal']],
  ['family', 'family_type', ['', 'Joint', 'Nuclear']],
  ['family', 'born_as', Array.from({ length: 11 }, (_, i) => String(i))],
];

/**
 * A cast without a check at run time. For a section never filled the value is really an empty
 * array, so reading a key from it gives undefined and no error; tests that may meet one check
 * Array.isArray first.
 */
const texts = (data: Data, key: string) => data[key] as Texts;
/**
 * Also only a cast: the gallery of a member without photos is the empty text, which has no map
 * method, so use this on a gallery only for members who have photos.
 */
const list = (data: Data, key: string) => data[key] as Texts[];

describe('newApi/myProfileData', () => {
  // The pending member is left out on purpose: four of that member's sections come as empty lists,
  // which the array check below would reject.
  it.each([DEMO, FREE, PARTNER])(
    'a member who filled every section ($email): every key as text',
    async (who) => {
      const { db, account } = setup(who.email);
      const data = await load(db, account);
      // The two tables share no section name, so the spread drops nothing and each section of both
      // is visited.
      for (const [name, keys] of Object.entries({ ...SECTION_KEYS, ...RECORD_KEYS })) {
        const section = texts(data, name);
        expect(Array.isArray(section), name).toBe(false);
        for (const key of keys) expect(typeof section[key], `${name}.${key}`).toBe('string');
      }
      for (const [name, keys] of Object.entries(LIST_KEYS)) {
        // The length is checked first because the loops below would pass without a single
        // assertion on an empty list.
        expect(list(data, name).length, name).toBeGreaterThan(0);
        for (const entry of list(data, name))
          for (const key of keys) expect(typeof entry[key]).toBe('string');
      }
      for (const key of TOP_TEXTS) expect(typeof data[key], key).toBe('string');
      // Compared with the account and not with a fixed number, so the seed's percentage can change
      // without touching this test.
      expect(data.profile_completed_percent).toBe(account.profileCompletedPercent);
    },
  );

  it('the demo member: the names, counts and photos of the member', async () => {
    const { db, account } = setup();
    const data = await load(db, account);
    expect(texts(data, 'registration')).toMatchObject({
      name: 'Arun Krishnan',
      gender: 'Male',
      dob: '1997-03-14',
      email: DEMO.email,
      mobile: DEMO.mobile,
      approved: '1',
      contact_alloted: '50',
      // 50 allotted, 42 left
      contact_viewed: '8',
    });
    // The same two counts appear again at the top level under other names. The route computes each
    // once and uses it in both places, so these must agree with contact_alloted and contact_viewed
    // above.
    expect(data).toMatchObject({
      plan_name: 'GOLD',
      allotted: '50',
      viewed: '8',
      caste_name: 'Mudaliar',
      state_name: 'Tamil Nadu',
      city_name: 'Chennai',
    });
    expect(texts(data, 'basic')).toMatchObject({ profile_image: 'zm1001_p.jpg', nationality: 'India' });
    expect(texts(data, 'astrology').astrology_file).toBe('zm1001_h.jpg');
    // The reply wraps each photo in an object with the member's id; mapping back to image_name and
    // comparing with toEqual checks the order of the photos as well as their names.
    expect(list(data, 'gallery').map((g) => g.image_name)).toEqual(account.member.gallery);
    // The contact form refuses an area shorter than 5 characters; the demo member can save it as loaded.
    expect(texts(data, 'basic').area!.trim().length).toBeGreaterThanOrEqual(5);
  });

  it.each([DEMO, PENDING, FREE, PARTNER])(
    "the forms' option tables hold the stored values ($email)",
    async (who) => {
      const { db, account } = setup(who.email);
      const data = await load(db, account);
      // A section that comes as an empty list has no stored value to compare and is skipped. For
      // the pending member the basic, astrology and physical rows are still checked.
      for (const [section, key, options] of OPTIONS)
        if (!Array.isArray(data[section]))
          expect(options, `${section}.${key}`).toContain(texts(data, section)[key]);
    },
  );

  it('the ids of the member point into the lists, and the top-level names are theirs', async () => {
    for (const who of [DEMO, PENDING, FREE, PARTNER]) {
      const { db, account } = setup(who.email);
      const data = await load(db, account);
      const basic = texts(data, 'basic');
      expect(list(data, 'countries').map((c) => c.country_name)).toContain(basic.nationality);
      const state = list(data, 'states').find((s) => s.id === basic.state);
      const city = list(data, 'cities').find((c) => c.id === basic.city);
      // Ties the city to the state: a city id missing from the list gives undefined here, which
      // cannot equal the text in basic.state, so the lookup must succeed for the test to pass.
      expect(city?.state_id).toBe(basic.state);
      // The route answers an empty name for an id it cannot find, while the lookups here give
      // undefined, so an id missing from the lists fails this comparison instead of passing as two
      // blanks.
      expect([data.state_name, data.city_name]).toEqual([state?.state_name, city?.city_name]);
      const caste = list(data, 'castes').find((c) => c.id === basic.caste);
      expect(data.caste_name).toBe(caste?.caste);
      // The line before follows the id into the list; this one ties the result to the name on the
      // member's record, so an id that points at a valid but wrong caste is caught too.
      expect(data.caste_name).toBe(account.member.caste_name);
      const subcaste = list(data, 'subcastes').find((s) => s.id === basic.subcaste);
      // A member may have no subcaste. The lookup then finds nothing and the route sends the empty
      // name, hence the fallback; the caste above has none, so it must be found.
      expect(data.subcaste_name).toBe(subcaste?.subcaste ?? '');
      expect(data.subcaste_name).toBe(account.member.bp_subcaste);
    }
  });

  it("the lists cover every seeded member's caste, nationality, state and city", async () => {
    const { db, account } = setup();
    const data = await load(db, account);
    const names = (key: string, field: string) => new Set(list(data, key).map((e) => e[field]));
    const castes = names('castes', 'caste');
    const countries = names('countries', 'country_name');
    const states = new Map(list(data, 'states').map((s) => [s.state_name, s.id]));
    // Each city is joined with its state's id, so a city only counts under its own state. Kochi
    // under Kerala becomes "32:Kochi"; the same city name listed under another state would not
    // match it.
    const cities = new Set(list(data, 'cities').map((c) => `${c.state_id}:${c.city_name}`));
    // Runs over all members of the seed, not just those with an account, so a member added with a
    // place or caste outside the lists fails here.
    for (const m of db.members) {
      expect(castes).toContain(m.caste_name);
      expect(countries).toContain(m.bp_nationality);
      expect(cities).toContain(`${states.get(m.bp_state)}:${m.bp_city}`);
    }
  });

  it('a member who has not filled the sections after signing up gets each of them as an empty list', async () => {
    const { db, account } = setup(PENDING.email);
    const data = await load(db, account);
    for (const name of ['personal', 'lifestyle', 'education', 'family']) expect(data[name], name).toEqual([]);
    // Being pending does not mean that everything is blank: these two sections already hold values
    // and come as objects, so the empty list is decided section by section.
    for (const name of ['astrology', 'physical']) expect(Array.isArray(data[name]), name).toBe(false);
    expect(texts(data, 'registration').approved).toBe('0');
  });

  it('a member registered in this run starts with the same sections unfilled', async () => {
    // Registration and load must share this db, since the new account exists only there. The
    // register call sends no token because there is no account to sign in with yet.
    const db = createSeed();
    const registered = await callRoute<{ new_reg_id: string }>(
      registrationRoutes,
      db,
      'newApi/zmatregister',
      {
        fields: [
          ['fullName', 'Hari Prasad'],
          ['gender', 'Male'],
          ['dob', '04-02-1996'],
          ['mobileNo', '9000000001'],
          ['email', 'hari@mail.example'],
          ['password', 'secret'],
        ],
        auth: '',
      },
    );
    const account = db.accounts.find((a) => a.member.id === registered.new_reg_id)!;
    const data = await load(db, account);
    expect(data.personal).toEqual([]);
    expect(data.family).toEqual([]);
    // The date is sent with the day first, so 04-02-1996 is 4 February and comes back as
    // 1996-02-04. A mix-up of day and month would show as 1996-04-02.
    expect(texts(data, 'registration')).toMatchObject({ name: 'Hari Prasad', dob: '1996-02-04' });
    // No photos yet: the service sends the gallery as the empty text.
    expect(data.gallery).toBe('');
  });

  it('a member registered in this run loads what the register request sent, and empty what it does not ask', async () => {
    const db = createSeed();
    // The values probe how registration hands over to the profile: castes and places are sent as
    // ids, the date is day first, and raasi carries the form's "-Select-" entry, which has to load
    // as empty text and not as a choice.
    const sent: Pairs = [
      ['religion', 'Hindu'],
      ['countryCode', '+91'],
      ['mobileNo', '9000000002'],
      ['profileFor', 'Daughter'],
      ['gender', 'Female'],
      ['fullName', 'Meena Ravi'],
      ['dob', '25-08-1996'],
      ['email', 'first-last+tag@my-mail.com'],
      ['password', 'secret1'],
      ['motherTongue', 'Tamil'],
      ['casteID', '11'],
      ['subcasteID', '112'],
      ['star', 'Rohini'],
      ['raasi', '-Select-'],
      ['dosham', 'NAGA DOSHAM'],
      ['height', '162'],
      ['doorNumber', '12/4'],
      ['streetName', 'Gandhi Street'],
      ['landLine', ''],
      ['areaName', 'Adyar Nagar'],
      ['stateID', '32'],
      ['cityID', '322'],
      ['pincode', '600020'],
    ];
    const registered = await callRoute<{ new_reg_id: string }>(
      registrationRoutes,
      db,
      'newApi/zmatregister',
      {
        fields: sent,
        auth: '',
      },
    );
    const data = await load(
      db,
      db.accounts.find((a) => a.member.id === registered.new_reg_id)!,
    );
    expect(texts(data, 'registration')).toMatchObject({
      name: 'Meena Ravi',
      gender: 'Female',
      dob: '1996-08-25',
      email: 'first-last+tag@my-mail.com',
      mobile: '9000000002',
      profile_for: 'Daughter',
    });
    expect(texts(data, 'basic')).toMatchObject({
      religion: 'Hindu',
      mother_tongue: 'Tamil',
      caste: '11',
      subcaste: '112',
      door_no: '12/4',
      street_name: 'Gandhi Street',
      area: 'Adyar Nagar',
      pincode: '600020',
      alter_countrycode: '+91',
      // Not asked at registration: nothing of the seed's own making.
      gotharam: '',
      description: '',
      alternate_no: '',
      alterno_for: '',
      mobileno_for: '',
      time_for_call: '',
      own_house: '',
    });
    // Only ids were sent, so these names show that 11, 112, 32 and 322 are entries of the same
    // tables that the load uses.
    expect(data).toMatchObject({
      caste_name: 'Mudaliar',
      subcaste_name: 'Agamudayar',
      state_name: 'Kerala',
      city_name: 'Thiruvananthapuram',
    });
    expect(texts(data, 'astrology')).toMatchObject({ star: 'Rohini', raasi: '', dosham_name: 'NAGA DOSHAM' });
    // An exact match on purpose: height alone was sent, yet the section comes as an object with
    // its other four keys empty, not as an empty list and not with invented values.
    expect(texts(data, 'physical')).toEqual({
      height: '162',
      weight: '',
      body_type: '',
      complexion: '',
      physical_status: '',
    });
  });

  it('a registration without a pincode keeps none, though the form sends "0"', async () => {
    const db = createSeed();
    const registered = await callRoute<{ new_reg_id: string }>(
      registrationRoutes,
      db,
      'newApi/zmatregister',
      {
        fields: [
          ['fullName', 'Hari Prasad'],
          ['mobileNo', '9000000003'],
          ['password', 'secret'],
          ['pincode', '0'],
        ],
        auth: '',
      },
    );
    const data = await load(
      db,
      db.accounts.find((a) => a.member.id === registered.new_reg_id)!,
    );
    expect(texts(data, 'basic')).toMatchObject({ pincode: '', door_no: '', street_name: '', area: '' });
  });

  it('the partner wishes are those the partner editor keeps, "Any" until a step saves them', async () => {
    const { db, account } = setup();
    // The member's record has no place for these four wishes, so the load takes them from the
    // partner editor's store and falls back to "Any" for a key not found there.
    const EDITOR_KEPT = { location: 'Any', occupation: 'Any', annual_income: 'Any', food_habits: 'Any' };
    expect(texts(await load(db, account), 'partner')).toMatchObject(EDITOR_KEPT);
    // No step sends occupation, although the second one saves the education and career page. It
    // must still read "Any" at the end, which shows that a step does not disturb a wish it was not
    // given.
    const steps: [route: string, fields: Pairs][] = [
      ['newApiPartnerPreference/updatePersonalPhysicalPreferences', [['location', 'Chennai']]],
      ['newApiPartnerPreference/updateEducationCareerPreferences', [['annual_income', '500000 - 600000']]],
      ['newApiPartnerPreference/updateLifeStyleFamilyPreferences', [['food_habits', 'Veg']]],
    ];
    for (const [route, fields] of steps) {
      // Uses the partner routes on the same db, with the word "Basic" before the token; the
      // own-profile routes would refuse that word.
      const reply = await callRoute<Reply>(partnerRoutes, db, route, {
        fields: [['login_userid', account.member.id], ...fields],
        auth: `Basic ${account.token}`,
      });
      expect(reply.status, route).toBe(0);
    }
    expect(texts(await load(db, account), 'partner')).toMatchObject({
      ...EDITOR_KEPT,
      location: 'Chennai',
      annual_income: '500000 - 600000',
      food_habits: 'Veg',
    });
    // Another member keeps the wishes of the seed.
    const free = findAccount(db, FREE.email)!;
    // Loaded from the db that the steps just changed, so wishes stored without regard to the
    // member would show up here.
    expect(texts(await load(db, free), 'partner')).toMatchObject(EDITOR_KEPT);
  });
});

/** [route, fields sent, what the next load holds (by reply key)] */
const SAVES: [route: string, fields: Pairs, kept: Record<string, Texts>][] = [
  [
    'newApi/updateBasicProfile',
    [
      ['name', 'Arun K'],
      ['dob', '05-06-1996'],
      ['gender', 'Male'],
      ['nationality', 'Singapore'],
      ['mother_tongue', 'Hindi'],
      ['description', 'Loves chess.'],
      ['marital_status', 'Divorced'],
      ['physical_status', 'Physically challenged'],
    ],
    {
      registration: { name: 'Arun K', dob: '1996-06-05', gender: 'Male' },
      basic: { nationality: 'Singapore', mother_tongue: 'Hindi', description: 'Loves chess.' },
      personal: { marital_status: 'Divorced' },
      physical: { physical_status: 'Physically challenged' },
    },
  ],
  [
    'newApi/updatePersonalProfile',
    [
      ['birth_place', 'Madurai'],
      ['living_place', 'Coimbatore'],
      ['working_place', 'Bengaluru'],
      ['current_location', 'Rest of the World'],
    ],
    {
      personal: {
        birth_place: 'Madurai',
        living_place: 'Coimbatore',
        working_place: 'Bengaluru',
        current_location: 'Rest of the World',
      },
    },
  ],
  [
    'newApi/updateContactProfile',
    [
      ['email', 'arun.k@mail.example'],
      ['mobile', '9876500000'],
      ['nationality', 'India'],
      ['alternate_no', '9123456789'],
      ['door_no', '12/4'],
      ['street_name', 'Temple Street'],
      ['area', 'T. Nagar'],
      ['state', 'Kerala'],
      ['city', 'Kochi'],
      ['pincode', '682001'],
      ['mobileno_for', 'Father'],
      ['alterno_for', 'Brother'],
      ['alter_countrycode', '+44'],
      ['time_for', '6pm - 8pm'],
    ],
    {
      registration: { email: 'arun.k@mail.example', mobile: '9876500000' },
      basic: {
        nationality: 'India',
        alternate_no: '9123456789',
        door_no: '12/4',
        street_name: 'Temple Street',
        area: 'T. Nagar',
        state: '32',
        city: '321',
        pincode: '682001',
        mobileno_for: 'Father',
        alterno_for: 'Brother',
        alter_countrycode: '+44',
        time_for_call: '6pm - 8pm',
      },
    },
  ],
  [
    'newApi/updatePhysicalProfile',
    [
      ['height', '172'],
      ['weight', '70'],
      ['body_type', 'Slim'],
      ['complexion', 'Brown'],
      ['food_habits', 'Veg'],
      ['smoke', 'Occasionally'],
      ['drink', 'Yes'],
    ],
    {
      physical: { height: '172', weight: '70', body_type: 'Slim', complexion: 'Brown' },
      lifestyle: { food_habits: 'Veg', smoke: 'Occasionally', drink: 'Yes' },
    },
  ],
  [
    'newApi/updateEducationProfile',
    [
      ['education', '12'],
      ['employed', 'Government'],
      ['occupation', 'Lecturer'],
      ['annual_income', '650000'],
      ['own_house', 'No'],
      ['other_education', 'PhD (Physics)'],
    ],
    {
      education: {
        education: '12',
        employed: 'Government',
        occupation: 'Lecturer',
        annual_income: '650000',
        other_education: 'PhD (Physics)',
      },
      basic: { own_house: 'No' },
    },
  ],
  [
    'newApi/updateFamilyProfile',
    [
      ['father_name', 'Ravi'],
      ['father_status', 'Retired'],
      ['mother_name', 'Uma'],
      ['mother_status', 'Home Maker'],
      ['family_status', 'Upper Class'],
      ['family_value', 'Orthodox'],
      ['family_type', 'Nuclear'],
      ['born_as', '2'],
      ['brothers', '1'],
      ['brothers_married', '1'],
      ['sisters', ''],
      ['sisters_married', '0'],
    ],
    {
      family: {
        father_name: 'Ravi',
        father_status: 'Retired',
        mother_name: 'Uma',
        mother_status: 'Home Maker',
        family_status: 'Upper Class',
        family_value: 'Orthodox',
        family_type: 'Nuclear',
        born_as: '2',
        brothers: '1',
        brothers_married: '1',
        sisters: '',
        sisters_married: '0',
      },
    },
  ],
];

/** What the next load should hold: the earlier reply with the kept values, an unfilled section begun empty. */
function expectedAfter(before: Data, kept: Record<string, Texts>): Data {
  // A shallow copy is enough because changed sections are replaced below and not edited, so the
  // earlier reply stays intact. Whatever kept does not name is expected to come back unchanged.
  const after: Data = { ...before };
  for (const [name, values] of Object.entries(kept)) {
    const earlier = before[name];
    // Example: the pending member's personal section is an empty list. After the basic save, the
    // expected section has marital_status "Divorced" and its other four keys as empty text,
    // because the first save of a section creates all its keys.
    const start = Array.isArray(earlier)
      ? Object.fromEntries(SECTION_KEYS[name]!.map((k) => [k, '']))
      : (earlier as Texts);
    after[name] = { ...start, ...values };
  }
  return after;
}

describe('the section saves', () => {
  // The two members take different paths: the demo member's saves overwrite filled sections, while
  // the pending member's saves also have to start sections that were never filled. Six saves for
  // two members make twelve tests, each on its own seed.
  describe.each([DEMO, PENDING])('for $email', (who) => {
    it.each(SAVES)('%s keeps what it was sent and changes nothing else', async (route, fields, kept) => {
      const { db, account } = setup(who.email);
      const before = await load(db, account);
      // A partial match, because the contact save adds the state and city ids to its reply and the
      // other saves do not.
      expect(await save(db, account, route, fields)).toMatchObject({ status: 0, statusText: 'success' });
      const after = await load(db, account);
      const expected = expectedAfter(before, kept);
      // The names follow the kept ids.
      if (kept.basic?.state) Object.assign(expected, { state_name: 'Kerala', city_name: 'Kochi' });
      // Compares the whole reply, lists and counts included, so a field written to the wrong
      // section fails even when the right one was updated too.
      expect(after).toEqual(expected);
    });
  });

  it('the contact save answers with the ids it kept for the state and city names', async () => {
    const { db, account } = setup();
    // The cases run in order on one db, which matters for the third: Mysuru's id 332 is still kept
    // when Kerala arrives with Chennai, so the empty city shows that a mismatch clears the old id.
    // The state is settled before the city is looked up within it, so an unknown state leaves no
    // city to find. The padded Karnataka shows that names are trimmed.
    const cases: [state: string, city: string, ids: { state: string; city: string }][] = [
      ['Kerala', 'Kochi', { state: '32', city: '321' }],
      [' Karnataka ', 'Mysuru', { state: '33', city: '332' }],
      // A city of another state, an unknown state, nothing chosen.
      ['Kerala', 'Chennai', { state: '32', city: '' }],
      ['Atlantis', 'Kochi', { state: '', city: '' }],
      ['', '', { state: '', city: '' }],
    ];
    for (const [state, city, ids] of cases) {
      const reply = await save(db, account, 'newApi/updateContactProfile', [
        ['state', state],
        ['city', city],
      ]);
      expect(reply, `${state}/${city}`).toMatchObject({ statusText: 'success', ...ids });
      // The reply alone would not prove that anything was kept, so the next load must show the
      // same ids.
      expect(texts(await load(db, account), 'basic')).toMatchObject(ids);
    }
  });

  it('a field the request does not carry keeps its value', async () => {
    const { db, account } = setup();
    // The demo member's education is already filled, so this is an object and can be spread into
    // the expected value below.
    const before = texts(await load(db, account), 'education');
    await save(db, account, 'newApi/updateEducationProfile', [['occupation', 'Architect']]);
    expect(texts(await load(db, account), 'education')).toEqual({ ...before, occupation: 'Architect' });
  });

  it('a save stays with its member and its run: other members and a new seed show their own values', async () => {
    const { db, account } = setup();
    const free = findAccount(db, FREE.email)!;
    // Taken before the save and from the same db; the comparison after it would mean nothing with
    // a separate seed.
    const freeBefore = await load(db, free);
    await save(db, account, 'newApi/updatePersonalProfile', [['birth_place', 'Ooty']]);
    expect(await load(db, free)).toEqual(freeBefore);
    // A second seed made after the save holds the same member. If saved profiles were kept in one
    // place for all seeds, the new birth place would appear here as well.
    const fresh = setup();
    expect(texts(await load(fresh.db, fresh.account), 'personal').birth_place).toBe('Tirunelveli');
  });
});

describe('refusals', () => {
  const ROUTES = [LOAD, ...SAVES.map(([route]) => route)];
  // The id and the header are functions because each test makes its own account. The first two
  // cases send a valid token, so the refusal must come from the id, which is looked up before the
  // token; the last three send a known id and vary only the header.
  const CASES: [name: string, id: (a: Account) => string, auth: (a: Account) => string, text: string][] = [
    ['an unknown member', () => '999999', tokenOf, NO_MEMBER_TEXT],
    ['a member without an account', () => '1500', tokenOf, NO_MEMBER_TEXT],
    ["another account's token", (a) => a.member.id, () => 'Token sandbox-token-free', UNAUTHORISED_TEXT],
    ['a token after another word', (a) => a.member.id, (a) => `Bearer ${a.token}`, UNAUTHORISED_TEXT],
    ['no Authorization word at all', (a) => a.member.id, (a) => a.token, UNAUTHORISED_TEXT],
  ];

  describe.each(ROUTES)('%s', (route) => {
    it.each(CASES)('refuses %s and keeps nothing', async (_name, id, auth, text) => {
      const { db, account } = setup();
      const before = await load(db, account);
      // Adds the full set of fields from the route's own entry in SAVES, so a handler that stored
      // them before refusing would change the later load. The load route has no entry and gets
      // just the id.
      const fields: Pairs = [['login_userid', id(account)], ...(SAVES.find(([r]) => r === route)?.[1] ?? [])];
      const reply = await callRoute<Reply>(routes, db, route, {
        method: route === LOAD ? 'GET' : 'POST',
        ...(route === LOAD ? { query: fields } : { fields }),
        auth: auth(account),
      });
      // An exact match, so a refusal that also carried data or kept ids would fail.
      expect(reply).toEqual({ status: 1, statusText: text });
      // Loads again with the valid token, which shows that the refused request left the signed-in
      // member's profile as it was.
      expect(await load(db, account)).toEqual(before);
    });
  });

  it('passes "Token" without a token, as the signed-in end-to-end runs send it', async () => {
    const { db, account } = setup();
    // The header is trimmed before the word is tested, so "Token " becomes "Token" and passes
    // because the pattern also accepts the end of the text after the word. A bare token, as in the
    // last refusal case, does not start with that word and stops there.
    const reply = await callRoute<Reply>(routes, db, LOAD, {
      method: 'GET',
      query: [['login_userid', account.member.id]],
      auth: 'Token ',
    });
    expect(reply.status).toBe(0);
  });
});
