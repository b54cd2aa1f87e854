/*
 * Runs the tabbed list page against a fake HTTP service and checks which pages it asks for, when,
 * and which rows stay on screen. open() renders the page on top of a small stack; a test then
 * registers its answers by route before its first await, and waits until the expected card names
 * appear. The request log in services.http is what the tests compare to prove that a tab asked
 * once, asked again or kept quiet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NOTICE_REASONS } from '../components/EmptyListNotice';
import type { Json } from '../api/reply';
import type { HttpRequest, HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../test/fakes';
import { memberObject, memberRecord } from '../test/fixtures';
import {
  headingScreens,
  phoneListsQuietly,
  renderStack,
  scrollListToEnd,
  settle,
  stackOf,
} from '../test/screens';
import { PAGE_FAILED } from './ListTab';
import { INTEREST_TAB_LABELS, ListTabsScreen } from './ListTabsScreen';
import { RECEIVED_INTERESTS, SENT_INTERESTS } from './listTable';

/**
 * The cast promises four routes in the table's order. It checks nothing at run time, so a
 * reordered table would silently give these names to other lists.
 */
const [ALL, ACCEPT, REJECT, PENDING] = RECEIVED_INTERESTS.map((s) => s.route) as [
  string,
  string,
  string,
  string,
];
const SENT_PENDING = SENT_INTERESTS[3].route;

/** Three tabs of two kinds of list, under a title of their own. */
const TABS = [
  { label: 'First', settings: RECEIVED_INTERESTS[0] },
  { label: 'Second', settings: RECEIVED_INTERESTS[3] },
  { label: 'Third', settings: SENT_INTERESTS[3] },
];

const member = (id: number, values: Record<string, Json> = {}) =>
  memberObject(id, { pr_user_flag: '0', ...values });
/**
 * Status 0 marks success, with the rows two levels down under data.data. An empty `ids` is still a
 * success: it leads to the empty-list notice, not to the failure text.
 */
const page = (ids: number[]): HttpResult => reply({ status: 0, data: { data: ids.map((id) => member(id)) } });
/**
 * Fields are name and value pairs and the values are strings, so callers compare with '0', not 0.
 * A request without fields gives undefined.
 */
const fromOf = (request: HttpRequest) => Object.fromEntries(request.fields ?? []).from;
/** The page from 0 holds `ids`; every later page is empty. */
const firstPage = (ids: number[]) => (request: HttpRequest) =>
  fromOf(request) === '0' ? page(ids) : page([]);

const cardNames = () => screen.queryAllByRole('region').map((card) => card.getAttribute('aria-label'));
/** Every request so far, as route and "from". */
const asked = (services: TestServices) => services.http.requests.map((r) => [r.route, fromOf(r)]);

function open(screens: 'generic' | 'received' = 'generic') {
  const services = makeServices({ prefs: new MemoryPreferences({ ...memberRecord(), token: 'tok-9' }) });
  stackOf(services.nav, { name: 'HomeWidget', props: {} }, { name: 'ReceivedInterestWidget', props: {} });
  // Labels and settings are paired by position. INTEREST_TAB_LABELS has four entries, so a fifth
  // row in the table would get an undefined label despite the `!`.
  const tabs =
    screens === 'generic'
      ? TABS
      : RECEIVED_INTERESTS.map((settings, i) => ({ label: INTEREST_TAB_LABELS[i]!, settings }));
  renderStack(services, {
    ReceivedInterestWidget: () => <ListTabsScreen title="Interests" tabs={tabs} />,
    ...headingScreens(['HomeWidget']),
  });
  return { services, user: userEvent.setup() };
}

const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

phoneListsQuietly();

/** The requests that asked a first page, as routes. */
const firstPages = (services: TestServices) =>
  services.http.requests.filter((r) => fromOf(r) === '0').map((r) => r.route);

describe('ListTabsScreen', () => {
  it('draws its title and its tabs in order, the first shown, and loads only the first list', async () => {
    const { services } = open();
    services.http.on(ALL, firstPage([7, 8]));
    expect(
      within(screen.getByRole('banner')).getByRole('heading', { name: 'Interests' }),
    ).toBeInTheDocument();
    expect(tabNames()).toEqual([
      ['First', 'true'],
      ['Second', 'false'],
      ['Third', 'false'],
    ]);
    expect(screen.getByRole('tabpanel', { name: 'First' })).toBeInTheDocument();
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    // Lets pending work run out first, so that a request sent too eagerly would be in the log by
    // the time it is compared.
    await settle();
    // No other list is asked, nor this one's next page until the member scrolls to its end.
    expect(asked(services)).toEqual([[ALL, '0']]);
    // The next page starts at 50, the `count` of the first request, although that page held two
    // rows: paging moves on by the size asked for, not by the rows received.
    await scrollListToEnd();
    await vi.waitFor(() =>
      expect(asked(services)).toEqual([
        [ALL, '0'],
        [ALL, '50'],
      ]),
    );
    const request = services.http.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.fields).toEqual([
      ['login_userid', '1001'],
      ['item_id', '7'],
      ['from', '0'],
      ['count', '50'],
    ]);
    expect(request.headers).toMatchObject({ Authorization: 'Token tok-9' });
  });

  it('each tab asks its own first page when first shown; a tab shown again shows its rows at once', async () => {
    const { services, user } = open();
    services.http
      .on(ALL, firstPage([7, 8]))
      .on(PENDING, firstPage([5]))
      .on(SENT_PENDING, firstPage([3]));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    await user.click(screen.getByRole('tab', { name: 'Second' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 5']));
    await user.click(screen.getByRole('tab', { name: 'Third' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 3']));
    await settle();

    await user.click(screen.getByRole('tab', { name: 'First' }));
    // From what the tab kept: no loading in between.
    expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']);
    expect(screen.queryByRole('progressbar', { name: 'Loading profiles' })).toBeNull();
    expect(tabNames()[0]).toEqual(['First', 'true']);
    await user.click(screen.getByRole('tab', { name: 'Second' }));
    expect(cardNames()).toEqual(['MEMBER 5']);
    await settle();
    // First and Second were shown twice, yet each route stands here once. firstPages leaves out
    // requests for later pages, which a short list may send as well.
    expect(firstPages(services)).toEqual([ALL, PENDING, SENT_PENDING]);
  });

  it('a tab that holds rows sends nothing when it is shown again', async () => {
    const { services, user } = open();
    services.http.on(ALL, firstPage([7])).on(PENDING, firstPage([5]));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7']));
    await user.click(screen.getByRole('tab', { name: 'Second' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 5']));
    await settle();
    // A fresh array, so later requests don't alter it. It holds requests with any `from`, so the
    // comparison below also catches a further page, not just a repeated first one.
    const before = asked(services);
    await user.click(screen.getByRole('tab', { name: 'First' }));
    expect(cardNames()).toEqual(['MEMBER 7']);
    await settle();
    expect(asked(services)).toEqual(before);
  });

  it('a tab whose first page was empty shows the notice and asks again from 0 when shown again', async () => {
    const { services, user } = open();
    // Two answers on one route are used in turn: the first request for ALL gets the empty page,
    // the next gets member 4, so seeing that card proves a second request.
    services.http
      .on(ALL, page([]))
      .on(ALL, firstPage([4]))
      .on(PENDING, firstPage([5]));
    const notice = await screen.findByRole('status');
    expect(within(notice).getByRole('heading', { name: 'NONE RECEIVED !!!' })).toBeInTheDocument();
    expect(notice).toHaveTextContent(
      'We could not find any type of requests from other profiles. The reason might be the following:',
    );
    for (const reason of NOTICE_REASONS) expect(notice).toHaveTextContent(reason);
    await user.click(screen.getByRole('tab', { name: 'Second' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 5']));
    await user.click(screen.getByRole('tab', { name: 'First' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 4']));
    // Cut to two because the list may ask for more once it has rows. What matters is that the
    // second request starts at '0' again and not at '50'.
    expect(services.http.sent(ALL).map(fromOf).slice(0, 2)).toEqual(['0', '0']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The text depends on the kind of failure: a 500 is reported with PAGE_FAILED, a refusal (status
  // 1) with the server's own statusText, and a lost connection with a sentence that differs from
  // the result's message.
  it.each<[string, HttpResult, string]>([
    ['an HTTP 500', reply('down', 500), PAGE_FAILED],
    ['a refusal', reply({ status: 1, statusText: 'Please sign in again' }), 'Please sign in again'],
    [
      'no connection',
      { kind: 'noConnection', message: 'offline' },
      'Please check your internet connectivity and try again!',
    ],
  ])(
    'a first page that gets %s says so with RETRY, not the notice; RETRY loads it',
    async (_n, failure, text) => {
      const { services, user } = open();
      services.http.on(ALL, failure).on(ALL, firstPage([4]));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByText('NONE RECEIVED !!!')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'RETRY' }));
      await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 4']));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(services.http.sent(ALL).map(fromOf).slice(0, 2)).toEqual(['0', '0']);
    },
  );

  it('a tab whose first page failed asks again from 0 when shown again', async () => {
    const { services, user } = open();
    services.http
      .on(ALL, reply('down', 500))
      .on(ALL, firstPage([4]))
      .on(PENDING, firstPage([5]));
    await screen.findByRole('alert');
    await user.click(screen.getByRole('tab', { name: 'Second' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 5']));
    await user.click(screen.getByRole('tab', { name: 'First' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 4']));
    expect(services.http.sent(ALL).map(fromOf).slice(0, 2)).toEqual(['0', '0']);
  });

  it('a page that comes in after its tab was left is kept and shown when the tab comes back', async () => {
    const { services, user } = open();
    // The promise callback runs at once, so `release` is set before the next statement. The type
    // checker can't see that, hence the `!`.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    // The comma expression holds the answer back until release() is called, then gives the page.
    // The second answer is empty, so a needless repeat from 0 would not bring the rows.
    services.http.on(ALL, async () => (await released, page([7, 8]))).on(ALL, page([]));
    services.http.on(PENDING, firstPage([5]));
    await vi.waitFor(() => expect(services.http.sent(ALL)).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: 'Second' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 5']));
    await act(async () => release());
    await settle();
    expect(cardNames()).toEqual(['MEMBER 5']);
    await user.click(screen.getByRole('tab', { name: 'First' }));
    expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']);
    await settle();
    expect(firstPages(services)).toEqual([ALL, PENDING]);
  });

  // 300 to 100 is 200 px to the left and moves on one tab; 300 to 260 is 40 px and stays. The
  // limit lies somewhere between and is not pinned here.
  it.each<[string, string, number, number]>([
    ['a swipe to the left', 'Second', 300, 100],
    ['a short swipe', 'First', 300, 260],
  ])('%s over the list shows tab %s', async (_n, shown, fromX, toX) => {
    const { services } = open();
    services.http.on(ALL, firstPage([7])).on(PENDING, firstPage([5]));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7']));
    const panel = screen.getByRole('tabpanel');
    fireEvent.touchStart(panel, { touches: [{ clientX: fromX, clientY: 400 }] });
    // On touchend the lifted finger is listed in changedTouches, not in touches. The 10 px of
    // vertical drift must not spoil the swipe.
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: toX, clientY: 410 }] });
    expect(screen.getByRole('tab', { name: shown })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: shown })).toBeInTheDocument();
  });

  it('the four interest tabs each ask their own first page once, in the order they are shown', async () => {
    const { services, user } = open('received');
    // The index lets the rows tell the lists apart: ALL holds member 1, ACCEPT 2, REJECT 3 and
    // PENDING 4.
    for (const [i, route] of [ALL, ACCEPT, REJECT, PENDING].entries())
      services.http.on(route, firstPage([i + 1]));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 1']));
    // All is loaded by opening the page and Pending comes up twice, so five clicks add three first
    // pages to the one already asked.
    for (const label of ['Pending', 'Reject', 'Accept', 'All', 'Pending']) {
      await user.click(screen.getByRole('tab', { name: label }));
      await settle();
    }
    expect(cardNames()).toEqual(['MEMBER 4']);
    expect(firstPages(services)).toEqual([ALL, PENDING, REJECT, ACCEPT]);
  });
});
