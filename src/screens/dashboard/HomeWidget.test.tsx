/*
 * Checks the home screen against fake services: an in-memory store, canned HTTP replies and
 * recorded alerts. The path under test starts with the stored member record, goes on to the
 * contact-details request, and ends with the card drawn one second after the reply. Tests judge
 * the result by what is drawn, by which page lies on top of the navigator, and by which requests
 * and alerts the fakes recorded. Timing matters throughout, so groups that depend on the pause
 * install a fake clock and move it by hand. The ad tests mostly drive the state object directly,
 * without rendering, and the parsing helpers are tested as plain functions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../api/reply';
import { config } from '../../config';
import { notApprovedNotice } from '../../models/approvalGate';
import { audienceNetworkInitializedWith, createAdService } from '../../platform/ads';
import type { HttpResult } from '../../platform/http';
import {
  NavigatorHost,
  ScreenTableProvider,
  type ScreenName,
  type ScreenPreloader,
} from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { memberRecord } from '../../test/fixtures';
import { topScreen } from '../../test/screens';
import { percentText } from '../../components/PercentBar';
import { HomeWidget } from './HomeWidget';
import {
  balanceOf,
  COMPLETION_PROMPT,
  completionFraction,
  CONTACT_DETAILS_FAILED,
  _HomeWidgetState,
} from './homeState';

/**
 * Doubles as the key under which replies are registered and the key by which sent requests are
 * looked up, so it has to equal the path the screen requests.
 */
const CONTACT = 'newApi/getContactDetails';

beforeEach(() => {
  // The banner's callbacks only write console lines.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The home screen on the navigator; with `beneath`, over another page, as after a sign-in by one-time
 * password, so that the back key takes it off the stack.
 */
function setup(
  prefs: Record<string, string | number> = memberRecord(),
  beneath = false,
  preload: ScreenPreloader = () => {},
) {
  // Rendering happens here, before the caller registers its replies. That works because setup
  // never awaits: a caller that registers in the same turn is still ahead of any request the
  // screen makes after an awaited store read.
  const services = makeServices({ prefs: new MemoryPreferences(prefs) });
  // The state is created outside the component and handed in, so a test can call its methods and
  // compare it by identity, for example as the `parent` argument of the list pages.
  const state = new _HomeWidgetState({}, services, createAdService());
  if (beneath) {
    services.nav.start({ '/': () => <p>sign-in page</p> }, '/');
    void services.nav.push(() => <HomeWidget state={state} />);
  } else {
    services.nav.start({ '/': () => <HomeWidget state={state} /> }, '/');
  }
  // Taken while the home screen is certainly on top. Later tests need this very route to remove it
  // from under another page or to prove that the stack is back to it alone.
  const home = services.nav.top!;
  // The screen table is empty, so pages opened by name are judged by the name and props on the
  // stack, not by what they would draw.
  render(
    <ServicesProvider services={services}>
      <ScreenTableProvider table={{}} preload={preload}>
        <NavigatorHost navigator={services.nav} />
      </ScreenTableProvider>
    </ServicesProvider>,
  );
  return { services, state, home };
}

/** A reply that is held back until `release()`. */
function heldReply(result: HttpResult) {
  // The executor of a promise runs synchronously, so `release` is assigned before this function
  // returns; the `!` only tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // The comma expression waits first and then yields the result. Once released, the promise stays
  // resolved, so further requests to the same path are answered without waiting.
  return { respond: async () => (await released, result), release };
}

/**
 * By default getByText compares an element's own text nodes, so a line whose number sits in a
 * child element would escape a plain string. This compares the whole text content, and the P test
 * keeps enclosing elements with the same text from matching too.
 */
const contactLine = (text: string) => (_: string, e: Element | null) =>
  e?.tagName === 'P' && e.textContent === text;

/**
 * Covers the one-second pause between the reply and the drawing of its values. It needs fake
 * timers to be installed; the async advance also lets promise callbacks run between timers, and
 * `act` flushes the state updates they cause.
 */
async function afterReply() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
}

describe('HomeWidget card', () => {
  // With shouldAdvanceTime the fake clock also follows real time, so the polling of the findBy
  // queries keeps going while tests can still jump ahead by a whole second.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // The stored values carry stray spaces and lower case on purpose: " zm1001 " has to appear as
  // "ZM1001", trimmed and in capitals.
  it('shows the stored id and name, and the balance, approval and completion one second after the reply', async () => {
    const { services } = setup(memberRecord({ profile_id: ' zm1001 ', fullname: 'Arun Krishnan ' }));
    services.http.json(CONTACT, {
      status: 0,
      approved: '1',
      balance: 42,
      profileCompleted: 55.5,
      planName: 'GOLD',
    });
    expect(await screen.findByText('ZM1001')).toBeInTheDocument();
    expect(screen.getByText('ARUN KRISHNAN')).toBeInTheDocument();
    await afterReply();
    expect(screen.getByRole('button', { name: 'Approved' })).toBeInTheDocument();
    expect(screen.getAllByText('42')).toHaveLength(2);
    expect(screen.getByText(contactLine('42 Contact Left'))).toBeVisible();
    // The fraction is cut off, not rounded: 55.5 shows as 55%, where rounding would give 56%.
    expect(screen.getByRole('progressbar', { name: 'Profile completed' })).toHaveTextContent('55%');
    expect(screen.queryByRole('button', { name: 'Upgrade' })).toBeNull();
    expect(services.http.sent(CONTACT)[0]?.query).toEqual([['regid', '1001']]);
    // At 55.5 percent the profile is above the limit of 50, so the completion prompt must stay
    // away as well.
    expect(services.alerts.shown).toEqual([]);
  });

  // The stored contactLeft "5" is a trap here: it is known before the reply, yet must not be shown
  // as the balance.
  it('shows a neutral stand-in, never the placeholder record, until the store and the reply are in', async () => {
    const { services } = setup(memberRecord({ contactLeft: '5' }));
    const held = heldReply(reply({ status: 0, approved: '1', balance: 42, profileCompleted: 80 }));
    services.http.on(CONTACT, held.respond);
    // Run twice, because there are two separate waits: before the store has been read, and after
    // it while the reply is still held back.
    const nothingOfTheMember = () => {
      expect(screen.getByRole('status', { name: 'Loading contact details' })).toBeInTheDocument();
      for (const text of ['Approved', 'Not Approved', /Contact Left/, /%$/])
        expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Upgrade' })).toBeNull();
    };
    // The first frame: neither the stored values nor the reply are in.
    expect(screen.queryByText(config.sampleFullName.toUpperCase())).toBeNull();
    expect(screen.queryByText(config.sampleFullName)).toBeNull();
    expect(screen.queryByText(config.sampleProfileId)).toBeNull();
    nothingOfTheMember();
    expect(await screen.findByText('ZM1001')).toBeInTheDocument();
    // Makes sure the request is really under way, so the second check looks at the wait for the
    // reply and not at the time before it was sent.
    await vi.waitFor(() => expect(services.http.sent(CONTACT)).toHaveLength(1));
    nothingOfTheMember();
    held.release();
    await afterReply();
    expect(screen.queryByRole('status', { name: 'Loading contact details' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Approved' })).toBeInTheDocument();
  });

  // Each row is a failure of a different kind. The HTTP 500 carries a perfectly usable body, which
  // proves that the status code alone rejects it. The last reply row has status 0 but none of the
  // approval, balance or completion, and that counts as a failure too.
  it.each<[string, HttpResult, string]>([
    ['a reply with status 1', reply({ status: 1, statusText: 'no' }), CONTACT_DETAILS_FAILED],
    [
      'an HTTP 500',
      reply({ status: 0, approved: '1', balance: 5, profileCompleted: 10 }, 500),
      CONTACT_DETAILS_FAILED,
    ],
    ['a body that is not JSON', reply('<html>error</html>'), CONTACT_DETAILS_FAILED],
    ['a reply without any of its values', reply({ status: 0, planName: 'GOLD' }), CONTACT_DETAILS_FAILED],
    [
      'no connection',
      { kind: 'noConnection', message: 'offline' },
      'No connection: your contact details could not be loaded.',
    ],
    ['a time-out', { kind: 'timeout', message: 'late' }, 'Your contact details took too long to arrive.'],
  ])(
    'after %s the card says so without approval, balance, bar or prompt, and RETRY loads again',
    async (_name, failure, message) => {
      const { services } = setup();
      // Two answers are queued for one path: the first request gets the failure, and the one sent
      // by RETRY gets the good reply.
      services.http
        .on(CONTACT, failure)
        .json(CONTACT, { status: 0, approved: '1', balance: 42, profileCompleted: 80 });
      await screen.findByText('ZM1001');
      await afterReply();
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // "5" is the balance inside the HTTP 500 body, so finding it would mean that a rejected
      // reply had been read after all.
      for (const text of ['Approved', 'Not Approved', /Contact Left/, '5'])
        expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(services.alerts.shown).toEqual([]);

      // user-event waits on timers between its steps. Under a fake clock it has to be given the
      // function that moves the clock, or a click could hang.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.click(screen.getByRole('button', { name: 'RETRY' }));
      expect(screen.getByRole('status', { name: 'Loading contact details' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
      await afterReply();
      expect(services.http.sent(CONTACT)).toHaveLength(2);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: 'Approved' })).toBeInTheDocument();
      expect(screen.getByText(contactLine('42 Contact Left'))).toBeVisible();
      expect(screen.getByRole('progressbar', { name: 'Profile completed' })).toHaveTextContent('80%');
      // Opening the own profile stays the card's own tap, not RETRY's.
      expect(services.nav.stack).toHaveLength(1);
    },
  );

  // The last three columns are the expected approval, balance and bar texts, with null for a part
  // that must be absent. Unlike a reply with no usable value at all, a partly usable one raises no
  // error. Approval is accepted as the number 1 as well as the text "1", while a null approval
  // shows neither label.
  it.each<[string, object, string | null, string | null, string | null]>([
    ['no balance', { approved: '1', profileCompleted: 70 }, 'Approved', null, '70%'],
    ['a balance of 1e21', { approved: '1', balance: 1e21, profileCompleted: 70 }, 'Approved', null, '70%'],
    ['a balance in words', { approved: 1, balance: 'many', profileCompleted: 70 }, 'Approved', null, '70%'],
    ['a null approval', { approved: null, balance: '7', profileCompleted: 70 }, null, '7', '70%'],
    ['approval "0" and no completion', { approved: '0', balance: 7 }, 'Not Approved', '7', null],
  ])(
    'a reply with %s shows what it holds and leaves the rest out',
    async (_name, values, approval, balance, bar) => {
      const { services } = setup();
      services.http.json(CONTACT, { status: 0, ...values });
      await screen.findByText('ZM1001');
      await afterReply();
      expect(screen.queryByRole('alert')).toBeNull();
      const approvalButton = screen.queryByRole('button', { name: /Approved/ });
      expect(approvalButton?.textContent ?? null).toBe(approval);
      const line = screen.queryByText(/Contact Left/);
      // `balance && …` keeps null as null, so one comparison covers both the missing line and the
      // exact text, such as "7 Contact Left".
      expect(line?.textContent ?? null).toBe(balance && `${balance} Contact Left`);
      expect(screen.queryByRole('progressbar')?.textContent ?? null).toBe(bar);
      // Catches values that leak through string conversion. The `e\+` part is for the balance of
      // 1e21, which JavaScript writes as "1e+21".
      expect(document.body.textContent).not.toMatch(/null|undefined|NaN|e\+/);
    },
  );

  // The store holds nothing but the id, so the two matches are the profile id and the name.
  it('reads an absent profile id and name as NULL', async () => {
    setup({ id: '1001' });
    expect(await screen.findAllByText('NULL')).toHaveLength(2);
  });

  // The badge depends on the stored contactLeft, not on the balance in the reply. It passes
  // `_regID` 1, whereas the "Upgrade Membership" button and the "Memberdhip" tile pass 0.
  it('shows the Upgrade badge for contacts left "0" and opens the plans of the signed-in member', async () => {
    const { services } = setup(memberRecord({ contactLeft: '0' }));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(await screen.findByRole('button', { name: 'Upgrade' }));
    expect(topScreen(services.nav)).toEqual({ name: 'MembershipWidget', props: { _regID: 1 } });
  });

  it.each([
    ['absent', undefined],
    ['"5"', '5'],
  ])('shows no Upgrade badge when contacts left is %s', async (_name, contactLeft) => {
    setup(memberRecord({ contactLeft }));
    // The stored id on the screen shows that the store has been read; looking for the badge
    // earlier would find none whatever was stored.
    await screen.findByText('ZM1001');
    expect(screen.queryByRole('button', { name: 'Upgrade' })).toBeNull();
  });

  // 49 and 50 pin the limit from both sides: the prompt appears below 50 percent and not at 50
  // itself.
  it.each([
    [49, true],
    [50, false],
    [100, false],
  ])('profile %i percent complete: prompted %s', async (percent, prompted) => {
    const { services } = setup();
    services.http.json(CONTACT, { status: 0, approved: '1', balance: 3, profileCompleted: percent });
    await screen.findByText('ZM1001');
    await afterReply();
    // Filtered by message, so the count speaks of the completion prompt alone and not of other
    // alerts.
    const prompts = services.alerts.shown.filter((a) => a.options.message === COMPLETION_PROMPT);
    expect(prompts).toHaveLength(prompted ? 1 : 0);
    if (prompted) {
      await act(async () => services.alerts.press('OK'));
      expect(topScreen(services.nav)).toEqual({
        name: 'MyProfilePartnerPreferenceWidget',
        props: { tabIndex: 0 },
      });
    }
  });

  it('refreshes the photo from the store when the own-photo page closes', async () => {
    const { services } = setup(memberRecord({ profile_image: '' }));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const photo = await screen.findByRole('button', { name: 'My profile photo' });
    // An image with an empty alternative text has the presentation role; `hidden` lets the query
    // find it even if it is kept out of the accessibility tree.
    expect(within(photo).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      'images/no_photo.png',
    );
    await user.click(photo);
    // The store changes while the photo page is still open, so the new picture can only come from
    // a fresh read after the page closes. The value is trimmed and its inner space encoded: " new
    // photo.jpg " becomes "new%20photo.jpg".
    services.prefs.values.set('profile_image', ' new photo.jpg ');
    await act(async () => {
      services.nav.pop();
    });
    const img = await screen.findByRole('img', { name: 'ARUN KRISHNAN' });
    const sources = [...img.querySelectorAll('img')].map((e) => e.getAttribute('src'));
    expect(sources).toContain(`${config.siteBaseUrl}images/Profile_image/new%20photo.jpg`);
  });
});

/**
 * The position of a label is the tabIndex its button has to pass, so the order is part of the
 * expectation: "Viewed Me" is at index 7.
 */
const STRIP = [
  'All Profiles',
  'Matches',
  'Elite Profiles',
  'Overseas',
  'No Caste',
  'Re Marriage',
  'Contact',
  'Viewed Me',
  'Ranked Me',
  'Not Viewed',
];

/**
 * The function form is for arguments that contain the home state itself, which exists only once
 * `setup` has run.
 */
type TileArgs = object | ((home: _HomeWidgetState) => object);

/**
 * The tiles row by row, with the page each opens and its arguments; the first three are the kept list
 * screens, which report back to the home screen and start with empty lists.
 */
const TILE_PAGES: [string, ScreenName, TileArgs][] = [
  ['Shortlisted', 'AllWidget', (home) => ({ parent: home, _allShortlist: [] })],
  ['Last Viewed', 'LastViewedListWidget', (home) => ({ parent: home, list: [] })],
  ['Contact Viewed', 'ContactViewedListWidget', (home) => ({ parent: home, _contactviewed: [] })],
  ['Sent Interest', 'SentInterestWidget', {}],
  ['Received Interest', 'ReceivedInterestWidget', {}],
  ['Inbox', 'InboxWidget', {}],
  ['Photo Request', 'PhotoWidget', {}],
  ['Horoscope Request', 'HoroscopeWidget', {}],
  ['Memberdhip', 'MemberDetailWidget', { _regID: 0 }],
];

describe('HomeWidget controls', () => {
  it('opens the list host from each strip item on its own tab', async () => {
    const { services } = setup();
    const user = userEvent.setup();
    const strip = await screen.findByRole('navigation', { name: 'Categories' });
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(STRIP);
    for (const [tabIndex, label] of STRIP.entries()) {
      await user.click(within(strip).getByRole('button', { name: label }));
      expect(topScreen(services.nav)).toEqual({ name: 'ShortcutWidget', props: { tabIndex, extra: 0 } });
      // `void` hides whatever `pop` returns, so `act` stays synchronous and need not be awaited.
      act(() => void services.nav.pop());
    }
  });

  it('starts fetching the list host when a finger comes down on a strip item, before the tap opens it', async () => {
    const preload = vi.fn();
    const { services } = setup(memberRecord(), false, preload);
    const strip = await screen.findByRole('navigation', { name: 'Categories' });
    // Only the pointer press is sent, without a click. The preloader must have been called by
    // then, while no page has been opened yet.
    fireEvent.pointerDown(within(strip).getByRole('button', { name: 'Matches' }));
    expect(preload).toHaveBeenCalledWith('ShortcutWidget');
    expect(topScreen(services.nav)).toBeUndefined();
  });

  it('opens the page of each tile, in row order', async () => {
    const { services, state, home } = setup();
    const user = userEvent.setup();
    await screen.findByText('ZM1001');
    for (const [label, name, args] of TILE_PAGES) {
      await user.click(screen.getByRole('button', { name: label }));
      const props = typeof args === 'function' ? args(state) : args;
      expect(topScreen(services.nav)).toEqual({ name, props });
      act(() => void services.nav.pop());
    }
    // Every opened page was popped again, so anything left besides the home route would mean that
    // a tile had pushed more than one page.
    expect(services.nav.stack).toEqual([home]);
  });

  it('opens the list host on the chosen category and the kept tile lists again and again', async () => {
    const { services, state } = setup();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Viewed Me' }));
    expect(topScreen(services.nav)).toEqual({ name: 'ShortcutWidget', props: { tabIndex: 7, extra: 0 } });
    act(() => void services.nav.pop());
    await user.click(screen.getByRole('button', { name: 'Shortlisted' }));
    const first = topScreen(services.nav);
    act(() => void services.nav.pop());
    await user.click(screen.getByRole('button', { name: 'Shortlisted' }));
    // Compares identity, not equality: the second tap must reuse the very object kept in
    // `_allWidget` rather than build a new one with the same props.
    expect(topScreen(services.nav)).toBe(first);
    expect(first).toBe(state._allWidget);
    act(() => void services.nav.pop());
    // 42 matches no tile, and such an index ends at the inbox instead of failing.
    act(() => state._routeToViewByIndex(42));
    expect(topScreen(services.nav)).toEqual({ name: 'InboxWidget', props: {} });
  });

  it('the search button opens the list host in search mode for an approved member on a paid plan', async () => {
    const { services } = setup();
    const user = userEvent.setup();
    await screen.findByText('ZM1001');
    await user.click(screen.getByRole('button', { name: 'Search Your Matches' }));
    // The strip's first item opens the same page on the same tab; `extra` 10 instead of 0 is what
    // sets the search apart.
    expect(topScreen(services.nav)).toEqual({ name: 'ShortcutWidget', props: { tabIndex: 0, extra: 10 } });
    expect(services.alerts.shown).toEqual([]);
  });

  it.each<[string, string, ScreenName, object]>([
    ['Search Your Matches', 'Matches', 'ShortcutWidget', { tabIndex: 0, extra: 10 }],
    ['Upgrade Membership', 'Membership', 'MembershipWidget', { _regID: 0 }],
  ])('the caption of "%s" is part of its round button', async (name, line, page, props) => {
    const { services } = setup();
    const user = userEvent.setup();
    await screen.findByText('ZM1001');
    const caption = within(screen.getByRole('button', { name })).getByText(line);
    expect(caption).toBeVisible();
    // Clicks the caption and not the button, so the test fails if the text is moved out of the
    // clickable area.
    await user.click(caption);
    expect(topScreen(services.nav)).toEqual({ name: page, props });
  });

  it('the search button pressed before the store has been read decides on the stored values', async () => {
    const { services, state } = setup();
    // Guards the premise of the test: the press has to come before the stored record is loaded.
    // The handler must then wait for the store, since a decision on the initial values would not
    // reflect this member.
    expect(state.recordLoaded).toBe(false);
    await act(() => state.onSearchPressed());
    expect(topScreen(services.nav)).toEqual({ name: 'ShortcutWidget', props: { tabIndex: 0, extra: 10 } });
    expect(services.alerts.shown).toEqual([]);
  });

  // The page opens and the request is sent from the same answer, so both are checked. The fields
  // are compared as ordered pairs, which makes their order count too.
  it('the search button of a member not approved: "Pay now" opens the plans and sends the help request 5', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { services } = setup(memberRecord({ approved: '0', planName: 'FREE' }));
      services.http.json('newApi/loginIssued', { status: 0 });
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await screen.findByText('ZM1001');
      await user.click(screen.getByRole('button', { name: 'Search Your Matches' }));
      await act(async () => services.alerts.press('Pay now'));
      expect(topScreen(services.nav)).toEqual({ name: 'MembershipWidget', props: { _regID: 0 } });
      await vi.waitFor(() => expect(services.http.sent('newApi/loginIssued')).toHaveLength(1));
      expect(services.http.sent('newApi/loginIssued')[0]?.fields).toEqual([
        ['mobile', '9876543210'],
        ['countrycode', '+91'],
        ['is_registration', '5'],
      ]);
    } finally {
      // The other tests of this group run on real timers, so the clock is restored even when an
      // assertion above throws.
      vi.useRealTimers();
    }
  });
});

describe('after the home screen has left the stack', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // 20 percent is below the limit of 50, so this reply would bring up the completion prompt if the
  // screen were still there.
  const LOW = { status: 0, approved: '1', balance: 3, profileCompleted: 20 };

  it('the back key during the contact-details reply and its pause leaves no completion prompt', async () => {
    const { services } = setup(memberRecord(), true);
    const held = heldReply(reply(LOW));
    services.http.on(CONTACT, held.respond);
    await vi.waitFor(() => expect(services.http.sent(CONTACT)).toHaveLength(1));
    // Works because `beneath` put the sign-in page under the home screen, so the back key takes
    // the home screen off the stack. The reply is released only afterwards.
    await act(() => services.nav.handleBack());
    expect(await screen.findByText('sign-in page')).toBeVisible();
    held.release();
    await afterReply();
    expect(services.alerts.shown).toEqual([]);
    expect(services.nav.stack).toHaveLength(1);
  });

  it('a help-request reply that arrives after the home screen has gone shows nothing', async () => {
    const { services, home } = setup(memberRecord({ approved: '0', planName: 'FREE' }));
    const held = heldReply(reply({ status: 1, statusText: 'Not found' }));
    services.http.on('newApi/loginIssued', held.respond);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await screen.findByText('ZM1001');
    await user.click(screen.getByRole('button', { name: 'Search Your Matches' }));
    await act(async () => services.alerts.press('Pay now'));
    await vi.waitFor(() => expect(services.http.sent('newApi/loginIssued')).toHaveLength(1));
    // Removes the home route from beneath the plans page that "Pay now" opened, so the request
    // outlives the screen that sent it while another page stays on top.
    act(() => void services.nav.removeRoute(home));
    held.release();
    await afterReply();
    // The one alert is the notice the member has already answered; the status 1 reply must add no
    // second one.
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual([notApprovedNotice()]);
    expect(topScreen(services.nav)).toEqual({ name: 'MembershipWidget', props: { _regID: 0 } });
  });

  // Each `arrange` returns the action to start, so preparation stays outside the critical moment.
  // The search row uses 90 percent, which keeps the completion prompt out of its way.
  it.each<[string, object, (home: { services: TestServices; state: _HomeWidgetState }) => () => void]>([
    [
      'the answer to the completion prompt',
      LOW,
      ({ services }) => {
        expect(services.alerts.open).toHaveLength(1);
        return () => services.alerts.press('OK');
      },
    ],
    [
      'the search button, once the stored values are read',
      { ...LOW, profileCompleted: 90 },
      ({ state }) =>
        () =>
          void state.onSearchPressed(),
    ],
  ])('%s opens nothing', async (_name, contact, arrange) => {
    const { services, state } = setup();
    services.http.json(CONTACT, contact);
    await screen.findByText('ZM1001');
    await afterReply();
    const start = arrange({ services, state });
    // Started on the screen, it runs on after the screen has been replaced.
    act(() => {
      // Started in the same synchronous turn as the replacement below, so whatever the action does
      // after its first await finds the home screen already gone and must not push a page.
      start();
      void services.nav.pushReplacement(() => <p>another page</p>);
    });
    await afterReply();
    expect(services.nav.stack).toHaveLength(1);
    expect(await screen.findByText('another page')).toBeVisible();
  });
});

describe('reading the contact details', () => {
  // Only a whole number of zero or more is a balance, given as a number or as text. Text is
  // trimmed and loses its leading zeros, so " 007 " reads "7", while 2.5, -1 and 1e21 read as no
  // balance.
  it.each<[Json | undefined, string | undefined]>([
    [42, '42'],
    [0, '0'],
    ['7', '7'],
    [' 007 ', '7'],
    [1e21, undefined],
    [-1, undefined],
    [2.5, undefined],
    ['2.5', undefined],
    ['many', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [undefined, undefined],
  ])('a balance of %j reads %j', (value, text) => {
    expect(balanceOf(value)).toBe(text);
  });

  // The two helpers share the work: `completionFraction` divides by 100 without limiting the
  // result, and `percentText` keeps the text between 0% and 100%. So 130 gives 1.3 and is shown as
  // 100%.
  it.each([
    [55.5, 0.555, '55%'],
    ['80', 0.8, '80%'],
    [0, 0, '0%'],
    [130, 1.3, '100%'],
    [-5, -0.05, '0%'],
  ])('%j percent is %d of the bar, shown as %s', (value, fraction, text) => {
    expect(completionFraction(value)).toBeCloseTo(fraction);
    expect(percentText(completionFraction(value) ?? 0)).toBe(text);
  });

  // Plain number conversion would turn null and "" into 0 and true into 1, so these have to be
  // ruled out explicitly or an absent value would show as a real percentage.
  it.each([null, 'abc', '', true, undefined])('%j is no completion', (value) => {
    expect(completionFraction(value)).toBeUndefined();
  });
});

describe('ads', () => {
  // Here the clock does not follow real time, because the tests check the state one millisecond
  // before a reload is due.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reloads a failed interstitial after 2, 4 and 8 seconds, and starts again at 2 after a load', async () => {
    const ads = createAdService();
    const state = new _HomeWidgetState({}, makeServices(), ads);
    // The spy is set before the plugin starts, so the first round's expected count of 0 also shows
    // that starting does not itself call `loadAd`.
    const loadAd = vi.spyOn(ads, 'loadAd');
    await state.initializePlugin();
    const fail = () =>
      ads.deliver('interstitial', { type: 'loadFailed', adUnitId: 'u', error: { code: 'x', message: 'x' } });
    for (const seconds of [2, 4, 8]) {
      fail();
      vi.advanceTimersByTime(seconds * 1000 - 1);
      // The index of the wait equals the number of reloads already made: 0 before the 2-second
      // one, 1 before the 4-second one and 2 before the 8-second one.
      expect(loadAd).toHaveBeenCalledTimes([2, 4, 8].indexOf(seconds));
      vi.advanceTimersByTime(1);
      expect(loadAd).toHaveBeenLastCalledWith('interstitial', config.ads.interstitialUnitId);
    }
    ads.deliver('interstitial', { type: 'loaded', adUnitId: 'u' });
    fail();
    // If the successful load had not reset the count, the next wait would be 16 seconds and this
    // fourth call would not have come yet.
    vi.advanceTimersByTime(2000);
    expect(loadAd).toHaveBeenCalledTimes(4);
  });

  it('caps the wait at 64 seconds and keeps the rewarded count apart', async () => {
    const ads = createAdService();
    await new _HomeWidgetState({}, makeServices(), ads).initializePlugin();
    const loadAd = vi.spyOn(ads, 'loadAd');
    // The waits double through 2, 4, 8, 16, 32 and 64 seconds, and the seventh and eighth would be
    // 128 and 256 without the cap. Moving on by 64 seconds per failure therefore yields eight
    // reloads only if the cap holds.
    for (let i = 0; i < 8; i++) {
      ads.deliver('rewarded', { type: 'loadFailed', adUnitId: 'r', error: { code: 'x', message: 'x' } });
      vi.advanceTimersByTime(64_000);
    }
    expect(loadAd).toHaveBeenCalledTimes(8);
    expect(loadAd).toHaveBeenLastCalledWith('rewarded', config.ads.rewardedUnitId);
    expect(ads.attempts('rewarded')).toBe(8);
    // Failures of the rewarded ad must not lengthen the wait of the interstitial, so each kind
    // keeps its own count.
    expect(ads.attempts('interstitial')).toBe(0);
  });

  it('starts the ad service with the SDK key and the Audience Network with the test-device id', async () => {
    const ads = createAdService();
    const services = makeServices();
    // Nothing is rendered here, but `initState` also loads the contact details, so that request is
    // given an answer first.
    services.http.json(CONTACT, { status: 1 });
    new _HomeWidgetState({}, services, ads).initState();
    await vi.waitFor(() => expect(ads.sdkKey).toBe(config.ads.sdkKey));
    expect(audienceNetworkInitializedWith()).toBe(config.ads.audienceNetworkId);
  });

  it('the home screen keeps no room for an ad slot while no ad is shown', async () => {
    setup();
    // The empty async `act` lets pending promise callbacks and their updates finish, so the
    // absence is checked on a settled screen and not on the first frame.
    await act(async () => {});
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
    expect(screen.queryByText('Advertisement')).toBeNull();
  });

  it('registers no listener when the initialisation answers nothing', async () => {
    const ads = createAdService();
    // Replaced on this one instance, so the null answer does not reach the ad services of other
    // tests.
    ads.initialize = async () => null;
    const attach = vi.spyOn(ads, 'attachReloadingListeners');
    await new _HomeWidgetState({}, makeServices(), ads).initializePlugin();
    expect(attach).not.toHaveBeenCalled();
  });
});
