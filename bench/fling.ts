// The fling figures of the built app: four lists flung through at about 4,800 px/s for 300 frames, at
// full speed and under a 4x CPU slowdown, signed in as the demo member on a 390x844 phone. Each list is
// answered without end by the stand-in, grown and its pictures loaded at full speed, then flung from its
// top. It prints per list and speed the frames over 33 ms, the 95th-percentile frame and the longest task,
// the main thread's time per row mounted (a steady figure, where a slow frame's longer jump makes the frame
// times spiral), and the browser's own share of a row: the time to draw a clone of one, without the app.
//
// The fling is driven from the page: every animation frame moves the list's scroller by the speed times the
// time since the last frame, as a finger's fling does (a slow frame jumps further, so it brings more new
// rows into view at once). The frame durations are the deltas between those animation frames; the longest
// task is the longest 'longtask' entry (and 'long-animation-frame' where the browser has it) seen meanwhile.
// Last, the same fling through copies of a drawn row with no app code: the floor the app's code works above.

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { createSeed, DEMO } from '../sandbox/seed';
import { routes as inboxRoutes } from '../sandbox/routes/inbox';
import { routes as interestRoutes } from '../sandbox/routes/interests';
import { routes as listRoutes } from '../sandbox/routes/lists';
import type { Pairs, RouteHandler } from '../sandbox/types';
import { value } from '../sandbox/types';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { encodePrefs, PHONE } from '../e2e/harness';
import { memberIdOf, signedInPrefs } from '../e2e/listSteps';

const FRAMES = 300;
const SPEED = 4800;
const SLOW = 33;
const CPU_SLOWDOWN = 4;
/** The list is grown to this height first, so that even a slow fling never reaches its end. */
const GROWN_PX = 160_000;

type Json = Record<string, unknown>;

/** Where a reply keeps its rows: `data.data` for the member pages, `data` for the inbox's. */
function rowsOf(json: Json): Json[] {
  const data = json.data as Json | Json[];
  return Array.isArray(data) ? data : (data.data as Json[]);
}

function withRows(json: Json, rows: Json[]): Json {
  const data = json.data as Json | Json[];
  const out: Json = { ...json, data: Array.isArray(data) ? rows : { ...data, data: rows } };
  // A list that reads its total from the reply keeps asking.
  if ('totalRec' in json) out.totalRec = 1_000_000;
  return out;
}

/** Row `n` of an endless list: a copy of `model` under an id, profile id and name of its own. */
function copyRow(model: Json, n: number): Json {
  const id = String(900_000 + n);
  const copy: Json = { ...model };
  if ('id' in model) copy.id = id;
  if ('profile_id' in model) copy.profile_id = `ZM${id}`;
  if ('reg_id' in model) copy.reg_id = id;
  if (typeof model.name === 'string') copy.name = `${model.name} ${n}`;
  return copy;
}

/**
 * `route` of `table` answering pages without end: the rows the freshly seeded stand-in gives the demo member
 * there, over and over, each copy a member of its own. Serves every list the benches fling or grow.
 */
export async function endlessRoute(
  table: Record<string, RouteHandler>,
  route: string,
  ask: Pairs,
): Promise<RouteHandler> {
  const handler = table[route];
  if (!handler) throw new Error(`no route ${route}`);
  const fields: Pairs = [...ask, ['from', '0'], ['count', '1000']];
  const seeded = await handler({
    method: 'POST',
    route,
    query: fields,
    fields,
    headers: {},
    db: createSeed(),
  });
  const models = rowsOf(seeded.json as Json);
  if (models.length === 0) throw new Error(`${route} lists nobody for the demo member`);
  return ({ fields, query }) => {
    const pairs = fields.length > 0 ? fields : query;
    const from = Number(value(pairs, 'from')) || 0;
    const count = Number(value(pairs, 'count')) || 10;
    const rows = Array.from({ length: count }, (_, i) =>
      copyRow(models[(from + i) % models.length] as Json, from + i),
    );
    return { json: withRows(seeded.json as Json, rows) };
  };
}

interface FlungList {
  label: string;
  table: Record<string, RouteHandler>;
  route: string;
  ask: Pairs;
  /** From the dashboard to the list, its first rows drawn. */
  open: (page: Page) => Promise<void>;
}

const firstRow = (page: Page) =>
  page.getByRole('list').getByRole('listitem').first().waitFor({ timeout: 30_000 });

async function fromStrip(page: Page, item: string, title: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Categories' })
    .getByRole('button', { name: item, exact: true })
    .click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 30_000 });
  await firstRow(page);
}

async function fromTile(page: Page, tile: string, title: string, tab?: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor({ timeout: 30_000 });
  if (tab !== undefined) await page.getByRole('tab', { name: tab, exact: true }).click();
  await firstRow(page);
}

function lists(): FlungList[] {
  const viewer: Pairs = [['login_userid', memberIdOf(DEMO.email)]];
  const list = (
    label: string,
    table: Record<string, RouteHandler>,
    route: string,
    open: FlungList['open'],
    more: Pairs = [],
  ): FlungList => ({ label, table, route, ask: [...viewer, ...more], open });
  return [
    list('All Profiles (labelled cards)', listRoutes, 'newApi/allProfiles', (page) =>
      fromStrip(page, 'All Profiles', 'ALL PROFILES'),
    ),
    list('Elite tab (blurred cards)', listRoutes, 'newApi/vipPlanProfiles', (page) =>
      fromStrip(page, 'Elite Profiles', 'ELITE PROFILES'),
    ),
    list('Received Interest, All', interestRoutes, 'newApi/receivedInterestAll', (page) =>
      fromTile(page, 'Received Interest', 'Received Interest'),
    ),
    list(
      'Inbox, Received messages',
      inboxRoutes,
      'newApi/inboxMessages',
      (page) => fromTile(page, 'Inbox', 'INBOX', 'Received'),
      [['sent_or_received', '1']],
    ),
  ];
}

// Page scripts as strings: tsx would wrap a function's inner names in a helper that the page does not have.
/** The scroller of the list on screen (the pages beneath stay mounted, hidden). */
const SCROLLER = `[...document.querySelectorAll('[role="list"]')].filter((l) => l.offsetParent !== null).pop().parentElement`;
const FRAME = `new Promise((done) => requestAnimationFrame(done))`;

/** Scrolls to the end until the list is `px` high, then back to its top. */
const growScript = (px: number) => `(async () => {
  const started = performance.now();
  for (;;) {
    const scroller = ${SCROLLER};
    if (scroller.scrollHeight >= ${px}) break;
    scroller.scrollTop = scroller.scrollHeight;
    await ${FRAME};
    if (performance.now() - started > 180000) throw new Error('the list stopped growing at ' + scroller.scrollHeight + ' px');
  }
  ${SCROLLER}.scrollTop = 0;
})()`;

const flingScript = `(async () => {
  const scroller = ${SCROLLER};
  const tasks = [];
  const observers = [];
  for (const type of ['longtask', 'long-animation-frame']) {
    const take = (entries) => { for (const e of entries) tasks.push({ type, duration: e.duration }); };
    try {
      const observer = new PerformanceObserver((list) => take(list.getEntries()));
      observer.observe({ type });
      observers.push({ observer, take });
    } catch {}
  }
  const frames = [];
  let gaps = 0;
  // Rows mounted during the fling: the list keys its rows by index, so each one scrolled into view is new.
  let mounted = 0;
  const mounts = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1 && n.getAttribute('role') === 'listitem') mounted++;
  });
  mounts.observe(scroller.firstElementChild, { childList: true });
  // Rows not yet drawn where the view is: the list's drawn rows end above its bottom, or start below its top.
  const gap = () => {
    const items = scroller.querySelectorAll('[role="listitem"]');
    if (items.length === 0) return true;
    const view = scroller.getBoundingClientRect();
    return items[0].getBoundingClientRect().top > view.top + 1 || items[items.length - 1].getBoundingClientRect().bottom < view.bottom - 1;
  };
  let position = scroller.scrollTop;
  let last = await ${FRAME};
  while (frames.length < ${FRAMES}) {
    const now = await ${FRAME};
    frames.push(now - last);
    if (gap()) gaps++;
    position += (${SPEED} * (now - last)) / 1000;
    scroller.scrollTop = position;
    last = now;
  }
  mounts.disconnect();
  await new Promise((done) => setTimeout(done, 200));
  for (const { observer, take } of observers) {
    take(observer.takeRecords());
    observer.disconnect();
  }
  return { frames, tasks, gaps, mounted, distance: scroller.scrollTop, end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 };
})()`;

/** The fullest row of `list`: a member's, not the list's end. */
const FULLEST_ROW = `[...list.children].reduce((a, b) => (b.querySelectorAll('*').length > a.querySelectorAll('*').length ? b : a))`;

/**
 * The browser's own share of a row: a drawn row cloned into the list, without the app's code, every third
 * frame for the fling's frames (the oldest of ten taken out), or no row at all when `clone` is false.
 */
const cloneScript = (clone: boolean) => `(async () => {
  const scroller = ${SCROLLER};
  const list = scroller.firstElementChild;
  const model = ${FULLEST_ROW};
  const made = [];
  for (let frame = 1; frame <= ${FRAMES}; frame++) {
    await ${FRAME};
    if (!${clone} || frame % 3 !== 0) continue;
    const copy = model.cloneNode(true);
    copy.removeAttribute('data-index');
    copy.style.transform = 'translateY(' + (scroller.scrollTop + (made.length % 3) * model.offsetHeight) + 'px)';
    list.appendChild(copy);
    made.push(copy);
    if (made.length > 10) made.shift().remove();
  }
  for (const copy of made) copy.remove();
  return Math.floor(${FRAMES} / 3);
})()`;

/**
 * The browser's own share of the fling: the same fling through copies of the list's fullest drawn row, kept
 * in view the way the list keeps its rows (three beyond each edge) by a scroller laid over the list's own,
 * with none of the app's code running. What no change to the app's code can beat while a row draws the same.
 */
const cloneFlingScript = `(async () => {
  const own = ${SCROLLER};
  const list = own.firstElementChild;
  const fullest = ${FULLEST_ROW};
  const height = fullest.offsetHeight;
  const model = fullest.cloneNode(true);
  model.removeAttribute('data-index');
  const box = own.getBoundingClientRect();
  const scroller = document.createElement('div');
  scroller.style.cssText = 'position:fixed;overflow-y:auto;overscroll-behavior:contain;background:#fff;top:' + box.top + 'px;left:' + box.left + 'px;width:' + box.width + 'px;height:' + box.height + 'px';
  const inner = document.createElement('div');
  inner.style.cssText = 'position:relative;height:' + ${GROWN_PX} + 'px';
  scroller.appendChild(inner);
  document.body.appendChild(scroller);
  own.style.visibility = 'hidden';
  const rows = new Map();
  const place = () => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / height) - 3);
    const last = Math.ceil((scroller.scrollTop + scroller.clientHeight) / height) + 3;
    for (const [i, row] of rows) if (i < first || i > last) { row.remove(); rows.delete(i); }
    for (let i = first; i <= last; i++) {
      if (rows.has(i)) continue;
      const row = model.cloneNode(true);
      row.style.transform = 'translateY(' + i * height + 'px)';
      inner.appendChild(row);
      rows.set(i, row);
    }
  };
  place();
  scroller.addEventListener('scroll', place);
  await ${FRAME};
  const frames = [];
  let position = 0;
  let last = await ${FRAME};
  while (frames.length < ${FRAMES}) {
    const now = await ${FRAME};
    frames.push(now - last);
    position += (${SPEED} * (now - last)) / 1000;
    scroller.scrollTop = position;
    last = now;
  }
  scroller.remove();
  own.style.visibility = '';
  return frames;
})()`;

interface FlingResult {
  frames: number[];
  /** Frames whose view showed a part of the list with its rows not drawn yet. */
  gaps: number;
  tasks: { type: string; duration: number }[];
  /** Rows mounted during the fling. */
  mounted: number;
  /** The main thread's busy time during the fling, in ms (the browser's TaskDuration). */
  busy: number;
  distance: number;
  end: boolean;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

function describe(rate: number, r: FlingResult): string {
  const slow = r.frames.filter((f) => f > SLOW).length;
  const longest = (type: string) =>
    Math.max(0, ...r.tasks.filter((t) => t.type === type).map((t) => t.duration));
  const task = longest('longtask');
  const frame = longest('long-animation-frame');
  return (
    `  ${`${rate}x`.padEnd(3)} frames over ${SLOW} ms: ${String(slow).padStart(3)} (${((100 * slow) / r.frames.length).toFixed(0).padStart(2)}%)` +
    `   p95 ${percentile(r.frames, 95).toFixed(0).padStart(4)} ms` +
    `   longest task ${task > 0 ? `${task.toFixed(0)} ms` : 'none over 50 ms'}` +
    (frame > 0 ? `, longest animation frame ${frame.toFixed(0)} ms` : '') +
    `   (${(r.distance / 1000).toFixed(0)}k px${r.end ? ', reached the end' : ''}; frames with rows not yet drawn in view: ${r.gaps})` +
    (r.mounted > 0
      ? `\n        main thread busy ${(r.busy / r.mounted).toFixed(1)} ms per row mounted (${r.mounted} rows)`
      : '')
  );
}

async function idle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** A phone page of the built app at `url`, signed in as the demo member, with its CDP session. */
export async function signedInPhone(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(
    (entries: [string, string][]) => {
      for (const [key, stored] of entries) localStorage.setItem(key, stored);
    },
    encodePrefs(signedInPrefs(DEMO.email)),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { context, page, cdp };
}

/** The main thread's busy time so far, in seconds: a steady figure where the frame times spiral. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function flingList(browser: Browser, url: string, list: FlungList): Promise<string[]> {
  const { context, page, cdp } = await signedInPhone(browser, url);
  try {
    await cdp.send('Performance.enable');
    await list.open(page);
    // Grown, and its pictures in, at full speed: only the fling is timed under the slowdown.
    await page.evaluate(growScript(GROWN_PX));
    // A finger leaves no pointer hovering over the list: the mouse that pressed the way in rests on the app
    // bar, or each scroll step would hover a card's button under it and open its tooltip.
    await page.mouse.move(8, 40);
    await idle(page);
    const out: string[] = [];
    for (const rate of [1, CPU_SLOWDOWN]) {
      await page.evaluate(`${SCROLLER}.scrollTop = 0`);
      await idle(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const before = await taskSeconds(cdp);
      const result = (await page.evaluate(flingScript)) as Omit<FlingResult, 'busy'>;
      const busy = 1000 * ((await taskSeconds(cdp)) - before);
      out.push(describe(rate, { ...result, busy }));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    // The same span of frames with and without the clones: the difference is the browser's work per row.
    const spans: number[] = [];
    let rows = 0;
    for (const clone of [false, true]) {
      await idle(page);
      const before = await taskSeconds(cdp);
      rows = (await page.evaluate(cloneScript(clone))) as number;
      spans.push(1000 * ((await taskSeconds(cdp)) - before));
    }
    const [bare = 0, cloned = 0] = spans;
    out.push(
      `  the browser alone, a drawn row cloned in every third frame at 1x: ${((cloned - bare) / rows).toFixed(1)} ms per row`,
    );
    for (const rate of [1, CPU_SLOWDOWN]) {
      await idle(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const frames = (await page.evaluate(cloneFlingScript)) as number[];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const slow = frames.filter((f) => f > SLOW).length;
      out.push(
        `  the browser alone, the same fling through copies of a drawn row at ${rate}x: frames over ${SLOW} ms ${slow} (${((100 * slow) / frames.length).toFixed(0)}%), p95 ${percentile(frames, 95).toFixed(0)} ms`,
      );
    }
    return out;
  } finally {
    await context.close();
  }
}

/** Prints the fling figures of the four lists. */
export async function flings(): Promise<void> {
  const flung = lists();
  const overrides: Record<string, RouteHandler> = {};
  for (const list of flung) overrides[list.route] = await endlessRoute(list.table, list.route, list.ask);
  // BENCH_DIST points at another build, to set its figures beside this one's.
  const DIST = process.env.BENCH_DIST ?? new URL('../dist', import.meta.url).pathname;
  const app = await startSandbox(0, '127.0.0.1', { quiet: true, distDir: DIST, routes: overrides });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    console.log(
      `Fling, ${FRAMES} frames at ${SPEED} px/s from the list's top (animation-frame deltas; at 1x and ${CPU_SLOWDOWN}x CPU):`,
    );
    for (const list of flung) {
      console.log(` ${list.label}`);
      try {
        for (const line of await flingList(browser, app.url, list)) console.log(line);
      } catch (error) {
        console.log(`  not measured: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await app.sandbox.close();
  }
}
