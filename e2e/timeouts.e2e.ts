/*
 * Drives one sign-in through the real pages while the service holds its reply back, and checks
 * that the app itself ends the wait. The test moves the page's clock in steps: first until the
 * progress text shows, then to just short of the configured ceiling, then on until an alert opens.
 * The fault has to be set before the form is sent, since it applies to the coming call.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import { config } from '../src/config';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from '../src/models/verificationFailureTriage';
import { advanceUntil, appPerTest, failNext, screenshot } from './harness';
import { enterCredentials, openLanding, openPasswordPage } from './steps';

const PROGRESS = 'Please wait. Loading...';

describe('requests without a time-out of their own', () => {
  const app = appPerTest();

  it('a sign-in the service never answers ends at the client’s ceiling with a failure message', async () => {
    // Held far longer than the page's driven clock runs in this test, so no reply can arrive in it.
    await failNext(app.baseUrl, 'newApi/authenticate', { delayMs: 120_000 });
    const page = await openLanding(app);
    await openPasswordPage(page);
    await enterCredentials(page, DEMO.email, DEMO.password);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const progress = page.getByText(PROGRESS);
    await advanceUntil(page, progress, 2_000);
    // The request must have reached the service before the clock moves on, or the wait measured
    // below could begin without it.
    await expect.poll(async () => (await app.sent('newApi/authenticate')).length).toBe(1);

    // Still waiting just before the ceiling.
    await page.clock.runFor(config.requestCeilingMs - 1_000);
    expect(await progress.isVisible()).toBe(true);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    const alert = page.getByRole('alertdialog');
    await advanceUntil(page, alert, 5_000);
    await screenshot(page, 'timeout-signin');
    expect(await progress.count()).toBe(0);
    const shown = await page.locator('body').innerText();
    expect(shown).not.toContain('newApi/');
    expect(await alert.innerText()).not.toContain(DEMO.password);
    // Line breaks in the rendered alert become single spaces, so a wrapped sentence still matches.
    const message = (await alert.innerText()).replace(/\s+/g, ' ');
    expect(
      [TIMEOUT_MESSAGE, NO_CONNECTION_MESSAGE].some((sentence) => message.includes(sentence)),
      `unexpected failure text: ${message}`,
    ).toBe(true);

    // The member stays on the password page, free to try again.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByLabel('Password', { exact: true }).inputValue()).toBe(DEMO.password);
    // Still one request: neither the time-out nor closing the alert sent the sign-in again.
    expect(await app.sent('newApi/authenticate')).toHaveLength(1);
  });
});
