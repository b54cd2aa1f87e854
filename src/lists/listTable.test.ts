/*
 * Pins the settings of the reverse lists, the home tiles, mutual matches and removed profiles to
 * literal expectations, so a changed default in a shared factory shows up in each list it reaches.
 * ROWS feeds the route, paging and request body checks; bodies are built from emptyValues and
 * compared with EMPTY_VALUE. The action rules are first compared as data, then a refused shortlist
 * is played through runCardControl with fake services and a fake clock to see the rules take
 * effect in an alert. The last group checks the wording for empty lists and failed pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageValues } from '../api/lists';
import { SearchOptions } from '../models/SearchOptions';
import type { HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply } from '../test/fakes';
import { profileRecord } from '../test/fixtures';
import type { CardActionContext } from './cardActionContext';
import { UNKNOWN_ERROR_MESSAGE } from '../models/verificationFailureTriage';
import { runCardControl } from './cardActions';
import {
  CONTACT_VIEWED_TILE,
  LAST_VIEWED_TILE,
  MUTUAL_MATCHES,
  MY_CONTACT_VIEWED,
  REMOVED_PROFILES,
  SHORTLISTED_ME,
  SHORTLISTED_TILE,
  VIEWED_ME,
  type ListSettings,
  type PageFailure,
} from './listTable';

// prettier-ignore
const TILE_21 = ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'mother_tongue', 'religion', 'age_from',
  'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star', 'raasi', 'dosham', 'food_habits',
  'drink', 'smoking', 'education', 'flag'];

// prettier-ignore
const WITH_NATIONALITY_22 = ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'mother_tongue', 'religion',
  'nationality', 'age_from', 'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star', 'raasi',
  'dosham', 'food_habits', 'drink', 'smoking', 'education', 'flag'];

// prettier-ignore
const CONTACT_VIEWED_30 = ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'subcaste', 'mother_tongue',
  'religion', 'nationality', 'age_from', 'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star',
  'raasi', 'dosham', 'food_habits', 'drink', 'smoking', 'education', 'education_id', 'father_status', 'mother_status',
  'height', 'annual_income', 'born_as', 'own_house', 'flag'];

/**
 * The body of the lists that send no criteria. Like the longer key lists above, it is compared as
 * an ordered array, so moving a field fails the test even when the same keys are sent.
 */
const PLAIN = ['login_userid', 'from', 'count'];

/**
 * One list's expected settings, written out as literals next to the real object, so expectation
 * and setting cannot drift together.
 */
interface Row {
  settings: ListSettings;
  name: string;
  route: string;
  keys: string[];
  card: string;
  paging: 'pages' | 'single';
  /**
   * Left out for the single-page tiles. Their settings still carry "page", inherited from the
   * category defaults, but with one page no expectation is stated for it.
   */
  offset?: 'page' | 'rows' | 'held';
  reload: boolean;
  search: boolean;
}

// prettier-ignore
const ROWS: [string, Row][] = [
  ['Viewed Me', { settings: VIEWED_ME, name: 'ViewedMeWidget', route: 'newApi/viewedMe', keys: PLAIN,
    card: 'actedOnMe', paging: 'pages', offset: 'held', reload: true, search: false }],
  ['Shortlisted Me', { settings: SHORTLISTED_ME, name: 'ShortlistedMeWidget', route: 'newApi/shortlistedMe',
    keys: PLAIN, card: 'actedOnMe', paging: 'pages', offset: 'held', reload: true, search: false }],
  ['My Contact Viewed', { settings: MY_CONTACT_VIEWED, name: 'MyContactViewedProfileWidget',
    route: 'newApi/myContactViewedProfiles', keys: WITH_NATIONALITY_22, card: 'contactViewedMe', paging: 'pages',
    offset: 'rows', reload: true, search: true }],
  ['the Shortlisted tile', { settings: SHORTLISTED_TILE, name: 'AllWidget', route: 'newApi/shortlistedByMe',
    keys: TILE_21, card: 'shortlistedTile', paging: 'single', reload: false, search: false }],
  ['the Last Viewed tile', { settings: LAST_VIEWED_TILE, name: 'LastViewedListWidget', route: 'newApi/viewedByMe',
    keys: WITH_NATIONALITY_22, card: 'lastViewedTile', paging: 'single', reload: false, search: false }],
  ['the Contact Viewed tile', { settings: CONTACT_VIEWED_TILE, name: 'ContactViewedListWidget',
    route: 'newApi/contactViewedByMe', keys: CONTACT_VIEWED_30, card: 'contactViewedTile', paging: 'single',
    reload: false, search: false }],
  ['mutual matches', { settings: MUTUAL_MATCHES, name: 'MutualProfilesWidget', route: 'newApi/mutualMatches',
    keys: PLAIN, card: 'mutual', paging: 'pages', offset: 'held', reload: false, search: false }],
  ['removed profiles', { settings: REMOVED_PROFILES, name: 'RemovedProfilesWidget', route: 'newApi/deletedProfiles',
    keys: PLAIN, card: 'removed', paging: 'pages', offset: 'rows', reload: false, search: false }],
];

/**
 * Takes the count from the list's own page size, so a wrong size also surfaces in the request
 * body. The options are created on each call, so criteria filled in by one test cannot reach
 * another.
 */
const emptyValues = (settings: ListSettings, from = 0): PageValues => ({
  ownId: '1001',
  from,
  count: settings.pageSize,
  options: new SearchOptions(),
  match: { fromAge: 0, toAge: 0, caste: '', religion: '', language: '', maritalStatus: '', gender: '' },
});

/** The wire value of a key with the empty criteria: the page as numbers, the numeric criteria "0". */
const EMPTY_VALUE: Record<string, string> = {
  login_userid: '1001',
  from: '0',
  count: '50',
  age_from: '0',
  age_to: '0',
  state_id: '0',
  city_id: '0',
  flag: '0',
};

describe('the reverse, home-tile, mutual and removed lists', () => {
  // Collects the fields into one object so that a failure shows all the differing settings
  // together. Page size 50, no total and no partner values are fixed here because they hold for
  // each row of the table.
  it.each(ROWS)('%s: route, name, card, paging and what the host may ask', (_n, row) => {
    const s = row.settings;
    expect({
      name: s.name,
      route: s.route,
      pageSize: s.pageSize,
      card: s.card,
      paging: s.paging,
      total: s.total,
      reload: s.reload,
      search: s.search,
      matchValues: s.matchValues,
    }).toEqual({
      name: row.name,
      route: row.route,
      pageSize: 50,
      card: row.card,
      paging: row.paging,
      total: 'none',
      reload: row.reload,
      search: row.search,
      matchValues: false,
    });
    // Without this guard a tile row would compare its inherited "page" with undefined and fail.
    if (row.offset) expect(s.offset).toBe(row.offset);
  });

  it.each(ROWS)('%s sends its fields in order, the empty criteria as empty texts and "0"', (_n, row) => {
    const pairs = row.settings.body(emptyValues(row.settings));
    // Checked before the values, so a missing, extra or moved field is reported as a plain list of
    // names.
    expect(pairs.map(([key]) => key)).toEqual(row.keys);
    // A key absent from EMPTY_VALUE is expected as empty text: "flag" must give "0", "caste_name"
    // must give "". Comparing pairs rather than an object also catches a field sent twice.
    expect(pairs).toEqual(row.keys.map((key) => [key, EMPTY_VALUE[key] ?? '']));
  });

  it.each(ROWS)('%s sends the page it is given as "from" and "count"', (_n, row) => {
    // The start is an offset passed on unchanged, not a page number: 150 must arrive as "150", not
    // multiplied by the page size. Turning the pairs into an object drops their order, which the
    // previous test covers.
    const fields = Object.fromEntries(row.settings.body(emptyValues(row.settings, 150)));
    expect(fields).toMatchObject({ login_userid: '1001', from: '150', count: '50' });
  });

  it('My Contact Viewed sends the search criteria it is given; the acted-on-me lists send none', () => {
    const options = new SearchOptions();
    Object.assign(options, {
      religion: 'Hindu',
      nationality: 'India',
      subcaste: 'Saiva',
      age_from: 21,
      flag: 1,
    });
    const values = { ...emptyValues(MY_CONTACT_VIEWED), options };
    const fields = Object.fromEntries(MY_CONTACT_VIEWED.body(values));
    expect(fields).toMatchObject({ religion: 'Hindu', nationality: 'India', age_from: '21', flag: '1' });
    // The sub-caste was filled in above on purpose: its absence shows that this list's body leaves
    // the field out, rather than sending it empty.
    expect(fields).not.toHaveProperty('subcaste');
    // Given the same filled criteria, the plain body must still consist of these three pairs; the
    // whole-array comparison fails on any extra one.
    expect(VIEWED_ME.body(values)).toEqual([
      ['login_userid', '1001'],
      ['from', '0'],
      ['count', '50'],
    ]);
  });
});

describe('member actions of these lists', () => {
  // Differs from SHORTLIST in a single word. The acted-on-me lists and mutual matches expect this
  // wording, so merging the two constants would break those rows.
  const SHORT = 'Do you want to short this profile? Please confirm!';
  const SHORTLIST = 'Do you want to shortlist this profile? Please confirm!';
  const ALL_MARKS = ['interest', 'shortlist', 'photoRequest'];
  // Includes the photo request and restore, which the rules of All Profiles and Matches leave out.
  const ALL_DISMISSABLE = ['interest', 'shortlist', 'photoRequest', 'view', 'restore'];

  const PREFIXED = 'ERROR: ';

  // prettier-ignore
  it.each([
    ['Viewed Me', VIEWED_ME, false, ['photoRequest'], SHORT, 'Zennora Matrimony', [], PREFIXED],
    ['Shortlisted Me', SHORTLISTED_ME, false, ['photoRequest'], SHORT, 'Zennora Matrimony', [], PREFIXED],
    ['mutual matches', MUTUAL_MATCHES, true, ['photoRequest'], SHORT, 'Zennora Matrimony', [], PREFIXED],
    ['My Contact Viewed', MY_CONTACT_VIEWED, true, ALL_MARKS, SHORTLIST, 'Zennora Matrimony', [], ''],
    ['the Shortlisted tile', SHORTLISTED_TILE, false, ALL_MARKS, SHORTLIST, 'ZMZenno', [], ''],
    ['the Last Viewed tile', LAST_VIEWED_TILE, false, ALL_MARKS, SHORTLIST, 'Zennora Matrimony', [], ''],
    ['the Contact Viewed tile', CONTACT_VIEWED_TILE, false, ALL_MARKS, SHORTLIST, 'ZMZenno',
      ['interest', 'shortlist'], ''],
  ])(
    '%s: interest dialog, marks, shortlist question, title, loose confirmations and refusal prefix',
    (_n, settings, interestDialog, marks, shortlistQuestion, confirmTitle, looseConfirm, refusalPrefix) => {
      // Compares the complete rules object, so a new rule with a value in the shared defaults
      // fails these rows until it is added here.
      expect(settings.actions).toEqual({
        interestDialog,
        marks,
        shortlistQuestion,
        confirmTitle,
        looseConfirm,
        refusalPrefix,
        dismissable: ALL_DISMISSABLE,
      });
    },
  );

  describe('what a refused shortlist says', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Shortlists member 7 from a card of `settings` and answers YES; the error alert's text. */
    async function refusedText(settings: ListSettings, result: HttpResult): Promise<string | undefined> {
      const services = makeServices({ prefs: new MemoryPreferences({ id: '1001', token: 'tok' }) });
      services.http.on('newApi/shortlistProfile', result);
      const record = profileRecord({ id: '7', profile_vip: '0', profile_me: '0' });
      const ctx: CardActionContext = {
        services,
        host: services,
        app: services,
        list: [record],
        member: { _approved: '1', _planName: 'GOLD', _mobileNo: '9876543210', _countryCode: '+91' },
        variant: settings.card,
        actions: settings.actions,
        // The callbacks do nothing because only the resulting alert is examined, not the list or
        // its drawing.
        removeRecord: () => undefined,
        redraw: () => undefined,
        nextPreviousID: () => -1,
        owner: { mounted: true },
        busy: new Set(),
      };
      // Not awaited yet: the action waits for an answer to its question, and awaiting it here
      // would block before YES is pressed.
      const done = runCardControl(ctx, 'shortlist', record);
      // Advancing by zero lets pending promise steps run, so the question is open before the next
      // line answers it.
      await vi.advanceTimersByTimeAsync(0);
      services.alerts.press('YES');
      // With fake timers, delays after the answer pass only when the clock is moved, so this must
      // come before awaiting the action.
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      // Gives undefined when no error alert is open, so a missing alert fails the comparison
      // instead of throwing here.
      return services.alerts.open.find((alert) => alert.options.type === 'error')?.options.message;
    }

    const refused = reply({ status: 1, statusText: 'Already shortlisted' });

    // The reply is the same in each case, so the difference in text comes from the list's
    // refusalPrefix: "ERROR: " plus "Already shortlisted", or the server's text alone.
    it.each([
      ['Viewed Me', 'ERROR: Already shortlisted', VIEWED_ME],
      ['Shortlisted Me', 'ERROR: Already shortlisted', SHORTLISTED_ME],
      ['mutual matches', 'ERROR: Already shortlisted', MUTUAL_MATCHES],
      ['My Contact Viewed', 'Already shortlisted', MY_CONTACT_VIEWED],
      ['the Shortlisted tile', 'Already shortlisted', SHORTLISTED_TILE],
      ['the Last Viewed tile', 'Already shortlisted', LAST_VIEWED_TILE],
      ['the Contact Viewed tile', 'Already shortlisted', CONTACT_VIEWED_TILE],
    ])('%s shows the refusal as %j', async (_n, text, settings) => {
      expect(await refusedText(settings, refused)).toBe(text);
    });

    // The prefix belongs only to a refusal that brings its own text. The HTTP 500 message already
    // begins with "ERROR: ", so prefixing it would double the word, and the body's "x" must not
    // appear.
    it.each<[string, HttpResult, string]>([
      ['HTTP 500', reply({ status: 1, statusText: 'x' }, 500), 'ERROR: Request failed with status: 500.'],
      ['a refusal without statusText', reply({ status: 1 }), UNKNOWN_ERROR_MESSAGE],
      ['a body that is not JSON', reply('<html>'), 'error'],
    ])('the acted-on-me lists put nothing before the text of %s', async (_n, result, text) => {
      expect(await refusedText(VIEWED_ME, result)).toBe(text);
    });
  });
});

describe('what an empty or failed list says', () => {
  it.each([
    [
      'Viewed Me',
      VIEWED_ME,
      'NO ONE HAS VIEWED ME !!!',
      'We could not find anyone who viewed you. The reason might be the following:',
    ],
    [
      'Shortlisted Me',
      SHORTLISTED_ME,
      'NO ONE HAS SHORTLISTED ME Quenlo!!!',
      'We could not find anyone who shortlisted you. The reason might be the following:',
    ],
    [
      'mutual matches',
      MUTUAL_MATCHES,
      'NO MUTUAL MATCHES !!!',
      'We could not find any mutual matches for you. The reason might be the following:',
    ],
  ])('%s draws the notice with its own title and lead sentence', (_n, settings, title, lead) => {
    expect(settings.notice).toEqual({ title, lead });
    expect(settings.emptyAlert).toBeUndefined();
  });

  // Requires only some visible character in each text, so the wording can change without touching
  // this test; a missing notice still fails.
  it('removed profiles draws a notice of its own', () => {
    expect(REMOVED_PROFILES.notice?.title).toMatch(/\S/);
    expect(REMOVED_PROFILES.notice?.lead).toMatch(/\S/);
  });

  it.each([
    ['the Shortlisted tile', SHORTLISTED_TILE],
    ['the Last Viewed tile', LAST_VIEWED_TILE],
    ['the Contact Viewed tile', CONTACT_VIEWED_TILE],
  ])('%s shows neither notice nor alert for an empty list', (_n, settings) => {
    // With neither set, an empty list falls back to the plain line described in ListSettings.
    expect(settings.notice).toBeUndefined();
    expect(settings.emptyAlert).toBeUndefined();
  });

  it('My Contact Viewed opens its alert instead of a notice', () => {
    expect(MY_CONTACT_VIEWED.notice).toBeUndefined();
    expect(MY_CONTACT_VIEWED.emptyAlert).toEqual({
      title: 'My Contact Viewed',
      text: 'No profiles viewed your contact',
    });
  });

  // Spelled out rather than imported, so an edit to the shared message constants is noticed here.
  const unreachable =
    'Zennora Matrimony server is not reachable. Please check your internet connection and try again!';
  const invalid = 'Invalid Response. This will be resolved soon. Please bear with us!';
  const unknown = 'Unknown error. Soon this will be resolved. Please bear with us!';

  // The status number does not affect the wording: 404 and 500 read alike. A refusal's own text is
  // shown unless it is empty or the literal word "null", which both count as no text.
  it.each<[string, PageFailure, string]>([
    ['HTTP 500', { kind: 'status', status: 500 }, invalid],
    ['HTTP 404', { kind: 'status', status: 404 }, invalid],
    ['a time-out', { kind: 'timeout', message: 'timeout' }, unreachable],
    ['no connection', { kind: 'noConnection', message: 'offline' }, unreachable],
    [
      'a refusal with a text',
      { kind: 'refused', statusText: 'Your session has ended.' },
      'Your session has ended.',
    ],
    ['a refusal with an empty text', { kind: 'refused', statusText: '' }, unknown],
    ['a refusal without a text', { kind: 'refused', statusText: 'null' }, unknown],
    ['a reply that cannot be read', { kind: 'unreadable', why: 'data.data' }, unknown],
    ['any other failure', { kind: 'other', message: 'aborted' }, unknown],
  ])('removed profiles words %s', (_n, problem, text) => {
    expect(REMOVED_PROFILES.failureText?.(problem)).toBe(text);
  });

  // Excludes removed profiles by object identity, because that list sets both its own time-out and
  // its own failure wording.
  it.each(ROWS.filter(([, row]) => row.settings !== REMOVED_PROFILES))(
    '%s leaves the time-out and the failure text to the client',
    (_n, row) => {
      expect(row.settings.timeoutMs).toBeUndefined();
      expect(row.settings.failureText).toBeUndefined();
    },
  );

  it('removed profiles waits 10 seconds for a page', () => {
    expect(REMOVED_PROFILES.timeoutMs).toBe(10_000);
  });
});
