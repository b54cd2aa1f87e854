/*
 * Covers the registration number page in two ways: most tests build its state object on a
 * navigation stack and call its methods, and the last group renders the widget through the
 * navigator. A typical test queues a server reply by path, starts an action, moves the clock,
 * presses an alert button and then reads what was sent, shown or opened. The order matters: an
 * action that asks a question settles only after the button press, so its promise is kept and
 * awaited afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices, type TestServices } from '../../test/fakes';
import { mountedState } from '../../test/fixtures';
import { topScreen } from '../../test/screens';
import {
  _PhoneVerificationWidgetState,
  PhoneVerificationWidget,
  REGISTRATION_TIMEOUT_MESSAGE,
} from './PhoneVerificationWidget';

const CHECK = 'newApi/checkMobileNumber';
const RECORD = 'newApi/saveLoginStatus';
/**
 * Written out here and not imported, so a change to the wording in the shared question fails the
 * test.
 */
const ALREADY = 'Your Mobile Number is already register with us so please login or Try With another number!';

/** The page on a stack above a first page, as the Register buttons push it. */
function onStack(services: TestServices, mobile: string) {
  // The empty page pushed here stands for the registration page. With the first page beneath it
  // the stack holds two entries, the depth the tests below compare against.
  services.nav.push(() => null);
  const state = mountedState(new _PhoneVerificationWidgetState({}, services));
  // No component renders in these tests, so the route is set by hand. Going to the password page
  // needs it to know which page to replace.
  state.route = services.nav.top;
  state.mobileText = mobile;
  return state;
}

describe('the number check', () => {
  let services: TestServices;
  beforeEach(() => {
    // The waits are stepped by hand, so a test can look just before and just after a pause ends
    // without spending real time.
    vi.useFakeTimers();
    services = makeServices();
  });
  // The rendered tests at the end of the file wait in real time and would hang on fake timers left
  // behind.
  afterEach(() => vi.useRealTimers());

  // Fits only outcomes that ask nothing: with a question open, the returned promise would wait for
  // a button that nobody presses.
  async function check(state: _PhoneVerificationWidgetState) {
    const done = state._doVerification();
    await vi.advanceTimersByTimeAsync(3000);
    return done;
  }

  it('asks for the number with "+91" after three seconds; YES records it and opens the code page', async () => {
    services.http.json(CHECK, { status: 0 }).json(RECORD, { status: 0 });
    const state = onStack(services, ' 9000011111 ');
    // This choice must leave no trace: the question and the record below still carry +91.
    state.onCountryChanged({ value: '+65', text: 'SINGAPORE' });
    const done = state._doVerification();
    // 2999 ms and then 1 ms more pin the question to exactly three seconds: nothing is shown
    // before, and it is there after.
    await vi.advanceTimersByTimeAsync(2999);
    expect(services.alerts.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.http.sent(CHECK)[0]).toMatchObject({
      fields: [['mobile', '9000011111']],
      timeoutMs: 20000,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
    expect(services.alerts.last?.options.message).toBe('+91 9000011111\nIs the mobile number correct?');
    services.alerts.press('YES');
    await done;
    const [record] = services.http.sent(RECORD);
    // The record is compared as one string, so the order of its members counts as well as their
    // values. The blanks typed around the number are gone here too.
    expect(record?.fields).toEqual([
      [
        'data',
        '[{"country_code":"+91","mobile_number":"9000011111","verification_id":"","otp":"","verification_status":1,"date_time":""}]',
      ],
      ['is_registration', '1'],
    ]);
    expect(topScreen(services.nav)).toEqual({
      name: 'OtpVerificationWidget',
      props: { mobileNumber: '9000011111', mode: '1' },
    });
  });

  it('shows a refused verification record over the code page', async () => {
    services.http.json(CHECK, { status: 0 }).json(RECORD, { status: 1, statusText: 'Could not save' });
    const state = onStack(services, '9000011111');
    const done = state._doVerification();
    await vi.advanceTimersByTimeAsync(3000);
    services.alerts.press('YES');
    await done;
    // The check has already settled, because it does not wait for the record. This further second
    // is the pause between the record's reply and its message.
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message: 'Could not save' });
  });

  it('sends nothing and opens nothing on NO', async () => {
    services.http.json(CHECK, { status: 0 });
    const state = onStack(services, '9000011111');
    const done = state._doVerification();
    await vi.advanceTimersByTimeAsync(3000);
    services.alerts.press('NO');
    await done;
    expect(services.http.sent(RECORD)).toHaveLength(0);
    // Two entries mean that the page is still there and no code page was put above it.
    expect(services.nav.stack).toHaveLength(2);
  });

  // Three blanks trim to an empty text, which still goes to the server. The help request, in
  // contrast, refuses an empty number before sending.
  it('sends an empty number unchanged', async () => {
    services.http.json(CHECK, { status: 2 });
    const state = onStack(services, '   ');
    await check(state);
    expect(services.http.sent(CHECK)[0]?.fields).toEqual([['mobile', '']]);
    expect(services.alerts.last?.options.message).toBe('Unable to verify the mobile number!');
  });

  // An undefined number marks the answer that stays on this page. The other answer must hand the
  // checked number to the password page.
  it.each([
    ['Login', '9000011111'],
    ['Register', undefined],
  ])('answers "already registered" with %s', async (answer, mobileNo) => {
    services.http.json(CHECK, { status: 1 });
    const state = onStack(services, '9000011111');
    const done = state._doVerification();
    await vi.advanceTimersByTimeAsync(3000);
    expect(services.alerts.last?.options.message).toBe(ALREADY);
    services.alerts.press(answer);
    await done;
    if (mobileNo === undefined) {
      expect(services.nav.top).toBe(state.route);
    } else {
      expect(topScreen(services.nav)).toEqual({ name: 'LoginWidget', props: { mobileNo } });
      expect(services.nav.stack).not.toContain(state.route);
    }
    // The depth is two either way: "Login" swaps this page for another, and "Register" leaves the
    // stack alone.
    expect(services.nav.stack).toHaveLength(2);
  });

  // The const assertion keeps each failure kind a literal type instead of a plain string. Only the
  // timeout row expects the page's own text.
  it.each([
    ['timeout', REGISTRATION_TIMEOUT_MESSAGE],
    ['noConnection', 'Please check your internet connectivity and try again!'],
    ['other', 'Unknown error. Please try later!'],
  ] as const)('sorts a failed request (%s) after three seconds', async (kind, message) => {
    services.http.fail(CHECK, kind);
    const state = onStack(services, '9000011111');
    await check(state);
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
  });

  // The first row carries a body with status 0, which would normally lead to the question, so it
  // shows that the HTTP status decides first. Status 7 expects an empty list: the check ends
  // without a word.
  it.each([
    ['HTTP 500', { status: 0 }, 500, ['Unknown error. Please try later!']],
    [
      'a body that is not JSON',
      '<html>Service unavailable</html>',
      200,
      ['Unknown error. Please try later!'],
    ],
    ['an unknown status', { status: 7 }, 200, []],
  ])('%s: shows %j', async (_name, body, status, shown) => {
    services.http.json(CHECK, body, status);
    await check(onStack(services, '9000011111'));
    // Comparing the whole list of messages also catches an extra alert, not just a missing one.
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual(shown);
    expect(services.alerts.progressOpen).toBe(false);
  });
});

describe('the help request of the registration page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No clock step is needed, since the refusal comes before any request or wait.
  it('refuses an empty number and sends nothing', async () => {
    const services = makeServices();
    await onStack(services, '  ')._issuedLogin();
    expect(services.http.requests).toHaveLength(0);
    expect(services.alerts.last?.options.message).toBe('Email ID (or) Mobile Number should not be empty!');
  });

  it('shows the server text and dials the second support number at once on status 0', async () => {
    const services = makeServices();
    services.http.json('newApi/loginIssued', { status: 0, statusText: 'Support will call you' });
    const done = onStack(services, '9000011111')._issuedLogin();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // No button is pressed in this test, and the message is still open when the call is launched:
    // dialing does not wait for it.
    expect(services.alerts.open.map((a) => a.options.message)).toEqual(['Support will call you']);
    expect(services.launcher.launched).toEqual([`tel:${config.supportPhone2}`]);
  });

  it('sends code 1 and opens the password page without a number on "Login"', async () => {
    const services = makeServices();
    services.http.json('newApi/loginIssued', { status: 3 });
    const state = onStack(services, '9000011111');
    const done = state._issuedLogin();
    await vi.advanceTimersByTimeAsync(1000);
    services.alerts.press('Login');
    await done;
    // The help code '1' travels as is_registration, next to the fixed country code.
    expect(services.http.sent('newApi/loginIssued')[0]?.fields).toEqual([
      ['mobile', '9000011111'],
      ['countrycode', '+91'],
      ['is_registration', '1'],
    ]);
    // The number is left empty here, unlike after the check, where "Login" passes it on.
    expect(topScreen(services.nav)).toEqual({ name: 'LoginWidget', props: { mobileNo: '' } });
  });
});

describe('PhoneVerificationWidget', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the page with India chosen and a 15-character number field', async () => {
    // Answers the country list that the page loads when it mounts.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('[{"code":"+91","name":"India"},{"code":"+65","name":"Singapore"}]')),
    );
    const services = makeServices();
    services.nav.push(() => <PhoneVerificationWidget />);
    render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
    expect(screen.getByRole('heading', { name: 'New Registration' })).toBeInTheDocument();
    expect(screen.getByText('NEW MEMBER')).toBeInTheDocument();
    const country = screen.getByRole('button', { name: 'Country +91 India' });
    // This name comes from the state's starting value, not from the list, whose entries appear in
    // capitals, as SINGAPORE below shows.
    expect(country).toHaveTextContent('+91 India');
    const mobile = screen.getByLabelText('Mobile No.');
    expect(mobile).toHaveAttribute('maxLength', '15');
    await userEvent.click(country);
    expect(await screen.findByText('SINGAPORE')).toBeInTheDocument();
  });

  it('checks the number on the "done" key, opens the terms pages and closes on "Login"', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('[]')),
    );
    const services = makeServices();
    // Status 7 ends the check silently, so no alert comes up over the buttons clicked next.
    services.http.json(CHECK, { status: 7 });
    services.nav.push(() => null);
    services.nav.push(() => <PhoneVerificationWidget />);
    // Kept now so that its removal can be checked by identity after other pages have come and
    // gone.
    const page = services.nav.top;
    render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
    // The closing Enter key starts the check, without a click on SUBMIT.
    await userEvent.type(screen.getByLabelText('Mobile No.'), ' 9000011111 {Enter}');
    expect(services.http.sent(CHECK)[0]?.fields).toEqual([['mobile', '9000011111']]);

    await userEvent.click(screen.getByRole('button', { name: 'Terms and Condition' }));
    expect(topScreen(services.nav)).toEqual({ name: 'TermsConditionsWidget', props: {} });
    services.nav.pop();
    // The lookup waits, because the page has to be drawn again after the pop.
    await userEvent.click(await screen.findByRole('button', { name: 'privacy and policy' }));
    expect(topScreen(services.nav)).toEqual({ name: 'PrivacyPolicyWidget', props: {} });
    services.nav.pop();

    await userEvent.click(await screen.findByRole('button', { name: 'Login' }));
    expect(services.nav.stack).not.toContain(page);
    // Three pages were stacked, the first one and the two pushed here, so two remain once this one
    // closes.
    expect(services.nav.stack).toHaveLength(2);
  });
});
