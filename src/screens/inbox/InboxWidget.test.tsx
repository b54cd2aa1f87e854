/*
 * Drives the inbox screen through a rendered stack with scripted HTTP replies, and checks what its
 * rows show, which requests leave and where the buttons lead. A test calls open(), which builds
 * fresh services and draws the screen at once, then registers its replies before it first awaits,
 * so that the opening request finds them. From there it clicks through user-event and reads the
 * outcome from the DOM, the recorded requests, the alerts or the top of the navigation stack. The
 * list of recorded pauses is shared by the whole file, and open() empties it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { APP_TITLE } from '../../Common';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { memberRecord } from '../../test/fixtures';
import {
  headingScreens,
  phoneListsQuietly,
  renderStack,
  scrollListToEnd,
  settle,
  stackOf,
  topScreen,
} from '../../test/screens';
import { InboxWidget } from './InboxWidget';

/**
 * One route serves both Sent and Received, told apart by the query value sent_or_received. CHATS
 * lists the conversations, while CHAT_CHECK is asked when View Chat is pressed and decides whether
 * a conversation opens.
 */
const INBOX = 'newApi/inboxMessages';
const NOTIFICATIONS = 'newApi/notificationMessage';
const CHATS = 'newApi/fullChatMessage';
const CHAT_CHECK = 'newApi/getChatInbox';
const VIEW_COUNT = 'newApi/updateProfileViewedCount';

/**
 * The extra values are spread last, so they can replace a default as well as add a key. A row has
 * no name unless the caller gives one, and its photo name follows the id: row('5', 'Bye') carries
 * zm5.jpg.
 */
const row = (regId: string, message: string, values: JsonObject = {}): JsonObject => ({
  reg_id: regId,
  Message: message,
  datetime: '20 Dec 2026 14:05',
  profile_image: `zm${regId}.jpg`,
  ...values,
});
/**
 * A successful answer even when the rows are empty, which is what separates the "NONE SENT !!!"
 * notice from the load failure with its RETRY button.
 */
const page = (rows: JsonObject[]): HttpResult => reply({ status: 0, statusText: 'success', data: rows });
/**
 * Turns the query's key and value pairs into an object. A request without a query gives an empty
 * object, so a missing key reads as undefined, and a repeated key would keep its last value.
 */
const pairs = (request: HttpRequest) => Object.fromEntries(request.query ?? []);
/** The rows of `sent_or_received` 0 and 1 from offset 0; every later page is empty. */
const inbox = (sent: JsonObject[], received: JsonObject[]) => (request: HttpRequest) => {
  // The offset is compared as text. A first page asks from '0' and gets rows; the next asks from
  // '50' and gets none.
  const q = pairs(request);
  if (q.from !== '0') return page([]);
  return page(q.sent_or_received === '0' ? sent : received);
};

phoneListsQuietly();

/**
 * The lengths, in milliseconds, that the screen asked the clock to pause. A single array serves
 * the file, so entries left from one test would break the exact comparison with [1000] in the
 * next.
 */
const pauses: number[] = [];

/**
 * The caller's preferences are spread over the member record and the defaults, so open({ approved:
 * '0' }) changes the approval and keeps the gender and the token.
 */
function open(prefs: Record<string, string | number> = {}) {
  pauses.length = 0;
  const services = makeServices({
    prefs: new MemoryPreferences({ ...memberRecord(), gender: 'Male', token: 'tok-9', ...prefs }),
    clock: {
      now: () => new Date(),
      // Resolves without waiting, so a pause of 1000 costs no real time. The tests can therefore
      // check that a pause was asked for and how long it was, not that time went by.
      pause: async (ms) => {
        pauses.push(ms);
      },
    },
  });
  // The inbox lies above the home screen, so a page opened by a button becomes the third entry and
  // one pop brings the inbox back.
  stackOf(services.nav, { name: 'HomeWidget', props: {} }, { name: 'InboxWidget', props: {} });
  renderStack(services, {
    InboxWidget,
    ...headingScreens(['HomeWidget', 'DetailProfileInboxWidget', 'InboxChatWidget', 'MembershipWidget']),
  });
  return { services, user: userEvent.setup() };
}

/**
 * An item's text is joined without separators, so a name and its message read "DivyaSee you".
 * While nothing is listed the array is empty and messages()[0] is undefined, which makes the
 * assertion throw and vi.waitFor try again.
 */
const messages = () => screen.queryAllByRole('listitem').map((item) => item.textContent ?? '');
/**
 * Reduces each request to route, direction and offset in the order sent. Requests that carry no
 * sent_or_received show '' in the middle.
 */
const asked = (services: TestServices) =>
  services.http.requests.map((r) => [r.route, pairs(r).sent_or_received ?? '', pairs(r).from]);

describe('InboxWidget', () => {
  it('shows "INBOX" with four tabs and asks only the Sent page until another tab is shown', async () => {
    const { services, user } = open();
    services.http
      .on(INBOX, inbox([row('7', 'Hello Meena')], [row('8', 'Hi Arun')]))
      .on(NOTIFICATIONS, page([{ Message: 'Welcome to the service', datetime: 'Today' }]))
      .on(CHATS, page([row('9', 'See you', { name: 'Divya' })]));
    expect(within(screen.getByRole('banner')).getByRole('heading', { name: 'INBOX' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Sent',
      'Received',
      'From ZM',
      'Chat',
    ]);
    await vi.waitFor(() => expect(messages()[0]).toContain('Hello Meena'));
    // vi.waitFor returns at the first match, so requests for the other tabs could still be about
    // to start. Settling first gives the exact comparison below something to catch.
    await settle();
    expect(asked(services)).toEqual([[INBOX, '0', '0']]);

    await user.click(screen.getByRole('tab', { name: 'Received' }));
    await vi.waitFor(() => expect(messages()[0]).toContain('Hi Arun'));
    await user.click(screen.getByRole('tab', { name: 'From ZM' }));
    await vi.waitFor(() => expect(messages()[0]).toContain('Welcome to the service'));
    await user.click(screen.getByRole('tab', { name: 'Chat' }));
    await vi.waitFor(() => expect(messages()[0]).toContain('See you'));
    await settle();
    // Counted after settling, so a late request from the Chat tab is not blamed on the return to
    // Sent. The Sent rows are then expected without a wait, because they must have been kept, not
    // loaded again.
    const before = services.http.requests.length;
    await user.click(screen.getByRole('tab', { name: 'Sent' }));
    expect(messages()[0]).toContain('Hello Meena');
    await settle();
    expect(services.http.requests).toHaveLength(before);
  });

  // Received has a notice of its own; From ZM and Chat share the wording of Sent.
  it.each([
    ['Sent', 'NONE SENT !!!', 'We could not find any type of requests sent by you.'],
    ['Received', 'NONE RECEIVED !!!', 'We could not find any type of requests from other profiles.'],
    ['From ZM', 'NONE SENT !!!', 'We could not find any type of requests sent by you.'],
    ['Chat', 'NONE SENT !!!', 'We could not find any type of requests sent by you.'],
  ])('an empty %s tab shows the notice "%s"', async (tab, title, lead) => {
    const { services, user } = open();
    services.http.on(INBOX, page([])).on(NOTIFICATIONS, page([])).on(CHATS, page([]));
    // Sent is already shown when the screen opens, so its case needs no click.
    if (tab !== 'Sent') await user.click(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(lead, { exact: false })).toBeInTheDocument();
  });

  it('a first page that fails says so, and RETRY asks again', async () => {
    const { services, user } = open();
    // Two replies on one route are used in order: the first load gets the 500, and the load
    // started by RETRY gets the rows.
    services.http.on(INBOX, reply('oops', 500)).on(INBOX, inbox([row('7', 'Hello Meena')], []));
    expect(await screen.findByText(/could not be loaded/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /retry/i }));
    await vi.waitFor(() => expect(messages()[0]).toContain('Hello Meena'));
  });

  it('asks the next page from 50 once the member scrolls to the end, and keeps the rows after an empty one', async () => {
    const { services } = open();
    // Twelve rows are far fewer than the offset step. The next request still asks from 50, not
    // from 12, so the offset does not depend on how many rows arrived.
    const many = Array.from({ length: 12 }, (_, i) => row(String(i + 1), `Message ${i + 1}`));
    services.http.on(INBOX, inbox(many, []));
    await vi.waitFor(() => expect(messages().join('/')).toContain('Message 12'));
    await settle();
    expect(asked(services)).toEqual([[INBOX, '0', '0']]);
    await scrollListToEnd();
    await vi.waitFor(() =>
      expect(asked(services)).toEqual([
        [INBOX, '0', '0'],
        [INBOX, '0', '50'],
      ]),
    );
    await settle();
    // The empty notice belongs to an empty first page. An empty later page must leave the rows in
    // place and show no notice.
    expect(screen.queryByRole('heading', { name: 'NONE SENT !!!' })).toBeNull();
    expect(messages().some((text) => text.includes('Message 12'))).toBe(true);
  });
});

describe('the rows of the inbox', () => {
  // The gender is matched with regard to case: 'Male' gives the female picture, while 'MALE' gets
  // the same male picture as 'Female'.
  it.each([
    ['Male', 'default_female.png'],
    ['MALE', 'default_male.png'],
    ['Female', 'default_male.png'],
  ])('a member of gender %j sees %s for a row without a photo', async (gender, picture) => {
    const { services } = open({ gender });
    const bare = row('7', 'No photo here');
    // The key is removed, not set to an empty text, so this covers a reply that leaves the photo
    // out.
    delete bare.profile_image;
    services.http.on(INBOX, inbox([bare, row('8', 'With photo')], []));
    // Two rows make three list items, because the list holds one further item after the messages.
    // Waiting for two would never succeed once the list is drawn.
    await vi.waitFor(() => expect(messages()).toHaveLength(3));
    const sources = [...document.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
    expect(sources.some((src) => src.endsWith(`images/Profile_image/${picture}`))).toBe(true);
    expect(sources.some((src) => src.endsWith('images/Profile_image/zm8.jpg'))).toBe(true);
    // The date as the server sends it, and the message beside it.
    expect(screen.getAllByText('20 Dec 2026 14:05')).toHaveLength(2);
    expect(screen.getByText('No photo here')).toBeInTheDocument();
  });

  it('a row whose photo fails shows the person in its place; a row still loading shows no person', async () => {
    const { services } = open();
    services.http.on(INBOX, inbox([row('7', 'Broken photo'), row('8', 'Still loading')], []));
    await vi.waitFor(() => expect(messages()).toHaveLength(3));
    const [broken, loading] = screen.getAllByRole('listitem');
    // The error event is sent by hand to the first row's image alone. The second image gets
    // neither a load nor an error event, so its row counts as still loading.
    fireEvent.error(broken!.querySelector('img')!);
    await vi.waitFor(() => expect(within(broken!).getByTestId('PersonIcon')).toBeInTheDocument());
    expect(broken!.querySelector('img')).toBeNull();
    expect(within(loading!).queryByTestId('PersonIcon')).toBeNull();
    expect(loading!.querySelector('img')).not.toBeNull();
  });

  it('Received: VIEW PROFILE opens the inbox profile page at once, without counting or a gate', async () => {
    const { services, user } = open({ approved: '0' });
    services.http.on(INBOX, inbox([], [row('8', 'Hi Arun'), row('x9', 'Bad id')]));
    await user.click(screen.getByRole('tab', { name: 'Received' }));
    await vi.waitFor(() => expect(messages()[0]).toContain('Hi Arun'));
    // The row with the unreadable id 'x9' is pressed first and must leave the inbox on top.
    // Pressing the good row first would cover the list. Its id '8' then reaches the page as the
    // number 8.
    const [first, second] = screen.getAllByRole('button', { name: 'VIEW PROFILE' });
    await user.click(second!);
    await settle();
    expect(topScreen(services.nav)?.name).toBe('InboxWidget');
    await user.click(first!);
    await vi.waitFor(() =>
      expect(topScreen(services.nav)).toEqual({ name: 'DetailProfileInboxWidget', props: { regId: 8 } }),
    );
    expect(services.http.sent(VIEW_COUNT)).toEqual([]);
  });

  it('Sent, approved: VIEW PROFILE counts the view, then opens the inbox profile page with the neighbours', async () => {
    const { services, user } = open({ approved: '1' });
    services.http.on(INBOX, inbox([row('7', 'Hello Meena'), row('9', 'Hello Divya')], []));
    services.http.on(VIEW_COUNT, reply({ status: 0, statusText: 'success' }));
    await vi.waitFor(() => expect(messages()[0]).toContain('Hello Meena'));
    await user.click(screen.getAllByRole('button', { name: 'VIEW PROFILE' })[0]!);
    await vi.waitFor(() => expect(topScreen(services.nav)?.name).toBe('DetailProfileInboxWidget'));
    const count = services.http.sent(VIEW_COUNT)[0]!;
    expect(count.fields).toEqual([
      ['login_user_id', '1001'],
      ['profile_to_view_id', '7'],
    ]);
    expect(count.headers).toMatchObject({ Authorization: 'Bearer tok-9' });
    // The single entry is the pause between the counted view and the profile page; loading the
    // list before it asked for none.
    expect(pauses).toEqual([1000]);
    const props = topScreen(services.nav)?.props as {
      regId: number;
      nextPreviousID: (id: number, d: number) => number;
    };
    expect(props.regId).toBe(7);
    // The page receives a function for stepping through the list. With rows 7 and 9, asking from 7
    // with 0 as the second argument gives 9, the row that follows.
    expect(props.nextPreviousID(7, 0)).toBe(9);
  });

  it('Sent, not approved: VIEW PROFILE shows the approval gate and counts nothing', async () => {
    const { services, user } = open({ approved: '0' });
    services.http.on(INBOX, inbox([row('7', 'Hello Meena')], []));
    await vi.waitFor(() => expect(messages()[0]).toContain('Hello Meena'));
    await settle();
    await user.click(screen.getByRole('button', { name: 'VIEW PROFILE' }));
    await vi.waitFor(() =>
      expect(services.alerts.last?.options.message).toContain('Your profile not approved by admin'),
    );
    expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['OK', 'Pay now']);
    expect(services.http.sent(VIEW_COUNT)).toEqual([]);
    // Taps while the question is open ask nothing more.
    await user.click(screen.getByRole('button', { name: 'VIEW PROFILE' }));
    await settle();
    expect(services.alerts.open).toHaveLength(1);
  });
});

describe('the chat tab', () => {
  // Ends with the Chat tab shown and two rows listed, Divya (9) before Kavya (5). The reply to the
  // chat check is left to each test, which must register it before pressing View Chat.
  async function chatTab(prefs: Record<string, string> = {}) {
    const opened = open(prefs);
    opened.services.http.on(
      CHATS,
      page([row('9', 'See you', { name: 'Divya' }), row('5', 'Bye', { name: 'Kavya' })]),
    );
    await opened.user.click(screen.getByRole('tab', { name: 'Chat' }));
    await vi.waitFor(() => expect(messages()[0]).toContain('See you'));
    return opened;
  }

  it('View Chat asks with the member id alone, and after the pause opens that conversation', async () => {
    const { services, user } = await chatTab();
    services.http.on(CHAT_CHECK, reply({ status: 0 }));
    await user.click(screen.getAllByRole('button', { name: 'View Chat' })[1]!);
    await vi.waitFor(() => expect(topScreen(services.nav)?.name).toBe('InboxChatWidget'));
    expect(topScreen(services.nav)?.props).toEqual({
      partnerId: 5,
      partnerName: 'Kavya',
      partnerImage: 'zm5.jpg',
    });
    const check = services.http.sent(CHAT_CHECK)[0]!;
    expect(check.method).toBe('POST');
    // The fields are compared whole, so adding the partner's id to the check would fail here. The
    // partner comes from the pressed row: index 1 is Kavya, hence partnerId 5 and zm5.jpg.
    expect(check.fields).toEqual([['login_userid', '1001']]);
    expect(check.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(check.timeoutMs).toBe(20000);
    expect(pauses).toEqual([1000]);
  });

  it('each row\'s "View Chat" is a text button with an eye icon', async () => {
    await chatTab();
    const buttons = screen.getAllByRole('button', { name: 'View Chat' });
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      expect(button.querySelector('[data-testid="VisibilityIcon"]')).not.toBeNull();
      expect(button).toHaveTextContent('View Chat');
    }
  });

  it('repeated taps open one conversation', async () => {
    const { services, user } = await chatTab();
    services.http.on(CHAT_CHECK, reply({ status: 0 }));
    const button = screen.getAllByRole('button', { name: 'View Chat' })[0]!;
    // Both clicks are started before either is awaited, so the second does not wait for the first
    // to finish.
    await Promise.all([user.click(button), user.click(button)]);
    await vi.waitFor(() => expect(topScreen(services.nav)?.name).toBe('InboxChatWidget'));
    await settle();
    // Counts the entries in the whole stack, since a second conversation would hide beneath the
    // top one.
    expect(services.nav.stack.filter((r) => r.screen?.name === 'InboxChatWidget')).toHaveLength(1);
  });

  // Status 1 shows a fixed question and ignores the server's 'x', while 2 and 3 show the server's
  // own text. The body is read even under HTTP 500. With no reply the wording is left open, and
  // just the alert's title is checked.
  it.each([
    ['status 1', reply({ status: 1, statusText: 'x' }), 'Please Upgrade Your Plan!'],
    ['status 2', reply({ status: 2, statusText: 'Chat is not allowed' }), 'Chat is not allowed'],
    ['status 3', reply({ status: 3, statusText: 'Blocked' }, 500), 'Blocked'],
    ['no reply', { kind: 'timeout', message: 'timeout' } as HttpResult, undefined],
  ])('%s opens no conversation and tells the member why', async (_name, result, text) => {
    const { services, user } = await chatTab();
    services.http.on(CHAT_CHECK, result);
    await user.click(screen.getAllByRole('button', { name: 'View Chat' })[0]!);
    await vi.waitFor(() => expect(services.alerts.last).toBeDefined());
    if (text) expect(services.alerts.last?.options.message).toBe(text);
    expect(services.alerts.last?.options.title).toBe(APP_TITLE);
    expect(topScreen(services.nav)?.name).toBe('InboxWidget');
  });

  it('the upgrade question\'s "Ok" opens the plans of the signed-in member', async () => {
    const { services, user } = await chatTab();
    services.http.on(CHAT_CHECK, reply({ status: 1 }));
    await user.click(screen.getAllByRole('button', { name: 'View Chat' })[0]!);
    await vi.waitFor(() => expect(services.alerts.last?.options.message).toBe('Please Upgrade Your Plan!'));
    services.alerts.press('Ok');
    await vi.waitFor(() =>
      expect(topScreen(services.nav)).toEqual({ name: 'MembershipWidget', props: { _regID: 0 } }),
    );
  });

  it("each row shows the other member's name above the message, when the reply carries it", async () => {
    await chatTab();
    const [first, second] = screen.getAllByRole('listitem');
    expect(within(first!).getByText('Divya')).toBeInTheDocument();
    expect(within(second!).getByText('Kavya')).toBeInTheDocument();
    // Anchored at the start with nothing between the two texts, so the name must come first and
    // the message directly after it.
    expect(messages()[0]).toMatch(/^DivyaSee you/);
  });

  it.each<[string, HttpResult, 'alert' | 'conversation']>([
    ['a check answered 0', reply({ status: 0 }), 'conversation'],
    ['a check answered 2', reply({ status: 2, statusText: 'Chat is not allowed' }), 'alert'],
    ['a check without reply', { kind: 'noConnection', message: 'offline' }, 'alert'],
  ])('View Chat shows itself busy through %s and its pause, and no longer after', async (_n, result, end) => {
    const { services, user } = await chatTab();
    let answer!: (r: HttpResult) => void;
    // The reply is held back so the busy state can be observed. answer is assigned when the
    // request is made, so the test must see that request before it calls answer(result).
    services.http.on(CHAT_CHECK, () => new Promise((resolve) => (answer = resolve)));
    // Looks the button up afresh on each call, so the checks after a redraw or a return from the
    // conversation do not hold on to an old element.
    const viewChat = () => screen.getAllByRole('button', { name: 'View Chat' })[0]!;
    await user.click(viewChat());
    await vi.waitFor(() => expect(services.http.sent(CHAT_CHECK)).toHaveLength(1));
    expect(viewChat()).toHaveAttribute('aria-disabled', 'true');
    expect(viewChat()).toHaveAttribute('aria-busy', 'true');
    // Marked, not disabled, so it keeps the focus; pressed again meanwhile, it asks nothing again.
    expect(viewChat()).toHaveFocus();
    await user.keyboard('{Enter}');
    // With hidden set, the query also finds a progress bar that is kept out of the accessibility
    // tree.
    expect(within(viewChat()).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    // The other row's button is not the one waiting.
    expect(screen.getAllByRole('button', { name: 'View Chat' })[1]).not.toHaveAttribute('aria-busy');
    answer(result);
    if (end === 'alert') {
      await vi.waitFor(() => expect(services.alerts.last).toBeDefined());
    } else {
      await vi.waitFor(() => expect(topScreen(services.nav)?.name).toBe('InboxChatWidget'));
      // The conversation covers the inbox, so it is popped before the button's state can be
      // checked again.
      services.nav.pop();
    }
    await vi.waitFor(() => expect(viewChat()).not.toHaveAttribute('aria-disabled'));
    // Still one request, so the Enter pressed during the wait sent no second check.
    expect(services.http.sent(CHAT_CHECK)).toHaveLength(1);
    expect(viewChat()).not.toHaveAttribute('aria-busy');
    expect(within(viewChat()).queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('a row without a name does nothing', async () => {
    const { services, user } = open();
    services.http.on(CHATS, page([row('9', 'No name')]));
    await user.click(screen.getByRole('tab', { name: 'Chat' }));
    await vi.waitFor(() => expect(messages()[0]).toContain('No name'));
    await user.click(screen.getByRole('button', { name: 'View Chat' }));
    await settle();
    // The press stops before the chat check is even sent, so the missing name is noticed without
    // asking the server.
    expect(services.http.sent(CHAT_CHECK)).toEqual([]);
  });
});
