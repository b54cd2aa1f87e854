// What every list's card actions share, through the real UI: the report menu of an Elite member, a refusal
// that comes without a text, a failure that arrives after the member moved to another tab, a progress
// dialog the member closes, and taps that come faster than the question they start.

import { describe, expect, it } from 'vitest';
import { DEMO, type MemberObject } from '../sandbox/seed';
import { routes as requestRoutes } from '../sandbox/routes/requests';
import {
  advanceUntil,
  appPerTest,
  pollWithClock,
  failNext,
  pressBack,
  screenshot,
  type Locator,
  type Page,
} from './harness';
import { untilAnswered } from './interestSteps';
import {
  alertSaying,
  answer,
  cardOf,
  cards,
  listTitle,
  loadNextPage,
  memberIdOf,
  openListFromHome,
  openSignedIn,
  row,
  seededMembers,
  seededReply,
  untilCards,
} from './listSteps';
import { openTile } from './reverseSteps';

const DEMO_ID = memberIdOf(DEMO.email);
const ALL = 'newApi/allProfiles';
const INTEREST = 'newApi/sendInterestToProfile';
const INTEREST_QUESTION = 'Do you want to send your interest to this profile? Please confirm!';
const UNKNOWN_ERROR = 'Unknown error. Please try later!';
/** The grey of a control already used (the card's "done" form). */
const DONE_GREY = 'rgb(140, 140, 140)';

/** The colour the member sees on the icon of `control` in `card`. */
function iconColour(card: Locator, control: string): Promise<string> {
  // getComputedStyle resolves theme variables and inherited colours to one rgb string, so two
  // readings can be compared as text, and one can be compared with DONE_GREY.
  return card
    .getByRole('button', { name: control, exact: true })
    .locator('svg')
    .evaluate((svg) => getComputedStyle(svg).color);
}

/** Scrolls the list until its row `index` draws its card, and answers that card. */
async function cardAt(page: Page, index: number): Promise<Locator> {
  const card = row(page, index).getByRole('region');
  // The row may have no card until it is scrolled near, and isVisible then answers false at once.
  // Each step moves 200 px, so 40 steps cover at most 8000 px; beyond that the loop gives up and
  // the scroll below waits for the card and fails.
  for (let step = 0; step < 40 && !(await card.isVisible()); step++) {
    await page.evaluate(() => {
      const scroller = document.querySelector('[role="list"]')?.parentElement;
      if (scroller) scroller.scrollTop += 200;
    });
    // Real time lets the browser deliver the scroll event, and the page clock, which the test
    // drives, then runs timers waiting on it. With just one of the two, the rows might not be
    // redrawn.
    await page.waitForTimeout(15);
    await page.clock.runFor(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Clicks `button` three times in one task, before any question the first click asks can show. */
function clickThrice(button: Locator): Promise<void> {
  // element.click() handles each click synchronously, so the three run back to back. Separate
  // Playwright clicks would leave time for the question to cover the button, and the later ones
  // might not reach it.
  return button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
    element.click();
  });
}

/** Every alert on the navigation stack, also those beneath the top one (hidden while covered). */
function stackedAlerts(page: Page): Locator {
  return page.locator('[role="alertdialog"]');
}

/** Any "null" or "undefined" the page shows as text. */
function nullOnScreen(page: Page): Promise<string[]> {
  // innerText covers rendered text only. The word boundaries match `null` standing alone but not
  // `nullable`, and `?? []` is needed because match returns null, not an empty list, when nothing
  // is found.
  return page.evaluate(() => (document.body.innerText.match(/\b(null|undefined)\b/g) ?? []) as string[]);
}

describe('card actions', () => {
  const app = appPerTest();
  // Shared by the tests below and set anew by openTab, or directly by a test that starts from
  // another page. A test must do one of these before it uses `page`, or it still holds the
  // previous test's.
  let page: Page;

  async function openTab(label: string, title: string): Promise<void> {
    page = await openSignedIn(app, DEMO.email);
    await openListFromHome(page, label, title);
    await untilCards(page);
  }

  describe('the info icon of an Elite card', () => {
    it.each([
      ['All Profiles', 'ALL PROFILES', ALL],
      ['Elite Profiles', 'ELITE PROFILES', 'newApi/vipPlanProfiles'],
    ])('on %s opens the report, hide and remove menu for that member', async (label, title, route) => {
      await openTab(label, title);
      // Twenty members cover the first two pages of ten. An Elite member at index 13 needs the
      // second page loaded first; at index 4 the card is already within the first page.
      const members = await seededMembers(route, DEMO.email, 0, 20);
      const index = members.findIndex((m) => m.profile_vip !== '0');
      // findIndex gives -1 when the seed has no such member; this stops the test here instead of
      // looking for row -1.
      expect(index).toBeGreaterThanOrEqual(0);
      // All Profiles lists its first Elite member on its second page.
      if (index >= 10) await loadNextPage(page, 10);
      const card = await cardAt(page, index);
      await card.getByRole('button', { name: 'Report or hide this member', exact: true }).click();
      await advanceUntil(page, page.getByRole('button', { name: /^REPORT:/ }));
      expect(await alertSaying(page, /Elite/).count()).toBe(0);
      for (const choice of [/^REPORT:/, /^REMOVE:/, /^HIDE ME:/]) {
        expect(await page.getByRole('button', { name: choice }).isVisible()).toBe(true);
      }
      // The menu is the tapped member's.
      expect((await app.sent('newApi/getPlans'))[0]?.query).toEqual([['regid', String(members[index]!.id)]]);
    });
  });

  it('a counted view refused without a statusText says the unknown error, never "null"', async () => {
    await openTab('All Profiles', 'ALL PROFILES');
    const [member] = await seededMembers(ALL, DEMO.email, 0, 1);
    // The reply arrives as normal JSON but with a refusing status 1 and no statusText, so there is
    // no service text to show and the app must fall back to its own.
    await failNext(app.baseUrl, 'newApi/updateProfileViewedCount', { json: { status: 1 } });
    await cardOf(page, member!).getByRole('button', { name: 'View Profile', exact: true }).click();
    const refusal = alertSaying(page, UNKNOWN_ERROR);
    await advanceUntil(page, refusal);
    expect(await nullOnScreen(page)).toEqual([]);
    expect(await page.getByRole('heading', { name: 'FULL PROFILE' }).count()).toBe(0);
    await refusal.getByRole('button', { name: 'OK' }).click();
    await pollWithClock(page, () => page.getByRole('alertdialog').count()).toBe(0);
  });

  describe('a failure after the member moved to another tab', () => {
    it('a failed interest shows its error on the other tab; back on the first, the heart is still red', async () => {
      await openTab('All Profiles', 'ALL PROFILES');
      const [member] = await seededMembers(ALL, DEMO.email, 0, 1);
      const card = cardOf(page, member!);
      // The colour before the attempt is kept and compared at the end instead of a fixed red. The
      // later check that it is not DONE_GREY matters: if the heart were grey from the start, equal
      // colours would prove nothing.
      const open = await iconColour(card, 'Send Interest');
      await failNext(app.baseUrl, INTEREST, { status: 500 });
      await card.getByRole('button', { name: 'Send Interest', exact: true }).click();
      await answer(page, INTEREST_QUESTION, 'YES');
      // A 500 also counts as an answer here. Waiting for it first makes sure the tab switch below
      // happens after the reply, while its error is still to be shown.
      await untilAnswered(page, app.baseUrl, INTEREST, 1);
      // The progress dialog closes on the reply; the member moves on during the pause that follows.
      await advanceUntil(page, page.getByRole('tab', { name: 'Matches', exact: true }), 1000);
      await page.getByRole('tab', { name: 'Matches', exact: true }).click();
      await untilCards(page);
      const failure = alertSaying(page, 'ERROR: Request failed with status: 500.');
      await advanceUntil(page, failure, 2000);
      await failure.getByRole('button', { name: 'OK' }).click();

      await page.getByRole('tab', { name: 'All Profiles', exact: true }).click();
      await advanceUntil(page, card);
      expect(await iconColour(card, 'Send Interest')).toBe(open);
      expect(open).not.toBe(DONE_GREY);
      // One recorded call shows that the failure and the return to the tab did not send the
      // interest again.
      expect(await app.sent(INTEREST)).toHaveLength(1);
    });

    it("the chat check's refusal shows on the other tab", async () => {
      await openTab('No Caste', 'NO CASTE');
      const refusal = 'Chat is not open for your plan.';
      // This refusal brings its own statusText, and that text must appear, in contrast to the
      // reply that comes without one.
      await failNext(app.baseUrl, 'newApi/getChatFlag', { json: { status: 2, statusText: refusal } });
      await cards(page).first().getByRole('button', { name: 'Chat', exact: true }).click();
      await untilAnswered(page, app.baseUrl, 'newApi/getChatFlag', 1);
      await page.getByRole('tab', { name: 'Overseas Profiles', exact: true }).click();
      const shown = alertSaying(page, refusal);
      await advanceUntil(page, shown, 2000);
      await shown.getByRole('button', { name: 'OK' }).click();
      await advanceUntil(page, listTitle(page, 'OVERSEAS PROFILES'));
      await pollWithClock(page, () => page.getByRole('alertdialog').count()).toBe(0);
    });
  });

  it('a sent interest still says "Sent Interest" when the member moved to another tab in its pause', async () => {
    await openTab('All Profiles', 'ALL PROFILES');
    const [member] = await seededMembers(ALL, DEMO.email, 0, 1);
    await cardOf(page, member!).getByRole('button', { name: 'Send Interest', exact: true }).click();
    await answer(page, INTEREST_QUESTION, 'YES');
    await untilAnswered(page, app.baseUrl, INTEREST, 1);
    // The progress dialog closes on the reply; the member moves on during the pause that follows.
    const matches = page.getByRole('tab', { name: 'Matches', exact: true });
    await advanceUntil(page, matches, 1000);
    await matches.click();
    const sentInterest = alertSaying(page, 'Successfully sent your interest.');
    await advanceUntil(page, sentInterest, 2000);
    // Over the tab the member moved to, which the dialog makes inert.
    const current = page.getByRole('tab', {
      name: 'Matches',
      exact: true,
      selected: true,
      includeHidden: true,
    });
    // Role locators skip hidden elements, so `includeHidden` is what lets this one find a tab
    // under the open dialog. A count of 1 with `selected` shows that the success message did not
    // pull the member back.
    await pollWithClock(page, () => current.count()).toBe(1);
    // The OK is drawn 40 px wide inside its 48 px target.
    const ok = sentInterest.getByRole('button', { name: 'OK' });
    const widths = await ok.evaluate((button) => [
      button.getBoundingClientRect().width,
      button.firstElementChild!.getBoundingClientRect().width,
    ]);
    expect(widths).toEqual([48, 40]);
    await screenshot(page, 'sent-interest-after-tab-switch');
    await ok.click();
    await pollWithClock(page, () => stackedAlerts(page).count()).toBe(0);
    expect(await app.sent(INTEREST)).toHaveLength(1);
  });

  it('the back key closes the shortlist’s progress dialog; the reply still turns the star grey', async () => {
    await openTab('All Profiles', 'ALL PROFILES');
    const members = await seededMembers(ALL, DEMO.email, 0, 10);
    // The search stays within the first ten, which are listed without loading more.
    // `sl_partner_id` must be null, a member not yet shortlisted, or the star could be grey
    // beforehand and the last check would pass without the reply's help.
    const target = members.find(
      (m) => m.sl_partner_id === null && m.profile_vip === '0' && m.profile_me === '0',
    );
    if (!target) throw new Error('The seed has no fitting member on the first page');
    const card = cardOf(page, target);
    // Held back long enough that only the back key can have closed the dialog.
    await failNext(app.baseUrl, 'newApi/shortlistProfile', { delayMs: 3000 });
    await card.getByRole('button', { name: 'Shortlist', exact: true }).click();
    await answer(page, 'Do you want to shortlist this profile? Please confirm!', 'YES');
    const progress = page.getByRole('dialog', { name: 'Please wait. Loading...' });
    await advanceUntil(page, progress);
    await pressBack(page);
    expect(await progress.count()).toBe(0);
    // An undefined status means the call is recorded but not yet answered, which shows that the
    // dialog went away because of the back key.
    expect((await app.sent('newApi/shortlistProfile'))[0]?.status).toBeUndefined();
    expect(await page.getByRole('heading', { name: 'ALL PROFILES', exact: true }).isVisible()).toBe(true);
    await untilAnswered(page, app.baseUrl, 'newApi/shortlistProfile', 1);
    await page.clock.runFor(1100);
    await expect.poll(() => iconColour(card, 'Shortlist')).toBe(DONE_GREY);
  });

  describe('taps that come before the question', () => {
    it('three clicks on Send Interest ask once; YES sends the interest once', async () => {
      await openTab('All Profiles', 'ALL PROFILES');
      const [member] = await seededMembers(ALL, DEMO.email, 0, 1);
      await clickThrice(cardOf(page, member!).getByRole('button', { name: 'Send Interest', exact: true }));
      await advanceUntil(page, alertSaying(page, INTEREST_QUESTION));
      // The count goes by the raw attribute because a second question under the first would be
      // hidden from a role locator and go unnoticed.
      expect(await stackedAlerts(page).count()).toBe(1);
      // YES on the theme's secondary colour and NO on red, as the confirmation is given.
      const fill = (answer: string) =>
        alertSaying(page, INTEREST_QUESTION)
          .getByRole('button', { name: answer })
          .evaluate((button) => getComputedStyle(button).backgroundColor);
      expect([await fill('YES'), await fill('NO')]).toEqual(['rgb(214, 51, 0)', 'rgb(211, 47, 47)']);
      await screenshot(page, 'v1-confirm');
      await alertSaying(page, INTEREST_QUESTION).getByRole('button', { name: 'YES' }).click();
      await untilAnswered(page, app.baseUrl, INTEREST, 1);
      const sentInterest = alertSaying(page, 'Successfully sent your interest.');
      await advanceUntil(page, sentInterest, 2000);
      await sentInterest.getByRole('button', { name: 'OK' }).click();
      // Two more seconds pass before the counts, so a second question or request started late by
      // the extra clicks would show up here.
      await page.clock.runFor(2000);
      expect(await stackedAlerts(page).count()).toBe(0);
      expect(await app.sent(INTEREST)).toHaveLength(1);
    });

    it('three clicks on Accept Request ask once; YES answers once', async () => {
      page = await openSignedIn(app, DEMO.email);
      await openTile(page, 'Photo Request', 'PHOTO REQUEST');
      await untilCards(page);
      await page.getByRole('tab', { name: 'Received', exact: true }).click();
      await advanceUntil(page, page.getByRole('tabpanel', { name: 'All', exact: true }));
      await untilCards(page);
      // The list is asked from the sandbox's request routes as the demo member, from 0 with a
      // count of 50, to pick a requester whose card is then looked up on the screen.
      const fields: [string, string][] = [
        ['login_userid', DEMO_ID],
        ['from', '0'],
        ['count', '50'],
      ];
      const received = (await seededReply('newApi/photoRequestReceived', fields, requestRoutes)).data
        .data as MemberObject[];
      // A `pr_user_flag` of `0` picks a request still open, whose card offers Accept Request; the
      // clicks below need that button to be there.
      const requester = received.find((m) => m.pr_user_flag === '0')!;
      const card = cardOf(page, requester);
      const question = 'Do you accept and allow the requester to view your photo?';
      await clickThrice(card.getByRole('button', { name: 'Accept Request', exact: true }));
      await advanceUntil(page, alertSaying(page, question));
      expect(await stackedAlerts(page).count()).toBe(1);
      await alertSaying(page, question).getByRole('button', { name: 'YES' }).click();
      await untilAnswered(page, app.baseUrl, 'newApi/acceptPhotoRequest', 1);
      await advanceUntil(page, card.getByText('ACCEPTED', { exact: true }));
      await page.clock.runFor(2000);
      expect(await app.sent('newApi/acceptPhotoRequest')).toHaveLength(1);
      // No OK is clicked here, unlike after a sent interest: the acceptance shows on the card
      // itself, and no alert may be left open.
      expect(await stackedAlerts(page).count()).toBe(0);
    });
  });
});
