// What the end-to-end tests use: open the app on a phone-sized page, drive its clock, press the back key,
// and read or steer the stand-in service.

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { mkdir } from 'node:fs/promises';
import { afterEach, beforeEach, expect, inject } from 'vitest';
import type { LogEntry } from '../sandbox/server';
import { TIME_ZONE } from './timeZone';

export type { LogEntry } from '../sandbox/server';
export type { Locator, Page } from 'playwright-core';

export type Failure =
  | { status: number; body?: string; json?: unknown }
  | { body: string; contentType?: string }
  | { json: unknown }
  | { delayMs: number }
  /** The connection closes without a reply, as when a reply is lost on the way. */
  | { drop: true; delayMs?: number };

export interface OpenAppOptions {
  /** Preferences stored before the app starts (not the secret "token"). */
  prefs?: Record<string, string | number>;
  /** Installs Playwright's fake clock at this time before the app loads; drive it with page.clock. */
  clock?: Date | number;
  /** Path below the base address, e.g. "static/faq.html". */
  path?: string;
}

export interface OpenedApp {
  page: Page;
  baseUrl: string;
  close(): Promise<void>;
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  timezoneId: TIME_ZONE,
} as const;

/** The stand-in service of this run ("http://127.0.0.1:<port>/"). */
export function sandboxUrl(): string {
  return inject('sandboxUrl');
}

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.connect(inject('browserWsEndpoint'));
  return browser;
}

/** The localStorage entries under which the app's preference store keeps these values. */
export function encodePrefs(prefs: Record<string, string | number>): [string, string][] {
  return Object.entries(prefs).map(([key, value]) => {
    if (key === 'token')
      throw new Error('The token is kept encrypted by the app: sign in through the UI instead.');
    if (typeof value === 'number') {
      if (!Number.isInteger(value))
        throw new Error(`Preference ${key} must be an integer or a text, not ${value}`);
      return [`CapacitorStorage.${key}`, `i:${value}`];
    }
    return [`CapacitorStorage.${key}`, `s:${value}`];
  });
}

export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const baseUrl = sandboxUrl();
  const context = await (await sharedBrowser()).newContext({ ...PHONE, baseURL: baseUrl });
  if (options.prefs) {
    await context.addInitScript((entries: [string, string][]) => {
      // Once per tab: a reload must not undo what the app stored since.
      if (window !== window.top || sessionStorage.getItem('__e2e_prefs') === '1') return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('__e2e_prefs', '1');
    }, encodePrefs(options.prefs));
  }
  const page = await context.newPage();
  // An uncaught exception in the app fails the test that caused it, whatever the page showed.
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  if (options.clock !== undefined) await page.clock.install({ time: options.clock });
  await page.goto(new URL((options.path ?? '').replace(/^\//, ''), baseUrl).href);
  return {
    page,
    baseUrl,
    close: async () => {
      await context.close();
      if (uncaught.length > 0) throw new Error(`Uncaught in the app: ${uncaught.join(' | ')}`);
    },
  };
}

/** Runs the page's clock in small steps (letting real replies arrive in between) until `locator` shows. */
export async function advanceUntil(page: Page, locator: Locator, maxMs = 30_000): Promise<void> {
  for (let elapsed = 0; elapsed <= maxMs; elapsed += 250) {
    if (await locator.first().isVisible()) return;
    await page.waitForTimeout(15);
    await page.clock.runFor(250);
  }
  throw new Error(`Not shown within ${maxMs} ms of the page's clock: ${locator.toString()}`);
}

/**
 * The phone's back key: the browser's back. Resolves once the page has handled the popstate (or after a
 * second when there was nothing to go back to).
 */
export async function pressBack(page: Page): Promise<void> {
  const handled = page
    .evaluate(
      () =>
        new Promise<void>((done) => {
          addEventListener('popstate', () => done(), { once: true });
          history.back();
        }),
    )
    .catch(() => undefined);
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([handled, new Promise<void>((done) => (timer = setTimeout(done, 1000)))]);
  clearTimeout(timer);
}

async function control(baseUrl: string, path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(new URL(`__sandbox/${path}`, baseUrl), init);
  if (!response.ok)
    throw new Error(`Stand-in control ${path} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** The requests the stand-in received since the last reset, oldest first (picture loads on request). */
export async function readLog(baseUrl: string, options: { pictures?: boolean } = {}): Promise<LogEntry[]> {
  return (await (await control(baseUrl, options.pictures ? 'log?pictures=1' : 'log')).json()) as LogEntry[];
}

/** The entries of `log` for `route`, oldest first. */
export function sent(log: LogEntry[], route: string): LogEntry[] {
  return log.filter((entry) => entry.route === route);
}

/** Restores the seeded data and clears the log and the queued failures. */
export async function resetSandbox(baseUrl: string): Promise<void> {
  await control(baseUrl, 'reset', { method: 'POST' });
}

/**
 * Makes the next reply of `route` fail: HTTP status, a given body or JSON, a delay before answering, or
 * no reply at all.
 */
export async function failNext(baseUrl: string, route: string, failure: Failure): Promise<void> {
  await control(baseUrl, 'fail', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route, ...failure }),
  });
}

/**
 * Waits for the fonts and for every picture that can arrive: a lazy picture off screen or beneath the top
 * page never loads, so it is not waited for (its decode would never settle).
 */
export async function picturesArrived(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const onScreen = (img: HTMLImageElement) => {
      if (img.closest('[inert], [aria-hidden="true"]')) return false;
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    await Promise.all(
      [...document.images]
        .filter((img) => !img.complete && (img.loading !== 'lazy' || onScreen(img)))
        .map((img) => img.decode().catch(() => undefined)),
    );
  });
}

/** Whether `locator` holds the input focus (the element the page's `document.activeElement` is). */
export function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

/** Saves a picture of the page as e2e-results/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir('e2e-results', { recursive: true });
  const path = `e2e-results/${name.replace(/[^\w.-]+/g, '_')}.png`;
  await page.screenshot({ path });
  return path;
}

export interface AppPerTest {
  /** The stand-in's address, known before the app opens. */
  readonly baseUrl: string;
  /** The page of the app this test opened. */
  readonly page: Page;
  /** Opens the app; with `until`, runs its clock (pass `clock`) until that shows. */
  open(options?: OpenAppOptions, until?: (page: Page) => Locator): Promise<Page>;
  /** The requests to `route` since the reset, oldest first. */
  sent(route: string): Promise<LogEntry[]>;
}

/**
 * For each test of the enclosing describe: the stand-in restored before it, and the app it opened closed
 * after it, so that an uncaught exception in the app fails that test.
 */
export function appPerTest(): AppPerTest {
  let app: OpenedApp | undefined;
  beforeEach(() => resetSandbox(sandboxUrl()));
  afterEach(async () => {
    const opened = app;
    app = undefined;
    await opened?.close();
  });
  return {
    get baseUrl() {
      return sandboxUrl();
    },
    get page() {
      if (!app) throw new Error('This test has not opened the app.');
      return app.page;
    },
    async open(options, until) {
      if (app) throw new Error('The app is open already: one per test.');
      app = await openApp(options);
      if (until) await advanceUntil(app.page, until(app.page));
      return app.page;
    },
    sent: async (route) => sent(await readLog(sandboxUrl()), route),
  };
}

/**
 * Polls `read` while the page's clock runs on, until its value passes the matcher that follows: for what
 * the page draws after a reply, which can reach it a moment after the stand-in logged the answer.
 */
export function pollWithClock<T>(page: Page, read: () => Promise<T>) {
  return expect.poll(
    async () => {
      await page.clock.runFor(100);
      return read();
    },
    { timeout: 10_000 },
  );
}
