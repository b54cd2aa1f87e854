/*
 * Mounts the page for a not-approved member over fake services and checks what its two buttons set
 * off. The stored preferences given to `mount` are what the page reads back as the member, so they
 * decide the fields of the help request. A test then clicks a button and looks at the fakes: the
 * launcher, the navigator's top screen, the alerts and the requests recorded for `ROUTE`. Requests
 * leave after the click handler has returned, so the tests wait before they check them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { notApprovedNotice } from '../../models/approvalGate';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices, MemoryPreferences, reply, type FakeHttp } from '../../test/fakes';
import { memberRecord } from '../../test/fixtures';
import { topScreen } from '../../test/screens';
import { MyFreeWidget } from './MyFreeWidget';

const ROUTE = 'newApi/loginIssued';

/** A member on the free plan whose profile is not approved yet. */
const notApproved = (values: Parameters<typeof memberRecord>[0]) =>
  memberRecord({ approved: '0', planName: 'FREE', ...values });

/**
 * The page reads its member from `prefs`. `help` answers the help request, by default with status
 * 0; a test passes its own handler to delay or fail the reply.
 */
function mount(
  prefs: Record<string, string | number>,
  help: Parameters<FakeHttp['on']>[1] = reply({ status: 0 }),
) {
  const services = makeServices({ prefs: new MemoryPreferences(prefs) });
  services.http.on(ROUTE, help);
  services.nav.start({ '/': () => <MyFreeWidget /> }, '/');
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={services.nav} />
    </ServicesProvider>,
  );
  return services;
}

describe('MyFreeWidget', () => {
  it('shows the notice; "OK" dials support and reports code 4 with the stored number', async () => {
    const services = mount(notApproved({ mobileNo: ' 9876543211 ', countryCode: '+91' }));
    // The matcher compares the raw `textContent`, so line breaks in the notice count. Limiting it
    // to `P` keeps an enclosing element with the same text from becoming a second match, on which
    // `getByText` throws.
    expect(
      screen.getByText((_, e) => e?.textContent === notApprovedNotice() && e.tagName === 'P'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(services.http.sent(ROUTE)).toHaveLength(1));
    expect(services.launcher.launched).toEqual([`tel:${config.supportPhone2}`]);
    expect(services.http.sent(ROUTE)[0]?.fields).toEqual([
      ['mobile', '9876543211'],
      ['countrycode', '+91'],
      ['is_registration', '4'],
    ]);
  });

  it('"Pay now" opens the plans page and reports code 5, with "+91" when no country code is stored', async () => {
    const services = mount(notApproved({ mobileNo: '9876543211', countryCode: undefined }));
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(topScreen(services.nav)).toEqual({ name: 'MembershipWidget', props: { _regID: 0 } });
    await vi.waitFor(() => expect(services.http.sent(ROUTE)).toHaveLength(1));
    expect(services.http.sent(ROUTE)[0]?.fields).toEqual([
      ['mobile', '9876543211'],
      ['countrycode', '+91'],
      ['is_registration', '5'],
    ]);
  });

  it('with no stored mobile number shows the empty-number error and sends nothing', async () => {
    const services = mount(notApproved({ mobileNo: undefined }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // An empty async `act` lets the pending store read and what follows it finish; without it the
    // checks could run before the error is shown.
    await act(async () => {});
    expect(services.alerts.last?.options.message).toBe('Email ID (or) Mobile Number should not be empty!');
    expect(services.http.sent(ROUTE)).toEqual([]);
  });

  it('a help-request reply that arrives after the page has gone shows nothing', async () => {
    // `shouldAdvanceTime` keeps the faked clock moving with real time, so the click and `waitFor`
    // below do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    const services = mount(notApproved({}), async () => {
      await released;
      return reply({ status: 1, statusText: 'Not found' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The request must be out before the page is replaced, and the reply released after that;
    // otherwise the late reply is not what gets tested.
    await vi.waitFor(() => expect(services.http.sent(ROUTE)).toHaveLength(1));
    act(() => void services.nav.pushReplacement(() => <p>another tab</p>));
    release();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(services.alerts.shown).toEqual([]);
    expect(screen.getByText('another tab')).toBeVisible();
  });
});

afterEach(() => vi.useRealTimers());
