// Steps through the app that several end-to-end files take on the way to what they test.

import type { AppPerTest, Locator, Page } from './harness';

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
