import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, FREE } from '../sandbox/seed';
import { SANDBOX_OTP } from '../sandbox/routes/registration';
import { HELP_ACCEPTED_TEXT } from '../sandbox/routes/signIn';
import { config } from '../src/config';
import {
  advanceUntil,
  appPerTest,
  failNext,
  hasFocus,
  pressBack,
  readLog,
  screenshot,
  type Page,
} from './harness';
import { alertSaying } from './listSteps';
import {
  dashboard,
  enterCredentials,
  FORM,
  openLanding,
  openOtpPage,
  openPasswordPage,
  signInByOtp,
} from './steps';

/**
 * Expected for answers that arrive but cannot be used, on the number check and the code check
 * alike; a lost reply has a message of its own.
 */
const UNKNOWN_ERROR = 'Unknown error. Please try later!';
const INCORRECT =
  'Email ID/Mobile Number or Password provided is not correct. Enter the correct login credential and try again!';

/** Keeps the links the app follows (the dialler's "tel:" links) instead of following them. */
async function recordLinks(page: Page): Promise<() => Promise<string[]>> {
  // Takes effect only in the document loaded now, so call it after the page is open and before the
  // press that follows a link. Loading a new document would drop both the list and the
  // replacement.
  await page.evaluate(() => {
    const links: string[] = [];
    // The list hangs on window because evaluate hands back only a serialised copy; the later read
    // has to find this same array inside the page.
    (window as unknown as { followed: string[] }).followed = links;
    // Catches links the app follows by calling click() on an anchor from code. It must be a plain
    // function, not an arrow, for `this` to be the anchor.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      links.push(this.href);
    };
  });
  // Each call reads the list afresh, so the returned function can be handed straight to
  // expect.poll.
  return () => page.evaluate(() => (window as unknown as { followed: string[] }).followed);
}

/** From the first-run page to the code page of the demo member, its code sent and counting down. */
async function untilCodeSent(page: Page): Promise<void> {
  await openOtpPage(page);
  await page.getByLabel('Mobile No.').fill(DEMO.mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await advanceUntil(page, page.getByRole('button', { name: 'YES' }));
  await page.getByRole('button', { name: 'YES' }).click();
  // The seconds are matched by pattern because the countdown moves along with the clock that
  // advanceUntil drives.
  await advanceUntil(page, page.getByText(/You can request another OTP in \d+s/));
}

describe('sign-in', () => {
  const app = appPerTest();
  let page: Page;

  beforeEach(async () => {
    page = await openLanding(app);
  });

  it('signs in with a password and reaches the dashboard, which stands alone on the stack', async () => {
    await screenshot(page, 'signin-landing');
    await openPasswordPage(page);
    // The spaces around the number are deliberate: the request below must carry the bare
    // DEMO.mobile, so the app has to trim what was typed.
    await enterCredentials(page, `  ${DEMO.mobile} `, DEMO.password);
    await page.waitForTimeout(400); // the labels' real-time transition
    await screenshot(page, 'signin-password');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, dashboard(page));
    const [request] = await app.sent('newApi/authenticate');
    expect(request?.method).toBe('POST');
    // Pins the names and the order of all the fields. Only the first three values are compared
    // next, which leaves the value of deviceid open.
    expect(request?.fields.map(([key]) => key)).toEqual(['name', 'password', 'verifyId', 'deviceid']);
    expect(request?.fields.slice(0, 3)).toEqual([
      ['name', DEMO.mobile],
      ['password', DEMO.password],
      ['verifyId', '4'],
    ]);
    expect(request?.headers.authorization).toBeUndefined();
    // Runs inside the page, so Date.now() reads the page's own clock, the one login_time has to be
    // compared with. A key that was never stored comes back as null, which is what adminOtp
    // expects.
    const stored = await page.evaluate(() => ({
      username: localStorage.getItem('CapacitorStorage.username'),
      approved: localStorage.getItem('CapacitorStorage.approved'),
      contactAlloted: localStorage.getItem('CapacitorStorage.contactAlloted'),
      adminOtp: localStorage.getItem('CapacitorStorage.admin_otp'),
      loginTime: localStorage.getItem('CapacitorStorage.login_time'),
      minutes: Math.floor((Date.now() - new Date(1971, 0, 1).getTime()) / 60000),
      clearToken: Object.entries(localStorage).some(([, v]) => v.includes('sandbox-token-demo')),
    }));
    expect(stored).toMatchObject({
      username: `s:${DEMO.mobile}`,
      approved: 's:1',
      contactAlloted: 's:50',
      adminOtp: null,
    });
    // slice(2) cuts off the type prefix, two characters such as "s:". The stored minute may lag a
    // little behind the clock: with 1000 minutes now, 996 passes and 995 fails. A missing entry
    // becomes NaN and fails too.
    expect(Number(stored.loginTime?.slice(2))).toBeGreaterThan(stored.minutes - 5);
    // Every stored value was searched, whatever its key, so the token may not stand in plain text
    // under another name either.
    expect(stored.clearToken).toBe(false);
    await screenshot(page, 'signin-dashboard');
  });

  it('"Get Help" of the landing page dials the first support number and sends nothing', async () => {
    // The recorder has to be in place before the press, or the link would really be followed.
    const followed = await recordLinks(page);
    await page.getByRole('button', { name: 'Get Help' }).click();
    await expect.poll(followed).toEqual([`tel:${config.supportPhone1}`]);
    expect(await page.getByRole('button', { name: 'Login with Password' }).isVisible()).toBe(true);
    const log = await readLog(app.baseUrl);
    // Only service calls count here; log entries for other routes are ignored.
    expect(log.filter((entry) => entry.route.startsWith('newApi/'))).toEqual([]);
  });

  it('the back key returns from the one-time-password page to the landing page, not from the password page', async () => {
    await openOtpPage(page);
    await pressBack(page);
    await page.getByRole('button', { name: 'Login with Password' }).waitFor();
    expect(await page.getByRole('heading', { name: 'LOGIN VIA OTP' }).count()).toBe(0);
    await openPasswordPage(page);
    await pressBack(page);
    // Gives a wrong step back time to happen. Without the wait, the checks below could pass before
    // the page had reacted to the key.
    await page.waitForTimeout(300);
    expect(await page.getByLabel('Password', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Login with Password' }).count()).toBe(0);
  });

  it('a wrong password shows the incorrect-details message and keeps the page', async () => {
    await openPasswordPage(page);
    await enterCredentials(page, DEMO.email, 'wrong-password');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByText(INCORRECT));
    await page.getByRole('button', { name: 'OK' }).click();
    // The typed password is still in its field, so the page was neither left and reopened empty
    // nor cleared by the refusal.
    await expect.poll(() => page.getByLabel('Password', { exact: true }).inputValue()).toBe('wrong-password');
    expect(await app.sent('newApi/authenticate')).toHaveLength(1);
  });

  // Each row spoils one field only and names the label of the field that must get the focus. The
  // first column merely completes the test's title.
  it.each([
    ['no user name', '', 'demo123', 'Mobile No.'],
    ['a user name that is no number or address', '12345', 'demo123', 'Mobile No.'],
    ['no password', DEMO.mobile, '', 'Password'],
  ])('OK on the alert of %s puts the cursor in that field', async (_fault, name, password, label) => {
    await openPasswordPage(page);
    await enterCredentials(page, name, password);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await alertSaying(page, /should not be empty|is not valid/)
      .getByRole('button', { name: 'OK' })
      .click();
    // Polled, since the focus may arrive a moment after the alert's OK is pressed.
    await expect.poll(() => hasFocus(page.getByLabel(label, { exact: true }))).toBe(true);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('sends a forgotten password to the e-mail address’s member', async () => {
    await openPasswordPage(page);
    await page.getByLabel('Mobile No.').fill(DEMO.email);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await advanceUntil(page, page.getByText('We sent your password to your registered mobile number.'));
    const [request] = await app.sent('newApi/sendForgotPassword');
    // The address travels in the field named "mobile", just as a number would; the app sends no
    // separate e-mail field.
    expect(request?.fields).toEqual([['mobile', DEMO.email]]);
    expect(request?.headers['content-type']).toBe(FORM);
  });

  it('checks a registered number for the one-time password and opens the code page after YES', async () => {
    await openOtpPage(page);
    await page.getByLabel('Mobile No.').fill(DEMO.mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const question = page.getByText(/Is the mobile number correct\?/);
    await advanceUntil(page, question);
    // innerText keeps the rendered line break as "\n", so this checks that the number and the
    // question stand on two lines.
    expect(await question.innerText()).toBe(`+91 ${DEMO.mobile}\nIs the mobile number correct?`);
    await screenshot(page, 'signin-otp-confirm');
    await page.getByRole('button', { name: 'YES' }).click();
    // The text may match more than one element, and a strict locator would then throw; first()
    // avoids that.
    await page.getByText('OTP Verification').first().waitFor();
    const [check] = await app.sent('newApi/checkLoginMobileNumber');
    expect(check?.fields).toEqual([['mobile', DEMO.mobile]]);
    expect(check?.headers['content-type']).toBe(FORM);
  });

  it('an unregistered number answered with Login opens the password page holding the number', async () => {
    await openOtpPage(page);
    await page.getByLabel('Mobile No.').fill('9000000001');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByText(/is not register with us/));
    // Without exact, the name would match as a substring and also fit buttons such as "Login with
    // Password".
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Password', { exact: true }).waitFor();
    expect(await page.getByLabel('Mobile No.').inputValue()).toBe('9000000001');
  });

  it('sends a help request from the one-time-password page and shows the service’s answer', async () => {
    await openOtpPage(page);
    await page.getByLabel('Mobile No.').fill(` ${DEMO.mobile} `);
    await screenshot(page, 'signin-otp');
    const followed = await recordLinks(page);
    await page.getByRole('button', { name: 'Get Help' }).click();
    await advanceUntil(page, page.getByText(HELP_ACCEPTED_TEXT));
    // The dialler opens while the server's answer is still on screen.
    expect(await followed()).toEqual([`tel:${config.supportPhone2}`]);
    const [request] = await app.sent('newApi/loginIssued');
    expect(request?.fields).toEqual([
      ['mobile', DEMO.mobile],
      ['countrycode', '+91'],
      ['is_registration', '0'],
    ]);
  });

  it('a number check that times out shows the time-out message', async () => {
    // The reply is held back for so long that the app gives up first; the message comes from the
    // app, not from the service.
    await failNext(app.baseUrl, 'newApi/checkLoginMobileNumber', { delayMs: 60_000 });
    await openOtpPage(page);
    await page.getByLabel('Mobile No.').fill(DEMO.mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(
      page,
      page.getByText(
        'It takes very long time to get the data from Zennora matrimony. Please check your internet connectivity and try again!',
      ),
      40_000,
    );
    await screenshot(page, 'signin-otp-timeout');
  });

  // All five end in the same alert. The last row wraps a plausible object in an array, so the app
  // must check the shape of the answer and not just that it parses as JSON.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { body: '<html><body>Fatal error</body></html>' }],
    ['an empty body', { body: '' }],
    ['a null body', { json: null }],
    ['an array', { json: [{ status: 0 }] }],
  ] as const)('a number check answered with %s says so after "Please wait..."', async (_kind, failure) => {
    await failNext(app.baseUrl, 'newApi/checkLoginMobileNumber', failure);
    await openOtpPage(page);
    await page.getByLabel('Mobile No.').fill(DEMO.mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByText('Please wait...'));
    // A locator is looked up again on each use, so it can be made before the alert appears and
    // still serve to check that it has gone.
    const said = alertSaying(page, UNKNOWN_ERROR);
    await advanceUntil(page, said);
    expect(await page.getByText('Please wait...').count()).toBe(0);
    await said.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => said.count()).toBe(0);
    // Nothing opened; the member may press SUBMIT again.
    expect(await page.getByRole('heading', { name: 'LOGIN VIA OTP' }).isVisible()).toBe(true);
    // The queued fault was spent on the first request, so this second press gets the ordinary
    // answer.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByText(/Is the mobile number correct\?/));
  });

  it('SUBMIT on the code page shows itself busy through its pause and the check, then goes on', async () => {
    await untilCodeSent(page);
    await page.getByLabel('Enter OTP').fill(SANDBOX_OTP);
    // A slow check, so that the wait can be looked at.
    await failNext(app.baseUrl, 'newApi/saveSmsOtp', { delayMs: 3000 });
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    await submit.click();
    // Asserted without polling: the button must already be busy when the click returns, before the
    // check has been sent.
    expect(await submit.getAttribute('aria-busy')).toBe('true');
    expect(await submit.isDisabled()).toBe(true);
    expect(await submit.textContent()).toContain('SUBMIT');
    // A click leaves the pointer on the button; moving it away keeps any hover look out of the
    // picture.
    await page.mouse.move(8, 84);
    await screenshot(page, 'v3-otp-submit-busy');
    // Still busy past the first second's pause, while the check runs.
    await page.clock.runFor(1200);
    await expect.poll(async () => (await app.sent('newApi/saveSmsOtp')).length).toBe(1);
    expect(await submit.getAttribute('aria-busy')).toBe('true');
    // The page's clock runs no faster than the slow reply until it is in.
    await expect
      .poll(async () => (await app.sent('newApi/saveSmsOtp'))[0]?.status, { timeout: 10_000 })
      .toBe(200);
    await advanceUntil(page, dashboard(page));
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['an array', { json: [] }],
    ['a lost reply', { drop: true }],
  ] as const)(
    'a code check answered with %s says so, and the code can be sent again',
    async (kind, failure) => {
      await untilCodeSent(page);
      await failNext(app.baseUrl, 'newApi/saveSmsOtp', failure);
      await page.getByLabel('Enter OTP').fill(SANDBOX_OTP);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      // An answer that arrives but is unusable gives the general message; only the dropped reply
      // is put down to the connection.
      const said = alertSaying(
        page,
        kind === 'a lost reply' ? 'Please check your internet connectivity and try again!' : UNKNOWN_ERROR,
      );
      await advanceUntil(page, said);
      // Authentication follows an accepted code only, so a failed check must not have sent it.
      expect(await app.sent('newApi/authenticate')).toEqual([]);
      await said.getByRole('button', { name: 'OK' }).click();
      // The code is not typed again: it has to survive the failure in its field, and this press
      // sends it once more.
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await advanceUntil(page, dashboard(page));
    },
  );

  it('a FREE member signed in by one-time password is asked to upgrade at the home search button', async () => {
    await signInByOtp(page, FREE.mobile);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.planName'));
    expect(stored).toBe('s:FREE');
    await page.getByRole('button', { name: 'Search Your Matches' }).click();
    await advanceUntil(page, page.getByText('Please upgrade your plan', { exact: true }));
    await screenshot(page, 'signin-otp-free-upgrade');
    expect(await page.getByRole('button', { name: 'Cancel' }).isVisible()).toBe(true);
  });

  it('after a one-time-password sign-in the dashboard stands alone: no code page and no countdown report', async () => {
    await signInByOtp(page, DEMO.mobile);
    // Counting elements, not testing visibility, proves that the page is gone from the document
    // and not merely covered.
    expect(await page.getByLabel('Enter OTP').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'LOGIN VIA OTP' }).count()).toBe(0);
    // Well past the end of the code page's 40-second countdown.
    await page.clock.runFor(60_000);
    const checks = await app.sent('newApi/saveSmsOtp');
    // Expecting exactly one '0' checks two things at once: the code check was sent as a sign-in,
    // and no second request followed when the countdown would have ended.
    expect(checks.map((entry) => entry.fields.find(([key]) => key === 'is_registration')?.[1])).toEqual([
      '0',
    ]);
    // With nothing beneath the dashboard, the back key must raise the exit question instead of
    // uncovering an earlier page.
    await pressBack(page);
    const exit = page.getByRole('dialog', { name: 'Do you want to exit?' });
    await advanceUntil(page, exit);
    await exit.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => exit.count()).toBe(0);
    expect(await dashboard(page).first().isVisible()).toBe(true);
    expect(await page.getByLabel('Enter OTP').count()).toBe(0);
  });
});
