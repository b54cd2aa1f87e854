/*
 * Checks the dashboard on two levels. The device-token and detach tests drive a bare state object
 * under a fake clock, so the pause after a request can be stepped through to the millisecond. The
 * other tests render the widget on a navigator stack and work the drawer, the sign-out and the
 * back key as a member would. Both levels take their fakes from one builder, which fills the
 * preferences before the dashboard starts, because its start-up work reads them. Assertions then
 * look at what the fakes recorded: requests sent, dialogs shown, stored values and the stack.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, useRoute, type ScreenName } from '../../platform/navigation';
import { FakeDatabase, makeServices, reply, type TestServices } from '../../test/fakes';
import { memberRecord } from '../../test/fixtures';
import { renderStack, topScreen } from '../../test/screens';
import { DashboardWidget, _DashboardWidgetState } from './DashboardWidget';

const TOKEN_ROUTE = 'newApi/updateDeviceToken';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Builds fresh fakes on each call, so nothing stored or sent in one test reaches the next. The
 * preferences go straight into the store's map and keep their type: `FirstTime: 1` stays a number
 * while ids are text.
 */
function services(prefs: Record<string, string | number> = {}): TestServices {
  const s = makeServices({ db: new FakeDatabase() });
  for (const [k, v] of Object.entries(prefs)) s.prefs.values.set(k, v);
  // Gives the contact-details route an answer in each test, so the tests below set up just the
  // route they are about.
  s.http.json('newApi/getContactDetails', { status: 1 });
  return s;
}

/**
 * The settings page as the dashboard relies on it: it closes with true once the member has confirmed
 * signing out there (the question itself is the settings page's own test).
 */
function SettingsStandIn() {
  // Closes itself by its own route from `useRoute` instead of popping whatever is on top. The
  // second argument is the answer the dashboard gets: true signs out, false leaves the member
  // signed in.
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <h1>SettingsWidget</h1>
      <button onClick={() => nav.removeRoute(route, true)}>Signed out</button>
      <button onClick={() => nav.removeRoute(route, false)}>Not signed out</button>
    </>
  );
}

/** A dashboard state started as its screen starts it; `done` completes with its start-up work. */
function started(s: TestServices) {
  // Nothing is rendered here; the state gets an empty listener. The spy has to be in place before
  // `attach`, because `attach` makes the call whose promise is wanted, and it still runs the real
  // method.
  const state = new _DashboardWidgetState({}, s);
  const load = vi.spyOn(state, '_loadUserDetails');
  state.attach(() => {});
  // The result is read right after `attach`, so this relies on `_loadUserDetails` being called
  // synchronously there. If it were called later, `results[0]` would be undefined and the helper
  // would throw.
  return { state, done: load.mock.results[0]!.value as Promise<void> };
}

/**
 * With `beneath` the dashboard lies over a sign-in page and the stack holds two routes; without it
 * the dashboard is "/" itself and the stack holds one. The back key and the sign-out depend on
 * that difference.
 */
function mount(s: TestServices, beneath = false) {
  if (beneath) {
    s.nav.start({ '/': () => <p>sign-in page</p> }, '/');
    void s.nav.push(() => <DashboardWidget />);
  } else {
    s.nav.start({ '/': () => <DashboardWidget /> }, '/');
  }
  renderStack(s, { SettingsWidget: SettingsStandIn });
}

describe('device token', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A request goes out when the stored token differs from the last one sent, with an absent value
  // counting as the empty text. So '' against nothing sends nothing, while '' against 'old' is a
  // change and is sent.
  it.each<[string, Record<string, string>, boolean]>([
    ['both absent', {}, false],
    ['start-up stored the empty text, none sent before', { DeviceToken: '' }, false],
    ['the same token was sent before', { DeviceToken: 'abc', OldDeviceToken: 'abc' }, false],
    ['a new token', { DeviceToken: 'abc' }, true],
    ['a changed token', { DeviceToken: 'abc', OldDeviceToken: 'old' }, true],
    ['the empty token after another one', { DeviceToken: '', OldDeviceToken: 'old' }, true],
  ])('%s: sent %s', async (_name, prefs, sent) => {
    const s = services({ id: '1001', token: 'tk', ...prefs });
    s.http.json(TOKEN_ROUTE, { status: 0 });
    const { done } = started(s);
    // Moves past the one-second pause after the answer. Under the fake clock `done` would
    // otherwise never complete in the cases that send.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(s.http.sent(TOKEN_ROUTE)).toHaveLength(sent ? 1 : 0);
    expect(s.alerts.progressShown).toHaveLength(sent ? 1 : 0);
  });

  it('sends id and token with the sign-in token, then stores the token one second after success', async () => {
    const s = services({ id: '1001', token: 'tk', DeviceToken: 'abc' });
    s.http.json(TOKEN_ROUTE, { status: 0 });
    const { done } = started(s);
    // Advancing by 0 ms lets the pending promises run without touching the one-second pause, so
    // the request is out but the token is not yet stored.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.http.sent(TOKEN_ROUTE)[0]).toMatchObject({
      fields: [
        ['login_userid', '1001'],
        ['device_token', 'abc'],
      ],
      headers: { Authorization: 'Token tk' },
    });
    // On success the dialog is already closed before the pause has passed; in the failure cases
    // below it stays open until the full second is over.
    expect(s.alerts.progressShown).toEqual([{ message: 'Please wait. Loading...', open: false }]);
    expect(s.prefs.values.has('OldDeviceToken')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(s.prefs.values.get('OldDeviceToken')).toBe('abc');
    expect(s.alerts.shown).toEqual([]);
  });

  // Success needs both a good HTTP status and `status: 0` in the body. The 500 case carries
  // `status: 0` and still fails, so the HTTP status decides first. An unreadable body and a
  // missing connection share one general text.
  it.each([
    [
      'a refused token',
      reply({ status: 1, statusText: 'bad token' }),
      'ERROR in update device token: bad token',
    ],
    ['an HTTP 500', reply({ status: 0 }, 500), 'ERROR: Request failed with status: 500.'],
    ['a body that is not JSON', reply('<html>'), 'Error occurred!'],
    ['no connection', { kind: 'noConnection' as const, message: 'offline' }, 'Error occurred!'],
  ])('%s shows its error after the pause and keeps the old token', async (_name, result, text) => {
    const s = services({ id: '1001', DeviceToken: 'abc', OldDeviceToken: 'old' });
    s.http.on(TOKEN_ROUTE, result);
    const { done } = started(s);
    // 999 ms and then 1 ms pin the pause to exactly 1000 ms: the dialog is still open just before
    // the limit and closed on it.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.alerts.progressOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.alerts.progressOpen).toBe(false);
    expect(s.alerts.last?.options).toMatchObject({ type: 'error', message: text });
    // Keeping 'old' matters for the next start: 'abc' still differs from it, so the token is sent
    // again.
    expect(s.prefs.values.get('OldDeviceToken')).toBe('old');
  });
});

describe('a dashboard that has left the stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column makes the dashboard leave at a chosen moment. Detaching right after the start
  // comes before the token step, so no request is sent. Detaching once the request is recorded
  // cannot take it back, but its result must then be ignored.
  it.each<[string, boolean, (state: _DashboardWidgetState, s: TestServices) => Promise<void>]>([
    ['before the token step', false, async (state) => state.detach()],
    [
      'while the token request runs',
      true,
      async (state, s) => {
        // `vi.waitFor` advances the fake clock itself between its checks, so it can be awaited
        // here without moving the timers by hand.
        await vi.waitFor(() => expect(s.http.sent(TOKEN_ROUTE)).toHaveLength(1));
        state.detach();
      },
    ],
  ])('%s shows no progress dialog or error afterwards', async (_when, sent, leave) => {
    const s = services({ id: '1001', DeviceToken: 'abc', OldDeviceToken: 'old' });
    // A refusal is used because an attached dashboard would show an error for it; an empty alert
    // list therefore shows that the result was dropped.
    s.http.json(TOKEN_ROUTE, { status: 1, statusText: 'bad token' });
    const { state, done } = started(s);
    await leave(state, s);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(s.http.sent(TOKEN_ROUTE)).toHaveLength(sent ? 1 : 0);
    expect(s.alerts.progressOpen).toBe(false);
    expect(s.alerts.shown).toEqual([]);
    expect(s.prefs.values.get('OldDeviceToken')).toBe('old');
  });

  it('"Upgrade Your Plan" opens nothing once the dashboard has gone while the id is read', async () => {
    const s = services({ id: '1001' });
    const { state } = started(s);
    // Index 1 is the second drawer row, counted from 0. The promise is kept rather than awaited,
    // so that `detach` runs while the stored id is still being read.
    const selected = state._handleSelection(1);
    state.detach();
    await selected;
    // No dashboard was mounted, so the one entry is the navigator's own; an opened plans page
    // would have made it two.
    expect(s.nav.stack).toHaveLength(1);
    expect(topScreen(s.nav)).toBeUndefined();
  });
});

/** The drawer's rows in order, with the page each opens and the arguments it gets. */
const DRAWER_TARGETS: [string, ScreenName, object][] = [
  ['More Apps', 'AllAboutZennoWidget', {}],
  ['Upgrade Your Plan', 'MembershipWidget', { _regID: 1001 }],
  ['My Profile', 'MyProfilePartnerPreferenceWidget', { tabIndex: 0 }],
  ['Removed Profiles', 'RemovedProfilesWidget', {}],
  ['Privacy Policy', 'PrivacyPolicyWidget', {}],
  ['Terms and Conditions', 'TermsConditionsWidget', {}],
  ['Refund and Cancellation', 'RefundCancellationWidget', {}],
  ['Frequently Asked Questions', 'FAQWidget', {}],
  ['Settings', 'SettingsWidget', {}],
  ['Powered By', 'PoweredByWidget', {}],
  ['Rate Us', 'RateUsWidget', {}],
];

describe('DashboardWidget', () => {
  // Runs one test per drawer row, so a new row in the table is covered without further code.
  it.each(DRAWER_TARGETS)(
    '"%s" closes the drawer and opens its page over the dashboard',
    async (text, name, props) => {
      // The id is stored as the text '1001', but the table expects the plans page to receive the
      // number 1001.
      const s = services({ id: '1001' });
      mount(s);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      await user.click(screen.getByRole('button', { name: text }));
      await vi.waitFor(() => expect(topScreen(s.nav)).toEqual({ name, props }));
      expect(s.nav.stack).toHaveLength(2);
      // Going back uncovers the dashboard, where a drawer left open would be seen again. `void`
      // makes the callback return undefined, which keeps `act` synchronous.
      act(() => void s.nav.pop());
      await vi.waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull());
    },
  );

  it('draws the drawer after the tap that opens it has been handled, not within it', async () => {
    mount(services({ id: '1001' }));
    const menuButton = screen.getByRole('button', { name: 'Open navigation menu' });
    // A real tap, outside the test's act, which would draw everything before returning.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules the drawing itself, as it does in a browser. The native
    // `click()` below is used for the same reason, since user-event's clicks are wrapped in `act`
    // by Testing Library.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      menuButton.click();
      // A plain state change is drawn in the microtasks right after the event, before the browser paints.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      // Still no menu after five microtask turns means the opening was put off to a later task.
      // The `findByRole` that follows then waits for it to appear.
      expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull();
      expect(await screen.findByRole('navigation', { name: 'Menu' })).toBeInTheDocument();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the later tests without
      // `act` support.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('shows the title and the drawer header from the store, then the items in order', async () => {
    mount(services({ fullname: ' arun krishnan ', member_since: ' 12-01-2025 ' }));
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: 'ZENNORA MATRIMONY' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const menu = screen.getByRole('navigation', { name: 'Menu' });
    // The header lies outside the navigation element, hence the search from its parent. The name
    // comes from an asynchronous read of the store, so it is waited for.
    expect(await within(menu.parentElement!).findByText('ARUN KRISHNAN')).toBeInTheDocument();
    expect(within(menu.parentElement!).getByText('MEMBER SINCE 12-01-2025')).toBeInTheDocument();
    // Comparing whole arrays checks the order and the number of rows as well as their texts.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(DRAWER_TARGETS.map(([text]) => text));
  });

  // The missing name goes through the same capitals as a real one and becomes NULL, while the
  // missing date is put into the line unchanged.
  it('reads an absent name as NULL and an absent member-since as null', async () => {
    mount(services());
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByRole('navigation', { name: 'Menu' }).parentElement!;
    expect(await within(drawer).findByText('NULL')).toBeInTheDocument();
    expect(within(drawer).getByText('MEMBER SINCE null')).toBeInTheDocument();
  });

  // A missing id must become the number 0, not NaN, and must not keep the page from opening.
  it('"Upgrade Your Plan" without a stored id opens the plans with 0, after closing the drawer', async () => {
    const s = services();
    mount(s);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(screen.getByRole('button', { name: 'Upgrade Your Plan' }));
    await vi.waitFor(() =>
      expect(topScreen(s.nav)).toEqual({ name: 'MembershipWidget', props: { _regID: 0 } }),
    );
  });

  it('signs out through the settings page: the store is emptied and only a fresh "/" stays', async () => {
    const s = services({ ...memberRecord({ token: 'tk' }), FirstTime: 1 });
    // The dashboard starts over the sign-in page, so with the settings page open there are three
    // routes, and signing out has to reduce them to one.
    mount(s, true);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await user.click(await screen.findByRole('button', { name: 'Signed out' }));
    await vi.waitFor(() => expect(s.nav.stack.map((r) => r.name)).toEqual(['/']));
    // The whole store is compared, so `FirstTime` has to go too, not just the member's own record.
    expect(s.prefs.snapshot()).toEqual({});
    expect((s.db as FakeDatabase).statements.some((st) => st.sql === 'DROP TABLE profiles')).toBe(true);
    // The screen follows the stack in a transition: the fresh "/" is the one drawn, the old one gone.
    await vi.waitFor(() => expect(screen.getByText('sign-in page')).toBeVisible());
    expect(s.nav.stack).toHaveLength(1);
  });

  it('draws nothing of the member from the sign-out\'s answer until the fresh "/" shows', async () => {
    const s = services({ ...memberRecord({ token: 'tk', fullname: 'Arun Krishnan' }), FirstTime: 1 });
    // The local store takes its time to clear.
    let cleared!: () => void;
    const db = s.db as FakeDatabase;
    // Bound to the database, because the property is replaced on the next line and the original
    // still needs its `this`.
    const select = db.select.bind(db);
    db.select = async (sql, params) => {
      // Holds back this one statement until the test calls `cleared`, which freezes the sign-out
      // halfway; other statements pass straight through. `cleared` being defined is also the sign
      // that the sign-out has got this far.
      if (sql === 'SELECT 1') await new Promise<void>((done) => (cleared = done));
      return select(sql, params);
    };
    s.nav.start({ '/': () => <p>sign-in page</p> }, '/');
    void s.nav.push(() => <DashboardWidget />);
    // The home page is registered with a text of its own, so that it would be found below if it
    // were drawn during the sign-out.
    renderStack(s, { SettingsWidget: SettingsStandIn, HomeWidget: () => <p>home of the member</p> });
    const user = userEvent.setup();
    // The name has to be on screen first; otherwise its absence later would prove nothing.
    expect(await screen.findByText('ARUN KRISHNAN')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await user.click(await screen.findByRole('button', { name: 'Signed out' }));
    await vi.waitFor(() => expect(cleared).toBeDefined());
    expect(screen.queryByText('home of the member')).toBeNull();
    expect(screen.queryByText(/ARUN KRISHNAN/i)).toBeNull();
    expect(screen.queryByText(/MEMBER SINCE/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Releases the held statement, after which the sign-out can finish and replace the stack.
    act(() => cleared());
    await vi.waitFor(() => expect(s.nav.stack.map((r) => r.name)).toEqual(['/']));
    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
  });

  // An undefined button stands for the back key, which closes the settings page without its giving
  // an answer. Both that and false must leave the member signed in.
  it.each([
    ['the settings page closes with the back key', undefined],
    ['the settings page closes with an answer other than true', 'Not signed out'],
  ])('leaves the member signed in when %s', async (_name, button) => {
    const s = services({ id: '1001' });
    mount(s);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByRole('heading', { name: 'SettingsWidget' });
    if (button) await user.click(screen.getByRole('button', { name: button }));
    else await act(() => s.nav.handleBack());
    expect(s.nav.stack).toHaveLength(1);
    // The dashboard reads the settings page's answer after it closes.
    await act(async () => {});
    // Signing out empties the store, so an id that is still there shows that no clearing took
    // place.
    expect(s.prefs.values.get('id')).toBe('1001');
  });

  it('the back key asks "Do you want to exit?" on the only page and keeps the dashboard on "No"', async () => {
    const s = services();
    mount(s);
    // `handleBack` is started without being awaited, because the question it opens is answered
    // only further down.
    act(() => {
      void s.nav.handleBack();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Do you want to exit?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.nav.stack).toHaveLength(1);
    expect(s.exit.exitApp).not.toHaveBeenCalled();
  });

  it('the back key closes a dashboard pushed over another page, and first closes an open drawer', async () => {
    const s = services();
    mount(s, true);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The first press is used up by the drawer and leaves both routes; the second removes the
    // dashboard. No exit question appears, since a page lies beneath.
    await act(() => s.nav.handleBack());
    expect(s.nav.stack).toHaveLength(2);
    await act(() => s.nav.handleBack());
    expect(s.nav.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
