// The conversation figures of the built app at full speed: the demo member's first conversation in the
// inbox's Chat tab made to hold 2, 1,000 and 10,000 messages (copies of its latest one), opened with View
// Chat on a 390x844 phone. Per size it prints the time from the sync's reply to the first message drawn
// (median of a few openings, each on a fresh device) and the DOM nodes inside the conversation's list once
// it has settled at its newest message.

import { chromium, type Browser, type Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { DEMO } from '../sandbox/seed';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { seededChatRows } from '../e2e/chatSteps';
import { memberIdOf } from '../e2e/listSteps';
import { signedInPhone } from './fling';
import { median } from './taps';

const SIZES = [2, 1000, 10_000];
const RUNS = 3;
const WAIT_MS = 40_000;
const SYNC_ROUTE = 'newApi/getChatMessages';

// Page scripts as strings: tsx would wrap a function's inner names in a helper that the page does not have.
/** From now on, the time of the first frame that shows a message of the conversation. */
const WATCH_FIRST_MESSAGE = `requestAnimationFrame(function watch() {
  if (document.querySelector('[role="list"][aria-label="Messages"] [role="listitem"]'))
    window.firstMessageDrawn = performance.now();
  else requestAnimationFrame(watch);
})`;

/** When the sync's reply had arrived, from the page's resource timing. */
const REPLY_END = `(performance.getEntriesByType('resource').find((e) => e.name.includes('${SYNC_ROUTE}')) ?? {}).responseEnd`;

const LIST_NODES = `document.querySelector('[role="list"][aria-label="Messages"]').querySelectorAll('*').length`;

interface Opening {
  /** From the reply to the first message drawn; undefined when none was drawn within the wait. */
  ms: number | undefined;
  nodes: number | undefined;
}

async function openConversation(browser: Browser, url: string): Promise<Opening> {
  const { context, page } = await signedInPhone(browser, url);
  try {
    await page.getByRole('button', { name: 'Inbox', exact: true }).click();
    await page.getByRole('tab', { name: 'Chat' }).click();
    const viewChat = page
      .getByRole('tabpanel')
      .getByRole('listitem')
      .first()
      .getByRole('button', { name: 'View Chat' });
    await viewChat.waitFor({ timeout: 30_000 });
    await page.evaluate(WATCH_FIRST_MESSAGE);
    await viewChat.click();
    const drawn = await page
      .waitForFunction(() => (window as { firstMessageDrawn?: number }).firstMessageDrawn, null, {
        timeout: WAIT_MS,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => undefined);
    if (drawn === undefined) return { ms: undefined, nodes: undefined };
    const replied = (await page.evaluate(REPLY_END)) as number | undefined;
    await settle(page);
    const nodes = (await page.evaluate(LIST_NODES)) as number;
    return { ms: replied === undefined ? undefined : drawn - replied, nodes };
  } finally {
    await context.close();
  }
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

export async function conversations(): Promise<void> {
  const app = await startSandbox(0, '127.0.0.1', { quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  const own = memberIdOf(DEMO.email);
  const [first] = await seededChatRows(own);
  if (!first) throw new Error('the demo member has no conversation');
  try {
    console.log(
      `Conversation (View Chat from the inbox, full speed): time from the sync's reply to the first message` +
        ` drawn (median of ${RUNS}), DOM nodes inside the conversation's list:`,
    );
    for (const size of SIZES) {
      const runs: Opening[] = [];
      for (let run = 0; run < RUNS; run++) {
        await fetch(new URL('__sandbox/reset', app.url), { method: 'POST' });
        const filled = await fetch(new URL('__sandbox/conversation', app.url), {
          method: 'POST',
          body: JSON.stringify({ a: own, b: first.reg_id, count: size }),
        });
        if (!filled.ok) throw new Error('the stand-in did not fill the conversation');
        runs.push(await openConversation(browser, app.url));
      }
      const times = runs.map((r) => r.ms);
      const shown = times.map((t) => (t === undefined ? `none in ${WAIT_MS / 1000} s` : t.toFixed(0)));
      const drawnTimes = times.filter((t): t is number => t !== undefined);
      const time =
        drawnTimes.length === runs.length ? `${median(drawnTimes).toFixed(0)} ms` : 'not drawn every time';
      const nodes = runs.find((r) => r.nodes !== undefined)?.nodes;
      console.log(
        `  ${`${size.toLocaleString('en')} messages`.padEnd(16)} ${time.padStart(20)} (runs: ${shown.join(', ')})` +
          `   ${nodes === undefined ? '-' : String(nodes).padStart(6)} nodes`,
      );
    }
  } finally {
    await browser.close();
    await app.sandbox.close();
  }
}
