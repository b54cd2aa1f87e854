import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO } from '../sandbox/seed';
import { HELP_ACCEPTED_TEXT } from '../sandbox/routes/signIn';
import { config } from '../src/config';
import {
  failNext,
  openApp,
  pressBack,
  readLog,
  resetSandbox,
  sandboxUrl,
  screenshot,
  type LogEntry,
  type OpenedApp,
  type Page,
} from './harness';

const START = new Date('2026-06-01T09:00:00');
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
const INCORRECT =
  'Email ID/Mobile Number or Password provided is not correct. Enter the correct login credential and try again!';

/** Runs the page's clock in small steps (letting real replies arrive in between) until `locator` shows. */
async function advanceUntil(page: Page, locator: Locator, maxMs = 30_000): Promise<void> {
  for (let elapsed = 0; elapsed <= maxMs; elapsed += 250) {
    if (await locator.first().isVisible()) return;
    await page.waitForTimeout(15);
    await page.clock.runFor(250);
  }
  throw new Error(`Not shown within ${maxMs} ms of the page's clock: ${locator.toString()}`);
}

/** Keeps the links the app follows (the dialler's "tel:" links) instead of following them. */
async function recordLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const links: string[] = [];
    (window as unknown as { followed: string[] }).followed = links;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      links.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { followed: string[] }).followed);
}

function sent(log: LogEntry[], route: string): LogEntry[] {
  return log.filter((entry) => entry.route === route);
}

describe('sign-in', () => {
  let app: OpenedApp | undefined;
  let page: Page;

  beforeEach(async () => {
    await resetSandbox(sandboxUrl());
    app = await openApp({ prefs: { FirstTime: 1 }, clock: START });
    page = app.page;
    await advanceUntil(page, page.getByRole('button', { name: 'Login with Password' }));
  });

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function openPasswordPage() {
    await page.getByRole('button', { name: 'Login with Password' }).click();
    await page.getByLabel('Password', { exact: true }).waitFor();
  }

  async function openOtpPage() {
    await page.getByRole('button', { name: 'Login with OTP' }).click();
    await page.getByRole('heading', { name: 'LOGIN VIA OTP' }).waitFor();
  }

  it('signs in with a password and reaches the dashboard in the password page’s place', async () => {
    await screenshot(page, 'signin-landing');
    await openPasswordPage();
    await page.getByLabel('Mobile No.').fill(`  ${DEMO.mobile} `);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.waitForTimeout(400); // the labels' real-time transition
    await screenshot(page, 'signin-password');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(
      page,
      page
        .getByRole('button', { name: 'Open navigation menu' })
        .or(page.getByText('DASHBOARD', { exact: true })),
    );
    const [request] = sent(await readLog(app!.baseUrl), 'newApi/authenticate');
    expect(request?.method).toBe('POST');
    expect(request?.fields.map(([key]) => key)).toEqual(['name', 'password', 'verifyId', 'deviceid']);
    expect(request?.fields.slice(0, 3)).toEqual([
      ['name', DEMO.mobile],
      ['password', DEMO.password],
      ['verifyId', '4'],
    ]);
    expect(request?.headers.authorization).toBeUndefined();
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
    expect(Number(stored.loginTime?.slice(2))).toBeGreaterThan(stored.minutes - 5);
    expect(stored.clearToken).toBe(false);
    await screenshot(page, 'signin-dashboard');
  });

  it('"Get Help" of the landing page dials the first support number and sends nothing', async () => {
    const followed = await recordLinks(page);
    await page.getByRole('button', { name: 'Get Help' }).click();
    await expect.poll(followed).toEqual([`tel:${config.supportPhone1}`]);
    expect(await page.getByRole('button', { name: 'Login with Password' }).isVisible()).toBe(true);
    const log = await readLog(app!.baseUrl);
    expect(log.filter((entry) => entry.route.startsWith('newApi/'))).toEqual([]);
  });

  it('the back key returns from the one-time-password page to the landing page, not from the password page', async () => {
    await openOtpPage();
    await pressBack(page);
    await page.getByRole('button', { name: 'Login with Password' }).waitFor();
    expect(await page.getByRole('heading', { name: 'LOGIN VIA OTP' }).count()).toBe(0);
    await openPasswordPage();
    await pressBack(page);
    await page.waitForTimeout(300);
    expect(await page.getByLabel('Password', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Login with Password' }).count()).toBe(0);
  });

  it('a wrong password shows the incorrect-details message and keeps the page', async () => {
    await openPasswordPage();
    await page.getByLabel('Mobile No.').fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByText(INCORRECT));
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByLabel('Password', { exact: true }).inputValue()).toBe('wrong-password');
    const log = await readLog(app!.baseUrl);
    expect(sent(log, 'newApi/authenticate')).toHaveLength(1);
  });

  it('sends a forgotten password to the e-mail address’s member', async () => {
    await openPasswordPage();
    await page.getByLabel('Mobile No.').fill(DEMO.email);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await advanceUntil(page, page.getByText('We sent your password to your registered mobile number.'));
    const [request] = sent(await readLog(app!.baseUrl), 'newApi/sendForgotPassword');
    expect(request?.fields).toEqual([['mobile', DEMO.email]]);
    expect(request?.headers['content-type']).toBe(FORM);
  });

  it('checks a registered number for the one-time password and opens the code page after YES', async () => {
    await openOtpPage();
    await page.getByLabel('Mobile No.').fill(DEMO.mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const question = page.getByText(/Is the mobile number correct\?/);
    await advanceUntil(page, question);
    expect(await question.innerText()).toBe(`+91 ${DEMO.mobile}\nIs the mobile number correct?`);
    await screenshot(page, 'signin-otp-confirm');
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByText('OTP Verification').first().waitFor();
    const log = await readLog(app!.baseUrl);
    const [check] = sent(log, 'newApi/checkLoginMobileNumber');
    expect(check?.fields).toEqual([['mobile', DEMO.mobile]]);
    expect(check?.headers['content-type']).toBe(FORM);
  });

  it('an unregistered number answered with Login opens the password page holding the number', async () => {
    await openOtpPage();
    await page.getByLabel('Mobile No.').fill('9000000001');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByText(/is not register with us/));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Password', { exact: true }).waitFor();
    expect(await page.getByLabel('Mobile No.').inputValue()).toBe('9000000001');
  });

  it('sends a help request from the one-time-password page and shows the service’s answer', async () => {
    await openOtpPage();
    await page.getByLabel('Mobile No.').fill(` ${DEMO.mobile} `);
    await screenshot(page, 'signin-otp');
    const followed = await recordLinks(page);
    await page.getByRole('button', { name: 'Get Help' }).click();
    await advanceUntil(page, page.getByText(HELP_ACCEPTED_TEXT));
    // The dialler opens while the server's answer is still on screen.
    expect(await followed()).toEqual([`tel:${config.supportPhone2}`]);
    const [request] = sent(await readLog(app!.baseUrl), 'newApi/loginIssued');
    expect(request?.fields).toEqual([
      ['mobile', DEMO.mobile],
      ['countrycode', '+91'],
      ['is_registration', '0'],
    ]);
  });

  it('a number check that times out shows the time-out message', async () => {
    await failNext(app!.baseUrl, 'newApi/checkLoginMobileNumber', { delayMs: 60_000 });
    await openOtpPage();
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
});
