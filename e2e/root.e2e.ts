import { describe, expect, it } from 'vitest';
import { appPerTest, pressBack, screenshot, type Page } from './harness';
import { menuButton, minutesAt, START } from './steps';

const LOADING = 'Zennora Matrimony is loading...';

async function storedFirstTime(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstTime'));
}

/**
 * Past the loading page's 2 seconds. Its timer starts once the page shows: running the clock before that
 * would leave the app loading for good.
 */
async function pastLoading(page: Page): Promise<void> {
  await page.getByText(LOADING).waitFor();
  await page.clock.runFor(2100);
}

/** Waits until the pictures and the font are in, so a screenshot shows the finished page. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const src of ['images/firsttimebg.jpg', 'images/logo_160.png']) {
      const img = new Image();
      img.src = src;
      await img.decode();
    }
    await document.fonts.ready;
  });
}

describe('start-up and the root screen', () => {
  const app = appPerTest();

  it('a first start shows the loading page for 2 seconds, then the first-run page; Login stores FirstTime 1', async () => {
    const page = await app.open({ clock: START });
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
    const page = await app.open({ clock: START });
    await pastLoading(page);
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
    const page = await app.open({
      clock: START,
      prefs: { FirstTime: 1, login_time: minutesAt(START) - minutesAgo },
    });
    await pastLoading(page);
    const dashboard = menuButton(page);
    const landing = page.getByRole('heading', { name: 'LOGIN' });
    await (expected === 'dashboard' ? dashboard : landing).first().waitFor();
    expect(await (expected === 'dashboard' ? landing : dashboard).count()).toBe(0);
    expect(await page.getByText(LOADING).count()).toBe(0);
  });
});
