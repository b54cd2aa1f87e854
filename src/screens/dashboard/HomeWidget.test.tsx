import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { audienceNetworkInitializedWith, createAdService } from '../../platform/ads';
import { NavigatorHost, type ScreenName } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices, MemoryPreferences, reply } from '../../test/fakes';
import { memberRecord } from '../../test/fixtures';
import { topScreen } from '../../test/screens';
import {
  COMPLETION_PROMPT,
  completionFraction,
  HomeWidget,
  percentText,
  _HomeWidgetState,
} from './HomeWidget';

const CONTACT = 'newApi/getContactDetails';

beforeEach(() => {
  // The banner's callbacks only write console lines.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

function setup(prefs: Record<string, string | number> = memberRecord()) {
  const services = makeServices({ prefs: new MemoryPreferences(prefs) });
  const state = new _HomeWidgetState({}, services, createAdService());
  services.nav.start({ '/': () => <HomeWidget state={state} /> }, '/');
  const home = services.nav.top;
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={services.nav} />
    </ServicesProvider>,
  );
  return { services, state, home };
}

async function afterReply() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
}

describe('HomeWidget card', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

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
    expect(screen.getByText('Not Approved')).toBeInTheDocument();
    await afterReply();
    expect(screen.getByText('Approved')).toBeInTheDocument();
    expect(screen.getAllByText('42')).toHaveLength(2);
    expect(
      screen.getByText((_, e) => e?.tagName === 'P' && e.textContent === '42 Contact Left'),
    ).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Profile completed' })).toHaveTextContent('55%');
    expect(screen.queryByRole('button', { name: 'Upgrade' })).toBeNull();
    expect(services.http.sent(CONTACT)[0]?.query).toEqual([['regid', '1001']]);
    expect(services.alerts.shown).toEqual([]);
  });

  it.each([
    ['a reply with status 1', reply({ status: 1, statusText: 'no' })],
    ['an HTTP 500', reply({ status: 0, approved: '1', balance: 5, profileCompleted: 10 }, 500)],
    ['a body that is not JSON', reply('<html>error</html>')],
    ['no connection', { kind: 'noConnection' as const, message: 'offline' }],
  ])('keeps "Not Approved", no balance and 0 percent after %s, without a prompt', async (_name, result) => {
    const { services } = setup();
    services.http.on(CONTACT, result);
    await screen.findByText('ZM1001');
    await afterReply();
    expect(screen.getByText('Not Approved')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Profile completed' })).toHaveTextContent('0%');
    expect(screen.queryByText('5')).toBeNull();
    expect(services.alerts.shown).toEqual([]);
  });

  it('reads an absent profile id and name as NULL, and a missing balance in the reply as "null"', async () => {
    const { services } = setup({ id: '1001' });
    services.http.json(CONTACT, { status: 0, approved: 1, profileCompleted: 70 });
    expect(await screen.findAllByText('NULL')).toHaveLength(2);
    await afterReply();
    expect(screen.getByText('Approved')).toBeInTheDocument();
    expect(
      screen.getByText((_, e) => e?.tagName === 'P' && e.textContent === 'null Contact Left'),
    ).toBeVisible();
  });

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
    await screen.findByText('ZM1001');
    expect(screen.queryByRole('button', { name: 'Upgrade' })).toBeNull();
  });

  it.each([
    [49, true],
    [50, false],
    [100, false],
  ])('profile %i percent complete: prompted %s', async (percent, prompted) => {
    const { services } = setup();
    services.http.json(CONTACT, { status: 0, approved: '1', balance: 3, profileCompleted: percent });
    await screen.findByText('ZM1001');
    await afterReply();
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
    expect(within(photo).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      'images/no_photo.png',
    );
    await user.click(photo);
    services.prefs.values.set('profile_image', ' new photo.jpg ');
    await act(async () => {
      services.nav.pop();
    });
    const img = await screen.findByRole('img', { name: 'ARUN KRISHNAN' });
    const sources = [...img.querySelectorAll('img')].map((e) => e.getAttribute('src'));
    expect(sources).toContain(`${config.siteBaseUrl}images/Profile_image/new%20photo.jpg`);
  });
});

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
      act(() => void services.nav.pop());
    }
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
    expect(topScreen(services.nav)).toBe(first);
    expect(first).toBe(state._allWidget);
    act(() => void services.nav.pop());
    act(() => state._routeToViewByIndex(42));
    expect(topScreen(services.nav)).toEqual({ name: 'InboxWidget', props: {} });
  });

  it('the search button opens the list host in search mode for an approved member on a paid plan', async () => {
    const { services } = setup();
    const user = userEvent.setup();
    await screen.findByText('ZM1001');
    await user.click(screen.getByRole('button', { name: 'Search Your Matches' }));
    expect(topScreen(services.nav)).toEqual({ name: 'ShortcutWidget', props: { tabIndex: 0, extra: 10 } });
    expect(services.alerts.shown).toEqual([]);
  });

  it('the search button pressed before the store has been read decides on the stored values', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    const state = new _HomeWidgetState({}, services, createAdService());
    await state.onSearchPressed();
    expect(topScreen(services.nav)).toEqual({ name: 'ShortcutWidget', props: { tabIndex: 0, extra: 10 } });
    expect(services.alerts.shown).toEqual([]);
  });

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
      vi.useRealTimers();
    }
  });
});

describe('completion values', () => {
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

  it.each([null, 'abc', '', true, undefined])('%j is no completion', (value) => {
    expect(completionFraction(value)).toBeUndefined();
  });
});

describe('ads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reloads a failed interstitial after 2, 4 and 8 seconds, and starts again at 2 after a load', async () => {
    const ads = createAdService();
    const state = new _HomeWidgetState({}, makeServices(), ads);
    const loadAd = vi.spyOn(ads, 'loadAd');
    await state.initializePlugin();
    const fail = () =>
      ads.deliver('interstitial', { type: 'loadFailed', adUnitId: 'u', error: { code: 'x', message: 'x' } });
    for (const seconds of [2, 4, 8]) {
      fail();
      vi.advanceTimersByTime(seconds * 1000 - 1);
      expect(loadAd).toHaveBeenCalledTimes([2, 4, 8].indexOf(seconds));
      vi.advanceTimersByTime(1);
      expect(loadAd).toHaveBeenLastCalledWith('interstitial', config.ads.interstitialUnitId);
    }
    ads.deliver('interstitial', { type: 'loaded', adUnitId: 'u' });
    fail();
    vi.advanceTimersByTime(2000);
    expect(loadAd).toHaveBeenCalledTimes(4);
  });

  it('caps the wait at 64 seconds and keeps the rewarded count apart', async () => {
    const ads = createAdService();
    await new _HomeWidgetState({}, makeServices(), ads).initializePlugin();
    const loadAd = vi.spyOn(ads, 'loadAd');
    for (let i = 0; i < 8; i++) {
      ads.deliver('rewarded', { type: 'loadFailed', adUnitId: 'r', error: { code: 'x', message: 'x' } });
      vi.advanceTimersByTime(64_000);
    }
    expect(loadAd).toHaveBeenCalledTimes(8);
    expect(loadAd).toHaveBeenLastCalledWith('rewarded', config.ads.rewardedUnitId);
    expect(ads.attempts('rewarded')).toBe(8);
    expect(ads.attempts('interstitial')).toBe(0);
  });

  it('starts the ad service with the SDK key and the Audience Network with the test-device id', async () => {
    const ads = createAdService();
    const services = makeServices();
    services.http.json(CONTACT, { status: 1 });
    new _HomeWidgetState({}, services, ads).initState();
    await vi.waitFor(() => expect(ads.sdkKey).toBe(config.ads.sdkKey));
    expect(audienceNetworkInitializedWith()).toBe(config.ads.audienceNetworkId);
  });

  it('registers no listener when the initialisation answers nothing', async () => {
    const ads = createAdService();
    ads.initialize = async () => null;
    const attach = vi.spyOn(ads, 'attachReloadingListeners');
    await new _HomeWidgetState({}, makeServices(), ads).initializePlugin();
    expect(attach).not.toHaveBeenCalled();
  });
});
