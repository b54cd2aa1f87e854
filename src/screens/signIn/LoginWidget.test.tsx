/*
 * Checks password sign-in and the forgotten-password request at three levels: the user-name test
 * as a pure function, the state class with fake timers, and the rendered page with real clicks and
 * typing. The state tests start an action without awaiting it, move the clock to just before and
 * then onto the end of the pause, and only then await the promise; awaiting first would hang,
 * since fake time does not advance by itself. The page tests run on real time and look at focus,
 * field attributes and the navigator's stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeServices, reply } from '../../test/fakes';
import { mountedState, signInReply } from '../../test/fixtures';
import { headingScreens, renderStack, screenNames, topScreen } from '../../test/screens';
import { _LoginWidgetState, isValidUserName, LoginWidget } from './LoginWidget';

/**
 * The page's own wording for wrong credentials; the scripted server text differs, which proves
 * that it is replaced.
 */
const INCORRECT =
  'Email ID/Mobile Number or Password provided is not correct. Enter the correct login credential and try again!';

/**
 * Builds a mounted state and then sets both texts directly, as typing would, blanks included.
 * Trimming is therefore left to the action under test.
 */
function stateWith(userName: string, password = '') {
  const services = makeServices();
  const state = mountedState(new _LoginWidgetState({ mobileNo: '' }, services));
  state.userName = userName;
  state.password = password;
  return { services, state };
}

/**
 * A successful reply whose token 't' is looked for in the preferences after sign-in.
 */
const signedIn = signInReply({ token: 't' });

describe('isValidUserName', () => {
  // The number test looks at the first ten characters after trimming. '987654321012345' passes on
  // its leading ten digits, '98765 43210' fails because a space follows five, and '987654321' is
  // one digit short. The address rows show that text after a complete address is tolerated, while
  // an address with nothing before the @ or no proper domain is refused.
  it.each([
    ['9876543210', true],
    ['987654321012345', true],
    ['98765 43210', false],
    ['987654321', false],
    ['  9876543210  ', true],
    ['anitha.r@mail.com', true],
    ['anitha@mail.co.in', true],
    ['anitha@mailcom', false],
    ['first-last+tag@my-mail.com', true],
    ['anitha@mail.com trailing', true],
    ["o'neil+tag@x1.org", true],
    ['@mail.com', false],
    ['anitha@.com', false],
    ['', false],
  ])('%j is %s', (name, valid) => {
    expect(isValidUserName(name)).toBe(valid);
  });
});

describe('_LoginWidgetState', () => {
  afterEach(() => vi.useRealTimers());

  // The rows fix the order of the checks. With both fields empty only the user-name alert appears,
  // so the password is looked at last. Blanks count as empty, and the final column names the field
  // that must regain the focus.
  it.each([
    ['', '', 'Email ID (or) Mobile Number should not be empty!', 'user'],
    ['   ', 'secret', 'Email ID (or) Mobile Number should not be empty!', 'user'],
    ['98765 43210', 'secret', 'Email ID (or) Mobile number is not valid!', 'user'],
    ['9876543210', '  ', 'Password should not be empty!', 'password'],
  ])(
    'sign-in with %j / %j is refused with %j before anything is sent',
    async (name, password, message, field) => {
      const { services, state } = stateWith(name, password);
      // The spy is placed on the node of the field at fault before the action runs, since the
      // alert keeps that node for its OK button.
      const focus = vi.spyOn(field === 'user' ? state.userNameFocus : state.passwordFocus, 'requestFocus');
      await state._doLogin();
      expect(services.http.requests).toHaveLength(0);
      // The whole list is compared, so a second alert after the first refusal would fail the test.
      expect(services.alerts.shown.map((a) => a.options.message)).toEqual([message]);
      services.alerts.press('OK');
      expect(focus).toHaveBeenCalled();
    },
  );

  it('shows its dialog at the tap and sends the sign-in only in a later task, after the tap has painted', async () => {
    vi.useFakeTimers();
    const { services, state } = stateWith('9876543210', 'demo123');
    services.http.json('newApi/authenticate', signedIn);
    const done = state._doLogin();
    // Everything the tap's own task runs: its promise callbacks, but no timer.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(services.alerts.progressOpen).toBe(true);
    expect(services.http.sent('newApi/authenticate')).toHaveLength(0);
    // Advancing by 0 ms runs timers that are already due, which is the later task the request
    // waits for.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.http.sent('newApi/authenticate')).toHaveLength(1);
    // Lets the rest of the minimum pause pass so that the promise can settle.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(state._loginSuccess).toBe(true);
  });

  it('signs in with the trimmed texts and marks the sign-in done only after the 1-second pause', async () => {
    vi.useFakeTimers();
    const { services, state } = stateWith('  9876543210 ', ' demo123 ');
    services.http.json('newApi/authenticate', signedIn);
    const done = state._doLogin();
    // Read without an await in between: the dialog opens synchronously within the tap.
    expect(services.alerts.progressShown[0]).toEqual({ message: 'Please wait. Loading...', open: true });
    // 999 ms is one short of the pause: the reply is in, but the dialog stays and the success flag
    // is still false. The next millisecond completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(state._loginSuccess).toBe(false);
    expect(services.alerts.progressOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Just the leading two fields are compared, so others in the request do not affect this test.
    expect(services.http.sent('newApi/authenticate')[0]?.fields?.slice(0, 2)).toEqual([
      ['name', '9876543210'],
      ['password', 'demo123'],
    ]);
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.shown).toHaveLength(0);
    expect(state._loginSuccess).toBe(true);
    // The typed password is dropped from the state once it has served; the failure test below
    // shows that it is kept otherwise.
    expect(state.password).toBe('');
    expect(await services.prefs.getString('token')).toBe('t');
    expect(screenNames(services.nav)).toEqual(['DashboardWidget']);
  });

  // Both actions share the guard against double presses. The scripted status 1 ends each in an
  // error alert, so no navigation gets in the way of the count.
  it.each([
    ['SUBMIT', 'newApi/authenticate', (s: _LoginWidgetState) => s._doLogin()],
    ['Forgot Password', 'newApi/sendForgotPassword', (s: _LoginWidgetState) => s._doForgotPassword()],
  ])('%s pressed twice in one go sends once', async (_label, route, action) => {
    vi.useFakeTimers();
    const { services, state } = stateWith('9876543210', 'demo123');
    services.http.json(route, { status: 1, statusText: 'x' });
    const first = action(state);
    const second = action(state);
    // Long enough for either action: sign-in pauses 1 second and the forgotten password 3.
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all([first, second]);
    expect(services.http.sent(route)).toHaveLength(1);
    // One dialog, not two: the second press is dropped before it can open its own.
    expect(services.alerts.progressShown).toHaveLength(1);
  });

  // A refused sign-in is shown in the page's fixed wording, whereas an HTTP failure puts its code
  // into the message, here 503.
  it.each([
    ['a wrong password', reply({ status: 1, statusText: 'Incorrect login details' }), INCORRECT],
    ['HTTP 503', reply('busy', 503), 'ERROR: Request failed with status: 503.'],
  ])('%s shows its message after the pause and stays on the page', async (_label, result, message) => {
    vi.useFakeTimers();
    const { services, state } = stateWith('9876543210', 'nope');
    services.http.on('newApi/authenticate', result);
    const done = state._doLogin();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
    expect(state._loginSuccess).toBe(false);
    // Both texts survive a failure, so the user can correct one without retyping the other.
    expect(state.userName).toBe('9876543210');
    expect(state.password).toBe('nope');
  });

  // Status 1 shows the server's text, or the general error when there is none, while status 2
  // ignores the text 'x' it came with. Status 5 has no branch, so type and message are undefined
  // and no alert is expected. HTTP 500 ends in the error even though its body says status 0.
  it.each([
    ['status 0', reply({ status: 0 }), 'info', 'We sent your password to your registered mobile number.'],
    ['status 1', reply({ status: 1, statusText: 'Not registered' }), 'error', 'Not registered'],
    ['status 1 without statusText', reply({ status: 1 }), 'error', 'Unknown error. Please try later!'],
    ['status 2', reply({ status: 2, statusText: 'x' }), 'error', 'Unable to verify the mobile number!'],
    ['status 5', reply({ status: 5 }), undefined, undefined],
    ['HTTP 500 with status 0', reply({ status: 0 }, 500), 'error', 'Unknown error. Please try later!'],
    ['not JSON', reply('<html>'), 'error', 'Unknown error. Please try later!'],
    [
      'a time-out',
      { kind: 'timeout' as const, message: 't' },
      'error',
      'It takes very long time to get the data from Zennora matrimony. Please check your internet connectivity and try again!',
    ],
    [
      'no connection',
      { kind: 'noConnection' as const, message: 'n' },
      'error',
      'Please check your internet connectivity and try again!',
    ],
  ])('forgotten password, %s: shown after 3 seconds', async (_label, result, type, message) => {
    vi.useFakeTimers();
    const { services, state } = stateWith(' anitha@mail.com ');
    services.http.on('newApi/sendForgotPassword', result);
    const done = state._doForgotPassword();
    // The reply is already available, but the dialog must stay for the full 3 seconds: open at
    // 2999 ms, closed at 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(services.alerts.progressOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(services.alerts.progressOpen).toBe(false);
    const [request] = services.http.sent('newApi/sendForgotPassword');
    // The field is called mobile even when it carries an e-mail address, and the surrounding
    // blanks are gone.
    expect(request?.fields).toEqual([['mobile', 'anitha@mail.com']]);
    expect(request?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(request?.timeoutMs).toBe(20000);
    // Comparing the list of all alerts covers both cases: one exact alert, or an empty list for a
    // silent status.
    expect(services.alerts.shown.map((a) => [a.options.type, a.options.message])).toEqual(
      type ? [[type, message]] : [],
    );
  });

  // Five digits are neither an address nor ten digits, so the same check as for sign-in stops the
  // request.
  it('the forgotten password refuses a user name that fails the test', async () => {
    const { services, state } = stateWith('12345');
    await state._doForgotPassword();
    expect(services.http.requests).toHaveLength(0);
    expect(services.alerts.last?.options.message).toBe('Email ID (or) Mobile number is not valid!');
  });
});

describe('LoginWidget', () => {
  // Mounts the page as the navigator's root, so the stack has one entry and mobileNo plays the
  // part of the route's property.
  function show(mobileNo: string) {
    const services = makeServices();
    services.nav.start({ '/': () => <LoginWidget mobileNo={mobileNo} /> }, '/');
    // The dashboard has its own tests; here it only has to show where it is drawn.
    renderStack(services, headingScreens(['DashboardWidget']));
    return services;
  }

  it('pre-fills the user name, limits both fields to 50 characters and shows the password on request', async () => {
    show('9876543210');
    const user = screen.getByLabelText('Mobile No.');
    const password = screen.getByLabelText('Password');
    expect(user).toHaveValue('9876543210');
    expect(user).toHaveAttribute('maxlength', '50');
    expect(user).toHaveAttribute('inputmode', 'email');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('maxlength', '50');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again after each toggle, and its type tells whether the characters
    // are readable. The button's name flips between Show and Hide.
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });

  it('a tap on the page outside the controls takes the focus away from the fields', async () => {
    show('');
    const user = screen.getByLabelText('Mobile No.');
    await userEvent.click(user);
    expect(user).toHaveFocus();
    // The heading line is plain text, so this click lands on the page and not on a control.
    await userEvent.click(screen.getByText('If you are already a member? Login'));
    expect(user).not.toHaveFocus();
  });

  it('"Login with OTP" leaves no password page beneath the one-time-password page', async () => {
    const services = show('');
    await userEvent.click(screen.getByRole('button', { name: 'Login with OTP' }));
    // One entry means the password page was replaced; opening the other page above it would give
    // 2.
    expect(services.nav.stack).toHaveLength(1);
    expect(topScreen(services.nav)).toEqual({ name: 'LoginVerificationWidget', props: {} });
  });

  it('after a successful sign-in the dashboard is the only entry: no password page or password stays', async () => {
    const services = show('9876543210');
    services.http.json('newApi/authenticate', signedIn);
    // Kept so that the later comparison can prove the entry itself was exchanged, not merely
    // redrawn with other content.
    const entry = services.nav.top;
    await userEvent.type(screen.getByLabelText('Password'), 'demo123');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // Sign-in holds its progress dialog for a real second here, which is as long as the finder's
    // default wait; 3000 ms leaves room for it.
    expect(
      await screen.findByRole('heading', { name: 'DashboardWidget' }, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText('Password')).not.toBeInTheDocument();
    expect(services.nav.stack).toHaveLength(1);
    expect(services.nav.top).not.toBe(entry);
    expect(topScreen(services.nav)).toEqual({ name: 'DashboardWidget', props: {} });
  });

  it('the "done" key of the password field signs in', async () => {
    const services = show('9876543210');
    services.http.json('newApi/authenticate', { status: 1, statusText: 'x' });
    await userEvent.type(screen.getByLabelText('Password'), 'pw{Enter}');
    // Lets pending promises and React updates settle before the requests are counted.
    await act(async () => {});
    expect(services.http.sent('newApi/authenticate')).toHaveLength(1);
  });
});
