// The interest pages opened from the home tiles: the received and the sent interests in four tabs by
// state, the answer to a received interest, the empty and the failed lists and the profile opened from a
// row; what the member sees and what the stand-in received and kept.

import { describe, expect, it } from 'vitest';
import { DEMO, FREE, type MemberObject } from '../sandbox/seed';
import { NO_INTEREST_TEXT } from '../sandbox/routes/interests';
import { value } from '../sandbox/types';
import {
  advanceUntil,
  appPerTest,
  failNext,
  pollWithClock,
  pressBack,
  readLog,
  screenshot,
  type Failure,
  type Page,
} from './harness';
import {
  ANSWER_ROUTE,
  cardLabel,
  listedRows,
  openInterests,
  ROUTES,
  seededInterests,
  showTab,
  TAB_LABELS,
  untilAnswered,
  untilRows,
  type InterestPage,
  type SeenRow,
  type TabLabel,
} from './interestSteps';
import {
  alertSaying,
  answer,
  cardOf,
  cards,
  drawnNames,
  shownNames,
  memberIdOf,
  openSignedIn,
  pagesAsked,
  row,
  settled,
} from './listSteps';
import { nameHeading } from './profileSteps';
import { backToHome } from './reverseSteps';
import { menuButton } from './steps';

const DEMO_ID = memberIdOf(DEMO.email);
const FREE_ID = memberIdOf(FREE.email);
const RECEIVED = ROUTES['Received Interest'];
const ACCEPT_QUESTION = 'Do you accept the received interest?';
const REJECT_QUESTION = 'Do you reject this received interest?';
/**
 * An Elite row shows this mask twice in a row, straight after its index and a space. The row at
 * index 3 must therefore contain "3 ZMZMZMZMZMZMZMZMZMZM".
 */
const MASK = 'ZMZMZMZMZM';

/**
 * The full text is left out because it differs from member to member; the tests check it in pieces
 * where it matters. Everything else about a row can be worked out from the member and compared as
 * a whole.
 */
type Expected = Omit<SeenRow, 'text'>;

/** A received row by the state its interest is in: pending, accepted or rejected. */
function receivedRow(member: MemberObject): Expected {
  const label = cardLabel(member);
  // The flag alone decides the row: '0' has both answers open and no state word, '1' is final with
  // just the profile button, and '2' can still be turned into an acceptance. The same mapping
  // serves all four received tabs and the rows expected after an answer.
  switch (member.pr_user_flag) {
    case '0':
      return {
        label,
        buttons: ['View Profile', 'Accept Request', 'Reject Request'],
        states: [],
        tick: 'none',
      };
    case '1':
      return { label, buttons: ['View Profile'], states: ['ACCEPTED'], tick: 'none' };
    case '2':
      return { label, buttons: ['View Profile', 'Accept Request'], states: ['REJECTED'], tick: 'none' };
    default:
      // A missing or new flag stops the test with the member's id, so a change in the seed shows
      // up as such and not as a puzzling difference between rows.
      throw new Error(`the seed gave member ${member.id} the state ${String(member.pr_user_flag)}`);
  }
}

/**
 * Anything but '0' counts as accepted, a missing value included. The function has no word for a
 * rejected interest, which is why the Reject tab below sets its state itself.
 */
const sentState = (member: MemberObject) => (member.pr_photo_show !== '0' ? 'ACCEPTED' : 'IN REVIEW');

/** What each tab of each page draws for a member its route lists. */
const ROWS: Record<InterestPage, Record<TabLabel, (member: MemberObject) => Expected>> = {
  'Received Interest': { All: receivedRow, Accept: receivedRow, Reject: receivedRow, Pending: receivedRow },
  'Sent Interest': {
    // Among the sent tabs this is the one that draws the tick. 'drawn' also demands that the
    // picture has loaded with a width above zero; a failed image would read 'broken'.
    All: (m) => ({ label: cardLabel(m), buttons: ['View Profile'], states: [sentState(m)], tick: 'drawn' }),
    // The accepted rows of this tab carry no button at all, not even the one for the profile.
    Accept: (m) => ({ label: cardLabel(m), buttons: [], states: [sentState(m)], tick: 'none' }),
    Reject: (m) => ({ label: cardLabel(m), buttons: ['View Profile'], states: ['REJECTED'], tick: 'none' }),
    Pending: (m) => ({ label: cardLabel(m), buttons: ['View Profile'], states: ['IN REVIEW'], tick: 'none' }),
  },
};

/** The seeded demo member's interests per tab: received 3 accepted, 2 rejected, 3 pending; sent 2 each. */
const SEEDED_COUNT: Record<InterestPage, Record<TabLabel, number>> = {
  'Received Interest': { All: 8, Accept: 3, Reject: 2, Pending: 3 },
  'Sent Interest': { All: 6, Accept: 2, Reject: 2, Pending: 2 },
};

/**
 * The renamed `_text` exists only to be dropped, so that the rest can be compared with `toEqual`,
 * which would reject the extra key.
 */
const withoutText = ({ text: _text, ...rest }: SeenRow): Expected => rest;

/** How many questions, alerts and progress dialogs are open. */
async function openDialogs(page: Page): Promise<number> {
  // The two roles are counted separately and added: questions and errors are alert dialogs, the
  // progress is a dialog. Zero therefore means that nothing at all stands over the page.
  return (await page.getByRole('alertdialog').count()) + (await page.getByRole('dialog').count());
}

describe('interest pages', () => {
  const app = appPerTest();
  let page: Page;

  /** The page requests of `route` so far, by their "from". */
  const asked = async (route: string) => pagesAsked(await readLog(app.baseUrl), route);

  describe.each(['Received Interest', 'Sent Interest'] as const)('%s', (which) => {
    it('each tab lists its members with their states and asks its first page once; All shown again asks nothing', async () => {
      page = await openSignedIn(app, DEMO.email);
      await openInterests(page, which);
      expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('All');
      // Only the All list loads with the page.
      await untilRows(page);
      // Half a second more on the page's clock gives a tab that loads ahead of its turn the chance
      // to show itself in the log before it is read.
      await page.clock.runFor(500);
      const opened = await readLog(app.baseUrl);
      for (const label of TAB_LABELS.slice(1)) expect(pagesAsked(opened, ROUTES[which][label])).toEqual([]);

      const seededAll = await seededInterests(ROUTES[which].All, DEMO.email);
      // The loop depends on All being the first label: that tab is already shown, so it is not
      // clicked again and its one request stays the one made on opening.
      for (const label of TAB_LABELS) {
        if (label !== 'All') {
          await showTab(page, label);
          await untilRows(page);
        }
        const seeded = await seededInterests(ROUTES[which][label], DEMO.email);
        // The expected rows come from the seed too, so a seed that went empty would match an empty
        // page and prove nothing. The fixed numbers rule that out.
        expect(seeded.length, label).toBe(SEEDED_COUNT[which][label]);
        const rows = await listedRows(page);
        // The rows come back sorted by list index, so this compares order as well as content. Each
        // member is turned into its expected row by the function for this page and tab.
        expect(rows.map(withoutText), label).toEqual(seeded.map(ROWS[which][label]));
        // An Elite member is shown by its row and the mark, never by its id or name.
        rows.forEach((seen, index) => {
          const member = seeded[index]!;
          const name = String(member.name).trim().toUpperCase();
          if (member.profile_vip !== '0') {
            expect(seen.text).toContain(`${index} ${MASK}${MASK}`);
            expect(seen.text).toMatch(/^ELITE - YES/);
            expect(seen.text).not.toContain(member.profile_id);
            expect(seen.text).not.toContain(name);
          } else {
            // The id and the name stand next to each other in the card without a space, because
            // `textContent` joins neighbouring elements directly.
            expect(seen.text).toContain(`${member.profile_id}${name}`);
          }
        });
        if (label === 'All') {
          // Makes sure that the masked branch above has run at least once; without an Elite member
          // in the seed its checks would be skipped unnoticed.
          expect(seeded.some((m) => m.profile_vip !== '0')).toBe(true);
          await settled(page);
          await screenshot(page, `interests-${which}-all`);
        }

        // The first entry is held to its exact form, while the rest are judged only by their
        // "from". With no further request `more` is empty and the check on it passes, so both one
        // page and a follow-up page are accepted.
        const [first, ...more] = (await readLog(app.baseUrl)).filter((e) => e.route === ROUTES[which][label]);
        expect(first?.method).toBe('POST');
        expect(first?.fields).toEqual([
          ['login_userid', DEMO_ID],
          ['item_id', '7'],
          ['from', '0'],
          ['count', '50'],
        ]);
        expect(first?.headers.authorization).toMatch(/^Token\b/);
        // The first page once; reading the list to its end may ask the next one, from 50.
        expect(
          more.map((e) => value(e.fields, 'from')).every((from) => from === '50'),
          label,
        ).toBe(true);
      }

      // Back to the loaded All tab: its rows at once, from the top, and no request.
      const before = await readLog(app.baseUrl);
      await showTab(page, 'All');
      await untilRows(page);
      await page.clock.runFor(500);
      // The virtual list draws just the rows near the view, so the names are compared with as many
      // seeded ones from the start: with five drawn, the first five. A list left scrolled down
      // would begin with another name and fail. The minimum above two keeps an empty draw from
      // matching an empty slice.
      const drawn = await drawnNames(page);
      expect(drawn.length).toBeGreaterThan(2);
      expect(drawn).toEqual(seededAll.slice(0, drawn.length).map(cardLabel));
      expect(await readLog(app.baseUrl)).toEqual(before);

      // Closed and opened again, the page asks afresh from 0.
      await backToHome(page);
      await openInterests(page, which);
      await untilRows(page);
      // Scrolling through the list earlier may have asked for rows from 50, so only requests from
      // 0 are kept. One zero belongs to each opening of the page.
      expect((await asked(ROUTES[which].All)).filter((from) => from === 0)).toEqual([0, 0]);
    });

    it('a member with no interests sees the notice on every tab; an empty tab asks again when shown again', async () => {
      page = await openSignedIn(app, FREE.email);
      // Confirms the starting point first: the seed must really hold nothing for this member on
      // any of the four routes, or the notices below would be looked for in vain.
      for (const label of TAB_LABELS)
        expect(await seededInterests(ROUTES[which][label], FREE.email), label).toEqual([]);
      await openInterests(page, which);
      const [title, lead] =
        which === 'Received Interest'
          ? [
              'NONE RECEIVED !!!',
              'We could not find any type of requests from other profiles. The reason might be the following:',
            ]
          : [
              'NONE SENT !!!',
              'We could not find any Sent Interest you sent to other profiles. The reason might be the following:',
            ];
      // All is shown, left and shown again because an empty list is not kept as loaded. That gives
      // two requests from 0 for All and one for Pending, as the log is checked for after the loop.
      for (const label of ['All', 'Pending', 'All'] as const) {
        await showTab(page, label);
        const panel = page.getByRole('tabpanel', { name: label, exact: true });
        await advanceUntil(page, panel.getByRole('heading', { name: title, exact: true }));
        const text = (await panel.textContent()) ?? '';
        expect(text).toContain(lead);
        expect(text).toContain('Please check them all and try again!');
        expect(await cards(page).count()).toBe(0);
        expect(await openDialogs(page)).toBe(0);
      }
      const log = await readLog(app.baseUrl);
      expect(pagesAsked(log, ROUTES[which].All)).toEqual([0, 0]);
      expect(pagesAsked(log, ROUTES[which].Pending)).toEqual([0]);
      const [first] = log.filter((e) => e.route === ROUTES[which].All);
      expect(value(first!.fields, 'login_userid')).toBe(FREE_ID);
    });

    it('a first page that fails shows the error with RETRY; RETRY loads the list', async () => {
      const route = ROUTES[which].All;
      // Set before the page opens so that the very first list request meets it. The retry after it
      // is answered normally, which the log shows as 500 and then 200, both from 0.
      await failNext(app.baseUrl, route, { status: 500 });
      page = await openSignedIn(app, DEMO.email);
      await openInterests(page, which);
      const retry = page.getByRole('tabpanel').getByRole('button', { name: 'RETRY' });
      await advanceUntil(page, retry);
      // The panel's whole text is compared, message and button label run together, so no leftover
      // notice or row text can stand beside the error.
      expect(await page.getByRole('tabpanel').textContent()).toBe('The profiles could not be loaded.RETRY');
      expect(await cards(page).count()).toBe(0);
      await retry.click();
      await untilRows(page);
      const seeded = await seededInterests(route, DEMO.email);
      expect((await listedRows(page)).map((r) => r.label)).toEqual(seeded.map(cardLabel));
      expect(await retry.count()).toBe(0);
      const log = (await readLog(app.baseUrl)).filter((e) => e.route === route);
      // Only the first two entries are pinned, since reading the list to its end may have added a
      // request from 50.
      expect(log.slice(0, 2).map((e) => [e.status, value(e.fields, 'from')])).toEqual([
        [500, '0'],
        [200, '0'],
      ]);
    });

    it("the eye opens the member's profile with no counted view; back, the list is where it was", async () => {
      page = await openSignedIn(app, DEMO.email);
      await openInterests(page, which);
      await untilRows(page);
      const seeded = await seededInterests(ROUTES[which].All, DEMO.email);
      // The third row, in view once the list is scrolled a little.
      const target = seeded[2]!;
      // The profile is recognised by the member's name and the card is found again afterwards, so
      // the target must not be a masked member.
      expect(target.profile_vip).toBe('0');
      const scrollTop = () =>
        page.evaluate(() => document.querySelector('[role="list"]')!.parentElement!.scrollTop);
      await page.evaluate(() => (document.querySelector('[role="list"]')!.parentElement!.scrollTop = 300));
      await page.clock.runFor(300);
      // A browser limits `scrollTop` to what the content allows. Reading 300 back proves that the
      // list is long enough to be scrolled there; otherwise the comparison after the return would
      // be against a position never reached.
      expect(await scrollTop()).toBe(300);
      const shown = await shownNames(page);
      await row(page, 2).getByRole('button', { name: 'View Profile', exact: true }).click();
      await advanceUntil(page, nameHeading(page, target));
      const log = await readLog(app.baseUrl);
      expect(log.filter((e) => e.route === 'newApi/updateProfileViewedCount')).toEqual([]);
      const details = log.filter((e) => e.route === 'newApi/getProfileDetails');
      expect(details).toHaveLength(1);
      // The id is looked for in the body and in the query alike, so the test holds whichever of
      // the two carries it.
      expect([...details[0]!.fields, ...details[0]!.query].map(([, v]) => v)).toContain(String(target.id));

      // Back on the list: the same rows at the same place, nothing asked again.
      await pressBack(page);
      await advanceUntil(page, cardOf(page, target));
      await page.clock.runFor(500);
      expect(await scrollTop()).toBe(300);
      expect(await shownNames(page)).toEqual(shown);
      // The log was taken while the profile was open. Comparing all of it covers every route, so
      // the return may not reload the list, the profile or anything else.
      expect(await readLog(app.baseUrl)).toEqual(log);
    });
  });

  describe.each([
    ['Received Interest', 'Pending'],
    ['Sent Interest', 'Pending'],
    ['Sent Interest', 'Accept'],
  ] as const)('%s, a short %s tab', (which, label) => {
    it('shown, asks its first page once and nothing more unscrolled; shown again, asks nothing', async () => {
      page = await openSignedIn(app, DEMO.email);
      await openInterests(page, which);
      await untilRows(page);
      const route = ROUTES[which][label];
      const seeded = await seededInterests(route, DEMO.email);
      // These tabs hold two or three members. A list that short has its end close to the view from
      // the start, which is where a follow-up page could be asked without any scrolling.
      expect(seeded.length).toBeLessThan(4);
      await showTab(page, label);
      await untilRows(page);
      await page.clock.runFor(1000);
      expect(await drawnNames(page)).toEqual(seeded.map(cardLabel));
      // A soft check records its failure and lets the test go on, so the return to the tab is
      // still examined when the first showing asked too much.
      expect.soft(await asked(route), 'first shown').toEqual([0]);
      // The second check compares with what had been asked by now and not with a fixed [0]. It
      // thus judges the return alone, whatever the first showing did.
      const held = await asked(route);
      await showTab(page, 'All');
      await untilRows(page);
      await showTab(page, label);
      await untilRows(page);
      await page.clock.runFor(1000);
      expect(await drawnNames(page)).toEqual(seeded.map(cardLabel));
      expect.soft(await asked(route), 'shown again').toEqual(held);
    });
  });

  describe('answering a received interest', () => {
    interface AnswerRow {
      name: string;
      /** The tab the member answers on, and which of its seeded rows. */
      on: TabLabel;
      pick: (members: MemberObject[]) => MemberObject | undefined;
      button: 'Accept Request' | 'Reject Request';
      question: string;
      accept: '1' | '2';
      /** The member's row afterwards. */
      after: (member: MemberObject) => Expected;
      /** The tabs that list the member when the page is opened again, and the one that no longer does. */
      lands: TabLabel;
      leaves: TabLabel;
    }

    // The copy changes only the flag and leaves the seeded member as it was, so the same object
    // can still give the row before the answer.
    const accepted = (m: MemberObject) => receivedRow({ ...m, pr_user_flag: '1' });
    const rejected = (m: MemberObject) => receivedRow({ ...m, pr_user_flag: '2' });

    const ANSWERS: AnswerRow[] = [
      {
        name: 'Accept on a pending row',
        on: 'Pending',
        // Elite members are passed over because they all share the label "Hidden member" and could
        // not be told apart in the list. Taking the second of the others shows that the answer
        // goes to the chosen row and not simply to the first one.
        pick: (members) => members.filter((m) => m.profile_vip === '0')[1],
        button: 'Accept Request',
        question: ACCEPT_QUESTION,
        accept: '1',
        after: accepted,
        lands: 'Accept',
        leaves: 'Pending',
      },
      {
        name: 'Reject on a pending row',
        on: 'Pending',
        pick: (members) => members.filter((m) => m.profile_vip === '0').at(-1),
        button: 'Reject Request',
        question: REJECT_QUESTION,
        accept: '2',
        after: rejected,
        lands: 'Reject',
        leaves: 'Pending',
      },
      {
        name: 'Accept on a rejected row of the All tab',
        on: 'All',
        // Answered on All, the row shows that a rejection can be taken back: the member starts
        // with flag '2', offers only the acceptance, and must be missing from Reject afterwards.
        pick: (members) => members.find((m) => m.pr_user_flag === '2' && m.profile_vip === '0'),
        button: 'Accept Request',
        question: ACCEPT_QUESTION,
        accept: '1',
        after: accepted,
        lands: 'Accept',
        leaves: 'Reject',
      },
    ];

    // Every case takes the same path: refuse the question, confirm it, compare the rows on the
    // spot, then open the page again and look at the two tabs concerned. The refusal has to come
    // first, while the row still has its button.
    it.each(ANSWERS)(
      '$name: NO sends nothing; YES sends the answer and the row shows it at once, the next opening lists it under $lands',
      async ({ on, pick, button, question, accept, after, lands, leaves }) => {
        page = await openSignedIn(app, DEMO.email);
        await openInterests(page, 'Received Interest');
        if (on !== 'All') await showTab(page, on);
        await untilRows(page);
        const seeded = await seededInterests(RECEIVED[on], DEMO.email);
        const target = pick(seeded);
        if (!target) throw new Error('no fitting member on the tab');
        const card = cardOf(page, target);

        await card.getByRole('button', { name: button, exact: true }).click();
        await answer(page, question, 'NO');
        await page.clock.runFor(1000);
        expect(await openDialogs(page)).toBe(0);
        expect(await app.sent(ANSWER_ROUTE)).toEqual([]);
        // After NO the list must equal the seeded one row by row, so neither the chosen member nor
        // a neighbour may have changed.
        expect((await listedRows(page)).map(withoutText)).toEqual(seeded.map(receivedRow));

        // The reply is held back a little, so the progress shows meanwhile.
        await failNext(app.baseUrl, ANSWER_ROUTE, { delayMs: 600 });
        await card.getByRole('button', { name: button, exact: true }).click();
        await answer(page, question, 'YES');
        await advanceUntil(page, page.getByRole('dialog', { name: 'Please wait. Loading...' }));
        // An entry counts as answered once it has a status. Waiting for that before reading the
        // log makes sure that the reply is in, and the wait for zero dialogs after it covers both
        // a lingering progress and an unexpected error.
        await untilAnswered(page, app.baseUrl, ANSWER_ROUTE, 1);
        await pollWithClock(page, () => openDialogs(page)).toBe(0);
        const log = await readLog(app.baseUrl);
        // The position of the answer splits the log, so that list requests before it are allowed
        // and those after it are not. If it were missing, the index would be -1 and `sentAnswer`
        // undefined; the length check reports that case.
        const answered = log.findIndex((e) => e.route === ANSWER_ROUTE);
        const sentAnswer = log[answered];
        expect(log.filter((e) => e.route === ANSWER_ROUTE)).toHaveLength(1);
        expect(sentAnswer?.method).toBe('POST');
        expect(sentAnswer?.fields).toEqual([
          ['login_userid', DEMO_ID],
          ['request_from', String(target.id)],
          ['accept', accept],
        ]);
        expect(sentAnswer?.headers.authorization).toMatch(/^Token\b/);
        // The answer reloads no list: no page of any tab is asked after it.
        const pageRoutes = new Set(Object.values(RECEIVED));
        expect(log.slice(answered + 1).filter((e) => pageRoutes.has(e.route))).toEqual([]);
        // The tabs that were not opened must still be unasked. All is left out because it loads
        // with the page, and the tab answered on because it was shown.
        for (const label of TAB_LABELS)
          if (label !== on && label !== 'All') expect(pagesAsked(log, RECEIVED[label]), label).toEqual([]);

        const shown = await listedRows(page);
        // The answered member keeps its place even where its new state no longer fits the tab: an
        // interest accepted on Pending stays there as ACCEPTED until the page is opened again.
        expect(shown.map(withoutText)).toEqual(
          seeded.map((m) => (m.id === target.id ? after(m) : receivedRow(m))),
        );

        // Opened again, the stand-in's kept answer puts the member on its new tab.
        await backToHome(page);
        await openInterests(page, 'Received Interest');
        await untilRows(page);
        const allRows = await listedRows(page);
        // `toMatchObject` is used because the row still carries its text, which the expected row
        // lacks.
        expect(allRows.find((r) => r.label === cardLabel(target))).toMatchObject(after(target));
        await showTab(page, lands);
        await untilRows(page);
        expect((await listedRows(page)).map((r) => r.label)).toContain(cardLabel(target));
        await showTab(page, leaves);
        // The answer may have taken the tab's last member, so either cards or the notice for an
        // empty list ends the wait. Waiting for cards alone could run out of time on a correctly
        // emptied tab.
        await advanceUntil(page, cards(page).or(page.getByRole('heading', { name: 'NONE RECEIVED !!!' })));
        await page.clock.runFor(300);
        expect((await listedRows(page)).map((r) => r.label)).not.toContain(cardLabel(target));
      },
    );

    // The three ways to fail differ in where the message comes from: the HTTP status, the server's
    // own text, or a fixed sentence when that text is null.
    const FAILURES: { name: string; failure: Failure; shows: string }[] = [
      { name: 'HTTP 500', failure: { status: 500 }, shows: 'ERROR: Request failed with status: 500.' },
      {
        name: 'a refusal with its reason',
        failure: { json: { status: 1, statusText: NO_INTEREST_TEXT } },
        shows: NO_INTEREST_TEXT,
      },
      {
        name: 'a refusal without a reason',
        failure: { json: { status: 1, statusText: null } },
        shows: 'Unknown error. Please try later!',
      },
    ];

    it.each(FAILURES)(
      'an answer that fails ($name) says "$shows" and changes nothing',
      async ({ failure, shows }) => {
        page = await openSignedIn(app, DEMO.email);
        await openInterests(page, 'Received Interest');
        await showTab(page, 'Pending');
        await untilRows(page);
        const seeded = await seededInterests(RECEIVED.Pending, DEMO.email);
        const target = seeded.find((m) => m.profile_vip === '0')!;
        await failNext(app.baseUrl, ANSWER_ROUTE, failure);
        await cardOf(page, target).getByRole('button', { name: 'Accept Request', exact: true }).click();
        await answer(page, ACCEPT_QUESTION, 'YES');
        const error = alertSaying(page, shows);
        await advanceUntil(page, error);
        // Guards the case without a reason, where a null put into the message would show up as the
        // word "null".
        expect(await error.textContent()).not.toContain('null');
        await error.getByRole('button', { name: 'OK', exact: true }).click();
        await page.clock.runFor(500);
        expect(await openDialogs(page)).toBe(0);
        expect((await listedRows(page)).map(withoutText)).toEqual(seeded.map(receivedRow));
        const log = await readLog(app.baseUrl);
        expect(log.filter((e) => e.route === ANSWER_ROUTE)).toHaveLength(1);
        // A reload of the list would add a second request from 0. Requests from 50 are ignored, as
        // reading the rows scrolls to the end and may cause one.
        expect(pagesAsked(log, RECEIVED.Pending).filter((from) => from === 0)).toEqual([0]);

        // Nothing was kept: the row can still be answered, and this time it goes through.
        await cardOf(page, target).getByRole('button', { name: 'Accept Request', exact: true }).click();
        await answer(page, ACCEPT_QUESTION, 'YES');
        // The count is 2 because the failed answer is in the log with a status as well; waiting
        // for 1 would return at once.
        await untilAnswered(page, app.baseUrl, ANSWER_ROUTE, 2);
        // The row changes some time after the reply, so the list is read again on each poll until
        // the member's row has its accepted form.
        await pollWithClock(page, async () =>
          (await listedRows(page)).find((r) => r.label === cardLabel(target)),
        ).toMatchObject(accepted(target));
      },
    );

    it('an answer that fails after the member closed its progress and left the page says so on the home screen', async () => {
      page = await openSignedIn(app, DEMO.email);
      await openInterests(page, 'Received Interest');
      await showTab(page, 'Pending');
      await untilRows(page);
      const target = (await seededInterests(RECEIVED.Pending, DEMO.email)).find(
        (m) => m.profile_vip === '0',
      )!;
      // Held back long enough that the member has left before it fails.
      await failNext(app.baseUrl, ANSWER_ROUTE, { status: 500, delayMs: 1500 });
      await cardOf(page, target).getByRole('button', { name: 'Accept Request', exact: true }).click();
      await answer(page, ACCEPT_QUESTION, 'YES');
      const progress = page.getByRole('dialog', { name: 'Please wait. Loading...' });
      await advanceUntil(page, progress);
      // Back closes the progress and not the page, so leaving the page takes a second step. The
      // request goes on without the dialog.
      await pressBack(page);
      expect(await progress.count()).toBe(0);
      await backToHome(page);
      // No status yet means that the answer is still under way. Without this check a quick failure
      // could have been shown on the interest page, and the case meant here would not have been
      // tried.
      expect((await app.sent(ANSWER_ROUTE))[0]?.status).toBeUndefined();
      await untilAnswered(page, app.baseUrl, ANSWER_ROUTE, 1);
      const error = alertSaying(page, 'ERROR: Request failed with status: 500.');
      await advanceUntil(page, error, 2000);
      await screenshot(page, 'answer-failure-on-home');
      await error.getByRole('button', { name: 'OK', exact: true }).click();
      await page.clock.runFor(500);
      expect(await openDialogs(page)).toBe(0);
      // The alert was closed on the home screen, and the menu button shows that the member is
      // still there and was not taken back to the interest page.
      expect(await menuButton(page).isVisible()).toBe(true);
    });
  });
});
