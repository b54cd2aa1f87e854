// The inbox opened from its home tile: the sent and received messages, the service's messages and the
// chats, each tab asked once and kept; the profile and the conversation opened from a row; an empty and a
// failed tab. What the member sees and what the stand-in received.

import { describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import { advanceUntil, appPerTest, failNext, pressBack, screenshot } from './harness';
import {
  idOf,
  inboxRows,
  messageField,
  openInbox,
  seededChatRows,
  seededRows,
  showInboxTab,
  untilConversation,
} from './chatSteps';
import { openSignedIn, settled } from './listSteps';
import { sectionCard } from './profileSteps';
import { pageTitle } from './reverseSteps';

/**
 * The Sent and the Received tab both ask this one route and differ only in `sent_or_received`, '0'
 * or '1'. A count of its requests therefore covers both tabs together.
 */
const INBOX = 'newApi/inboxMessages';
const DEMO_ID = idOf(DEMO.email);

/**
 * Turning the query into an object makes the comparison independent of the order of the
 * parameters. A key sent twice would keep its last value only, so this check can't notice a
 * repeated parameter.
 */
const pairsOf = (query: [string, string][]) => Object.fromEntries(query);

describe('the inbox', () => {
  const app = appPerTest();

  it('asks each tab once, when it is first shown, and shows the same rows when it comes back', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openInbox(page);
    const sent = await seededRows(INBOX, [
      ['login_userid', DEMO_ID],
      ['from', '0'],
      ['count', '50'],
      ['sent_or_received', '0'],
    ]);
    // The reply and the drawing of the rows come some time after the tap, so the text is polled,
    // not read once. The expected row is asked with the same four parameters the page should send,
    // which makes index 0 the first row on both sides.
    await expect.poll(() => inboxRows(page).first().textContent()).toContain(sent[0]!.Message);
    await expect.poll(() => inboxRows(page).first().textContent()).toContain(sent[0]!.datetime);
    await settled(page);
    // The whole list of requests is compared, not just the first one. An early request for
    // Received, a second page or a repeated load of Sent would each add an entry and fail here.
    expect((await app.sent(INBOX)).map((e) => pairsOf(e.query))).toEqual([
      { login_userid: DEMO_ID, from: '0', count: '50', sent_or_received: '0' },
    ]);
    await screenshot(page, 'inbox-sent');

    await showInboxTab(page, 'Received');
    const received = await seededRows(INBOX, [
      ['login_userid', DEMO_ID],
      ['from', '0'],
      ['count', '50'],
      ['sent_or_received', '1'],
    ]);
    await expect.poll(() => inboxRows(page).first().textContent()).toContain(received[0]!.Message);

    await showInboxTab(page, 'From ZM');
    const notices = await seededRows('newApi/notificationMessage', [
      ['from', '0'],
      ['count', '50'],
    ]);
    await expect.poll(() => inboxRows(page).first().textContent()).toContain(notices[0]!.Message);
    // This count is read once without polling. That works because the poll above has already seen
    // the first notice drawn, so zero means rows without buttons and not a list that is still
    // loading.
    expect(await inboxRows(page).getByRole('button').count()).toBe(0);
    const asked = await app.sent('newApi/notificationMessage');
    expect(asked.map((e) => pairsOf(e.query))).toEqual([{ from: '0', count: '50' }]);

    await showInboxTab(page, 'Chat');
    await expect
      .poll(() => inboxRows(page).getByRole('button', { name: 'View Chat' }).count())
      .toBeGreaterThan(0);
    await screenshot(page, 'inbox-chat');
    await settled(page);
    // The number is remembered instead of written out, because Sent and Received share the route
    // and both have been asked by now. Settling first lets outstanding requests reach the log; one
    // that arrived later would look as if the return to Sent had caused it.
    const before = (await app.sent(INBOX)).length;
    await showInboxTab(page, 'Sent');
    await expect.poll(() => inboxRows(page).first().textContent()).toContain(sent[0]!.Message);
    await settled(page);
    expect(await app.sent(INBOX)).toHaveLength(before);
    // The chat list was shown once and then left, so a single request must stand in the log even
    // after the tabs have changed again.
    expect(await app.sent('newApi/fullChatMessage')).toHaveLength(1);
  });

  it('VIEW PROFILE on a received message opens that member at once; on a sent one it counts the view first', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openInbox(page);
    await page.getByRole('tab', { name: 'Received' }).click();
    await advanceUntil(page, inboxRows(page).getByRole('button', { name: 'VIEW PROFILE' }).first());
    await inboxRows(page).getByRole('button', { name: 'VIEW PROFILE' }).first().click();
    await advanceUntil(page, sectionCard(page, 'PERSONAL INFO'));
    // Read only after the profile's card is drawn, so a count sent on the way to the profile would
    // already be in the log. The list must still be empty here, because the later check takes its
    // first entry as the one from the Sent tab.
    expect(await app.sent('newApi/updateProfileViewedCount')).toEqual([]);

    await pressBack(page);
    await advanceUntil(page, pageTitle(page, 'INBOX'));
    await page.getByRole('tab', { name: 'Sent' }).click();
    await advanceUntil(page, inboxRows(page).getByRole('button', { name: 'VIEW PROFILE' }).first());
    await inboxRows(page).getByRole('button', { name: 'VIEW PROFILE' }).first().click();
    await advanceUntil(page, sectionCard(page, 'PERSONAL INFO'));
    // With no request logged, `count` is undefined and the optional chaining below turns that into
    // a failed comparison, not a TypeError. The field names are checked with their order; of the
    // values only the member's own id is pinned, as the row opened is simply the first one.
    const [count] = await app.sent('newApi/updateProfileViewedCount');
    expect(count?.fields.map(([key]) => key)).toEqual(['login_user_id', 'profile_to_view_id']);
    expect(count?.fields[0]).toEqual(['login_user_id', DEMO_ID]);
  });

  it('View Chat asks whether the member may chat, then opens that conversation', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openInbox(page);
    await showInboxTab(page, 'Chat');
    const [first] = await seededRows('newApi/fullChatMessage', [
      ['login_userid', DEMO_ID],
      ['from', '0'],
      ['count', '50'],
    ]);
    await inboxRows(page).getByRole('button', { name: 'View Chat' }).first().click();
    await untilConversation(page);
    // The conversation's heading is compared with the name in the first seeded chat row, which
    // ties the opened conversation to the row whose button was clicked.
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe(first!.name);
    const [check] = await app.sent('newApi/getChatInbox');
    expect(check?.fields).toEqual([['login_userid', DEMO_ID]]);
    // One load of messages is expected for one opening. A conversation that mounted twice or asked
    // again at once would make this 2.
    expect((await app.sent('newApi/getChatMessages')).length).toBe(1);
  });

  it('each chat row names the member; View Chat shows itself busy through its check and pause', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openInbox(page);
    await showInboxTab(page, 'Chat');
    const rows = await seededChatRows(DEMO_ID);
    const first = inboxRows(page).first();
    // With `exact`, an element must hold the name as its whole text. A message that merely
    // mentions the member would not satisfy this, so the name has to stand on its own in the row.
    expect(await first.getByText(rows[0]!.name!, { exact: true }).isVisible()).toBe(true);
    expect(await inboxRows(page).nth(1).getByText(rows[1]!.name!, { exact: true }).isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'v3-inbox-chat-rows');

    // A locator is looked up anew at each use. The same constant therefore serves before the
    // click, while the button is busy, and after the list has been left and shown again.
    const viewChat = first.getByRole('button', { name: 'View Chat' });
    // A slow check, so that the wait can be looked at.
    await failNext(app.baseUrl, 'newApi/getChatInbox', { delayMs: 3000 });
    await viewChat.click();
    // These states are read right after the click with no wait in between, so the button has to
    // turn busy before the check is answered. The 3000 ms delay set above keeps that moment open.
    expect(await viewChat.getAttribute('aria-busy')).toBe('true');
    expect(await viewChat.isDisabled()).toBe(true);
    // A role query skips elements hidden from assistive technology unless told otherwise.
    // `includeHidden` counts the spinner even if it is hidden there because `aria-busy` already
    // tells the state.
    expect(await viewChat.getByRole('progressbar', { includeHidden: true }).count()).toBe(1);
    // Being busy belongs to one row: the second row's button must stay usable while the first
    // waits for its check.
    expect(await inboxRows(page).nth(1).getByRole('button', { name: 'View Chat' }).isEnabled()).toBe(true);
    // The click left the pointer over the button. Moving it away keeps a hover style out of the
    // screenshot.
    await page.mouse.move(8, 84);
    await screenshot(page, 'v3-inbox-view-chat-busy');
    // The page's clock runs no faster than the slow reply until it is in.
    await expect
      .poll(async () => (await app.sent('newApi/getChatInbox'))[0]?.status, { timeout: 10_000 })
      .toBe(200);
    await untilConversation(page);
    await pressBack(page);
    // The button can be found by its name while it is still disabled, so waiting for the name
    // alone could end too early. Joined with `:enabled`, the wait lasts until the button can be
    // used again.
    await advanceUntil(page, viewChat.and(page.locator(':enabled')));
    // Null means that the attribute is gone; `aria-busy="false"` would fail here.
    expect(await viewChat.getAttribute('aria-busy')).toBeNull();
  });

  it('a chat row with nothing to show is left out; the row drawn has View Chat with its icon', async () => {
    // The real row is fetched before the page opens because it goes into the prepared reply. Blank
    // rows stand on both sides of it, so leaving out is tried at the start and at the end of the
    // list.
    const [first] = await seededRows('newApi/fullChatMessage', [
      ['login_userid', DEMO_ID],
      ['from', '0'],
      ['count', '50'],
    ]);
    const blank = { reg_id: null, name: null, Message: null, datetime: null, profile_image: null };
    await failNext(app.baseUrl, 'newApi/fullChatMessage', {
      json: { status: 0, statusText: 'success', data: [blank, first, blank] },
    });
    const page = await openSignedIn(app, DEMO.email);
    await openInbox(page);
    await showInboxTab(page, 'Chat');
    const buttons = inboxRows(page).getByRole('button', { name: 'View Chat' });
    await advanceUntil(page, buttons.first());
    await settled(page);
    // One row with its button, then the list's end.
    expect(await buttons.count()).toBe(1);
    // Three rows were sent. If the two blank ones were drawn as well, this would be 4: three rows
    // and the end.
    expect(await inboxRows(page).count()).toBe(2);
    expect(await inboxRows(page).first().textContent()).toContain(first!.Message);
    // One icon stands before the label.
    expect(await buttons.first().locator('svg').count()).toBe(1);
  });

  it('a chat page none of whose rows can be read says so; RETRY loads the chats', async () => {
    const blank = { reg_id: null, name: null, Message: null, datetime: null, profile_image: null };
    // The reply is a success by its status and holds two rows, yet neither has anything to show.
    // That sets this case apart from a failed request and from an empty list, each of which has
    // its own test below.
    await failNext(app.baseUrl, 'newApi/fullChatMessage', {
      json: { status: 0, statusText: 'success', data: [blank, blank] },
    });
    const page = await openSignedIn(app, DEMO.email);
    await openInbox(page);
    await page.getByRole('tab', { name: 'Chat' }).click();
    const retry = page.getByRole('button', { name: 'RETRY' });
    await advanceUntil(page, retry);
    expect(
      await page
        .getByRole('alert')
        .getByText('The messages could not be read. Please try again.')
        .isVisible(),
    ).toBe(true);
    // Rows did arrive, so the notice for an empty list would be wrong here; the member must get
    // the error and not both.
    expect(await page.getByRole('heading', { name: 'NONE SENT !!!' }).count()).toBe(0);
    // The prepared reply was used up by the first load, so this second request gets the seeded
    // chats.
    await retry.click();
    await advanceUntil(page, inboxRows(page).first());
  });

  it('a member the server does not let chat is asked to upgrade, and no conversation opens', async () => {
    await failNext(app.baseUrl, 'newApi/getChatInbox', { json: { status: 1, statusText: 'upgrade' } });
    const page = await openSignedIn(app, DEMO.email);
    await openInbox(page);
    await showInboxTab(page, 'Chat');
    await inboxRows(page).getByRole('button', { name: 'View Chat' }).first().click();
    await advanceUntil(page, page.getByText('Please Upgrade Your Plan!'));
    await page.getByRole('button', { name: 'Not Now' }).click();
    await settled(page);
    // Settling first gives a conversation that opens late the time to appear. Both its message
    // field and its request for messages must be missing, so neither a blank conversation nor a
    // silent load passes.
    expect(await messageField(page).count()).toBe(0);
    expect(await app.sent('newApi/getChatMessages')).toEqual([]);
  });

  it('an empty tab shows its notice, and a tab that fails says so and loads on RETRY', async () => {
    // Both prepared replies are for the same route, so their order matters. The empty one is set
    // before the inbox opens and is spent on the Sent tab; the 500 is set only after the notice
    // shows, and so meets the request of the Received tab.
    await failNext(app.baseUrl, INBOX, { json: { status: 0, statusText: 'success', data: [] } });
    const page = await openSignedIn(app, DEMO.email);
    await page.getByRole('button', { name: 'Inbox', exact: true }).click();
    await advanceUntil(page, page.getByRole('heading', { name: 'NONE SENT !!!' }));
    await failNext(app.baseUrl, INBOX, { status: 500 });
    await page.getByRole('tab', { name: 'Received' }).click();
    await advanceUntil(page, page.getByRole('button', { name: /retry/i }));
    await screenshot(page, 'inbox-failed');
    await page.getByRole('button', { name: /retry/i }).click();
    await advanceUntil(page, inboxRows(page).first());
  });
});
