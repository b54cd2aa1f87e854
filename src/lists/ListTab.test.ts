/*
 * Drives a ListTab against a faked HTTP service and checks which offsets it asks for, which rows
 * reach the caller's list and what the host and the member are told. A test usually builds its tab
 * with setUp, registers the replies for a route, runs pages and then reads the recorded requests.
 * The list array is shared between the test and the tab, so its changes are read straight from it.
 * Replies have to be registered before the call that asks for them, and a view has to be attached
 * before a page if an alert is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProfileRecord } from '../models/ProfileRecord';
import { SearchOptions } from '../models/SearchOptions';
import type { HttpRequest, HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../test/fakes';
import { config } from '../config';
import { palette } from '../theme';
import { memberObject, profileRecord } from '../test/fixtures';
import { ListTab, PAGE_UNREADABLE, type ListHost, type ListTabView } from './ListTab';
import {
  ALL_PROFILES,
  CONTACT_VIEWED_TILE,
  ELITE,
  LAST_VIEWED_TILE,
  MATCHES,
  MUTUAL_MATCHES,
  MY_CONTACT_VIEWED,
  NOT_VIEWED,
  REMOVED_PROFILES,
  SHORTLISTED_ME,
  SHORTLISTED_TILE,
  VIEWED_ME,
  type ListSettings,
} from './listTable';

/** A list member without gender or photo name, as some replies send it. */
const member = (id: number) => memberObject(id, { gender: undefined, bp_profile_image: undefined });

/** A page reply of the members `from` to `from + count - 1`, at most `total`. */
function pageFor(request: HttpRequest, total = 25, withTotal = true): HttpResult {
  // The reply follows the offset and count that were really sent, so a wrong offset shows up as
  // wrong ids. With from 20, count 10 and a total of 25 the loop gives ids 120 to 124, and a from
  // at or past the total gives an empty page.
  const fields = Object.fromEntries(request.fields ?? []);
  const from = Number(fields.from);
  const count = Number(fields.count);
  const members = [];
  for (let i = from; i < Math.min(from + count, total); i++) members.push(member(100 + i));
  // Without `withTotal` the field is left out altogether, not sent as 0, because the tab has to
  // get its total elsewhere for such a route.
  return reply({ status: 0, ...(withTotal ? { totalRec: total } : {}), data: { data: members } });
}

/**
 * The returned list and host are the very objects the tab works on. Values in `prefs` are spread
 * last and so override the default id and token, which is how a test plants a bad own id.
 */
function setUp(settings: ListSettings = ALL_PROFILES, prefs: Record<string, string | number> = {}) {
  const services: TestServices = makeServices({
    prefs: new MemoryPreferences({ id: '1001', token: 'tkn', ...prefs }),
  });
  const host: ListHost & { reports: { length: number; total: number }[] } = {
    reports: [],
    // The numbers are copied at the moment of the call. Keeping the tab itself would not do, since
    // its list is changed in place and earlier reports would then show later lengths. The host
    // must be called as an object, because the method reaches `reports` through `this`.
    reportList(tab) {
      this.reports.push({ length: tab.list.length, total: tab.totalRec });
    },
  };
  const list: ProfileRecord[] = [];
  const tab = new ListTab(settings, host, list, 0, services);
  return { services, host, list, tab };
}

/**
 * A promise is allowed so that a test can hold a page open and act while the request is still
 * running.
 */
type Answer = (request: HttpRequest) => HttpResult | Promise<HttpResult>;

/** Answers `route` with whatever the returned setter last gave. */
function answering(services: TestServices, route: string, first: Answer): (next: Answer) => void {
  // The registered handler looks up `current` at the time of a request, so a new answer takes
  // effect from the next request on without registering the route again. Requests already waiting
  // keep the answer they were given.
  let current = first;
  services.http.on(route, (r) => current(r));
  return (next) => (current = next);
}

/**
 * Offsets in the order they were sent, as text, because form fields carry text. That is why the
 * tests compare with '10' and not 10.
 */
const froms = (services: TestServices, route: string) =>
  services.http.sent(route).map((r) => Object.fromEntries(r.fields ?? []).from);

describe('ListTab paging', () => {
  it('loads pages one after another, moving the offset by the page size', async () => {
    const { services, tab, list, host } = setUp();
    services.http.on('newApi/allProfiles', (r) => pageFor(r));
    tab.start();
    // start() is not awaited, so the length of the list is what tells that the first page has
    // landed. Going on sooner would run into the rule of one request at a time, and the next call
    // would send nothing.
    await vi.waitFor(() => expect(list).toHaveLength(10));
    await tab._getMoreData();
    await tab._getMoreData();
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => 100 + i));
    expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10', '20']);
    expect(host.reports.at(-1)).toEqual({ length: 25, total: 25 });
    const request = services.http.sent('newApi/allProfiles')[0];
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({ Authorization: 'Token tkn' });
  });

  // The replies carry no total here, although the server side holds 120 members. Two pages of 50
  // therefore have to give a count of 100, the rows held, and not 120.
  it('the Elite tab asks 50 at a time and counts the list itself', async () => {
    const { services, tab } = setUp(ELITE);
    services.http.on('newApi/vipPlanProfiles', (r) => pageFor(r, 120, false));
    await tab._getMoreData();
    await tab._getMoreData();
    expect(froms(services, 'newApi/vipPlanProfiles')).toEqual(['0', '50']);
    expect(tab.count).toBe(100);
  });

  // This list moves by its page size whatever the page holds: 0 becomes 10 after an empty page, so
  // the second request asks from 10. Other lists stay where they are after an empty page, as the
  // offset table further down shows.
  it('an empty page still moves the offset and reports the total', async () => {
    const { services, tab, host } = setUp();
    services.http.json('newApi/allProfiles', { status: 0, totalRec: 0, data: { data: [] } });
    await tab._getMoreData();
    await tab._getMoreData();
    expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10']);
    expect(host.reports).toHaveLength(2);
    expect(tab.failure).toBeUndefined();
    expect(tab.pagesRead).toBe(2);
  });

  // The reply with its total as text carries a readable member, so a list that stays at 10 rows
  // shows that the whole page is refused and not just the total. The second report to the host
  // comes from the failed page, which is reported like a good one.
  it.each([
    ['HTTP 500', reply('oops', 500)],
    ['a total as text', reply({ status: 0, totalRec: '9', data: { data: [member(1)] } })],
    ['no connection', { kind: 'noConnection', message: 'offline' } as HttpResult],
    ['not JSON', reply('<html>')],
  ])(
    '%s adds nothing, keeps offset and total, tells the host and asks the same page again',
    async (_n, bad) => {
      const { services, tab, list, host } = setUp();
      const answer = answering(services, 'newApi/allProfiles', (r) => pageFor(r));
      await tab._getMoreData();
      answer(() => bad);
      await tab._getMoreData();
      expect(list).toHaveLength(10);
      expect(tab.pageOffset).toBe(10);
      expect(tab.totalRec).toBe(25);
      expect(host.reports).toHaveLength(2);
      expect(tab.failure).toBeTruthy();
      // The good answer has to be in place before retry(), which asks at once. As the failure left
      // the offset at 10, the retry repeats '10' and brings the list to 20 rows.
      answer((r) => pageFor(r));
      tab.retry();
      await vi.waitFor(() => expect(list).toHaveLength(20));
      expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10', '10']);
      expect(tab.failure).toBeUndefined();
    },
  );

  it('skips a member that cannot be read and never appends a row twice', async () => {
    const { services, tab, list } = setUp();
    // One entry of three has no id. The two others are kept in their order, and the offset still
    // goes from 0 to 10, since it counts the page asked for and not the rows that could be read.
    services.http.json('newApi/allProfiles', {
      status: 0,
      totalRec: 3,
      data: { data: [member(1), { name: 'no id' }, member(2)] },
    });
    await tab._getMoreData();
    expect(list.map((r) => r.id)).toEqual([1, 2]);
    expect(tab.pageOffset).toBe(10);
  });

  it('a member the list already holds is not appended again when the pages shift', async () => {
    const { services, tab, list } = setUp();
    // The same two members answer both offsets, as happens when rows move down on the server
    // between two pages. The second page adds nothing, yet the offset goes on to 20, so paging
    // cannot get stuck on rows already held.
    services.http.json('newApi/allProfiles', {
      status: 0,
      totalRec: 3,
      data: { data: [member(1), member(2)] },
    });
    await tab._getMoreData();
    await tab._getMoreData();
    expect(list.map((r) => r.id)).toEqual([1, 2]);
    expect(tab.pageOffset).toBe(20);
  });

  it('one request at a time: a second call while a page runs sends nothing', async () => {
    const { services, tab, list } = setUp();
    // The resolver is set inside the handler, which runs once the request reaches the fake
    // service. The `!` tells the type checker so, and the wait below makes sure of it before the
    // resolver is called.
    let answer!: (r: HttpResult) => void;
    services.http.on('newApi/allProfiles', () => new Promise<HttpResult>((resolve) => (answer = resolve)));
    const first = tab._getMoreData();
    // This await must finish while the first page is still open. A second call that waited for the
    // running one would hang the test, because the answer is given only afterwards.
    await tab._getMoreData();
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(pageFor(services.http.requests[0] as HttpRequest));
    await first;
    expect(services.http.sent('newApi/allProfiles')).toHaveLength(1);
    expect(list).toHaveLength(10);
  });

  it('a reload while a page runs drops the late page and loads the first page again', async () => {
    const { services, tab, list } = setUp();
    const answer = answering(services, 'newApi/allProfiles', (r) => pageFor(r));
    await tab._getMoreData();
    let late!: (r: HttpResult) => void;
    answer(() => new Promise<HttpResult>((resolve) => (late = resolve)));
    const running = tab._getMoreData();
    await vi.waitFor(() => expect(late).toBeDefined());
    // The answer is switched back before the reload. Otherwise the reload's request would be held
    // open too and would overwrite `late`, leaving the old page without a way to finish.
    answer((r) => pageFor(r));
    const reloaded = tab.refreshProfiles();
    // Index 1 is the request from offset 10, so the late page holds ids 110 to 119. None of them
    // may turn up: the list must be 100 to 109, and the offset must be 10 from the reload alone.
    late(pageFor(services.http.sent('newApi/allProfiles')[1] as HttpRequest));
    await Promise.all([running, reloaded]);
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    expect(tab.pageOffset).toBe(10);
    expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10', '0']);
  });

  // A paged list that already holds rows takes start() as a return to the tab and leaves them
  // alone. The one-page lists of the home tiles do the opposite and ask again.
  it('a tab shown again with kept members asks nothing and then goes on after them', async () => {
    const { services, tab, list } = setUp();
    services.http.on('newApi/allProfiles', (r) => pageFor(r));
    await tab._getMoreData();
    tab.start();
    expect(services.http.sent('newApi/allProfiles')).toHaveLength(1);
    await tab._getMoreData();
    expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10']);
    expect(list).toHaveLength(20);
  });

  it('new criteria empty the list and ask from 0 with them; the Not Viewed tab takes none', async () => {
    const { services, tab } = setUp();
    services.http.on('newApi/allProfiles', (r) => pageFor(r));
    // With a view attached the tab counts as on screen, so setting the criteria is enough to send
    // the request. Without one, the list is emptied and the request waits for start(), as the
    // hidden-tab test shows.
    tab._stateObject = view();
    await tab._getMoreData();
    const options = new SearchOptions();
    options.religion = 'Hindu';
    options.flag = 1;
    tab.searchOptions = options;
    await vi.waitFor(() => expect(services.http.sent('newApi/allProfiles')).toHaveLength(2));
    const fields = Object.fromEntries(services.http.sent('newApi/allProfiles')[1]?.fields ?? []);
    expect(fields).toMatchObject({ from: '0', religion: 'Hindu', flag: '1' });

    const notViewed = setUp(NOT_VIEWED);
    notViewed.tab.searchOptions = options;
    expect(notViewed.tab.searchOptions.flag).toBe(0);
    notViewed.tab.reloadProfiles();
    expect(notViewed.services.http.requests).toHaveLength(0);
  });

  it('criteria given while the tab is hidden empty it, and load with its first page when it is shown', async () => {
    const { services, tab, list } = setUp(MY_CONTACT_VIEWED);
    // Two answers registered for one route are used in turn: three rows for the first page, then
    // nobody for the page with the new criteria.
    services.http.on(MY_CONTACT_VIEWED.route, rowsFrom(1, 3)).on(MY_CONTACT_VIEWED.route, rowsFrom(1, 0));
    await tab._getMoreData();
    const options = new SearchOptions();
    options.religion = 'Hindu';
    tab.searchOptions = options;
    expect(list).toHaveLength(0);
    // That no request goes out cannot be waited for as an event, so the test gives it 20 ms to
    // appear and then counts the requests.
    await new Promise((done) => setTimeout(done, 20));
    expect(services.http.sent(MY_CONTACT_VIEWED.route)).toHaveLength(1);
    tab._stateObject = view();
    tab.start();
    // This wait relies on the page count starting over when the list is emptied. A count left at 1
    // by the first page would let it pass at once, before the new request is there to be read.
    await vi.waitFor(() => expect(tab.pagesRead).toBe(1));
    const fields = Object.fromEntries(services.http.sent(MY_CONTACT_VIEWED.route)[1]?.fields ?? []);
    expect(fields).toMatchObject({ from: '0', religion: 'Hindu' });
    // Nobody matches: the alert opens now that the tab is on screen.
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual(['No profiles viewed your contact']);
  });

  // The own id goes into a form field, where an `&` could be read as the start of another field.
  // The tab stops before sending and shows the same text as for a page it cannot read.
  it('refuses an own id that is not a whole number before it goes into a request', async () => {
    const { services, tab } = setUp(ALL_PROFILES, { id: '10&x=1' });
    await tab._getMoreData();
    expect(services.http.requests).toHaveLength(0);
    expect(tab.failure).toBe(PAGE_UNREADABLE);
  });
});

describe('ListTab on the Matches route', () => {
  // Language and marital status are left out on purpose, so the request shows them going out as
  // empty texts, while the stored numbers go out as '22' and '29'.
  const stored = { fromAge: 22, toAge: 29, caste: 'Mudaliar', religion: 'Hindu', gender: 'Male' };

  it('asks for the count first, then the pages, and reports the count', async () => {
    const { services, tab, list, host } = setUp(MATCHES, stored);
    services.http.json('newApi/getRegisteredIDGetMatch', { status: 0, data: { total_records: 130 } });
    services.http.on('newApi/matches', (r) => pageFor(r, 130, false));
    tab.start();
    await vi.waitFor(() => expect(list).toHaveLength(10));
    // The total of 130 can come only from the count request, because the page replies here are
    // built without a total.
    expect(host.reports.at(-1)).toEqual({ length: 10, total: 130 });
    const count = Object.fromEntries(services.http.sent('newApi/getRegisteredIDGetMatch')[0]?.fields ?? []);
    expect(count).toEqual({
      userid: '1001',
      fromAge: '22',
      toAge: '29',
      caste: 'Mudaliar',
      religion: 'Hindu',
      language: '',
      maritalStatus: '',
      gender: 'Male',
    });
    await tab._getMoreData();
    const counts = services.http
      .sent('newApi/matches')
      .map((r) => Object.fromEntries(r.fields ?? []).countNum);
    // The first page carries '1' in this field and the following one '0', so the value has to
    // change between pages of the same list.
    expect(counts).toEqual(['1', '0']);
  });

  it.each([
    ['a count as text', reply({ status: 0, data: { total_records: '130' } })],
    ['a refusal', reply({ status: 1, statusText: 'Refused.' })],
    ['HTTP 500', reply('x', 500)],
  ])('%s: no page is asked for, and RETRY asks for the count again', async (_n, bad) => {
    // The page route is given a working answer as well, so a page asked for in spite of the failed
    // count would succeed and be seen. A retry has to start again at the count, since no page may
    // go out without one.
    const { services, tab } = setUp(MATCHES, stored);
    const answer = answering(services, 'newApi/getRegisteredIDGetMatch', () => bad);
    services.http.on('newApi/matches', (r) => pageFor(r, 3, false));
    tab.start();
    await vi.waitFor(() => expect(tab.failure).toBeTruthy());
    expect(services.http.sent('newApi/matches')).toHaveLength(0);
    answer(() => reply({ status: 0, data: { total_records: 3 } }));
    tab.retry();
    await vi.waitFor(() => expect(tab.list).toHaveLength(3));
  });

  it('sends absent stored values as 0 and empty texts', async () => {
    const { services, tab } = setUp(MATCHES);
    services.http.json('newApi/getRegisteredIDGetMatch', { status: 0, data: { total_records: 0 } });
    services.http.on('newApi/matches', (r) => pageFor(r, 0, false));
    // Awaiting this call has to cover the first page too, because the page request is read
    // directly afterwards without any further wait.
    await tab._totalCount();
    const fields = Object.fromEntries(services.http.sent('newApi/matches')[0]?.fields ?? []);
    expect(fields).toMatchObject({ fromAge: '0', toAge: '0', caste: '', gender: '' });
  });
});

/** A page reply of `count` members with the ids from `first` on. */
const rowsFrom = (first: number, count: number): HttpResult =>
  reply({ status: 0, data: { data: Array.from({ length: count }, (_, i) => member(first + i)) } });

const ids = (list: readonly ProfileRecord[]) => list.map((r) => r.id);

/** Records as an earlier visit left them in the host's list. */
const held = (...ids: number[]) => ids.map((id) => profileRecord({ id: String(id) }));

/** An answer that waits until the test settles it, one per request. */
function deferred(services: TestServices, route: string) {
  // Resolvers are kept in the order the requests arrived, so `pending[1]` answers the second one.
  // The length also tells how many requests have reached the service so far.
  const pending: ((result: HttpResult) => void)[] = [];
  services.http.on(route, () => new Promise<HttpResult>((resolve) => pending.push(resolve)));
  return pending;
}

/**
 * The tests need a view merely to be attached; this one ignores a change of sort. It is declared
 * below tests that already use it, which works because test bodies run after the whole module has
 * been evaluated.
 */
const view = (): ListTabView => ({ sortType: 0, setSortType() {} });

// Three ways of moving are compared. Viewed Me asks from the rows held: 20, 0 and 5 rows give
// offsets 0, 20, 20 and end at 25. My Contact Viewed adds 50 only after a page with rows: 20, 0, 0
// gives 0, 50, 50. Elite adds 50 after an empty page as well, ending at 150.
describe('ListTab offsets of the reverse and removed lists', () => {
  // Each step is the size of a page the server answers, or a failed page.
  it.each<[string, ListSettings, (number | 'fail')[], string[], number]>([
    ['Viewed Me asks from the rows held', VIEWED_ME, [20, 0, 5], ['0', '20', '20'], 25],
    ['Shortlisted Me asks from the rows held', SHORTLISTED_ME, [50, 50, 0], ['0', '50', '100'], 100],
    ['a failed page leaves the held count', VIEWED_ME, [20, 'fail', 0], ['0', '20', '20'], 20],
    ['mutual matches asks from the rows held', MUTUAL_MATCHES, [7, 0], ['0', '7'], 7],
    [
      'My Contact Viewed moves by 50 after a page with rows',
      MY_CONTACT_VIEWED,
      [20, 0, 0],
      ['0', '50', '50'],
      50,
    ],
    [
      'My Contact Viewed keeps it after a failure',
      MY_CONTACT_VIEWED,
      [20, 'fail', 3],
      ['0', '50', '50'],
      100,
    ],
    [
      'removed profiles asks the same from after empty pages',
      REMOVED_PROFILES,
      [0, 0, 2],
      ['0', '0', '0'],
      50,
    ],
    [
      'removed profiles moves by 50 even for a short page',
      REMOVED_PROFILES,
      [50, 3, 0],
      ['0', '50', '100'],
      100,
    ],
    ['the Elite tab still moves after every page', ELITE, [50, 0, 0], ['0', '50', '100'], 150],
  ])('%s', async (_n, settings, steps, expectedFroms, offsetAfter) => {
    const { services, tab, list } = setUp(settings);
    let next = 1;
    for (const step of steps) {
      // One answer is queued per step before the first call, with ids running on from page to
      // page. A failed step uses up no ids: for 20, 'fail', 3 the pages hold 1 to 20 and 21 to 23,
      // `next` ends at 24, and 23 rows are expected.
      services.http.on(settings.route, step === 'fail' ? reply('oops', 500) : rowsFrom(next, step));
      if (step !== 'fail') next += step;
    }
    // The pages run strictly one after another, since a call made while a page is running sends
    // nothing and would leave queued answers unused.
    for (let i = 0; i < steps.length; i++) await tab._getMoreData();
    expect(froms(services, settings.route)).toEqual(expectedFroms);
    expect(tab.pageOffset).toBe(offsetAfter);
    expect(ids(list)).toEqual(Array.from({ length: next - 1 }, (_, i) => i + 1));
  });

  it('the acted-on-me lists send only the own id and the page, with the token', async () => {
    const { services, tab } = setUp(SHORTLISTED_ME);
    services.http.on('newApi/shortlistedMe', rowsFrom(1, 3));
    tab.start();
    await vi.waitFor(() => expect(tab.list).toHaveLength(3));
    const request = services.http.sent('newApi/shortlistedMe')[0];
    // The raw pairs are compared instead of an object made from them, so an extra, repeated or
    // reordered field fails the test.
    expect(request?.fields).toEqual([
      ['login_userid', '1001'],
      ['from', '0'],
      ['count', '50'],
    ]);
    expect(request?.headers).toEqual({ Authorization: 'Token tkn' });
  });

  it.each<[string, number, ListSettings]>([
    ['removed profiles', 10_000, REMOVED_PROFILES],
    ['Viewed Me', config.requestCeilingMs, VIEWED_ME],
    ['My Contact Viewed', config.requestCeilingMs, MY_CONTACT_VIEWED],
    ['the Contact Viewed tile', config.requestCeilingMs, CONTACT_VIEWED_TILE],
    ['all profiles', config.requestCeilingMs, ALL_PROFILES],
  ])('%s waits %i ms for a page', async (_n, timeoutMs, settings) => {
    // Removed profiles has a limit of its own, 10 seconds. The other lists in the table follow the
    // configured ceiling, so changing that setting does not call for a change here.
    const { services, tab } = setUp(settings);
    services.http.on(settings.route, rowsFrom(1, 1));
    await tab._getMoreData();
    expect(services.http.sent(settings.route)[0]?.timeoutMs).toBe(timeoutMs);
  });
});

describe('ListTab replies whose members cannot be read', () => {
  /** A reply whose every member lacks a usable id (all its fields null, say). */
  const unreadable = reply({
    status: 0,
    totalRec: 2,
    data: { data: [memberObject(0, { id: null, name: null }), 'junk'] },
  });
  const stored = { fromAge: 22, toAge: 29 };

  it.each<[string, ListSettings]>([
    ['Matches', MATCHES],
    ['Elite', ELITE],
    ['My Contact Viewed', MY_CONTACT_VIEWED],
    ['the Shortlisted tile', SHORTLISTED_TILE],
    ['the Last Viewed tile', LAST_VIEWED_TILE],
    ['the Contact Viewed tile', CONTACT_VIEWED_TILE],
    ['Viewed Me', VIEWED_ME],
  ])('%s says the page could not be read, and opens no empty-page alert', async (_n, settings) => {
    const { services, tab, list } = setUp(settings, stored);
    services.http.json('newApi/getRegisteredIDGetMatch', { status: 0, data: { total_records: 2 } });
    services.http.on(settings.route, unreadable);
    // The view is attached so that an alert could open. Without it, the empty alert list at the
    // end would prove nothing. A page whose members are all unreadable counts as a failure and not
    // as an empty page.
    tab._stateObject = view();
    tab.start();
    await vi.waitFor(() => expect(tab.failure).toBe(PAGE_UNREADABLE));
    expect(list).toHaveLength(0);
    expect(services.alerts.shown).toEqual([]);
  });

  // A list that words its own failures uses that wording here too, in place of the general text
  // for an unreadable page.
  it('removed profiles words it as its other failures', async () => {
    const { services, tab } = setUp(REMOVED_PROFILES);
    services.http.on(REMOVED_PROFILES.route, unreadable);
    await tab._getMoreData();
    expect(tab.failure).toBe('Unknown error. Soon this will be resolved. Please bear with us!');
  });
});

describe('ListTab failure texts', () => {
  const unreachable =
    'Zennora Matrimony server is not reachable. Please check your internet connection and try again!';
  const invalid = 'Invalid Response. This will be resolved soon. Please bear with us!';
  // Expected when a reply did arrive but cannot be used: a refusal that gives no reason, a body
  // that is not JSON, or a reply without a member list. An HTTP error gets the `invalid` text, and
  // a refusal with a reason shows that reason unchanged.
  const unknown = 'Unknown error. Soon this will be resolved. Please bear with us!';

  it.each<[string, ListSettings, HttpResult, string]>([
    ['HTTP 500', REMOVED_PROFILES, reply('oops', 500), invalid],
    ['a time-out', REMOVED_PROFILES, { kind: 'timeout', message: 'timeout' }, unreachable],
    ['no connection', REMOVED_PROFILES, { kind: 'noConnection', message: 'offline' }, unreachable],
    ['a refusal', REMOVED_PROFILES, reply({ status: 1, statusText: 'Try later.' }), 'Try later.'],
    ['a refusal without statusText', REMOVED_PROFILES, reply({ status: 1 }), unknown],
    ['not JSON', REMOVED_PROFILES, reply('<html>'), unknown],
    ['no member list', REMOVED_PROFILES, reply({ status: 0, data: {} }), unknown],
    [
      'HTTP 500 on a list that words none itself',
      VIEWED_ME,
      reply('oops', 500),
      'The profiles could not be loaded.',
    ],
    [
      'a refusal on a list that words none itself',
      VIEWED_ME,
      reply({ status: 1 }),
      'The profiles could not be loaded.',
    ],
  ])('%s: the failure reads as the list words it', async (_n, settings, result, text) => {
    const { services, tab, list, host } = setUp(settings);
    services.http.on(settings.route, result);
    await tab._getMoreData();
    expect(tab.failure).toBe(text);
    expect(list).toHaveLength(0);
    expect(tab.pageOffset).toBe(0);
    // A failed first page still reports to the host once, with the list empty and the offset at 0,
    // so the owner learns that the attempt is over.
    expect(host.reports).toHaveLength(1);
  });

  it.each<[string, ListSettings, string]>([
    ['page', VIEWED_ME, VIEWED_ME.route],
    ['Matches count', MATCHES, 'newApi/getRegisteredIDGetMatch'],
  ])('the status code of a failed %s goes to the log, not to the member', async (_n, settings, route) => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below. It is restored at the end so that later tests get the real console back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { services, tab } = setUp(settings);
    services.http.on(route, reply('oops', 503));
    tab.start();
    await vi.waitFor(() => expect(tab.failure).toBeDefined());
    expect(tab.failure).toBe('The profiles could not be loaded.');
    // The arguments of all warnings are joined first, so the check does not depend on how the
    // message is split between them.
    expect(warn.mock.calls.flat().join(' ')).toContain('HTTP 503');
    warn.mockRestore();
  });
});

describe('ListTab lists of one page (the home tiles)', () => {
  it('start() on a list holding rows asks page 0 again and its page replaces them in the same list', async () => {
    const { services, list, host } = setUp(SHORTLISTED_TILE);
    list.push(...held(1, 2, 3));
    // The tab made by setUp stays unused. A second one is built after the rows were put in, so it
    // begins on a filled list as a later visit to the page does.
    const tab = new ListTab(SHORTLISTED_TILE, host, list, 0, services);
    const pending = deferred(services, 'newApi/shortlistedByMe');
    tab.start();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The held members show while the page runs.
    expect(ids(list)).toEqual([1, 2, 3]);
    pending[0]?.(rowsFrom(2, 3));
    // The list has three rows both before and after the reply, so its length cannot show that the
    // page has landed. The end of the request is awaited instead.
    await vi.waitFor(() => expect(tab.isPerformingRequest).toBe(false));
    // Identity matters, because whoever opened the page keeps a reference to this array. The reply
    // overlaps the held rows, and 1, 2, 3 turning into 2, 3, 4 shows that the page replaces them
    // and is not merged in.
    expect(tab.list).toBe(list);
    expect(ids(list)).toEqual([2, 3, 4]);
    expect(froms(services, 'newApi/shortlistedByMe')).toEqual(['0']);
    expect(host.reports.at(-1)).toEqual({ length: 3, total: 0 });
  });

  it('a second visit asks page 0 again, and the list end asks nothing', async () => {
    const { services, tab, list } = setUp(LAST_VIEWED_TILE);
    services.http.on('newApi/viewedByMe', rowsFrom(1, 50)).on('newApi/viewedByMe', rowsFrom(10, 2));
    tab.start();
    await vi.waitFor(() => expect(list).toHaveLength(50));
    // A full page of 50 would make a paged list ask for more. A one-page list sends nothing at its
    // end, however many rows came.
    tab.loadMore();
    expect(services.http.sent('newApi/viewedByMe')).toHaveLength(1);
    tab.start();
    await vi.waitFor(() => expect(list).toHaveLength(2));
    tab.loadMore();
    expect(froms(services, 'newApi/viewedByMe')).toEqual(['0', '0']);
    expect(ids(list)).toEqual([10, 11]);
  });

  // Nobody found is a valid result, so the held rows must go. A failed request, tested next, keeps
  // them.
  it('an empty page empties the list', async () => {
    const { services, list, host } = setUp(CONTACT_VIEWED_TILE);
    list.push(...held(1, 2));
    const tab = new ListTab(CONTACT_VIEWED_TILE, host, list, 0, services);
    services.http.on('newApi/contactViewedByMe', rowsFrom(1, 0));
    tab.start();
    await vi.waitFor(() => expect(tab.pagesRead).toBe(1));
    expect(list).toHaveLength(0);
    expect(tab.failure).toBeUndefined();
  });

  it.each<[string, HttpResult]>([
    ['HTTP 500', reply('oops', 500)],
    ['no connection', { kind: 'noConnection', message: 'offline' }],
    ['a refusal', reply({ status: 1, statusText: 'Try later.' })],
  ])('a refetch failing with %s keeps the held rows, says so, and RETRY asks page 0', async (_n, bad) => {
    const { services, tab, list } = setUp(SHORTLISTED_TILE);
    const answer = answering(services, 'newApi/shortlistedByMe', () => rowsFrom(1, 2));
    tab.start();
    await vi.waitFor(() => expect(list).toHaveLength(2));
    answer(() => bad);
    tab.start();
    await vi.waitFor(() => expect(tab.failure).toBeTruthy());
    expect(ids(list)).toEqual([1, 2]);
    answer(() => rowsFrom(5, 1));
    tab.retry();
    await vi.waitFor(() => expect(ids(list)).toEqual([5]));
    expect(froms(services, 'newApi/shortlistedByMe')).toEqual(['0', '0', '0']);
    expect(tab.failure).toBeUndefined();
  });

  it('a start while the page runs sends nothing more', async () => {
    const { services, tab, list } = setUp(SHORTLISTED_TILE);
    const pending = deferred(services, 'newApi/shortlistedByMe');
    tab.start();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The second start falls into the running request and is dropped, not queued, so the count
    // stays at one after the page has landed.
    tab.start();
    pending[0]?.(rowsFrom(1, 2));
    await vi.waitFor(() => expect(list).toHaveLength(2));
    expect(services.http.sent('newApi/shortlistedByMe')).toHaveLength(1);
  });

  it.each<[string, ListSettings, number[], number[]]>([
    ['a home tile, the first reply first', SHORTLISTED_TILE, [0, 1], [1, 2]],
    ['a home tile, the second reply first', SHORTLISTED_TILE, [1, 0], [1, 2]],
    ['a paged list, the first reply first', VIEWED_ME, [0, 1], []],
    ['a paged list, the second reply first', VIEWED_ME, [1, 0], []],
  ])(
    'two tabs over the same list started together never hold a page twice: %s',
    async (_n, settings, order, start) => {
      // Only one request may run per tab, but two tabs do not hold each other back, so both ask
      // from 0. For a tile the second reply replaces 1, 2, 3 with the same rows. For a paged list
      // it must skip the ids the first reply has just appended.
      const { services, list, host } = setUp(settings);
      list.push(...held(...start));
      const first = new ListTab(settings, host, list, 0, services);
      const second = new ListTab(settings, host, list, 0, services);
      const pending = deferred(services, settings.route);
      first.start();
      second.start();
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      for (const at of order) pending[at]?.(rowsFrom(1, 3));
      // Both tabs have to be idle before the check. The list already reads 1, 2, 3 after the first
      // reply, so looking sooner would miss a duplicate added by the second.
      await vi.waitFor(() => expect(first.isPerformingRequest || second.isPerformingRequest).toBe(false));
      expect(ids(list)).toEqual([1, 2, 3]);
    },
  );
});

describe('ListTab.removeMember', () => {
  it('takes out the first record with the id only, tells the host and draws again', () => {
    const { tab, list, host } = setUp(REMOVED_PROFILES);
    // Id 5 is held twice to show that a removal takes out one record, the first, and leaves the
    // later one in place.
    list.push(...held(5, 6, 5, 7));
    const drawn = vi.fn();
    tab.subscribe(drawn);
    const revision = tab.revision;
    tab.removeMember(5);
    expect(ids(list)).toEqual([6, 5, 7]);
    expect(host.reports).toEqual([{ length: 3, total: 0 }]);
    expect(tab.revision).toBe(revision + 1);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  // With no match there is neither a report nor a new revision, so views are not drawn again, and
  // the offset must not step back for a row that was never there.
  it('an id the list does not hold changes nothing', () => {
    const { tab, list, host } = setUp(REMOVED_PROFILES);
    list.push(...held(5, 6));
    tab.pageOffset = 50;
    const revision = tab.revision;
    tab.removeMember(8);
    expect(ids(list)).toEqual([5, 6]);
    expect(tab.pageOffset).toBe(50);
    expect(host.reports).toHaveLength(0);
    expect(tab.revision).toBe(revision);
  });

  it.each<[string, ListSettings, number, number]>([
    ['removed profiles steps back by one', REMOVED_PROFILES, 50, 49],
    ['My Contact Viewed steps back by one', MY_CONTACT_VIEWED, 100, 99],
    ['an offset of 0 stays 0', REMOVED_PROFILES, 0, 0],
    ['a list that moves by pages keeps its offset', ALL_PROFILES, 10, 10],
  ])('%s', (_n, settings, before, after) => {
    // Lists whose offset follows the rows step back with a removal, 50 to 49, and stop at 0 so
    // that no negative offset is sent. A list moving by whole pages keeps its 10.
    const { tab, list } = setUp(settings);
    list.push(...held(5, 6));
    tab.pageOffset = before;
    tab.removeMember(6);
    expect(tab.pageOffset).toBe(after);
  });

  it.each<[string, ListSettings, string[]]>([
    ['a restore on removed profiles', REMOVED_PROFILES, ['0', '49']],
    ['a member taken out of a list paged by the rows it holds', MUTUAL_MATCHES, ['0', '49']],
  ])('after %s the next page skips nobody', async (_n, settings, expectedFroms) => {
    const { services, tab, list } = setUp(settings);
    services.http.on(settings.route, rowsFrom(1, 50)).on(settings.route, rowsFrom(51, 0));
    await tab._getMoreData();
    // A member who leaves the server's list too moves the later rows up by one, so the row once at
    // 50 now stands at 49. Asking from 50 would pass over it. Mutual matches reaches the same
    // number by counting its 49 rows.
    tab.removeMember(10);
    await tab._getMoreData();
    expect(froms(services, settings.route)).toEqual(expectedFroms);
    expect(list).toHaveLength(49);
  });
});

describe('ListTab empty-page alert (My Contact Viewed)', () => {
  it('opens when a read page leaves the list empty while a view is on screen', async () => {
    const { services, tab } = setUp(MY_CONTACT_VIEWED);
    services.http.on('newApi/myContactViewedProfiles', rowsFrom(1, 0));
    tab._stateObject = view();
    tab.start();
    await vi.waitFor(() => expect(services.alerts.shown).toHaveLength(1));
    const { options } = services.alerts.shown[0]!;
    expect(options).toMatchObject({
      title: 'My Contact Viewed',
      message: 'No profiles viewed your contact',
      closeOnTapOutside: false,
    });
    // The buttons are compared in full, so a second button or another colour fails, while the
    // options above are checked only for the fields named.
    expect(options.buttons.map((b) => [b.text, b.color, b.textColor])).toEqual([
      ['OK', palette.success, palette.onBrand],
    ]);
    services.alerts.press('OK');
    expect(services.alerts.open).toHaveLength(0);
  });

  // The pages answered in turn: the first read, then reloads or next pages.
  it.each<[string, number, ListSettings, (number | 'fail')[], ('reload' | 'next')[], boolean]>([
    ['a reload that finds nobody', 1, MY_CONTACT_VIEWED, [3, 0], ['reload'], true],
    ['no view on screen', 0, MY_CONTACT_VIEWED, [0], [], false],
    ['a failed first page', 0, MY_CONTACT_VIEWED, ['fail'], [], true],
    ['an empty page after rows', 1, MY_CONTACT_VIEWED, [3, 0], ['next'], true],
    ['every empty page at the end', 2, MY_CONTACT_VIEWED, [3, 0, 0], ['next', 'next'], true],
    ['a page with rows after an empty one', 1, MY_CONTACT_VIEWED, [0, 2], ['next'], true],
    ['a failed page after rows', 0, MY_CONTACT_VIEWED, [3, 'fail'], ['next'], true],
    ['a list without the alert', 0, VIEWED_ME, [0], [], true],
  ])('%s: opens it %i times', async (_n, alerts, settings, steps, then, attached) => {
    // What counts is the page and not the list: after 3 rows, an empty next page opens the alert
    // although the rows are still held, and two empty pages open it twice. A failed page never
    // opens it, nor does an empty one while no view is attached.
    const { services, tab } = setUp(settings);
    let next = 1;
    for (const step of steps) {
      services.http.on(settings.route, step === 'fail' ? reply('oops', 500) : rowsFrom(next, step));
      if (step !== 'fail') next += step;
    }
    if (attached) tab._stateObject = view();
    await tab._getMoreData();
    for (const step of then) {
      // Both ways take the next queued answer. A reload starts the list over, while a next page
      // goes on after the rows held.
      if (step === 'reload') await tab.refreshProfiles();
      else await tab._getMoreData();
    }
    expect(services.alerts.shown).toHaveLength(alerts);
  });
});

describe('ListTab.sorted', () => {
  it('sorts once per change of the list or of the sort, not at every draw', () => {
    const { tab, list } = setUp();
    list.push(profileRecord(member(3)), profileRecord(member(1)), profileRecord(member(2)));
    // The spy sits on the shared array itself, which works because the tab sorts that array in
    // place. A sorted copy would leave the count at zero and the order as it was.
    const sort = vi.spyOn(list, 'sort');
    tab.sorted(2);
    tab.sorted(2);
    expect(sort).toHaveBeenCalledTimes(1);
    expect(list.map((r) => r.id)).toEqual([1, 2, 3]);
    tab.changed();
    tab.sorted(2);
    tab.sorted(3);
    tab.sorted(3);
    // The three sorts are the first sorted(2), the one after changed(), and the switch to 3. The
    // repeated calls with the same sort and an unchanged list add none.
    expect(sort).toHaveBeenCalledTimes(3);
    expect(list.map((r) => r.id)).toEqual([3, 2, 1]);
  });
});
