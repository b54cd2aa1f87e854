// Every main page passes axe-core with no serious or critical finding (contrast, names, roles), and every
// control it shows is a target of at least 48 by 48 CSS pixels.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import { describe, expect, it } from 'vitest';
import { DEMO, FREE, PARTNER, PENDING } from '../sandbox/seed';
import { SANDBOX_OTP } from '../sandbox/routes/registration';
import {
  advanceUntil,
  appPerTest,
  failNext,
  picturesArrived,
  pressBack,
  screenshot,
  type AppPerTest,
  type Page,
} from './harness';
import { idOf, messageField, openChatList, openChatWith, openInbox, showInboxTab } from './chatSteps';
import { alertSaying, cards, openListFromHome, openSignedIn, shortList, untilCards } from './listSteps';
import { openDocumentPage, openFirstProfile, sectionCard, viewContact } from './profileSteps';
import { openDrawerItem, openRemovedProfiles, openTile, shortLinkedList } from './reverseSteps';
import {
  enterCredentials,
  menuButton,
  openLanding,
  openOtpPage,
  openPasswordPage,
  optionField,
  pickOption,
  START,
} from './steps';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A number the stand-in has no member for. */
const FREE_NUMBER = '9123456789';

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

/** Runs axe on the whole page; the page's clock runs meanwhile, since axe schedules its work on timers. */
async function runAxe(page: Page): Promise<AxeResults> {
  // Through the debugger, which the page's script policy does not govern.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  let finished = false;
  const results = page
    .evaluate(() => window.axe!.run(document, { resultTypes: ['violations'] }))
    .finally(() => (finished = true));
  while (!finished) {
    await page.waitForTimeout(10);
    if (!finished) await page.clock.runFor(50);
  }
  return results;
}

/** Waits for the fonts and pictures, so that contrast is measured on the finished page. */
async function settled(page: Page): Promise<void> {
  await page.clock.runFor(500);
  await picturesArrived(page);
}

/** Scrolls the page's scrolling region on by most of its height; false once its end is in view. */
function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const region = [...document.querySelectorAll<HTMLElement>('*')].find(
      (el) =>
        el.closest('[inert], [aria-hidden="true"]') === null &&
        /auto|scroll/.test(getComputedStyle(el).overflowY) &&
        el.scrollHeight > el.clientHeight + 1 &&
        el.clientHeight > 200,
    );
    if (!region || region.scrollTop + region.clientHeight >= region.scrollHeight - 1) return false;
    region.scrollTop += Math.round(region.clientHeight * 0.8);
    return true;
  });
}

/** The smallest target a member's finger is given, in CSS pixels, across and down. */
const MIN_TARGET = 48;

/**
 * Every control in view whose target is under `MIN_TARGET` either way, one line each ("button Back:
 * 40x40"). The target is what takes the tap: a checkbox's or radio's label when it wraps the box (the
 * box alone when it has none), the box of a field around its input. Controls beneath the top page or a dialog (inert or
 * hidden from screen readers) and visually hidden ones are not in view.
 *
 * A control that sits inside a sentence, as the sign-in pages' terms links do, is exempt, as the inline
 * exception of WCAG 2.5.8 allows: its height is the line's, and giving it 48 px would pull the sentence
 * apart. A control is in a sentence when it is drawn inline and its parent holds text of its own, outside
 * any control.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="combobox"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="slider"]',
    ].join(', ');
    const hidden = (el: Element) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return true;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.clip !== 'auto' && style.clip !== '' && style.position === 'absolute') return true;
        if (style.display === 'none' || style.visibility === 'hidden') return true;
      }
      return false;
    };
    const inSentence = (el: Element) => {
      const parent = el.parentElement;
      if (!parent || !getComputedStyle(el).display.startsWith('inline')) return false;
      const own = [...parent.childNodes].filter(
        (node) => !(node instanceof Element && node.matches(CONTROLS)),
      );
      return own.some((node) => (node.textContent ?? '').trim() !== '');
    };
    const nameOf = (el: Element) =>
      (
        el.getAttribute('aria-label') ??
        (el as HTMLInputElement).labels?.[0]?.textContent ??
        el.textContent ??
        ''
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40) ||
      el.getAttribute('name') ||
      el.outerHTML.slice(0, 60);
    const found = new Set<string>();
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (hidden(el) || inSentence(el)) continue;
      const wraps = el.matches('input[type="checkbox"], input[type="radio"]') ? el.closest('label') : null;
      // A field's box around its input focuses it on a tap; a transparent input lies over the box drawn.
      const target =
        wraps ??
        el.closest('.MuiInputBase-root') ??
        (getComputedStyle(el).opacity === '0' && el.parentElement ? el.parentElement : el);
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      // Half a pixel for the rounding of fractional layouts.
      if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      found.add(`${role} ${nameOf(el)}: ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return [...found];
  }, MIN_TARGET);
}

interface Findings {
  /** The serious and critical axe findings, one line each. */
  axe: string[];
  /** The controls under the smallest target, one line each. */
  targets: string[];
}

/**
 * What the whole page fails. Axe judges contrast only in view, and the targets are measured in view, so a
 * page taller than the screen is checked a screenful at a time; each screenful is also saved.
 */
async function findings(page: Page, name: string): Promise<Findings> {
  const axe = new Set<string>();
  const targets = new Set<string>();
  for (let view = 0; ; view += 1) {
    await settled(page);
    await screenshot(page, `a11y-${name}-${view}`);
    const { violations } = await runAxe(page);
    for (const rule of violations) {
      if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
      for (const node of rule.nodes)
        axe.add(`${rule.id} (${rule.impact}) ${node.target.join(' ')}: ${node.failureSummary ?? rule.help}`);
    }
    for (const line of await smallTargets(page)) targets.add(line);
    if (!(await scrollOn(page))) return { axe: [...axe], targets: [...targets] };
  }
}

async function signIn(app: AppPerTest, name: string, password: string): Promise<Page> {
  const page = await openLanding(app);
  await openPasswordPage(page);
  await enterCredentials(page, name, password);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await advanceUntil(page, menuButton(page));
  return page;
}

/** A member not approved and 35 percent complete, signed in: home asks for the missing details. */
async function openCompletionPrompt(app: AppPerTest): Promise<Page> {
  const page = await signIn(app, PENDING.email, PENDING.password);
  await advanceUntil(page, page.getByText('Please fill basic details and partner preference'));
  return page;
}

/** The member not approved, signed in through stored preferences: home asks for the missing details. */
async function openCompletionPromptFromPrefs(app: AppPerTest): Promise<Page> {
  const page = await openSignedIn(app, PENDING.email);
  await advanceUntil(page, page.getByText('Please fill basic details and partner preference'));
  return page;
}

/** Register and the free number: the number page of registration. */
async function openNumberPage(app: AppPerTest): Promise<Page> {
  const page = await openLanding(app);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByRole('heading', { name: 'New Registration' }).waitFor();
  await page.getByLabel('Mobile No.').fill(FREE_NUMBER);
  return page;
}

/** On from the number page through its check and YES to the code page. */
async function openCodePage(app: AppPerTest): Promise<Page> {
  const page = await openNumberPage(app);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await advanceUntil(page, page.getByRole('button', { name: 'YES' }));
  await page.getByRole('button', { name: 'YES' }).click();
  // The code is sent and its countdown runs.
  await advanceUntil(page, page.getByText(/You can request another OTP in \d+s/));
  return page;
}

/** The one-time code on the code page: the first registration step. */
async function openRegistration(app: AppPerTest): Promise<Page> {
  const page = await openCodePage(app);
  await page.getByLabel('Enter OTP').fill(SANDBOX_OTP);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await advanceUntil(page, page.getByText('PROFILE REGISTRATION'));
  return page;
}

/** Cards on a checked list: enough for each control, few enough that its screenfuls end. */
const LIST_CARDS = 3;

/** The list host from the home strip's `label`, its route answering a short list so that it ends. */
async function openList(
  app: AppPerTest,
  label: string,
  title: string,
  route: string,
  name: string = DEMO.email,
): Promise<Page> {
  await shortList(app.baseUrl, route, name, LIST_CARDS);
  const page = await openSignedIn(app, name);
  await openListFromHome(page, label, title);
  await untilCards(page);
  return page;
}

const PAGES: [string, (app: AppPerTest) => Promise<Page>][] = [
  [
    'the first-run page',
    async (app) => {
      const page = await app.open({ clock: START });
      // The loading page's 2 seconds start once it shows.
      await page.getByText('Zennora Matrimony is loading...').waitFor();
      await advanceUntil(page, page.getByRole('heading', { name: 'ZENNORA MATRIMONY' }));
      return page;
    },
  ],
  ['the landing page', openLanding],
  [
    'the password page',
    async (app) => {
      const page = await openLanding(app);
      await openPasswordPage(page);
      return page;
    },
  ],
  [
    'the one-time-password page',
    async (app) => {
      const page = await openLanding(app);
      await openOtpPage(page);
      return page;
    },
  ],
  [
    'the home screen',
    async (app) => {
      const page = await signIn(app, DEMO.email, DEMO.password);
      await advanceUntil(page, page.getByText('Approved', { exact: true }));
      return page;
    },
  ],
  [
    'the menu',
    async (app) => {
      const page = await signIn(app, DEMO.email, DEMO.password);
      await menuButton(page).click();
      const menu = page.getByRole('navigation', { name: 'Menu' });
      // The drawer's slide runs on the page's own time, not on its clock.
      await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
      return page;
    },
  ],
  [
    'the exit question',
    async (app) => {
      const page = await signIn(app, DEMO.email, DEMO.password);
      await pressBack(page);
      await advanceUntil(page, page.getByRole('dialog', { name: 'Do you want to exit?' }));
      return page;
    },
  ],
  ['the completion prompt', openCompletionPrompt],
  [
    'the not-approved gate',
    async (app) => {
      const page = await openCompletionPrompt(app);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Search Your Matches' }).click();
      await advanceUntil(page, page.getByText(/Your profile not approved by admin/));
      return page;
    },
  ],
  ['the All Profiles list', (app) => openList(app, 'All Profiles', 'ALL PROFILES', 'newApi/allProfiles')],
  ['the Matches list', (app) => openList(app, 'Matches', 'MATCHES', 'newApi/matches')],
  [
    'the Elite list, its cards blurred',
    (app) => openList(app, 'Elite Profiles', 'ELITE PROFILES', 'newApi/vipPlanProfiles'),
  ],
  [
    'the Overseas list',
    (app) => openList(app, 'Overseas', 'OVERSEAS PROFILES', 'newApi/allOverseasProfiles'),
  ],
  [
    'the Second Marriage list',
    (app) => openList(app, 'Re Marriage', 'SECOND MARRIAGE', 'newApi/secondMarriageProfiles'),
  ],
  [
    'the Not Viewed list',
    (app) => openList(app, 'Not Viewed', 'NOT VIEWED PROFILE', 'newApi/notViewedProfiles'),
  ],
  [
    'a home-tile list',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openTile(page, 'Shortlisted', 'Shortlisted');
      await untilCards(page);
      return page;
    },
  ],
  [
    'the Viewed Me tab',
    async (app) => {
      await shortLinkedList(app.baseUrl, 'newApi/viewedMe', DEMO.email, LIST_CARDS);
      const page = await openSignedIn(app, DEMO.email);
      await openListFromHome(page, 'Viewed Me', 'VIEWED ME');
      await untilCards(page);
      return page;
    },
  ],
  [
    "the Viewed Me tab's empty-list notice",
    async (app) => {
      const page = await openSignedIn(app, FREE.email);
      await openListFromHome(page, 'Viewed Me', 'VIEWED ME');
      await advanceUntil(page, page.getByRole('heading', { name: 'NO ONE HAS VIEWED ME !!!' }));
      return page;
    },
  ],
  [
    'the removed profiles page',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openRemovedProfiles(page);
      await untilCards(page);
      return page;
    },
  ],
  [
    'the Received Interest page',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openTile(page, 'Received Interest', 'Received Interest');
      await untilCards(page);
      // The pointer leaves the tile it pressed, where a card's button now lies and would show its tooltip.
      await page.mouse.move(8, 84);
      return page;
    },
  ],
  [
    'the Sent Interest page',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openTile(page, 'Sent Interest', 'Sent Interest');
      await untilCards(page);
      // The pointer leaves the tile it pressed, where a card's button now lies and would show its tooltip.
      await page.mouse.move(8, 84);
      return page;
    },
  ],
  [
    'the Horoscope Request page (Received, All)',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openTile(page, 'Horoscope Request', 'Horoscope Request');
      await untilCards(page);
      await page.getByRole('tab', { name: 'Received', exact: true }).click();
      await untilCards(page);
      await page.mouse.move(8, 84);
      return page;
    },
  ],
  [
    'the PHOTO REQUEST page (Sent, Accept)',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openTile(page, 'Photo Request', 'PHOTO REQUEST');
      await untilCards(page);
      await page.getByRole('tab', { name: 'Accept', exact: true }).click();
      await advanceUntil(page, page.getByRole('tabpanel', { name: 'Accept', exact: true }));
      await untilCards(page);
      await page.mouse.move(8, 84);
      return page;
    },
  ],
  [
    'the inbox (Sent)',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openInbox(page);
      await page.mouse.move(8, 84);
      return page;
    },
  ],
  [
    'the inbox (Chat)',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openInbox(page);
      await showInboxTab(page, 'Chat');
      await page.mouse.move(8, 84);
      return page;
    },
  ],
  [
    'a conversation with a message not sent',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openChatWith(page, idOf(DEMO.email), idOf(PARTNER.email));
      await failNext(app.baseUrl, 'newApi/storeMessage', { status: 500 });
      await messageField(page).fill('Hello again');
      await page.getByRole('button', { name: 'Send message' }).click();
      await advanceUntil(page, page.getByText('Not sent'));
      return page;
    },
  ],
  [
    'the chat list',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openChatWith(page, idOf(DEMO.email), idOf(PARTNER.email));
      await openChatList(page);
      return page;
    },
  ],
  [
    'my profile (the view)',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openDrawerItem(page, 'My Profile');
      await advanceUntil(page, page.getByRole('region', { name: 'BASIC INFORMATION' }));
      return page;
    },
  ],
  // Each editor page, once its last part (the save button, the uploaded documents, the photos) is drawn.
  ...(
    [
      ['Basic', 'UPDATE'],
      ['Contact', 'UPDATE'],
      ['Astrology', 'UPDATE'],
      ['Education', 'UPDATE'],
      ['Physical', 'UPDATE'],
      ['Location', 'UPDATE'],
      ['Family', 'UPDATE'],
      ['Document', 'Delete document'],
      ['Photo Gallery', 'Delete photo 1'],
    ] as const
  ).map(([tab, ready]): [string, (app: AppPerTest) => Promise<Page>] => [
    `my profile's ${tab} page`,
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openDrawerItem(page, 'My Profile');
      await advanceUntil(page, page.getByRole('button', { name: 'Edit BASIC INFORMATION' }));
      await page.getByRole('button', { name: 'Edit BASIC INFORMATION' }).click();
      await advanceUntil(page, page.getByRole('tab', { name: tab, exact: true }));
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await advanceUntil(page, page.getByRole('button', { name: ready }));
      return page;
    },
  ]),
  [
    "the partner preferences' view",
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openDrawerItem(page, 'My Profile');
      await advanceUntil(page, page.getByRole('tab', { name: 'Partner Preference' }));
      await page.getByRole('tab', { name: 'Partner Preference' }).click();
      await advanceUntil(page, page.getByRole('button', { name: 'Edit PARTNER BASIC DETAILS' }));
      return page;
    },
  ],
  // Each partner step, opened through its card's Edit.
  ...(
    [
      ['PARTNER BASIC DETAILS', 'BASIC'],
      ['PARTNER ASTROLOGY DETAILS', 'ASTROLOGY'],
      ['PARTNER PERSONAL & PHYSICAL DETAILS', 'PERSONAL and PHYSICAL'],
      ['PARTNER EDUCATION DETAILS', 'EDUCATION and CAREER'],
      ['PARTNER LIFESTYLE & FAMILY DETAILS', 'LIFE STYLE and FAMILY'],
    ] as const
  ).map(([card, heading]): [string, (app: AppPerTest) => Promise<Page>] => [
    `the partner step ${heading}`,
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openDrawerItem(page, 'My Profile');
      await advanceUntil(page, page.getByRole('tab', { name: 'Partner Preference' }));
      await page.getByRole('tab', { name: 'Partner Preference' }).click();
      const edit = page.getByRole('button', { name: `Edit ${card}` });
      await advanceUntil(page, edit);
      await edit.scrollIntoViewIfNeeded();
      await edit.click();
      await advanceUntil(page, page.getByRole('region', { name: heading, exact: true }));
      return page;
    },
  ]),
  [
    'the search page',
    async (app) => {
      const page = await openList(app, 'All Profiles', 'ALL PROFILES', 'newApi/allProfiles');
      await page.getByRole('button', { name: 'Search' }).click();
      await advanceUntil(page, page.getByRole('button', { name: 'APPLY' }));
      await page.clock.runFor(1500);
      return page;
    },
  ],
  [
    'the profile photo page and its source dialog',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await page.getByRole('button', { name: 'My profile photo' }).click();
      await advanceUntil(page, page.getByRole('button', { name: 'Change profile photo...' }));
      await page.getByRole('button', { name: 'Change profile photo...' }).click();
      await advanceUntil(page, page.getByRole('button', { name: 'PHOTO FROM GALLERY' }));
      return page;
    },
  ],
  [
    "the list's sort menu",
    async (app) => {
      const page = await openList(app, 'All Profiles', 'ALL PROFILES', 'newApi/allProfiles');
      await page.getByRole('button', { name: 'Sort and help' }).click();
      const paper = page.locator('.MuiMenu-paper');
      await advanceUntil(page, paper);
      // Its grow runs partly on the page's own time: contrast is measured once it is fully shown.
      await expect
        .poll(async () => {
          await page.clock.runFor(50);
          return paper.evaluate((el) => getComputedStyle(el).opacity);
        })
        .toBe('1');
      return page;
    },
  ],
  [
    "a card action's question",
    async (app) => {
      const page = await openList(app, 'All Profiles', 'ALL PROFILES', 'newApi/allProfiles');
      await cards(page).first().getByRole('button', { name: 'Send Interest' }).click();
      await advanceUntil(page, alertSaying(page, 'Do you want to send your interest to this profile?'));
      return page;
    },
  ],
  [
    'an alert whose text scrolls',
    async (app) => {
      const page = await openLanding(app);
      await openPasswordPage(page);
      await page.getByLabel('Mobile No.').fill(DEMO.email);
      const text = 'The password could not be sent. '.repeat(300);
      await failNext(app.baseUrl, 'newApi/sendForgotPassword', { json: { status: 1, statusText: text } });
      await page.getByRole('button', { name: 'Forgot Password' }).click();
      await advanceUntil(page, page.getByRole('alertdialog'));
      return page;
    },
  ],
  [
    'a list that failed to load',
    async (app) => {
      await failNext(app.baseUrl, 'newApi/allProfiles', { status: 500 });
      const page = await openSignedIn(app, DEMO.email);
      await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
      await advanceUntil(page, page.getByRole('button', { name: 'RETRY' }));
      return page;
    },
  ],
  [
    "a list tab's not-approved page",
    async (app) => {
      const page = await openCompletionPromptFromPrefs(app);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await openListFromHome(page, 'Matches', 'MATCHES');
      await advanceUntil(page, page.getByRole('tabpanel').getByText(/Your profile not approved by admin/));
      return page;
    },
  ],
  ['the full profile page', async (app) => (await openFirstProfile(app))[0]],
  [
    "a full profile's contact card, scrolled into view",
    async (app) => {
      const [page] = await openFirstProfile(app);
      await viewContact(page);
      await sectionCard(page, 'BASIC, LIFE STYLE & CONTACT').scrollIntoViewIfNeeded();
      return page;
    },
  ],
  [
    'the document page',
    async (app) => {
      const [page] = await openFirstProfile(app);
      await viewContact(page);
      await openDocumentPage(page);
      await advanceUntil(page, page.getByRole('button', { name: 'Request documents' }));
      return page;
    },
  ],
  [
    'the plans page',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email);
      await openDrawerItem(page, 'Upgrade Your Plan');
      await advanceUntil(page, page.getByRole('region', { name: 'GOLD plan' }));
      return page;
    },
  ],
  [
    'the settings page, its Elite section shown',
    async (app) => {
      const page = await openSignedIn(app, DEMO.email, { is_vip: '1' });
      await openDrawerItem(page, 'Settings');
      await advanceUntil(page, page.getByRole('button', { name: 'LOGOUT' }));
      return page;
    },
  ],
  [
    'the report page',
    async (app) => {
      const page = await openList(app, 'All Profiles', 'ALL PROFILES', 'newApi/allProfiles');
      await cards(page).first().getByRole('button', { name: 'Report or hide this member' }).click();
      await advanceUntil(page, page.getByRole('button', { name: /^REPORT:/ }));
      await page.getByRole('button', { name: /^REPORT:/ }).click();
      await page.getByRole('checkbox', { name: 'Fake photo' }).waitFor();
      return page;
    },
  ],
  ['the registration number page', openNumberPage],
  ['the code page', openCodePage],
  ['registration step 1', openRegistration],
  [
    "an option field's pick page",
    async (app) => {
      const page = await openRegistration(app);
      await optionField(page, 'Profile for *').click();
      await page.getByRole('radio', { name: 'SELF', exact: true }).click();
      return page;
    },
  ],
  [
    'registration step 2',
    async (app) => {
      const page = await openRegistration(app);
      await pickOption(page, 'Profile for *', 'SELF');
      await pickOption(page, 'Gender *', 'FEMALE');
      await page.getByLabel('Full name *').fill('Meena Ravi');
      await page.getByLabel('Pick the date of birth').fill('1996-08-25');
      await page.getByLabel('Password *', { exact: true }).fill('secret1');
      await page.getByLabel('Password again *').fill('secret1');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await advanceUntil(page, page.getByText('BASIC PROFILE'));
      return page;
    },
  ],
];

/** The stand-in's information pages, which the app shows in its web view. */
const INFORMATION_PAGES = [
  'all_about_zenno.html',
  'faq.html',
  'privacy_policy.html',
  'refund_cancellation.html',
  'success_story.html',
  'terms_conditions.html',
  'xnstatic/powered_by.html',
];

PAGES.push(
  ...INFORMATION_PAGES.map((file): [string, (app: AppPerTest) => Promise<Page>] => [
    `the information page ${file}`,
    (app) => app.open({ path: `static/${file}` }),
  ]),
);

describe('accessibility', () => {
  const app = appPerTest();

  it.each(INFORMATION_PAGES)('the information page %s draws its text in the app font', async (file) => {
    const page = await app.open({ path: `static/${file}` });
    await picturesArrived(page);
    if (file === 'faq.html') await screenshot(page, 'v2-information-page-faq');
    const drawn = await page.evaluate(() =>
      [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family),
    );
    expect(drawn.map((family) => family.replace(/"/g, ''))).toContain('Inter');
    expect(await page.locator('h1').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Inter/);
  });

  it.each(PAGES)(
    '%s has no serious or critical axe finding and no control under 48 px',
    async (name, reach) => {
      const page = await reach(app);
      expect(await findings(page, name)).toEqual({ axe: [], targets: [] });
    },
  );
});
