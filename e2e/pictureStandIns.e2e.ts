// What a photo box shows while its picture is still on the way and after the picture failed, on the pages
// that put nothing in its place: the box keeps its frame and its size, with no grey person, spinner, error
// text or picture in it.

import { describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import { advanceUntil, appPerTest, screenshot, type Locator, type Page } from './harness';
import { cards, openListFromHome, openSignedIn, untilCards } from './listSteps';
import { openEditorTab } from './myProfileSteps';
import { openRemovedProfiles, openTile } from './reverseSteps';
import { menuButton } from './steps';

type Trouble = 'fails' | 'stalls';

interface Screen {
  name: string;
  /** The picture folders the screen's boxes load from. */
  folders: string[];
  open(page: Page): Promise<void>;
  /** The photo boxes to look into. */
  boxes(page: Page): Locator;
  /** 'card': the card's framed 112 px square; a number: the box's own height. */
  frame: 'card' | number;
  /** The name of a box that must be among those looked into. */
  among?: string;
}

/** A page of member cards: `open` brings it, and the cards' photos are the boxes. */
const cardList = (name: string, open: (page: Page) => Promise<void>, among?: string): Screen => ({
  name,
  folders: ['Profile_image'],
  open: async (page) => {
    await open(page);
    await untilCards(page);
  },
  boxes: (page) => cards(page).getByRole('img', { name: /^Photo of / }),
  frame: 'card',
  among,
});

/** Scrolls a member list down to its first Elite member's card. */
async function downToElite(page: Page): Promise<void> {
  const elite = page.getByRole('region', { name: 'Hidden member' });
  for (let step = 0; step < 40 && (await elite.count()) === 0; step++) {
    await page.mouse.wheel(0, 300);
    await page.clock.runFor(100);
  }
  await elite.first().scrollIntoViewIfNeeded();
}

const SCREENS: Screen[] = [
  cardList('the photo request list', (page) => openTile(page, 'Photo Request', 'PHOTO REQUEST')),
  cardList('the removed profiles page', openRemovedProfiles),
  // An Elite member's card among them, whose tint colours only a picture that has come.
  cardList(
    'All Profiles',
    async (page) => {
      await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
      await untilCards(page);
      await downToElite(page);
    },
    'Photo of Hidden member',
  ),
  {
    name: 'the own photo page',
    folders: ['Profile_image'],
    open: async (page) => {
      await page.getByRole('button', { name: 'My profile photo' }).click();
      await advanceUntil(page, page.getByRole('button', { name: 'Change profile photo...' }));
    },
    boxes: (page) => page.getByRole('img', { name: 'Your profile photo' }),
    frame: 250,
  },
  {
    name: 'the photo gallery',
    folders: ['gallery', 'Profile_image'],
    open: async (page) => {
      await openEditorTab(page, 'Photo Gallery');
      await advanceUntil(page, page.getByRole('button', { name: /^Delete photo/ }));
    },
    boxes: (page) => page.getByRole('img', { name: /^(Profile photo$|Gallery photo )/ }),
    frame: 150,
  },
];

/**
 * Signs in with every picture of `folders` failing (the request is refused) or stalled (no reply comes).
 * The page is loaded again under the rule, so no picture that the first load brought is reused.
 */
async function openWithPictures(
  app: ReturnType<typeof appPerTest>,
  folders: string[],
  trouble: Trouble,
): Promise<Page> {
  const page = await openSignedIn(app, DEMO.email);
  for (const folder of folders)
    await page.route(`**/images/${folder}/**`, (route) =>
      trouble === 'fails' ? route.abort() : new Promise<void>(() => undefined),
    );
  await page.reload();
  await advanceUntil(page, menuButton(page));
  return page;
}

/** What a box draws inside it and over it: pictures showing, icons, spinners, fills, texts and overlays. */
function drawnIn(box: Locator): Promise<string[]> {
  return box.evaluate((element) => {
    const drawn: string[] = [];
    for (const node of element.querySelectorAll('*')) {
      const style = getComputedStyle(node);
      if (node instanceof HTMLImageElement) {
        if (style.opacity !== '0') drawn.push('picture');
      } else if (node.tagName === 'svg') drawn.push('icon');
      else if (node.getAttribute('role') === 'progressbar') drawn.push('spinner');
      else if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') drawn.push('fill');
    }
    if ((element.textContent ?? '').trim() !== '') drawn.push('text');
    for (let over = element.nextElementSibling; over; over = over.nextElementSibling) {
      const style = getComputedStyle(over);
      if (style.display !== 'none' && style.backgroundColor !== 'rgba(0, 0, 0, 0)') drawn.push('overlay');
    }
    return drawn;
  });
}

/** The card photo's frame round `box`: its size and its border. */
function cardFrame(box: Locator): Promise<{ width: number; height: number; border: string }> {
  return box.evaluate((element) => {
    let frame: Element | null = element;
    while (frame && getComputedStyle(frame).borderTopStyle === 'none') frame = frame.parentElement;
    const rect = frame!.getBoundingClientRect();
    const style = getComputedStyle(frame!);
    return {
      width: rect.width,
      height: rect.height,
      border: `${style.borderTopStyle} ${style.borderTopColor}`,
    };
  });
}

describe('photo boxes without a stand-in', () => {
  const app = appPerTest();

  it.each(
    SCREENS.flatMap((screen) => (['fails', 'stalls'] as const).map((trouble) => ({ ...screen, trouble }))),
  )('$name: a picture that $trouble leaves the framed box empty', async (screen) => {
    const page = await openWithPictures(app, screen.folders, screen.trouble);
    await screen.open(page);
    const boxes = screen.boxes(page);
    await expect.poll(() => boxes.count()).toBeGreaterThan(0);
    // A refused picture has had its answer once its element is gone; a stalled one never gets it.
    if (screen.trouble === 'fails') await expect.poll(() => boxes.locator('img').count()).toBe(0);
    else await page.clock.runFor(2000);
    const count = await boxes.count();
    const seen: string[] = [];
    for (let i = 0; i < count; i++) {
      const box = boxes.nth(i);
      if (!(await box.isVisible())) continue;
      seen.push((await box.getAttribute('aria-label')) ?? '');
      expect(await drawnIn(box), `box ${i}`).toEqual([]);
      if (screen.frame === 'card')
        expect(await cardFrame(box), `box ${i}`).toEqual({
          width: 112,
          height: 112,
          border: 'solid rgb(46, 125, 50)',
        });
      else expect((await box.boundingBox())?.height, `box ${i}`).toBe(screen.frame);
    }
    if (screen.among !== undefined) expect(seen).toContain(screen.among);
    expect(await page.getByText('The picture could not be loaded.').count()).toBe(0);
    await screenshot(page, `picture-${screen.trouble}-${screen.name}`);
  });
});
