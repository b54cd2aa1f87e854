// The conversations between two members of the stand-in: opened from a card and from the inbox, a message
// sent and kept by the service, the other member's reply arriving on the next load, a long-press delete,
// a switch of partner through the chat list, and a send that fails.

import { describe, expect, it } from 'vitest';
import { createSeed, DEMO, findAccount, PARTNER, type MemberObject } from '../sandbox/seed';
import { value } from '../sandbox/types';
import {
  advanceUntil,
  appPerTest,
  failNext,
  openApp,
  pollWithClock,
  screenshot,
  type AppPerTest,
  type OpenAppOptions,
  type OpenedApp,
  type Page,
} from './harness';
import {
  fillConversation,
  idOf,
  messageField,
  openChatList,
  openChatWith,
  untilConversation,
} from './chatSteps';
import {
  alertSaying,
  cardOf,
  openListFromHome,
  openSignedIn,
  seededMembers,
  settled,
  signedInPrefs,
  untilCards,
} from './listSteps';
import { menuButton, minutesAt, START, swipeAcross } from './steps';

const DEMO_ID = idOf(DEMO.email);
const PARTNER_ID = idOf(PARTNER.email);
const SYNC_FAILED = 'The messages could not be brought up to date.';
const MESSAGES_UNREADABLE = 'The messages could not be read. Please try again.';
const NO_CONNECTION = 'Please check your internet connectivity and try again!';
/**
 * The name is trimmed because it is compared exactly with the chat's heading as well as used to
 * find the row in the chat list. If the seed held no such account, reading `.member` would throw
 * while this module loads, and no test here would run.
 */
const PARTNER_NAME = findAccount(createSeed(), PARTNER.email)!.member.name.trim();

/**
 * The locator is looked up afresh at each use and sees only the rows that are drawn. So `first()`,
 * `last()` and `count()` speak of the drawn rows, which in a long conversation are a small part of
 * the messages.
 */
function bubbles(page: Page) {
  return page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
}

/**
 * Returns once the click is done, not when the request has gone out. Callers that need the message
 * stored must poll `app.sent` or the service afterwards.
 */
async function send(page: Page, text: string): Promise<void> {
  await messageField(page).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

/**
 * The position in this array is the month number `Date` expects, which counts from 0: 'Mar' gives
 * 2.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The time line ("dd MMM yyyy, HH:mm") of the bubble holding `text`, as a date in this run's zone. */
async function bubbleTime(page: Page, text: string): Promise<Date> {
  // `hasText` matches any part of a bubble's text, so more than one may match; the last drawn one
  // is read.
  const line = (await bubbles(page).filter({ hasText: text }).last().textContent()) ?? '';
  // From "05 Mar 2024, 09:07" this takes 05, Mar, 2024, 09 and 07. Without a match the fallback
  // `[]` leaves each part undefined, and the check on `month` then fails with the line it was
  // given.
  const [, day, month, year, hours, minutes] = /(\d\d) (\w{3}) (\d{4}), (\d\d):(\d\d)/.exec(line) ?? [];
  expect(month, `a time in "${line}"`).toBeDefined();
  // Built from local parts, so the result is in the zone of the process running the tests. Seconds
  // are not shown in the bubble and count as 0, so two times can only be compared to the minute.
  return new Date(Number(year), MONTHS.indexOf(month!), Number(day), Number(hours), Number(minutes));
}

/** A second phone, signed in as the partner, on the conversation with the demo member once `text` is in it. */
async function partnerReads(options: OpenAppOptions, text: string): Promise<OpenedApp> {
  // On success the open phone belongs to the caller, who must close it; the tests do so in a
  // `finally`. `text` has to be stored on the service before this is called, because an open
  // conversation does not fetch later messages.
  const other = await openApp(options);
  try {
    await advanceUntil(other.page, menuButton(other.page));
    await openChatWith(other.page, PARTNER_ID, DEMO_ID);
    await expect.poll(() => bubbles(other.page).last().textContent()).toContain(text);
    return other;
  } catch (error) {
    // The caller never receives the phone when a step above fails, so it is closed here before the
    // error goes on.
    await other.close();
    throw error;
  }
}

/** The conversation with the partner chosen again in the chat list, which loads it anew. */
async function reopenWithPartner(page: Page): Promise<void> {
  // A click needs exactly one match, so this fails if two rows of the chat list contain the
  // partner's name.
  await openChatList(page);
  await page
    .getByRole('list', { name: 'My chat list' })
    .getByRole('button')
    .filter({ hasText: PARTNER_NAME })
    .click();
  await untilConversation(page);
}

/**
 * The order of the two dates does not matter: 09:07 and 09:09 give 2 either way round.
 */
const minutesApart = (a: Date, b: Date) => Math.abs(a.getTime() - b.getTime()) / 60_000;

/** Stores a message on the stand-in, as the app's send does. */
async function storeOnService(baseUrl: string, from: string, to: string, message: string): Promise<void> {
  // Sent from the test process, not from a page, so a message can be in place before the app is
  // opened. The path is relative and resolves against `baseUrl`.
  const response = await fetch(new URL('index.php?r=newApi/storeMessage', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login_userid: from, partner_id: to, message }),
  });
  // Status 0 is the service's success. Checking it here stops a test at its preparation instead of
  // at a later, less clear missing bubble.
  expect(await response.json()).toMatchObject({ status: 0 });
}

/**
 * How far the message list and the page reach past their width, and where the last bubble stands. The
 * list draws only the rows in view, in a scroller of its own.
 */
function conversationLayout(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module, and only plain
  // numbers and booleans come back.
  return page.getByRole('list', { name: 'Messages' }).evaluate((list) => {
    const scroller = list.parentElement!;
    const box = scroller.getBoundingClientRect();
    const rows = [...list.children];
    // The last message is found by the highest `data-index`, not by its place among the children.
    // The attributes are compared as numbers, since as text "9" would come after "10". At least
    // one bubble must be drawn: `reduce` on an empty array throws.
    const last = rows
      .reduce((a, b) => (Number(b.getAttribute('data-index')) > Number(a.getAttribute('data-index')) ? b : a))
      .getBoundingClientRect();
    // The left and right edges cover the drawn rows only. The 1 pixel allowed in `lastInView`
    // absorbs fractional positions.
    return {
      listOverflow: scroller.scrollWidth - scroller.clientWidth,
      pageOverflow: document.documentElement.scrollWidth - innerWidth,
      /** The list's height beyond what its bubbles take. */
      emptyBelow: list.getBoundingClientRect().bottom - last.bottom,
      /** The end of the last bubble shows (a long one may start above the list's top). */
      lastInView: last.bottom > box.top && last.bottom <= box.bottom + 1,
      bubblesLeft: Math.min(...rows.map((c) => c.getBoundingClientRect().left)),
      bubblesRight: Math.max(...rows.map((c) => c.getBoundingClientRect().right)),
    };
  });
}

/** The conversation as the stand-in holds it for `viewer` and `partner`, asked over its API. */
async function serviceConversation(baseUrl: string, viewer: string, partner: string) {
  // An `existing_ids` of '0' names no held message, so the reply is the whole conversation, oldest
  // first. The tests rely on both: they count its rows and take the last one as the newest.
  const response = await fetch(new URL('index.php?r=newApi/getMessages', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login_userid: viewer, partner_id: partner, existing_ids: '0' }),
  });
  return (
    (await response.json()) as { messages: { sender_id: string; message: string; message_id: string }[] }
  ).messages;
}

/** The demo member's conversation with the first member of All Profiles, opened from that card. */
async function openChatFromFirstCard(app: AppPerTest): Promise<[Page, MemberObject]> {
  // The member is returned with the page because the tests need its id for the expected request
  // fields and for asking the service.
  const page = await openSignedIn(app, DEMO.email);
  await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
  await untilCards(page);
  const [member] = (await seededMembers('newApi/allProfiles', DEMO.email, 0, 1)) as [MemberObject];
  // Without `exact`, the name would match any button whose label contains "chat" in either case.
  await cardOf(page, member).getByRole('button', { name: 'Chat', exact: true }).click();
  await untilConversation(page);
  return [page, member];
}

describe('chat', () => {
  // One handle serves all the tests below. Their exact request counts, such as one `storeMessage`
  // after one send, hold only because each test starts with no earlier requests recorded.
  const app = appPerTest();

  it('a conversation opened from a card: the message shows at once and the service keeps it as typed', async () => {
    const [page, member] = await openChatFromFirstCard(app);
    const [sync] = await app.sent('newApi/getMessages');
    // The fields are compared as ordered pairs, so a change in their order fails too. The lone '0'
    // is what a device sends when it holds nothing of this conversation.
    expect(sync?.fields).toEqual([
      ['login_userid', DEMO_ID],
      ['partner_id', member.id],
      ['existing_ids', '0'],
    ]);
    expect(await bubbles(page).count()).toBe(0);

    await send(page, '  Hello, I liked your profile.  ');
    // The bubble is only checked for the words, while the request and the stored row below are
    // compared with their outer spaces. Trimming the text before sending would therefore pass here
    // and fail there.
    await expect.poll(() => bubbles(page).last().textContent()).toContain('Hello, I liked your profile.');
    expect(await messageField(page).inputValue()).toBe('');
    await expect.poll(async () => (await app.sent('newApi/storeMessage')).length).toBe(1);
    const [store] = await app.sent('newApi/storeMessage');
    expect(store?.fields).toEqual([
      ['login_userid', DEMO_ID],
      ['partner_id', member.id],
      ['message', '  Hello, I liked your profile.  '],
    ]);
    const kept = await serviceConversation(app.baseUrl, DEMO_ID, String(member.id));
    // Comparing the whole array also shows that this conversation was empty on the service before
    // the send and that the message was stored once.
    expect(kept.map((m) => [m.sender_id, m.message])).toEqual([
      [DEMO_ID, '  Hello, I liked your profile.  '],
    ]);
    await settled(page);
    await screenshot(page, 'chat-sent');
  });

  it('a conversation not begun says so, Enter sends its first message, and a chat list without chats says so', async () => {
    const [page] = await openChatFromFirstCard(app);
    const notice = page
      .getByRole('status')
      .filter({ hasText: 'No messages yet. Write the first one below.' });
    await advanceUntil(page, notice);
    expect(await messageField(page).isEnabled()).toBe(true);
    await settled(page);
    await screenshot(page, 'v3-chat-empty-conversation');

    // Shift+Enter sends nothing; Enter sends what the field holds, as the send icon does.
    await messageField(page).fill('Hello from the keyboard');
    await messageField(page).press('Shift+Enter');
    // A send held back by a timer gets its chance to go out before the check that nothing was
    // sent.
    await page.clock.runFor(500);
    expect(await app.sent('newApi/storeMessage')).toEqual([]);
    await messageField(page).press('Enter');
    await expect.poll(() => bubbles(page).count()).toBe(1);
    expect(await bubbles(page).first().textContent()).toContain('Hello from the keyboard');
    expect(await messageField(page).inputValue()).toBe('');
    expect(await notice.count()).toBe(0);
    await expect.poll(async () => (await app.sent('newApi/storeMessage')).length).toBe(1);
    // The exact match also shows that the earlier Shift+Enter left no line break in the text that
    // went out.
    expect(value((await app.sent('newApi/storeMessage'))[0]!.fields, 'message')).toBe(
      'Hello from the keyboard',
    );

    // A member with no conversation: the chat list's reply holds no rows.
    await failNext(app.baseUrl, 'newApi/getChatList', {
      json: { status: 0, statusText: 'success', data: [] },
    });
    // The empty reply is set up before this click because it answers the next request for the chat
    // list, which opening the list makes.
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'My chat list' }).click();
    const none = page.getByRole('status').filter({ hasText: 'You have no conversations yet.' });
    await advanceUntil(page, none);
    await settled(page);
    await screenshot(page, 'v3-chat-list-empty');
  });

  it("two members: the other member's reply arrives on the next load, and the chat list switches partner", async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openChatWith(page, DEMO_ID, PARTNER_ID);
    // Counts the drawn bubbles, so it is a lower bound for what the device holds. It is used
    // further down to judge the ids sent with the sync.
    const held = await bubbles(page).count();
    expect(held).toBeGreaterThan(0);
    await send(page, 'Are you free to talk on Sunday?');
    // The partner's phone must not load the conversation before this message is stored, or it
    // would not find it.
    await expect.poll(async () => (await app.sent('newApi/storeMessage')).length).toBe(1);

    const other = await partnerReads(
      { clock: START, prefs: signedInPrefs(PARTNER.email) },
      'Are you free to talk on Sunday?',
    );
    try {
      const partnerPage = other.page;
      await send(partnerPage, 'Yes, after ten in the morning.');
      await expect.poll(async () => (await app.sent('newApi/storeMessage')).length).toBe(2);
      await settled(partnerPage);
      await screenshot(partnerPage, 'chat-partner');
    } finally {
      await other.close();
    }

    // Nothing arrives while the conversation stays open; choosing it again in the chat list loads it.
    await page.clock.runFor(5000);
    expect(await bubbles(page).last().textContent()).not.toContain('Yes, after ten in the morning.');
    // Opening from the chat list syncs through `getChatMessages`, whereas opening from a card uses
    // `getMessages`. The count is taken just before reopening, so exactly one more request must
    // follow.
    const syncsBefore = (await app.sent('newApi/getChatMessages')).length;
    await openChatList(page);
    const list = page.getByRole('list', { name: 'My chat list' });
    await list.getByRole('button').filter({ hasText: PARTNER_NAME }).click();
    await untilConversation(page);
    await expect.poll(() => bubbles(page).last().textContent()).toContain('Yes, after ten in the morning.');
    const syncs = await app.sent('newApi/getChatMessages');
    expect(syncs).toHaveLength(syncsBefore + 1);
    // The device asked only for what it lacked: the ids it held went with the request.
    const ids = value(syncs.at(-1)!.fields, 'existing_ids').split(',');
    // The held ids come first and a '0' closes the list. With 3 bubbles drawn there are at least 3
    // ids and the '0', so 4 entries or more, which is why the length must exceed `held`.
    expect(ids.at(-1)).toBe('0');
    expect(ids.length).toBeGreaterThan(held);
    // The sender's phone already held this message, so the sync must not add a second copy of it.
    expect(await bubbles(page).filter({ hasText: 'Are you free to talk on Sunday?' }).count()).toBe(1);
    await settled(page);
    await screenshot(page, 'chat-reply');

    // Another partner: the title and the picture are that member's.
    await openChatList(page);
    const rows = list.getByRole('button');
    // The row's text and picture are read before the click, while the list is still on the screen.
    // The text may go on after the name, so the title is checked as its beginning.
    const otherName = (await rows.nth(1).textContent()) ?? '';
    const chosen = (await rows.nth(1).getByRole('img').locator('img').getAttribute('src')) ?? '';
    await rows.nth(1).click();
    await untilConversation(page);
    const title = (await page.getByRole('heading', { level: 1 }).textContent()) ?? '';
    expect(otherName.startsWith(title)).toBe(true);
    expect(title).not.toBe(PARTNER_NAME);
    const photo = page
      .getByRole('banner')
      .getByRole('img', { name: `Photo of ${title}` })
      .locator('img');
    await expect.poll(() => photo.getAttribute('src')).toBe(chosen);
  });

  it('two members in India read a message at the same time, and the reply after it', async () => {
    // Real time on both phones: what a phone stamps itself is set beside what the stand-in stamps.
    const now = Date.now();
    // `login_time` comes after the spread so that it replaces the value from `signedInPrefs`; it
    // has to fit the real clock these phones run on.
    const signedIn = (name: string) => ({
      ...signedInPrefs(name),
      login_time: minutesAt(new Date(now)) - 60,
    });
    const page = await app.open({ clock: now, prefs: signedIn(DEMO.email) }, menuButton);
    await openChatWith(page, DEMO_ID, PARTNER_ID);
    await send(page, 'Good morning! Did your parents call?');
    await expect.poll(async () => (await app.sent('newApi/storeMessage')).length).toBe(1);
    const sentAt = await bubbleTime(page, 'Good morning! Did your parents call?');

    const other = await partnerReads(
      { clock: now, prefs: signedIn(PARTNER.email) },
      'Good morning! Did your parents call?',
    );
    try {
      const partnerPage = other.page;
      // Bubbles show whole minutes, so stamps seconds apart can already read 1 minute apart. A
      // mix-up of zones would still fail clearly: India and UTC differ by 330 minutes.
      expect(minutesApart(await bubbleTime(partnerPage, 'Good morning!'), sentAt)).toBeLessThanOrEqual(2);
      await send(partnerPage, 'Yes, they did.');
      await expect.poll(async () => (await app.sent('newApi/storeMessage')).length).toBe(2);
    } finally {
      await other.close();
    }

    // Loaded again, the sender's own message keeps the time its phone gave it, and the reply follows it.
    await reopenWithPartner(page);
    await expect.poll(() => bubbles(page).last().textContent()).toContain('Yes, they did.');
    const kept = await bubbleTime(page, 'Good morning! Did your parents call?');
    expect(minutesApart(kept, sentAt)).toBeLessThanOrEqual(2);
    // The reply is drawn after it (above) and reads about the same time: the sender's phone stamps its own
    // message by its clock, which the test's clock steps run a little ahead of the stand-in's.
    expect(minutesApart(await bubbleTime(page, 'Yes, they did.'), kept)).toBeLessThanOrEqual(2);
  });

  it('a conversation stays as wide as the screen, and a long last message opens in view', async () => {
    const long = Array.from(
      { length: 40 },
      (_, i) => `Line ${i + 1} of a long letter about the families.`,
    ).join('\n');
    const [member] = (await seededMembers('newApi/allProfiles', DEMO.email, 0, 1)) as [MemberObject];
    // Both messages are stored before the app opens, so its first sync brings them, and the long
    // one must be stored second to be the last bubble.
    await storeOnService(app.baseUrl, DEMO_ID, String(member.id), 'Hello, shall we talk?');
    await storeOnService(app.baseUrl, DEMO_ID, String(member.id), long);
    const page = await openSignedIn(app, DEMO.email);
    await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
    await untilCards(page);
    await cardOf(page, member).getByRole('button', { name: 'Chat', exact: true }).click();
    await untilConversation(page);
    await page.clock.runFor(500);
    await expect.poll(() => bubbles(page).last().textContent()).toContain('Line 40 of a long letter');
    const opened = await conversationLayout(page);
    expect(opened).toMatchObject({ listOverflow: 0, lastInView: true });
    // `innerWidth` includes a vertical scrollbar and `scrollWidth` does not, so the difference may
    // fall below 0 without anything overflowing.
    expect(opened.pageOverflow).toBeLessThanOrEqual(0);
    // The list's own padding is all that lies below the last bubble.
    expect(opened.emptyBelow).toBeLessThanOrEqual(8);

    // A sideways swipe moves nothing off the screen.
    await swipeAcross(page, bubbles(page).last(), -300);
    await page.clock.runFor(500);
    const swiped = await conversationLayout(page);
    expect(swiped.bubblesLeft).toBeGreaterThanOrEqual(0);
    expect(swiped.bubblesRight).toBeLessThanOrEqual(390);
    expect(swiped.lastInView).toBe(true);

    // The hidden delete button shows as a whole control while it has the keyboard focus.
    const remove = bubbles(page).last().getByRole('button', { name: 'Delete message' });
    await remove.focus();
    const focused = (await remove.boundingBox())!;
    expect(focused.height).toBeGreaterThanOrEqual(48);
    expect(focused.x).toBeGreaterThanOrEqual(0);
    expect(focused.x + focused.width).toBeLessThanOrEqual(390);
    // The focus is taken away again so that the screenshot shows the conversation without the
    // delete button.
    await remove.blur();
    await settled(page);
    await screenshot(page, 'chat-long-message');
  });

  // The first column fills the %s in the title. A lost reply gives two sentences in one alert, the
  // failed sync and the connection; a reply that arrives but holds no readable message gives only
  // its own sentence.
  it.each([
    ['whose reply is lost', { drop: true }, `${SYNC_FAILED} ${NO_CONNECTION}`, 'chat-sync-failed'],
    [
      'whose messages all cannot be read',
      // The message with a date no message can have and without its ids.
      {
        json: { status: 0, messages: [{ message: 'Written on another phone.', message_date: 'yesterday' }] },
      },
      MESSAGES_UNREADABLE,
      'chat-messages-unreadable',
    ],
  ] as const)(
    'a first sync %s says so over the empty conversation, not "No messages yet"; RETRY brings the messages',
    async (_kind, failure, text, shot) => {
      const [member] = (await seededMembers('newApi/allProfiles', DEMO.email, 0, 1)) as [MemberObject];
      await storeOnService(app.baseUrl, DEMO_ID, String(member.id), 'Written on another phone.');
      const page = await openSignedIn(app, DEMO.email);
      await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
      await untilCards(page);
      // Set after the cards are loaded and before Chat is pressed, so that it meets the
      // conversation's first sync. It applies once, which lets RETRY succeed.
      await failNext(app.baseUrl, 'newApi/getMessages', failure);
      await cardOf(page, member).getByRole('button', { name: 'Chat', exact: true }).click();
      await untilConversation(page);
      const notice = page.getByRole('alert').filter({ hasText: text });
      await advanceUntil(page, notice);
      // `textContent` joins the button's label to the sentence without a space, so the expected
      // text ends in "again!RETRY" or "again.RETRY".
      expect((await notice.textContent())?.trim()).toBe(`${text}RETRY`);
      expect(await page.getByText(/No messages yet/).count()).toBe(0);
      expect(await bubbles(page).count()).toBe(0);
      await settled(page);
      await screenshot(page, shot);

      await notice.getByRole('button', { name: 'RETRY' }).click();
      await advanceUntil(page, bubbles(page).filter({ hasText: 'Written on another phone.' }));
      expect(await notice.count()).toBe(0);
      // One failed sync and one from RETRY: the app must not repeat the request by itself.
      expect(await app.sent('newApi/getMessages')).toHaveLength(2);
    },
  );

  it('a very long name in My chat list ends with an ellipsis inside the row', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openChatWith(page, DEMO_ID, PARTNER_ID);
    const name = 'Venkatalakshmi Subramaniam Raghavendran Srinivasan Iyer Ramanathan';
    await failNext(app.baseUrl, 'newApi/getChatList', {
      json: {
        status: 0,
        data: [{ regid: PARTNER_ID, receiver_id: PARTNER_ID, name, profile_image: '', message_date: '' }],
      },
    });
    await openChatList(page);
    const line = page.getByRole('list', { name: 'My chat list' }).getByText(name);
    // The name's own element is not the one that is cut; its parent block is, so the measurements
    // are taken there. `cut` matters because the `ellipsis` style alone shows nothing until the
    // content is wider than the block.
    const box = await line.evaluate((el) => {
      const block = el.parentElement!;
      const rect = block.getBoundingClientRect();
      return {
        cut: block.scrollWidth > block.clientWidth,
        ellipsis: getComputedStyle(block).textOverflow,
        right: rect.right,
        height: rect.height,
        lineHeight: parseFloat(getComputedStyle(block).lineHeight),
        pageOverflow: document.documentElement.scrollWidth - innerWidth,
      };
    });
    expect(box).toMatchObject({ cut: true, ellipsis: 'ellipsis', pageOverflow: 0 });
    expect(box.right).toBeLessThanOrEqual(390);
    // Tells one line from two: with a line height of 24 the limit is 36, and a wrapped name would
    // take 48.
    expect(box.height).toBeLessThan(box.lineHeight * 1.5);
    await settled(page);
    await screenshot(page, 'chat-list-long-name');
  });

  // In all three cases a reply does arrive, so the alert carries the sync sentence alone, without
  // the one about the connection.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { body: '<html><body>Fatal error</body></html>' }],
    ['an empty body', { body: '' }],
  ] as const)(
    'a sync through the inbox that gets %s shows the messages the device holds and says so',
    async (_kind, failure) => {
      const page = await openSignedIn(app, DEMO.email);
      await openChatWith(page, DEMO_ID, PARTNER_ID);
      // The texts are kept as a reference: neither the failed sync nor the successful RETRY may
      // drop, repeat or reorder a bubble, as nothing new was stored in between.
      const held = await bubbles(page).allTextContents();
      expect(held.length).toBeGreaterThan(0);

      await failNext(app.baseUrl, 'newApi/getChatMessages', failure);
      await reopenWithPartner(page);
      const notice = page.getByRole('alert').filter({ hasText: SYNC_FAILED });
      await advanceUntil(page, notice);
      expect((await notice.textContent())?.trim()).toBe(`${SYNC_FAILED}RETRY`);
      expect(await bubbles(page).allTextContents()).toEqual(held);

      await notice.getByRole('button', { name: 'RETRY' }).click();
      await expect.poll(() => notice.count()).toBe(0);
      expect(await bubbles(page).allTextContents()).toEqual(held);
    },
  );

  it('a conversation of 2,000 messages opens at its newest, draws only what is in view, and sends one', async () => {
    const COUNT = 2000;
    await fillConversation(app.baseUrl, DEMO_ID, PARTNER_ID, COUNT);
    const [latest] = (await serviceConversation(app.baseUrl, DEMO_ID, PARTNER_ID)).slice(-1);
    const page = await openSignedIn(app, DEMO.email);
    await openChatWith(page, DEMO_ID, PARTNER_ID);
    const list = page.getByRole('list', { name: 'Messages' });
    // Opened at the newest message: the list stands at its end.
    await pollWithClock(page, () =>
      list.evaluate((el) => {
        // This is the distance still to scroll: a height of 5000, a view of 700 and a position of
        // 4300 leave 0. Up to 1 is accepted because `scrollTop` can be fractional.
        const scroller = el.parentElement!;
        return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
      }),
    ).toBeLessThanOrEqual(1);
    expect(await bubbles(page).last().textContent()).toContain(latest!.message);
    const drawn = await bubbles(page).count();
    expect(drawn).toBeGreaterThan(0);
    // These limits fail if the list begins to draw all its rows, since 2,000 messages would give
    // 2,000 bubbles.
    expect(drawn).toBeLessThan(40);
    expect(await list.evaluate((el) => el.querySelectorAll('*').length)).toBeLessThan(600);

    await send(page, 'After two thousand messages.');
    await expect.poll(() => bubbles(page).last().textContent()).toContain('After two thousand messages.');
    // The poll only waits and yields no requests, so they are read again once there is one.
    const [store] = await pollWithClock(page, () => app.sent('newApi/storeMessage'))
      .toHaveLength(1)
      .then(() => app.sent('newApi/storeMessage'));
    expect(store?.fields).toContainEqual(['partner_id', PARTNER_ID]);
    await expect
      .poll(async () => (await serviceConversation(app.baseUrl, DEMO_ID, PARTNER_ID)).length)
      .toBe(COUNT + 1);
    const kept = await serviceConversation(app.baseUrl, DEMO_ID, PARTNER_ID);
    expect(kept.at(-1)).toMatchObject({ sender_id: DEMO_ID, message: 'After two thousand messages.' });

    // Scrolled back to the top, the oldest message shows, and still only the rows in view are drawn.
    // The glide to the new message ends first.
    await page.clock.runFor(1000);
    await list.evaluate((el) => (el.parentElement!.scrollTop = 0));
    await pollWithClock(page, () => bubbles(page).first().getAttribute('data-index')).toBe('0');
    expect(await bubbles(page).first().textContent()).toContain(latest!.message);
    expect(await bubbles(page).count()).toBeLessThan(40);
    await settled(page);
    await screenshot(page, 'chat-long-conversation');
  });

  it('a long press on a message asks, deletes it on the service and on the device', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openChatWith(page, DEMO_ID, PARTNER_ID);
    // Looked up again at each use, so after the delete `first` stands for the message that
    // followed. That is why its text is saved now.
    const first = bubbles(page).first();
    const text = (await first.textContent()) ?? '';
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The press lasts as long as the page's clock is run between down and up. Releasing without
    // running the clock would be a plain click.
    await page.mouse.down();
    await page.clock.runFor(1000);
    await page.mouse.up();
    await advanceUntil(page, alertSaying(page, 'Do you want to delete this?'));
    await alertSaying(page, 'Do you want to delete this?').getByRole('button', { name: 'YES' }).click();
    await expect.poll(async () => (await app.sent('newApi/deleteMessage')).length).toBe(1);
    const [removal] = await app.sent('newApi/deleteMessage');
    const id = value(removal!.fields, 'message_id');
    // The id must be a real one from the service; a missing or non-numeric value becomes 0 or NaN
    // and fails here.
    expect(Number(id)).toBeGreaterThan(0);
    await expect.poll(() => bubbles(page).first().textContent()).not.toBe(text);
    const kept = await serviceConversation(app.baseUrl, DEMO_ID, PARTNER_ID);
    expect(kept.map((m) => m.message_id)).not.toContain(id);
  });

  it('a send that fails is marked as not sent, and sending it again clears the mark', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openChatWith(page, DEMO_ID, PARTNER_ID);
    await failNext(app.baseUrl, 'newApi/storeMessage', { status: 500 });
    await send(page, 'This one may not go through.');
    const last = bubbles(page).last();
    await advanceUntil(page, last.getByText('Not sent'));
    await settled(page);
    await screenshot(page, 'chat-not-sent');
    await last.getByRole('button', { name: 'Send again' }).click();
    // The failed attempt counts as a request too, so the second one is the resend.
    await expect.poll(async () => (await app.sent('newApi/storeMessage')).length).toBe(2);
    await expect.poll(() => last.getByText('Not sent').count()).toBe(0);
    const kept = await serviceConversation(app.baseUrl, DEMO_ID, PARTNER_ID);
    // Exactly one copy: the failed attempt stored nothing, and sending again stored the message
    // once.
    expect(kept.filter((m) => m.message === 'This one may not go through.')).toHaveLength(1);
  });
});
