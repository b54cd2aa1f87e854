// The member lists reached from the home screen's category strip: their counts and card layouts, paging
// through the virtual list, the sort menu, Refresh, the card actions with what the stand-in received and
// kept, the approval and plan gates, and a failed page.

import { describe, expect, it } from 'vitest';
import { DEMO, FREE, PENDING, type MemberObject } from '../sandbox/seed';
import { value } from '../sandbox/types';
import {
  advanceUntil,
  appPerTest,
  pollWithClock,
  failNext,
  pressBack,
  readLog,
  screenshot,
  type Locator,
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
  loadNextPage,
  matchValues,
  memberIdOf,
  openListFromHome,
  openSignedIn,
  pagesAsked,
  row,
  scrollList,
  seededMembers,
  seededReply,
  settled,
  untilCards,
  viewerField,
} from './listSteps';
import { FORM } from './steps';

/**
 * A string, as request fields carry it, so it can be compared with logged queries and form fields
 * without conversion.
 */
const DEMO_ID = memberIdOf(DEMO.email);
/**
 * The bare route as log entries hold it; standInPage puts the index.php?r= part in front when it
 * builds an address.
 */
const ALL = 'newApi/allProfiles';
/**
 * A pattern rather than the full text, because the same words are looked for in two places: the
 * tab panel and the dialog that card actions raise.
 */
const NOT_APPROVED = /Your profile not approved by admin/;
/** The grey of a control already used (the card's "done" form). */
const DONE_GREY = 'rgb(140, 140, 140)';

/**
 * The variant decides what the tests expect of a card. For shownName, matches differs from the
 * rest in its blur rule; labelled and matches show the word Chat; elite adds the checks on hidden
 * ids, names and pictures. The other three are treated alike.
 */
type Variant = 'labelled' | 'matches' | 'iconRow' | 'elite' | 'secondMarriage' | 'notViewed';

/** The name a card goes by: a blurred card hides it (Matches blurs Elite members only). */
function shownName(member: MemberObject, variant: Variant): string {
  // The flags are compared as strings, so whatever is not exactly '0' counts as set, null
  // included.
  const elite = member.profile_vip !== '0';
  // Example: a member with profile_vip '0' and profile_me '1' is hidden on All Profiles but goes
  // by name on Matches. With profile_vip '1' the member is hidden on both.
  const blurred = variant === 'matches' ? elite : elite || member.profile_me !== '0';
  // Blurred members all share one text, so a shown name identifies a card only when it is not
  // 'Hidden member'. Other names are trimmed and upper-cased: ' Asha ' becomes 'ASHA'.
  return blurred ? 'Hidden member' : String(member.name).trim().toUpperCase();
}

/** The total the stand-in's data gives the demo member on `route`. */
async function seededTotal(route: string): Promise<number> {
  // Matches gets its total from a separate count route, which needs the stored partner values and
  // answers in data.total_records. The other routes carry totalRec in the list reply itself.
  if (route === 'newApi/matches') {
    const count = await seededReply('newApi/getRegisteredIDGetMatch', [
      ['userid', DEMO_ID],
      ...matchValues(DEMO.email),
    ]);
    return count.data.total_records as number;
  }
  // viewerField picks the field that names the viewer, since that field depends on the route. A
  // wrong field would ask for somebody other than the demo member, or nobody.
  return (await seededReply(route, [[viewerField(route), DEMO_ID]])).totalRec as number;
}

/** A page of the stand-in as a client would fetch it now (with what was done since the reset). */
async function standInPage(baseUrl: string, route: string, fields: [string, string][]) {
  // The request leaves from the test process, not from the page, so the page's clock has no effect
  // on it. The path is resolved against baseUrl: a base with a path of its own must end in a
  // slash, or its last segment is replaced.
  const response = await fetch(new URL(`index.php?r=${route}`, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': FORM },
    body: new URLSearchParams(fields).toString(),
  });
  // The member array sits two levels down, in the data of the reply's data. The type is asserted
  // and not checked, so a reply of another shape shows up here or in the caller's search.
  return ((await response.json()) as { data: { data: MemberObject[] } }).data.data;
}

/** The colour the member sees on the icon of `control` in `card`. */
function iconColour(card: Locator, control: string): Promise<string> {
  // The exact name keeps buttons with longer names out. The computed colour is read because it
  // resolves inherited and keyword colours to the rgb() form that DONE_GREY is written in. More
  // than one svg in the button makes evaluate throw.
  return card
    .getByRole('button', { name: control, exact: true })
    .locator('svg')
    .evaluate((svg) => getComputedStyle(svg).color);
}

/**
 * One row drives one run of the tab test, and the routes of all rows also form the set of requests
 * the approval test looks for.
 */
interface TabRow {
  /**
   * The text on the home screen's strip, which may differ from the tab it opens: 'Overseas' leads
   * to 'Overseas Profiles' and 'Re Marriage' to 'Second Marriage'.
   */
  label: string;
  /** The tab bar's name for it. */
  tab: string;
  /**
   * The heading expected once the list is open. It is kept apart from the tab name because the two
   * are not always the same words, as with 'Not Viewed' and 'NOT VIEWED PROFILE'.
   */
  title: string;
  route: string;
  /**
   * Compared with the count field of the first request, and used as the expected total where the
   * route has none of its own.
   */
  pageSize: number;
  variant: Variant;
  shot: string;
  /**
   * Whether the app bar offers Search on this tab; false means that no such button may exist there
   * at all.
   */
  search: boolean;
  refresh: boolean;
}

/**
 * Seven rows, while the tab bar is expected to hold ten tabs. Adding a row here also widens the
 * set of routes the approval test watches.
 */
const TABS: TabRow[] = [
  {
    label: 'All Profiles',
    tab: 'All Profiles',
    title: 'ALL PROFILES',
    route: ALL,
    pageSize: 10,
    variant: 'labelled',
    shot: 'lists-labelled',
    search: true,
    refresh: true,
  },
  {
    label: 'Matches',
    tab: 'Matches',
    title: 'MATCHES',
    route: 'newApi/matches',
    pageSize: 10,
    variant: 'matches',
    shot: 'lists-matches',
    search: false,
    refresh: true,
  },
  {
    label: 'Elite Profiles',
    tab: 'Elite Profiles',
    title: 'ELITE PROFILES',
    route: 'newApi/vipPlanProfiles',
    pageSize: 50,
    variant: 'elite',
    shot: 'lists-elite-blurred',
    search: true,
    refresh: true,
  },
  {
    label: 'Overseas',
    tab: 'Overseas Profiles',
    title: 'OVERSEAS PROFILES',
    route: 'newApi/allOverseasProfiles',
    pageSize: 10,
    variant: 'iconRow',
    shot: 'lists-icon-row',
    search: true,
    refresh: true,
  },
  {
    label: 'No Caste',
    tab: 'No Caste',
    title: 'NO CASTE',
    route: 'newApi/noCasteProfiles',
    pageSize: 10,
    variant: 'iconRow',
    shot: 'lists-no-caste',
    search: true,
    refresh: true,
  },
  {
    label: 'Re Marriage',
    tab: 'Second Marriage',
    title: 'SECOND MARRIAGE',
    route: 'newApi/secondMarriageProfiles',
    pageSize: 10,
    variant: 'secondMarriage',
    shot: 'lists-second-marriage',
    search: true,
    refresh: true,
  },
  {
    label: 'Not Viewed',
    tab: 'Not Viewed',
    title: 'NOT VIEWED PROFILE',
    route: 'newApi/notViewedProfiles',
    pageSize: 10,
    variant: 'notViewed',
    shot: 'lists-not-viewed',
    search: true,
    refresh: false,
  },
];

describe('member lists', () => {
  const app = appPerTest();
  // Shared by all tests below and assigned afresh by each through openSignedIn. The helpers read
  // it through the closure, so these tests can't run concurrently and must not touch it before
  // signing in.
  let page: Page;

  /** The demo member's All Profiles tab with its first cards drawn. */
  async function openAllProfiles(name: string = DEMO.email): Promise<void> {
    // Assigns the shared page, so it has to come before any other step of a test. By the time it
    // returns the first page has been asked for, which is why later expectations on pagesAsked
    // start with 0.
    page = await openSignedIn(app, name);
    await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
    await untilCards(page);
  }

  describe('tabs from the category strip', () => {
    it.each(TABS)(
      "the strip's $label opens $title with its count, its first page and its cards",
      async ({ label, tab, title, route, pageSize, variant, shot, search, refresh }) => {
        page = await openSignedIn(app, DEMO.email);
        await openListFromHome(page, label, title);
        await untilCards(page);
        // Elite has no total of its own: the app bar counts the members loaded.
        const total = route === 'newApi/vipPlanProfiles' ? pageSize : await seededTotal(route);
        // For Elite this waits for 50, so the seed must hold at least one full page of Elite
        // members.
        await advanceUntil(page, countLine(page, total));
        // textContent needs exactly one match, so two selected tabs make this throw, and none
        // makes it time out.
        expect(await page.getByRole('tab', { selected: true }).textContent()).toBe(tab);
        expect(await page.getByRole('tab').count()).toBe(10);
        const bar = page.getByRole('banner');
        // Counting, rather than testing visibility, also catches a button that is in the page but
        // hidden on a tab that should not have it.
        expect(await bar.getByRole('button', { name: 'Search' }).count()).toBe(search ? 1 : 0);
        expect(await bar.getByRole('button', { name: 'Refresh' }).count()).toBe(refresh ? 1 : 0);
        expect(await bar.getByRole('button', { name: 'Sort and help' }).isVisible()).toBe(true);

        const log = await readLog(app.baseUrl);
        // Exactly one request per route is allowed. A second page fetched before anybody scrolled
        // would land in others and fail the next line.
        const [first, ...others] = log.filter((e) => e.route === route);
        expect(others).toEqual([]);
        expect(first?.method).toBe('POST');
        // The empty fallback turns a missing request into a plain failed comparison instead of a
        // TypeError.
        expect(value(first?.fields ?? [], viewerField(route))).toBe(DEMO_ID);
        expect(value(first?.fields ?? [], 'from')).toBe('0');
        expect(value(first?.fields ?? [], 'count')).toBe(String(pageSize));
        if (route === 'newApi/matches') {
          // The count first, with the stored partner values; the page then sends them too.
          const [count] = log.filter((e) => e.route === 'newApi/getRegisteredIDGetMatch');
          // The order of the fields counts too: userid first, then the partner values as
          // matchValues lists them.
          expect(count?.fields).toEqual([['userid', DEMO_ID], ...matchValues(DEMO.email)]);
          // indexOf gives -1 for an entry that is not there, which would count as earlier. The
          // expectations above have already failed by then if either request is absent.
          expect(log.indexOf(count!)).toBeLessThan(log.indexOf(first!));
          for (const [key, stored] of matchValues(DEMO.email)) expect(value(first!.fields, key)).toBe(stored);
        }

        // The drawn cards are the page's first members in the stand-in's order.
        const members = await seededMembers(route, DEMO.email, 0, pageSize);
        // The virtual list draws part of the page, so the comparison covers as many members as are
        // drawn: with four cards drawn, the first four of the page.
        const drawn = await drawnNames(page);
        // Without this an empty list would pass the next comparison, since an empty slice equals
        // an empty list.
        expect(drawn.length).toBeGreaterThan(1);
        expect(drawn).toEqual(members.slice(0, drawn.length).map((m) => shownName(m, variant)));
        const firstCard = cards(page).first();
        // Matches shares the labelled layout and differs from it in the blur alone, so both count
        // as labelled here.
        const labelled = variant === 'labelled' || variant === 'matches';
        // The labelled layout names its actions in words; the icon row shows the icons alone.
        expect(await firstCard.getByText('Chat', { exact: true }).count()).toBe(labelled ? 1 : 0);
        // The button keeps its accessible name in both layouts, so it is found by role even where
        // no word is shown.
        expect(await firstCard.getByRole('button', { name: 'Chat' }).isVisible()).toBe(true);
        if (variant === 'elite') {
          // The set folds repeated names together, so this holds only if every drawn card is
          // hidden.
          expect(new Set(drawn)).toEqual(new Set(['Hidden member']));
          const text = (await page.getByRole('list').textContent()) ?? '';
          expect(text).toContain('ZM••••••');
          // The text of the whole list is searched, not just the headings, so an id of six digits
          // or a figure after 'Rs.' shows up wherever on a card it appears.
          expect(text).not.toMatch(/ZM\d{6}|Rs\.\d/);
          for (const m of members.slice(0, drawn.length))
            expect(text).not.toContain(String(m.name).toUpperCase());
          // The picture asked for is the gender default, never the photo the blur hides.
          const pictures = await page
            .getByRole('list')
            .locator('img')
            .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
          // With no pictures at all the filter below would return an empty list and pass.
          expect(pictures.length).toBeGreaterThan(0);
          // Accepts default_male.png and default_female.png at the end of the address. Any other
          // source stays in the filtered list and is printed on failure.
          expect(pictures.filter((src) => !/\/default_(fe)?male\.png$/.test(src))).toEqual([]);
        }
        await settled(page);
        await screenshot(page, shot);
      },
    );
  });

  describe('paging', () => {
    it('scrolling to the end asks for the next page; the DOM keeps a bounded number of cards', async () => {
      await openAllProfiles();
      // The argument is the number of members already loaded. The four rounds, at 10, 20, 30 and
      // 40, leave 50 members held.
      for (let loaded = 10; loaded <= 40; loaded += 10) await loadNextPage(page, loaded);
      // Leaves time for a page asked for too early to reach the log before it is read.
      await page.clock.runFor(300);
      expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 10, 20, 30, 40]);
      // Rows count from zero, so row 40 is the first member of the fifth page, the same one that
      // "from" 40 with a count of 1 returns.
      const [fifth] = await seededMembers(ALL, DEMO.email, 40, 1);
      expect(await row(page, 40).getByRole('region').getAttribute('aria-label')).toBe(
        shownName(fifth!, 'labelled'),
      );
      // 50 loaded, a screenful and its margins drawn.
      expect(await cards(page).count()).toBeLessThanOrEqual(10);
      // Row 0 must be gone from the DOM, not just out of view; this is what keeps the number of
      // cards bounded as pages are added.
      expect(await row(page, 0).count()).toBe(0);
      expect(await countLine(page, await seededTotal(ALL)).isVisible()).toBe(true);
      // Back at the top the first card is drawn again, with nothing asked.
      await scrollList(page, 0);
      await advanceUntil(page, row(page, 0).getByRole('region'));
      // The same five pages as before: scrolling back draws from what is held and does not fetch
      // again.
      expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 10, 20, 30, 40]);
    });
  });

  describe('sort menu', () => {
    // Compares the raw names by character code, not the trimmed upper-case form on the cards and
    // not by locale. Names that differ in case or leading spaces can therefore sort differently
    // from how they look.
    const byName = (a: MemberObject, b: MemberObject) => {
      const [x, y] = [String(a.name), String(b.name)];
      return x < y ? -1 : x > y ? 1 : 0;
    };
    // Ages are turned into numbers, so 9 comes before 10, which a comparison of strings would
    // reverse. Equal ages give 0 and keep their loaded order.
    const byAge = (a: MemberObject, b: MemberObject) => Number(a.age) - Number(b.age);
    // The first two items are expected to order by name, ascending and then descending. The
    // descending orders swap the arguments instead of reversing the result, so with a stable sort,
    // members that tie stay in loaded order in both directions.
    const SORTS: [string, (a: MemberObject, b: MemberObject) => number][] = [
      ['Latest to old profiles', byName],
      ['Old to latest profiles', (a, b) => byName(b, a)],
      ['Age - Low to high profiles', byAge],
      ['Age - High to low profiles', (a, b) => byAge(b, a)],
    ];

    it.each(SORTS)(
      '"%s" orders the loaded cards and the pages that follow; nothing is sent',
      async (item, order) => {
        await openAllProfiles();
        // Counts the entire log and not one route, so any request caused by sorting is noticed.
        const asked = (await readLog(app.baseUrl)).length;
        await page.getByRole('button', { name: 'Sort and help' }).click();
        const menu = page.getByRole('menu');
        await advanceUntil(page, menu);
        // Only the first eight items are fixed here; whatever follows them in the menu is left
        // open.
        expect((await menu.getByRole('menuitem').allTextContents()).slice(0, 8)).toEqual([
          'Help',
          'Latest to old profiles',
          'Old to latest profiles',
          'Age - Low to high profiles',
          'Age - High to low profiles',
          'Order by photo first',
          'Order by photo last',
          'Profiles with Astrology first',
        ]);
        await menu.getByRole('menuitem', { name: item, exact: true }).click();
        await page.clock.runFor(300);
        const first = await seededMembers(ALL, DEMO.email, 0, 10);
        // Sorts a copy, because sort works in place and first is needed again below in its seeded
        // order.
        const expected = (list: MemberObject[]) => [...list].sort(order).map((m) => shownName(m, 'labelled'));
        const drawn = await drawnNames(page);
        expect(drawn).toEqual(expected(first).slice(0, drawn.length));
        // The loaded cards are reordered on the client alone, so the log must not have grown.
        expect((await readLog(app.baseUrl)).length).toBe(asked);

        // The next page falls into the same order.
        await loadNextPage(page, 10);
        // Loading the next page leaves the list scrolled down, while drawnNames sees only drawn
        // cards; the comparison starts from the first member, so the top must be drawn again.
        await scrollList(page, 0);
        await advanceUntil(page, row(page, 0).getByRole('region'));
        // The list is sorted in place on every draw: the new page is sorted in behind the ordered first one.
        const both = [...[...first].sort(order), ...(await seededMembers(ALL, DEMO.email, 10, 10))];
        const again = await drawnNames(page);
        expect(again).toEqual(expected(both).slice(0, again.length));
        // Sorting leaves paging alone: the second page is still asked for from 10.
        expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 10]);
      },
    );
  });

  describe('refresh', () => {
    it('asks "Do you want to reload all profiles?"; NO keeps the list, YES loads it again from 0', async () => {
      await openAllProfiles();
      await loadNextPage(page, 10);
      await scrollList(page, 0);
      await advanceUntil(page, row(page, 0).getByRole('region'));
      // The height stands for the number of members held, which a count of drawn cards can't show.
      // It is a function so that each call measures anew.
      const listHeight = () => page.getByRole('list').evaluate((list) => list.getBoundingClientRect().height);
      // Measured with two pages, 20 members, held and the list at the top; the later measurements
      // are compared with this one.
      const held = await listHeight();
      const names = await drawnNames(page);
      await page.getByRole('button', { name: 'Refresh' }).click();
      const confirm = alertSaying(page, 'Do you want to reload all profiles?');
      await advanceUntil(page, confirm);
      expect(await confirm.getByRole('heading').textContent()).toBe('Confirm');
      await confirm.getByRole('button', { name: 'NO', exact: true }).click();
      // Time for the dialog to go and for an unwanted request to appear before both are checked.
      await page.clock.runFor(500);
      expect(await confirm.count()).toBe(0);
      expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 10]);
      // Both pages are still held: the list keeps its height and its first cards.
      expect(await listHeight()).toBe(held);
      expect(await drawnNames(page)).toEqual(names);

      await page.getByRole('button', { name: 'Refresh' }).click();
      await answer(page, 'Do you want to reload all profiles?', 'YES');
      await advanceUntil(page, row(page, 0).getByRole('region'));
      await page.clock.runFor(300);
      // The last 0 is the reload. Had YES reloaded both pages held, a further 10 would follow it.
      expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 10, 0]);
      const [first] = await seededMembers(ALL, DEMO.email, 0, 1);
      expect((await drawnNames(page))[0]).toBe(shownName(first!, 'labelled'));
      expect(await countLine(page, await seededTotal(ALL)).isVisible()).toBe(true);
      // Ten members are held now instead of 20, so the list must have become shorter.
      expect(await listHeight()).toBeLessThan(held);
      // Only the fresh first page is held: scrolling to its end asks for "from" 10 again.
      await loadNextPage(page, 10);
      expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 10, 0, 10]);
    });
    it('YES while scrolled down shows the fresh first page from its first card', async () => {
      await openAllProfiles();
      await loadNextPage(page, 10);
      // Unlike the test above, nothing scrolls back to the top first. The list is still where
      // loading the second page left it, and row 0 has to come back through the reload alone.
      await page.getByRole('button', { name: 'Refresh' }).click();
      await answer(page, 'Do you want to reload all profiles?', 'YES');
      await advanceUntil(page, row(page, 0).getByRole('region'));
      await page.clock.runFor(300);
      const [first] = await seededMembers(ALL, DEMO.email, 0, 1);
      expect((await drawnNames(page))[0]).toBe(shownName(first!, 'labelled'));
      // The end of the fresh page is not in view, so nothing more is asked for by itself.
      expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 10, 0]);
    });
  });

  describe('card actions', () => {
    // One run of the test below. The question must match the dialog word for word in meaning and
    // belongs to the same action as the route, since answering it is what sends the request.
    interface ActionRow {
      /**
       * The button's exact accessible name, which also names the screenshot: 'Send Interest' gives
       * lists-after-send-interest.
       */
      control: string;
      question: string;
      route: string;
      /** The reply's relation key that carries the action on the next load. */
      kept: keyof MemberObject;
      /** Checks the card's form once the action is done. */
      done: (card: Locator) => Promise<void>;
      /** Whether the "Sent Interest" dialog follows. */
      dialog: boolean;
    }
    // Two of the actions leave their button in place and turn its icon grey. Request Photo
    // replaces its button with a text, so it needs a check of its own kind.
    const ACTIONS: ActionRow[] = [
      {
        control: 'Send Interest',
        question: 'Do you want to send your interest to this profile? Please confirm!',
        route: 'newApi/sendInterestToProfile',
        kept: 'si_partner_id',
        // The card comes in as a locator, which is resolved again on each use, so the same check
        // works on the card before and after the reload.
        done: async (card) => expect(await iconColour(card, 'Send Interest')).toBe(DONE_GREY),
        dialog: true,
      },
      {
        control: 'Shortlist',
        question: 'Do you want to shortlist this profile? Please confirm!',
        route: 'newApi/shortlistProfile',
        kept: 'sl_partner_id',
        done: async (card) => expect(await iconColour(card, 'Shortlist')).toBe(DONE_GREY),
        dialog: false,
      },
      {
        control: 'Request Photo',
        question: 'Do you want to send photo request to this profile? Please confirm!',
        route: 'newApi/savePhotoRequest',
        kept: 'pr_request_to',
        // Both halves are needed: the text has to appear and the button has to be gone, or the
        // request could be sent twice.
        done: async (card) => {
          expect(await card.getByText('Request Sent', { exact: true }).isVisible()).toBe(true);
          expect(await card.getByRole('button', { name: 'Request Photo' }).count()).toBe(0);
        },
        dialog: false,
      },
    ];

    it.each(ACTIONS)(
      '$control: NO sends nothing; YES sends it, changes the card and the change outlives a reload',
      async ({ control, question, route, kept, done, dialog }) => {
        await openAllProfiles();
        // A member of the first page with a hidden photo, nothing done to yet, drawn on the first screen.
        const members = await seededMembers(ALL, DEMO.email, 0, 10);
        const drawn = new Set(await drawnNames(page));
        // "Not done yet" is '0' for interest but null for shortlist and photo request, so each is
        // compared with its own empty value. Blurred cards are left out because several may share
        // the name 'Hidden member'.
        const target = members.find(
          (m) =>
            m.bp_photo_everyone !== '1' &&
            m.pr_request_to === null &&
            m.si_partner_id === '0' &&
            m.sl_partner_id === null &&
            drawn.has(shownName(m, 'labelled')) &&
            shownName(m, 'labelled') !== 'Hidden member',
        );
        // Stops with a readable reason when a change of the seed leaves no suitable member,
        // instead of failing later on an undefined one.
        if (!target) throw new Error('The seed has no fitting member on the first screen');
        const card = cardOf(page, target);
        const button = card.getByRole('button', { name: control, exact: true });
        // Request Photo is not judged by colour, so it stays undefined and passes the next line.
        // For the other two the icon must not be grey beforehand, or the done check would pass
        // with nothing done.
        const open = control === 'Request Photo' ? undefined : await iconColour(card, control);
        expect(open).not.toBe(DONE_GREY);

        await button.click();
        await answer(page, question, 'NO');
        // Longer than the one-second hold that follows a sent action, so a request or dialog set
        // off by NO would have shown by now.
        await page.clock.runFor(1500);
        expect(await app.sent(route)).toEqual([]);
        expect(await page.getByRole('alertdialog').count()).toBe(0);

        // Held back a moment, so the progress dialog can be seen while the request runs.
        await failNext(app.baseUrl, route, { delayMs: 300 });
        await button.click();
        await answer(page, question, 'YES');
        // The page's clock stands still from here, so the one-second hold is measured on it alone and not
        // on how long the stand-in's log takes to show the reply.
        await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
        await advanceUntil(page, page.getByRole('dialog', { name: 'Please wait. Loading...' }));
        // Polls in real time, because the reply travels over a real connection that the page's
        // standing clock does not drive.
        await expect.poll(async () => (await app.sent(route))[0]?.status).toBe(200);
        const [request, ...more] = await app.sent(route);
        // One request in total for the NO and the YES rounds together.
        expect(more).toEqual([]);
        expect(request?.method).toBe('GET');
        // This action is a GET, so its values are in the query and not in form fields; their order
        // is checked as well.
        expect(request?.query).toEqual([
          ['login_userid', DEMO_ID],
          ['partner_id', String(target.id)],
        ]);
        const sentInterest = alertSaying(page, 'Successfully sent your interest.');
        // The reply is held for a second before anything more shows.
        await page.clock.runFor(900);
        // At 900 ms of page time the one-second hold is not over, so the success dialog must not
        // be there yet.
        expect(await sentInterest.count()).toBe(0);
        if (dialog) {
          await advanceUntil(page, sentInterest, 400);
          expect(await sentInterest.getByRole('heading').textContent()).toBe('Sent Interest');
          await sentInterest.getByRole('button', { name: 'OK' }).click();
        }
        // For an action without a dialog this makes 900 + 1000 = 1900 ms since the reply, well
        // past the hold.
        await page.clock.runFor(1000);
        // The two roles are counted separately: alertdialog is the question or the success
        // message, dialog is the progress display. Looking for one does not find the other.
        await pollWithClock(page, () => page.getByRole('alertdialog').count()).toBe(0);
        await pollWithClock(page, () => page.getByRole('dialog').count()).toBe(0);
        await done(card);
        // Until here page time moved only when the test moved it. It has to run again for the
        // ordinary steps that follow.
        await page.clock.resume();
        await settled(page);
        await screenshot(page, `lists-after-${control.replace(/ /g, '-').toLowerCase()}`);

        // The stand-in kept it: a reload draws the card done again, from what the page reply carries.
        await page.getByRole('button', { name: 'Refresh' }).click();
        await answer(page, 'Do you want to reload all profiles?', 'YES');
        await advanceUntil(page, row(page, 0).getByRole('region'));
        // Two loads from 0: the first opening and the reload. The action itself must not have
        // fetched the list.
        expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 0]);
        await advanceUntil(page, card);
        await done(card);
        const now = await standInPage(app.baseUrl, ALL, [
          ['login_userid', DEMO_ID],
          ['from', '0'],
          ['count', '10'],
        ]);
        // The relation key holds the other member's id, not a mere flag, so it is compared with
        // target.id. If the member is missing from the page the result is undefined and the check
        // fails.
        expect(now.find((m) => m.id === target.id)?.[kept]).toBe(target.id);
      },
    );
  });

  describe('counted view and chat', () => {
    // Three places on a card that lead to the same counted view. Each function builds the button's
    // accessible name, and the first value serves the test title alone.
    const TAPS: [string, (name: string, member: MemberObject) => string][] = [
      ['View Profile', () => 'View Profile'],
      ['the id', (name, m) => `Open profile ${String(m.profile_id)} of ${name}`],
      ['the name', (name) => `Open profile of ${name}`],
    ];

    it.each(TAPS)(
      '%s counts the view, then opens the profile page after a second; back finds the list kept',
      async (_what, buttonName) => {
        await openAllProfiles();
        const [member] = await seededMembers(ALL, DEMO.email, 0, 1);
        // The name as the card shows it, since the buttons carry that name: for a blurred member
        // this gives 'Open profile of Hidden member'.
        const name = shownName(member!, 'labelled');
        await cardOf(page, member!)
          .getByRole('button', { name: buttonName(name, member!), exact: true })
          .click();
        // The wording differs from the 'Please wait. Loading...' of the card actions, so the two
        // progress dialogs can't be mistaken for each other.
        const progress = page.getByRole('dialog', { name: 'Please wait...' });
        await advanceUntil(page, progress);
        await expect
          .poll(async () => (await app.sent('newApi/updateProfileViewedCount'))[0]?.status)
          .toBe(200);
        const [view, ...more] = await app.sent('newApi/updateProfileViewedCount');
        expect(more).toEqual([]);
        expect(view?.method).toBe('POST');
        // This route spells the viewer's field login_user_id, while the list, action and chat
        // routes in these tests use login_userid.
        expect(view?.fields).toEqual([
          ['login_user_id', DEMO_ID],
          ['profile_to_view_id', String(member!.id)],
        ]);
        // The word boundary lets a charset follow the type.
        expect(view?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded\b/);
        expect(view?.headers.authorization).toMatch(/^Bearer\b/);
        // Half of the one-second hold: the progress dialog must still be up and the profile page
        // not yet open.
        await page.clock.runFor(500);
        expect(await progress.isVisible()).toBe(true);
        const profile = page.getByRole('heading', { name: 'FULL PROFILE', exact: true });
        expect(await profile.count()).toBe(0);
        await advanceUntil(page, profile, 1000);
        expect(await progress.count()).toBe(0);

        await pressBack(page);
        await advanceUntil(page, listTitle(page, 'ALL PROFILES'));
        expect(await cardOf(page, member!).isVisible()).toBe(true);
        // Still the one request from opening the list, so coming back reused the held members.
        expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0]);
        // The stand-in counted it: the Not Viewed tab has one member fewer.
        await page.getByRole('tab', { name: 'Not Viewed' }).click();
        await untilCards(page);
        // seededTotal answers without the view just counted, hence the one taken off.
        await advanceUntil(page, countLine(page, (await seededTotal('newApi/notViewedProfiles')) - 1));
      },
    );

    it("a card's Chat shows itself busy while its check runs, and is free again after the conversation", async () => {
      await openAllProfiles();
      const [member] = await seededMembers(ALL, DEMO.email, 0, 1);
      // A slow check, so that the wait can be looked at.
      await failNext(app.baseUrl, 'newApi/getChatFlag', { delayMs: 3000 });
      const control = cardOf(page, member!).getByRole('button', { name: 'Chat', exact: true });
      await control.click();
      // Read straight after the click with no step of the clock between, so the button has to turn
      // busy at once and not when the reply arrives.
      expect(await control.getAttribute('aria-busy')).toBe('true');
      // Found by attribute and not by role, so the spinner counts even if it is hidden from
      // assistive technology.
      expect(await control.locator('[role="progressbar"]').count()).toBe(1);
      // Takes the pointer off the button just clicked, so that no hover look gets into the
      // screenshot.
      await page.mouse.move(8, 84);
      await screenshot(page, 'v3-card-chat-busy');
      // The page's clock runs no faster than the slow reply until it is in.
      await expect
        .poll(async () => (await app.sent('newApi/getChatFlag'))[0]?.status, { timeout: 10_000 })
        .toBe(200);
      // The conversation is headed by the stored name, trimmed but not upper-cased, so shownName
      // can't be used here.
      const chat = page.getByRole('heading', { name: String(member!.name).trim(), exact: true });
      await advanceUntil(page, chat, 10_000);
      await pressBack(page);
      // Matches the same button once the aria-busy attribute is gone altogether; a value of
      // "false" would not be enough.
      await advanceUntil(page, control.and(page.locator(':not([aria-busy])')));
      expect(await control.locator('[role="progressbar"]').count()).toBe(0);
    });

    it('Chat of a paid member asks the chat flag and opens the chat a second later', async () => {
      await openAllProfiles();
      const [member] = await seededMembers(ALL, DEMO.email, 0, 1);
      await cardOf(page, member!).getByRole('button', { name: 'Chat', exact: true }).click();
      await expect.poll(async () => (await app.sent('newApi/getChatFlag'))[0]?.status).toBe(200);
      const [flag] = await app.sent('newApi/getChatFlag');
      expect(flag?.method).toBe('POST');
      // The viewer's id alone is sent: the check concerns the member's own right to chat, not the
      // partner.
      expect(flag?.fields).toEqual([['login_userid', DEMO_ID]]);
      // No authorization header is expected here, in contrast to the counted view, which must
      // carry a Bearer one.
      expect(flag?.headers.authorization).toBeUndefined();
      const chat = page.getByRole('heading', { name: String(member!.name).trim(), exact: true });
      // Just short of a second, so a chat that opens straight after the reply fails the next line.
      await page.clock.runFor(900);
      expect(await chat.count()).toBe(0);

      await advanceUntil(page, chat, 1000);
    });
  });

  describe('gates', () => {
    /** The member not approved on All Profiles, past the home screen's completion prompt. */
    async function openAsPending(): Promise<void> {
      // Sets the shared page as openAllProfiles does, but has to deal with the prompt before the
      // strip can be used.
      page = await openSignedIn(app, PENDING.email);
      await advanceUntil(page, page.getByText('Please fill basic details and partner preference'));
      await page.getByRole('button', { name: 'Cancel' }).click();
      await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
      await untilCards(page);
    }

    it('a member not approved sees All Profiles; the nine other tabs show the not-approved page', async () => {
      await openAsPending();
      // Asked for with this member's own id; seededTotal always asks for the demo member and could
      // give a different number.
      const total = (await seededReply(ALL, [['login_userid', memberIdOf(PENDING.email)]])).totalRec;
      await advanceUntil(page, countLine(page, total!));
      const panel = page.getByRole('tabpanel');
      const tabs = await page.getByRole('tab').allTextContents();
      // The names come from the tab bar itself, so tabs with no row in TABS are visited too. The
      // slice drops All Profiles, leaving nine of the ten.
      for (const tab of tabs.slice(1)) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await advanceUntil(page, panel.getByText(NOT_APPROVED));
        expect(await panel.getByRole('button', { name: 'OK' }).isVisible()).toBe(true);
        expect(await panel.getByRole('button', { name: 'Pay now' }).isVisible()).toBe(true);
        expect(await cards(page).count()).toBe(0);
        if (tab === 'Matches') {
          await settled(page);
          await screenshot(page, 'lists-not-approved-tab');
        }
      }
      // Returning to the first tab must show its cards from what is held; the last line expects a
      // single request for it.
      await page.getByRole('tab', { name: 'All Profiles' }).click();
      await untilCards(page);
      // Only the first tab asked for anything.
      const listRoutes = new Set([...TABS.map((t) => t.route), 'newApi/getRegisteredIDGetMatch']);
      const asked = new Set((await readLog(app.baseUrl)).map((e) => e.route));
      // The log also holds requests that have nothing to do with lists, so it is narrowed to the
      // routes in TABS and the count route of Matches, which would be asked before its page.
      expect([...asked].filter((r) => listRoutes.has(r))).toEqual([ALL]);
      expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0]);
    });

    it.each([
      ['Send Interest', 'newApi/sendInterestToProfile'],
      ['Shortlist', 'newApi/shortlistProfile'],
      ['View Profile', 'newApi/updateProfileViewedCount'],
      ['Chat', 'newApi/getChatFlag'],
    ])(
      'a member not approved tapping %s gets the not-approved dialog; Pay now opens the plans',
      async (control, route) => {
        await openAsPending();
        // The first card will do, since the gate depends on who taps and not on whose card it is.
        await cards(page).first().getByRole('button', { name: control, exact: true }).click();
        const gate = alertSaying(page, NOT_APPROVED);
        await advanceUntil(page, gate);
        expect(await gate.getByRole('button', { name: 'OK', exact: true }).isVisible()).toBe(true);
        await gate.getByRole('button', { name: 'Pay now', exact: true }).click();
        await advanceUntil(page, page.getByRole('heading', { name: 'MEMBERSHIP' }));
        // The plans page sends this request on its own time, so it is polled for; after that the
        // entry read on the next line is sure to exist.
        await expect.poll(async () => (await app.sent('newApi/loginIssued')).length).toBe(1);
        expect(value((await app.sent('newApi/loginIssued'))[0]!.fields, 'is_registration')).toBe('5');
        // Checked last, when the plans page is open and has sent its own request, so the blocked
        // action has had time to show up.
        expect(await app.sent(route)).toEqual([]);
      },
    );

    it.each([
      ['Not Now', 'ALL PROFILES'],
      ['Ok', 'MEMBERSHIP'],
    ])(
      'a FREE member tapping Chat is asked to upgrade; "%s" leads to %s and nothing is sent',
      async (button, heading) => {
        await openAllProfiles(FREE.email);
        await cards(page).first().getByRole('button', { name: 'Chat', exact: true }).click();
        await answer(page, 'Please Upgrade Your Plan!', button);
        // For 'Not Now' the heading belongs to the list that is already open, so it is the count
        // of dialogs below that proves the question was closed.
        await advanceUntil(page, page.getByRole('heading', { name: heading, exact: true }));
        // Outlasts the second that chat waits before opening, so a late dialog or request would be
        // seen.
        await page.clock.runFor(1500);
        await pollWithClock(page, () => page.getByRole('alertdialog').count()).toBe(0);
        expect(await app.sent('newApi/getChatFlag')).toEqual([]);
      },
    );
  });

  describe('failed pages', () => {
    // Each row ends with the routes expected over the whole test. On Matches the count fails
    // first, so the page is not asked for until RETRY has brought the count: count, count, page.
    it.each([
      ['All Profiles', 'ALL PROFILES', ALL, [ALL, ALL]],
      [
        'Matches',
        'MATCHES',
        'newApi/getRegisteredIDGetMatch',
        ['newApi/getRegisteredIDGetMatch', 'newApi/getRegisteredIDGetMatch', 'newApi/matches'],
      ],
      [
        'Elite Profiles',
        'ELITE PROFILES',
        'newApi/vipPlanProfiles',
        ['newApi/vipPlanProfiles', 'newApi/vipPlanProfiles'],
      ],
    ])(
      '%s: a first page that fails shows the error with RETRY; RETRY loads the list',
      async (label, title, failing, expected) => {
        // Set before signing in, because the list asks for its first page as soon as it opens.
        await failNext(app.baseUrl, failing, { status: 500 });
        page = await openSignedIn(app, DEMO.email);
        await openListFromHome(page, label, title);
        const retry = page.getByRole('tabpanel').getByRole('button', { name: 'RETRY' });
        await advanceUntil(page, retry);
        // A sentence to the member: the code is the log's.
        expect(await page.getByRole('tabpanel').getByRole('alert').textContent()).toBe(
          'The profiles could not be loaded.RETRY',
        );
        expect(await cards(page).count()).toBe(0);
        await settled(page);
        await screenshot(page, `lists-failed-${label.replace(/ /g, '-').toLowerCase()}`);
        if (label === 'All Profiles') await screenshot(page, 'v3-list-failed');
        await retry.click();
        await untilCards(page);
        expect(await retry.count()).toBe(0);
        const log = await readLog(app.baseUrl);
        // Apart from the contact details, the log must equal the expected list exactly. A request
        // newly added to sign-in or the home screen would therefore have to be allowed for here.
        expect(log.filter((e) => e.route !== 'newApi/getContactDetails').map((e) => e.route)).toEqual(
          expected,
        );
        // The failure applies to one request only, so the same route succeeds on RETRY.
        expect(log.filter((e) => e.route === failing).map((e) => e.status)).toEqual([500, 200]);
      },
    );

    it('Matches: a first page none of whose members can be read says so with RETRY; RETRY goes on after it', async () => {
      // A member with nothing to identify it. Three of these make a page that has rows but no
      // usable ones, which is not the same as an empty page.
      const blank = { id: null, name: null, profile_id: null, gender: null, prfl_img: null };
      await failNext(app.baseUrl, 'newApi/matches', {
        json: { status: 0, statusText: 'success', data: { data: [blank, blank, blank] } },
      });
      page = await openSignedIn(app, DEMO.email);
      await openListFromHome(page, 'Matches', 'MATCHES');
      const retry = page.getByRole('tabpanel').getByRole('button', { name: 'RETRY' });
      await advanceUntil(page, retry);
      // textContent joins the sentence and the button's label without a space, which is why RETRY
      // follows the full stop directly.
      expect(await page.getByRole('tabpanel').getByRole('alert').textContent()).toBe(
        'The profiles could not be read. Please try again.RETRY',
      );
      // The message for an empty list would be wrong here, as members were sent but could not be
      // read.
      expect(await page.getByText('No profiles to show here yet.').count()).toBe(0);
      await retry.click();
      await untilCards(page);
      // RETRY moves on to 10 and not back to 0, nor to 3 for the three rows received: the
      // unreadable page counts as used up at its full size.
      expect(pagesAsked(await readLog(app.baseUrl), 'newApi/matches')).toEqual([0, 10]);
    });

    // The first value is part of the message on screen and also names the test and its screenshot.
    // The const assertion keeps each row a pair, so both parameters have their own type.
    it.each([
      ['could not be read', { json: { status: 0, statusText: 'success', data: { data: [{ id: null }] } } }],
      ['could not be loaded', { status: 500 }],
    ] as const)(
      'All Profiles: no "0 profile(s) found!" above a first page that %s; RETRY brings the count',
      async (kind, failure) => {
        await failNext(app.baseUrl, ALL, failure);
        page = await openSignedIn(app, DEMO.email);
        await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
        const alert = page.getByRole('tabpanel').getByRole('alert');
        await advanceUntil(page, alert.getByRole('button', { name: 'RETRY' }));
        expect(await alert.textContent()).toContain(kind);
        // Hides the imported helper of the same name within this test. That one takes a known
        // total; this one has to find a count line with any number, zero included.
        const countLine = page.getByRole('banner').getByText(/profile\(s\) found!/);
        expect(await countLine.count()).toBe(0);
        await settled(page);
        await screenshot(page, `lists-no-count-${kind.replace(/ /g, '-')}`);
        await alert.getByRole('button', { name: 'RETRY' }).click();
        await untilCards(page);
        // The leading digit must be 1 to 9, so '120 profile(s) found!' passes and '0 profile(s)
        // found!' does not.
        await expect.poll(() => countLine.textContent()).toMatch(/^[1-9]\d* profile\(s\) found!$/);
      },
    );

    it('a later page that fails shows RETRY at the list end and waits for it', async () => {
      await openAllProfiles();
      // Set after the first page has been drawn, so that it is the request from 10 that fails.
      await failNext(app.baseUrl, ALL, { status: 500 });
      // Rows 0 to 9 are the ten loaded members. Row 10 holds the error for now and becomes the
      // first card of the next page once RETRY succeeds.
      const retry = row(page, 10).getByRole('button', { name: 'RETRY' });
      // Gives up after 100 steps without an error of its own; the expectation after the loop then
      // reports the missing alert.
      for (let step = 0; step < 100 && (await retry.count()) === 0; step++) {
        await scrollList(page);
        // Real time for the reply to arrive, while the next line moves the page's own timers.
        // Neither can stand in for the other: 100 steps allow about 1.5 real seconds and 10
        // seconds of page time.
        await page.waitForTimeout(15);
        await page.clock.runFor(100);
      }
      expect(await row(page, 10).getByRole('alert').textContent()).toBe(
        'The profiles could not be loaded.RETRY',
      );
      // More scrolling does not ask again by itself.
      for (let step = 0; step < 5; step++) {
        // Leaves the end and comes back to it, five times over, since reaching the end is what
        // normally asks for the next page.
        await scrollList(page, 0);
        await page.clock.runFor(200);
        await scrollList(page);
        await page.clock.runFor(200);
      }
      expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 10]);
      await retry.click();
      await advanceUntil(page, row(page, 10).getByRole('region'));
      // RETRY asks for the failed page again, from 10, and does not start over or skip it.
      expect(pagesAsked(await readLog(app.baseUrl), ALL)).toEqual([0, 10, 10]);
    });
  });

  describe('the search page', () => {
    it('a pick page whose places could not be loaded says so with RETRY, which brings them', async () => {
      await openAllProfiles();
      // Set before Search is opened, because opening it loads the places.
      await failNext(app.baseUrl, 'newApi/getStatesCities', { status: 500 });
      await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
      // The page's own alert about the failed load comes first, as before.
      const alert = alertSaying(page, 'ERROR: Request failed with status: 500.');
      await advanceUntil(page, alert);
      // The alert has to be closed before the page under it can be used.
      await alert.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'State', exact: true }).click();
      await advanceUntil(page, page.getByRole('heading', { name: 'SELECT STATE' }));
      const failed = page.getByRole('alert').filter({ hasText: 'The states could not be loaded.' });
      await advanceUntil(page, failed);
      // With the states missing there must be no choices at all, just the message and its RETRY.
      expect(await page.getByRole('radio').count()).toBe(0);
      await settled(page);
      await screenshot(page, 'v3-pick-failed');
      await failed.getByRole('button', { name: 'RETRY' }).click();
      await advanceUntil(page, page.getByRole('radio').first());
      expect(await failed.count()).toBe(0);
      // Two requests in all: the page's own failed load and the RETRY. Opening the pick page did
      // not ask again by itself.
      expect((await app.sent('newApi/getStatesCities')).map((e) => e.status)).toEqual([500, 200]);
    });
  });
});
