// How the build lays out what the member reads: labels beside their values, room above headings, an
// e-mail address wrapped where an address may, a tab bar that shows it scrolls, a centred control under a
// centred picture, the masked card's plain lines standing as tight as the rest and a long alert text kept
// inside its alert.

import { describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import {
  advanceUntil,
  appPerTest,
  failNext,
  pollWithClock,
  screenshot,
  type Locator,
  type Page,
} from './harness';
import { openInbox } from './chatSteps';
import { cards, openListFromHome, openSignedIn, settled, untilCards } from './listSteps';
import { openEditorTab } from './myProfileSteps';
import { openDrawerItem, openTile } from './reverseSteps';
import { openLanding, openPasswordPage } from './steps';

/** The box of `locator` on the page. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`Not drawn: ${locator.toString()}`);
  return found;
}

/**
 * How many dark pixels the page draws in the 12 px strip beside `arrow` (on its side `side`), across the
 * tabs' middle (clear of the shadow above the bar and the line below it): read from a picture of the page,
 * so what a fade hides counts as hidden.
 */
async function inkBeside(page: Page, arrow: Box, side: 'before' | 'after'): Promise<number> {
  const clip = {
    x: side === 'before' ? arrow.x - 12 : arrow.x + arrow.width,
    y: arrow.y + 8,
    width: 12,
    height: arrow.height - 16,
  };
  const picture = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    // Decoded from its bytes: the page's content rules would refuse a data address.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const pixels = context.getImageData(0, 0, img.width, img.height).data;
    let ink = 0;
    for (let i = 0; i < pixels.length; i += 4)
      if (Math.min(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!) < 200) ink++;
    return ink;
  }, picture);
}

type Box = { x: number; y: number; width: number; height: number };

describe('layout', () => {
  const app = appPerTest();

  /** The demo member's page that `open` leads to, drawn and at rest. */
  async function openSettled(open: (page: Page) => Promise<void>): Promise<Page> {
    const page = await openSignedIn(app, DEMO.email);
    await open(page);
    await settled(page);
    return page;
  }

  it('an alert with a very long text keeps it inside: the text wraps and scrolls, OK stays on screen', async () => {
    const page = await openLanding(app);
    await openPasswordPage(page);
    await page.getByLabel('Mobile No.').fill(DEMO.email);
    // 200 000 characters: words, then one run with no place to break.
    const text = 'The password could not be sent. '.repeat(3125) + 'x'.repeat(100_000);
    await failNext(app.baseUrl, 'newApi/sendForgotPassword', { json: { status: 1, statusText: text } });
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    const alert = page.getByRole('alertdialog');
    await advanceUntil(page, alert);
    await screenshot(page, 'alert-long-text');
    const viewport = page.viewportSize()!;
    const dialog = await box(alert);
    expect(dialog.y).toBeGreaterThanOrEqual(0);
    expect(dialog.y + dialog.height).toBeLessThanOrEqual(viewport.height);
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(viewport.width);
    const message = alert.getByText(/^The password could not be sent/);
    const scroller = await message.evaluate((element) => ({
      scrolls: element.scrollHeight > element.clientHeight,
      wraps: element.scrollWidth <= element.clientWidth,
    }));
    expect(scroller).toEqual({ scrolls: true, wraps: true });
    const ok = alert.getByRole('button', { name: 'OK' });
    const button = await box(ok);
    expect(button.y + button.height).toBeLessThanOrEqual(dialog.y + dialog.height);
    await ok.click();
    await expect.poll(() => alert.count()).toBe(0);
  });

  it('View Membership sets each label on the line of its value', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openTile(page, 'Memberdhip', 'View Membership');
    const rows = page.getByRole('table', { name: 'Membership details' }).getByRole('row');
    await advanceUntil(page, rows);
    await settled(page);
    await screenshot(page, 'v2-view-membership');
    const offsets = await rows.evaluateAll((trs) =>
      trs.map((tr) => {
        const [label, , value] = [...tr.children].map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return range.getClientRects()[0]?.top ?? NaN;
        });
        return `${tr.children[0]?.textContent}: ${Math.round(value! - label!)}`;
      }),
    );
    expect(offsets.length).toBeGreaterThan(2);
    expect(offsets).toEqual(offsets.map((line) => line.replace(/-?\d+$/, '0')));
  });

  it('the settings page gives the RESET PASSWORD heading the room above it that the other headings have', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openDrawerItem(page, 'Settings');
    const heading = page.getByRole('heading', { name: 'RESET PASSWORD' });
    await advanceUntil(page, heading);
    await heading.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'v2-settings-reset-password');
    const gapAbove = (name: string, button: number) =>
      page.evaluate(
        ([title, index]) => {
          const h = [...document.querySelectorAll('h2')].find((el) => el.textContent === title)!;
          const updates = [...document.querySelectorAll('button')].filter((b) => b.textContent === 'UPDATE');
          return h.getBoundingClientRect().top - updates[index as number]!.getBoundingClientRect().bottom;
        },
        [name, button] as const,
      );
    const horoscope = await gapAbove('HOROSCOPE PRIVACY', 0);
    expect(horoscope).toBeGreaterThanOrEqual(16);
    expect(await gapAbove('RESET PASSWORD', 1)).toBe(horoscope);
  });

  it('my profile wraps the e-mail address at its own places, not inside a word', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openDrawerItem(page, 'My Profile');
    const value = page.getByText(DEMO.email, { exact: true });
    await advanceUntil(page, value);
    await settled(page);
    await screenshot(page, 'v2-my-profile-email');
    // Each piece between the address's break places stays on one line.
    const lines = await value.evaluate((el) =>
      [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        }),
    );
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((count) => count === 1)).toBe(true);
  });

  it.each([
    ['inbox', (page: Page) => openInbox(page)],
    ['list host', (page: Page) => openListFromHome(page, 'All Profiles', 'ALL PROFILES')],
  ] as const)(
    'the %s tab bar, wider than the screen, shows an arrow towards the tabs it hides',
    async (name, open) => {
      const page = await openSettled(open);
      await screenshot(page, `v2-${name.replace(' ', '-')}-tab-bar`);
      // The arrow at the start stays hidden while the bar is at its start.
      const arrows = page.locator('.MuiTabs-scrollButtons:not(.Mui-disabled)');
      expect(await arrows.count()).toBe(1);
      const arrow = await box(arrows.first());
      expect(arrow.x).toBeGreaterThan(300);
      expect(arrow.width).toBeGreaterThanOrEqual(48);
    },
  );

  it.each([
    ['inbox', (page: Page) => openInbox(page)],
    ['profile editor', (page: Page) => openEditorTab(page, 'Basic')],
  ] as const)(
    'the %s tab bar starts with its first tab and shows nothing cut beside its arrows',
    async (name, open) => {
      const page = await openSettled(open);
      // The page's one scrolling bar.
      const bar = page.locator('.MuiTabs-root:has(.MuiTabs-scrollButtons)');
      const start = await box(bar);
      expect((await box(bar.getByRole('tab').first())).x).toBe(start.x);
      const arrow = bar.locator('.MuiTabs-scrollButtons:not(.Mui-disabled)');
      expect(await inkBeside(page, await box(arrow), 'before')).toBe(0);
      await screenshot(page, `v4-${name.replace(' ', '-')}-tab-bar-start`);

      // Swiped to the far end only the arrow back remains, and beside it no sliver of the tab it covers.
      await bar
        .locator('.MuiTabs-scroller')
        .evaluate((scroller) => (scroller.scrollLeft = scroller.scrollWidth));
      // Only the arrow back remains, drawn at the bar's start: it is in the page a moment before it has a box.
      await pollWithClock(page, async () => {
        if ((await arrow.count()) !== 1) return undefined;
        return (await arrow.boundingBox())?.x;
      }).toBe(start.x);
      await settled(page);
      expect(await inkBeside(page, await box(arrow), 'after')).toBe(0);
      await screenshot(page, `v4-${name.replace(' ', '-')}-tab-bar-end`);
    },
  );

  it('the profile photo page centres its button under the picture', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await page.getByRole('button', { name: 'My profile photo' }).click();
    const button = page.getByRole('button', { name: 'Change profile photo...' });
    await advanceUntil(page, button);
    await settled(page);
    await screenshot(page, 'v2-profile-photo-page');
    const picture = await box(page.getByRole('main').locator('img').first());
    const drawn = await box(button);
    expect(Math.abs(drawn.x + drawn.width / 2 - (picture.x + picture.width / 2))).toBeLessThanOrEqual(1);
  });

  it("the masked card's id and name lines stand as tight as its other lines", async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openTile(page, 'Horoscope Request', 'Horoscope Request');
    await untilCards(page);
    await settled(page);
    await screenshot(page, 'v2-masked-card');
    const tops = await cards(page)
      .first()
      .locator('p.line')
      .evaluateAll((lines) => lines.map((line) => line.getBoundingClientRect().top));
    expect(tops.length).toBeGreaterThanOrEqual(4);
    const steps = tops.slice(1).map((top, i) => top - tops[i]!);
    // The id line to the name, the name to the first text line: no more than a line and a bit.
    expect(steps[0]).toBeLessThanOrEqual(26);
    expect(steps[1]).toBeLessThanOrEqual(26);
  });

  it.each([
    ['All Profiles', 'ALL PROFILES'],
    ['No Caste', 'NO CASTE'],
  ])("on a 360 px wide screen the %s cards' action rows fit the screen", async (label, title) => {
    const page = await openSignedIn(app, DEMO.email);
    await page.setViewportSize({ width: 360, height: 800 });
    await openListFromHome(page, label, title);
    await untilCards(page);
    await settled(page);
    await screenshot(page, `card-actions-360-${label}`);
    const overflows = await cards(page).evaluateAll((sections) =>
      sections.map((section) => {
        const row = section.querySelector('.actions')!;
        const ends = [...row.children].map((control) => control.getBoundingClientRect().right);
        return [row.scrollWidth - row.clientWidth, Math.max(...ends) > innerWidth];
      }),
    );
    expect(overflows.length).toBeGreaterThan(0);
    expect(overflows).toEqual(overflows.map(() => [0, false]));
  });

  it('an information page in the web view draws its headings in the app font', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openDrawerItem(page, 'Frequently Asked Questions');
    const frame = page.frameLocator('iframe').first();
    const heading = frame.getByRole('heading', { level: 1 });
    for (let step = 0; step < 40 && !(await heading.isVisible()); step++) {
      await page.waitForTimeout(25);
      await page.clock.runFor(250);
    }
    await heading.evaluate(() => document.fonts.ready);
    await settled(page);
    await screenshot(page, 'v2-information-page-in-app');
    const loaded = await heading.evaluate(() =>
      [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family),
    );
    expect(loaded.map((family) => family.replace(/"/g, ''))).toContain('Inter');
  });
});
