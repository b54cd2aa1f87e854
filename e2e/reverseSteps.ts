// Steps to the lists a member reaches from the home tiles and the drawer, shared by the reverse-list tests
// and the accessibility checks.

import type { MemberObject } from '../sandbox/seed';
import { routes } from '../sandbox/routes/reverseLists';
import type { Pairs } from '../sandbox/types';
import { advanceUntil, failNext, pressBack, type Locator, type Page } from './harness';
import { memberIdOf, seededReply } from './listSteps';
import { menuButton } from './steps';

/** The home screen's tile labelled `label`. */
export function homeTile(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

/** The heading of a page of its own (a tile's list, the removed profiles). */
export function pageTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { level: 1, name: title, exact: true });
}

/** From the home screen through the tile `label` to its list titled `title`. */
export async function openTile(page: Page, label: string, title: string): Promise<void> {
  await homeTile(page, label).click();
  await advanceUntil(page, pageTitle(page, title));
}

/** Opens the drawer and its item `item`. */
export async function openDrawerItem(page: Page, item: string): Promise<void> {
  await menuButton(page).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.waitFor();
  await menu.getByRole('button', { name: item, exact: true }).click();
}

/** The drawer's Removed Profiles, until its page shows. */
export async function openRemovedProfiles(page: Page): Promise<void> {
  await openDrawerItem(page, 'Removed Profiles');
  await advanceUntil(page, pageTitle(page, 'REMOVED PROFILES'));
}

/** The back key until the home screen shows again. */
export async function backToHome(page: Page): Promise<void> {
  for (let step = 0; step < 4 && !(await menuButton(page).isVisible()); step++) {
    await pressBack(page);
    await page.clock.runFor(300);
  }
  await advanceUntil(page, menuButton(page));
}

/** The members a freshly seeded stand-in lists for `name` on a link route, first page of 50, asked in-process. */
export async function seededLinked(route: string, name: string): Promise<MemberObject[]> {
  const fields: Pairs = [
    ['login_userid', memberIdOf(name)],
    ['from', '0'],
    ['count', '50'],
  ];
  return (await seededReply(route, fields, routes)).data.data;
}

/**
 * Makes the stand-in answer the first page of the link route `route` with only its first `count` members
 * and the next page with none, so a page checked screenful by screenful has an end.
 */
export async function shortLinkedList(
  baseUrl: string,
  route: string,
  name: string,
  count: number,
): Promise<void> {
  const members = (await seededLinked(route, name)).slice(0, count);
  await failNext(baseUrl, route, { json: { status: 0, statusText: 'success', data: { data: members } } });
  await failNext(baseUrl, route, { json: { status: 0, statusText: 'success', data: { data: [] } } });
}
