// Steps to and through the member lists, shared by the list tests and the accessibility checks.

import { createSeed, findAccount, userDetails, type MemberObject } from '../sandbox/seed';
import { routes } from '../sandbox/routes/lists';
import type { Pairs, RouteHandler } from '../sandbox/types';
import { value } from '../sandbox/types';
import {
  advanceUntil,
  failNext,
  picturesArrived,
  type AppPerTest,
  type LogEntry,
  type Locator,
  type Page,
} from './harness';
import { menuButton, signedInPrefs as storedSignIn, START } from './steps';

/** A signed-in member's stored values with the partner values the Matches routes read. */
export function signedInPrefs(name: string): Record<string, string | number> {
  const account = findAccount(createSeed(), name);
  if (!account) throw new Error(`no account ${name}`);
  const details = userDetails(account);
  return {
    ...storedSignIn(name),
    fromAge: Number(details.fromAge),
    toAge: Number(details.toAge),
    caste: String(details.caste),
    language: String(details.language),
    religion: String(details.religion),
    maritalStatus: String(details.maritalStatus),
  };
}

/** The id of the account signing in with `name`. */
export function memberIdOf(name: string): string {
  const account = findAccount(createSeed(), name);
  if (!account) throw new Error(`no account ${name}`);
  return account.member.id;
}

/** The partner values the Matches routes send for `name`, as its sign-in stored them, in their order. */
export function matchValues(name: string): Pairs {
  const prefs = signedInPrefs(name);
  return ['fromAge', 'toAge', 'caste', 'religion', 'language', 'maritalStatus', 'gender'].map((key) => [
    key,
    String(prefs[key]),
  ]);
}

interface PageJson {
  status: number;
  totalRec?: number;
  data: { data: MemberObject[]; total_records?: number };
}

/**
 * The reply a freshly seeded stand-in gives to `fields` on `route`, asked in-process so that the run's log
 * stays untouched.
 */
export async function seededReply(
  route: string,
  fields: Pairs,
  table: Record<string, RouteHandler> = routes,
): Promise<PageJson> {
  const handler = table[route];
  if (!handler) throw new Error(`no route ${route}`);
  const reply = await handler({ method: 'POST', route, query: [], fields, headers: {}, db: createSeed() });
  return reply.json as PageJson;
}

/** The viewer field of a page route. */
export const viewerField = (route: string) => (route === 'newApi/matches' ? 'userid' : 'login_userid');

/** The members a freshly seeded stand-in lists for `name` on `route`, `count` from `from`. */
export async function seededMembers(
  route: string,
  name: string,
  from: number,
  count: number,
): Promise<MemberObject[]> {
  const fields: Pairs = [
    [viewerField(route), memberIdOf(name)],
    ['from', String(from)],
    ['count', String(count)],
    ...(route === 'newApi/matches' ? matchValues(name) : []),
  ];
  return (await seededReply(route, fields)).data.data;
}

/**
 * Makes the stand-in answer the first page of `route` with only its first `count` members and the next page
 * with none, so a page checked screenful by screenful has an end.
 */
export async function shortList(baseUrl: string, route: string, name: string, count: number): Promise<void> {
  const fields: Pairs = [
    [viewerField(route), memberIdOf(name)],
    ['count', String(count)],
    ...(route === 'newApi/matches' ? matchValues(name) : []),
  ];
  const first = await seededReply(route, fields);
  await failNext(baseUrl, route, { json: first });
  await failNext(baseUrl, route, { json: { ...first, data: { data: [] } } });
}

/** Opens the app on the dashboard of `name`, signed in an hour before START, with `prefs` added. */
export function openSignedIn(
  app: AppPerTest,
  name: string,
  prefs: Record<string, string | number> = {},
): Promise<Page> {
  return app.open({ clock: START, prefs: { ...signedInPrefs(name), ...prefs } }, menuButton);
}

/** The item of the home screen's category strip labelled `label`. */
export function stripItem(page: Page, label: string): Locator {
  return page
    .getByRole('navigation', { name: 'Categories' })
    .getByRole('button', { name: label, exact: true });
}

/** The list host's title. */
export function listTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

/** The member cards in the DOM (the virtual list holds only those near the view). */
export function cards(page: Page): Locator {
  return page.getByRole('list').getByRole('region');
}

/** The card of the member with this profile id (its id line, or the name of its id button). */
export function cardOf(page: Page, member: MemberObject): Locator {
  return cards(page).filter({ hasText: String(member.profile_id).toUpperCase() });
}

/** The line under the title: "<n> profile(s) found!". */
export function countLine(page: Page, count: number | string): Locator {
  return page.getByText(`${count} profile(s) found!`, { exact: true });
}

/** From the home screen through the strip item `label` to the list host titled `title`. */
export async function openListFromHome(page: Page, label: string, title: string): Promise<void> {
  await stripItem(page, label).click();
  await advanceUntil(page, listTitle(page, title));
}

/** Runs the page's clock until the current tab shows its first cards. */
export async function untilCards(page: Page): Promise<void> {
  await advanceUntil(page, cards(page));
}

/** The alert that says `text`. */
export function alertSaying(page: Page, text: string | RegExp): Locator {
  return page.getByRole('alertdialog').filter({ hasText: text });
}

/** Waits for the alert saying `text` and presses `button` on it. */
export async function answer(page: Page, text: string | RegExp, button: string): Promise<void> {
  const alert = alertSaying(page, text);
  await advanceUntil(page, alert);
  await alert.getByRole('button', { name: button, exact: true }).click();
}

/** The "from" of each page request of `route` in `log`, oldest first. */
export function pagesAsked(log: LogEntry[], route: string): number[] {
  return log.filter((entry) => entry.route === route).map((entry) => Number(value(entry.fields, 'from')));
}

/** Scrolls the member list's container to `top` (its bottom by default). */
export function scrollList(page: Page, top?: number): Promise<void> {
  return page.evaluate((to) => {
    const scroller = document.querySelector('[role="list"]')?.parentElement;
    if (!scroller) throw new Error('no member list on screen');
    scroller.scrollTop = to ?? scroller.scrollHeight;
  }, top);
}

/** The row of the virtual list at `index` (a card, or the list-end row after the last card). */
export function row(page: Page, index: number): Locator {
  return page.locator(`[role="listitem"][data-index="${index}"]`);
}

/**
 * Scrolls to the end of a list of `loaded` cards until a card of the next page is drawn, running the page's
 * clock meanwhile. It looks and scrolls in one step, so it never scrolls to the end of the new page.
 */
export async function loadNextPage(page: Page, loaded: number): Promise<void> {
  for (let step = 0; step < 200; step++) {
    const arrived = await page.evaluate((count) => {
      const drawn = [...document.querySelectorAll<HTMLElement>('[role="listitem"][data-index]')].some(
        (item) => Number(item.dataset.index) >= count && item.querySelector('section') !== null,
      );
      const scroller = document.querySelector('[role="list"]')?.parentElement;
      if (!drawn && scroller) scroller.scrollTop = scroller.scrollHeight;
      return drawn;
    }, loaded);
    if (arrived) return;
    await page.waitForTimeout(15);
    await page.clock.runFor(100);
  }
  throw new Error(`The page after ${loaded} cards never arrived`);
}

/** The names of the drawn cards in list order. */
export function drawnNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="listitem"][data-index]')]
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .flatMap((item) => {
        const label = item.querySelector('section')?.getAttribute('aria-label');
        return label ? [label] : [];
      }),
  );
}

/** The names of the cards on screen, top first: those the list's view shows, not the ones drawn ahead. */
export function shownNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const view = document.querySelector('[role="list"]')?.parentElement?.getBoundingClientRect();
    if (!view) return [];
    return [...document.querySelectorAll<HTMLElement>('[role="listitem"][data-index]')]
      .filter((item) => {
        const box = item.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .flatMap((item) => {
        const label = item.querySelector('section')?.getAttribute('aria-label');
        return label ? [label] : [];
      });
  });
}

/** Lets transitions finish and every picture on the page arrive, so a screenshot shows the finished page. */
export async function settled(page: Page): Promise<void> {
  // The pointer rests on the tab bar, where no tooltip opens, rather than on whatever it last pressed.
  await page.mouse.move(8, 84);
  await page.clock.runFor(400);
  await picturesArrived(page);
}
