// The lists read from the member's links: the home tiles (whom the member shortlisted, viewed, whose
// contact was viewed), the list host's tabs of members who acted on the member, and the removed profiles
// with their restore; what the member sees and what the stand-in received and kept.

import { describe, expect, it } from 'vitest';
import { DEMO, FREE, type MemberObject } from '../sandbox/seed';
import { value } from '../sandbox/types';
import {
  advanceUntil,
  appPerTest,
  failNext,
  pollWithClock,
  readLog,
  screenshot,
  type LogEntry,
  type Page,
} from './harness';
import {
  alertSaying,
  answer,
  cardOf,
  cards,
  countLine,
  drawnNames,
  listTitle,
  memberIdOf,
  openListFromHome,
  openSignedIn,
  pagesAsked,
  scrollList,
  seededMembers,
  settled,
  stripItem,
  untilCards,
} from './listSteps';
import { nameHeading, viewContact } from './profileSteps';
import { backToHome, openRemovedProfiles, openTile, seededLinked } from './reverseSteps';

/**
 * Ids are held as text because the log keeps form fields as pairs of strings; the checks below
 * compare `['login_userid', DEMO_ID]` with those pairs directly.
 */
const DEMO_ID = memberIdOf(DEMO.email);
const FREE_ID = memberIdOf(FREE.email);
const ALL = 'newApi/allProfiles';

/**
 * What `drawnNames` is expected to give for a blurred card. Real names pass through `upper` first,
 * so this mixed-case text can never equal one, and `clearMemberOnScreen` can use it to tell
 * blurred members from clear ones.
 */
const HIDDEN = 'Hidden member';
/**
 * Brings a seeded name to the form in which cards are compared: " Asha Rao " becomes "ASHA RAO".
 * `String()` turns a null name into "NULL" instead of throwing.
 */
const upper = (member: MemberObject) => String(member.name).trim().toUpperCase();
/** The name on a card that blurs Elite members only. */
const eliteBlurred = (member: MemberObject) => (member.profile_vip !== '0' ? HIDDEN : upper(member));
/** The name on a card that also blurs the members marked `profile_me`. */
const restrictedBlurred = (member: MemberObject) =>
  member.profile_vip !== '0' || member.profile_me !== '0' ? HIDDEN : upper(member);

/** The requests to `route` in `log`, oldest first. */
const to = (log: LogEntry[], route: string) => log.filter((entry) => entry.route === route);

/** Runs the page's clock until the stand-in has answered `count` requests to `route`. */
async function untilAnswered(page: Page, baseUrl: string, route: string, count: number): Promise<void> {
  // Each round waits 15 ms of real time, in which the request and its reply can travel, and then
  // moves the page's own clock by 100 ms, so that timers in the app fire. 200 rounds give the page
  // about 20 seconds of its time before the error is thrown.
  for (let step = 0; step < 200; step++) {
    // A request may be in the log before its reply is out; it counts only once it has a status.
    const answered = to(await readLog(baseUrl), route).filter((entry) => entry.status !== undefined);
    // `count` is a total since the log began, not since this call, and a larger number passes too.
    // A test that allows just one request has to check that by itself.
    if (answered.length >= count) return;
    await page.waitForTimeout(15);
    await page.clock.runFor(100);
  }
  throw new Error(`${route} was not answered ${count} time(s)`);
}

/** How many questions, alerts and progress dialogs are open. */
async function noDialogs(page: Page): Promise<number> {
  // The role `dialog` does not match an `alertdialog`, so the two counts add up without counting
  // an element twice. The result is a number, and 0 means that nothing is open.
  return (await page.getByRole('alertdialog').count()) + (await page.getByRole('dialog').count());
}

describe('reverse and home-tile lists', () => {
  // The helpers and table rows below are defined before any test runs, yet they read `page` only
  // when called. Each test must therefore assign `page`, directly or through `openAllProfiles`,
  // before it uses them.
  const app = appPerTest();
  let page: Page;

  /** The demo member's All Profiles tab, its first cards drawn. */
  async function openAllProfiles(): Promise<void> {
    page = await openSignedIn(app, DEMO.email);
    await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
    await untilCards(page);
  }

  /** A member of the first All Profiles screen drawn clear (not blurred) for whom `fits` holds. */
  async function clearMemberOnScreen(fits: (member: MemberObject) => boolean): Promise<MemberObject> {
    // The candidates come from the seed, because only the seeded row has the fields that `fits`
    // looks at. The names on screen then narrow them down to members whose card can be clicked.
    const members = await seededMembers(ALL, DEMO.email, 0, 10);
    const drawn = new Set(await drawnNames(page));
    const target = members.find((m) => restrictedBlurred(m) !== HIDDEN && drawn.has(upper(m)) && fits(m));
    // Stops here if the seed changes so that nobody fits, rather than letting a later click wait
    // for a card that does not exist.
    if (!target) throw new Error('The seed has no fitting member on the first screen');
    return target;
  }

  describe('home tiles', () => {
    // One row drives the shared test below. `act` may end on another page than it began, since the
    // test returns through `backToHome`. `fresh` must rule out members already on the tile's list,
    // or the expected list would hold the target twice.
    interface TileRow {
      tile: string;
      title: string;
      route: string;
      /** Not on the tile's list yet. */
      fresh: (member: MemberObject) => boolean;
      /** The request that records what the member did. */
      recorded: string;
      /** From the All Profiles card of `member`, what puts the member on the tile. */
      act: (member: MemberObject) => Promise<void>;
      shot: string;
    }

    // Opening the profile is itself the act for Last Viewed, and only the first half of it for
    // Contact Viewed. Waiting for the name heading makes sure that the profile page is there
    // before `viewContact` looks for its controls.
    const openProfile = async (member: MemberObject) => {
      await cardOf(page, member).getByRole('button', { name: 'View Profile', exact: true }).click();
      await advanceUntil(page, nameHeading(page, member));
    };

    const TILES: TileRow[] = [
      {
        tile: 'Shortlisted',
        title: 'Shortlisted',
        route: 'newApi/shortlistedByMe',
        // Not being shortlisted is a null here, while the view flags of the other two rows are the
        // text '0'. With `===` the number 0 would match nobody.
        fresh: (m) => m.sl_partner_id === null,
        recorded: 'newApi/shortlistProfile',
        act: async (member) => {
          await cardOf(page, member).getByRole('button', { name: 'Shortlist', exact: true }).click();
          await answer(page, 'Do you want to shortlist this profile? Please confirm!', 'YES');
        },
        shot: 'reverse-shortlisted-tile',
      },
      {
        tile: 'Last Viewed',
        title: 'Last Viewed Profile',
        route: 'newApi/viewedByMe',
        fresh: (m) => m.viewed_profile === '0',
        recorded: 'newApi/updateProfileViewedCount',
        act: openProfile,
        shot: 'reverse-last-viewed-tile',
      },
      {
        tile: 'Contact Viewed',
        title: 'Contact Viewed Profile',
        route: 'newApi/contactViewedByMe',
        fresh: (m) => m.contact_viewed === '0',
        recorded: 'newApi/updateViewedProfile',
        // The contact is viewed from the profile page, so the profile has to be opened first. That
        // also records a profile view, which does not disturb the test because it looks only at
        // the route named in `recorded`.
        act: async (member) => {
          await openProfile(member);
          await viewContact(page);
        },
        shot: 'reverse-contact-viewed-tile',
      },
    ];

    it.each(TILES)(
      '$tile lists the member just acted on first, asks one page of 50 from 0 and asks again on every visit',
      async ({ tile, title, route, fresh, recorded, act, shot }) => {
        await openAllProfiles();
        const target = await clearMemberOnScreen(fresh);
        await act(target);
        await untilAnswered(page, app.baseUrl, recorded, 1);
        // Gives progress dialogs time to close and a mistaken second request time to reach the
        // log, so that the two checks after it mean something.
        await page.clock.runFor(1500);
        expect(await noDialogs(page)).toBe(0);
        const [done, ...again] = to(await readLog(app.baseUrl), recorded);
        expect(again).toEqual([]);
        // Form fields and query are searched together by value alone, so one check serves all
        // three routes whatever the parameter with the member's id is called.
        expect([...done!.fields, ...done!.query].map(([, v]) => v)).toContain(String(target.id));

        await backToHome(page);
        await openTile(page, tile, title);
        await untilCards(page);
        // Newest first: the member just acted on leads the members the seed links.
        const seeded = await seededLinked(route, DEMO.email);
        expect(seeded.map((m) => m.id)).not.toContain(target.id);
        // These cards blur Elite members only, so a member marked `profile_me` is expected by name
        // here although All Profiles hides it.
        const expected = [target, ...seeded].map(eliteBlurred);
        const drawn = await drawnNames(page);
        // Only the cards drawn so far are compared, as a prefix: with 4 names drawn, the first 4
        // expected are taken. Without this lower bound an empty screen would pass, because `[]`
        // equals `expected.slice(0, 0)`.
        expect(drawn.length).toBeGreaterThan(1);
        expect(drawn).toEqual(expected.slice(0, drawn.length));
        expect(await cardOf(page, target).isVisible()).toBe(true);
        const [first, ...more] = to(await readLog(app.baseUrl), route);
        expect(more).toEqual([]);
        expect(first?.method).toBe('POST');
        expect(value(first!.fields, 'login_userid')).toBe(DEMO_ID);
        expect(value(first!.fields, 'from')).toBe('0');
        expect(value(first!.fields, 'count')).toBe('50');
        await settled(page);
        await screenshot(page, shot);

        // One page only: the list's end asks for nothing more.
        await scrollList(page);
        await page.clock.runFor(1000);
        await scrollList(page);
        await page.clock.runFor(1000);
        // `pagesAsked` lists the `from` of the requests to the route in order, so `[0]` stands for
        // a single request. A further page asked at the list's end would appear as a second
        // number.
        expect(pagesAsked(await readLog(app.baseUrl), route)).toEqual([0]);

        // A second visit asks afresh from 0 and still lists the member.
        await backToHome(page);
        await openTile(page, tile, title);
        // The 2 counts both visits. Waiting for the second reply matters because cards kept from
        // the first visit could satisfy `untilCards` on their own.
        await untilAnswered(page, app.baseUrl, route, 2);
        await untilCards(page);
        expect(pagesAsked(await readLog(app.baseUrl), route)).toEqual([0, 0]);
        expect((await drawnNames(page))[0]).toBe(eliteBlurred(target));

        // The page of a visit replaces the rows held from the last one.
        await failNext(app.baseUrl, route, {
          json: { status: 0, statusText: 'success', data: { data: [target] } },
        });
        // The reply set up above is used for the next request to the route, so it has to be in
        // place before the tile is opened. Despite the helper's name it is a successful reply; it
        // holds only the target, so rows that were added to instead of replaced would show up as
        // extra cards.
        await backToHome(page);
        await openTile(page, tile, title);
        await untilAnswered(page, app.baseUrl, route, 3);
        // Polled, because a reply marked as answered in the log may not have been drawn yet.
        await pollWithClock(page, () => drawnNames(page)).toEqual([eliteBlurred(target)]);
        expect(pagesAsked(await readLog(app.baseUrl), route)).toEqual([0, 0, 0]);
      },
    );

    it('a page none of whose members can be read says so with RETRY instead of an empty list', async () => {
      // The reply around these rows reports success with status 0, so the error can only come from
      // the rows themselves, which have neither an id nor a name.
      const blank = { id: null, name: null, profile_id: null, gender: null, prfl_img: null };
      await failNext(app.baseUrl, 'newApi/shortlistedByMe', {
        json: { status: 0, statusText: 'success', data: { data: [blank, blank] } },
      });
      page = await openSignedIn(app, DEMO.email);
      await openTile(page, 'Shortlisted', 'Shortlisted');
      const retry = page.getByRole('button', { name: 'RETRY' });
      await advanceUntil(page, retry);
      expect(
        await page
          .getByRole('alert')
          .getByText('The profiles could not be read. Please try again.')
          .isVisible(),
      ).toBe(true);
      // The error and the empty-list notice must not appear together: a list that could not be
      // read says nothing about whether it is empty.
      expect(await page.getByText('No profiles to show here yet.').count()).toBe(0);
      await retry.click();
      await untilCards(page);
      // RETRY starts over from 0. The prepared reply was spent on the first request, so the second
      // gets the seeded members.
      expect(pagesAsked(await readLog(app.baseUrl), 'newApi/shortlistedByMe')).toEqual([0, 0]);
    });
  });

  describe('members who acted on me', () => {
    // The label pressed on the home strip and the title in the app bar can differ from the tab's
    // own label: "Shortlisted Me" is reached through "Ranked Me". `notice` is used only by the
    // test with a member nobody acted on.
    const TABS = [
      {
        tab: 'Viewed Me',
        strip: 'Viewed Me',
        title: 'VIEWED ME',
        route: 'newApi/viewedMe',
        notice: 'NO ONE HAS VIEWED ME !!!',
        shot: 'reverse-viewed-me',
      },
      {
        tab: 'Shortlisted Me',
        strip: 'Ranked Me',
        title: 'RANKED ME',
        route: 'newApi/shortlistedMe',
        notice: 'NO ONE HAS SHORTLISTED ME Quenlo!!!',
        shot: 'reverse-shortlisted-me',
      },
    ];

    it.each(TABS)(
      '$tab lists the seeded members with their count; the list end asks from the number held',
      async ({ tab, strip, title, route, shot }) => {
        page = await openSignedIn(app, DEMO.email);
        await openListFromHome(page, strip, title);
        await untilCards(page);
        expect(await page.getByRole('tab', { selected: true }).textContent()).toBe(tab);
        const seeded = await seededLinked(route, DEMO.email);
        expect(seeded.length).toBeGreaterThan(3);
        await advanceUntil(page, countLine(page, seeded.length));
        // Nobody is blurred here, Elite members included.
        const drawn = await drawnNames(page);
        expect(drawn.length).toBeGreaterThan(1);
        expect(drawn).toEqual(seeded.slice(0, drawn.length).map(upper));
        const [first, ...more] = to(await readLog(app.baseUrl), route);
        expect(more).toEqual([]);
        expect(first?.method).toBe('POST');
        // The whole list of fields is compared, so an additional field or a changed order fails as
        // well.
        expect(first?.fields).toEqual([
          ['login_userid', DEMO_ID],
          ['from', '0'],
          ['count', '50'],
        ]);
        await settled(page);
        await screenshot(page, shot);

        // The end of the list asks once more, from the members held; the empty page ends it.
        for (let step = 0; step < 10; step++) {
          // The loop runs all ten rounds, 3 seconds of page time, and does not stop at the second
          // request; a third one would then be in the log too. With 12 members seeded the offsets
          // would be 0 and 12, not 0 and 50.
          await scrollList(page);
          await page.waitForTimeout(15);
          await page.clock.runFor(300);
        }
        expect(pagesAsked(await readLog(app.baseUrl), route)).toEqual([0, seeded.length]);
        expect(await countLine(page, seeded.length).isVisible()).toBe(true);
      },
    );

    it('a shortlist the service refuses shows "ERROR: " and its text a second after the reply', async () => {
      page = await openSignedIn(app, DEMO.email);
      await openListFromHome(page, 'Viewed Me', 'VIEWED ME');
      await untilCards(page);
      const seeded = await seededLinked('newApi/viewedMe', DEMO.email);
      const drawn = new Set(await drawnNames(page));
      // Taken from the names on screen, so that the card's Shortlist button is there to be
      // clicked. The prepared reply is set up only afterwards, just ahead of the request it is
      // meant for.
      const target = seeded.find((m) => m.profile_vip === '0' && drawn.has(upper(m)));
      if (!target) throw new Error('The seed has no member who is not Elite on the first screen');
      await failNext(app.baseUrl, 'newApi/shortlistProfile', {
        json: { status: 1, statusText: 'Already shortlisted' },
      });
      await cardOf(page, target).getByRole('button', { name: 'Shortlist', exact: true }).click();
      await answer(page, 'Do you want to short this profile? Please confirm!', 'YES');
      await untilAnswered(page, app.baseUrl, 'newApi/shortlistProfile', 1);
      const refusal = alertSaying(page, 'ERROR: Already shortlisted');
      await advanceUntil(page, refusal);
      await refusal.getByRole('button', { name: 'OK', exact: true }).click();
      await page.clock.runFor(500);
      expect(await noDialogs(page)).toBe(0);
      // A refused shortlist must leave the list as it was, with the member's card still in place.
      expect(await cardOf(page, target).isVisible()).toBe(true);
    });

    it.each(TABS)(
      '$tab of a member nobody acted on shows "$notice" and no cards',
      async ({ strip, title, route, notice }) => {
        page = await openSignedIn(app, FREE.email);
        await openListFromHome(page, strip, title);
        const heading = page.getByRole('tabpanel').getByRole('heading', { name: notice, exact: true });
        await advanceUntil(page, heading);
        expect(await countLine(page, 0).isVisible()).toBe(true);
        expect(await cards(page).count()).toBe(0);
        // These tabs report an empty list inside the panel; My Contact Viewed, tested below, opens
        // an alert for the same case.
        expect(await page.getByRole('alertdialog').count()).toBe(0);
        const [first, ...more] = to(await readLog(app.baseUrl), route);
        expect(more).toEqual([]);
        expect(first?.fields).toEqual([
          ['login_userid', FREE_ID],
          ['from', '0'],
          ['count', '50'],
        ]);
        // Its own reasons, in place of the cards.
        const text = (await page.getByRole('tabpanel').textContent()) ?? '';
        expect(text).toContain('Your PARTNER PREFERENCES were not fully provided');
        expect(text).toContain('Please check them all and try again!');
      },
    );
  });

  describe('my contact viewed', () => {
    const ROUTE = 'newApi/myContactViewedProfiles';

    it("lists the members who viewed the member's contact with their count; the empty page after them opens the alert", async () => {
      page = await openSignedIn(app, DEMO.email);
      await openListFromHome(page, 'Contact', 'MY CONTACT VIEWED');
      await untilCards(page);
      expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('My Contact Viewed');
      const seeded = await seededLinked(ROUTE, DEMO.email);
      expect(seeded.length).toBeGreaterThan(1);
      await advanceUntil(page, countLine(page, seeded.length));
      const drawn = await drawnNames(page);
      expect(drawn).toEqual(seeded.slice(0, drawn.length).map(restrictedBlurred));
      expect(drawn.length).toBeGreaterThan(1);
      // Only the first request is looked at, without a check that it is the only one, because this
      // short list may already have asked for its next page by now.
      const [first] = to(await readLog(app.baseUrl), ROUTE);
      expect(value(first!.fields, 'login_userid')).toBe(DEMO_ID);
      expect(value(first!.fields, 'from')).toBe('0');
      expect(value(first!.fields, 'count')).toBe('50');
      // The three fields that matter for paging are checked by value above, the others only by
      // their number.
      expect(first!.fields).toHaveLength(22);
      // The short list's end is near enough to ask the next page, 50 on; that page is empty, so the alert
      // says nobody more viewed the contact, over the cards, and nothing more is asked.
      const alert = alertSaying(page, 'No profiles viewed your contact');
      // Scrolling stops as soon as the alert is open. If ten rounds pass without it, the
      // `advanceUntil` below goes on waiting for it.
      for (let step = 0; step < 10 && !(await alert.isVisible()); step++) {
        await scrollList(page);
        await page.waitForTimeout(15);
        await page.clock.runFor(300);
      }
      await advanceUntil(page, alert);
      expect(pagesAsked(await readLog(app.baseUrl), ROUTE)).toEqual([0, 50]);
      expect(await page.getByRole('alertdialog').count()).toBe(1);
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      // A further second of page time after OK shows that closing the alert neither opens it again
      // nor asks for a third page.
      await page.clock.runFor(1000);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      expect(pagesAsked(await readLog(app.baseUrl), ROUTE)).toEqual([0, 50]);
      expect(await drawnNames(page)).toEqual(seeded.map(restrictedBlurred));
    });

    it('its title fits the app bar at 390 px, shrunk no smaller than 14 px instead of cut', async () => {
      page = await openSignedIn(app, DEMO.email);
      await openListFromHome(page, 'Contact', 'MY CONTACT VIEWED');
      await untilCards(page);
      await settled(page);
      await screenshot(page, 'v2-app-bar-my-contact-viewed');
      const title = listTitle(page, 'MY CONTACT VIEWED');
      // Text that does not fit makes `scrollWidth` larger than `clientWidth`. The computed size is
      // text such as "14px", from which `parseFloat` takes 14.
      const fit = await title.evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth,
        px: parseFloat(getComputedStyle(el).fontSize),
      }));
      expect(fit.cut).toBe(false);
      expect(fit.px).toBeGreaterThanOrEqual(14);
    });

    it('for a member whose contact nobody viewed, "No profiles viewed your contact" opens once; OK closes it', async () => {
      page = await openSignedIn(app, FREE.email);
      // The alert may open before the list's title is looked for, and the page under it is inert.
      await stripItem(page, 'Contact').click();
      const alert = alertSaying(page, 'No profiles viewed your contact');
      await advanceUntil(page, alert);
      expect(await alert.getByRole('heading').textContent()).toBe('My Contact Viewed');
      expect(await cards(page).count()).toBe(0);
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      await page.clock.runFor(1000);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      expect(await countLine(page, 0).isVisible()).toBe(true);
      expect(await listTitle(page, 'MY CONTACT VIEWED').isVisible()).toBe(true);
      const asked = to(await readLog(app.baseUrl), ROUTE);
      // Comparing the mapped list with a single id checks two things at once: whose list was asked
      // for, and that it was asked for only once.
      expect(asked.map((e) => value(e.fields, 'login_userid'))).toEqual([FREE_ID]);
    });
  });

  describe('removed profiles', () => {
    const RESTORE = 'newApi/updateRemovedProfile';
    const RESTORE_QUESTION = 'Do you want to show this profile in the list of profiles we show?';

    /** Removes `member` through its card's information icon, Manage Profile and REMOVE, back on the list. */
    async function removeFromCard(member: MemberObject): Promise<void> {
      await cardOf(page, member).getByRole('button', { name: 'Report or hide this member' }).click();
      // The button's name goes on after the colon, so only its beginning is matched.
      await advanceUntil(page, page.getByRole('button', { name: /^REMOVE:/ }));
      await page.getByRole('button', { name: /^REMOVE:/ }).click();
      await page.getByRole('checkbox', { name: 'Do you want remove this profile' }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await answer(page, 'Profile Removed Successfully', 'OK');
      // The REMOVE button showing again marks the end of the removal. The caller continues from
      // this page with `backToHome`, not from the list of cards.
      await advanceUntil(page, page.getByRole('button', { name: /^REMOVE:/ }));
    }

    it('a removed member is listed first; Show profile and YES restores it to the lists', async () => {
      await openAllProfiles();
      // The removed list masks an Elite member by its row: a plain member is found by its id.
      const target = await clearMemberOnScreen((m) => m.rp_partner_id === null);
      await removeFromCard(target);
      const [removal] = to(await readLog(app.baseUrl), 'newApi/removeProfile');
      // Only these two pairs are required, so the request may carry other fields as well.
      expect(removal?.fields).toEqual(
        expect.arrayContaining([
          ['login_userid', DEMO_ID],
          ['partner_id', String(target.id)],
        ]),
      );

      await backToHome(page);
      await openRemovedProfiles(page);
      await untilCards(page);
      const seeded = await seededLinked('newApi/deletedProfiles', DEMO.email);
      expect(seeded.length).toBeGreaterThan(0);
      const drawn = await drawnNames(page);
      // The fresh seed does not know of the removal, hence the one extra card: 3 seeded members
      // would make 4.
      expect(drawn).toHaveLength(seeded.length + 1);
      expect(drawn[0]).toBe(upper(target));
      // A locator is looked up anew at each use, so `card` can be kept through the NO and YES
      // rounds and still report a count of 0 once the card is gone.
      const card = cardOf(page, target);
      expect(await card.isVisible()).toBe(true);
      const [page0] = to(await readLog(app.baseUrl), 'newApi/deletedProfiles');
      expect(page0?.fields).toEqual([
        ['login_userid', DEMO_ID],
        ['from', '0'],
        ['count', '50'],
      ]);
      await settled(page);
      await screenshot(page, 'reverse-removed-profiles');

      // NO keeps the card and sends nothing.
      await card.getByRole('button', { name: 'Show profile', exact: true }).click();
      await answer(page, RESTORE_QUESTION, 'NO');
      // Without running the clock, a request sent with a delay after NO would be missed by the
      // check on the log.
      await page.clock.runFor(1500);
      expect(await noDialogs(page)).toBe(0);
      expect(to(await readLog(app.baseUrl), RESTORE)).toEqual([]);
      expect(await card.isVisible()).toBe(true);

      await card.getByRole('button', { name: 'Show profile', exact: true }).click();
      await answer(page, RESTORE_QUESTION, 'YES');
      // The progress dialog has to be looked for before `untilAnswered`, which runs the clock on
      // and could let the dialog close unseen.
      await advanceUntil(page, page.getByRole('dialog', { name: 'Please wait. Updating...' }));
      await untilAnswered(page, app.baseUrl, RESTORE, 1);
      const [restore, ...twice] = to(await readLog(app.baseUrl), RESTORE);
      expect(twice).toEqual([]);
      expect(restore?.method).toBe('POST');
      expect(restore?.fields).toEqual([
        ['login_userid', DEMO_ID],
        ['partner_id', String(target.id)],
      ]);
      // Only the scheme word is checked; the token after it is left open.
      expect(restore?.headers.authorization).toMatch(/^Token\b/);
      await page.clock.runFor(1500);
      expect(await noDialogs(page)).toBe(0);
      expect(await card.count()).toBe(0);
      // `drawn` began with the target, so dropping its first name gives the expected rest, in
      // unchanged order.
      expect(await drawnNames(page)).toEqual(drawn.slice(1));

      // The member is back on All Profiles, at its place on the first page.
      await backToHome(page);
      await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
      await untilCards(page);
      await advanceUntil(page, cardOf(page, target));
    });

    it('a first page that fails shows "Something went wrong!" and RETRY with its icon; RETRY lists the members', async () => {
      await failNext(app.baseUrl, 'newApi/deletedProfiles', { status: 500 });
      page = await openSignedIn(app, DEMO.email);
      await openRemovedProfiles(page);
      const retry = page.getByRole('button', { name: 'RETRY' });
      await advanceUntil(page, retry);
      const error = page.getByRole('alert');
      expect(await error.getByText('Something went wrong!').isVisible()).toBe(true);
      expect(
        await error
          .getByText('Invalid Response. This will be resolved soon. Please bear with us!')
          .isVisible(),
      ).toBe(true);
      expect(await retry.locator('svg').count()).toBe(1);
      await retry.click();
      await untilCards(page);
      expect(pagesAsked(await readLog(app.baseUrl), 'newApi/deletedProfiles')).toEqual([0, 0]);
    });

    it('restoring the last removed member leaves the empty-list notice', async () => {
      page = await openSignedIn(app, DEMO.email);
      await openRemovedProfiles(page);
      await untilCards(page);
      const seeded = await seededLinked('newApi/deletedProfiles', DEMO.email);
      // `left` is the number of cards before each restore. With 3 seeded members it runs 3, 2, 1,
      // which waits for replies 1, 2 and 3 in total and expects 2, 1 and 0 cards afterwards. The
      // next round may start only then, or `first()` could still pick the card just restored.
      for (let left = seeded.length; left > 0; left--) {
        await cards(page).first().getByRole('button', { name: 'Show profile', exact: true }).click();
        await answer(page, RESTORE_QUESTION, 'YES');
        await untilAnswered(page, app.baseUrl, RESTORE, seeded.length - left + 1);
        await page.clock.runFor(1500);
        await expect.poll(() => cards(page).count()).toBe(left - 1);
      }
      const restored = to(await readLog(app.baseUrl), RESTORE).map((e) => value(e.fields, 'partner_id'));
      // Compared as sets because the order of restoring does not matter. A member restored twice
      // in place of another would leave one id missing and fail.
      expect(new Set(restored)).toEqual(new Set(seeded.map((m) => String(m.id))));
      await advanceUntil(page, page.getByRole('heading', { name: 'NO REMOVED PROFILES !!!', exact: true }));
    });
  });
});
