// Steps to and through the interest pages (received and sent, four tabs each), shared by the interest
// tests and the accessibility checks.

import type { MemberObject } from '../sandbox/seed';
import { routes } from '../sandbox/routes/interests';
import type { Pairs } from '../sandbox/types';
import { advanceUntil, readLog, type Locator, type Page } from './harness';
import { cards, memberIdOf, seededReply } from './listSteps';
import { openTile } from './reverseSteps';

export type InterestPage = 'Received Interest' | 'Sent Interest';

/** The tabs of both pages, in their order. */
export const TAB_LABELS = ['All', 'Accept', 'Reject', 'Pending'] as const;
export type TabLabel = (typeof TAB_LABELS)[number];

/** The page route of each tab. */
export const ROUTES: Record<InterestPage, Record<TabLabel, string>> = {
  'Received Interest': {
    All: 'newApi/receivedInterestAll',
    Accept: 'newApi/receivedInterestAccept',
    Reject: 'newApi/receivedInterestReject',
    Pending: 'newApi/receivedInterestPending',
  },
  'Sent Interest': {
    All: 'newApi/sentInterestAll',
    Accept: 'newApi/sentInterestAccept',
    Reject: 'newApi/sentInterestReject',
    Pending: 'newApi/sentInterestPending',
  },
};

export const ANSWER_ROUTE = 'newApi/acceptReceivedInterest';

/** The members a freshly seeded stand-in lists for the account `name` on `route`, asked in-process. */
export async function seededInterests(route: string, name: string): Promise<MemberObject[]> {
  const fields: Pairs = [
    ['login_userid', memberIdOf(name)],
    ['item_id', '7'],
    ['from', '0'],
    ['count', '50'],
  ];
  return (await seededReply(route, fields, routes)).data.data;
}

/** The label of a request list's card: an Elite member is masked, everyone else named. */
export const cardLabel = (member: MemberObject) =>
  member.profile_vip !== '0' ? 'Hidden member' : String(member.name).trim().toUpperCase();

/** From the home screen through the tile to the interest page; its All tab is shown. */
export function openInterests(page: Page, which: InterestPage): Promise<void> {
  return openTile(page, which, which);
}

/** The tab labelled `label` of the page's tab bar. */
export function tab(page: Page, label: TabLabel): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

/** Shows the tab `label`, until its panel stands in place. */
export async function showTab(page: Page, label: TabLabel): Promise<void> {
  await tab(page, label).click();
  await advanceUntil(page, page.getByRole('tabpanel', { name: label, exact: true }));
}

/** What a member sees on one row of a request list. */
export interface SeenRow {
  label: string;
  /** The names of the row's buttons in order. */
  buttons: string[];
  /** The interest's state words the row shows. */
  states: string[];
  /** Whether the row draws the sent tick, and whether that picture arrived. */
  tick: 'none' | 'drawn' | 'broken';
  /** The row's text, all of it. */
  text: string;
}

/** The rows drawn now, by their index in the list. */
function drawnRows(page: Page): Promise<[number, SeenRow][]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="listitem"][data-index]')].flatMap((item) => {
      const card = item.querySelector('section');
      if (!card) return [];
      const text = card.textContent ?? '';
      const tick = card.querySelector<HTMLImageElement>('img[src$="Tickicons.png"]');
      const row: SeenRow = {
        label: card.getAttribute('aria-label') ?? '',
        buttons: [...card.querySelectorAll('button')].map(
          (b) => b.getAttribute('aria-label') ?? b.textContent ?? '',
        ),
        states: text.match(/ACCEPTED|REJECTED|IN REVIEW/g) ?? [],
        tick: !tick ? 'none' : tick.complete && tick.naturalWidth > 0 ? 'drawn' : 'broken',
        text,
      };
      return [[Number(item.dataset.index), row] as [number, SeenRow]];
    }),
  );
}

/**
 * Every row of the shown list in order, read screenful by screenful (the virtual list holds only the rows
 * near the view); the list is back at its top afterwards.
 */
export async function listedRows(page: Page): Promise<SeenRow[]> {
  const seen = new Map<number, SeenRow>();
  for (let step = 0; step < 40; step++) {
    for (const [index, row] of await drawnRows(page)) seen.set(index, row);
    const atEnd = await page.evaluate(() => {
      const scroller = document.querySelector('[role="list"]')?.parentElement;
      if (!scroller) return true;
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollTop += Math.round(scroller.clientHeight * 0.6);
      return end;
    });
    await page.waitForTimeout(15);
    await page.clock.runFor(100);
    if (atEnd) break;
  }
  await page.evaluate(() => {
    const scroller = document.querySelector('[role="list"]')?.parentElement;
    if (scroller) scroller.scrollTop = 0;
  });
  await page.clock.runFor(100);
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** Runs the page's clock until the stand-in has answered `count` requests to `route`. */
export async function untilAnswered(
  page: Page,
  baseUrl: string,
  route: string,
  count: number,
): Promise<void> {
  for (let step = 0; step < 200; step++) {
    const log = await readLog(baseUrl);
    if (log.filter((e) => e.route === route && e.status !== undefined).length >= count) return;
    await page.waitForTimeout(15);
    await page.clock.runFor(100);
  }
  throw new Error(`${route} was not answered ${count} time(s)`);
}

/** Runs the page's clock until the shown tab draws cards. */
export function untilRows(page: Page): Promise<void> {
  return advanceUntil(page, cards(page));
}
