// What the sign-in and registration pages share: each sign-in path leaves the home search gate what it
// needs, a reply that arrives after its page has left the stack opens and shows nothing, and after the
// alert of an input fault the cursor stands in the field at fault.

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrationModel } from '../../models/RegistrationModel';
import { createAlertKit } from '../../platform/alertKit';
import type { HttpResult } from '../../platform/http';
import { makeServices, reply, type TestServices } from '../../test/fakes';
import { mountedState, signInReply } from '../../test/fixtures';
import {
  focusSkipsInert,
  renderStack,
  screenNames,
  settle,
  stubRegistrationLists,
  topScreen,
} from '../../test/screens';
import { _HomeWidgetState } from '../dashboard/homeState';
import { _PhoneVerificationWidgetState } from '../registration/PhoneVerificationWidget';
import { RegistrationWidget } from '../registration/RegistrationWidget';
import { _RegistrationBasicProfileWidgetState } from '../registration/basicProfileState';
import { _LoginVerificationWidgetState } from './LoginVerificationWidget';
import { _LoginWidgetState, LoginWidget } from './LoginWidget';
import { _OtpVerificationWidgetState, OtpVerificationWidget } from './OtpVerificationWidget';

const MOBILE = '9876543212';
const PASSWORD = 'free123';

/**
 * Builds the state without mounting it, so callers wrap it in `mountedState`. The password travels
 * in the model, because `_doLogin` is called without an argument on this path.
 */
function registrationStep2(services: TestServices) {
  const regModel = RegistrationModel.empty();
  regModel.password = PASSWORD;
  return new _RegistrationBasicProfileWidgetState(
    { regModel, mobileNumber: MOBILE, countryCode: '+91' },
    services,
  );
}

/** Each sign-in path, run through its page's own sign-in to the end of the 1-second pause. */
const PATHS: [string, (services: TestServices) => Promise<void>][] = [
  [
    'password',
    async (services) => {
      const state = mountedState(new _LoginWidgetState({ mobileNo: MOBILE }, services));
      state.password = PASSWORD;
      // The array starts the login first and then moves the fake clock through its pause. Awaiting
      // `_doLogin` alone would hang, since nothing else advances the timers.
      await Promise.all([state._doLogin(), vi.advanceTimersByTimeAsync(1000)]);
    },
  ],
  [
    'one-time password',
    async (services) => {
      const state = mountedState(
        new _OtpVerificationWidgetState({ mobileNumber: MOBILE, mode: '0' }, services),
      );
      // Here the password is an argument of `_doLogin`; the password path above sets it on the
      // state instead.
      await Promise.all([state._doLogin(PASSWORD), vi.advanceTimersByTimeAsync(1000)]);
    },
  ],
  [
    'registration',
    async (services) => {
      const state = mountedState(registrationStep2(services));
      await Promise.all([state._doLogin(), vi.advanceTimersByTimeAsync(1000)]);
    },
  ],
];

describe('from each sign-in path to the home search button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(PATHS)('after the %s sign-in a FREE member is asked to upgrade', async (_path, signIn) => {
    const services = makeServices();
    services.http.json('newApi/authenticate', signInReply({ approved: '1', planName: 'FREE' }));
    await signIn(services);
    // The dashboard is the only entry left: the root that `makeServices` started with is gone too,
    // so there is no sign-in page to go back to.
    expect(screenNames(services.nav)).toEqual(['DashboardWidget']);
    // Left unawaited because no button of the alert is pressed in this test. The next line waits
    // for the alert itself, so the test does not depend on when this promise settles.
    void mountedState(new _HomeWidgetState({}, services)).onSearchPressed();
    // Until an alert is recorded `last` is undefined and the expectation fails, which makes
    // `waitFor` try again. With fake timers on, it moves the clock itself between tries.
    await vi.waitFor(() => expect(services.alerts.last?.options.message).toBe('Please upgrade your plan'));
    expect(topScreen(services.nav)?.name).toBe('DashboardWidget');
  });

  it.each(PATHS)('after the %s sign-in a GOLD member searches', async (_path, signIn) => {
    const services = makeServices();
    services.http.json('newApi/authenticate', signInReply({ approved: '1', planName: 'GOLD' }));
    await signIn(services);
    // The home state is new and its props are empty, so the plan can reach it only through what
    // the sign-in left behind. GOLD and FREE differ in nothing but the `planName` of the reply.
    await mountedState(new _HomeWidgetState({}, services)).onSearchPressed();
    // Counts closed alerts as well as open ones, so an upgrade prompt that came and went would
    // still fail the test.
    expect(services.alerts.shown).toHaveLength(0);
    expect(topScreen(services.nav)).toEqual({ name: 'ShortcutWidget', props: { tabIndex: 0, extra: 10 } });
  });
});

describe('one submit at a time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function loginByOtp(services: TestServices) {
    const state = mountedState(new _LoginVerificationWidgetState({}, services, async () => []));
    state.mobileNumber = MOBILE;
    return state;
  }

  function registrationNumber(services: TestServices) {
    const state = mountedState(new _PhoneVerificationWidgetState({}, services));
    state.mobileText = MOBILE;
    return state;
  }

  // Each row gives a label, the route to count and a `prepare` function. `prepare` builds one
  // state and returns an action on it, so both presses reach the same page; a state built per
  // press would test two separate pages.
  it.each<[string, string, (services: TestServices) => () => Promise<void>]>([
    [
      'the sign-in number check',
      'newApi/checkLoginMobileNumber',
      (s) => {
        const state = loginByOtp(s);
        return () => state._doVerification();
      },
    ],
    [
      'the sign-in page’s help request',
      'newApi/loginIssued',
      (s) => {
        const state = loginByOtp(s);
        return () => state._issuedLogin();
      },
    ],
    [
      'the registration number check',
      'newApi/checkMobileNumber',
      (s) => {
        const state = registrationNumber(s);
        return () => state._doVerification();
      },
    ],
    [
      'the registration page’s help request',
      'newApi/loginIssued',
      (s) => {
        const state = registrationNumber(s);
        return () => state._issuedLogin();
      },
    ],
    [
      'OK of "REGISTRATION COMPLETED!"',
      'newApi/authenticate',
      (s) => {
        const state = mountedState(registrationStep2(s));
        return () => state._doLogin();
      },
    ],
  ])('%s pressed twice in one go sends once', async (_label, route, prepare) => {
    const services = makeServices();
    // The last queued reply repeats, so a second request would be answered just like the first.
    // Only the count at the end can reveal it.
    services.http.json(route, { status: 9 });
    const action = prepare(services);
    // Both actions are called while the array is being built, so the second starts before any
    // reply to the first can be handled. The clock then runs on so that waits inside the action
    // can finish.
    await Promise.all([action(), action(), vi.advanceTimersByTimeAsync(3000)]);
    // Filters by route, so requests to other routes do not disturb the count.
    expect(services.http.sent(route)).toHaveLength(1);
  });
});

/** Answers after half a second, so the page can leave the stack while the request runs. */
function later(result: HttpResult) {
  // The timer is a fake one in the tests that use this, so the reply comes only when the test
  // moves the clock: sent at 0 ms, it arrives at 500 ms, after the page has been detached.
  return () => new Promise<HttpResult>((resolve) => setTimeout(() => resolve(result), 500));
}

/**
 * What a row hands back: the page state, of which the test needs only `detach`, and the promise of
 * the action, started but not awaited so that the page can leave in between.
 */
type Started = { state: { detach(): void }; done: Promise<void> };

describe('a reply after its page has gone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps warnings logged on the failure paths out of the test output; `restoreAllMocks` puts
    // the real method back.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, string, HttpResult, (services: TestServices) => Started]>([
    [
      'the password sign-in',
      'newApi/authenticate',
      reply(signInReply()),
      (services) => {
        const state = mountedState(new _LoginWidgetState({ mobileNo: MOBILE }, services));
        state.password = PASSWORD;
        return { state, done: state._doLogin() };
      },
    ],
    [
      'the forgotten password',
      'newApi/sendForgotPassword',
      reply({ status: 0 }),
      (services) => {
        const state = mountedState(new _LoginWidgetState({ mobileNo: MOBILE }, services));
        return { state, done: state._doForgotPassword() };
      },
    ],
    [
      'a failed number check (the triage)',
      'newApi/checkMobileNumber',
      { kind: 'noConnection', message: 'no connection: newApi/checkMobileNumber' },
      (services) => {
        // This row's result is a transport failure and not a reply with a status, so it exercises
        // the failure branch of the number check. The timed-out code request below does the same
        // for its page.
        const state = mountedState(new _PhoneVerificationWidgetState({}, services));
        state.mobileText = MOBILE;
        return { state, done: state._doVerification() };
      },
    ],
    [
      'a help request',
      'newApi/loginIssued',
      reply({ status: 0, statusText: 'We will call you' }),
      (services) => {
        const state = mountedState(new _LoginVerificationWidgetState({}, services, async () => []));
        state.mobileNumber = MOBILE;
        return { state, done: state._issuedLogin() };
      },
    ],
    [
      'a failed code request',
      'newApi/otpZMMobileNumber',
      { kind: 'timeout', message: 'timed out: newApi/otpZMMobileNumber' },
      (services) => {
        const state = mountedState(
          new _OtpVerificationWidgetState({ mobileNumber: MOBILE, mode: '0' }, services),
        );
        return { state, done: state._sendSMSIdeaOTP() };
      },
    ],
    [
      'a refused code',
      'newApi/saveSmsOtp',
      reply({ status: 1, statusText: 'Invalid OTP' }),
      (services) => {
        const state = mountedState(
          new _OtpVerificationWidgetState({ mobileNumber: MOBILE, mode: '1' }, services),
        );
        // `_otpDelivered` takes no argument, so the code has to be on the state before the call.
        state.code = '000000';
        return { state, done: state._otpDelivered() };
      },
    ],
    [
      'the register request',
      'newApi/zmatregister',
      reply({ status: 0 }),
      (services) => {
        const state = mountedState(registrationStep2(services));
        return { state, done: state._completeRegistration() };
      },
    ],
  ])('%s opens and shows nothing', async (_label, route, result, start) => {
    const services = makeServices();
    services.http.on(route, later(result));
    const { state, done } = start(services);
    // Must come before the clock moves. After the 500 ms the reply would find the page still
    // present and the test would prove nothing about a late one.
    state.detach();
    // The reply lands at 500 ms, and the remaining 4500 ms give pauses and follow-up steps time to
    // show themselves.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(services.alerts.shown).toHaveLength(0);
    // A progress dialog may have been shown while the page was there, so this asks only that none
    // is still open.
    expect(services.alerts.progressOpen).toBe(false);
    // The single undefined is the plain root entry, which carries no screen name. A page opened by
    // the late reply would add a second element.
    expect(screenNames(services.nav)).toEqual([undefined]);
    expect(services.launcher.launched).toEqual([]);
  });

  it('a number confirmed after its page has gone opens no code page', async () => {
    const services = makeServices();
    // Answers without the half-second delay, because here the page must still be present when the
    // reply comes. It leaves later, while the question is open.
    services.http.json('newApi/checkLoginMobileNumber', { status: 0 });
    const state = mountedState(new _LoginVerificationWidgetState({}, services, async () => []));
    state.mobileNumber = MOBILE;
    const done = state._doVerification();
    await vi.advanceTimersByTimeAsync(3000);
    expect(services.alerts.last?.options.message).toBe(`+91 ${MOBILE}\nIs the mobile number correct?`);
    state.detach();
    // `press` throws when no alert is open or the button is missing, so this also proves that the
    // question outlived the page and could still be answered.
    services.alerts.press('YES');
    await done;
    expect(screenNames(services.nav)).toEqual([undefined]);
  });
});

describe('after the OK of an input fault’s alert', () => {
  beforeEach(() => {
    stubRegistrationLists();
    focusSkipsInert();
  });
  afterEach(() => vi.unstubAllGlobals());

  // Sets the whole value in one change event. `getByLabelText` does not wait, so the field must
  // already be on the page.
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

  // Works only on a list with nothing chosen yet, since the button is found by its "-Select-"
  // text. The options appear after the click, hence `findByRole`, and DONE closes the choice.
  async function pick(label: string, text: string) {
    fireEvent.click(screen.getByRole('button', { name: `${label} -Select-` }));
    fireEvent.click(await screen.findByRole('radio', { name: text }));
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
  }

  /** Each page and fault: what opens the page, what the member types, and the field that is at fault. */
  it.each<[string, ReactNode, (services: TestServices) => Promise<void>, string]>([
    ['the password page, no user name', <LoginWidget mobileNo="" />, async () => {}, 'Mobile No.'],
    [
      'the password page, a user name that is no number or address',
      <LoginWidget mobileNo="12345" />,
      async () => {},
      'Mobile No.',
    ],
    ['the password page, no password', <LoginWidget mobileNo={MOBILE} />, async () => {}, 'Password'],
    [
      'the code page, a refused code',
      <OtpVerificationWidget mobileNumber={MOBILE} mode="0" />,
      async (services) => {
        // Two replies for two steps: the first accepts the request for a code, the second refuses
        // the code that SUBMIT sends.
        services.http
          .json('newApi/otpZMMobileNumber', { status: 0 })
          .json('newApi/saveSmsOtp', { status: 1, statusText: 'Invalid OTP.' });
        // Waits for the page to reach the stage of entering a code before `type` looks for the
        // field.
        await screen.findByText(/You can request another OTP in/);
        type('Enter OTP', '000000');
      },
      'Enter OTP',
    ],
    [
      'registration step 1, a short full name',
      <RegistrationWidget regModel={RegistrationModel.empty()} mobileNumber={MOBILE} countryCode="+91" />,
      async () => {
        await settle(); // the two lists
        // Both choices are made so that the two-letter name is the fault SUBMIT meets, not an
        // empty list.
        await pick('Profile for *', 'SELF');
        await pick('Gender *', 'FEMALE');
        type('Full name *', 'Me');
      },
      'Full name *',
    ],
  ])('on %s the cursor stands in the field at fault', async (_place, page, enter, label) => {
    // This group runs on real timers, so pauses resolve at once instead of slowing the test.
    const base = makeServices({ clock: { now: () => new Date(), pause: async () => {} } });
    // The recording fake draws nothing, so the real alert kit takes its place to move focus in the
    // DOM. It gets the same navigator that is rendered, and `base` stays at hand because `enter`
    // needs its fake `http`, which both objects share.
    const services = { ...base, alerts: createAlertKit(base.nav) };
    base.nav.push(() => page);
    renderStack(services);
    await enter(base);
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const alert = await screen.findByRole('alertdialog');
    // The search is limited to the dialog, so a button of the page beneath cannot match.
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Focus may move only after the dialog has gone, so this waits too. The `input` selector
    // leaves out other elements that carry the same label.
    await waitFor(() => expect(screen.getByLabelText(label, { selector: 'input' })).toHaveFocus());
  });
});
