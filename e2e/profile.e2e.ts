// Another member's full profile page, opened from a list card: what the stand-in received for it, the chat
// gate of the FREE plan, member text of any length, stepping to the list's neighbours by button and by
// swipe, the contact view and its balance, the document page and its request, the horoscope request, the
// picture gallery, and a failed load with its retry.

import { describe, expect, it } from 'vitest';
import { createSeed, DEMO, findAccount, findMemberById, FREE, type MemberObject } from '../sandbox/seed';
import { profileData } from '../sandbox/routes/profile';
import { value } from '../sandbox/types';
import {
  advanceUntil,
  appPerTest,
  pollWithClock,
  failNext,
  readLog,
  screenshot,
  type Locator,
  type Page,
} from './harness';
import {
  alertSaying,
  cardOf,
  memberIdOf,
  openListFromHome,
  openSignedIn,
  seededMembers,
  seededReply,
  settled,
  viewerField,
} from './listSteps';
import { swipeAcross } from './steps';
import {
  ALL as PROFILE_LIST,
  CONTACT_QUESTION,
  nameHeading,
  openDocumentPage,
  openFirstProfile,
  PROFILE,
  sectionCard,
  tapFirstCard,
  viewContact,
} from './profileSteps';

/**
 * Kept as a string because it is compared with logged query and form values, where an id arrives
 * as text. The helpers and tests below use it as the id of the signed-in member.
 */
const DEMO_ID = memberIdOf(DEMO.email);
const BASIC = 'BASIC, LIFE STYLE & CONTACT';
const RELIGIOUS = 'RELIGIOUS, SOCIAL & ASTROLOGY';

/** The query a profile page sends about `member` on the routes that take regid and login_userid. */
const aboutQuery = (member: MemberObject) => [
  ['regid', String(member.id)],
  ['login_userid', DEMO_ID],
];

/** The contacts the stand-in has left for the demo member now. */
async function balance(baseUrl: string): Promise<number> {
  // Asked from the test's own process, not through the page, so the figure is what the service
  // holds and not what the page happens to display.
  const url = new URL(`index.php?r=newApi/getContactDetails&regid=${DEMO_ID}`, baseUrl);
  return ((await (await fetch(url)).json()) as { balance: number }).balance;
}

/** A horizontal touch drag of `dx` pixels near the top of the card titled `title`. */
const swipe = (page: Page, title: string, dx: number) => swipeAcross(page, sectionCard(page, title), dx);

/** The characters of `target` in the order the page draws them, top to bottom and left to right. */
function drawnOrder(target: Locator): Promise<string> {
  // The callback runs in the browser and can use nothing from this module. It measures where each
  // character lands on screen, because the text in the DOM stays in its written order even when
  // bidirectional controls make it draw differently.
  return target.evaluate((element) => {
    const drawn: { char: string; left: number; top: number }[] = [];
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        // A range over a single character gives that character's own box, which the element's box
        // could not. The index counts UTF-16 units, which is enough for the plain Latin names
        // compared here.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // A control takes no room: it is not drawn.
        if (box.width > 0)
          drawn.push({ char: node.textContent![i]!, left: box.left, top: Math.round(box.top) });
      }
    }
    // Lines come first, then positions within a line. The tops were rounded so that tiny
    // differences do not split a line: characters at 10.2 and 10.4 both count as 10, and their
    // left edges decide the order.
    drawn.sort((a, b) => a.top - b.top || a.left - b.left);
    return drawn.map((one) => one.char).join('');
  });
}

/** The profile reply a freshly seeded stand-in gives the demo member about `id`. */
function seededProfile(id: string) {
  // Built from its own new seed, so nothing a test has done in the running app shows up in it, and
  // a test may change the result freely. The id must exist in the seed, since the lookup is
  // asserted and not checked.
  const db = createSeed();
  const viewer = findAccount(db, DEMO.email)!.member;
  return { status: 0, statusText: 'success', data: profileData(db, viewer, findMemberById(db, id)!) };
}

describe('full profile', () => {
  const app = appPerTest();

  // The order matters as well as the requests: the view has to be logged before the single profile
  // load.
  it("a card's View Profile counts the view, then loads and shows that member's profile", async () => {
    const [page, [member]] = await openFirstProfile(app);
    const log = await readLog(app.baseUrl);
    const view = log.findIndex((e) => e.route === 'newApi/updateProfileViewedCount');
    const loads = log.filter((e) => e.route === PROFILE);
    // findIndex gives -1 when the view was never sent. Without this check, a missing view would
    // still pass the order comparison below, as any position is greater than -1.
    expect(view).toBeGreaterThanOrEqual(0);
    expect(loads).toHaveLength(1);
    // The filter keeps the same entry objects, so indexOf finds the load's place in the full log
    // and the two positions can be compared.
    expect(log.indexOf(loads[0]!)).toBeGreaterThan(view);
    expect(loads[0]!.method).toBe('GET');
    expect(loads[0]!.query).toEqual(aboutQuery(member!));

    expect(await page.getByRole('heading', { level: 1, name: 'FULL PROFILE' }).isVisible()).toBe(true);
    const basic = sectionCard(page, BASIC);
    expect(await basic.getByText(`: ${String(member!.profile_id)}`, { exact: true }).isVisible()).toBe(true);
    expect(await basic.getByText(`: ${String(member!.name)}`, { exact: true }).isVisible()).toBe(true);
    // The contact rows stay out until the contact is viewed.
    expect(await basic.getByText('Mobile No', { exact: true }).count()).toBe(0);
    for (const name of ['Chat', 'Send Interest', 'Shortlist'])
      expect(await page.getByRole('button', { name, exact: true }).isEnabled()).toBe(true);
    await settled(page);
    await screenshot(page, 'profile-top');

    await sectionCard(page, RELIGIOUS).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'profile-section');

    const match = sectionCard(page, 'MATCHES BY MY PREFERENCES');
    await match.scrollIntoViewIfNeeded();
    const summary = (await match.getByText(/^Out of 22 preferences, \d+ are mached!$/).textContent()) ?? '';
    // The number must stand directly before " are", which skips the total: from "Out of 22
    // preferences, 7 are" it takes 7 and not 22.
    const matched = Number(/(\d+) are/.exec(summary)?.[1]);
    // The ticks shown agree with the count, where the Dosham pair counts once for its two ticks.
    const ticks = await match.getByText('(matched)', { exact: true }).count();
    const doshamPair = (await match.getByText(/^Dosham name\s*\(matched\)$/).count()) === 1;
    // With 8 ticks shown and the Dosham name among the matched ones, the sentence must say 7;
    // without that pair it must say 8.
    expect(matched).toBe(ticks - (doshamPair ? 1 : 0));
    // Keeps the comparison above from passing on an empty card, where zero ticks would agree with
    // a count of zero.
    expect(matched).toBeGreaterThanOrEqual(4);
    await settled(page);
    await screenshot(page, 'profile-match');
  });

  // Each catalogue must be asked for exactly once while the profile opens. The rest of the
  // destructured list catches a repeated request, and the undefined headers show that the request
  // carries neither a body type nor credentials.
  it('asks for both document catalogues as POSTs without a body or a Content-Type', async () => {
    await openFirstProfile(app);
    for (const route of ['newApi/documentList', 'newApi/subDocumentList']) {
      const [catalogue, ...more] = await app.sent(route);
      expect(more, route).toEqual([]);
      expect(catalogue?.method, route).toBe('POST');
      expect(catalogue?.fields, route).toEqual([]);
      expect(catalogue?.headers['content-type'], route).toBeUndefined();
      expect(catalogue?.headers.authorization, route).toBeUndefined();
      expect(catalogue?.status, route).toBe(200);
    }
  });

  describe('chat of an approved member on the FREE plan', () => {
    // Each row pairs the button tapped in the prompt with the title of the page that must then be
    // showing: declining stays on the profile, agreeing goes to the membership page.
    it.each([
      ['Not Now', 'FULL PROFILE'],
      ['Ok', 'MEMBERSHIP'],
    ])(
      'asks to upgrade; "%s" leads to %s, and no help request or chat check is sent',
      async (button, title) => {
        const [page] = await openFirstProfile(app, 3, FREE.email);
        await page.getByRole('button', { name: 'Chat', exact: true }).click();
        const prompt = alertSaying(page, 'Please Upgrade Your Plan!');
        await advanceUntil(page, prompt);
        expect(await page.getByText(/not approved by admin/).count()).toBe(0);
        // Compares the whole list, so an extra button or a changed order fails too.
        expect(await prompt.getByRole('button').allTextContents()).toEqual(['Ok', 'Not Now']);
        await settled(page);
        await screenshot(page, 'profile-free-chat');
        await prompt.getByRole('button', { name: button, exact: true }).click();
        await advanceUntil(page, page.getByRole('heading', { level: 1, name: title, exact: true }));
        // Gives the page time to send a late request or raise another prompt before the checks
        // that nothing of the kind happened; made at once, those checks could pass too early.
        await page.clock.runFor(1500);
        await pollWithClock(page, () => page.getByRole('alertdialog').count()).toBe(0);
        expect(await app.sent('newApi/loginIssued')).toEqual([]);
        expect(await app.sent('newApi/getChatFlag')).toEqual([]);
      },
    );
  });

  // The reply is changed before the card is tapped, so the page renders the long words from its
  // first load. Each field gets a letter of its own, which lets the measurement tell which text
  // was cut.
  it('member text of any length wraps inside its box, with nothing cut off at the right edge', async () => {
    // A run of 3000 equal letters has no space or hyphen to break at, so it fits only if the page
    // allows breaks inside a word.
    const word = (letter: string) => letter.repeat(3000);
    const profile = seededProfile('1004');
    const data = profile.data as Record<string, Record<string, unknown>>;
    // The spreads keep the other seeded fields, so the page still gets a complete profile and only
    // the lengthened texts differ.
    data.registration = { ...data.registration, name: word('W') };
    data.basic = { ...data.basic, description: word('D'), mother_tongue: word('T') };
    data.education = { ...data.education, occupation: word('O') };
    data.partner_pref = { ...data.partner_pref, star: word('S') };
    // Here failNext swaps in a prepared reply instead of an error. It has to be set before the
    // card is tapped, because it applies to the next request on this route.
    await failNext(app.baseUrl, PROFILE, { json: profile });
    const [page] = await tapFirstCard(app);
    await advanceUntil(page, page.getByRole('heading', { level: 2, name: word('W'), exact: true }));
    await settled(page);
    await screenshot(page, 'profile-long-text');
    const overflowing = await page.evaluate(
      (letters) => {
        // A hundred repeats of one letter do not occur in ordinary text, so a stray W or D
        // elsewhere on the page is not mistaken for a long field.
        const holds = (el: Element) => letters.some((letter) => el.textContent?.includes(letter.repeat(100)));
        // The profile page's own main: the pages beneath it stay in the document.
        const main = [...document.querySelectorAll('main')].filter(holds).pop()!;
        const long = [...main.querySelectorAll('h2, p')].filter(holds);
        // A text counts as cut when its content is wider than its own box or its right edge lies
        // beyond the window. The one pixel of slack absorbs rounding, as both widths are whole
        // numbers. Only the first 12 characters are returned, to keep a failure readable.
        const cut = long
          .filter(
            (el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > innerWidth,
          )
          .map((el) => (el.textContent ?? '').slice(0, 12));
        // The number found is returned with the cuts because an empty list of cuts would also
        // result if no long text had been rendered. The last figure is how far the page's main can
        // scroll sideways, which must be 0.
        return { found: long.length, cut, page: main.scrollWidth - main.clientWidth };
      },
      ['W', 'D', 'T', 'O', 'S'],
    );
    // The name twice (heading and Name row), About me, two rows and a wish of the match card.
    expect(overflowing).toEqual({ found: 6, cut: [], page: 0 });
  });

  it('a name carrying a right-to-left override reads in its own order on the card and the full profile', async () => {
    // U+202E makes the characters after it draw from right to left until U+202C ends it. Left in
    // effect, "gnp.exe" would appear as "exe.png", so the text that is read would differ from the
    // text that is stored.
    const written = '\u202Egnp.exe\u202C Anitha';
    const list = await seededReply(PROFILE_LIST, [
      [viewerField(PROFILE_LIST), DEMO_ID],
      ['from', '0'],
      ['count', '10'],
    ]);
    const member = list.data.data[0]!;
    member.name = written;
    // Both prepared replies must be in place before signing in and opening the list. They carry
    // the same member id, so the card and the profile opened from it show the same name.
    await failNext(app.baseUrl, PROFILE_LIST, { json: list });
    const profile = seededProfile(String(member.id));
    const data = profile.data as Record<string, Record<string, unknown>>;
    data.registration = { ...data.registration, name: written };
    await failNext(app.baseUrl, PROFILE, { json: profile });

    const page = await openSignedIn(app, DEMO.email);
    await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
    const card = cardOf(page, member);
    const name = card.getByRole('button', { name: 'Open profile of GNP.EXE ANITHA', exact: true });
    await advanceUntil(page, name);
    await settled(page);
    await screenshot(page, 'member-text-card');
    // The accessible name already matched in the locator, but it says nothing about direction on
    // screen. Only the measured order shows that the override has no effect.
    expect(await drawnOrder(name)).toBe('GNP.EXE ANITHA');

    await card.getByRole('button', { name: 'View Profile', exact: true }).click();
    const heading = page.getByRole('heading', { level: 2, name: 'GNP.EXE ANITHA', exact: true });
    await advanceUntil(page, heading);
    await settled(page);
    await screenshot(page, 'member-text-profile');
    expect(await drawnOrder(heading)).toBe('GNP.EXE ANITHA');
    const row = sectionCard(page, BASIC).getByText(': gnp.exe Anitha', { exact: true });
    expect(await drawnOrder(row)).toBe(': gnp.exe Anitha');
  });

  describe('neighbours', () => {
    // Each row holds a label, the step to the next member and the step to the previous one. For
    // swipes the sign is the direction of the finger: -120 drags left to the next member, 120
    // drags right to the previous one.
    const WAYS: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
      [
        'Next and Prev',
        (page) => page.getByRole('button', { name: 'Next', exact: true }).first().click(),
        (page) => page.getByRole('button', { name: 'Prev', exact: true }).first().click(),
      ],
      ['a swipe left and right', (page) => swipe(page, BASIC, -120), (page) => swipe(page, BASIC, 120)],
    ];

    it.each(WAYS)("%s step to the list's next member and back", async (_way, next, previous) => {
      const [page, [first, second]] = await openFirstProfile(app);
      // The first member has no previous one: nothing is loaded.
      await previous(page);
      // Lets a load that should not happen reach the log before it is counted; the single entry
      // expected is the one that opened the profile.
      await page.clock.runFor(500);
      expect(await app.sent(PROFILE)).toHaveLength(1);
      expect(await nameHeading(page, first!).isVisible()).toBe(true);

      await next(page);
      await advanceUntil(page, nameHeading(page, second!));
      expect(await nameHeading(page, first!).count()).toBe(0);
      await previous(page);
      await advanceUntil(page, nameHeading(page, first!));
      const loads = await app.sent(PROFILE);
      // Going back loads the first member again instead of reusing the earlier reply, so three
      // loads are expected in the order visited. The refused step at the start adds none.
      expect(loads.map((e) => e.query)).toEqual([first, second, first].map((m) => aboutQuery(m!)));
    });
  });

  describe('contact view', () => {
    // The balance of 42 is the seeded one. Together with the empty log, it shows that opening the
    // question and declining it costs nothing.
    it('No asks nothing of the stand-in and keeps the contact rows hidden', async () => {
      const [page] = await openFirstProfile(app);
      const card = sectionCard(page, BASIC);
      await card.getByRole('button', { name: 'View Contact', exact: true }).click();
      const question = alertSaying(page, CONTACT_QUESTION);
      await advanceUntil(page, question);
      await question.getByRole('button', { name: 'No', exact: true }).click();
      await page.clock.runFor(1000);
      expect(await question.count()).toBe(0);
      expect(await app.sent('newApi/updateViewedProfile')).toEqual([]);
      expect(await card.getByText('Mobile No', { exact: true }).count()).toBe(0);
      expect(await balance(app.baseUrl)).toBe(42);
    });

    it('Yes spends one contact once, even tapped again meanwhile, and shows the contact rows', async () => {
      const [page, [member]] = await openFirstProfile(app);
      const card = sectionCard(page, BASIC);
      const button = card.getByRole('button', { name: 'View Contact', exact: true });
      // Holds the reply back for 1500 ms, which leaves a stretch where the first request is still
      // running and the button can be tapped again. It must be set before Yes is tapped.
      await failNext(app.baseUrl, 'newApi/updateViewedProfile', { delayMs: 1500 });
      await button.click();
      const question = alertSaying(page, CONTACT_QUESTION);
      await advanceUntil(page, question);
      await question.getByRole('button', { name: 'Yes', exact: true }).click();
      // Waits for the request to be logged before looking at the button; checked sooner, the
      // button might not yet have reacted to the answer.
      await expect.poll(async () => (await app.sent('newApi/updateViewedProfile')).length).toBe(1);
      // While the first runs, the button takes no tap.
      expect(await button.isDisabled()).toBe(true);
      // An ordinary Playwright click would wait for the button to become enabled. The dispatched
      // event and the forced click both skip that wait, so the repeated taps really land while the
      // button is disabled.
      await button.dispatchEvent('click');
      await button.click({ force: true });
      await advanceUntil(page, card.getByText('Mobile No', { exact: true }));
      expect(await alertSaying(page, CONTACT_QUESTION).count()).toBe(0);

      const [sentView, ...more] = await app.sent('newApi/updateViewedProfile');
      expect(more).toEqual([]);
      expect(sentView?.query).toEqual(aboutQuery(member!));
      expect(sentView?.status).toBe(200);
      // From the seeded 42, exactly one contact is gone. A second charge from the repeated taps
      // would leave 40.
      expect(await balance(app.baseUrl)).toBe(41);
      // The expected number is read from a new seed, so the row is checked against the member's
      // data and not against the reply that filled it.
      const mobile = findMemberById(createSeed(), String(member!.id))!.mobile;
      expect(await card.getByText(`: ${mobile}`, { exact: true }).isVisible()).toBe(true);
      expect(await button.count()).toBe(0);
      expect(await card.getByRole('button', { name: 'View Document', exact: true }).isVisible()).toBe(true);
    });
  });

  describe('documents', () => {
    // The page asks the service whether documents may be viewed, and that answer leads to the
    // question. After it is dismissed and some time has passed, neither the document page nor its
    // load may have appeared.
    it('View Document before the contact is viewed asks to view the profile first and opens nothing', async () => {
      const [page, [member]] = await openFirstProfile(app);
      await sectionCard(page, BASIC).getByRole('button', { name: 'View Document', exact: true }).click();
      const question = alertSaying(page, /View this profile's contact details first/);
      await advanceUntil(page, question);
      const [check] = await app.sent('newApi/getDocumentView');
      expect(check?.method).toBe('POST');
      expect(check?.fields).toEqual([
        ['login_userid', DEMO_ID],
        ['partner_id', String(member!.id)],
      ]);
      await question.getByRole('button', { name: 'ok', exact: true }).click();
      await page.clock.runFor(1500);
      expect(await page.getByRole('heading', { name: 'View Document' }).count()).toBe(0);
      expect(await app.sent('newApi/fillDocumentApproved')).toEqual([]);
    });

    it('the document page of a member without documents sends the request with both ids', async () => {
      const [page, [member]] = await openFirstProfile(app);
      // The contact has to be viewed first: without that, View Document ends in the question
      // covered by the test above and the document page does not open.
      await viewContact(page);
      await openDocumentPage(page);
      await advanceUntil(page, page.getByText('No Document Uploaded!', { exact: true }));
      const [load] = await app.sent('newApi/fillDocumentApproved');
      expect(value(load!.query, 'regid')).toBe(String(member!.id));
      expect(await page.getByLabel('Select Document').inputValue()).toBe('Salary Slip');
      // The select fills its white box: a tap anywhere in the 48 px box opens it.
      for (const name of ['Select Document', 'Select SubDocument']) {
        const select = await page.getByLabel(name).boundingBox();
        // Two steps up from the select is the box drawn around it. The width comparison allows one
        // pixel for borders or fractional sizes.
        const box = await page.getByLabel(name).locator('xpath=../..').boundingBox();
        expect(select!.height).toBeGreaterThanOrEqual(48);
        expect(select!.width).toBeGreaterThanOrEqual(box!.width - 1);
      }
      await screenshot(page, 'document-page-pickers');
      await page.getByLabel('Select Document').selectOption('Passport');
      // Changing the document also changes the second picker, which must then stand on a choice
      // belonging to Passport without being touched.
      expect(await page.getByLabel('Select SubDocument').inputValue()).toBe('Address Page');
      await settled(page);
      await screenshot(page, 'profile-document-page');

      const request = page.getByRole('button', { name: 'Request documents' });
      await request.click();
      await advanceUntil(page, alertSaying(page, 'Document request sent successfully.'));
      const [sentRequest, ...more] = await app.sent('newApi/documentRequestForPartner');
      expect(more).toEqual([]);
      expect(sentRequest?.method).toBe('POST');
      expect(sentRequest?.fields).toEqual([
        ['login_userid', DEMO_ID],
        ['partner_id', String(member!.id)],
      ]);
      // The stand-in kept it: asking again is refused.
      await alertSaying(page, 'Document request sent successfully.')
        .getByRole('button', { name: 'Ok', exact: true })
        .click();
      // The first answer's dialog is closed before this tap. The refusal comes from the service,
      // so the second request is still sent and the log must hold two.
      await request.click();
      await advanceUntil(page, alertSaying(page, 'Document request already sent.'));
      expect(await app.sent('newApi/documentRequestForPartner')).toHaveLength(2);
    });
  });

  describe('a member without approved documents or a photo', () => {
    it('the document page says the member has no approved documents yet', async () => {
      const [page] = await openFirstProfile(app);
      await viewContact(page);
      // An empty list in a successful reply is a different case from the one above, where the
      // seeded service's own answer gives "No Document Uploaded!". The two texts must not appear
      // together.
      await failNext(app.baseUrl, 'newApi/fillDocumentApproved', {
        json: { status: 0, statusText: 'success', data: [] },
      });
      await openDocumentPage(page);
      const none = page.getByRole('status').filter({ hasText: 'This member has no approved documents yet.' });
      await advanceUntil(page, none);
      expect(await page.getByText('No Document Uploaded!', { exact: true }).count()).toBe(0);
      await settled(page);
      await screenshot(page, 'v3-document-none');
    });

    it("the conversation's header shows the app's own avatar and asks for no default.png", async () => {
      // Asks for the list's first member, the one whose card openFirstProfile taps, so that the
      // prepared reply matches the profile the page requests.
      const [member] = await seededMembers(PROFILE_LIST, DEMO.email, 0, 1);
      const seeded = seededProfile(String(member!.id));
      // The service's answer about a member who has no photo of their own.
      const noPhoto = {
        ...seeded,
        data: {
          ...seeded.data,
          basic: { ...(seeded.data.basic as Record<string, unknown>), profile_image: 'default.png' },
        },
      };
      await failNext(app.baseUrl, PROFILE, { json: noPhoto });
      const [page] = await openFirstProfile(app);
      await page.getByRole('button', { name: 'Chat', exact: true }).click();
      await advanceUntil(
        page,
        page.getByRole('textbox', { name: 'Enter message' }).and(page.locator(':enabled')),
      );
      const photo = page.getByRole('banner').getByRole('img', { name: /^Photo of / });
      expect(await photo.isVisible()).toBe(true);
      // The named avatar box must be visible yet hold no img element, so nothing is fetched for
      // it. The log, read with picture requests included, confirms this from the service's side.
      expect(await photo.locator('img').count()).toBe(0);
      await settled(page);
      const log = await readLog(app.baseUrl, { pictures: true });
      expect(log.filter((e) => e.picture?.endsWith('default.png'))).toEqual([]);
      await screenshot(page, 'v3-chat-header-no-photo');
    });
  });

  describe('horoscope', () => {
    it('Request Horoscope sends both ids; the card then says the request was sent, also after a reload', async () => {
      const [page, [member, second]] = await openFirstProfile(app);
      const card = sectionCard(page, RELIGIOUS);
      await card.getByRole('button', { name: 'Request Horoscope', exact: true }).click();
      await advanceUntil(page, card.getByText('Request sent', { exact: true }));
      const [sentRequest, ...more] = await app.sent('newApi/updateHoroscopeRequest');
      expect(more).toEqual([]);
      expect(sentRequest?.query).toEqual(aboutQuery(member!));
      expect(await card.getByRole('button', { name: 'Request Horoscope' }).count()).toBe(0);

      // Stepping to the neighbour and back makes the page load this profile again, so the text
      // seen afterwards comes from a new reply and not from what the tap left on the card.
      await page.getByRole('button', { name: 'Next', exact: true }).first().click();
      await advanceUntil(page, nameHeading(page, second!));
      await page.getByRole('button', { name: 'Prev', exact: true }).first().click();
      await advanceUntil(page, nameHeading(page, member!));
      expect(await sectionCard(page, RELIGIOUS).getByText('Request sent', { exact: true }).isVisible()).toBe(
        true,
      );
      expect(await app.sent('newApi/updateHoroscopeRequest')).toHaveLength(1);
    });

    it.each([
      ['1004', 'a pending request', []],
      ['1008', 'an accepted request', ['View Horoscope']],
    ])('member %s with %s shows "Request sent" and the buttons %j', async (id, _state, buttons) => {
      // The list's first card opens, its reply replaced by the seeded one of this member.
      await failNext(app.baseUrl, PROFILE, { json: seededProfile(id) });
      const [page] = await tapFirstCard(app);
      const reply = seededProfile(id).data as { registration: { name: string } };
      await advanceUntil(
        page,
        page.getByRole('heading', { level: 2, name: reply.registration.name.toUpperCase(), exact: true }),
      );
      const card = sectionCard(page, RELIGIOUS);
      expect(await card.getByText('Request sent', { exact: true }).isVisible()).toBe(true);
      // Lists every button in the card, so the empty list for the pending request also proves that
      // Request Horoscope is not offered again.
      expect(await card.getByRole('button').allTextContents()).toEqual(buttons);
    });
  });

  it('View Horoscope of an accepted request opens the horoscope and records the view', async () => {
    // The tapped card belongs to the list's first member, but the reply is about 1008. The
    // request_from value checked below therefore has to come from the loaded profile.
    await failNext(app.baseUrl, PROFILE, { json: seededProfile('1008') });
    const [page] = await tapFirstCard(app);
    const view = sectionCard(page, RELIGIOUS).getByRole('button', { name: 'View Horoscope', exact: true });
    await advanceUntil(page, view);
    await view.click();
    await advanceUntil(page, page.getByRole('heading', { level: 1, name: 'MY ASTROLOGY' }));
    // The log may not have the entry yet, or not its status. Polling for 200 waits until the view
    // has been answered before its fields are read.
    await expect.poll(async () => (await app.sent('newApi/horoscopeViewed'))[0]?.status).toBe(200);
    const [viewed, ...more] = await app.sent('newApi/horoscopeViewed');
    expect(more).toEqual([]);
    expect(viewed?.fields).toEqual([
      ['login_userid', DEMO_ID],
      ['request_from', '1008'],
    ]);
    const picture = page.getByRole('img', { name: 'Horoscope', exact: true }).locator('img');
    await advanceUntil(page, picture);
    await expect.poll(() => picture.getAttribute('src')).toMatch(/\/images\/astrology\/zm1008_h\.jpg$/);
    await settled(page);
    // An img keeps its src even when loading fails, but its natural width is then 0. A positive
    // width shows that the picture really arrived and was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it('a tap on the header pictures opens the PROFILE IMAGE gallery with every picture', async () => {
    const [page, [member]] = await openFirstProfile(app);
    const gallery = findMemberById(createSeed(), String(member!.id))!.gallery;
    // With a single picture, a gallery showing only the header's photo would pass, so the seeded
    // member must have several.
    expect(gallery.length).toBeGreaterThan(1);
    const slide = page.getByRole('button', {
      name: `Open the profile pictures (picture 1 of ${gallery.length})`,
    });
    await advanceUntil(page, slide);
    await slide.click();
    await advanceUntil(page, page.getByRole('heading', { level: 1, name: 'PROFILE IMAGE' }));
    const pictures = page.getByRole('img', { name: /^Picture \d+$/ });
    await advanceUntil(page, pictures);
    await expect.poll(() => pictures.count()).toBe(gallery.length);
    const sources = await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
    // Only the file names are compared, in order: a picture that is missing, repeated or out of
    // place fails.
    expect(sources.map((src) => src.split('/').pop())).toEqual(gallery);
    await settled(page);
    expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it('a failed load says so; RETRY loads the same member', async () => {
    // The error applies to the next profile request only, so RETRY reaches the normal reply
    // without any further setup.
    await failNext(app.baseUrl, PROFILE, { status: 500 });
    const [page, [member]] = await tapFirstCard(app);
    const failed = page.getByText('Failed to load profile!', { exact: true });
    await advanceUntil(page, failed);
    expect(await nameHeading(page, member!).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Next', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'RETRY' }).click();
    await advanceUntil(page, nameHeading(page, member!));
    expect(await failed.count()).toBe(0);
    const loads = await app.sent(PROFILE);
    // Equal queries on both loads show that RETRY kept the member and the viewer; the statuses
    // show that the first failed and the second succeeded, with no automatic repeat between them.
    expect(loads.map((e) => [e.status, e.query])).toEqual([
      [500, aboutQuery(member!)],
      [200, aboutQuery(member!)],
    ]);
    expect(await sectionCard(page, BASIC).isVisible()).toBe(true);
  });
});
