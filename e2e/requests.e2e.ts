// The horoscope and photo request pages opened from their home tiles: the Sent and Received groups of four
// lists by state, a swipe between the lists of a group, the answer to a received request, the horoscope
// of an accepted request, and the empty and the failed lists; what the member sees and what the stand-in
// received and kept.

import { describe, expect, it } from 'vitest';
import { DEMO, FREE, type MemberObject } from '../sandbox/seed';
import { routes as requestRoutes } from '../sandbox/routes/requests';
import { value } from '../sandbox/types';
import { advanceUntil, appPerTest, failNext, readLog, screenshot, type Page } from './harness';
import {
  cardLabel,
  listedRows,
  showTab,
  TAB_LABELS,
  untilAnswered,
  untilRows,
  type TabLabel,
} from './interestSteps';
import {
  alertSaying,
  answer,
  cardOf,
  cards,
  memberIdOf,
  openSignedIn,
  pagesAsked,
  seededReply,
  settled,
} from './listSteps';
import { openTile, pageTitle } from './reverseSteps';
import { swipeAcross } from './steps';

type Group = 'Sent' | 'Received';

/**
 * What differs between the horoscope and the photo page. The tests below run once for each entry
 * of HOSTS, so a difference between the pages belongs here and not in a test.
 */
interface Host {
  tile: string;
  title: string;
  /**
   * Goes into the routes, the screenshot names and the texts of the empty lists, so it must be the
   * very word the app uses there.
   */
  kind: 'horoscope' | 'photo';
  /** The page route of each list, by group and tab. */
  routes: Record<Group, Record<TabLabel, string>>;
  /**
   * Takes the answer to a received request; the request's `accept` field says which answer it was,
   * 1 for a yes.
   */
  answerRoute: string;
  acceptQuestion: string;
}

/**
 * Sent routes are built on "Requested" and received ones on "RequestReceived", with the state at
 * the end and nothing added for All. For "photo", the pending lists are
 * newApi/photoRequestedPending and newApi/photoRequestReceivedPending.
 */
const routesOf = (kind: Host['kind']): Host['routes'] => ({
  Sent: {
    All: `newApi/${kind}Requested`,
    Accept: `newApi/${kind}RequestedAccept`,
    Reject: `newApi/${kind}RequestedReject`,
    Pending: `newApi/${kind}RequestedPending`,
  },
  Received: {
    All: `newApi/${kind}RequestReceived`,
    Accept: `newApi/${kind}RequestReceivedAccept`,
    Reject: `newApi/${kind}RequestReceivedReject`,
    Pending: `newApi/${kind}RequestReceivedPending`,
  },
});

/**
 * Tile and heading are kept apart because they can differ in case: the tile "Photo Request" opens
 * a page titled "PHOTO REQUEST".
 */
const HOSTS: Host[] = [
  {
    tile: 'Horoscope Request',
    title: 'Horoscope Request',
    kind: 'horoscope',
    routes: routesOf('horoscope'),
    answerRoute: 'newApi/acceptHoroscopeRequest',
    acceptQuestion: 'Do you accept and allow the requester to view your astrology details?',
  },
  {
    tile: 'Photo Request',
    title: 'PHOTO REQUEST',
    kind: 'photo',
    routes: routesOf('photo'),
    answerRoute: 'newApi/acceptPhotoRequest',
    acceptQuestion: 'Do you accept and allow the requester to view your photo?',
  },
];

const DEMO_ID = memberIdOf(DEMO.email);

/** The members a freshly seeded stand-in lists for the demo member on `route`. */
async function seeded(route: string): Promise<MemberObject[]> {
  const fields: [string, string][] = [
    ['login_userid', DEMO_ID],
    ['from', '0'],
    ['count', '50'],
  ];
  return (await seededReply(route, fields, requestRoutes)).data.data;
}

/** The upper bar's tab `group`, until its lower tab `label` shows its panel. */
async function showGroup(page: Page, group: Group, label: TabLabel): Promise<void> {
  // The group bar keeps the lower tab, so `label` must be the tab that is selected already. With
  // another one the wait would not find its panel: from Sent and Pending, only "Pending" fits.
  await page.getByRole('tab', { name: group, exact: true }).click();
  await advanceUntil(page, page.getByRole('tabpanel', { name: label, exact: true }));
}

/** How many times a list asked its first page. */
const firstPages = (froms: number[]) => froms.filter((from) => from === 0).length;

/**
 * Each of the two bars has one selected tab, and they come in page order, upper bar first:
 * ['Sent', 'All'] on opening.
 */
const selectedTabs = async (page: Page) => page.getByRole('tab', { selected: true }).allTextContents();

describe.each(HOSTS)('$title', (host) => {
  const app = appPerTest();
  // Reads the log anew on each call, so a count covers the requests up to that moment. The result
  // is the list of `from` values the route was asked with.
  const asked = async (route: string) => pagesAsked(await readLog(app.baseUrl), route);

  it('opens on Sent and All; the group bar keeps the lower tab and a swipe moves within the group', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openTile(page, host.tile, host.title);
    expect(await selectedTabs(page)).toEqual(['Sent', 'All']);
    await untilRows(page);
    const sentAll = await seeded(host.routes.Sent.All);
    expect((await listedRows(page)).map((r) => r.label)).toEqual(sentAll.map(cardLabel));
    // Gives a request that should not be sent half a second of the page's clock to show up before
    // the counting starts.
    await page.clock.runFor(500);
    // Opening asks the first page of the sent list alone (reading the list to its end asked the next).
    for (const group of ['Sent', 'Received'] as const)
      for (const label of TAB_LABELS) {
        // Eight lists are checked and only Sent with All may have asked. The count takes just the
        // requests with `from` 0, as reading the list to its end adds later pages.
        const want = group === 'Sent' && label === 'All' ? 1 : 0;
        expect(firstPages(await asked(host.routes[group][label])), `${group} ${label}`).toBe(want);
      }
    await settled(page);
    await screenshot(page, `${host.kind}-sent-all`);

    // Picks Pending while still in Sent, so that the switch to Received shows whether the lower
    // tab is kept.
    await showTab(page, 'Pending');
    await untilRows(page);
    await showGroup(page, 'Received', 'Pending');
    expect(await selectedTabs(page)).toEqual(['Received', 'Pending']);
    await untilRows(page);
    const pending = await seeded(host.routes.Received.Pending);
    expect((await listedRows(page)).map((r) => r.label)).toEqual(pending.map(cardLabel));

    // A swipe towards the previous list shows the received rejected list; the group stays.
    // Across a card's text lines: a finger that goes down on the photo may be read as a tap that opens it.
    await swipeAcross(page, cards(page).first().getByRole('paragraph').nth(2), 160);
    // The tabs run All, Accept, Reject, Pending, so the list before Pending is Reject.
    await advanceUntil(page, page.getByRole('tabpanel', { name: 'Reject', exact: true }));
    expect(await selectedTabs(page)).toEqual(['Received', 'Reject']);
    await untilRows(page);
    const rejected = await seeded(host.routes.Received.Reject);
    expect((await listedRows(page)).map((r) => r.label)).toEqual(rejected.map(cardLabel));

    // Back to Sent: its pending list shows the rows it loaded, with no new request.
    await showGroup(page, 'Sent', 'Reject');
    // Sent now stands on Reject, because the swipe moved the lower tab that both groups share. Its
    // pending list has to be chosen again before its requests can be counted.
    await untilRows(page);
    await showTab(page, 'Pending');
    await untilRows(page);
    await page.clock.runFor(500);
    // Sent and Pending has been shown twice by now and still counts one first page, which proves
    // the second showing used the rows already loaded.
    expect(firstPages(await asked(host.routes.Sent.Pending))).toBe(1);
    expect(firstPages(await asked(host.routes.Received.Pending))).toBe(1);
  });

  it('accepts a pending received request after the question; the row then reads ACCEPTED and the stand-in keeps it', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openTile(page, host.tile, host.title);
    await untilRows(page);
    await showGroup(page, 'Received', 'All');
    await untilRows(page);
    const received = await seeded(host.routes.Received.All);
    // A flag of 0 marks a request that is still open; its card is the one that offers Accept and
    // Reject.
    const requester = received.find((m) => m.pr_user_flag === '0')!;
    const card = cardOf(page, requester);
    // Compares the labels of all the card's buttons in page order, so an extra, missing or moved
    // button fails the test.
    expect(
      await card.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
    ).toEqual([`Open photo of ${cardLabel(requester)}`, 'View Profile', 'Accept Request', 'Reject Request']);
    await settled(page);
    await screenshot(page, `${host.kind}-received-all`);

    await card.getByRole('button', { name: 'Accept Request' }).click();
    await answer(page, host.acceptQuestion, 'YES');
    // Waits until the answer has been dealt with before looking at the row, so that the log read
    // below already holds it.
    await untilAnswered(page, app.baseUrl, host.answerRoute, 1);
    await advanceUntil(page, card.getByText('ACCEPTED', { exact: true }));
    expect(await card.getByRole('button', { name: 'Accept Request' }).count()).toBe(0);
    const [sentAnswer] = (await readLog(app.baseUrl)).filter((e) => e.route === host.answerRoute);
    // The log keeps field values as text, hence the String around the id.
    expect(sentAnswer!.fields).toEqual([
      ['login_userid', DEMO_ID],
      ['request_from', String(requester.id)],
      ['accept', '1'],
    ]);

    // The accepted list asks the stand-in afresh and finds the request there.
    await showTab(page, 'Accept');
    await untilRows(page);
    // Looks for the requester among the rows instead of comparing whole lists: a fresh seed still
    // has this request open, so `seeded` could not supply the expected list.
    expect((await listedRows(page)).map((r) => r.label)).toContain(cardLabel(requester));
  });

  it('shows the notices of empty lists, and a failed page with RETRY', async () => {
    const page = await openSignedIn(app, FREE.email);
    // Has to be set before the tile is opened, because opening the page sends the first request.
    // It applies to one request, so RETRY gets a proper reply.
    await failNext(app.baseUrl, host.routes.Sent.All, { status: 500 });
    await openTile(page, host.tile, host.title);
    await advanceUntil(page, page.getByRole('button', { name: 'RETRY' }));
    await page.getByRole('button', { name: 'RETRY' }).click();
    const sentNotice = page.getByRole('status').getByRole('heading', { name: 'NONE SENT !!!' });
    await advanceUntil(page, sentNotice);
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toContain(`We could not find any ${host.kind} request you sent to other profiles.`);
    await showGroup(page, 'Received', 'All');
    await advanceUntil(page, page.getByRole('status').getByRole('heading', { name: 'NONE RECEIVED !!!' }));
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toContain(`We could not find anyone who requested for your ${host.kind}.`);
    await settled(page);
    await screenshot(page, `${host.kind}-received-empty`);
    // Two requests for the first page: the one that failed and the one RETRY sent. The value below
    // is read from the earlier of them, since `find` stops at the first match.
    expect(await asked(host.routes.Sent.All)).toEqual([0, 0]);
    expect(
      value((await readLog(app.baseUrl)).find((e) => e.route === host.routes.Sent.All)!.fields, 'item_id'),
    ).toBe('7');
  });
});

describe('PHOTO REQUEST: the accepted sent requests', () => {
  const app = appPerTest();

  it('lead every row with the red dot, which the other sent lists do not draw', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openTile(page, 'Photo Request', 'PHOTO REQUEST');
    await untilRows(page);
    // Counted on the All list first, where no dot may appear even though it can hold accepted
    // requests too; on the Accept list there must then be one for each row.
    expect(await page.locator('section .dot').count()).toBe(0);
    await showTab(page, 'Accept');
    await untilRows(page);
    const accepted = await seeded('newApi/photoRequestedAccept');
    expect(await page.locator('section .dot').count()).toBe(accepted.length);
    // Each row must show ACCEPTED as its one and only state.
    expect((await listedRows(page)).map((r) => r.states)).toEqual(accepted.map(() => ['ACCEPTED']));
    await settled(page);
    await screenshot(page, 'photo-sent-accept');
  });
});

describe('Horoscope Request: the horoscope', () => {
  const app = appPerTest();

  it('an accepted sent request opens the other member’s horoscope', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openTile(page, 'Horoscope Request', 'Horoscope Request');
    await untilRows(page);
    const sent = await seeded('newApi/horoscopeRequested');
    // A flag of 1 marks an accepted request. The seed must hold at least one among those the demo
    // member sent, or there is no card to open.
    const accepted = sent.find((m) => m.pr_user_flag === '1')!;
    // Both come from the same array, so comparing the objects themselves is enough to leave out
    // the accepted one.
    const others = sent.filter((m) => m !== accepted);
    for (const member of others)
      expect(await cardOf(page, member).getByRole('button', { name: 'View Horoscope' }).count()).toBe(0);
    await cardOf(page, accepted).getByRole('button', { name: 'View Horoscope' }).click();
    await advanceUntil(page, pageTitle(page, 'HOROSCOPE'));
    const picture = page.getByRole('img').first();
    // Polled because the picture's address may be set after the heading shows; only its end is
    // compared, so the host in front of it does not matter.
    await expect
      .poll(() => picture.getAttribute('src'))
      .toContain(`images/astrology/${accepted.a_astrology_file}`);
    await settled(page);
    await screenshot(page, 'horoscope-view');
  });

  it('the received pending list answers by the horoscope request and the guard', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openTile(page, 'Horoscope Request', 'Horoscope Request');
    await untilRows(page);
    await showTab(page, 'Pending');
    await untilRows(page);
    await showGroup(page, 'Received', 'Pending');
    await untilRows(page);
    const [pending] = await seeded('newApi/horoscopeRequestReceivedPending');
    await cardOf(page, pending!).getByRole('button', { name: 'Reject Request' }).click();
    await answer(page, 'Do you reject this request to view your astrology details?', 'NO');
    // Leaves time for an answer sent by mistake to arrive, as an empty log read at once would
    // prove little.
    await page.clock.runFor(500);
    expect((await readLog(app.baseUrl)).filter((e) => e.route === 'newApi/acceptHoroscopeRequest')).toEqual(
      [],
    );
    // The pattern matches an alert with any text, so this holds only when none is left open,
    // neither the question nor a later notice.
    expect(await alertSaying(page, /./).count()).toBe(0);
  });
});
