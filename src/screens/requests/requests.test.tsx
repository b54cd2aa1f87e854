/*
 * Drives the two request screens through the rendered page, with replies registered per route, and
 * checks what the member sees, which requests go out and which screen opens next. A test usually
 * registers replies through open or openList, moves to a list by clicking its tabs, then compares
 * the cards as short text rows. The tables of routes, questions and flags are keyed by kind, group
 * and label, so one test body runs for several lists. Answer tests go further: press a card's
 * button, settle the alert that comes up, then check the request sent and the rows that follow.
 * Replies that must arrive late are held and let go in the middle of a test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import type { Json } from '../../api/reply';
import { config } from '../../config';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { ANSWER_ROWS_UNREADABLE } from '../../lists/requestAnswers';
import { memberObject, memberRecord } from '../../test/fixtures';
import {
  headingScreens,
  phoneListsQuietly,
  renderStack,
  scrollListToEnd,
  settle,
  stackOf,
  topScreen,
} from '../../test/screens';
import { HoroscopeWidget } from './HoroscopeWidget';
import { PhotoWidget } from './PhotoWidget';

/**
 * The order matters: the tab test expects the lower tabs to read in just this sequence after Sent
 * and Received.
 */
const LABELS = ['All', 'Accept', 'Reject', 'Pending'] as const;
type Label = (typeof LABELS)[number];
type Group = 'Sent' | 'Received';
type Kind = 'horoscope' | 'photo';

/**
 * The name is used twice by open, as the entry on the navigation stack and as the key the
 * component is registered under, so the two must agree.
 */
const HOSTS: Record<
  Kind,
  { name: 'HoroscopeWidget' | 'PhotoWidget'; component: ComponentType; title: string }
> = {
  horoscope: { name: 'HoroscopeWidget', component: HoroscopeWidget, title: 'Horoscope Request' },
  photo: { name: 'PhotoWidget', component: PhotoWidget, title: 'PHOTO REQUEST' },
};

/**
 * Each kind has eight routes, one per group and label. open gives all eight a reply, so a list
 * that is only passed through on the way to another one finds an answer too.
 */
const ROUTES: Record<Kind, Record<Group, Record<Label, string>>> = {
  horoscope: {
    Sent: {
      All: 'newApi/horoscopeRequested',
      Accept: 'newApi/horoscopeRequestedAccept',
      Reject: 'newApi/horoscopeRequestedReject',
      Pending: 'newApi/horoscopeRequestedPending',
    },
    Received: {
      All: 'newApi/horoscopeRequestReceived',
      Accept: 'newApi/horoscopeRequestReceivedAccept',
      Reject: 'newApi/horoscopeRequestReceivedReject',
      Pending: 'newApi/horoscopeRequestReceivedPending',
    },
  },
  photo: {
    Sent: {
      All: 'newApi/photoRequested',
      Accept: 'newApi/photoRequestedAccept',
      Reject: 'newApi/photoRequestedReject',
      Pending: 'newApi/photoRequestedPending',
    },
    Received: {
      All: 'newApi/photoRequestReceived',
      Accept: 'newApi/photoRequestReceivedAccept',
      Reject: 'newApi/photoRequestReceivedReject',
      Pending: 'newApi/photoRequestReceivedPending',
    },
  },
};

/**
 * Accepting and rejecting share one route per kind, whichever received list the card is on; the
 * "accept" field of the request tells the two answers apart.
 */
const ANSWER_ROUTE: Record<Kind, string> = {
  horoscope: 'newApi/acceptHoroscopeRequest',
  photo: 'newApi/acceptPhotoRequest',
};

/**
 * A plain result answers every request alike. A function can look at the request, count its calls
 * or return a promise, which the paging, RETRY and late-reply tests need.
 */
type Answer = HttpResult | ((request: HttpRequest) => HttpResult | Promise<HttpResult>);

/**
 * Both flags start at '0', which makes a row still open to an answer whichever of the two a list
 * reads. The given values are spread last and so override them.
 */
const member = (id: number, values: Record<string, Json> = {}) =>
  memberObject(id, { pr_user_flag: '0', pr_photo_show: '0', ...values });
/**
 * The rows sit two levels down, under data.data, while what is passed as top lands beside
 * "status". That is where the member's own astrology_file travels, apart from the a_astrology_file
 * of each row.
 */
const page = (members: Json[], top: Record<string, Json> = {}): HttpResult =>
  reply({ status: 0, ...top, data: { data: members } });
/**
 * Request fields are a list of name and value pairs. The offset comes back as text, so comparisons
 * use '0' and '50', and it is undefined when the request has no fields.
 */
const fromOf = (request: HttpRequest) => Object.fromEntries(request.fields ?? []).from;
/** The page from 0 holds `members`; every later page is empty. */
const firstPage =
  (members: Json[], top: Record<string, Json> = {}) =>
  (request: HttpRequest) =>
    fromOf(request) === '0' ? page(members, top) : page([], top);

/** A reply held until the test lets it go. */
function held(result: HttpResult) {
  // The promise runs its callback at once, so release is set before the function returns; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // The comma expression waits for the release and then yields the result. Once released, later
  // calls to respond resolve without a further wait. The release runs inside act so that the React
  // updates it causes are applied before the test goes on.
  return { respond: async () => (await released, result), release: () => act(async () => release()) };
}

/**
 * The query form gives an empty list when no card is drawn instead of throwing, so it can be
 * polled while a page loads. Names come in document order, so comparing them checks the order of
 * the rows too.
 */
const cardNames = () => screen.queryAllByRole('region').map((card) => card.getAttribute('aria-label'));
/**
 * A name given as text must match in full, so MEMBER 1 would not find MEMBER 10. A missing or
 * doubled card throws.
 */
const cardOf = (id: number) => screen.getByRole('region', { name: `MEMBER ${id}` });
const STATE_WORDS = ['IN REVIEW', 'ACCEPTED', 'REJECTED'];

/** A card's status row as "<state words> | <buttons>", e.g. "ACCEPTED | View Profile". */
function rowOf(id: number): string {
  // Only buttons inside the status row are listed, which leaves out the photo button elsewhere on
  // the card. Every state word found is kept, so a card that drew two states would give a
  // different text.
  const card = cardOf(id);
  const states = STATE_WORDS.filter((word) => within(card).queryByText(word) !== null);
  const row = card.querySelector<HTMLElement>('.actions');
  const buttons = row
    ? within(row)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '')
    : [];
  // Trimming removes the blank in front when no state word is drawn: a row with just the profile
  // button reads "| View Profile", and the expected rows below rely on that form.
  return `${states.join(' ')} | ${buttons.join(', ')}`.trim();
}

/**
 * Repeated requests stay in the list, in the order they were sent, so an exact comparison also
 * proves that nothing was asked twice.
 */
const routesOf = (services: TestServices) => services.http.requests.map((r) => r.route);
/**
 * Both tab rows are read together, so a correct screen gives two entries, the group first and the
 * label after it.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

/**
 * Opens the host of `kind` over the home screen. Every list route answers an empty page unless `replies`
 * names it; the answer route answers only when named.
 */
function open(kind: Kind, replies: Record<string, Answer> = {}) {
  // The stored token is the one the header checks expect back, as "Token tok-5".
  const services = makeServices({ prefs: new MemoryPreferences({ ...memberRecord(), token: 'tok-5' }) });
  const routes = Object.values(ROUTES[kind]).flatMap((group) => Object.values(group));
  // Only the routes of this kind are looked up in the replies; an entry for the other kind would
  // have no effect.
  for (const route of routes) services.http.on(route, replies[route] ?? page([]));
  const answer = replies[ANSWER_ROUTE[kind]];
  if (answer) services.http.on(ANSWER_ROUTE[kind], answer);
  const host = HOSTS[kind];
  // The host lies on top of the home screen, so a test can tell a newly opened screen from a host
  // that stayed where it was.
  stackOf(services.nav, { name: 'HomeWidget', props: {} }, { name: host.name, props: {} });
  renderStack(services, {
    [host.name]: host.component,
    ...headingScreens([
      'HomeWidget',
      'DetailedProfileViewWidget',
      'ZoomableViewWidget',
      'PartnerImageViewWidget',
    ]),
  });
  return { services, user: userEvent.setup() };
}

/**
 * The group is clicked first and the lower tab is kept across that click, so going from Sent/All
 * to Received/Pending passes through Received/All. Requests for lists on the way can therefore be
 * in the log, and tests that use this look at one route or count from a noted start.
 */
async function show(user: UserEvent, group: Group, label: Label) {
  await user.click(screen.getByRole('tab', { name: group }));
  await user.click(screen.getByRole('tab', { name: label }));
}

/** Opens `kind`'s list `group`/`label`, whose first page holds `members`, and waits for its cards. */
async function openList(
  kind: Kind,
  group: Group,
  label: Label,
  members: Json[],
  top: Record<string, Json> = {},
  replies: Record<string, Answer> = {},
) {
  // The extra replies are spread last, so a caller can replace the first page set up here for the
  // same route, as the test of the dropped page does. The members passed must still match that
  // page, because their number is what the wait below looks for.
  const opened = open(kind, { [ROUTES[kind][group][label]]: firstPage(members, top), ...replies });
  await show(opened.user, group, label);
  await vi.waitFor(() => expect(cardNames()).toHaveLength(members.length));
  await settle();
  return opened;
}

phoneListsQuietly();

/**
 * Two kinds, two groups and four labels give 2 x 2 x 4 = 16 combinations. The const assertions
 * keep the literal types, so each triple can index the route table.
 */
const SIXTEEN = (['horoscope', 'photo'] as const).flatMap((kind) =>
  (['Sent', 'Received'] as const).flatMap((group) => LABELS.map((label) => [kind, group, label] as const)),
);

describe('the lists', () => {
  it.each(SIXTEEN)(
    '%s %s/%s asks its route from 0 and shows its notice when empty',
    async (kind, group, label) => {
      // No replies are named, so each list gets an empty first page and must show its notice.
      const { services, user } = open(kind);
      await show(user, group, label);
      const notice = await screen.findByRole('status');
      const route = ROUTES[kind][group][label];
      await vi.waitFor(() => expect(services.http.sent(route).length).toBeGreaterThan(0));
      const [request] = services.http.sent(route);
      // Sent lists send an item_id that received lists do not. The pairs are compared as a list,
      // so their order counts as well.
      const fields =
        group === 'Sent'
          ? [
              ['login_userid', '1001'],
              ['item_id', '7'],
              ['from', '0'],
              ['count', '50'],
            ]
          : [
              ['login_userid', '1001'],
              ['from', '0'],
              ['count', '50'],
            ];
      expect(request?.fields).toEqual(fields);
      expect(request?.headers).toMatchObject({ Authorization: 'Token tok-5' });
      // The kind is put into the sentence as it is, so the photo list reads "any photo request you
      // sent to other profiles".
      const [title, lead] =
        group === 'Sent'
          ? ['NONE SENT !!!', `We could not find any ${kind} request you sent to other profiles.`]
          : ['NONE RECEIVED !!!', `We could not find anyone who requested for your ${kind}.`];
      expect(within(notice).getByRole('heading', { name: title })).toBeInTheDocument();
      expect(within(notice).getByText(`${lead} The reason might be the following:`)).toBeInTheDocument();
    },
  );

  // Flags 0..3 and photo flags that disagree with them, so a row read by the wrong field shows.
  const FLAGGED = [
    member(10, { pr_user_flag: '0', pr_photo_show: '1', a_astrology_file: 'h10.jpg' }),
    member(11, { pr_user_flag: '1', pr_photo_show: '2', a_astrology_file: 'h11.jpg' }),
    member(12, { pr_user_flag: '2', pr_photo_show: '3', a_astrology_file: 'h12.jpg' }),
    member(13, { pr_user_flag: '3', pr_photo_show: '0', a_astrology_file: 'h13.jpg' }),
  ];
  // The entries match members 10 to 13 by position. Member 10 has user flag 0 and photo flag 1, so
  // IN REVIEW can only come from the user flag. Flag 3 draws as ACCEPTED here, just like flag 1.
  const SENT = [
    'IN REVIEW | View Profile',
    'ACCEPTED | View Profile',
    'REJECTED | View Profile',
    'ACCEPTED | View Profile',
  ];
  // Only flag 1 gains the horoscope button. Member 13 also reads ACCEPTED and has a file, yet flag
  // 3 offers no button for it.
  const SENT_HOROSCOPE = [SENT[0]!, 'ACCEPTED | View Profile, View Horoscope', SENT[2]!, SENT[3]!];
  // Received rows treat the flags differently: 0 can be answered both ways, 1 is settled, 2 can
  // still be accepted, and 3 shows neither a state word nor an answer button.
  const RECEIVED = [
    '| View Profile, Accept Request, Reject Request',
    'ACCEPTED | View Profile',
    'REJECTED | View Profile, Accept Request',
    '| View Profile',
  ];
  // The received pending horoscope list goes by pr_photo_show. Members 10, 11 and 12 hold 1, 2 and
  // 3 there and draw as answered, while member 13 holds 0 and can be answered, although its user
  // flag is 3.
  const BY_SHOW = (answered: string) => [
    answered,
    answered,
    answered,
    '| View Profile, Accept Request, Reject Request',
  ];

  // The file column is the member's own file at the top of the reply. It changes the drawing in
  // one list only, received pending horoscopes, which is why that list is here twice, with a file
  // and without. The last column is the red dot, expected on the accepted list of sent photo
  // requests alone.
  it.each<[Kind, Group, Label, string, string[], boolean]>([
    ['horoscope', 'Sent', 'All', 'own.jpg', SENT_HOROSCOPE, false],
    ['horoscope', 'Sent', 'Accept', 'own.jpg', SENT, false],
    ['horoscope', 'Sent', 'Reject', 'own.jpg', SENT, false],
    ['horoscope', 'Sent', 'Pending', 'own.jpg', SENT, false],
    ['horoscope', 'Received', 'All', 'own.jpg', RECEIVED, false],
    ['horoscope', 'Received', 'Accept', 'own.jpg', RECEIVED, false],
    ['horoscope', 'Received', 'Reject', 'own.jpg', RECEIVED, false],
    ['horoscope', 'Received', 'Pending', 'own.jpg', BY_SHOW('| View Profile, View Horoscope'), false],
    ['horoscope', 'Received', 'Pending', '', BY_SHOW('| View Profile'), false],
    ['photo', 'Sent', 'All', 'own.jpg', SENT, false],
    ['photo', 'Sent', 'Accept', 'own.jpg', SENT, true],
    ['photo', 'Sent', 'Reject', 'own.jpg', SENT, false],
    ['photo', 'Sent', 'Pending', 'own.jpg', SENT, false],
    ['photo', 'Received', 'All', 'own.jpg', RECEIVED, false],
    ['photo', 'Received', 'Accept', 'own.jpg', RECEIVED, false],
    ['photo', 'Received', 'Reject', 'own.jpg', RECEIVED, false],
    ['photo', 'Received', 'Pending', 'own.jpg', RECEIVED, false],
  ])(
    '%s %s/%s (own file %j) draws flags 0..3 as %j, red dot %s',
    async (kind, group, label, file, rows, dot) => {
      await openList(kind, group, label, FLAGGED, { astrology_file: file });
      expect([10, 11, 12, 13].map(rowOf)).toEqual(rows);
      // The dot is checked on each of the four cards, so it has to follow the list and not the
      // flag of the row.
      for (const id of [10, 11, 12, 13])
        expect(cardOf(id).querySelector('.dot[aria-hidden="true"]') !== null).toBe(dot);
    },
  );
});

describe.each(['horoscope', 'photo'] as const)('the %s host', (kind) => {
  const routes = ROUTES[kind];

  it('opens on Sent and All under its title and asks only that list', async () => {
    const { services } = open(kind, { [routes.Sent.All]: firstPage([member(10)]) });
    expect(
      within(screen.getByRole('banner')).getByRole('heading', { name: HOSTS[kind].title }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Sent', 'Received', ...LABELS]);
    expect(selectedTabs()).toEqual(['Sent', 'All']);
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 10']));
    await settle();
    // The exact comparison shows that the other seven lists asked for nothing on opening. It comes
    // after the screen has settled so that a late request would still be counted.
    expect(routesOf(services)).toEqual([routes.Sent.All]);
  });

  it('keeps the lower tab when the group changes, and a list shown again asks nothing', async () => {
    const { services, user } = open(kind, {
      [routes.Sent.Pending]: firstPage([member(10)]),
      [routes.Received.Pending]: firstPage([member(40)]),
    });
    await show(user, 'Sent', 'Pending');
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 10']));
    await user.click(screen.getByRole('tab', { name: 'Received' }));
    expect(selectedTabs()).toEqual(['Received', 'Pending']);
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 40']));
    await user.click(screen.getByRole('tab', { name: 'Sent' }));
    // There is no waiting here on purpose: the rows of a list already loaded must be back as soon
    // as its tab is clicked.
    expect(cardNames()).toEqual(['MEMBER 10']);
    await settle();
    // Sent/All is in the log because the screen opens on it. Sent/Pending was shown twice but
    // appears once.
    expect(routesOf(services)).toEqual([routes.Sent.All, routes.Sent.Pending, routes.Received.Pending]);
  });

  it('asks the next page from 50 after a first page of 3, and an empty later page keeps the rows', async () => {
    const { services } = open(kind, { [routes.Sent.All]: firstPage([member(10), member(11), member(12)]) });
    await vi.waitFor(() => expect(cardNames()).toHaveLength(3));
    await settle();
    await scrollListToEnd();
    // The offset moves on by the 50 asked for, not by the 3 rows received, so the second request
    // starts from 50. After an answer it goes by the rows received instead, as the answer tests
    // below show.
    await vi.waitFor(() => expect(services.http.sent(routes.Sent.All).map(fromOf)).toEqual(['0', '50']));
    await settle();
    expect(cardNames()).toEqual(['MEMBER 10', 'MEMBER 11', 'MEMBER 12']);
    // An empty page means an empty list only when it is the first one; here the three rows stay
    // and no notice may show.
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('a page that fails', () => {
  // The last column is the text expected in the error. Where it is undefined, the test asks only
  // that an error with a RETRY button appears.
  it.each<[Kind, string, HttpResult, string | undefined]>([
    ['horoscope', 'HTTP 500', reply('oops', 500), undefined],
    ['photo', 'a refusal', reply({ status: 1, statusText: 'Not now' }), 'Not now'],
    ['horoscope', 'an unreadable reply', reply('<html>'), undefined],
    ['photo', 'no connection', { kind: 'noConnection', message: 'offline' }, NO_CONNECTION_MESSAGE],
  ])('%s: %s shows an error with RETRY, never the empty notice', async (kind, _name, failure, text) => {
    let calls = 0;
    const { user } = open(kind, {
      // The count rises with each call, so just the first request fails and the one sent by RETRY
      // gets a card.
      [ROUTES[kind].Received.All]: () => (calls++ === 0 ? failure : page([member(10)])),
    });
    await user.click(screen.getByRole('tab', { name: 'Received' }));
    const error = await screen.findByRole('alert');
    if (text !== undefined) expect(error).toHaveTextContent(text);
    expect(screen.queryByRole('status')).toBeNull();
    await user.click(within(error).getByRole('button', { name: 'RETRY' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 10']));
  });
});

/**
 * The keys 1 and 2 are the values sent in the "accept" field, 1 to accept and 2 to reject. The
 * button names below use the same keys.
 */
const QUESTIONS: Record<Kind, Record<1 | 2, string>> = {
  horoscope: {
    1: 'Do you accept and allow the requester to view your astrology details?',
    2: 'Do you reject this request to view your astrology details?',
  },
  photo: {
    1: 'Do you accept and allow the requester to view your photo?',
    2: 'Do you reject the request to view your photo?',
  },
};
const BUTTON = { 1: 'Accept Request', 2: 'Reject Request' } as const;
/**
 * Shown in place of the question, for horoscope requests only, when the member has no usable file
 * of their own.
 */
const GUARD = 'You cannot accept/reject the request as we cannot find your Astrology File!';
/**
 * With both flags at their default of '0' these rows offer both answer buttons in every received
 * list, including the one that reads the photo flag.
 */
const PENDING_ROWS = [member(10), member(11)];
/** The horoscope lists carry the member's own file; the photo ones none, as they need none. */
const OWN_FILE: Record<Kind, Record<string, Json>> = { horoscope: { astrology_file: 'own.jpg' }, photo: {} };
/**
 * The ids differ from the pending rows, so taking over the reply is visible by name. Both photo
 * flags are '1', so the pending horoscope list draws both rows as answered, while the user flags
 * give one accepted and one rejected. The reply has no astrology_file at its top.
 */
const ANSWERED = page([
  member(20, { pr_user_flag: '1', pr_photo_show: '1' }),
  member(21, { pr_user_flag: '2', pr_photo_show: '1' }),
]);
const ANSWERED_ROWS = ['ACCEPTED | View Profile', 'REJECTED | View Profile, Accept Request'];

describe('answering a received request', () => {
  // Passing a top of its own lets a test take the member's file away; otherwise the kind decides
  // whether there is one.
  const answerList = (kind: Kind, answer: Answer, top = OWN_FILE[kind]) =>
    openList(kind, 'Received', 'All', PENDING_ROWS, top, { [ANSWER_ROUTE[kind]]: answer });
  // Counts page requests of any list, so a reload of a list other than the one on show would be
  // noticed too.
  const pageRequests = (services: TestServices, kind: Kind) =>
    services.http.requests.filter((r) => r.route !== ANSWER_ROUTE[kind]);

  // Waits for exactly one open alert, be it the question or the guard, and leaves it open for the
  // caller. An earlier alert must be closed first, or the count would be 2 and the wait would
  // fail.
  async function answer(user: UserEvent, services: TestServices, accept: 1 | 2, id = 10) {
    await user.click(within(cardOf(id)).getByRole('button', { name: BUTTON[accept] }));
    await vi.waitFor(() => expect(services.alerts.open).toHaveLength(1));
  }

  it.each<[Kind, Label, 1 | 2, string[]]>([
    ['horoscope', 'All', 1, ANSWERED_ROWS],
    // Answered rows without the member's own file (the reply has none) offer nothing more.
    ['horoscope', 'Pending', 2, ['| View Profile', '| View Profile']],
    ['photo', 'All', 2, ANSWERED_ROWS],
    ['photo', 'Pending', 1, ANSWERED_ROWS],
  ])(
    '%s %s, answer %s: YES sends it and the reply rows take the list',
    async (kind, label, accept, drawn) => {
      const { services, user } = await openList(kind, 'Received', label, PENDING_ROWS, OWN_FILE[kind], {
        [ANSWER_ROUTE[kind]]: ANSWERED,
      });
      // The spy is set after the list has loaded, so only progress dialogs opened by the answer
      // are recorded. It still calls the real method, which the check on progressOpen depends on.
      const progress = vi.spyOn(services.alerts, 'progress');
      const pagesBefore = pageRequests(services, kind).length;
      await answer(user, services, accept);
      const [question] = services.alerts.open;
      expect(question?.options.message).toBe(QUESTIONS[kind][accept]);
      expect(question?.options.buttons.map((b) => b.text)).toEqual(['YES', 'NO']);
      act(() => services.alerts.press('YES'));
      await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 20', 'MEMBER 21']));
      const [sent] = services.http.sent(ANSWER_ROUTE[kind]);
      expect(sent?.fields).toEqual([
        ['login_userid', '1001'],
        ['request_from', '10'],
        ['accept', String(accept)],
      ]);
      expect(sent?.headers).toMatchObject({ Authorization: 'Token tok-5' });
      expect(progress).toHaveBeenCalledWith('Please wait. Loading...', { dismissable: true });
      expect(services.alerts.progressOpen).toBe(false);
      expect(services.alerts.open).toEqual([]);
      expect([rowOf(20), rowOf(21)]).toEqual(drawn);
      await settle();
      // The same count as before the answer means the new rows came from the answer reply itself,
      // with no page loaded again.
      expect(pageRequests(services, kind)).toHaveLength(pagesBefore);
      // The next page goes on from the rows the reply gave.
      await scrollListToEnd();
      // The reply gave two rows, so the next page starts from 2, not from 50 as it does after an
      // ordinary first page.
      await vi.waitFor(() =>
        expect(services.http.sent(ROUTES[kind].Received[label]).map(fromOf)).toEqual(['0', '2']),
      );
    },
  );

  // Blank text and a value that is not text count as no file, just like an absent or empty one.
  it.each<[string, Record<string, Json>]>([
    ['no file', {}],
    ['an empty file', { astrology_file: '' }],
    ['a blank file', { astrology_file: '  ' }],
    ['a file that is no text', { astrology_file: 5 }],
  ])('horoscope with %s: the guard stops both answers before any question', async (_name, top) => {
    const { services, user } = await answerList('horoscope', ANSWERED, top);
    for (const accept of [1, 2] as const) {
      await answer(user, services, accept);
      expect(services.alerts.open.map((a) => [a.options.type, a.options.message])).toEqual([
        ['error', GUARD],
      ]);
      // The guard has to be closed before the second round, because the helper waits for a single
      // open alert.
      act(() => services.alerts.press('OK'));
    }
    expect(services.http.sent(ANSWER_ROUTE.horoscope)).toEqual([]);
  });

  it('horoscope: the file of the answer reply is the one the next answer checks', async () => {
    // The list starts with own.jpg, so the first answer passes. The reply carries no file, so the
    // answer to member 20 meets the guard and the number of sent requests stays at 1.
    const { services, user } = await answerList('horoscope', page([member(20)]));
    await answer(user, services, 1);
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 20']));
    await answer(user, services, 2, 20);
    expect(services.alerts.open.map((a) => a.options.message)).toEqual([GUARD]);
    expect(services.http.sent(ANSWER_ROUTE.horoscope)).toHaveLength(1);
  });

  it.each<[Kind, string]>([
    ['horoscope', 'NO'],
    ['photo', 'NO'],
    ['horoscope', 'closed'],
    ['photo', 'closed'],
  ])('%s: a question answered %s sends nothing and keeps the rows', async (kind, how) => {
    const { services, user } = await answerList(kind, ANSWERED);
    await answer(user, services, 1);
    // The second way closes the question through its handle without pressing a button, and must
    // count as a refusal to send, the same as NO.
    act(() => (how === 'NO' ? services.alerts.press('NO') : services.alerts.open[0]!.handle.close()));
    await settle();
    expect(services.http.sent(ANSWER_ROUTE[kind])).toEqual([]);
    expect(rowOf(10)).toBe('| View Profile, Accept Request, Reject Request');
  });

  // A successful reply with an empty list replaces the rows and leads to the notice. That differs
  // from a reply whose rows are present but unreadable, which is an error and leaves the old rows
  // in place.
  it.each<Kind>(['horoscope', 'photo'])('%s: a reply without rows shows the empty notice', async (kind) => {
    const { services, user } = await answerList(kind, page([]));
    await answer(user, services, 2);
    act(() => services.alerts.press('YES'));
    const notice = await screen.findByRole('status');
    expect(within(notice).getByRole('heading', { name: 'NONE RECEIVED !!!' })).toBeInTheDocument();
    expect(services.alerts.open).toEqual([]);
  });

  // A refusal shows the service's own text, except when that text is "success", which would
  // mislead in an error and gives way to the general message. A lost connection reads just "error"
  // here, unlike on a failed page.
  it.each<[Kind, string, HttpResult, string]>([
    ['horoscope', 'a refusal', reply({ status: 1, statusText: 'Could not save' }), 'Could not save'],
    ['photo', 'a refusal', reply({ status: 1, statusText: 'Could not save' }), 'Could not save'],
    ['horoscope', 'HTTP 500', reply('oops', 500), 'ERROR: Request failed with status: 500.'],
    ['photo', 'no connection', { kind: 'noConnection', message: 'offline' }, 'error'],
    [
      'photo',
      'a refusal whose text says success',
      reply({ status: 1, statusText: 'success' }),
      UNKNOWN_ERROR_MESSAGE,
    ],
    [
      'horoscope',
      'a reply none of whose rows can be read',
      page([{ id: 5 }, { id: 'x' }]),
      ANSWER_ROWS_UNREADABLE,
    ],
  ])('%s: %s is told in an error alert and the rows stay', async (kind, _name, failure, text) => {
    const { services, user } = await answerList(kind, failure);
    await answer(user, services, 1);
    act(() => services.alerts.press('YES'));
    // The whole list of alerts is compared, so the question must be gone and the failure told
    // exactly once.
    await vi.waitFor(() =>
      expect(services.alerts.open.map((a) => [a.options.type, a.options.message])).toEqual([['error', text]]),
    );
    expect(services.alerts.progressOpen).toBe(false);
    expect(cardNames()).toEqual(['MEMBER 10', 'MEMBER 11']);
    expect(rowOf(10)).toBe('| View Profile, Accept Request, Reject Request');
  });

  it('a reply that comes after the member closed the progress dialog still takes the list', async () => {
    const late = held(ANSWERED);
    const { services, user } = await answerList('photo', late.respond);
    await answer(user, services, 1);
    act(() => services.alerts.press('YES'));
    // The request must be out before the dialog is marked closed, otherwise the test would not
    // cover closing it while the reply is awaited.
    await vi.waitFor(() => expect(services.http.sent(ANSWER_ROUTE.photo)).toHaveLength(1));
    // The member closes the dialog; the fake records it as hidden.
    for (const shown of services.alerts.progressShown) shown.open = false;
    await late.release();
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 20', 'MEMBER 21']));
  });

  it('while an answer runs, its row takes no second answer', async () => {
    const late = held(ANSWERED);
    const { services, user } = await answerList('photo', late.respond);
    await answer(user, services, 1);
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(services.http.sent(ANSWER_ROUTE.photo)).toHaveLength(1));
    for (const name of ['Accept Request', 'Reject Request'])
      expect(within(cardOf(10)).getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled and not with the disabled attribute, so the click
    // still reaches it. That no alert follows shows that the click itself is ignored, not merely
    // that the button looks inactive.
    await user.click(within(cardOf(10)).getByRole('button', { name: 'Reject Request' }));
    await settle();
    expect(services.alerts.open).toEqual([]);
    await late.release();
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 20', 'MEMBER 21']));
    expect(services.http.sent(ANSWER_ROUTE.photo)).toHaveLength(1);
  });

  it('a reply that lands after the member moved to another tab still takes the list', async () => {
    const late = held(ANSWERED);
    const { services, user } = await answerList('horoscope', late.respond);
    await answer(user, services, 1);
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(services.http.sent(ANSWER_ROUTE.horoscope)).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: 'Accept' }));
    // The reply lands while the Accept list is on show, so the All list has to take the rows
    // without being the visible one.
    await late.release();
    await settle();
    expect(services.alerts.progressOpen).toBe(false);
    await user.click(screen.getByRole('tab', { name: 'All' }));
    expect(cardNames()).toEqual(['MEMBER 20', 'MEMBER 21']);
    await settle();
    // One request in total: coming back to All shows the rows of the answer without loading its
    // page again.
    expect(services.http.sent(ROUTES.horoscope.Received.All)).toHaveLength(1);
  });

  it('a failure that lands after the member moved to another tab is still told', async () => {
    const late = held(reply({ status: 1, statusText: 'Could not save' }));
    const { services, user } = await answerList('photo', late.respond);
    await answer(user, services, 2);
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(services.http.sent(ANSWER_ROUTE.photo)).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: 'Reject' }));
    await late.release();
    await vi.waitFor(() =>
      expect(services.alerts.open.map((a) => [a.options.type, a.options.message])).toEqual([
        ['error', 'Could not save'],
      ]),
    );
    expect(services.alerts.progressOpen).toBe(false);
  });

  it('a page on its way when the answer lands is dropped, and paging goes on from the answer rows', async () => {
    // These rows belong to the old list. If the late page were still added, members 30 and 31
    // would appear among the answer rows.
    const next = held(page([member(30), member(31)]));
    const route = ROUTES.horoscope.Received.All;
    const { services, user } = await openList(
      'horoscope',
      'Received',
      'All',
      PENDING_ROWS,
      {},
      {
        // This entry replaces the first page that openList sets up, so the member's own file is
        // given here and not through the empty top above. Any offset other than 0 gets the held
        // page, at once after its release.
        [route]: (request) =>
          fromOf(request) === '0' ? page(PENDING_ROWS, OWN_FILE.horoscope) : next.respond(),
        [ANSWER_ROUTE.horoscope]: ANSWERED,
      },
    );
    await scrollListToEnd();
    // The page from 50 must already be on its way before the answer is given, since that overlap
    // is what the test is about.
    await vi.waitFor(() => expect(services.http.sent(route).map(fromOf)).toEqual(['0', '50']));
    await answer(user, services, 1);
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 20', 'MEMBER 21']));
    await settle();
    await next.release();
    await settle();
    expect(cardNames()).toEqual(['MEMBER 20', 'MEMBER 21']);
    // Only the member's scroll asks again, from the rows the answer gave.
    expect(services.http.sent(route)).toHaveLength(2);
    await scrollListToEnd();
    // Only the first three offsets are compared. The page from 2 is answered with two more rows,
    // so the list may go on to ask further.
    await vi.waitFor(() =>
      expect(services.http.sent(route).map(fromOf).slice(0, 3)).toEqual(['0', '50', '2']),
    );
  });
});

describe('what a card opens', () => {
  const astrology = (file: string) => `${config.siteBaseUrl}images/astrology/${file}`;

  // Each case supplies both files, the row's and the member's own, so picking the wrong one would
  // show in the address. The first case adds member 14, who is accepted but has an empty file
  // name.
  it.each<[string, Group, Label, Json[], Record<string, Json>, number, string]>([
    [
      "the row's file on the sent list",
      'Sent',
      'All',
      [
        member(11, { pr_user_flag: '1', a_astrology_file: 'h11.jpg' }),
        member(14, { pr_user_flag: '1', a_astrology_file: '' }),
      ],
      { astrology_file: 'own.jpg' },
      11,
      'h11.jpg',
    ],
    [
      "the member's own file on the received pending list",
      'Received',
      'Pending',
      [member(12, { pr_photo_show: '1', a_astrology_file: 'h12.jpg' })],
      { astrology_file: 'own.jpg' },
      12,
      'own.jpg',
    ],
  ])('View Horoscope shows %s', async (_name, group, label, members, top, id, file) => {
    const { services, user } = await openList('horoscope', group, label, members, top);
    // Only the first case has a second card. An accepted row without a file must not offer the
    // horoscope button.
    if (members.length > 1) expect(rowOf(14)).toBe('ACCEPTED | View Profile');
    await user.click(within(cardOf(id)).getByRole('button', { name: 'View Horoscope' }));
    expect(topScreen(services.nav)).toEqual({
      name: 'ZoomableViewWidget',
      props: { imageUrls: [astrology(file)], title: 'Horoscope' },
    });
  });

  // The received pending horoscope list is left out because its photo opens nothing, which the
  // next test covers.
  it.each<[Kind, Group, Label]>([
    ['horoscope', 'Sent', 'All'],
    ['horoscope', 'Received', 'All'],
    ['photo', 'Sent', 'Accept'],
    ['photo', 'Received', 'Pending'],
  ])('the photo on %s %s/%s opens the photo page', async (kind, group, label) => {
    const { services, user } = await openList(kind, group, label, [member(10)]);
    await user.click(within(cardOf(10)).getByRole('button', { name: 'Open photo of MEMBER 10' }));
    expect(topScreen(services.nav)).toEqual({
      name: 'PartnerImageViewWidget',
      props: { profileImage: 'zm10.jpg', gender: 'Female' },
    });
  });

  it('the photo on the received horoscope pending list opens nothing', async () => {
    const { services, user } = await openList('horoscope', 'Received', 'Pending', [member(10)]);
    expect(within(cardOf(10)).queryByRole('button', { name: /photo/i })).toBeNull();
    // Besides having no photo button, the picture itself must not react to a click, so the host is
    // still on top afterwards.
    await user.click(within(cardOf(10)).getByRole('img', { name: /MEMBER 10/ }));
    expect(topScreen(services.nav)?.name).toBe('HoroscopeWidget');
  });

  it.each<[Kind, Group, Label]>([
    ['horoscope', 'Sent', 'Reject'],
    ['horoscope', 'Received', 'Pending'],
    ['photo', 'Sent', 'All'],
    ['photo', 'Received', 'Accept'],
  ])('View Profile on %s %s/%s opens the profile by id alone', async (kind, group, label) => {
    const { services, user } = await openList(kind, group, label, [member(10)]);
    await user.click(within(cardOf(10)).getByRole('button', { name: 'View Profile' }));
    // The whole props object is compared, so passing more than the numeric id would fail.
    expect(topScreen(services.nav)).toEqual({ name: 'DetailedProfileViewWidget', props: { regId: 10 } });
  });
});
