/*
 * Runs the received-interest and sent-interest pages on a small screen stack with in-memory
 * services, and checks what they draw against what they request. Tests that hold for both pages
 * run from one table of page descriptions; answering a received interest and the state labels of
 * sent ones have their own groups. Each test opens a page, registers answers by route, and waits
 * for cards or a notice before acting. Requests are recorded in order by the shared HTTP object,
 * so a count taken before an action shows afterwards whether a list was loaded again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../../api/reply';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { memberObject, memberRecord } from '../../test/fixtures';
import {
  headingScreens,
  phoneListsQuietly,
  renderStack,
  scrollListToEnd,
  settle,
  stackOf,
  topScreen,
} from '../../test/screens';
import { ReceivedInterestWidget } from './ReceivedInterestWidget';
import { SentInterestWidget } from './SentInterestWidget';

/**
 * Kept out of the list routes below, so that requests which load rows can be told apart from the
 * one that answers an interest.
 */
const ANSWER = 'newApi/acceptReceivedInterest';
const RECEIVED = {
  All: 'newApi/receivedInterestAll',
  Accept: 'newApi/receivedInterestAccept',
  Reject: 'newApi/receivedInterestReject',
  Pending: 'newApi/receivedInterestPending',
};
const SENT = {
  All: 'newApi/sentInterestAll',
  Accept: 'newApi/sentInterestAccept',
  Reject: 'newApi/sentInterestReject',
  Pending: 'newApi/sentInterestPending',
};
/**
 * The literal tuple yields the union type Label, and through Record<Label, string> a page
 * description that lacks a route for one of the tabs does not compile.
 */
const LABELS = ['All', 'Accept', 'Reject', 'Pending'] as const;
type Label = (typeof LABELS)[number];

interface Page {
  name: 'ReceivedInterestWidget' | 'SentInterestWidget';
  component: ComponentType;
  title: string;
  routes: Record<Label, string>;
  /**
   * Heading inside the status element that a tab shows when its list has no rows; the two pages
   * word it differently.
   */
  notice: string;
}

/**
 * The order matters: the row tests further down take the received page as PAGES[0] and the sent
 * page as PAGES[1].
 */
const PAGES: Page[] = [
  {
    name: 'ReceivedInterestWidget',
    component: ReceivedInterestWidget,
    title: 'Received Interest',
    routes: RECEIVED,
    notice: 'NONE RECEIVED !!!',
  },
  {
    name: 'SentInterestWidget',
    component: SentInterestWidget,
    title: 'Sent Interest',
    routes: SENT,
    notice: 'NONE SENT !!!',
  },
];

/**
 * The spread comes last, so a test can override either flag; member(8, { pr_photo_show: '1' })
 * keeps pr_user_flag at '0' and changes the other.
 */
const member = (id: number, values: Record<string, Json> = {}) =>
  memberObject(id, { pr_user_flag: '0', pr_photo_show: '0', ...values });
/**
 * The list sits two levels deep, in data.data, beside a numeric status of 0.
 */
const rows = (members: Json[]): HttpResult => reply({ status: 0, data: { data: members } });
/**
 * Fields are name and value pairs, so the offset comes back as text: compare it with '0', not 0. A
 * request without fields gives undefined.
 */
const fromOf = (request: HttpRequest) => Object.fromEntries(request.fields ?? []).from;
/** The page from 0 holds `members`; every later page is empty. */
const firstPage = (members: Json[]) => (request: HttpRequest) =>
  fromOf(request) === '0' ? rows(members) : rows([]);

/**
 * Reads the cards in document order and gives an empty array when there are none, which lets it be
 * polled while a list is still loading.
 */
const cardNames = () => screen.queryAllByRole('region').map((card) => card.getAttribute('aria-label'));
/**
 * Looks the card up anew on each call, so it reads the row as currently drawn. It throws unless
 * exactly one region has that name, and so also proves the member is not listed twice.
 */
const card = (id: number) => within(screen.getByRole('region', { name: `MEMBER ${id}` }));
/**
 * Returns the labels in drawing order; comparing with toEqual therefore checks the order of the
 * buttons as well as which ones are there.
 */
const buttonsOf = (id: number) =>
  card(id)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/**
 * Puts the page above HomeWidget and registers the profile screen too, so that a test can go there
 * and come back. Nothing is awaited here: callers register their routes straight after it returns,
 * before any asynchronous step of the page can continue.
 */
function open(page: Page) {
  const services = makeServices({ prefs: new MemoryPreferences({ ...memberRecord(), token: 'tok-5' }) });
  stackOf(services.nav, { name: 'HomeWidget', props: {} }, { name: page.name, props: {} });
  renderStack(services, {
    [page.name]: page.component,
    ...headingScreens(['HomeWidget', 'DetailedProfileViewWidget']),
  });
  return { services, user: userEvent.setup() };
}

phoneListsQuietly();

describe.each(PAGES)('$name', (page) => {
  it('draws its title and the four tabs, All first, and asks only the All list', async () => {
    const { services } = open(page);
    services.http.on(page.routes.All, firstPage([member(7)]));
    expect(within(screen.getByRole('banner')).getByRole('heading', { name: page.title })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['All', 'true'],
      ['Accept', 'false'],
      ['Reject', 'false'],
      ['Pending', 'false'],
    ]);
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7']));
    // Gives an unwanted second request time to appear; without this pause the check of a single
    // request could pass too early.
    await settle();
    // The next page waits for the member to scroll to the list's end.
    expect(services.http.requests.map((r) => r.route)).toEqual([page.routes.All]);
    // Reaching the end asks the same route again. That later page is empty, so the list gains no
    // rows from it.
    await scrollListToEnd();
    await vi.waitFor(() =>
      expect(services.http.requests.map((r) => r.route)).toEqual([page.routes.All, page.routes.All]),
    );
    // The values are all text, the offset and page size included. The first page starts at 0 and
    // asks for 50 rows.
    expect(services.http.requests[0]?.fields).toEqual([
      ['login_userid', '1001'],
      ['item_id', '7'],
      ['from', '0'],
      ['count', '50'],
    ]);
    // The token stored by open, 'tok-5', must reach the header behind the word Token.
    expect(services.http.requests[0]?.headers).toMatchObject({ Authorization: 'Token tok-5' });
  });

  it.each(LABELS)(
    'the %s tab asks its own route from 0, and an empty one shows the notice',
    async (label) => {
      const { services, user } = open(page);
      // All four routes get an empty answer because the All tab loads first, whichever tab the
      // case is about.
      for (const route of Object.values(page.routes)) services.http.on(route, rows([]));
      // Waits for the All tab's notice before the click, so that the first load has ended when the
      // tab changes.
      await screen.findByRole('status');
      await user.click(screen.getByRole('tab', { name: label }));
      const notice = await screen.findByRole('status');
      expect(within(notice).getByRole('heading', { name: page.notice })).toBeInTheDocument();
      // The first request of the chosen tab must start at 0: an offset reached on the All tab must
      // not carry over.
      expect(services.http.sent(page.routes[label]).map(fromOf)[0]).toBe('0');
      expect(services.http.sent(page.routes[label]).length).toBeGreaterThan(0);
    },
  );
});

describe('ReceivedInterestWidget rows', () => {
  const received = PAGES[0]!;

  // Brings the received page to its Pending tab with members 7 and 8. The All list is left empty,
  // so the cards found can come only from Pending, and its notice marks the end of the first load.
  // The closing settle makes request counts taken by the caller stable. Pass an answer only where
  // the test presses an answer button.
  async function pendingTab(answer?: HttpResult | (() => Promise<HttpResult>)) {
    const opened = open(received);
    const { services, user } = opened;
    services.http.on(RECEIVED.All, firstPage([]));
    services.http.on(RECEIVED.Pending, firstPage([member(7), member(8)]));
    if (answer) services.http.on(ANSWER, answer);
    await screen.findByRole('status');
    await user.click(screen.getByRole('tab', { name: 'Pending' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    await settle();
    return opened;
  }

  // Leaves out the answering request, so that a rise in this number means a list was fetched
  // again.
  const pageRequests = (services: TestServices) => services.http.requests.filter((r) => r.route !== ANSWER);

  // The last column holds the buttons left on the row afterwards. An accepted row keeps only the
  // profile button, while a rejected one can still be accepted.
  it.each<[string, 'Accept Request' | 'Reject Request', string, string[]]>([
    ['accepting', 'Accept Request', 'ACCEPTED', ['View Profile']],
    ['rejecting', 'Reject Request', 'REJECTED', ['View Profile', 'Accept Request']],
  ])('%s a pending row shows its new state on that row at once', async (_n, button, state, left) => {
    const { services, user } = await pendingTab(reply({ status: 0, statusText: 'ok' }));
    const before = pageRequests(services).length;
    await user.click(card(7).getByRole('button', { name: button }));
    await vi.waitFor(() => expect(services.alerts.open).toHaveLength(1));
    // The press comes from outside user-event, so act is needed to apply the state changes it
    // causes before the test goes on.
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(card(7).getByText(state)).toBeInTheDocument());
    expect(buttonsOf(7)).toEqual(left);
    // The neighbouring row must stay pending, which shows that the new state is applied by member
    // and not to the whole list.
    expect(buttonsOf(8)).toEqual(['View Profile', 'Accept Request', 'Reject Request']);
    expect(services.http.sent(ANSWER)).toHaveLength(1);
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.open).toEqual([]);
    // The new state is written into the row already held. Settling first lets a delayed reload
    // show up in the count, which must equal the one taken before the click.
    await settle();
    expect(pageRequests(services)).toHaveLength(before);
  });

  it('a refused answer shows its text and the row keeps its buttons', async () => {
    const { services, user } = await pendingTab(reply({ status: 1, statusText: 'Could not save' }));
    await user.click(card(7).getByRole('button', { name: 'Accept Request' }));
    await vi.waitFor(() => expect(services.alerts.open).toHaveLength(1));
    act(() => services.alerts.press('YES'));
    // Comparing the whole list of open alerts proves two things: the refusal text is shown, and
    // the confirmation is no longer open beside it.
    await vi.waitFor(() =>
      expect(services.alerts.open.map((a) => a.options.message)).toEqual(['Could not save']),
    );
    expect(buttonsOf(7)).toEqual(['View Profile', 'Accept Request', 'Reject Request']);
    expect(card(7).queryByText('ACCEPTED')).toBeNull();
  });

  it('while the answer runs, the answer buttons of that row are drawn busy', async () => {
    // The promise executor runs synchronously, so release is set by the next line; the exclamation
    // mark tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    // The answer waits on the gate and then gives the reply, which holds the request open for as
    // long as the test needs.
    const { services, user } = await pendingTab(async () => (await released, reply({ status: 0 })));
    await user.click(card(7).getByRole('button', { name: 'Accept Request' }));
    await vi.waitFor(() => expect(services.alerts.open).toHaveLength(1));
    act(() => services.alerts.press('YES'));
    // The busy state is checked only once the request is really under way, not while the
    // confirmation is closing.
    await vi.waitFor(() => expect(services.http.sent(ANSWER)).toHaveLength(1));
    for (const name of ['Accept Request', 'Reject Request'])
      expect(card(7).getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true');
    expect(card(8).getByRole('button', { name: 'Accept Request' })).not.toHaveAttribute('aria-disabled');
    // Opening the gate inside act lets the row finish its update before the test ends, rather than
    // after it.
    await act(async () => release());
  });

  it('the eye opens the full profile by id alone; closing it shows the list as it was', async () => {
    const { services, user } = await pendingTab();
    const before = services.http.requests.length;
    await user.click(card(8).getByRole('button', { name: 'View Profile' }));
    // The props are compared whole, so passing the row's record along with the id would fail here.
    expect(topScreen(services.nav)).toEqual({ name: 'DetailedProfileViewWidget', props: { regId: 8 } });
    act(() => void services.nav.pop());
    // Read directly after the pop with no waiting: the rows must still be there, not be loaded
    // anew. The count below confirms it after a pause.
    expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']);
    await settle();
    expect(services.http.requests).toHaveLength(before);
  });
});

describe('SentInterestWidget rows', () => {
  const sent = PAGES[1]!;

  // States are listed for member 7, then member 8. With pr_photo_show at '0' and '1' they read IN
  // REVIEW and ACCEPTED, except on the Reject tab, where both read REJECTED whatever the flag. The
  // Accept tab offers no button at all.
  it.each<[Label, string[], string[]]>([
    ['All', ['IN REVIEW', 'ACCEPTED'], ['View Profile']],
    ['Accept', ['IN REVIEW', 'ACCEPTED'], []],
    ['Reject', ['REJECTED', 'REJECTED'], ['View Profile']],
    ['Pending', ['IN REVIEW', 'ACCEPTED'], ['View Profile']],
  ])('the %s tab reads %j and offers %j', async (label, states, buttons) => {
    const { services, user } = open(sent);
    const members = [member(7, { pr_photo_show: '0' }), member(8, { pr_photo_show: '1' })];
    // The same two members answer all four routes, so a difference between cases comes from the
    // tab and not from the data.
    for (const route of Object.values(SENT)) services.http.on(route, firstPage(members));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    await user.click(screen.getByRole('tab', { name: label }));
    // The card names are the same on all tabs, so the next wait alone could be met by the All
    // tab's cards. Waiting for the tab's own request first rules that out.
    await vi.waitFor(() => expect(services.http.sent(SENT[label]).length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    for (const [i, id] of [7, 8].entries()) {
      // Tests for all three labels, so a row that showed two states at once would fail as well as
      // one that showed the wrong state.
      const shown = ['IN REVIEW', 'ACCEPTED', 'REJECTED'].filter((t) => card(id).queryByText(t) !== null);
      expect(shown, `member ${id}`).toEqual([states[i]]);
      expect(buttonsOf(id)).toEqual(buttons);
    }
  });

  it('an Elite member on the All tab is masked by its row', async () => {
    const { services } = open(sent);
    const elite = member(8, { profile_vip: '1', name: 'Secret Name', profile_id: 'ZM000008' });
    services.http.on(SENT.All, firstPage([member(7), elite]));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'Hidden member']));
    expect(screen.getByText('1 ZMZMZMZMZM')).toBeInTheDocument();
    // Searches the markup rather than the visible text, because a name, profile id or picture file
    // could also sit in an attribute such as a label or an image source.
    expect(document.body.innerHTML).not.toMatch(/secret name|zm000008|zm8\.jpg/i);
  });
});
