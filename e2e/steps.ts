// Steps through the app that several end-to-end files take on the way to what they test.

import { createSeed, findAccount, userDetails } from '../sandbox/seed';
import { SANDBOX_OTP } from '../sandbox/routes/registration';
import { advanceUntil, type AppPerTest, type Locator, type Page } from './harness';

/** The moment every test's clock starts at (local time). */
export const START = new Date(2026, 5, 1, 9, 0, 0);

/** The content type of the app's form posts. */
export const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The app's own count of minutes since local midnight of 1 January 1971, at `at`. */
export const minutesAt = (at: Date) => Math.trunc((at.getTime() - new Date(1971, 0, 1).getTime()) / 60_000);

/** The drawer button, which only the dashboard shows. */
export function menuButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Open navigation menu' });
}

/** The dashboard, or the placeholder that stands for it. */
export function dashboard(page: Page): Locator {
  return menuButton(page).or(page.getByText('DASHBOARD', { exact: true }));
}

/** Opens the app past the first run, at START, and waits for the sign-in landing page. */
export function openLanding(app: AppPerTest): Promise<Page> {
  return app.open({ prefs: { FirstTime: 1 }, clock: START }, (page) =>
    page.getByRole('button', { name: 'Login with Password' }),
  );
}

/** From the landing page to the password page. */
export async function openPasswordPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login with Password' }).click();
  await page.getByLabel('Password', { exact: true }).waitFor();
}

/** From the landing page to the one-time-password page. */
export async function openOtpPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  await page.getByRole('heading', { name: 'LOGIN VIA OTP' }).waitFor();
}

/** Fills the password page's two fields (the caller submits). */
export async function enterCredentials(page: Page, name: string, password: string): Promise<void> {
  await page.getByLabel('Mobile No.').fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** The option field labelled `label`, whatever it shows: it is named by its label, then its text. */
export function optionField(page: Page, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(?: |$)`) });
}

/** Opens the option field labelled `label`, chooses `text` and confirms with DONE; the field then shows it. */
export async function pickOption(page: Page, label: string, text: string): Promise<void> {
  await optionField(page, label).click();
  await page.getByRole('radio', { name: text, exact: true }).click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByRole('button', { name: `${label} ${text}`, exact: true }).waitFor();
}

/**
 * From the landing page through the one-time-password sign-in of `mobile` (the stand-in's code) to the
 * dashboard, its clock run as far as each step needs.
 */
export async function signInByOtp(page: Page, mobile: string): Promise<void> {
  await openOtpPage(page);
  await page.getByLabel('Mobile No.').fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await advanceUntil(page, page.getByRole('button', { name: 'YES' }));
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
  await advanceUntil(page, page.getByText(/You can request another OTP in \d+s/));
  await page.getByLabel('Enter OTP').fill(SANDBOX_OTP);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await advanceUntil(page, dashboard(page));
}

/** What a password sign-in an hour before START stored for the account (all but the secret token). */
export function signedInPrefs(name: string): Record<string, string | number> {
  const account = findAccount(createSeed(), name);
  if (!account) throw new Error(`no account ${name}`);
  const details = userDetails(account);
  return {
    FirstTime: 1,
    login_time: minutesAt(START) - 60,
    id: String(details.id),
    profile_id: String(details.profile_id),
    fullname: String(details.name),
    gender: String(details.gender),
    approved: String(details.approved),
    mobileNo: String(details.mobileNo),
    countryCode: String(details.countryCode),
    member_since: String(details.member_since),
    profile_image: String(details.profile_image),
    planName: String(details.planName),
    contactLeft: String(details.contactLeft),
  };
}

/** A horizontal touch drag of `dx` pixels across `target`, centred, near its top. */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe across');
  const y = box.y + Math.min(box.height / 2, 40);
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  await touch('touchMove', x + dx);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}
