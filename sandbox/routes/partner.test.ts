// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_MEMBER_TEXT, UNAUTHORISED_TEXT } from '../access';
import { callRoute } from '../routeCalls';
import { createSeed, DEMO, FREE, findAccount, PARTNER, PENDING, type Account, type SandboxDb } from '../seed';
import type { Pairs } from '../types';
import { routes as profileRoutes } from './myProfile';
import { routes } from './partner';

/**
 * Runs the partner preference routes in process through callRoute and compares their replies with
 * values spelled out here. Most cases follow one path: setup makes a fresh seed, save sends one
 * editor step, and load reads back what the db then holds. DEMO_PREFERENCES is the baseline for
 * those reads, and each SAVES row tells how one step changes it, so the two tables have to agree
 * with the seed. Other cases check that refused calls store nothing, that saves reach the own
 * profile page, and that the search lists refer to each other correctly.
 */
type Texts = Record<string, string>;
/**
 * A refusal carries just status and statusText, which is why the rest is optional; the refusal
 * tests use toEqual, so an extra key in such a reply would fail them.
 */
interface Reply {
  status: number;
  statusText: string;
  data?: Texts;
  user_age?: unknown;
  partner_age?: unknown;
  castes?: Texts[];
  subcastes?: Texts[];
  countries?: Texts[];
  degrees?: unknown[];
  degree_ids?: unknown[];
}

const LOAD = 'newApiPartnerPreference/getPreferences';
const BASIC = 'newApiPartnerPreference/updateBasicPreferences';
const ASTROLOGY = 'newApiPartnerPreference/updateAstrologyPreferences';
const PHYSICAL = 'newApiPartnerPreference/updatePersonalPhysicalPreferences';
const EDUCATION = 'newApiPartnerPreference/updateEducationCareerPreferences';
const LIFESTYLE = 'newApiPartnerPreference/updateLifeStyleFamilyPreferences';

/**
 * The account is looked up in the very db that is returned, so both show the same state after a
 * save. A new seed on each call keeps one test's saves out of the next. An email the seed does not
 * have would give an undefined account, which the "!" hides from the type check.
 */
function setup(email: string = DEMO.email): { db: SandboxDb; account: Account } {
  const db = createSeed();
  return { db, account: findAccount(db, email)! };
}

/**
 * Read from a seed of its own, so using it against another db as the token of a real account
 * relies on createSeed giving the same tokens each time.
 */
const FREE_TOKEN = findAccount(createSeed(), FREE.email)!.token;

/** The load as the editor sends it: a GET without any header. */
const load = (db: SandboxDb, id: string) =>
  callRoute<Reply>(routes, db, LOAD, { method: 'GET', query: [['login_user_id', id]], auth: '' });

/**
 * The saves name the member "login_userid" in the fields, while the load reads "login_user_id"
 * from the query; with the spellings swapped, the handlers would find no id and answer with the
 * no-member text. The default header uses the word "Basic", which saverOf demands; a test passes
 * its own auth to try a refusal.
 */
function save(
  db: SandboxDb,
  account: Account,
  route: string,
  fields: Pairs,
  auth = `Basic ${account.token}`,
) {
  return callRoute<Reply>(routes, db, route, {
    fields: [['login_userid', account.member.id], ...fields],
    auth,
  });
}

/**
 * The order of the keys matters as well as the values, since LOAD_KEYS is taken from it. Caste and
 * education hold ids ('11', '4') and not names; star and raasi hold several choices in one
 * comma-separated text.
 */
const DEMO_PREFERENCES: Texts = {
  mother_tongue: 'Tamil',
  religion: 'Hindu',
  gotharam: 'Any',
  nationality: 'India',
  caste: '11',
  subcaste: 'Any',
  dosham: 'No',
  star: 'Rohini,Hastham',
  raasi: 'Kanni,Tula',
  marital_status: 'Single',
  location: 'Any',
  height: '152',
  body_type: 'Slim',
  complexion: 'Fair',
  physical_status: 'Normal',
  education: '4',
  occupation: 'Any',
  employed: 'Private',
  annual_income: 'Any',
  food_habits: 'Any',
  smoke: 'No',
  drink: 'No',
  family_status: 'Middle Class',
  family_type: 'Nuclear',
  family_value: 'Traditional',
};

/** The keys of the preference record, written in the order the load sends them. */
const LOAD_KEYS = Object.keys(DEMO_PREFERENCES);

describe('the preference load', () => {
  it("answers the demo member's seeded preferences and age range, with no header", async () => {
    const { db, account } = setup();
    const reply = await load(db, account.member.id);
    // The member's own age is a number, but the wished range is a text without a unit; the " Yrs"
    // ending is added only when a save turns the range into the member's wishes.
    expect(reply).toMatchObject({ status: 0, statusText: 'success', user_age: 29, partner_age: '22 - 29' });
    expect(reply.data).toEqual(DEMO_PREFERENCES);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(reply.data!)).toEqual(LOAD_KEYS);
  });

  it.each([FREE.email, PENDING.email, PARTNER.email])('gives %s every key as a text', async (email) => {
    const { db, account } = setup(email);
    const reply = await load(db, account.member.id);
    expect(reply.status).toBe(0);
    expect(Object.keys(reply.data!)).toEqual(LOAD_KEYS);
    for (const key of LOAD_KEYS) expect(typeof reply.data![key]).toBe('string');
    // The seed holds the age in another form, and the handler converts it with Number; the same
    // conversion here keeps the comparison exact.
    expect(reply.user_age).toBe(Number(account.member.age));
    expect(reply.partner_age).toMatch(/^\d+ - \d+$/);
  });

  it('carries the caste, subcaste and country records and the degrees as two lists of one length', async () => {
    const { db, account } = setup();
    const reply = await load(db, account.member.id);
    const casteIds = new Set(reply.castes!.map((c) => c.id));
    // Comparing the key list pins the names, their order and the absence of further keys, which
    // toContainEqual on a single record could not do for the whole list.
    for (const c of reply.castes!) expect(Object.keys(c)).toEqual(['id', 'caste']);
    for (const s of reply.subcastes!) {
      expect(Object.keys(s)).toEqual(['id', 'caste_id', 'subcaste']);
      // Each subcaste has to point to a caste of the same reply, or an editor that filters
      // subcastes by the chosen caste could never offer it.
      expect(casteIds.has(s.caste_id!)).toBe(true);
    }
    expect(reply.castes).toContainEqual({ id: '11', caste: 'Mudaliar' });
    expect(reply.subcastes).toContainEqual({ id: '111', caste_id: '11', subcaste: 'Senguntha' });
    expect(reply.countries).toContainEqual({ country_name: 'India' });
    for (const c of reply.countries!) expect(Object.keys(c)).toEqual(['country_name']);
    const { degrees = [], degree_ids: ids = [] } = reply;
    expect(degrees).toHaveLength(91);
    expect(ids).toHaveLength(degrees.length);
    // Position ties the two lists together: the index of code '4' among the ids is the index of
    // its name among the degrees. A missing code gives index -1, so the lookup yields undefined
    // and the check fails.
    expect(degrees[ids.indexOf('4')]).toBe('BE');
    expect(degrees[ids.indexOf('0')]).toBe('Illiterate');
    // The education table's "Any" and empty codes are filtered out before the lists are built, so
    // neither counts towards the 91.
    expect(ids).not.toContain('Any');
    expect(degrees.every((d) => typeof d === 'string' && d.trim() !== '')).toBe(true);
  });

  // The %j in the title prints the id as JSON, which keeps the empty id visible as "". The member
  // is looked up before the header, so the reply is the no-member text and not the unauthorised
  // one.
  it.each(['999999', '', '0'])('refuses the id %j of no member', async (id) => {
    expect(await load(createSeed(), id)).toEqual({ status: 1, statusText: NO_MEMBER_TEXT });
  });

  // Without a header the load is open, but a header that is sent must fit the id. The first case
  // has a token of no account, the second a token of a different account; the id itself is valid,
  // so the token alone causes the refusal.
  it.each(['Token not-a-token', `Token ${FREE_TOKEN}`])('refuses a header with %j', async (auth) => {
    const { db, account } = setup();
    const reply = await callRoute<Reply>(routes, db, LOAD, {
      method: 'GET',
      query: [['login_user_id', account.member.id]],
      auth,
    });
    expect(reply).toEqual({ status: 1, statusText: UNAUTHORISED_TEXT });
  });
});

/** Each save with the fields it sends and what the next load then holds. */
const SAVES: [route: string, fields: Pairs, stored: Texts, partnerAge?: string][] = [
  [
    BASIC,
    [
      ['nationality', 'Singapore'],
      ['mother_tongue', 'Telugu'],
      ['religion', 'Any'],
      ['caste', '12'],
      ['subcaste', '121'],
      ['gotharam', 'Kashyapa '],
      ['age', '25 - 31'],
    ],
    {
      nationality: 'Singapore',
      mother_tongue: 'Telugu',
      religion: 'Any',
      caste: '12',
      subcaste: '121',
      gotharam: 'Kashyapa ',
    },
    '25 - 31',
  ],
  [
    ASTROLOGY,
    [
      ['dosham', 'Any'],
      ['raasi', 'Any,Dhanus,Kanni,All'],
      ['star', ''],
    ],
    { dosham: 'Any', raasi: 'Any,Dhanus,Kanni,All', star: '' },
  ],
  [
    PHYSICAL,
    [
      ['marital_status', 'Awaiting divorce'],
      ['location', 'Chennai'],
      ['height', '165'],
      ['body_type', 'Athelete'],
      ['complexion', 'Very Fair'],
      ['physical_status', 'Any'],
    ],
    {
      marital_status: 'Awaiting divorce',
      location: 'Chennai',
      height: '165',
      body_type: 'Athelete',
      complexion: 'Very Fair',
      physical_status: 'Any',
    },
  ],
  [
    EDUCATION,
    [
      ['education', '83'],
      ['occupation', 'Doctor'],
      ['employed', 'Govt.'],
      ['annual_income', '1100000 - 1200000'],
    ],
    { education: '83', occupation: 'Doctor', employed: 'Govt.', annual_income: '1100000 - 1200000' },
  ],
  [
    LIFESTYLE,
    [
      ['food_habits', 'Non-Veg'],
      ['smoke', 'Any'],
      ['drink', 'Socially'],
      ['family_status', 'Rich'],
      ['family_type', 'Joint'],
      ['family_value', 'Orthodox'],
    ],
    {
      food_habits: 'Non-Veg',
      smoke: 'Any',
      drink: 'Socially',
      family_status: 'Rich',
      family_type: 'Joint',
      family_value: 'Orthodox',
    },
  ],
];

describe('the step saves', () => {
  // Only the basic step has a fourth entry, because it alone sends an age; for the other four
  // partnerAge is undefined and the seeded range is expected.
  it.each(SAVES)('%s keeps what it is sent for the next load', async (route, fields, stored, partnerAge) => {
    const { db, account } = setup();
    expect(await save(db, account, route, fields)).toEqual({ status: 0, statusText: 'success' });
    const reply = await load(db, account.member.id);
    // Laying the stored fields over the baseline also proves that the other steps' fields stay as
    // they were. The astrology row sends an empty star, which is kept as '' because the save skips
    // only fields that are absent.
    expect(reply.data).toEqual({ ...DEMO_PREFERENCES, ...stored });
    expect(reply.partner_age).toBe(partnerAge ?? '22 - 29');
  });

  it('keeps the preferences of each step when all five are saved', async () => {
    const { db, account } = setup();
    for (const [route, fields] of SAVES) await save(db, account, route, fields);
    const reply = await load(db, account.member.id);
    // The five rows share no key and together replace all 25 preferences, so the order of merging
    // makes no difference and no seeded value is left in the expected result.
    expect(reply.data).toEqual(Object.assign({}, DEMO_PREFERENCES, ...SAVES.map(([, , stored]) => stored)));
    // A fresh seed starts over.
    expect((await load(createSeed(), account.member.id)).data).toEqual(DEMO_PREFERENCES);
  });

  it('leaves a field that is not sent as it was', async () => {
    const { db, account } = setup();
    await save(db, account, ASTROLOGY, [['star', 'Revathi']]);
    expect((await load(db, account.member.id)).data).toMatchObject({
      dosham: 'No',
      raasi: 'Kanni,Tula',
      star: 'Revathi',
    });
  });

  // A save also merges the preferences into the member's wishes, which the profile routes read.
  // Those routes want the token after the word "Token", not "Basic".
  it('shows the saved preferences on the partner view of the own profile', async () => {
    const { db, account } = setup();
    for (const [route, fields] of SAVES) await save(db, account, route, fields);
    const view = await callRoute<{ data: { partner: Texts } & Texts }>(
      profileRoutes,
      db,
      'newApi/myProfileData',
      {
        method: 'GET',
        query: [['login_userid', account.member.id]],
        auth: `Token ${account.token}`,
      },
    );
    // The editor sends ids and the profile shows names: caste '12' is looked up as "Pillai" and
    // subcaste '121' as "Saiva".
    expect(view.data).toMatchObject({ pcaste_name: 'Pillai', psubcaste_name: 'Saiva' });
    // The saved '25 - 31' gains its unit on the way to the wishes. From height '165' the save
    // derives both a plain '165' and the range '165 cm - 185 cm'; this view carries the plain
    // number.
    expect(view.data.partner).toMatchObject({
      age: '25 - 31 Yrs',
      mother_tongue: 'Telugu',
      raasi: 'Any,Dhanus,Kanni,All',
      height: '165',
      education: '83',
      family_value: 'Orthodox',
    });
  });

  // The load returns the raw ids from the preference record, so even '999', for which the name
  // lookup finds nothing and writes an empty name into the wishes, comes back unchanged.
  it.each<[string, string]>([
    ['the "Any" caste and subcaste', 'Any'],
    ['an unknown caste', '999'],
  ])('keeps %s as sent', async (_name, caste) => {
    const { db, account } = setup();
    await save(db, account, BASIC, [
      ['caste', caste],
      ['subcaste', caste],
    ]);
    expect((await load(db, account.member.id)).data).toMatchObject({ caste, subcaste: caste });
  });
});

describe('authorisation of the saves', () => {
  const demo = (db: SandboxDb) => findAccount(db, DEMO.email)!;

  // Only the route and its fields are passed on, since the stored values play no part when a save
  // is refused.
  it.each(SAVES.map(([route, fields]) => [route, fields] as const))(
    '%s refuses a wrong token, another word and another account, and keeps nothing',
    async (route, fields) => {
      const db = createSeed();
      const account = demo(db);
      const free = findAccount(db, FREE.email)!;
      const refused = { status: 1, statusText: UNAUTHORISED_TEXT };
      // The header is checked in two stages, and the list covers both. "Token", "Bearer" and the
      // bare token fail on the leading word; the unknown token and the free account's token have
      // the right word and fail when they are matched with the id.
      for (const auth of [
        'Basic not-a-token',
        `Token ${account.token}`,
        `Bearer ${account.token}`,
        account.token,
        `Basic ${free.token}`,
      ])
        expect(await save(db, account, route, fields, auth)).toEqual(refused);
      // One load after the five refusals is enough: the handler returns before it touches the
      // preferences, so a single write by any of them would show here.
      expect((await load(db, account.member.id)).data).toEqual(DEMO_PREFERENCES);
      // The word with no token passes, as on the other routes.
      expect(await save(db, account, route, fields, 'Basic ')).toMatchObject({ status: 0 });
    },
  );

  // The id is looked up before the header is judged, so a real token does not turn this into the
  // unauthorised reply.
  it.each(['999999', ''])('answers the id %j of no member as such', async (id) => {
    const reply = await callRoute<Reply>(routes, createSeed(), BASIC, {
      fields: [['login_userid', id]],
      auth: `Basic ${findAccount(createSeed(), DEMO.email)!.token}`,
    });
    expect(reply).toEqual({ status: 1, statusText: NO_MEMBER_TEXT });
  });
});

describe('the search lists', () => {
  // These handlers use neither the db nor a header, so an unchanged seed and an empty auth are
  // enough.
  const get = (route: string) =>
    callRoute<Record<string, unknown>>(routes, createSeed(), route, { method: 'GET', auth: '' });

  it('answers every subcaste with its id and name', async () => {
    const reply = await get('newApi/getSubcaste');
    expect(reply.status).toBe(0);
    const subcastes = reply.subcastes as Texts[];
    expect(subcastes).toContainEqual({ id: '111', name: 'Senguntha' });
    // The search page's records differ from those of the preference load: the name is under "name"
    // instead of "subcaste", and there is no caste_id.
    for (const s of subcastes) expect(Object.keys(s)).toEqual(['id', 'name']);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(subcastes.map((s) => s.id)).size).toBe(subcastes.length);
  });

  it('answers the states, the countries and the cities of each state, ids as digit texts', async () => {
    const reply = await get('newApi/getStatesCities');
    expect(reply.status).toBe(0);
    const states = reply.states as Texts[];
    const cities = reply.cities as Texts[];
    const countries = reply.countries as Texts[];
    const digits = /^\d+$/;
    for (const s of states) {
      expect(Object.keys(s)).toEqual(['id', 'state_name']);
      expect(s.id).toMatch(digits);
      // Checked in both directions: here each state has at least one city, and below each city
      // belongs to a listed state.
      expect(cities.some((c) => c.state_id === s.id)).toBe(true);
    }
    for (const c of cities) {
      expect(Object.keys(c)).toEqual(['id', 'state_id', 'city_name']);
      expect(c.id).toMatch(digits);
      expect(states.some((s) => s.id === c.state_id)).toBe(true);
    }
    for (const c of countries) {
      // Unlike the countries of the preference load, these have an id, which is the position in
      // the country list counted from 1.
      expect(Object.keys(c)).toEqual(['id', 'country_name']);
      expect(c.id).toMatch(digits);
    }
    expect(states).toContainEqual({ id: '31', state_name: 'Tamil Nadu' });
    expect(states).toContainEqual({ id: '32', state_name: 'Kerala' });
    expect(cities).toContainEqual({ id: '311', state_id: '31', city_name: 'Chennai' });
    expect(cities).toContainEqual({ id: '321', state_id: '32', city_name: 'Kochi' });
    // The id '3' means that India is the third country of the list; inserting a country before it
    // would shift the id and break this line.
    expect(countries).toContainEqual({ id: '3', country_name: 'India' });
    for (const list of [states, cities, countries])
      expect(new Set(list.map((e) => e.id)).size).toBe(list.length);
  });
});
