/*
 * Covers the one-time-password entry page in two ways: the state class is driven directly for its
 * two server actions, and the component is rendered once for its country and number fields. The
 * direct tests build a two-page stack, script a server reply, move fake time across the minimum
 * waiting time, press dialog buttons through the fake alerts and then inspect the stack. Replies
 * must be scripted before the action starts, and a promise that waits on a confirm dialog can be
 * awaited only after a button has been pressed.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { NavigatorHost, type ScreenDescriptor } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices, reply, type TestServices } from '../../test/fakes';
import { mountedState } from '../../test/fixtures';
import { stackOf, topScreen } from '../../test/screens';
import { _LoginVerificationWidgetState, LoginVerificationWidget } from './LoginVerificationWidget';

/**
 * The same key scripts the fake reply and later looks up what was sent.
 */
const CHECK = 'newApi/checkLoginMobileNumber';
/**
 * Spelled out instead of imported from the page, so a change of wording there makes the test fail.
 */
const NOT_REGISTERED =
  'Your Mobile Number is not register with us so please register or Try With another registered number!';

const LANDING: ScreenDescriptor = { name: 'LoginHomeWidget', props: {} };
const THIS_PAGE: ScreenDescriptor = { name: 'LoginVerificationWidget', props: {} };

/**
 * The stack starts as landing page plus this page, depth 2, which is the base for the depths
 * expected below. The injected loader returns an empty country list, so no file is fetched.
 */
function newState(mobile: string) {
  const services = makeServices();
  stackOf(services.nav, LANDING, THIS_PAGE);
  const state = mountedState(new _LoginVerificationWidgetState({}, services, async () => []));
  state.mobileNumber = mobile;
  return { services, state };
}

describe('_doVerification', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts the check and stops exactly at the 3-second mark. At 2999 ms the progress dialog must
  // still be open with no alert, even though the fake reply is already there; the last millisecond
  // lets the flow continue. The promise is handed back unawaited because statuses 0 and 1 then
  // wait for a dialog answer that the calling test has to give.
  async function check(
    mobile: string,
    result: Parameters<TestServices['http']['on']>[1],
    prepare: (state: _LoginVerificationWidgetState) => void = () => {},
  ) {
    const { services, state } = newState(mobile);
    prepare(state);
    services.http.on(CHECK, result);
    const done = state._doVerification();
    await vi.advanceTimersByTimeAsync(2999);
    expect(services.alerts.progressOpen).toBe(true);
    expect(services.alerts.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    return { services, state, done };
  }

  // The second row shows that this action has no empty check: three blanks are trimmed to '' and
  // still sent. Status 9 matches no branch, so the promise settles without a button press.
  it.each([
    ['  9876543210 ', '9876543210'],
    ['   ', ''],
  ])('sends %j as %j alone, form-encoded with a 20-second time-out', async (typed, mobile) => {
    const { services, done } = await check(typed, reply({ status: 9 }));
    await done;
    const [request] = services.http.sent(CHECK);
    expect(request?.fields).toEqual([['mobile', mobile]]);
    expect(request?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(request?.timeoutMs).toBe(20000);
  });

  it('a registered number asks to confirm it; YES opens the code page in sign-in mode over this page', async () => {
    // The Country field's choice changes nothing that is sent or shown.
    const { services, done } = await check('9876543210', reply({ status: 0 }), (state) =>
      state.onCountryChosen({ value: '+65', text: 'SINGAPORE' }),
    );
    // The prefix is still +91 although +65 was chosen, because the code in the question comes from
    // the fixed country text.
    expect(services.alerts.last?.options.message).toBe('+91 9876543210\nIs the mobile number correct?');
    services.alerts.press('YES');
    await done;
    // Landing page, this page and the code page make 3, so the user can come back to correct the
    // number.
    expect(services.nav.stack).toHaveLength(3);
    expect(topScreen(services.nav)).toEqual({
      name: 'OtpVerificationWidget',
      props: { mobileNumber: '9876543210', mode: '0' },
    });
  });

  it('NO sends nothing more and opens nothing', async () => {
    const { services, done } = await check('9876543210', reply({ status: 0 }));
    services.alerts.press('NO');
    await done;
    // Still the two starting pages; the single request is the check itself.
    expect(services.nav.stack).toHaveLength(2);
    expect(services.http.requests).toHaveLength(1);
  });

  it('an unregistered number answered with Login puts the password page, holding the number, in its place', async () => {
    const { services, done } = await check('9000000001', reply({ status: 1 }));
    expect(services.alerts.last?.options.message).toBe(NOT_REGISTERED);
    services.alerts.press('Login');
    await done;
    // The depth stays at 2 because the password page replaces this one, whereas Register below
    // adds a third entry.
    expect(services.nav.stack).toHaveLength(2);
    expect(topScreen(services.nav)).toEqual({ name: 'LoginWidget', props: { mobileNo: '9000000001' } });
  });

  it('an unregistered number answered with Register opens the registration over this page', async () => {
    const { services, done } = await check('9000000001', reply({ status: 1 }));
    services.alerts.press('Register');
    await done;
    expect(services.nav.stack).toHaveLength(3);
    expect(topScreen(services.nav)).toEqual({ name: 'PhoneVerificationWidget', props: {} });
  });

  // Each row pairs a reply with the full list of alerts it may cause. Status 4 has no branch and
  // stays silent. The HTTP 500 row carries status 0 in its body and still ends in the error, so
  // the HTTP result outranks the body. The array row shows that a status inside a list element is
  // not accepted either.
  it.each([
    ['status 2', reply({ status: 2 }), ['Unable to verify the mobile number!']],
    ['status 4', reply({ status: 4 }), []],
    ['HTTP 500', reply({ status: 0 }, 500), ['Unknown error. Please try later!']],
    ['not JSON', reply('<html>'), ['Unknown error. Please try later!']],
    ['an empty body', reply(''), ['Unknown error. Please try later!']],
    ['a null body', reply('null'), ['Unknown error. Please try later!']],
    ['an array', reply([{ status: 0 }]), ['Unknown error. Please try later!']],
    [
      'a time-out',
      { kind: 'timeout' as const, message: 't' },
      [
        'It takes very long time to get the data from Zennora matrimony. Please check your internet connectivity and try again!',
      ],
    ],
    [
      'no connection',
      { kind: 'noConnection' as const, message: 'n' },
      ['Please check your internet connectivity and try again!'],
    ],
    ['another failure', { kind: 'other' as const, message: 'o' }, ['Unknown error. Please try later!']],
  ])('%s shows %j after 3 seconds', async (_label, result, messages) => {
    const { services, done } = await check('9876543210', result);
    // No button is pressed here: these alerts do not hold up the method, unlike the two questions
    // above.
    await done;
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual(messages);
  });
});

describe('_issuedLogin', () => {
  afterEach(() => vi.useRealTimers());

  // Three blanks become '' after trimming. The focus moves when the alert is dismissed, which is
  // why OK is pressed before the spy is read.
  it('refuses a number of blanks only and gives the focus back to the mobile field', async () => {
    const { services, state } = newState('   ');
    const focus = vi.spyOn(state.mobileFocus, 'requestFocus');
    await state._issuedLogin();
    expect(services.http.requests).toHaveLength(0);
    expect(services.alerts.last?.options.message).toBe('Email ID (or) Mobile Number should not be empty!');
    services.alerts.press('OK');
    expect(focus).toHaveBeenCalled();
  });

  it('status 0 shows the server text and dials the second support number at once', async () => {
    vi.useFakeTimers();
    const { services, state } = newState('9876543210');
    services.http.json('newApi/loginIssued', { status: 0, statusText: 'We will call you.' });
    const done = state._issuedLogin();
    // The help request needs 1 second of fake time, not the 3 seconds of the number check.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(services.http.sent('newApi/loginIssued')[0]?.fields).toEqual([
      ['mobile', '9876543210'],
      ['countrycode', '+91'],
      ['is_registration', '0'],
    ]);
    expect(services.alerts.last?.options).toMatchObject({ type: 'info', message: 'We will call you.' });
    // The alert has not been answered, yet the dialler link is already recorded below, so dialling
    // does not wait for OK.
    expect(services.alerts.last?.open).toBe(true);
    expect(services.launcher.launched).toEqual([`tel:${config.supportPhone2}`]);
  });

  // Both rows end at depth 1 on the landing page by different routes: from two entries this page
  // is closed, 2 - 1 = 1, and from one entry the landing page takes its place, since closing the
  // last page would leave nothing to show.
  it.each([
    ['over the landing page', true, LANDING, 1],
    ['as the only page', false, LANDING, 1],
  ])('"Login" after status 3 %s leaves the landing page', async (_label, overLanding, landing, depth) => {
    vi.useFakeTimers();
    const { services, state } = newState('9876543210');
    // Swaps the two-page stack from newState for this page alone.
    if (!overLanding) stackOf(services.nav, THIS_PAGE);
    services.http.json('newApi/loginIssued', { status: 3 });
    const done = state._issuedLogin();
    await vi.advanceTimersByTimeAsync(1000);
    services.alerts.press('Login');
    await done;
    expect(services.nav.stack).toHaveLength(depth);
    expect(topScreen(services.nav)).toEqual(landing);
  });
});

describe('LoginVerificationWidget', () => {
  it('shows the country list from the packaged file and keeps "+91" whatever is chosen', async () => {
    const services = makeServices();
    // This test uses the default country loader, so the global fetch is stubbed to supply the
    // packaged list with two countries.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(
            JSON.stringify([
              { code: '+91', name: 'India' },
              { code: '+65', name: 'Singapore' },
            ]),
          ),
      ),
    );
    services.nav.start({ '/': () => <LoginVerificationWidget /> }, '/');
    render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
    // The initial '+91 India' comes from the state's own starting values, not from the loaded
    // list.
    const field = screen.getByRole('button', { name: 'Country +91 India' });
    expect(field).toHaveTextContent('+91 India');
    expect(screen.getByLabelText('Mobile No.')).toHaveAttribute('maxlength', '15');
    await userEvent.click(field);
    // The picker offers the name in capitals, so 'Singapore' in the file is found as 'SINGAPORE'.
    // The wait covers the picker's opening.
    await userEvent.click(await screen.findByText('SINGAPORE'));
    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(await screen.findByRole('button', { name: 'Country +65 SINGAPORE' })).toHaveTextContent(
      '+65 SINGAPORE',
    );
    // The selector narrows the match to the heading element, so the same words elsewhere on the
    // page would not satisfy it.
    expect(within(document.body).getByText('LOGIN VIA OTP', { selector: 'h2' })).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});
