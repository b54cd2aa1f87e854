import { readFile } from 'node:fs/promises';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createSeed, DEMO, PARTNER } from '../sandbox/seed';
import {
  advanceUntil,
  appPerTest,
  PHONE,
  pressBack,
  sandboxUrl,
  screenshot,
  type Locator,
  type Page,
} from './harness';
import { idOf, openChatWith } from './chatSteps';
import { signedInPrefs } from './listSteps';
import { openDrawerItem } from './reverseSteps';
import { menuButton, minutesAt, START } from './steps';

const LOADING = 'Zennora Matrimony is loading...';

async function storedFirstTime(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstTime'));
}

/**
 * Until the app has drawn its root screen in place of the loading page that index.html shows before any
 * script runs. The two look alike; the loading page's 2 seconds start with the app's.
 */
async function appDrawn(page: Page): Promise<void> {
  await page.locator('#static-loading').waitFor({ state: 'detached' });
}

/** Past the loading page's 2 seconds: running the clock before they start would leave the app loading. */
async function pastLoading(page: Page): Promise<void> {
  await appDrawn(page);
  await page.clock.runFor(2100);
}

/** Waits until the pictures and the font are in, so a screenshot shows the finished page. */
async function settled(page: Page): Promise<void> {
  // The load event waits for the stylesheet and for the background picture it draws.
  await page.waitForLoadState('load');
  await page.evaluate(async () => {
    for (const src of ['images/firsttimebg.jpg', 'images/logo_160.png']) {
      const img = new Image();
      img.src = src;
      await img.decode();
    }
    await document.fonts.load('500 17px Inter');
    await document.fonts.ready;
  });
}

describe('start-up and the root screen', () => {
  const app = appPerTest();

  it('a first start shows the loading page for 2 seconds, then the first-run page; Login stores FirstTime 1', async () => {
    const page = await app.open({ clock: START });
    await expect.poll(() => page.getByText(LOADING).isVisible()).toBe(true);
    await appDrawn(page);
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

/** From the dashboard through Settings and LOGOUT to the question, which is left open. */
async function askToLogOut(page: Page): Promise<Locator> {
  await openDrawerItem(page, 'Settings');
  await advanceUntil(page, page.getByRole('button', { name: 'LOGOUT' }));
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  const question = page.getByRole('alertdialog').filter({ hasText: 'Do you really want to logout?' });
  await advanceUntil(page, question);
  return question;
}

/** Every file of the site's private storage (where the local database lives), as text. */
function deviceFiles(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    type Dir = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
    const walk = async (dir: Dir) => {
      for await (const handle of dir.values()) {
        if (handle.kind === 'directory') await walk(handle as Dir);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          texts.push(new TextDecoder().decode(await file.arrayBuffer()));
        }
      }
    };
    await walk((await navigator.storage.getDirectory()) as Dir);
    return texts.join('\n');
  });
}

describe('signing out', () => {
  const app = appPerTest();

  it("after LOGOUT and YES no frame shows the member's id, name or counts again", async () => {
    const prefs = signedInPrefs(DEMO.email);
    const marks = [String(prefs.profile_id).toUpperCase(), String(prefs.fullname).toUpperCase()];
    // The real clock, so that each frame the browser draws can be looked at as it comes.
    const page = await app.open({ prefs: { ...prefs, login_time: minutesAt(new Date()) - 1 } });
    await menuButton(page).waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.evaluate(() => document.body.innerText.toUpperCase()), { timeout: 10_000 })
      .toContain(marks[0]);
    const question = await askToLogOut(page);
    await page.evaluate((shown: string[]) => {
      const frames: string[] = [];
      (window as unknown as { drawnWithMember: string[] }).drawnWithMember = frames;
      const look = () => {
        const text = document.body.innerText.toUpperCase();
        if (shown.some((mark) => text.includes(mark))) frames.push(text.slice(0, 200));
        if (!text.includes('WELCOMES YOU!')) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, marks);
    await question.getByRole('button', { name: 'YES' }).click();
    await page.getByText('Welcomes You!').waitFor({ timeout: 20_000 });
    const drawn = await page.evaluate(
      () => (window as unknown as { drawnWithMember: string[] }).drawnWithMember,
    );
    expect(drawn).toEqual([]);
  });

  it("leaves none of the member's chat texts in the local database, read from its file after the app has gone", async () => {
    const seed = createSeed();
    const own = idOf(DEMO.email);
    const partner = idOf(PARTNER.email);
    const texts = seed.messages
      .filter((m) => (m.from === own && m.to === partner) || (m.from === partner && m.to === own))
      .map((m) => m.message);
    expect(texts.length).toBeGreaterThan(0);
    const warnings: string[] = [];
    const page = await app.open({ clock: START, prefs: signedInPrefs(DEMO.email) }, menuButton);
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openChatWith(page, own, partner);
    // Read with the app gone, so that no open handle holds the files.
    await page.goto(new URL('static/faq.html', app.baseUrl).href);
    const before = await deviceFiles(page);
    expect(texts.filter((text) => before.includes(text))).not.toEqual([]);

    await page.goto(app.baseUrl);
    await advanceUntil(page, menuButton(page));
    const question = await askToLogOut(page);
    await question.getByRole('button', { name: 'YES' }).click();
    await advanceUntil(page, page.getByText('Welcomes You!'));
    await page.goto(new URL('static/faq.html', app.baseUrl).href);
    const after = await deviceFiles(page);
    expect(texts.filter((text) => after.includes(text))).toEqual([]);
    expect(warnings.filter((w) => w.startsWith('Local store'))).toEqual([]);
  });
});

describe('the loading page before the app runs', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.connect(inject('browserWsEndpoint'));
  });
  afterAll(() => browser.close());

  /**
   * The app on a fresh page, its clock held at START so that the loading page's 2 seconds never pass.
   * With `scripts` false, every script request fails, so the page is what index.html draws by itself.
   * `close` fails on an uncaught exception in the page.
   */
  async function fresh(
    device: BrowserContextOptions,
    scripts: boolean,
  ): Promise<{ page: Page; close: () => Promise<void> }> {
    const context = await browser.newContext(device);
    if (!scripts) await context.route('**/*.js', (route) => route.abort());
    const page = await context.newPage();
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START.getTime() + 1000);
    await page.goto(sandboxUrl());
    return {
      page,
      close: async () => {
        await context.close();
        expect(uncaught).toEqual([]);
      },
    };
  }

  it('shows its text before any script has run', async () => {
    const { page, close } = await fresh(PHONE, false);
    try {
      await expect.poll(() => page.getByText(LOADING).isVisible()).toBe(true);
      expect(await page.locator('#static-loading').count()).toBe(1);
      // Search engines read the page's description before any script runs.
      expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(
        /^Zennora Matrimony, /,
      );
    } finally {
      await close();
    }
  });

  // The app's first render replaces index.html's page; the same picture means no flash and no jump.
  it.each<[string, BrowserContextOptions]>([
    ['a phone', PHONE],
    ['a wide screen, in the phone-wide frame', { viewport: { width: 1024, height: 768 } }],
  ])('on %s, the app takes it over with the same picture', async (device, options) => {
    const before = await fresh(options, false);
    const after = await fresh(options, true);
    try {
      await before.page.getByText(LOADING).waitFor();
      await appDrawn(after.page);
      await settled(before.page);
      await settled(after.page);
      const name = device.split(',')[0] as string;
      const shots = [
        await screenshot(before.page, `root-loading-before-app ${name}`),
        await screenshot(after.page, `root-loading-app ${name}`),
      ];
      const [a, b] = await Promise.all(shots.map((file) => readFile(file)));
      expect(a?.equals(b as Buffer), `${shots.join(' and ')} differ`).toBe(true);
    } finally {
      await before.close();
      await after.close();
    }
  });
});
