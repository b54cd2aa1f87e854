import { afterEach, describe, expect, it } from 'vitest';
import { openApp, pressBack, screenshot, type OpenedApp, type Page } from './harness';

const START = new Date(2026, 5, 1, 9, 0, 0);
const LOADING = 'Zennora Matrimony is loading...';

/** The app's own count of minutes since local midnight of 1 January 1971, at `at`. */
const minutesAt = (at: Date) => Math.trunc((at.getTime() - new Date(1971, 0, 1).getTime()) / 60_000);

async function storedFirstTime(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstTime'));
}

/** Waits until the pictures and the font are in, so a screenshot shows the finished page. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const src of ['images/firsttimebg.jpg', 'images/logo.png']) {
      const img = new Image();
      img.src = src;
      await img.decode();
    }
    await document.fonts.ready;
  });
}

describe('start-up and the root screen', () => {
  let app: OpenedApp | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a first start shows the loading page for 2 seconds, then the first-run page; Login stores FirstTime 1', async () => {
    app = await openApp({ clock: START });
    const { page } = app;
    await expect.poll(() => page.getByText(LOADING).isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'root-loading');

    await page.clock.runFor(1500);
    expect(await page.getByText(LOADING).isVisible()).toBe(true);
    await page.clock.runFor(600);
    await page.getByRole('heading', { name: 'ZENNORA MATRIMONY' }).waitFor();
    expect(await page.getByText(LOADING).count()).toBe(0);
    expect(await page.getByText('Welcomes You!').isVisible()).toBe(true);
    expect(await page.getByText('If you are already a member? Login').isVisible()).toBe(true);
    expect(await page.getByText('If you are a New User? Get Register').isVisible()).toBe(true);
    expect(await storedFirstTime(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.DeviceToken'))).toBe('s:');
    await settled(page);
    await screenshot(page, 'root-first-run');

    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('heading', { name: 'LOGIN' }).first().waitFor();
    expect(await storedFirstTime(page)).toBe('i:1');
  });

  it('Register stores FirstTime 1 and opens the verification page; back shows the first-run page again', async () => {
    app = await openApp({ clock: START });
    const { page } = app;
    await page.clock.runFor(2100);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => storedFirstTime(page)).toBe('i:1');
    await expect.poll(() => page.getByRole('button', { name: 'Register' }).isVisible()).toBe(false);
    await pressBack(page);
    await expect.poll(() => page.getByRole('button', { name: 'Register' }).isVisible()).toBe(true);
  });

  // The dashboard is known by its drawer button, the landing page by its title.
  it.each([
    ['a sign-in an hour ago opens the dashboard', 60, 'dashboard'],
    ['a sign-in 365 days ago opens the landing page', 525600, 'landing'],
  ] as const)('%s', async (_case, minutesAgo, expected) => {
    app = await openApp({
      clock: START,
      prefs: { FirstTime: 1, login_time: minutesAt(START) - minutesAgo },
    });
    const { page } = app;
    await page.clock.runFor(2100);
    const dashboard = page.getByRole('button', { name: 'Open navigation menu' });
    const landing = page.getByRole('heading', { name: 'LOGIN' });
    await (expected === 'dashboard' ? dashboard : landing).first().waitFor();
    expect(await (expected === 'dashboard' ? landing : dashboard).count()).toBe(0);
    expect(await page.getByText(LOADING).count()).toBe(0);
  });
});
