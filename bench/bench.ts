// Prints the start-up figures of the built app (run `npm run bench`, which builds first): the gzipped
// JavaScript and CSS that the first screen loads, the whole bundle's gzipped size, and the time to the
// first contentful paint under a 4x CPU slowdown next to an empty page served the same way, and the time
// to the first frame that the app draws itself; then the member list grown to 5,000 cards next to one of
// 50: its DOM nodes, the JS heap and the time to append a page; the fling figures of four lists
// (bench/fling.ts), a conversation's opening at three sizes (bench/conversation.ts) and last the taps. It
// only prints; no figure makes it fail.

import { readFile, readdir, mkdtemp, writeFile, rm } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join, posix, relative, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { DEMO } from '../sandbox/seed';
import { routes as listRoutes } from '../sandbox/routes/lists';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { memberIdOf } from '../e2e/listSteps';
import { conversations } from './conversation';
import { endlessRoute, flings, signedInPhone } from './fling';
import { median, taps } from './taps';

const DIST = resolve(import.meta.dirname, '..', 'dist');
const SCREENS = resolve(import.meta.dirname, '..', 'src', 'screens');
const RUNS = 15;
const FRAME_RUNS = 5;
const CPU_SLOWDOWN = 4;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function gzipped(file: string): Promise<number> {
  return gzipSync(await readFile(file)).length;
}

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/g)) {
    out[(m[1] as string).toLowerCase()] = m[3] ?? m[4] ?? m[5] ?? '';
  }
  return out;
}

/** The files that index.html loads before the app can draw: its module script, preloads and stylesheets. */
function entryFiles(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const a = attributes(tag);
    if (tag.toLowerCase().startsWith('<script') && a.type === 'module' && a.src) scripts.push(a.src);
    else if (a.rel === 'modulepreload' && a.href) scripts.push(a.href);
    else if (a.rel === 'stylesheet' && a.href) styles.push(a.href);
  }
  return { scripts, styles };
}

/** The CSS written into index.html itself. */
function inlineStyles(html: string): string {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join('\n');
}

const local = (url: string) => !/^[a-z]+:|^\/\//i.test(url);

/** A path inside dist for an address relative to `from` (a path inside dist). */
function inDist(from: string, url: string): string {
  const clean = url.split(/[?#]/)[0] as string;
  return clean.startsWith('/')
    ? posix.normalize(clean.slice(1))
    : posix.normalize(posix.join(posix.dirname(from), clean));
}

/** Static imports of a built chunk (not `import()`, which loads on demand). */
function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/\bimport\s*(?:[\w$*{},\s]+?\s*from\s*)?["']([^"']+)["']/g))
    found.push(m[1] as string);
  return found.filter((s) => s.startsWith('.') || s.startsWith('/'));
}

async function firstScreenFiles(): Promise<string[]> {
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  const { scripts, styles } = entryFiles(html);
  const seen = new Set<string>();
  const queue = scripts.filter(local).map((s) => inDist('index.html', s));
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await readFile(join(DIST, file), 'utf8').catch(() => '');
    for (const spec of staticImports(code)) queue.push(inDist(file, spec));
  }
  for (const s of styles.filter(local)) seen.add(inDist('index.html', s));
  return [...seen];
}

async function allFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => relative(DIST, join(e.parentPath, e.name)));
}

async function sizes(): Promise<void> {
  const first = await firstScreenFiles();
  const files = await allFiles(DIST);
  const code = files.filter((f) => /\.(m?js|css)$/.test(f));
  let firstTotal = 0;
  console.log('First screen (JS + CSS, gzipped):');
  for (const file of first) {
    const size = await gzipped(join(DIST, file));
    firstTotal += size;
    console.log(`  ${kb(size).padStart(10)}  ${file}`);
  }
  const inline = inlineStyles(await readFile(join(DIST, 'index.html'), 'utf8'));
  if (inline) {
    const size = gzipSync(inline).length;
    firstTotal += size;
    console.log(`  ${kb(size).padStart(10)}  <style> in index.html`);
  }
  let codeTotal = 0;
  for (const file of code) codeTotal += await gzipped(join(DIST, file));
  let otherTotal = 0;
  for (const file of files.filter((f) => !code.includes(f))) otherTotal += await gzipped(join(DIST, file));
  console.log(`  ${kb(firstTotal).padStart(10)}  total (budget 170 KB)`);
  console.log(`Whole bundle, JS + CSS (${code.length} files, gzipped): ${kb(codeTotal)}`);
  console.log(
    `Other assets (${files.length - code.length} files: wasm, fonts, pictures; gzipped): ${kb(otherTotal)}`,
  );
  await screenChunks(code);
}

/** The build names each screen area's chunk "screens-" + its folder under src/screens. */
async function screenChunks(code: string[]): Promise<void> {
  const areas = (await readdir(SCREENS, { withFileTypes: true })).filter((e) => e.isDirectory());
  const chunks: { area: string; size: number }[] = [];
  for (const { name: area } of areas) {
    let size = 0;
    for (const file of code.filter((f) => new RegExp(`^assets/screens-${area}-[\\w-]+\\.(js|css)$`).test(f)))
      size += await gzipped(join(DIST, file));
    if (size > 0) chunks.push({ area, size });
  }
  chunks.sort((a, b) => b.size - a.size);
  console.log(`Screen areas (${chunks.length} chunks, JS + CSS gzipped):`);
  for (const { area, size } of chunks) console.log(`  ${kb(size).padStart(10)}  ${area}`);
  const largest = chunks[0];
  if (largest) console.log(`  largest screen chunk: ${largest.area}, ${kb(largest.size)}`);
}

async function phonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const { page, close } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise<number>((done, fail) => {
          new PerformanceObserver((list) => {
            const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (fcp) done(fcp.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => fail(new Error('no first contentful paint within 30 s')), 30_000);
        }),
    );
  } finally {
    await close();
  }
}

/**
 * The first frame that the app draws itself: index.html's own loading page (#static-loading) has been
 * replaced. Measured in runs of its own, as its frame watch would disturb the first paint's timing.
 */
async function appFirstFrame(browser: Browser, url: string): Promise<number> {
  const { page, close } = await phonePage(browser);
  try {
    // A string, as tsx would wrap a function's inner names in a helper that the page does not have.
    await page.addInitScript(`requestAnimationFrame(function watch() {
      if (document.getElementById('root')?.firstElementChild && !document.getElementById('static-loading'))
        window.appFirstFrame = performance.now();
      else requestAnimationFrame(watch);
    });`);
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = () => (window as { appFirstFrame?: number }).appFirstFrame;
    const handle = await page.waitForFunction(drawn, null, { timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await close();
  }
}

async function timing(): Promise<void> {
  const empty = await mkdtemp(join(tmpdir(), 'bench-empty-'));
  await writeFile(
    join(empty, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head><body><p>.</p></body></html>',
  );
  const app = await startSandbox(0, '127.0.0.1', { quiet: true, distDir: DIST });
  const blank = await startSandbox(0, '127.0.0.1', { quiet: true, distDir: empty, routes: {} });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    // Warm-up: the browser's own start-up costs are not the page's.
    await firstPaint(browser, app.url);
    await firstPaint(browser, blank.url);
    // Alternating, so that a change in the machine's load falls on both pages alike.
    const appRuns: number[] = [];
    const blankRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await firstPaint(browser, app.url));
      blankRuns.push(await firstPaint(browser, blank.url));
    }
    const fmt = (runs: number[]) =>
      `${median(runs).toFixed(0)} ms (runs: ${runs.map((r) => r.toFixed(0)).join(', ')})`;
    console.log(`First contentful paint, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}:`);
    console.log(`  app:        ${fmt(appRuns)}`);
    console.log(`  empty page: ${fmt(blankRuns)}`);
    console.log(`  ratio:      ${(median(appRuns) / Math.max(1, median(blankRuns))).toFixed(2)}`);
    const drawnRuns: number[] = [];
    for (let i = 0; i < FRAME_RUNS; i++) drawnRuns.push(await appFirstFrame(browser, app.url));
    console.log(
      `The app's own first frame (its loading page replaces index.html's), median of ${FRAME_RUNS}:`,
    );
    console.log(`  app:        ${fmt(drawnRuns)}`);
  } finally {
    await browser.close();
    await app.sandbox.close();
    await blank.sandbox.close();
    await rm(empty, { recursive: true, force: true });
  }
}

/** The big list's size, the page size of the Elite tab, and the appends timed at each size. */
const BIG_LIST = 5000;
const ELITE_PAGE = 50;
const APPEND_RUNS = 5;
const LIST_ROUTE = 'newApi/vipPlanProfiles';

// Page scripts as strings: tsx would wrap a function's inner names in a helper that the page does not have.
const LIST_COUNT = `Number((/(\\d+) profile\\(s\\) found!/.exec([...document.querySelectorAll('header')].map((h) => h.textContent).join(' ')) ?? [])[1] ?? 0)`;

/** Scrolls the list to its end again and again until the app bar counts `target`; the time it took in ms. */
const growScript = (target: number) => `(async () => {
  const started = performance.now();
  while (${LIST_COUNT} < ${target}) {
    const scroller = document.querySelector('[role="list"]')?.parentElement;
    if (scroller && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1)
      scroller.scrollTop = scroller.scrollHeight;
    await new Promise((done) => requestAnimationFrame(() => done()));
    if (performance.now() - started > 120000) throw new Error('the list stopped growing at ' + ${LIST_COUNT});
  }
  return performance.now() - started;
})()`;

/** The elements inside the list. */
const LIST_NODES = `document.querySelector('[role="list"]').querySelectorAll('*').length`;

interface ListFigures {
  cards: number;
  nodes: number;
  heapMb: number;
  appendMs: number[];
}

/** Opens the Elite tab signed in as the demo member, grows it to `size` cards and measures it. */
async function measureList(browser: Browser, url: string, size: number, runs: number): Promise<ListFigures> {
  const { context, page, cdp } = await signedInPhone(browser, url);
  try {
    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: 'Elite Profiles' })
      .click();
    await page.getByRole('heading', { name: 'ELITE PROFILES' }).waitFor({ timeout: 30_000 });
    await page.getByRole('list').getByRole('region').first().waitFor({ timeout: 30_000 });
    // Grown at full speed: only the figures are taken under the slowdown.
    await page.evaluate(growScript(size));
    // The pictures in view arrive and the page goes idle, so the timings are of the list alone.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const cards = (await page.evaluate(LIST_COUNT)) as number;
    const nodes = (await page.evaluate(LIST_NODES)) as number;
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const appendMs: number[] = [];
    for (let run = 0; run < runs; run++) {
      const before = (await page.evaluate(LIST_COUNT)) as number;
      appendMs.push((await page.evaluate(growScript(before + ELITE_PAGE))) as number);
    }
    return { cards, nodes, heapMb: heap / 1024 / 1024, appendMs };
  } finally {
    await context.close();
  }
}

async function memberList(): Promise<void> {
  const app = await startSandbox(0, '127.0.0.1', {
    quiet: true,
    distDir: DIST,
    routes: {
      [LIST_ROUTE]: await endlessRoute(listRoutes, LIST_ROUTE, [['login_userid', memberIdOf(DEMO.email)]]),
    },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    // One page appended to each of several fresh lists of 50, then five appends in a row from 5,000.
    const small: ListFigures[] = [];
    for (let run = 0; run < APPEND_RUNS; run++)
      small.push(await measureList(browser, app.url, ELITE_PAGE, 1));
    const big = await measureList(browser, app.url, BIG_LIST, APPEND_RUNS);
    const smallAppends = small.flatMap((f) => f.appendMs);
    const row = (label: string, f: ListFigures, appends: number[], heapMb: number) =>
      `  ${label.padEnd(12)} ${String(f.nodes).padStart(6)} nodes   ${heapMb.toFixed(1).padStart(6)} MB   ` +
      `${median(appends).toFixed(0).padStart(5)} ms (runs: ${appends.map((a) => a.toFixed(0)).join(', ')})`;
    console.log(
      `Member list (Elite tab, ${CPU_SLOWDOWN}x CPU slowdown): DOM nodes inside the list, JS heap used after a` +
        ` collection, time to append a page of ${ELITE_PAGE} (median):`,
    );
    const first = small[0] as ListFigures;
    console.log(row(`${first.cards} cards`, first, smallAppends, median(small.map((f) => f.heapMb))));
    console.log(row(`${big.cards} cards`, big, big.appendMs, big.heapMb));
  } finally {
    await browser.close();
    await app.sandbox.close();
  }
}

await sizes();
try {
  await timing();
} catch (error) {
  console.log(`Timing not measured: ${error instanceof Error ? error.message : String(error)}`);
}
try {
  await memberList();
} catch (error) {
  console.log(`Member list not measured: ${error instanceof Error ? error.message : String(error)}`);
}
try {
  await flings();
} catch (error) {
  console.log(`Fling not measured: ${error instanceof Error ? error.message : String(error)}`);
}
try {
  await conversations();
} catch (error) {
  console.log(`Conversation not measured: ${error instanceof Error ? error.message : String(error)}`);
}
await taps();
