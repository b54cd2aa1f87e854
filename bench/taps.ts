// The taps of a member's main walk at a 4x CPU slowdown, on the built app against the stand-in: for each
// tap, the Event Timing duration of its interaction (the longest of its pointer and click entries, what
// the web's INP counts; good is 200 ms or less), median and worst of a few walks; and whether a frame
// between two screens showed neither of them (nothing drawn on the page but its background).

import { resolve } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { DEMO } from '../sandbox/seed';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { encodePrefs } from '../e2e/harness';

/** The built app; BENCH_DIST points at another build, to set two side by side. */
const DIST = process.env.BENCH_DIST ?? resolve(import.meta.dirname, '..', 'dist');
/** Walks timed; BENCH_WALKS asks for more, for a steadier median and worst. */
const WALKS = Number(process.env.BENCH_WALKS) || 3;
const WATCHED_WALKS = 2;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 200;
const WAIT_MS = 30_000;

// Page scripts as strings: tsx would wrap a function's inner names in a helper that the page does not have.
/** Keeps the event entries of every interaction. */
const EVENTS = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.__events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

/**
 * Looks at every frame for a page that draws nothing: no text and no picture anywhere on it (a hidden
 * entry of the stack draws nothing either). Run in walks of its own, as its reading of the page at every
 * frame would slow the taps it watches.
 */
const FRAME_WATCH = `(() => {
  window.__blank = [];
  const drawsSomething = () => {
    if (document.body && document.body.innerText.trim() !== '') return true;
    for (const img of document.querySelectorAll('img, svg')) {
      const box = img.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(img).visibility === 'visible' && !img.closest('[style*="content-visibility: hidden"]'))
        return true;
    }
    return false;
  };
  let since;
  requestAnimationFrame(function watch(now) {
    if (document.readyState !== 'loading' && !drawsSomething()) {
      if (since === undefined) since = now;
    } else if (since !== undefined) {
      window.__blank.push({ from: since, to: now });
      since = undefined;
    }
    requestAnimationFrame(watch);
  });
})()`;

interface Step {
  name: string;
  /** What the tap lands on. */
  target: (page: Page) => Locator;
  /** Shown once the tap's screen has drawn. */
  done: (page: Page) => Locator;
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

/** The walk, from the password page onwards; the taps named in brackets only lead to the next one. */
const STEPS: Step[] = [
  {
    name: 'sign-in SUBMIT',
    target: (page) => page.getByRole('button', { name: 'SUBMIT' }),
    done: menuButton,
  },
  {
    name: 'home strip: All Profiles',
    target: (page) =>
      page
        .getByRole('navigation', { name: 'Categories' })
        .getByRole('button', { name: 'All Profiles', exact: true }),
    done: (page) => page.getByRole('list').getByRole('region').first(),
  },
  {
    name: "a card's View",
    target: (page) =>
      page.getByRole('list').getByRole('region').first().getByRole('button', { name: 'View Profile' }),
    done: (page) => page.getByRole('heading', { level: 1 }).last(),
  },
  {
    name: 'back (profile to list)',
    target: backButton,
    done: (page) => page.getByRole('list').getByRole('region').first(),
  },
  { name: '[back to home from the list]', target: backButton, done: menuButton },
  {
    name: 'drawer (menu button)',
    target: menuButton,
    done: (page) => page.getByRole('navigation', { name: 'Menu' }),
  },
  {
    name: 'drawer item: Settings',
    target: (page) =>
      page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }),
    done: (page) => heading(page, 'SETTINGS').or(heading(page, 'Settings')),
  },
  { name: '[back to home from Settings]', target: backButton, done: menuButton },
  {
    name: '[home tile: Inbox]',
    target: (page) => page.getByRole('button', { name: 'Inbox', exact: true }),
    done: (page) => page.getByRole('tabpanel').getByRole('listitem').first(),
  },
  {
    name: '[inbox tab: Chat]',
    target: (page) => page.getByRole('tab', { name: 'Chat' }),
    done: (page) =>
      page.getByRole('tabpanel').getByRole('listitem').first().getByRole('button', { name: 'View Chat' }),
  },
  {
    name: 'chat entry: View Chat',
    target: (page) =>
      page.getByRole('tabpanel').getByRole('listitem').first().getByRole('button', { name: 'View Chat' }),
    done: (page) => page.getByRole('textbox', { name: 'Enter message' }),
  },
];

interface Figures {
  /** The interaction's duration in ms; 0 when no entry passed the 16 ms threshold. */
  duration: number;
  /** Milliseconds of frames that drew nothing between the tap and its screen (in a watched walk). */
  blankMs: number;
}

/** Taps the centre of `target` as a finger does, and returns once its screen has drawn. */
async function tapStep(page: Page, step: Step): Promise<Figures> {
  const target = step.target(page);
  await target.waitFor({ timeout: WAIT_MS });
  await target.scrollIntoViewIfNeeded();
  // Nothing from the page's own start-up or the last step is still running.
  await page.waitForTimeout(600);
  const before = (await page.evaluate('performance.now()')) as number;
  await target.tap();
  await step.done(page).first().waitFor({ timeout: WAIT_MS });
  // Event entries arrive after the next paint; give them time, and the new screen time to settle.
  await page.waitForTimeout(800);
  const events = ((await page.evaluate('window.__events')) ?? []) as {
    id: number;
    start: number;
    duration: number;
  }[];
  const ids = [...new Set(events.filter((e) => e.start >= before).map((e) => e.id))];
  const own = events.filter((e) => e.id === ids[0]);
  const blank = ((await page.evaluate('window.__blank')) ?? []) as { from: number; to: number }[];
  const blankMs = blank.filter((b) => b.to >= before).reduce((sum, b) => sum + (b.to - b.from), 0);
  await page.evaluate('window.__blank = []');
  return { duration: Math.max(0, ...own.map((e) => e.duration)), blankMs };
}

/** One walk in a fresh phone page: from the landing page through every step. */
async function walk(browser: Browser, url: string, watchFrames: boolean): Promise<Map<string, Figures>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(
      (entries: [string, string][]) => {
        for (const [key, stored] of entries) localStorage.setItem(key, stored);
      },
      encodePrefs({ FirstTime: 1 }),
    );
    await context.addInitScript(watchFrames ? FRAME_WATCH : EVENTS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const password = page.getByRole('button', { name: 'Login with Password' });
    await password.waitFor({ timeout: WAIT_MS });
    await password.tap();
    await page.getByLabel('Password', { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.getByLabel('Mobile No.').fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    const figures = new Map<string, Figures>();
    for (const step of STEPS) figures.set(step.name, await tapStep(page, step));
    return figures;
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export async function taps(): Promise<void> {
  const app = await startSandbox(0, '127.0.0.1', { quiet: true, distDir: DIST });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const walks: Map<string, Figures>[] = [];
    for (let run = 0; run < WALKS; run++) walks.push(await walk(browser, app.url, false));
    const watched: Map<string, Figures>[] = [];
    for (let run = 0; run < WATCHED_WALKS; run++) watched.push(await walk(browser, app.url, true));
    console.log(
      `Taps of the main walk, ${CPU_SLOWDOWN}x CPU slowdown, Event Timing duration (goal ${GOAL_MS} ms;` +
        ` under 16 ms shows as 0), ${WALKS} walks; frames that drew nothing between the screens, in` +
        ` ${WATCHED_WALKS} walks of their own:`,
    );
    let worstTap = 0;
    for (const { name } of STEPS) {
      const durations = walks.map((w) => w.get(name)?.duration ?? 0);
      const blanks = watched.map((w) => w.get(name)?.blankMs ?? 0);
      const worst = Math.max(...durations);
      if (!name.startsWith('[')) worstTap = Math.max(worstTap, worst);
      const blankText = blanks.some((b) => b > 0)
        ? `blank seen (${blanks.map((b) => b.toFixed(0)).join(', ')} ms)`
        : 'no blank frame';
      console.log(
        `  ${name.padEnd(30)} median ${median(durations).toFixed(0).padStart(4)} ms   worst ${worst
          .toFixed(0)
          .padStart(4)} ms   (runs: ${durations.map((d) => d.toFixed(0)).join(', ')})   ${blankText}`,
      );
    }
    console.log(`  worst tap of the walk: ${worstTap.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await app.sandbox.close();
  }
}
