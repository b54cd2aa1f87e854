/*
 * Drives the three conversation screens and the chat list through what a member sees and presses,
 * and checks the page, the requests sent, the dialogs and the message table on the device. Each
 * test builds its own services with `setup`: a memory database, a fixed clock, stored preferences
 * and a navigator whose stack has the home screen beneath the page under test. Answers for the
 * routes are registered before `render`, since the page sends its first request as soon as it is
 * drawn. After each action `settle` lets the pending work finish before anything is checked. A
 * test that needs to see a state in between holds the answer back in a promise and resolves it
 * later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { config } from '../../config';
import { NO_MESSAGES_YET } from './ChatConversation';
import { MESSAGES_UNREADABLE } from '../../lists/messageLists';
import { DELETE_ALL_QUESTION, DELETE_QUESTION, SYNC_FAILED } from './chatConversationState';
import { DBUtility } from '../../models/DBUtility';
import { MessageRecord } from '../../models/MessageRecord';
import { TIMEOUT_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import type { Clock } from '../../platform/clock';
import type { HttpResult } from '../../platform/http';
import { openMemoryDatabase } from '../../platform/memorySqlite';
import type { ScreenDescriptor } from '../../platform/navigation';
import { makeServices, MemoryPreferences, reply } from '../../test/fakes';
import { profileRecord } from '../../test/fixtures';
import {
  headingScreens,
  phoneListsQuietly,
  renderStack,
  screenNames,
  settle,
  stackOf,
  topScreen,
} from '../../test/screens';
import { ChatDetailedWidget } from './ChatDetailedWidget';
import { ChatWidget } from './ChatWidget';
import { InboxChatWidget } from './InboxChatWidget';
import { CHAT_LIST_FAILED, MyChatListWidget, NO_CHATS_YET } from './MyChatListWidget';

/**
 * ChatWidget and ChatDetailedWidget synchronise by this route and the inbox conversation by the
 * next one; sending and deleting use the same routes whichever screen is open.
 */
const SYNC = 'newApi/getMessages';
const INBOX_SYNC = 'newApi/getChatMessages';
const STORE = 'newApi/storeMessage';
const DELETE = 'newApi/deleteMessage';
const DELETE_ALL = 'newApi/deletechat';
const CHAT_LIST = 'newApi/getChatList';
const VIEWED = 'newApi/updateProfileViewedCount';

/**
 * Months count from 0 in this constructor, so 2 is March: a message sent in a test is drawn as "05
 * Mar 2024, 14:07", without the 9 seconds.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9);
const OWN = 5;
const PARTNER = 9;

/**
 * A message row with its ids as text. Which of `from` and `to` is OWN decides the label and the
 * side of the bubble. The default date lies a day before NOW, so a loaded message reads "04 Mar
 * 2024, 09:05" and is easily told from one sent during the test.
 */
const serverMessage = (id: number, from: number, to: number, date = '2024-03-04 09:05:00') => ({
  sender_id: String(from),
  receiver_id: String(to),
  message: `m${id}`,
  message_date: date,
  message_sent: '1',
  message_received: '0',
  message_id: String(id),
});

/**
 * The space in the file name lets the photo check see it encoded, as "priya%209.jpg".
 */
const detailed: ScreenDescriptor = {
  name: 'ChatDetailedWidget',
  props: { partnerId: PARTNER, partnerName: 'Priya', partnerImage: 'priya 9.jpg' },
};
const inbox: ScreenDescriptor = {
  name: 'InboxChatWidget',
  props: { partnerId: PARTNER, partnerName: 'Priya', partnerImage: 'priya 9.jpg' },
};

/**
 * Prepares the services and the stack but draws nothing, so a test can still seed the table and
 * register answers before it calls `render`.
 */
function setup(chat: ScreenDescriptor = detailed) {
  const db = openMemoryDatabase();
  const pauses: number[] = [];
  // A pause ends at once and only its length is noted, so a test can check that the code waited
  // 1000 ms without waiting itself.
  const clock: Clock = { now: () => NOW, pause: async (ms) => void pauses.push(ms) };
  const services = makeServices({
    db,
    clock,
    prefs: new MemoryPreferences({ id: String(OWN), token: 'tok' }),
  });
  // The home screen lies beneath, so a conversation that closes itself leaves the stack as just
  // HomeWidget.
  stackOf(services.nav, { name: 'HomeWidget', props: {} }, chat);
  const render = () =>
    renderStack(services, {
      ChatWidget,
      ChatDetailedWidget,
      InboxChatWidget,
      MyChatListWidget,
      ...headingScreens(['HomeWidget', 'DetailedProfileViewWidget']),
    });
  // `store` is a second DBUtility over the same database the page uses: rows inserted through it
  // before `render` appear in the conversation, and what the page saves can be read back through
  // it.
  return { db, services, pauses, render, user: userEvent.setup(), store: new DBUtility(db) };
}

/**
 * The function form is called anew for each request, so it can hand out a promise that the test
 * resolves when it chooses.
 */
type Answer = HttpResult | (() => HttpResult | Promise<HttpResult>);

/** Answers `route` with `first` until the returned setter names another answer. */
function answers(s: ReturnType<typeof setup>, route: string, first: Answer): (next: Answer) => void {
  // The handler reads `current` when a request arrives. Naming a new answer therefore affects the
  // next request, not one that is already waiting.
  let current = first;
  s.services.http.on(route, () => (typeof current === 'function' ? current() : current));
  return (next) => (current = next);
}

function pending<T>() {
  // The executor of a Promise runs synchronously, so `resolve` is set by the time the object is
  // returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The bubbles shown (each in its row of the list); none while the page says the conversation holds no messages. */
const bubbles = () => {
  // The query form is used because the list is absent while the page shows its empty notice. Each
  // row's first child is the bubble's outer box, which sets the side; the first child of that box
  // has the colours and the press handlers, which is why tests reach for `firstElementChild` once
  // more.
  const list = screen.queryByRole('list', { name: 'Messages' });
  return list
    ? within(list)
        .queryAllByRole('listitem')
        .map((row) => row.firstElementChild as HTMLElement)
    : [];
};
/**
 * The parts run together without separators: label, date, text, then any button labels, as in
 * "You05 Mar 2024, 14:07helloDelete message". The delete button is out of sight but still in the
 * text, so a trailing "Delete message" shows that the message can be deleted, which needs a server
 * id.
 */
const bubbleTexts = () => bubbles().map((b) => b.textContent);
const field = () => screen.getByRole('textbox', { name: 'Enter message' });
const lastAlert = (s: ReturnType<typeof setup>) => s.services.alerts.last?.options;

async function type(s: ReturnType<typeof setup>, text: string) {
  // `user.type` reads braces as key names, such as {Enter}, so a text passed here should hold none
  // unless a key is meant.
  await s.user.type(field(), text);
  await s.user.click(screen.getByRole('button', { name: 'Send message' }));
  await settle();
}

async function menu(s: ReturnType<typeof setup>, item: 'My chat list' | 'Delete Conversation') {
  await s.user.click(screen.getByRole('button', { name: 'More options' }));
  await s.user.click(screen.getByRole('menuitem', { name: item }));
  // After this wait the chosen entry has taken effect: the chat list is on top, or the delete
  // question is open.
  await settle();
}

// The messages are a virtual list: it draws rows only in a measured box.
phoneListsQuietly();

describe('loading a conversation', () => {
  it('a conversation of 2,000 messages draws only the bubbles in view and takes text at once', async () => {
    const s = setup();
    // Ids 1 to 2000; the even ones are from the signed-in member and the odd ones from the
    // partner, so both kinds of bubble occur.
    const ids = Array.from({ length: 2000 }, (_, i) => i + 1);
    s.services.http.json(SYNC, {
      status: 0,
      messages: ids.map((id) =>
        serverMessage(id, id % 2 === 0 ? OWN : PARTNER, id % 2 === 0 ? PARTNER : OWN),
      ),
    });
    s.render();
    await settle();
    expect(field()).toBeEnabled();
    const drawn = bubbles();
    expect(drawn.length).toBeGreaterThan(0);
    // The upper limit shows that only rows near the view are drawn, while the check of the table
    // below shows that all 2,000 were stored, in id order and with their text ids turned into
    // numbers.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]?.textContent).toContain('m1');
    expect((await s.store.readMessages(OWN, PARTNER)).map((m) => m.message_id)).toEqual(ids);
  });

  it('synchronises, then shows the table by server id: own messages right in grey, the partner left', async () => {
    const s = setup();
    // Already on the device before the sync. Its id 12 lies between the 3 and the 40 that the
    // server sends later.
    await s.store.insertMessage(
      new MessageRecord({
        senderId: OWN,
        receiverId: PARTNER,
        message: 'mine',
        message_id: 12,
        messageDate: NOW,
      }),
    );
    // Assigned only when the sync request arrives, so `answer` may be called only after the page
    // has been drawn and settled. Until then the field must stay disabled.
    let answer!: (r: HttpResult) => void;
    s.services.http.on(SYNC, () => new Promise((resolve) => (answer = resolve)));
    s.render();
    await settle();
    expect(field()).toBeDisabled();
    // `existing_ids` lists the server ids the device holds for this partner and ends with a 0:
    // "12,0" here, and just "0" when it holds none.
    expect(s.services.http.sent(SYNC)[0]?.fields).toEqual([
      ['login_userid', '5'],
      ['partner_id', '9'],
      ['existing_ids', '12,0'],
    ]);
    answer(reply({ status: 0, messages: [serverMessage(3, PARTNER, OWN), serverMessage(40, PARTNER, OWN)] }));
    await settle();
    // The order 3, 12, 40 can only come from sorting by id. By date the member's own message, of 5
    // March, would come last, and by arrival it would come first.
    expect(bubbleTexts()).toEqual([
      'Priya04 Mar 2024, 09:05m3Delete message',
      'You05 Mar 2024, 14:07mineDelete message',
      'Priya04 Mar 2024, 09:05m40Delete message',
    ]);
    const [partner, own] = bubbles();
    expect(own).toHaveStyle({ justifyContent: 'flex-end' });
    expect(own!.firstElementChild).toHaveStyle({ backgroundColor: '#F5F5F5', width: '82%' });
    expect(partner).toHaveStyle({ justifyContent: 'flex-start' });
    expect(partner!.firstElementChild).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(within(own!).getByText('05 Mar 2024, 14:07')).toHaveStyle({
      fontSize: '12px',
      fontStyle: 'italic',
    });
    expect(field()).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Priya' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Photo of Priya' }).querySelector('img')).toHaveAttribute(
      'src',
      `${config.siteBaseUrl}images/Profile_image/priya%209.jpg`,
    );
  });

  it('ChatWidget takes the partner from its own copy of the record; the inbox variant syncs by its route', async () => {
    // The id is text in the record, and the request must still name partner 9.
    const record = profileRecord({ id: '9', name: 'Anu', bp_profile_image: 'anu.jpg' });
    const a = setup({ name: 'ChatWidget', props: { profileRecord: record } });
    a.services.http.json(SYNC, { status: 0, messages: [] });
    a.render();
    await settle();
    expect(screen.getByRole('heading', { name: 'Anu' })).toBeInTheDocument();
    expect(a.services.http.sent(SYNC)[0]?.fields?.[1]).toEqual(['partner_id', '9']);
    // Closes the first conversation, so that the second setup's page is the only conversation left
    // on view.
    a.services.nav.pop();
    await settle();

    const b = setup(inbox);
    b.services.http.json(INBOX_SYNC, { status: 0, messages: [] });
    b.render();
    await settle();
    // The full list of requests is compared, so a sync by the other route as well would fail here.
    expect(b.services.http.requests.map((r) => r.route)).toEqual([INBOX_SYNC]);
  });

  it('status 2 shows the server message over the conversation', async () => {
    const s = setup();
    s.services.http.json(SYNC, { status: 2, statusText: 'Chat is closed' });
    s.render();
    await settle();
    expect(lastAlert(s)).toMatchObject({ type: 'error', message: 'Chat is closed' });
    // Status 2 shows its message but does not lock the page: the field is enabled just as after a
    // sync that worked.
    expect(field()).toBeEnabled();
  });

  it.each<[string, ScreenDescriptor, string]>([
    ['ChatDetailedWidget', detailed, SYNC],
    ['InboxChatWidget', inbox, INBOX_SYNC],
  ])('%s: status 1 asks beneath the conversation; "ok" closes it', async (_n, chat, route) => {
    const s = setup(chat);
    // A message already on the device shows that the conversation is drawn beneath the question
    // and not held back until it is answered.
    await s.store.insertMessage(
      new MessageRecord({ senderId: PARTNER, receiverId: OWN, message: 'kept', message_id: 4 }),
    );
    s.services.http.json(route, { status: 1, statusText: 'Upgrade to chat' });
    s.render();
    await settle();
    expect(lastAlert(s)).toMatchObject({ message: 'Upgrade to chat' });
    // The order of the buttons is part of the check. "ok" closes the conversation, and "Profile
    // View" leads to the profile in the next test.
    expect(lastAlert(s)?.buttons.map((b) => b.text)).toEqual(['Profile View', 'ok']);
    expect(bubbles()).toHaveLength(1);
    act(() => s.services.alerts.press('ok'));
    await settle();
    expect(screenNames(s.services.nav)).toEqual(['HomeWidget']);
  });

  it.each<[string, ScreenDescriptor, string, boolean]>([
    ['ChatDetailedWidget', detailed, SYNC, false],
    ['InboxChatWidget', inbox, INBOX_SYNC, true],
  ])(
    '%s: "Profile View" counts the view, then the profile replaces the conversation',
    async (_n, chat, route, dismissable) => {
      const s = setup(chat);
      s.services.http.json(route, { status: 1, statusText: 'Upgrade to chat' });
      s.services.http.json(VIEWED, { status: 0 });
      // The spy is needed because the progress dialog has closed again by the time the test can
      // look; only the recorded call still tells whether it could be dismissed.
      const progress = vi.spyOn(s.services.alerts, 'progress');
      s.render();
      await settle();
      act(() => s.services.alerts.press('Profile View'));
      await settle();
      expect(progress).toHaveBeenCalledWith('Please wait...', { dismissable });
      expect(s.services.http.sent(VIEWED)[0]).toMatchObject({
        fields: [
          ['login_user_id', '5'],
          ['profile_to_view_id', '9'],
        ],
        headers: { Authorization: 'Bearer tok' },
      });
      // One pause of 1000 ms was asked for on the way to the profile; the clock only noted it.
      expect(s.pauses).toEqual([1000]);
      expect(s.services.alerts.progressOpen).toBe(false);
      // The conversation is gone from the stack, so going back from the profile leads to the home
      // screen and not to the conversation.
      expect(screenNames(s.services.nav)).toEqual(['HomeWidget', 'DetailedProfileViewWidget']);
      expect(topScreen(s.services.nav)?.props).toEqual({ regId: 9 });
    },
  );

  it('the eye button: a view that gets no reply says so, closes its dialog and keeps the conversation', async () => {
    const s = setup();
    s.services.http.json(SYNC, { status: 0, messages: [] });
    s.services.http.fail(VIEWED, 'timeout');
    s.render();
    await settle();
    await s.user.click(screen.getByRole('button', { name: 'View Profile' }));
    await settle();
    expect(lastAlert(s)).toMatchObject({ type: 'error', message: TIMEOUT_MESSAGE });
    // The progress dialog must close on the failing path too; left open, it would cover the
    // conversation the member stays in.
    expect(s.services.alerts.progressOpen).toBe(false);
    expect(screenNames(s.services.nav)).toEqual(['HomeWidget', 'ChatDetailedWidget']);
  });

  it('has no serious or critical axe finding', async () => {
    const s = setup();
    s.services.http.json(SYNC, {
      status: 0,
      messages: [serverMessage(3, PARTNER, OWN), serverMessage(4, OWN, PARTNER)],
    });
    const { container } = s.render();
    await settle();
    // The contrast rule needs real layout and painted colours, so it is switched off and this
    // check says nothing about contrast.
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Mapping each finding to its rule and elements makes a failing comparison print what was
    // found and where.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});

describe('a sync that fails', () => {
  const chatWidget: ScreenDescriptor = {
    name: 'ChatWidget',
    props: { profileRecord: profileRecord({ id: String(PARTNER), name: 'Priya' }) },
  };
  // A time-out and a missing connection add this advice to the general text. The failures where a
  // reply did arrive, such as HTTP 500 or a body that is not JSON, show SYNC_FAILED.
  const offline = `${SYNC_FAILED} Please check your internet connectivity and try again!`;

  it.each<[string, string, ScreenDescriptor, string, HttpResult, string]>([
    ['ChatDetailedWidget', 'HTTP 500', detailed, SYNC, reply({ status: 0, messages: [] }, 500), SYNC_FAILED],
    ['ChatDetailedWidget', 'a body that is not JSON', detailed, SYNC, reply('<html>'), SYNC_FAILED],
    ['ChatWidget', 'an unknown status', chatWidget, SYNC, reply({ status: 3 }), SYNC_FAILED],
    ['InboxChatWidget', 'an empty body', inbox, INBOX_SYNC, reply(''), SYNC_FAILED],
    ['InboxChatWidget', 'a time-out', inbox, INBOX_SYNC, { kind: 'timeout', message: 't' }, offline],
    ['InboxChatWidget', 'no connection', inbox, INBOX_SYNC, { kind: 'noConnection', message: 'n' }, offline],
  ])(
    '%s, %s: shows what the device holds, says so, and RETRY brings it up to date',
    async (_screen, _kind, chat, route, failure, text) => {
      const s = setup(chat);
      // Seeds one message, so the test can tell a failed sync that keeps the device's messages
      // from one that empties the page.
      await s.store.insertMessage(
        new MessageRecord({ senderId: PARTNER, receiverId: OWN, message: 'kept', message_id: 4 }),
      );
      const next = answers(s, route, failure);
      s.render();
      await settle();
      expect(bubbleTexts()).toEqual([expect.stringContaining('kept')]);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(field()).toBeEnabled();
      // The failure appears in the page only; no dialog opens for it.
      expect(s.services.alerts.shown).toHaveLength(0);

      let answer!: (r: HttpResult) => void;
      // Holds the second answer back. While it waits, the RETRY button has to give way to the
      // progress bar, so a second retry cannot be started beside the first.
      next(() => new Promise((resolve) => (answer = resolve)));
      await s.user.click(screen.getByRole('button', { name: 'RETRY' }));
      await settle();
      // One retry at a time, shown running.
      expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      expect(s.services.http.sent(route)).toHaveLength(2);
      // The retry reads the held ids again: message 4 is on the device, so the server is told
      // "4,0" and needs to send only what is new.
      expect(s.services.http.sent(route)[1]?.fields?.[2]).toEqual(['existing_ids', '4,0']);
      answer(reply({ status: 0, messages: [serverMessage(7, PARTNER, OWN)] }));
      await settle();
      // The new message joins the one already held; the sync adds to the table and does not
      // replace it.
      expect(bubbleTexts()).toEqual([expect.stringContaining('kept'), expect.stringContaining('m7')]);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('a new device whose first sync fails says so over the empty conversation, not as one without messages', async () => {
    const s = setup(inbox);
    s.services.http.fail(INBOX_SYNC, 'noConnection');
    s.render();
    await settle();
    expect(bubbles()).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent(offline);
    expect(within(screen.getByRole('alert')).getByRole('button', { name: 'RETRY' })).toBeEnabled();
  });

  // Has the id 6 like the mended row sent later, but a date that cannot be read.
  const unreadable = { ...serverMessage(6, PARTNER, OWN), message_date: 'yesterday' };

  it.each<[string, ScreenDescriptor, string]>([
    ['ChatDetailedWidget', detailed, SYNC],
    ['InboxChatWidget', inbox, INBOX_SYNC],
  ])(
    '%s: messages that all cannot be read are said so with RETRY, not as no messages; RETRY shows them mended',
    async (_screen, chat, route) => {
      const s = setup(chat);
      // Neither row can be read: one has a bad date, the other an id that is no number. With
      // status 0 and nothing usable, the page must not claim that the conversation is empty.
      const next = answers(s, route, reply({ status: 0, messages: [unreadable, { message_id: 'x' }] }));
      s.render();
      await settle();
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent(MESSAGES_UNREADABLE);
      expect(screen.queryByText(NO_MESSAGES_YET)).toBeNull();
      expect(bubbles()).toHaveLength(0);
      next(reply({ status: 0, messages: [serverMessage(6, PARTNER, OWN)] }));
      await s.user.click(within(alert).getByRole('button', { name: 'RETRY' }));
      await settle();
      // Message 6 arrives on the retry, so the unreadable row was not counted as already held on
      // the first try.
      expect(bubbleTexts()).toEqual([expect.stringContaining('m6')]);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('a sync that succeeds, answers status 1 or 2, or a switch of partner leaves no notice', async () => {
    const s = setup();
    const next = answers(s, SYNC, reply({ status: 2, statusText: 'Chat is closed' }));
    s.render();
    await settle();
    expect(lastAlert(s)).toMatchObject({ message: 'Chat is closed' });
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();

    // From here each sync fails until `next` is called again. Switching to Meena runs one, so her
    // conversation opens with the notice, although the one before it had none.
    next(reply('<html>'));
    s.services.http.json(CHAT_LIST, {
      status: 0,
      data: [{ regid: '8', receiver_id: '8', name: 'Meena', profile_image: '', message_date: 'x' }],
    });
    await menu(s, 'My chat list');
    // A row's accessible name joins the photo's text, the name and the date, so it is matched by a
    // pattern and not by the bare name.
    await s.user.click(await screen.findByRole('button', { name: /Meena/ }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Meena' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeInTheDocument();
    next(reply({ status: 0, messages: [] }));
    // Picking the partner who is already open synchronises again, and the sync that works removes
    // the notice.
    await menu(s, 'My chat list');
    await s.user.click(await screen.findByRole('button', { name: /Meena/ }));
    await settle();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });
});

describe('sending', () => {
  async function loaded() {
    const s = setup();
    s.services.http.json(SYNC, { status: 0, messages: [serverMessage(3, PARTNER, OWN)] });
    s.render();
    await settle();
    return s;
  }

  it('shows the text as typed at once, sends it, and holds it in the table with its server id', async () => {
    const s = await loaded();
    let answer!: (r: HttpResult) => void;
    // Keeps the send waiting, so the test can look at the bubble between the press and the
    // server's answer.
    s.services.http.on(STORE, () => new Promise((resolve) => (answer = resolve)));
    await type(s, '  hi there ');
    expect(field()).toHaveValue('');
    // The blanks around the text are kept, both in the bubble and in the request. The string ends
    // without "Delete message" because the server has not given the message an id yet.
    expect(bubbleTexts().at(-1)).toBe('You05 Mar 2024, 14:07  hi there ');
    expect(s.services.http.sent(STORE)[0]).toMatchObject({
      fields: [
        ['login_userid', '5'],
        ['partner_id', '9'],
        ['message', '  hi there '],
      ],
      headers: undefined,
      timeoutMs: 10_000,
    });
    // Without a server id it cannot be deleted yet.
    expect(within(bubbles().at(-1)!).queryByRole('button', { name: 'Delete message' })).toBeNull();
    // Here the server gives its values as text; other tests give `sent` and `message_id` as
    // numbers, and both forms are accepted.
    answer(reply({ status: 0, sent: '1', message_id: '41' }));
    await settle();
    expect(screen.queryByText('Not sent')).toBeNull();
    expect(within(bubbles().at(-1)!).getByRole('button', { name: 'Delete message' })).toBeInTheDocument();
    // The id from the answer was written to the table, so the next sync would name 41 as already
    // held.
    expect(await s.store.getMessageIDs(OWN, PARTNER)).toBe('3,41,0');
  });

  it('a text of blanks sends nothing and the field is cleared', async () => {
    const s = await loaded();
    await type(s, '   ');
    expect(field()).toHaveValue('');
    expect(s.services.http.sent(STORE)).toEqual([]);
    // Only the loaded message is there: the blank text left no bubble behind, not even one marked
    // as not sent.
    expect(bubbles()).toHaveLength(1);
  });

  it.each<[string, HttpResult]>([
    ['HTTP 500', reply({ status: 0 }, 500)],
    ['status 2', reply({ status: 2, statusText: 'Blocked' })],
    ['a time-out', { kind: 'timeout', message: 'slow' }],
    ['a body that is not JSON', reply('<html>')],
  ])('after %s the message is marked not sent; it can be sent again or removed', async (_n, failure) => {
    const s = await loaded();
    const store = answers(s, STORE, failure);
    await type(s, 'hello');
    const failed = bubbles().at(-1)!;
    expect(within(failed).getByText('Not sent')).toBeInTheDocument();
    expect(within(failed).queryByRole('button', { name: 'Delete message' })).toBeNull();

    store(reply({ status: 0, sent: 1, message_id: 50 }));
    await s.user.click(within(failed).getByRole('button', { name: 'Send again' }));
    await settle();
    // Sending again makes a second request with the same text. The comparison further down shows
    // one "hello" bubble, so the refused one was reused and no second one was added.
    expect(s.services.http.sent(STORE).map((r) => r.fields?.[2])).toEqual([
      ['message', 'hello'],
      ['message', 'hello'],
    ]);
    expect(screen.queryByText('Not sent')).toBeNull();

    store(failure);
    await type(s, 'again');
    await s.user.click(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(bubbleTexts()).toEqual([
      'Priya04 Mar 2024, 09:05m3Delete message',
      'You05 Mar 2024, 14:07helloDelete message',
    ]);
    // Three sends in all: "hello", "hello" again, and "again". Remove sends nothing.
    expect(s.services.http.sent(STORE)).toHaveLength(3);
  });

  it('a message sent while a load runs stays after the load, at the end', async () => {
    const s = setup();
    const sync = answers(s, SYNC, reply({ status: 0, messages: [serverMessage(3, PARTNER, OWN)] }));
    s.render();
    await settle();
    // The row is the partner who is already open, so picking it starts a second load of the same
    // conversation, and that load is the one held back.
    s.services.http.json(CHAT_LIST, {
      status: 0,
      data: [{ regid: '9', name: 'Priya', profile_image: 'p.jpg' }],
    });
    const held = pending<HttpResult>();
    sync(() => held.promise);
    // Status 2 refuses the message, so it ends up without a server id, and the table's order by id
    // gives it no place.
    s.services.http.json(STORE, { status: 2 });
    await menu(s, 'My chat list');
    await s.user.click(screen.getByRole('button', { name: /Priya/ }));
    await settle();
    // While the sync runs, the messages the device holds show under a bar.
    expect(bubbleTexts()).toEqual(['Priya04 Mar 2024, 09:05m3Delete message']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await type(s, 'while loading');
    held.resolve(reply({ status: 0, messages: [serverMessage(7, PARTNER, OWN)] }));
    await settle();
    // The load brings message 7 in after message 3, and the unsent text stays last even though it
    // was written before 7 arrived. A load that simply replaced the list would lose it.
    expect(bubbleTexts()).toEqual([
      'Priya04 Mar 2024, 09:05m3Delete message',
      'Priya04 Mar 2024, 09:05m7Delete message',
      'You05 Mar 2024, 14:07while loadingNot sentSend againRemove',
    ]);
  });
});

describe('deleting', () => {
  async function loaded() {
    const s = setup();
    s.services.http.json(SYNC, {
      status: 0,
      messages: [serverMessage(3, PARTNER, OWN), serverMessage(4, OWN, PARTNER)],
    });
    s.render();
    await settle();
    return s;
  }

  const longPress = (element: HTMLElement) => {
    // Only the two timer functions are replaced, and only for the length of the press. The
    // `finally` restores the real ones even when a check throws, because `settle` and the
    // simulated user run on real time afterwards.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(element.firstElementChild!, { button: 0, clientX: 5, clientY: 5 });
      // 500 ms is the delay of the bubble's press timer, so this step is just long enough to fire
      // it. No release is needed: letting go would only cancel a timer that has already run.
      act(() => vi.advanceTimersByTime(500));
    } finally {
      vi.useRealTimers();
    }
  };

  it('a long press asks; YES deletes on the server, then on the device and in the list', async () => {
    const s = await loaded();
    s.services.http.json(DELETE, { status: 0 });
    longPress(bubbles()[0]!);
    expect(lastAlert(s)).toMatchObject({ message: DELETE_QUESTION });
    expect(lastAlert(s)?.buttons.map((b) => b.text)).toEqual(['YES', 'NO']);
    act(() => s.services.alerts.press('YES'));
    await settle();
    expect(s.services.http.sent(DELETE)[0]).toMatchObject({
      fields: [['message_id', '3']],
      timeoutMs: 10_000,
    });
    // The bubble leaves the list without a new sync, and the table agrees: "4,0" no longer holds
    // 3.
    expect(bubbleTexts()).toEqual(['You04 Mar 2024, 09:05m4Delete message']);
    expect(await s.store.getMessageIDs(OWN, PARTNER)).toBe('4,0');
  });

  it('NO, or a second press while the question is up, sends nothing', async () => {
    const s = await loaded();
    // The context menu runs the same action as a long press but without the timer. The second one
    // arrives while the question is open and must not open another.
    fireEvent.contextMenu(bubbles()[1]!.firstElementChild!);
    fireEvent.contextMenu(bubbles()[1]!.firstElementChild!);
    expect(s.services.alerts.open).toHaveLength(1);
    act(() => s.services.alerts.press('NO'));
    await settle();
    expect(s.services.http.sent(DELETE)).toEqual([]);
    expect(bubbles()).toHaveLength(2);
  });

  it.each<[string, HttpResult, string]>([
    ['another status', reply({ status: 1, statusText: 'Already gone' }), 'Already gone'],
    ['another status without a text', reply({ status: 1 }), UNKNOWN_ERROR_MESSAGE],
    ['HTTP 500', reply({ status: 0 }, 500), 'Request failed with status: 500.'],
    ['a time-out', { kind: 'timeout', message: 'slow' }, TIMEOUT_MESSAGE],
  ])('%s is shown and changes nothing', async (_n, failure, text) => {
    const s = await loaded();
    s.services.http.on(DELETE, failure);
    // The delete button is hidden from sight but not from assistive technology, so it can be found
    // by its role; it leads to the same question as the long press.
    await s.user.click(within(bubbles()[0]!).getByRole('button', { name: 'Delete message' }));
    act(() => s.services.alerts.press('YES'));
    await settle();
    expect(lastAlert(s)).toMatchObject({ type: 'error', message: text });
    // The row and the bubble go only after the server has agreed, so each of these failures leaves
    // both messages on the page and in the table.
    expect(bubbles()).toHaveLength(2);
    expect(await s.store.getMessageIDs(OWN, PARTNER)).toBe('3,4,0');
  });

  it('a message without a server id asks nothing and no delete goes with the id 0', async () => {
    const s = await loaded();
    // A promise that never resolves keeps the message without a server id for the whole test.
    s.services.http.on(STORE, () => new Promise(() => {}));
    await type(s, 'pending');
    // Both ways of asking are tried, and neither may do anything: without an id the bubble gets no
    // delete action at all.
    fireEvent.contextMenu(bubbles().at(-1)!.firstElementChild!);
    longPress(bubbles().at(-1)!);
    expect(s.services.alerts.shown).toEqual([]);
    expect(s.services.http.sent(DELETE)).toEqual([]);
  });

  it('Delete Conversation asks, then empties the list and the conversation on the device only', async () => {
    const s = await loaded();
    // A message with another member, 8, which the deletion must leave alone; the last check finds
    // it as "90,0".
    await s.store.insertMessage(new MessageRecord({ senderId: 8, receiverId: OWN, message_id: 90 }));
    s.services.http.json(DELETE_ALL, { status: 0 });
    await menu(s, 'Delete Conversation');
    expect(lastAlert(s)).toMatchObject({ message: DELETE_ALL_QUESTION });
    act(() => s.services.alerts.press('YES'));
    await settle();
    expect(s.services.http.sent(DELETE_ALL)[0]).toMatchObject({
      fields: [
        ['login_userid', '5'],
        ['partner_id', '9'],
      ],
      timeoutMs: 10_000,
    });
    expect(bubbles()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent(NO_MESSAGES_YET);
    // Only the closing 0 is left, so the device holds no ids for this partner and a later sync
    // would tell the server that it has nothing.
    expect(await s.store.getMessageIDs(OWN, PARTNER)).toBe('0');
    expect(await s.store.getMessageIDs(OWN, 8)).toBe('90,0');
  });

  it('Delete Conversation: NO sends nothing; a failure is shown and keeps the list', async () => {
    const s = await loaded();
    await menu(s, 'Delete Conversation');
    act(() => s.services.alerts.press('NO'));
    await settle();
    expect(s.services.http.sent(DELETE_ALL)).toEqual([]);
    // The body says status 0 but the HTTP code is 500, and the code decides: the deletion counts
    // as failed.
    s.services.http.json(DELETE_ALL, { status: 0 }, 500);
    await menu(s, 'Delete Conversation');
    act(() => s.services.alerts.press('YES'));
    await settle();
    expect(lastAlert(s)).toMatchObject({ type: 'error', message: 'Request failed with status: 500.' });
    expect(bubbles()).toHaveLength(2);
  });
});

describe('text that members wrote', () => {
  // U+202E makes the text after it run from right to left, and U+202C ends that. Undrawn, the name
  // would show its first part reversed; the page must show the letters in their stored order.
  const DISGUISED = '\u202Egnp.exe\u202C Anitha';
  // Covers the direction embeddings and overrides with their closing mark (U+202A to U+202E) and
  // the isolates (U+2066 to U+2069).
  const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

  it('names and messages are drawn isolated, without their direction overrides and isolates', async () => {
    const s = setup({
      name: 'ChatDetailedWidget',
      props: { partnerId: PARTNER, partnerName: DISGUISED, partnerImage: '' },
    });
    s.services.http.json(SYNC, {
      status: 0,
      messages: [{ ...serverMessage(3, PARTNER, OWN), message: 'Open \u2067\u202Bthis\u202C\u2069 file' }],
    });
    s.services.http.json(CHAT_LIST, {
      status: 0,
      data: [{ regid: '8', receiver_id: '8', name: DISGUISED, profile_image: '', message_date: 'today' }],
    });
    s.render();
    await settle();
    const heading = screen.getByRole('heading', { level: 1 });
    // The pattern is anchored at both ends, so a control character left before or after the name
    // fails it; a plain string would match as a part of the text.
    expect(heading).toHaveTextContent(/^gnp\.exe Anitha$/);
    expect(heading.querySelector('bdi')).not.toBeNull();
    const [bubble] = bubbles();
    const drawn = [...bubble!.querySelectorAll('bdi')].map((b) => b.textContent);
    // Two isolated parts, the label and the message. The date is not text that a member wrote and
    // is drawn without one.
    expect(drawn).toEqual(['gnp.exe Anitha', 'Open this file']);
    expect(bubble!.textContent).not.toMatch(CONTROLS);
    // The photo's description is a plain attribute that can hold no element, so there only the
    // stripping applies.
    expect(screen.getByRole('img', { name: 'Photo of gnp.exe Anitha' })).toBeInTheDocument();

    await menu(s, 'My chat list');
    const row = await screen.findByRole('button', { name: /gnp\.exe Anitha/ });
    expect(row.querySelector('bdi')?.textContent).toBe('gnp.exe Anitha');
    expect(row.textContent).not.toMatch(CONTROLS);
  });
});

describe('switching through the chat list', () => {
  // `regid` and `receiver_id` are crossed on purpose of the check: Anu has regid 8 and receiver_id
  // 9. Code that took the partner from `receiver_id` would ask for 9, and the expected partner_id
  // "8" would fail.
  const rows: JsonObject[] = [
    { regid: '8', receiver_id: '9', name: 'Anu', profile_image: 'anu.jpg', message_date: '2024-03-01 10:00' },
    { regid: '9', receiver_id: '8', name: 'Priya', profile_image: 'p.jpg', message_date: '2024-03-02 11:00' },
  ];

  it('the row tapped becomes the partner: name, photo and its conversation; an unsent message stays behind', async () => {
    const record = profileRecord({ id: '9', name: 'Priya', bp_profile_image: 'p.jpg' });
    const s = setup({ name: 'ChatWidget', props: { profileRecord: record } });
    const sync = answers(s, SYNC, reply({ status: 0, messages: [serverMessage(3, PARTNER, OWN)] }));
    s.services.http.json(STORE, { status: 2 });
    s.render();
    await settle();
    await type(s, 'to Priya');
    expect(screen.getByText('Not sent')).toBeInTheDocument();

    s.services.http.json(CHAT_LIST, { status: 0, data: rows });
    // Set before the row is tapped, because the tap starts the sync for the new partner at once.
    sync(reply({ status: 0, messages: [serverMessage(60, 8, OWN)] }));
    await menu(s, 'My chat list');
    expect(s.services.http.sent(CHAT_LIST)[0]).toMatchObject({
      fields: [['login_userid', '5']],
      timeoutMs: 10_000,
    });
    await s.user.click(screen.getByRole('button', { name: /Anu/ }));
    await settle();
    // The stack is unchanged: the open conversation takes on the new partner, and no second
    // conversation is opened above it.
    expect(screenNames(s.services.nav)).toEqual(['HomeWidget', 'ChatWidget']);
    expect(screen.getByRole('heading', { name: 'Anu' })).toBeInTheDocument();
    expect(
      screen.getByRole('img', { name: 'Photo of Anu' }).querySelector('img')?.getAttribute('src'),
    ).toMatch(/images\/Profile_image\/anu\.jpg$/);
    // "0" alone, since the ids are counted for each partner: message 3 belongs to the conversation
    // with 9 and is not named here.
    expect(s.services.http.sent(SYNC).at(-1)?.fields).toEqual([
      ['login_userid', '5'],
      ['partner_id', '8'],
      ['existing_ids', '0'],
    ]);
    // The unsent "to Priya" is gone from view; carried over, it would appear as a message to Anu.
    expect(bubbleTexts()).toEqual(['Anu04 Mar 2024, 09:05m60Delete message']);
    // The caller's record is not the conversation's copy.
    expect(record.name).toBe('Priya');
  });

  it('going back from the chat list changes nothing', async () => {
    const s = setup();
    s.services.http.json(SYNC, { status: 0, messages: [serverMessage(3, PARTNER, OWN)] });
    s.services.http.json(CHAT_LIST, { status: 0, data: rows });
    s.render();
    await settle();
    await menu(s, 'My chat list');
    await act(() => s.services.nav.handleBack());
    await settle();
    expect(screen.getByRole('heading', { name: 'Priya' })).toBeInTheDocument();
    expect(bubbles()).toHaveLength(1);
    // Still the one sync from opening the page: closing the list without a row starts no reload.
    expect(s.services.http.sent(SYNC)).toHaveLength(1);
  });
});

describe('MyChatListWidget', () => {
  function openList() {
    const s = setup({ name: 'MyChatListWidget', props: { list: [] } });
    // Taken while the list page is still on top. Once it closes, `top` is another screen and its
    // result could not be reached this way.
    const result = s.services.nav.top!.result;
    return { ...s, result };
  }

  it('draws each row with photo, name and date, and closes with the row tapped', async () => {
    const s = openList();
    const rows = [
      {
        regid: '8',
        receiver_id: '9',
        name: 'Anu',
        profile_image: 'anu.jpg',
        message_date: '2024-03-01 10:00',
      },
      { regid: '9', receiver_id: '8', name: 'Priya', message_date: 7 },
    ];
    s.services.http.json(CHAT_LIST, { status: 0, data: rows });
    s.render();
    await settle();
    expect(screen.getByRole('heading', { name: 'My chat list' })).toBeInTheDocument();
    // The second row has no photo and a number for its date. It is still drawn, with the date as
    // the text "7".
    expect(screen.getAllByRole('button', { name: /Anu|Priya/ }).map((b) => b.textContent)).toEqual([
      'Anu2024-03-01 10:00',
      'Priya7',
    ]);
    await s.user.click(screen.getByRole('button', { name: /Priya/ }));
    // The page hands back the row with its fields as received, so the opener can read the name and
    // photo as well as the id.
    expect(await s.result).toEqual(rows[1]);
    expect(screenNames(s.services.nav)).toEqual(['HomeWidget']);
  });

  it('a very long name stays on its line and ends with an ellipsis', async () => {
    const s = openList();
    const name = 'Venkatalakshmi Subramaniam Raghavendran Srinivasan Iyer'.repeat(3);
    s.services.http.json(CHAT_LIST, { status: 0, data: [{ regid: '8', name, message_date: 'x' }] });
    s.render();
    await settle();
    // The name itself sits in an inner element that isolates it; the rules that cut off a long
    // line are on the element around it.
    const line = screen.getByText(name).parentElement!;
    expect(getComputedStyle(line)).toMatchObject({
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
  });

  it('a row whose "regid" is no whole number does nothing; the back key gives no row', async () => {
    const s = openList();
    s.services.http.json(CHAT_LIST, { status: 0, data: [{ regid: 'x', name: 'Odd' }] });
    s.render();
    await settle();
    await s.user.click(screen.getByRole('button', { name: /Odd/ }));
    // The page is still open after the tap, because "x" gives no partner to go to.
    expect(screenNames(s.services.nav)).toEqual(['HomeWidget', 'MyChatListWidget']);
    await act(() => s.services.nav.handleBack());
    // Going back completes the page's result with undefined, which the opener can tell from a row.
    expect(await s.result).toBeUndefined();
  });

  it.each<[string, HttpResult, string]>([
    ['HTTP 500', reply({ status: 0, data: [] }, 500), CHAT_LIST_FAILED],
    ['another status', reply({ status: 1, statusText: 'No chats allowed' }), 'No chats allowed'],
    ['a body that is not JSON', reply('<html>'), CHAT_LIST_FAILED],
    [
      'rows that name no partner',
      reply({ status: 0, statusText: 'success', data: [{ regid: null, name: null }] }),
      CHAT_LIST_FAILED,
    ],
    ['a time-out', { kind: 'timeout', message: 'slow' }, TIMEOUT_MESSAGE],
  ])('%s says so with RETRY, which loads again', async (_n, failure, text) => {
    const s = openList();
    s.services.http.on(CHAT_LIST, failure);
    // The second answer for the same route: the first load gets the failure above and RETRY gets
    // this one.
    s.services.http.json(CHAT_LIST, { status: 0, data: [{ regid: '8', name: 'Anu' }] });
    s.render();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    await s.user.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(screen.getByRole('button', { name: /Anu/ })).toBeInTheDocument();
    expect(s.services.http.sent(CHAT_LIST)).toHaveLength(2);
  });
});

describe('a chat page with nothing in it yet', () => {
  const chatList: ScreenDescriptor = { name: 'MyChatListWidget', props: { list: [] } };

  it.each<[string, ScreenDescriptor, string, JsonObject, string]>([
    ['the chat list without chats', chatList, CHAT_LIST, { status: 0, data: [] }, NO_CHATS_YET],
    ['a conversation without messages', detailed, SYNC, { status: 0, messages: [] }, NO_MESSAGES_YET],
    [
      'an inbox conversation without messages',
      inbox,
      INBOX_SYNC,
      { status: 0, messages: [] },
      NO_MESSAGES_YET,
    ],
  ])('%s says so once it has loaded, with no error', async (_n, page, route, body, text) => {
    const s = setup(page);
    let answer!: (r: HttpResult) => void;
    s.services.http.on(route, () => new Promise((resolve) => (answer = resolve)));
    s.render();
    await settle();
    // No notice while the answer is outstanding; shown too early, it would tell a member with
    // messages that there are none.
    expect(screen.queryByRole('status')).toBeNull();
    answer(reply(body));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(text);
    // An empty result is not a failure, so no error pane and no RETRY appear beside the notice.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the empty conversation keeps its field enabled, and its first message takes the place of the notice', async () => {
    const s = setup();
    s.services.http.json(SYNC, { status: 0, messages: [] });
    s.services.http.json(STORE, { status: 0, sent: 1, message_id: 70 });
    s.render();
    await settle();
    expect(field()).toBeEnabled();
    await type(s, 'hello');
    expect(screen.queryByText(NO_MESSAGES_YET)).toBeNull();
    // One message is enough to bring the list back in place of the notice, and with id 70 from the
    // server it can be deleted.
    expect(bubbleTexts()).toEqual(['You05 Mar 2024, 14:07helloDelete message']);
  });
});

describe('the message field like a messenger', () => {
  it.each<[string, string, boolean]>([
    ['Enter sends, as the send icon does', '{Enter}', true],
    ['Shift+Enter does not send', '{Shift>}{Enter}{/Shift}', false],
  ])('%s', async (_n, keys, sends) => {
    const s = setup();
    s.services.http.json(SYNC, { status: 0, messages: [] });
    s.services.http.json(STORE, { status: 0, sent: 1, message_id: 70 });
    s.render();
    await settle();
    await s.user.type(field(), 'hello');
    // The keys go to whatever has the focus, which is still the field after the typing above.
    await s.user.keyboard(keys);
    await settle();
    expect(s.services.http.sent(STORE).map((r) => r.fields?.at(-1))).toEqual(
      sends ? [['message', 'hello']] : [],
    );
    // The field has a single line, so Shift+Enter neither sends nor adds a line break, and "hello"
    // stays as it was typed.
    expect(field()).toHaveValue(sends ? '' : 'hello');
  });

  it('Enter in a field of blanks sends nothing and clears it', async () => {
    const s = setup();
    s.services.http.json(SYNC, { status: 0, messages: [] });
    s.render();
    await settle();
    // The blanks are typed as they stand, while {Enter} is pressed as a key.
    await s.user.type(field(), '   {Enter}');
    await settle();
    expect(s.services.http.sent(STORE)).toEqual([]);
    expect(field()).toHaveValue('');
  });
});

describe('the photo of a partner without one', () => {
  const withImage = (image: string): ScreenDescriptor => ({
    name: 'ChatDetailedWidget',
    props: { partnerId: PARTNER, partnerName: 'Priya', partnerImage: image },
  });

  it.each(['default.png', 'Default.PNG', '', 'null'])(
    'the header shows the app\'s own avatar for "%s" and asks for no picture',
    async (image) => {
      const s = setup(withImage(image));
      s.services.http.json(SYNC, { status: 0, messages: [] });
      s.render();
      await settle();
      // The described photo is found by its role, but it holds no `img` element, so the browser is
      // given no address to load. The letter case of the default file name makes no difference,
      // and the text "null" counts as no photo too.
      expect(screen.getByRole('img', { name: 'Photo of Priya' }).querySelector('img')).toBeNull();
    },
  );

  it('a chat list row with the default name asks for no picture; one with a photo does', async () => {
    const s = setup({ name: 'MyChatListWidget', props: { list: [] } });
    s.services.http.json(CHAT_LIST, {
      status: 0,
      data: [
        { regid: '8', receiver_id: '8', name: 'Anu', profile_image: 'default.png', message_date: 'x' },
        { regid: '9', receiver_id: '9', name: 'Priya', profile_image: 'p.jpg', message_date: 'y' },
      ],
    });
    s.render();
    await settle();
    // Both rows go through the same rule as the conversation's header: the default name gives no
    // picture, and any real file name becomes an address under the site's profile image folder.
    expect(screen.getByRole('img', { name: 'Photo of Anu' }).querySelector('img')).toBeNull();
    expect(
      screen.getByRole('img', { name: 'Photo of Priya' }).querySelector('img')?.getAttribute('src'),
    ).toBe(`${config.siteBaseUrl}images/Profile_image/p.jpg`);
  });
});
