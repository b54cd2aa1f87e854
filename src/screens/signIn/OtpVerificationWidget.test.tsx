/*
 * Checks the OTP page at two levels: most tests build the state object directly and call its
 * methods, while the rest render the widget through the navigator and press its buttons. Each test
 * gets fresh fake services, queues the answers it needs per route, then moves a fake clock forward
 * and looks at the requests, alerts, stored values and navigation stack. The elapsed times are the
 * core of the expectations: the page waits one second after a code reply, one second before and
 * one after a code check, and ticks its countdown once a second. Advancing by a different amount
 * therefore lands in another phase of the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices, reply, type TestServices } from '../../test/fakes';
import { mountedState, signInReply } from '../../test/fixtures';
import { headingScreens, renderStack, screenNames, topScreen } from '../../test/screens';
import { signInKeys } from '../../models/signInStore';
import type { HttpResult } from '../../platform/http';
import {
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  UNKNOWN_ERROR_MESSAGE,
} from '../../models/verificationFailureTriage';
import {
  _OtpVerificationWidgetState,
  countdownLine,
  OtpVerificationWidget,
  SMS_FAILED,
} from './OtpVerificationWidget';

const SEND = 'newApi/otpZMMobileNumber';
/**
 * Both a member's SUBMIT and the countdown-end report post to this route. Tests tell them apart by
 * "is_registration": the page's mode ("0" or "1") for SUBMIT, "2" for the report.
 */
const CHECK = 'newApi/saveSmsOtp';
const MOBILE = '9000011111';

/**
 * Builds the state without rendering. With `attach` true the state starts as on a real page, so a
 * code request is scheduled and SEND needs an answer; with false it counts as mounted but stays
 * idle, which suits tests that count requests of their own.
 */
function started(services: TestServices, mode = '1', attach = true) {
  const state = new _OtpVerificationWidgetState({ mobileNumber: MOBILE, mode }, services);
  // Without the start hook: no code request goes out by itself.
  if (attach) state.attach(() => {});
  else mountedState(state);
  return state;
}

/**
 * Gives the first value under `key`, or undefined when the request, its fields or the key is
 * absent, so a request that was not sent fails the expectation instead of throwing.
 */
const field = (fields: readonly (readonly [string, string])[] | undefined, key: string) =>
  fields?.find(([k]) => k === key)?.[1];

describe('the code request and the countdown', () => {
  let services: TestServices;
  beforeEach(() => {
    vi.useFakeTimers();
    services = makeServices();
  });
  // Restores the real clock even after a failed expectation, so fake time does not leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  // Timeline: request at 0 ms, count 40 at 1000, 39 at 2000, 0 at 41000, and the countdown-end
  // report at 42000.
  it('sends the request after the first frame and counts 40 seconds down after the reply', async () => {
    services.http.json(SEND, { status: 0, otp: '482913' }).json(CHECK, { status: 0 });
    const state = started(services);
    // Attaching only schedules the request with a zero timeout, so nothing may go out
    // synchronously.
    expect(services.http.sent(SEND)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    const [request] = services.http.sent(SEND);
    expect(request?.fields).toEqual([
      ['mobile', MOBILE],
      ['countrycode', '+91'],
      ['is_registration', '1'],
    ]);
    expect(request?.timeoutMs).toBe(20000);
    expect(request?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait...', open: true }]);
    // The count is still 0 while the first request runs, so RESEND looks enabled; what holds back
    // a second request in this phase is the single-flight guard, not this flag.
    expect(state.resendEnabled).toBe(true);

    await vi.advanceTimersByTimeAsync(1000);
    expect(services.alerts.progressOpen).toBe(false);
    // The countdown starts one second after the reply, in the same step that hides the progress
    // dialog.
    expect([state._count, state.resendEnabled]).toEqual([40, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdownLine(state._count)).toBe('You can request another OTP in 39s');
    // 39 more ticks take the count from 39 to 0. The interval is still running here, because the
    // tick that reaches 0 does not end it.
    await vi.advanceTimersByTimeAsync(39000);
    expect(countdownLine(state._count)).toBe('Now you can request another OTP');
    expect(state.resendEnabled).toBe(true);
    // The report waits for the next tick, the one that finds the count already at 0, so RESEND has
    // been free for a second before it goes out.
    expect(services.http.sent(CHECK)).toHaveLength(0);

    // Typed without pressing SUBMIT: the report sends whatever the field holds at that moment,
    // trimmed, even a code that is too short.
    state.code = ' 12 ';
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.http.sent(CHECK).map((r) => r.fields)).toEqual([
      [
        ['mobile', MOBILE],
        ['countrycode', '+91'],
        ['enteredotp', '12'],
        ['is_registration', '2'],
      ],
    ]);
    // The reporting tick also clears the interval; if it did not, another report would follow
    // every second.
    await vi.advanceTimersByTimeAsync(60000);
    expect(services.http.sent(CHECK)).toHaveLength(1);
  });

  it('starts again at 40 on RESEND and reports the end of each countdown once', async () => {
    services.http.json(SEND, { status: 0 }).json(CHECK, { status: 0 });
    const state = started(services);
    // One second up to the start of the countdown, 40 ticks down to 0, and one more tick that
    // sends the report.
    await vi.advanceTimersByTimeAsync(1000 + 41000);
    expect(services.http.sent(CHECK)).toHaveLength(1);
    void state._sendSMSIdeaOTP();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state._count).toBe(40);
    // Called while the count is 40, when the button would be disabled: the method itself does not
    // look at `resendEnabled`. The new countdown must replace the running interval, because two
    // intervals together would take off 2 a second and end early.
    void state._sendSMSIdeaOTP();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state._count).toBe(40);
    // The count is exactly 0 now, so the second report is still one tick away.
    await vi.advanceTimersByTimeAsync(40000);
    expect(services.http.sent(CHECK)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.http.sent(CHECK)).toHaveLength(2);
    // The automatic request plus the two made by hand.
    expect(services.http.sent(SEND)).toHaveLength(3);
  });

  // The report's answer is dropped apart from a refusal text. The status 0 row matters most: in
  // registration mode the same answer to a SUBMIT would open the form.
  it.each([
    ['the report is answered with status 0', { status: 0 }, undefined],
    ['the report is refused', { status: 2, statusText: 'OTP expired' }, 'OTP expired'],
  ])('opens no form and signs nobody in when %s', async (_name, body, message) => {
    services.http.json(SEND, { status: 0 }).json(CHECK, body);
    started(services);
    // The last second is the pause after the report's reply; before it has passed, a refusal would
    // not be on screen yet.
    await vi.advanceTimersByTimeAsync(1000 + 41000 + 1000);
    expect(services.http.sent(CHECK)).toHaveLength(1);
    expect(services.nav.stack).toHaveLength(1);
    expect(services.alerts.last?.options.message).toBe(message);
  });

  // Both bodies arrive as replies, so they take the path with the one-second pause. A body that is
  // not a JSON object has no status and is handled like a status other than 0.
  it.each([
    ['a status other than 0', () => reply({ status: 1 }), SMS_FAILED],
    ['a body that is not JSON', () => reply('<html>'), SMS_FAILED],
  ])('shows the SMS failure for %s and keeps RESEND enabled', async (_name, result, message) => {
    services.http.on(SEND, result());
    const state = started(services);
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
    // The countdown starts only on status 0, so the member can ask again straight away.
    expect([state._count, state.resendEnabled]).toEqual([0, true]);
  });

  it('shows the failure of the request itself at once', async () => {
    services.http.fail(SEND, 'timeout');
    const state = started(services);
    // No time needs to pass: a request that got no reply skips the one-second pause, unlike a bad
    // reply.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.alerts.progressOpen).toBe(false);
    // The route and the raw failure go to the console; the member reads the time-out sentence.
    expect(services.alerts.last?.options.message).toBe(`Error: \n\n${TIMEOUT_MESSAGE}`);
    expect(state.resendEnabled).toBe(true);
  });

  it('stops the countdown when the page closes', async () => {
    services.http.json(SEND, { status: 0 }).json(CHECK, { status: 0 });
    const state = started(services);
    // The count is 36 by now (40 at 1000 ms, then four ticks), so an interval is really running
    // when the page closes.
    await vi.advanceTimersByTimeAsync(5000);
    state.detach();
    await vi.advanceTimersByTimeAsync(60000);
    expect(services.http.sent(CHECK)).toHaveLength(0);
  });

  // Closing comes before the zero timeout fires. The callback still runs, finds the state
  // unmounted and sends nothing; disposal must also cope with an interval that was never started.
  it('closes without error before any code was sent', async () => {
    const state = started(services);
    state.detach();
    await vi.advanceTimersByTimeAsync(5000);
    expect(services.http.requests).toHaveLength(0);
  });
});

describe('the code check', () => {
  let services: TestServices;
  beforeEach(() => {
    vi.useFakeTimers();
    services = makeServices();
    // Attaching the state requests a code in these tests too, so that route needs an answer before
    // the check can be studied.
    services.http.json(SEND, { status: 0 });
  });
  afterEach(() => vi.useRealTimers());

  it('sends nothing for an empty code', async () => {
    const state = started(services);
    // Spaces alone count as empty, since the code is trimmed before the test; the method returns
    // before the pause and before the button turns busy.
    state.code = '   ';
    await state._onSmsSubmitClick();
    await vi.advanceTimersByTimeAsync(3000);
    expect(services.http.sent(CHECK)).toHaveLength(0);
  });

  // Timeline from the first press: pause until 1000 ms, then the check goes out, then a second
  // pause until 2000 ms, when the form opens.
  it('opens step 1 once with the record, the number and "+91", however often SUBMIT is pressed', async () => {
    services.http.json(CHECK, { status: 0 });
    const state = started(services, '1');
    await vi.advanceTimersByTimeAsync(1000);
    state.code = ' 482913 ';
    void state._onSmsSubmitClick();
    void state._onSmsSubmitClick();
    await vi.advanceTimersByTimeAsync(1000);
    // This press falls in the pause after the reply. The flight covers both pauses and the
    // request, so it is still taken and no second check is sent.
    void state._onSmsSubmitClick();
    await vi.advanceTimersByTimeAsync(1000);
    const checks = services.http.sent(CHECK);
    expect(checks.map((r) => r.fields)).toEqual([
      [
        ['mobile', MOBILE],
        ['countrycode', '+91'],
        ['enteredotp', '482913'],
        ['is_registration', '1'],
      ],
    ]);
    // The first entry is the route the fake stack starts with, so it is left out of the
    // comparison.
    expect(screenNames(services.nav).slice(1)).toEqual(['RegistrationWidget']);
    expect(topScreen(services.nav)).toEqual({
      name: 'RegistrationWidget',
      props: { regModel: state._regModel, mobileNumber: MOBILE, countryCode: '+91' },
    });
  });

  it('shows the server text of a refused code, and the member may submit again', async () => {
    services.http
      .json(CHECK, { status: 1, statusText: 'Invalid OTP. Please enter the OTP you received as SMS.' })
      .json(CHECK, { status: 0 });
    const state = started(services, '1');
    state.code = '111111';
    await vi.advanceTimersByTimeAsync(1000);
    const first = state._onSmsSubmitClick();
    await vi.advanceTimersByTimeAsync(2000);
    // The flight must be over before the next submit; a press made while it still runs would not
    // send a second check.
    await first;
    expect(services.alerts.last?.options).toMatchObject({
      type: 'error',
      message: 'Invalid OTP. Please enter the OTP you received as SMS.',
    });
    expect(services.nav.stack).toHaveLength(1);
    const second = state._onSmsSubmitClick();
    await vi.advanceTimersByTimeAsync(2000);
    await second;
    expect(services.nav.stack).toHaveLength(2);
  });

  // Columns: mode, case, answer, alerts expected. Status 5 shows nothing because a JSON object
  // under HTTP 200 counts as usable, and the page just stops on a status other than 0. A refusal
  // is recognised before the HTTP status is looked at, so its text appears even under 500, while
  // status 0 under 500 is not accepted.
  it.each<[string, string, () => HttpResult, string[]]>([
    ['1', 'an unknown status', () => reply({ status: 5 }), []],
    ['0', 'HTTP 500', () => reply({ status: 0, password: 'demo123' }, 500), [UNKNOWN_ERROR_MESSAGE]],
    [
      '1',
      'a refusal under HTTP 500',
      () => reply({ status: 1, statusText: 'Code expired' }, 500),
      ['Code expired'],
    ],
    ['0', 'a body that is not JSON', () => reply('<html>Bad gateway</html>', 502), [UNKNOWN_ERROR_MESSAGE]],
    ['0', 'an empty body', () => reply(''), [UNKNOWN_ERROR_MESSAGE]],
    ['1', 'a null body', () => reply('null'), [UNKNOWN_ERROR_MESSAGE]],
    ['0', 'an array', () => reply([{ status: 0 }]), [UNKNOWN_ERROR_MESSAGE]],
    ['0', 'a time-out', () => ({ kind: 'timeout', message: 'timeout' }), [TIMEOUT_MESSAGE]],
    ['1', 'no connection', () => ({ kind: 'noConnection', message: 'down' }), [NO_CONNECTION_MESSAGE]],
  ])(
    'mode %s, %s: opens nothing, signs nobody in and shows the alerts listed',
    async (mode, _name, result, shown) => {
      services.http.json(SEND, { status: 0 }).on(CHECK, result());
      const state = started(services, mode);
      state.code = '111111';
      await vi.advanceTimersByTimeAsync(1000);
      const submitted = state._onSmsSubmitClick();
      // Together with the single millisecond below, this pins the alert to exactly 2000 ms after
      // the press: 1000 before the request and 1000 after its answer.
      await vi.advanceTimersByTimeAsync(1999);
      expect(services.alerts.shown).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await submitted;
      expect(services.http.sent(CHECK)).toHaveLength(1);
      expect(services.alerts.shown.map((a) => a.options)).toEqual(
        shown.map((message) => expect.objectContaining({ type: 'error', message })),
      );
      // Matters for the HTTP 500 row, whose body carries a password: it must not lead to a
      // sign-in.
      expect(services.http.sent('newApi/authenticate')).toHaveLength(0);
      expect(services.nav.stack).toHaveLength(1);
    },
  );

  it('the countdown-end report that gets no usable answer shows nothing', async () => {
    services.http.json(SEND, { status: 0 }).on(CHECK, reply('<html>', 500));
    // Calls the report directly instead of waiting 42 seconds. The same answer to a SUBMIT would
    // show the unknown-error message; here the failure stays quiet.
    void started(services, '0')._otpDelivered2();
    await vi.advanceTimersByTimeAsync(2000);
    expect(services.http.sent(CHECK)).toHaveLength(1);
    expect(services.alerts.shown).toHaveLength(0);
  });

  it('signs in with the password of the check reply, then opens the dashboard', async () => {
    services.http
      .json(CHECK, { status: 0, password: 'demo123' })
      .json('newApi/authenticate', signInReply({ id: '1001', approved: '1', token: 'tok' }));
    const state = started(services, '0');
    state.code = '482913';
    await vi.advanceTimersByTimeAsync(1000);
    void state._onSmsSubmitClick();
    // The pauses before and after the check. The sign-in has just begun at this point, so its own
    // progress dialog is the latest one and still open.
    await vi.advanceTimersByTimeAsync(1000 + 1000);
    expect(field(services.http.sent(CHECK)[0]?.fields, 'is_registration')).toBe('0');
    expect(services.alerts.progressShown.at(-1)).toEqual({ message: 'Please wait. Loading...', open: true });
    await vi.advanceTimersByTimeAsync(1000);
    const signIn = services.http.sent('newApi/authenticate')[0];
    // The name is the bare mobile number without "+91", and the password comes from the check
    // reply, not from the typed code.
    expect(signIn?.fields?.slice(0, 2)).toEqual([
      ['name', MOBILE],
      ['password', 'demo123'],
    ]);
    const stored = services.prefs.snapshot();
    expect(stored).toMatchObject({ username: MOBILE, id: '1001', approved: '1', token: 'tok' });
    // Every key of the reply but the one-time "admin_otp", as for the password sign-in.
    expect(Object.keys(stored).sort()).toEqual(signInKeys().sort());
    expect(stored).toMatchObject({
      planName: 'GOLD',
      contactLeft: '42',
      contactAlloted: '50',
      countryCode: '+91',
    });
    // Looks at the values rather than the keys, so the password would be caught under whatever
    // name it was stored.
    expect(Object.values(stored)).not.toContain('demo123');
    // The whole stack is compared: the starting route must be gone as well, leaving nothing to go
    // back to.
    expect(screenNames(services.nav)).toEqual(['DashboardWidget']);
  });

  it('signs in with an empty password when the reply has none, and maps the failure', async () => {
    services.http
      .json(CHECK, { status: 0 })
      .json('newApi/authenticate', { status: 1, statusText: 'Incorrect login details' });
    const state = started(services, '0');
    state.code = '482913';
    await vi.advanceTimersByTimeAsync(1000);
    void state._onSmsSubmitClick();
    await vi.advanceTimersByTimeAsync(3000);
    // A missing password becomes an empty string and the sign-in is still attempted, so it is the
    // server that refuses it.
    expect(field(services.http.sent('newApi/authenticate')[0]?.fields, 'password')).toBe('');
    // The page shows its own sentence here instead of the server's "Incorrect login details".
    expect(services.alerts.last?.options.message).toBe(
      'Email ID/Mobile Number or Password provided is not correct. Enter the correct login credential and try again!',
    );
    expect(services.nav.stack).toHaveLength(1);
  });
});

describe('one request at a time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['RESEND', SEND, (s: _OtpVerificationWidgetState) => s._sendSMSIdeaOTP()],
    [
      '"Trouble In OTP Receiving?"',
      'newApi/loginIssued',
      (s: _OtpVerificationWidgetState) => s._issuedLogin(),
    ],
  ])('%s pressed twice in one go sends once', async (_label, route, action) => {
    const services = makeServices();
    // The status hardly matters here; the test counts requests, and the second press comes before
    // any answer has been handled.
    services.http.json(route, { status: 7 });
    // Not attached, because the automatic code request would add to the count in the RESEND row.
    const state = started(services, '0', false);
    // The clock has to move alongside the two calls: awaiting them first would hang, since their
    // pauses end only when fake time advances.
    await Promise.all([action(state), action(state), vi.advanceTimersByTimeAsync(1000)]);
    expect(services.http.sent(route)).toHaveLength(1);
  });
});

describe('after the sign-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves the dashboard alone: the code page, its code and its countdown are gone', async () => {
    const services = makeServices();
    services.http
      .json(SEND, { status: 0 })
      .json(CHECK, { status: 0, password: 'demo123' })
      .json('newApi/authenticate', signInReply());
    services.nav.push(() => <OtpVerificationWidget mobileNumber={MOBILE} mode="0" />);
    renderStack(services, headingScreens(['DashboardWidget']));
    // `act` lets React apply the state changes made by timers before the page is read. At 2000 ms
    // the count has had one tick, from 40 to 39.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('You can request another OTP in 39s')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Enter OTP'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // One second before the check, one after it and one for the sign-in.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screenNames(services.nav)).toEqual(['DashboardWidget']);
    expect(screen.getByRole('heading', { name: 'DashboardWidget' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Enter OTP')).not.toBeInTheDocument();
    // Past the end of the countdown: no report goes out from a page that has left the stack.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The countdown would have ended about 40 seconds after the code reply. A single "0" means
    // that the member's check went out and no "2" report followed.
    expect(services.http.sent(CHECK).map((r) => field(r.fields, 'is_registration'))).toEqual(['0']);
  });
});

describe('SUBMIT while the code is checked', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Refusal, success and no reply leave the check by different paths; the busy flag is cleared in
  // a `finally`, so all three must free the button.
  it.each<[string, HttpResult]>([
    ['a refused code', reply({ status: 1, statusText: 'Invalid OTP.' })],
    ['an accepted code', reply({ status: 0 })],
    ['no reply', { kind: 'noConnection', message: 'offline' }],
  ])('shows itself busy from the tap through both pauses, and no longer after %s', async (_n, answer) => {
    const services = makeServices();
    services.http.json(SEND, { status: 0 }).on(CHECK, answer);
    services.nav.push(() => <OtpVerificationWidget mobileNumber={MOBILE} mode="1" />);
    renderStack(services, headingScreens(['RegistrationWidget']));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Looks the button up afresh on each call, because the code page may have been drawn anew
    // after the registration form was on top.
    const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
    expect(submit()).not.toHaveAttribute('aria-busy');
    fireEvent.change(screen.getByLabelText('Enter OTP'), { target: { value: '123456' } });
    fireEvent.click(submit());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(submit()).toBeDisabled();
    expect(submit()).toHaveAttribute('aria-busy', 'true');
    expect(submit()).toHaveTextContent('SUBMIT');
    // 1500 ms after the tap the request has been answered and the second pause is running, so the
    // button must still be busy.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(services.http.sent(CHECK)).toHaveLength(1);
    expect(submit()).toHaveAttribute('aria-busy', 'true');
    // 2100 ms after the tap, just past the end of the second pause at 2000.
    await act(() => vi.advanceTimersByTimeAsync(600));
    // An accepted code has opened the registration form: back on the code page, SUBMIT is free.
    if (topScreen(services.nav)?.name === 'RegistrationWidget') await act(() => services.nav.pop());
    expect(submit()).toBeEnabled();
    expect(submit()).not.toHaveAttribute('aria-busy');
  });
});

describe('the help request of the code page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The help request has its own codes: registration mode "1" sends "3" and sign-in mode "0" sends
  // "2", unlike the code request, which passes the mode on as it is.
  it.each([
    ['1', '3'],
    ['0', '2'],
  ])('in mode %s sends code %s with the whole country text', async (mode, code) => {
    const services = makeServices();
    services.http.json('newApi/loginIssued', { status: 0, statusText: 'We will call you' });
    const state = started(services, mode, false);
    const done = state._issuedLogin();
    await vi.advanceTimersByTimeAsync(1000);
    // The help request finishes while the support notice is still open, because the page does not
    // wait for that notice.
    await done;
    expect(services.http.sent('newApi/loginIssued')[0]?.fields).toEqual([
      ['mobile', MOBILE],
      ['countrycode', '(+91) INDIA'],
      ['is_registration', code],
    ]);
    expect(services.alerts.last?.options.message).toBe(
      'Sorry for inconvenient\nplease call the number\n+91 98765 00001',
    );
    services.alerts.press('OK');
    // Moves no time, but lets the pending promises run, so the pressed OK reaches the dialler.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.launcher.launched).toEqual([`tel:${config.supportPhone2}`]);
  });

  it('closes the page on "Login" after "already registered"', async () => {
    const services = makeServices();
    services.http.json('newApi/loginIssued', { status: 3 });
    // An empty page stands in the stack for the code page, so that there is a route to remove.
    services.nav.push(() => null);
    const state = started(services, '1', false);
    // Normally set by the widget on each render. Without a route, closing does nothing, so a state
    // built by hand needs it here.
    state.route = services.nav.top;
    const done = state._issuedLogin();
    await vi.advanceTimersByTimeAsync(1000);
    services.alerts.press('Login');
    await done;
    // Back to the starting route: only the page's own route was taken away.
    expect(services.nav.stack).toHaveLength(1);
  });
});

describe('OtpVerificationWidget', () => {
  it('shows the number, the countdown line and RESEND by the countdown', async () => {
    vi.useFakeTimers();
    const services = makeServices();
    services.http.json(SEND, { status: 0 });
    services.nav.push(() => <OtpVerificationWidget mobileNumber={MOBILE} mode="1" />);
    render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
    expect(screen.getByText(`+91 ${MOBILE}`)).toBeInTheDocument();
    // Before the first code the count is 0, which reads the same as a finished countdown: the line
    // invites a request and RESEND is enabled.
    expect(screen.getByText('Now you can request another OTP')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RESEND' })).toBeEnabled();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('You can request another OTP in 39s')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RESEND' })).toBeDisabled();
    // The six-character limit exists only on the input element; the state's own methods accept a
    // code of another length.
    expect(screen.getByLabelText('Enter OTP')).toHaveAttribute('maxLength', '6');
    vi.useRealTimers();
  });
});
