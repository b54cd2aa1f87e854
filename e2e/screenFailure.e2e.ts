// A screen whose code cannot be fetched is contained: its area's chunk is asked for a second time, and
// when that fails too its own page says so with RETRY and a back arrow; the rest of the app keeps working.

import { describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import { advanceUntil, appPerTest, screenshot, type Page } from './harness';
import { openSignedIn } from './listSteps';
import { openDrawerItem, pageTitle } from './reverseSteps';
import { menuButton } from './steps';

/** The chunk of the information pages' area (Privacy Policy, Terms, FAQ, ...). */
const PAGES_CHUNK = '**/assets/screens-pages-*.js';

/**
 * Fails the requests for the pages' chunk, as a dropped connection, until `failures` of them have
 * failed; counts them all. Setting `failures` lets the later ones through.
 */
async function blockPagesChunk(page: Page, failures: number) {
  const chunk = { asked: 0, failures };
  await page.route(PAGES_CHUNK, (route) =>
    ++chunk.asked <= chunk.failures ? route.abort('internetdisconnected') : route.continue(),
  );
  return chunk;
}

const notOpened = (page: Page) => page.getByText('This page could not be opened.', { exact: true });

describe('a screen whose code cannot be fetched', () => {
  const app = appPerTest();

  it('shows its own error page when both fetches fail; RETRY opens it, and the dashboard kept working', async () => {
    const page = await openSignedIn(app, DEMO.email);
    const chunk = await blockPagesChunk(page, Infinity);
    await openDrawerItem(page, 'Privacy Policy');
    await advanceUntil(page, notOpened(page));
    const alert = page.getByRole('alert');
    expect(await alert.getByText('Something went wrong!', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
    await screenshot(page, 'screen-not-opened');
    // Asked once more after the first failure, then it waits for RETRY instead of asking on by itself.
    expect(chunk.asked).toBe(2);
    await page.waitForTimeout(500);
    await page.clock.runFor(500);
    expect(chunk.asked).toBe(2);

    chunk.failures = 2;
    await alert.getByRole('button', { name: 'RETRY' }).click();
    await advanceUntil(page, pageTitle(page, 'PRIVACY POLICY'));
    await expect.poll(() => notOpened(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await advanceUntil(page, menuButton(page));
    await openDrawerItem(page, 'Terms and Conditions');
    await advanceUntil(page, pageTitle(page, 'TERMS OF USE'));
  });

  it('the back arrow of its error page returns to the dashboard, and a later opening asks again', async () => {
    const page = await openSignedIn(app, DEMO.email);
    const chunk = await blockPagesChunk(page, Infinity);
    await openDrawerItem(page, 'Privacy Policy');
    await advanceUntil(page, notOpened(page));
    await page.getByRole('button', { name: 'Back' }).click();
    await advanceUntil(page, menuButton(page));
    expect(await notOpened(page).count()).toBe(0);

    const asked = chunk.asked;
    chunk.failures = asked;
    await openDrawerItem(page, 'Privacy Policy');
    await advanceUntil(page, pageTitle(page, 'PRIVACY POLICY'));
    expect(chunk.asked).toBe(asked + 1);
  });
});
