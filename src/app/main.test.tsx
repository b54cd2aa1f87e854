import { act, screen } from '@testing-library/react';
import { use } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../platform/clock';
import { Navigator, type ScreenDescriptor, type ScreenTable } from '../platform/navigation';
import { makeServices, MemoryPreferences } from '../test/fakes';
import { headingScreens, renderStack, topScreen } from '../test/screens';
import { _RootWidgetState, appRoutes, minutesSince1971 } from './main';

const notifications = vi.hoisted(() => ({ init: vi.fn(async () => ({ icon: '', listening: false })) }));
vi.mock('../platform/notifications', () => ({ initLocalNotifications: notifications.init }));
const idlePreload = vi.hoisted(() => vi.fn());
vi.mock('./screenTable', async (original) => ({
  ...(await original<typeof import('./screenTable')>()),
  preloadAreasWhenIdle: idlePreload,
}));

const NOW = new Date(2025, 2, 10, 9, 30, 15);
const fixedClock: Clock = { now: () => NOW, pause: (ms) => new Promise((r) => setTimeout(r, ms)) };
const nowMinutes = minutesSince1971(NOW);

function rootServices(prefs: Record<string, string | number> = {}) {
  return makeServices({ prefs: new MemoryPreferences(prefs), clock: fixedClock });
}

it('counts whole minutes from local midnight of 1 January 1971', () => {
  expect(minutesSince1971(new Date(1971, 0, 1, 0, 0, 59))).toBe(0);
  expect(minutesSince1971(new Date(1971, 0, 2, 1, 1))).toBe(1440 + 61);
});

describe('_checkLoginStatus', () => {
  it.each<[string, Record<string, number>, number, boolean]>([
    ['empty store', {}, 0, false],
    ['FirstTime 1, no login_time', { FirstTime: 1 }, 1, false],
    ['FirstTime 2', { FirstTime: 2, login_time: nowMinutes }, 2, true],
    ['signed in 525599 minutes ago', { FirstTime: 1, login_time: nowMinutes - 525599 }, 1, true],
    ['signed in 525600 minutes ago', { FirstTime: 1, login_time: nowMinutes - 525600 }, 1, false],
    ['login_time ahead of the clock', { FirstTime: 1, login_time: nowMinutes + 5000 }, 1, true],
    ['recent sign-in, no FirstTime', { login_time: nowMinutes - 10 }, 0, true],
  ])('%s', async (_case, prefs, firstTime, loggedIn) => {
    const services = rootServices(prefs);
    const state = new _RootWidgetState({}, services);
    await state._checkLoginStatus();
    expect(state).toMatchObject({ _isLoading: false, _firstTime: firstTime, _isLoggedIn: loggedIn });
    expect(services.prefs.snapshot().DeviceToken).toBe('');
    expect(services.prefs.snapshot().FirstTime).toBe(prefs.FirstTime);
  });

  it('an unreadable store still ends the loading page, as a first start', async () => {
    const services = rootServices();
    vi.spyOn(services.prefs, 'getInt').mockRejectedValue(new Error('storage gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = new _RootWidgetState({}, services);
    await state._checkLoginStatus();
    expect(state).toMatchObject({ _isLoading: false, _firstTime: 0, _isLoggedIn: false });
  });
});

describe('RootWidget', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  function start(prefs: Record<string, number> = {}, table: Partial<ScreenTable> = {}) {
    const services = rootServices(prefs);
    const nav = new Navigator();
    nav.start(appRoutes, '/');
    services.nav = nav;
    // The screens the root can lead to stand in as headings; `drawn` lists those drawn in an entry's place.
    const drawn: ScreenDescriptor[] = [];
    renderStack(services, {
      ...headingScreens(
        ['DashboardWidget', 'LoginHomeWidget', 'PhoneVerificationWidget', 'OtpWidget'],
        drawn,
      ),
      ...table,
    });
    return { services, nav, drawn, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  const pass = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

  it('shows the loading page for 2 seconds, then the first-run page', async () => {
    const { services } = start();
    expect(notifications.init).toHaveBeenCalledWith(expect.any(Function), '@drawable/ic_launcher');
    expect(screen.getByText('Zennora Matrimony is loading...')).toBeInTheDocument();
    await pass(1900);
    expect(screen.getByText('Zennora Matrimony is loading...')).toBeInTheDocument();
    await pass(200);
    expect(screen.queryByText('Zennora Matrimony is loading...')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ZENNORA MATRIMONY' })).toBeInTheDocument();
    expect(screen.getByText('Welcomes You!')).toBeInTheDocument();
    expect(screen.getByText('If you are already a member? Login')).toBeInTheDocument();
    expect(screen.getByText('If you are a New User? Get Register')).toBeInTheDocument();
    expect(services.prefs.snapshot()).toEqual({ DeviceToken: '' });
  });

  it.each([
    [nowMinutes - 60, 'DashboardWidget'],
    [nowMinutes - 600000, 'LoginHomeWidget'],
  ])('Login with login_time %i stores FirstTime 1 and shows %s in place', async (loginTime, name) => {
    const { services, nav, drawn, user } = start({ login_time: loginTime });
    await pass(2000);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('heading', { name })).toBeInTheDocument();
    expect(drawn).toEqual([{ name, props: {} }]);
    expect(services.prefs.snapshot().FirstTime).toBe(1);
    expect(nav.stack).toHaveLength(1);
  });

  it('Register stores FirstTime 1 and pushes the verification page over the first-run page', async () => {
    const { services, nav, user } = start();
    await pass(2000);
    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByRole('heading', { name: 'PhoneVerificationWidget' })).toBeInTheDocument();
    expect(topScreen(nav)).toEqual({ name: 'PhoneVerificationWidget', props: {} });
    expect(nav.stack).toHaveLength(2);
    expect(services.prefs.snapshot().FirstTime).toBe(1);
    await act(() => nav.handleBack());
    expect(screen.getByRole('button', { name: 'Register' })).toBeVisible();
  });

  it('a stored FirstTime skips the first-run page', async () => {
    const { drawn } = start({ FirstTime: 1, login_time: nowMinutes });
    await pass(2000);
    expect(screen.getByRole('heading', { name: 'DashboardWidget' })).toBeInTheDocument();
    expect(drawn).toEqual([{ name: 'DashboardWidget', props: {} }]);
  });

  it('keeps the loading page drawn until the dashboard that follows it can draw', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    function ArrivingDashboard() {
      use(code);
      return <h1>Dashboard arrived</h1>;
    }
    start({ FirstTime: 1, login_time: nowMinutes }, { DashboardWidget: ArrivingDashboard });
    await pass(2500);
    expect(screen.getByText('Zennora Matrimony is loading...')).toBeVisible();
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: 'Dashboard arrived' })).toBeInTheDocument();
    expect(screen.queryByText('Zennora Matrimony is loading...')).not.toBeInTheDocument();
  });

  it('starts fetching the other areas once the first screen is up, not during the loading page', async () => {
    idlePreload.mockClear();
    start();
    await pass(1900);
    expect(idlePreload).not.toHaveBeenCalled();
    await pass(200);
    expect(screen.getByText('Welcomes You!')).toBeInTheDocument();
    expect(idlePreload).toHaveBeenCalledTimes(1);
    expect(idlePreload).toHaveBeenCalledWith(['LoginHomeWidget', 'PhoneVerificationWidget']);
  });

  it('route "/otp" opens the one-time-password page with an empty code', async () => {
    const { nav, drawn } = start();
    act(() => void nav.pushNamed('/otp'));
    await pass(50);
    expect(await screen.findByRole('heading', { name: 'OtpWidget' })).toBeInTheDocument();
    expect(drawn).toEqual([{ name: 'OtpWidget', props: { otp: '' } }]);
    expect(nav.top?.name).toBe('/otp');
  });
});
