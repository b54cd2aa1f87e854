/*
 * Drives the tabbed host of member lists against fake services: queued HTTP answers, preferences
 * held in memory, recorded alerts and a navigation stack. Two set-up helpers queue the answers and
 * then render the host above a home page; the order matters because showing a tab already sends
 * its first request. One helper answers the usual list routes with a fixed total, the other only
 * the routes a test names. The tests then act as a member would and check the app bar, the cards,
 * the requests sent, the alerts and the stack. One test skips rendering and calls the state object
 * directly.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { SearchOptions } from '../../models/SearchOptions';
import { palette } from '../../theme';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { memberObject, memberRecord } from '../../test/fixtures';
import {
  headingScreens,
  measureAsPhone,
  renderStack,
  screenNames,
  scrollListToEnd,
  stackOf,
  topScreen,
} from '../../test/screens';
import { HOST_TABS, SEARCH_AGAIN_QUESTION, _ShortcutWidgetState, ShortcutWidget } from './ShortcutWidget';

/**
 * Builds an answer that slices a list of `total` members into pages of ten. With 37, a request
 * from 0 gets ten members, from 30 gets seven, and from 40 gets none, since the negative remainder
 * is raised to 0.
 */
function page(total: number, withTotal = true) {
  return (request: HttpRequest): HttpResult => {
    // `from` is read anew for each request, so one registered answer serves every page. The fields
    // are key and value pairs holding text; a request without `from` gives NaN here, and so an
    // empty page.
    const from = Number(Object.fromEntries(request.fields ?? []).from);
    // The id follows from the position, so pages never overlap: from 10 gives 510 to 519. All ids
    // for a total of 37 have three digits, which the sort test relies on when it compares names as
    // text.
    const members = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) =>
      memberObject(500 + from + i),
    );
    // Without a total the key is absent altogether, not 0, so the reply carries nothing but its
    // rows.
    return reply({ status: 0, ...(withTotal ? { totalRec: total } : {}), data: { data: members } });
  };
}

/**
 * The list routes that share one answer in `openHost`. Matches and Shortlisted Me are left out
 * because they are answered differently there.
 */
const ROUTES = [
  'newApi/allProfiles',
  'newApi/vipPlanProfiles',
  'newApi/allOverseasProfiles',
  'newApi/noCasteProfiles',
  'newApi/secondMarriageProfiles',
  'newApi/notViewedProfiles',
];

/** The host on the stack over a home page, every list route answering with `total` members. */
async function openHost(
  tabIndex = 0,
  extra = 0,
  prefs: Record<string, string | number> = memberRecord(),
  /** Queues answers before the usual ones. */
  answer: (services: TestServices) => void = () => {},
) {
  const services: TestServices = makeServices({ prefs: new MemoryPreferences(prefs) });
  // Answers queued first are given first; every list route then repeats its page.
  answer(services);
  // Registered before the render, as the shown tab loads on mount. An answer queued by the test
  // above is used up first, which lets a first load fail and its retry succeed.
  for (const route of ROUTES) services.http.on(route, page(37));
  // The matches list carries no total in its own reply, so the figure of 12 is served by this
  // separate route.
  services.http.json('newApi/getRegisteredIDGetMatch', { status: 0, data: { total_records: 12 } });
  services.http.on('newApi/matches', page(12, false));
  services.http.json('newApi/shortlistedMe', { status: 0, data: { data: [] } });
  // The home page lies under the host so that closing the host leaves a screen to land on, and so
  // that the host is entry 1 of the stack.
  stackOf(
    services.nav,
    { name: 'HomeWidget', props: {} },
    { name: 'ShortcutWidget', props: { tabIndex, extra } },
  );
  // The host is the real component; its neighbours are simple screens that tests recognise by a
  // heading with their name.
  renderStack(services, {
    ShortcutWidget,
    ...headingScreens(['HomeWidget', 'MyFreeWidget', 'SearchWidget', 'MembershipWidget']),
  });
  // Lets the promises started by the mount run inside `act`. It does not promise that a list has
  // arrived, so tests still wait for what they need.
  await act(async () => {});
  return { services, user: userEvent.setup() };
}

/**
 * A function, so that each use finds the bar as it is now. Searches are kept within it because the
 * tab labels and the list can hold similar words.
 */
const appBar = () => screen.getByRole('banner');

/**
 * Set at file level, so the phone measurements apply to both groups of tests below; the function
 * kept here undoes them.
 */
let unmeasure: () => void;
beforeEach(() => (unmeasure = measureAsPhone()));
afterEach(() => unmeasure());

describe('ShortcutWidget', () => {
  // The expected counts come from different places. The plain lists show the reply's total of 37
  // and Matches shows 12. Tab 2 gets the same reply with a total of 37, yet must show 10, the
  // number of rows in its first page.
  it.each([
    [0, 'ALL PROFILES', '37 profile(s) found!'],
    [1, 'MATCHES', '12 profile(s) found!'],
    [2, 'ELITE PROFILES', '10 profile(s) found!'],
    [4, 'NO CASTE', '37 profile(s) found!'],
    [8, 'RANKED ME', '0 profile(s) found!'],
    [9, 'NOT VIEWED PROFILE', '37 profile(s) found!'],
  ])('tab %i is titled %s with its count', async (tabIndex, title, count) => {
    await openHost(tabIndex);
    await vi.waitFor(() => expect(within(appBar()).getByText(count)).toBeInTheDocument());
    expect(within(appBar()).getByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The first case is a successful reply that claims 37 members but holds one whose id is null. It
  // must count as a failure: neither the claimed 37 nor a 0 may be shown.
  it.each<[string, HttpResult, string]>([
    [
      'every member unreadable',
      reply({ status: 0, totalRec: 37, data: { data: [memberObject(0, { id: null })] } }),
      'The profiles could not be read. Please try again.',
    ],
    ['HTTP 500', reply('oops', 500), 'The profiles could not be loaded.'],
  ])('a first page that failed (%s) shows no count of 0 above the failure', async (_name, failure, text) => {
    // Only the first request meets the failure. The usual page is queued behind it and answers the
    // RETRY.
    const { user } = await openHost(0, 0, memberRecord(), (services) =>
      services.http.on('newApi/allProfiles', failure),
    );
    await vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));
    // The pattern matches a count of any size, so a stale or claimed total would fail here as well
    // as a 0.
    expect(within(appBar()).queryByText(/profile\(s\) found!/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'RETRY' }));
    await vi.waitFor(() => expect(within(appBar()).getByText('37 profile(s) found!')).toBeInTheDocument());
  });

  it("switching tabs shows that tab's title and last count, and a tab shown again keeps its list", async () => {
    const { services, user } = await openHost(0);
    await vi.waitFor(() => expect(within(appBar()).getByText('37 profile(s) found!')).toBeInTheDocument());
    await user.click(screen.getByRole('tab', { name: /Shortlisted Me/ }));
    expect(within(appBar()).getByRole('heading', { name: 'RANKED ME' })).toBeInTheDocument();
    expect(within(appBar()).getByText('0 profile(s) found!')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /All Profiles/ }));
    // Checked without waiting: the count has to come from the list the host kept, not from a new
    // load.
    expect(within(appBar()).getByText('37 profile(s) found!')).toBeInTheDocument();
    // Paging went on after the kept members: no page was asked for twice.
    const froms = services.http
      .sent('newApi/allProfiles')
      .map((r) => Object.fromEntries(r.fields ?? []).from);
    // A set drops duplicates, so equal sizes mean that no offset was sent twice. Had the tab
    // reloaded on its return, '0' would appear twice.
    expect(new Set(froms).size).toBe(froms.length);
  });

  it('offers no Search on Matches and no Refresh on Not Viewed', async () => {
    const { user } = await openHost(1);
    expect(within(appBar()).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(within(appBar()).getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /Not Viewed/ }));
    expect(within(appBar()).getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(within(appBar()).queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it("Refresh asks the tab's question and YES reloads the list from its first page", async () => {
    const { services, user } = await openHost(0);
    // Counts only requests from 0, so that further pages loaded by the list cannot be mistaken for
    // a reload.
    const firstPages = () =>
      services.http.sent('newApi/allProfiles').filter((r) => Object.fromEntries(r.fields ?? []).from === '0');
    await vi.waitFor(() => expect(firstPages()).toHaveLength(1));
    await user.click(within(appBar()).getByRole('button', { name: 'Refresh' }));
    expect(services.alerts.last?.options).toMatchObject({
      title: 'Confirm',
      message: HOST_TABS[0]?.reloadQuestion,
    });
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(firstPages()).toHaveLength(2));
  });

  it('Refresh tapped three times at once asks once; once answered, it asks again', async () => {
    const { services, user } = await openHost(0);
    await vi.waitFor(() => expect(services.http.sent('newApi/allProfiles').length).toBeGreaterThan(0));
    const refresh = within(appBar()).getByRole('button', { name: 'Refresh' });
    const questions = () =>
      services.alerts.open.filter((a) => a.options.message === HOST_TABS[0]?.reloadQuestion);
    // Raw clicks inside one `act` follow each other with no wait between them, unlike
    // `user.click`. A guard that took effect only after a new render would let three questions
    // open.
    act(() => {
      for (let tap = 0; tap < 3; tap++) refresh.click();
    });
    expect(questions()).toHaveLength(1);
    act(() => services.alerts.press('NO'));
    // The question must be gone before the next tap, since the guard is released by the answer,
    // whichever button gives it.
    await vi.waitFor(() => expect(questions()).toHaveLength(0));
    await user.click(refresh);
    expect(questions()).toHaveLength(1);
  });

  /** Long enough for a page's round trip on a loaded machine. */
  const WAIT = { timeout: 5000 };

  it('the sort menu orders the shown tab and its help opens the help text', async () => {
    const { services, user } = await openHost(0);
    await vi.waitFor(() => expect(screen.getAllByRole('region').length).toBeGreaterThan(0));
    // The member scrolls to the end, again as each page comes in, until the list holds five pages.
    const asked = () =>
      services.http.sent('newApi/allProfiles').map((r) => Object.fromEntries(r.fields ?? []).from);
    for (const from of ['10', '20', '30', '40']) {
      // The scroll is repeated on each attempt because one made before the new cards are laid out
      // may not reach the end. It stops once the page has been asked for, so that the next page is
      // not requested early.
      await vi.waitFor(async () => {
        if (!asked().includes(from)) await scrollListToEnd();
        expect(asked()).toContain(from);
      }, WAIT);
    }
    // Gives late requests time to go out before they are counted; one arriving afterwards would
    // look as if sorting had caused it.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    // The baseline for the last check: sorting and help must work on the members already held,
    // without asking the server.
    const sent = services.http.requests.length;
    await user.click(within(appBar()).getByRole('button', { name: 'Sort and help' }));
    await user.click(screen.getByRole('menuitem', { name: 'Old to latest profiles' }));
    const names = screen.getAllByRole('region').map((card) => card.getAttribute('aria-label') ?? '');
    // `sort` and `reverse` change an array in place, so a copy is sorted; otherwise the names
    // would be compared with themselves. The expected order is descending, from the highest member
    // number to the lowest.
    expect(names).toEqual([...names].sort().reverse());
    await user.click(within(appBar()).getByRole('button', { name: 'Sort and help' }));
    await user.click(screen.getByRole('menuitem', { name: 'Help' }));
    expect(services.alerts.last?.options.title).toBe('HELP');
    expect(services.http.requests).toHaveLength(sent);
  });

  it('a member not approved sees the All Profiles list and the not-approved page on the other tabs', async () => {
    // The stored approval is the only difference from the usual member. The first tab must still
    // load its list, while the tab opened next shows the other page in its place.
    const { user } = await openHost(0, 0, memberRecord({ approved: '0' }));
    await vi.waitFor(() => expect(screen.getAllByRole('region').length).toBeGreaterThan(0));
    await user.click(screen.getByRole('tab', { name: /Overseas/ }));
    expect(screen.getByRole('heading', { name: 'MyFreeWidget' })).toBeInTheDocument();
  });

  it('extra 10 opens the search page at once; its criteria go to the tab, which loads from 0', async () => {
    const { services } = await openHost(0, 10);
    await vi.waitFor(() => expect(topScreen(services.nav)?.name).toBe('SearchWidget'));
    const options = new SearchOptions();
    options.religion = 'Hindu';
    options.flag = 1;
    // Popping with a value hands the criteria to the host that opened the search page. Their flag
    // of 1 goes out as the text '1', which is what the check below looks for.
    act(() => void services.nav.pop(options));
    await vi.waitFor(() =>
      expect(
        services.http.sent('newApi/allProfiles').some((r) => Object.fromEntries(r.fields ?? []).flag === '1'),
      ).toBe(true),
    );
  });

  it('a search from tab 7 filters the My Contact Viewed tab and leaves the shown tab', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    // The state is built without rendering, so the test can look at the tab it holds at index 6
    // while tab 7 is current.
    const state = new _ShortcutWidgetState({ tabIndex: 7, extra: 0 }, services);
    // Not awaited yet: the promise settles only when the search page is popped, so waiting here
    // would never end.
    const opened = state._loadSearchForm();
    expect(topScreen(services.nav)).toMatchObject({ name: 'SearchWidget', props: { tabIndex: 7 } });
    const options = new SearchOptions();
    options.flag = 1;
    void services.nav.pop(options);
    await opened;
    // `toBe` checks identity: the tab must hold the very object the search page returned.
    expect(state.held[6]?.tab.searchOptions).toBe(options);
    expect(state.currentIndex).toBe(7);
  });

  it('after an applied search the back key asks to search again once; No opens a new host', async () => {
    const { services, user } = await openHost(3, 10);
    await vi.waitFor(() => expect(topScreen(services.nav)?.name).toBe('SearchWidget'));
    // The search page is a bare heading here and stores nothing, so the test writes the mark of an
    // applied search itself. The pop that follows returns no criteria, which leaves this mark
    // alone to trigger the question.
    await services.prefs.setString('searchiconflag', 'searchtrue');
    act(() => void services.nav.pop(undefined));
    await act(() => services.nav.handleBack());
    expect(screen.getByRole('dialog', { name: SEARCH_AGAIN_QUESTION })).toBeInTheDocument();
    // The mark is cleared as soon as the question opens, so a further back key does not ask on
    // account of the same search.
    expect(await services.prefs.getString('searchiconflag')).toBe('');
    await user.click(screen.getByRole('button', { name: 'No' }));
    // The new host was opened by the search button, so it opens the search page again.
    expect(services.nav.stack[1]?.screen).toEqual({
      name: 'ShortcutWidget',
      props: { tabIndex: 3, extra: 10 },
    });
    await vi.waitFor(() =>
      expect(screenNames(services.nav)).toEqual(['HomeWidget', 'ShortcutWidget', 'SearchWidget']),
    );
  });

  it('without an applied search the back key closes the host', async () => {
    const { services } = await openHost(0);
    await act(() => services.nav.handleBack());
    expect(screenNames(services.nav)).toEqual(['HomeWidget']);
  });

  it.each([
    ['on another tab of the host', false, 1],
    ['nowhere once the host has closed', true, 0],
  ])(
    "a card action's failure that comes after the member left the tab shows %s",
    async (_n, close, shown) => {
      const { services, user } = await openHost(0);
      // Assigned when the fake server receives the request, so it may be called only after the
      // wait below has seen that request sent. Until then the reply stays pending, which allows
      // the member to leave first.
      let answer!: (result: HttpResult) => void;
      services.http.on('newApi/sendInterestToProfile', () => new Promise((done) => (answer = done)));
      await vi.waitFor(() =>
        expect(screen.getAllByRole('button', { name: 'Send Interest' }).length).toBeGreaterThan(0),
      );
      await user.click(screen.getAllByRole('button', { name: 'Send Interest' })[0]!);
      act(() => services.alerts.press('YES'));
      await vi.waitFor(() => expect(services.http.sent('newApi/sendInterestToProfile')).toHaveLength(1));
      if (close) await act(async () => void services.nav.pop());
      else await user.click(screen.getByRole('tab', { name: /Overseas Profiles/ }));
      await act(async () => answer(reply('down', 500)));
      // Past the second the reply is held.
      await act(() => new Promise((done) => setTimeout(done, 1100)));
      // Filtered by type because the confirmation is an alert too. The expected array has `shown`
      // entries, so it checks the text and the number at once: one message after a tab change, an
      // empty list after closing.
      const errors = services.alerts.open.filter((a) => a.options.type === 'error');
      expect(errors.map((a) => a.options.message)).toEqual(
        Array(shown).fill('ERROR: Request failed with status: 500.'),
      );
    },
  );
});

/**
 * The exact keys, in the order sent, for tabs 7 and 8. Tab 6 sends a longer set, so its table row
 * gives the number of fields instead.
 */
const ACTED_ON_ME_FIELDS = ['login_userid', 'from', 'count'];

/** The tabs of the members who acted on the signed-in member: route, the keys sent, and the title. */
const REVERSE_TABS: [number, string, string[] | number, string][] = [
  [6, 'newApi/myContactViewedProfiles', 22, 'MY CONTACT VIEWED'],
  [7, 'newApi/viewedMe', ACTED_ON_ME_FIELDS, 'VIEWED ME'],
  [8, 'newApi/shortlistedMe', ACTED_ON_ME_FIELDS, 'RANKED ME'],
];

/**
 * Gives the offset as the text that was sent, so it is compared with '0' and not with 0.
 */
const fromOf = (request: HttpRequest) => Object.fromEntries(request.fields ?? []).from;

/** The page from 0 holds `ids`; every later page is empty. */
const reversePage = (ids: number[]) => (request: HttpRequest) =>
  reply({
    status: 0,
    data: { data: fromOf(request) === '0' ? ids.map((id) => memberObject(id)) : [] },
  });

type Answer = HttpResult | ((request: HttpRequest) => HttpResult);

/** The host on tab `tabIndex` over a home page; `replies` answers the routes it names, in turn. */
async function openReverseTab(
  tabIndex: number,
  replies: Record<string, Answer | Answer[]>,
  prefs: Record<string, string | number> = memberRecord(),
) {
  const services: TestServices = makeServices({ prefs: new MemoryPreferences(prefs) });
  // A single answer and a list of answers are treated alike. They are queued in order and the last
  // one goes on answering, so a failure followed by a page serves a first load and all its
  // retries.
  for (const [route, answers] of Object.entries(replies))
    for (const answer of [answers].flat()) services.http.on(route, answer);
  stackOf(
    services.nav,
    { name: 'HomeWidget', props: {} },
    { name: 'ShortcutWidget', props: { tabIndex, extra: 0 } },
  );
  renderStack(services, {
    ShortcutWidget,
    ...headingScreens(['HomeWidget', 'MyFreeWidget', 'SearchWidget', 'MembershipWidget']),
  });
  await act(async () => {});
  return { services, user: userEvent.setup() };
}

/**
 * The `queryAll` form returns an empty list when there are no cards, where `getAll` would throw;
 * tests can therefore also check that none are shown.
 */
const cardNames = () => screen.queryAllByRole('region').map((card) => card.getAttribute('aria-label'));
/**
 * Waits in real time, for checks that something did not happen. `waitFor` cannot show that, as it
 * returns at the first success.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

describe('ShortcutWidget tabs of the members who acted on me', () => {
  // Warnings are muted for this group, and the real console comes back after each test.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each(REVERSE_TABS)(
    'tab %i asks %s, shows the cards and the count of the rows held',
    async (tabIndex, route, fields, title) => {
      const { services } = await openReverseTab(tabIndex, { [route]: reversePage([7, 8, 9]) });
      await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8', 'MEMBER 9']));
      await settle();
      expect(within(appBar()).getByRole('heading', { name: title })).toBeInTheDocument();
      expect(within(appBar()).getByText('3 profile(s) found!')).toBeInTheDocument();
      // Nothing more is asked until the member scrolls the list.
      expect(services.http.sent(route)).toHaveLength(1);
      await scrollListToEnd();
      await vi.waitFor(() => expect(services.http.sent(route).length).toBeGreaterThan(1));
      // The first request is checked field by field; of the later ones only the offsets matter.
      const [first, ...later] = services.http.sent(route);
      expect(first?.method).toBe('POST');
      // A number stands for the long form, where the length, the first four fields and the last
      // one are checked. The short form is compared whole, so an extra field or another order
      // fails.
      if (typeof fields === 'number') {
        expect(first?.fields).toHaveLength(fields);
        expect(first?.fields?.slice(0, 4)).toEqual([
          ['login_userid', '1001'],
          ['profile_id', ''],
          ['from', '0'],
          ['count', '50'],
        ]);
        expect(first?.fields?.map(([key]) => key)).not.toContain('subcaste');
        expect(first?.fields?.at(-1)).toEqual(['flag', '0']);
      } else {
        expect(first?.fields).toEqual([
          ['login_userid', '1001'],
          ['from', '0'],
          ['count', '50'],
        ]);
      }
      // Scrolled to the end: one more page, from the rows held or from 50 after a page with rows.
      expect(later.map(fromOf)).toEqual([tabIndex === 6 ? '50' : '3']);
      // That page is empty: My Contact Viewed says so with its alert also under rows, the others say nothing.
      await vi.waitFor(() => expect(services.alerts.shown).toHaveLength(tabIndex === 6 ? 1 : 0));
      await settle();
      expect(services.alerts.shown.map((a) => a.options.message)).toEqual(
        tabIndex === 6 ? ['No profiles viewed your contact'] : [],
      );
      // The empty page adds nothing and must not clear the rows already shown.
      expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8', 'MEMBER 9']);
    },
  );

  it.each([
    [7, 'NO ONE HAS VIEWED ME !!!', 'newApi/viewedMe'],
    [8, 'NO ONE HAS SHORTLISTED ME Quenlo!!!', 'newApi/shortlistedMe'],
  ])('tab %i: an empty first page shows the notice titled %s', async (tabIndex, title, route) => {
    const { services } = await openReverseTab(tabIndex, { [route]: reversePage([]) });
    // The empty notice has the role `status` and a failure has the role `alert`. Checking both
    // keeps an empty list from passing as a failed one.
    const notice = await screen.findByRole('status');
    expect(within(notice).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(appBar()).getByText('0 profile(s) found!')).toBeInTheDocument();
    expect(services.alerts.shown).toEqual([]);
  });

  it('tab 6: an empty first page opens its alert with a green OK, once', async () => {
    const { services } = await openReverseTab(6, { 'newApi/myContactViewedProfiles': reversePage([]) });
    await vi.waitFor(() => expect(services.alerts.shown).toHaveLength(1));
    // The wait above ends with the first alert; this pause gives a second one the chance to appear
    // before the count is checked again.
    await settle();
    expect(services.alerts.shown).toHaveLength(1);
    const { options } = services.alerts.shown[0]!;
    expect(options).toMatchObject({
      title: 'My Contact Viewed',
      message: 'No profiles viewed your contact',
      closeOnTapOutside: false,
    });
    expect(options.buttons.map((b) => [b.text, b.color])).toEqual([['OK', palette.success]]);
    act(() => services.alerts.press('OK'));
    expect(services.alerts.open).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each(REVERSE_TABS)(
    'tab %i: a failed first page says so with RETRY, not the notice, and RETRY loads the list',
    async (tabIndex, route) => {
      const { services, user } = await openReverseTab(tabIndex, {
        [route]: [reply('down', 500), reversePage([7])],
      });
      const error = await screen.findByRole('alert');
      expect(error).toHaveTextContent('The profiles could not be loaded.');
      // The member reads a plain sentence; the status detail stays out of it.
      expect(error).not.toHaveTextContent('HTTP');
      expect(screen.queryByRole('status')).toBeNull();
      expect(services.alerts.shown).toEqual([]);
      await user.click(within(error).getByRole('button', { name: 'RETRY' }));
      await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7']));
      // RETRY has to ask from 0 again. Only the first two requests are compared, so any paging
      // after the retry does not matter.
      expect(services.http.sent(route).map(fromOf).slice(0, 2)).toEqual(['0', '0']);
    },
  );

  it("a search applied on Viewed Me reaches the My Contact Viewed tab's criteria, and Viewed Me stays", async () => {
    const { services, user } = await openReverseTab(7, {
      'newApi/viewedMe': reversePage([7]),
      'newApi/myContactViewedProfiles': reversePage([]),
    });
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7']));
    await settle();
    // The baseline that shows the tab on screen was not reloaded by a search meant for another
    // tab.
    const viewedMe = services.http.sent('newApi/viewedMe').length;
    await user.click(within(appBar()).getByRole('button', { name: 'Search' }));
    expect(topScreen(services.nav)).toMatchObject({ name: 'SearchWidget', props: { tabIndex: 7 } });
    const options = new SearchOptions();
    options.religion = 'Hindu';
    options.flag = 1;
    act(() => void services.nav.pop(options));
    await settle();
    // The hidden tab keeps the criteria and asks with them only once it is shown.
    expect(services.http.sent('newApi/myContactViewedProfiles')).toHaveLength(0);
    expect(services.http.sent('newApi/viewedMe')).toHaveLength(viewedMe);
    expect(within(appBar()).getByRole('heading', { name: 'VIEWED ME' })).toBeInTheDocument();
    expect(cardNames()).toEqual(['MEMBER 7']);
    await user.click(screen.getByRole('tab', { name: 'My Contact Viewed' }));
    await vi.waitFor(() => expect(services.http.sent('newApi/myContactViewedProfiles')).toHaveLength(1));
    const fields = Object.fromEntries(services.http.sent('newApi/myContactViewedProfiles')[0]?.fields ?? []);
    expect(fields).toMatchObject({ religion: 'Hindu', flag: '1', from: '0' });
    // Nobody matches: the alert opens on the tab now on screen.
    await vi.waitFor(() => expect(services.alerts.shown).toHaveLength(1));
    expect(services.alerts.shown[0]?.options.message).toBe('No profiles viewed your contact');
  });

  it('Refresh on Viewed Me asks its question and YES reloads the list from 0', async () => {
    const { services, user } = await openReverseTab(7, { 'newApi/viewedMe': reversePage([7, 8]) });
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    await scrollListToEnd();
    // The two rows held make the next offset 2, not the page size of 50.
    await vi.waitFor(() => expect(services.http.sent('newApi/viewedMe').map(fromOf)).toEqual(['0', '2']));
    await user.click(within(appBar()).getByRole('button', { name: 'Refresh' }));
    expect(services.alerts.last?.options.message).toBe(HOST_TABS[7]?.reloadQuestion);
    act(() => services.alerts.press('YES'));
    // The reloaded list is a new scroll: its next page waits for the member to scroll again.
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    await settle();
    // The third request starts from 0, so the offset was reset with the list. Had it carried on
    // from the old rows, a 2 would stand here.
    expect(services.http.sent('newApi/viewedMe').map(fromOf)).toEqual(['0', '2', '0']);
    await scrollListToEnd();
    await vi.waitFor(() =>
      expect(services.http.sent('newApi/viewedMe').map(fromOf)).toEqual(['0', '2', '0', '2']),
    );
    // Still two cards and a count of 2: the reload replaces the old rows, where adding to them
    // would give four.
    expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']);
    expect(within(appBar()).getByText('2 profile(s) found!')).toBeInTheDocument();
  });

  it.each(REVERSE_TABS)(
    'tab %i of a member not approved shows the not-approved page and asks nothing',
    async (tabIndex, route) => {
      const { services } = await openReverseTab(
        tabIndex,
        { [route]: reversePage([7]) },
        memberRecord({ approved: '0' }),
      );
      // Waiting for this page first makes the empty request list below meaningful, since by then
      // the host has decided what to show.
      expect(await screen.findByRole('heading', { name: 'MyFreeWidget' })).toBeInTheDocument();
      await settle();
      expect(services.http.sent(route)).toEqual([]);
      expect(cardNames()).toEqual([]);
    },
  );
});
