// Steps to and through the inbox and the conversations, shared by the chat and inbox tests and the
// accessibility checks.

import { createSeed, findAccount } from '../sandbox/seed';
import { routes as inboxRoutes } from '../sandbox/routes/inbox';
import type { Pairs } from '../sandbox/types';
import { advanceUntil, type Locator, type Page } from './harness';
import { openTile, pageTitle } from './reverseSteps';

export type InboxTab = 'Sent' | 'Received' | 'From ZM' | 'Chat';

/** The raw rows a freshly seeded stand-in answers on the GET route `route` for `pairs`, asked in-process. */
export async function seededRows(route: string, pairs: Pairs): Promise<Record<string, string>[]> {
  const handler = inboxRoutes[route];
  if (!handler) throw new Error(`no route ${route}`);
  const reply = await handler({
    method: 'GET',
    route,
    query: pairs,
    fields: [],
    headers: {},
    db: createSeed(),
  });
  return (reply.json as { data: Record<string, string>[] }).data;
}

/** The first page of chat rows a freshly seeded stand-in gives the member `ownId`. */
export function seededChatRows(ownId: string): Promise<Record<string, string>[]> {
  return seededRows('newApi/fullChatMessage', [
    ['login_userid', ownId],
    ['from', '0'],
    ['count', '50'],
  ]);
}

/** The member id of the account signing in with `name`. */
export function idOf(name: string): string {
  const account = findAccount(createSeed(), name);
  if (!account) throw new Error(`no account ${name}`);
  return account.member.id;
}

/**
 * Makes the stand-in's conversation of the members `a` and `b` hold `count` copies of its latest message,
 * each under an id of its own.
 */
export async function fillConversation(baseUrl: string, a: string, b: string, count: number): Promise<void> {
  const response = await fetch(new URL('__sandbox/conversation', baseUrl), {
    method: 'POST',
    body: JSON.stringify({ a, b, count }),
  });
  if (!response.ok) throw new Error(`the stand-in did not fill the conversation of ${a} and ${b}`);
}

/** The rows of the inbox's tab on screen. */
export function inboxRows(page: Page): Locator {
  return page.getByRole('tabpanel').getByRole('listitem');
}

/** From the home screen through the Inbox tile; the Sent tab shows its first rows. */
export async function openInbox(page: Page): Promise<void> {
  await openTile(page, 'Inbox', 'INBOX');
  await advanceUntil(page, inboxRows(page).first());
}

/** Shows the inbox tab `tab` and runs the clock until it has rows or its notice. */
export async function showInboxTab(page: Page, tab: InboxTab): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await advanceUntil(
    page,
    inboxRows(page)
      .first()
      .or(page.getByRole('heading', { level: 2 })),
  );
}

/** The conversation's message field. */
export function messageField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Enter message' });
}

/** Runs the clock until the conversation has loaded: its message field takes text from then on. */
export async function untilConversation(page: Page): Promise<void> {
  await advanceUntil(page, messageField(page).and(page.locator(':enabled')));
}

/** From the inbox's Chat tab, the conversation with `partnerId` (its row found from the seeded rows). */
export async function openChatWith(page: Page, ownId: string, partnerId: string): Promise<void> {
  await openInbox(page);
  await showInboxTab(page, 'Chat');
  const rows = await seededChatRows(ownId);
  const at = rows.findIndex((row) => row.reg_id === partnerId);
  if (at < 0) throw new Error(`no chat row with ${partnerId}`);
  await inboxRows(page).nth(at).getByRole('button', { name: 'View Chat' }).click();
  await untilConversation(page);
}

export async function openChatList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'My chat list' }).click();
  await advanceUntil(page, pageTitle(page, 'My chat list'));
  await advanceUntil(page, page.getByRole('list', { name: 'My chat list' }).getByRole('button').first());
}
