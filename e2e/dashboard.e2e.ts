import { describe, expect, it } from 'vitest';
import { createSeed, DEMO, findAccount, PENDING } from '../sandbox/seed';
import {
  advanceUntil,
  appPerTest,
  failNext,
  picturesArrived,
  pollWithClock,
  pressBack,
  screenshot,
  type Page,
} from './harness';
import {
  enterCredentials,
  FORM,
  menuButton,
  openLanding,
  openPasswordPage,
  signedInPrefs,
  START,
} from './steps';

/** Lets transitions finish and every picture on the page arrive, so a screenshot shows the finished page. */
async function settled(page: Page): Promise<void> {
  // The clock runs first so that moving pages come to rest; picturesArrived then judges which lazy
  // pictures are on screen by their final positions.
  await page.clock.runFor(400);
  await picturesArrived(page);
}

/** Alerts, questions and the progress dialog on screen. */
const openDialogs = async (page: Page) =>
  (await page.getByRole('alertdialog').count()) + (await page.getByRole('dialog').count());

/**
 * The drawer test compares this list with the buttons' texts by toEqual, so the order counts, and
 * an item added to or renamed in the drawer must be changed here too.
 */
const DRAWER = [
  'More Apps',
  'Upgrade Your Plan',
  'My Profile',
  'Removed Profiles',
  'Privacy Policy',
  'Terms and Conditions',
  'Refund and Cancellation',
  'Frequently Asked Questions',
  'Settings',
  'Powered By',
  'Rate Us',
];

describe('dashboard and home', () => {
  const app = appPerTest();
  let page: Page;

  /** Opens the app on the dashboard of `name`, signed in an hour before START, with `prefs` added. */
  async function openSignedIn(name: string, prefs: Record<string, string | number> = {}) {
    // `prefs` is spread last, so a test's value replaces the signed-in one of the same key. The
    // call returns as soon as the menu button shows, which can be before the contact details have
    // arrived.
    page = await app.open({ clock: START, prefs: { ...signedInPrefs(name), ...prefs } }, menuButton);
  }

  it('shows the member card with the balance, approval and completion from the stand-in', async () => {
    await openSignedIn(DEMO.email);
    const demo = findAccount(createSeed(), DEMO.email)!;
    expect(await page.getByRole('heading', { name: 'ZENNORA MATRIMONY' }).isVisible()).toBe(true);
    const home = page.getByRole('main');
    expect(await home.getByText(demo.member.profile_id.toUpperCase(), { exact: true }).isVisible()).toBe(
      true,
    );
    expect(await home.getByText('ARUN KRISHNAN', { exact: true }).isVisible()).toBe(true);
    // The balance and completion below are read once without waiting, so the reply must have been
    // drawn by then. `exact` keeps "Not Approved" from ending the wait.
    await advanceUntil(page, page.getByText('Approved', { exact: true }));
    expect(await page.getByText('42', { exact: true }).count()).toBe(2);
    expect(await page.getByRole('progressbar', { name: 'Profile completed' }).textContent()).toBe('80%');
    expect(await page.getByRole('button', { name: 'Upgrade', exact: true }).count()).toBe(0);
    const [contact] = await app.sent('newApi/getContactDetails');
    expect(contact?.method).toBe('GET');
    expect(contact?.query).toEqual([['regid', demo.member.id]]);
    // The start-up stored the empty device token and none was sent before: nothing to register.
    expect(await app.sent('newApi/updateDeviceToken')).toEqual([]);
    await settled(page);
    await screenshot(page, 'dashboard');
  });

  it.each([
    ['one word of 5,000 letters', 'W'.repeat(5000)],
    ['a thousand words', Array.from({ length: 1000 }, () => 'NAME').join(' ')],
  ])(
    'a very long own name (%s) takes two lines of the member card, then an ellipsis',
    async (_case, name) => {
      await openSignedIn(DEMO.email, { fullname: name });
      const shown = page.getByRole('main').getByText(name, { exact: true });
      await advanceUntil(page, shown);
      await settled(page);
      await screenshot(page, `dashboard-long-name-${name.includes(' ') ? 'words' : 'word'}`);
      // Height divided by line height gives the lines drawn: 48 px with lines of 24 px is 2. A
      // scrollHeight above the clientHeight shows that more text exists than is visible. The line
      // height must compute to pixels, since `normal` would parse to NaN and fail the check.
      const box = await shown.evaluate((el) => {
        const { right, height } = el.getBoundingClientRect();
        const line = Number.parseFloat(getComputedStyle(el).lineHeight);
        return { lines: height / line, clamped: el.scrollHeight > el.clientHeight, right, width: innerWidth };
      });
      // One decimal of precision accepts a difference below 0.05, so 2.04 lines pass and 2.06 do
      // not.
      expect(box.lines).toBeCloseTo(2, 1);
      expect(box.clamped).toBe(true);
      expect(box.right).toBeLessThanOrEqual(box.width);
      // The single word offers no place to break, so it could widen the whole document even where
      // the name's own box fits.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
      // The tiles below the card stay in view.
      expect(await page.getByRole('button', { name: 'Search Your Matches' }).isVisible()).toBe(true);

      // The drawer's band holds it to two lines as well.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // The search is confined to the dialog because the member card holds the same text: both
      // names are capitals already, so toUpperCase leaves them unchanged.
      const inDrawer = page
        .getByRole('dialog', { name: 'Navigation menu' })
        .getByText(name.toUpperCase(), { exact: true });
      await advanceUntil(page, inDrawer);
      const band = await inDrawer.evaluate((el) => {
        const { height } = el.getBoundingClientRect();
        const line = Number.parseFloat(getComputedStyle(el).lineHeight);
        const outer = (el.parentElement as HTMLElement).getBoundingClientRect();
        return { lines: height / line, bandHeight: outer.height, line };
      });
      expect(band.lines).toBeCloseTo(2, 1);
      // The name fills two line heights, which leaves less than two more for the rest of the band:
      // with 24 px lines, 48 px of name in a band under 96 px.
      expect(band.bandHeight).toBeLessThan(band.line * 4);
    },
  );

  it('while the contact details load, the GOLD member sees a neutral stand-in, never "Not Approved"', async () => {
    // Held back for a moment of real time; the page's clock runs on meanwhile.
    await failNext(app.baseUrl, 'newApi/getContactDetails', { delayMs: 800 });
    await openSignedIn(DEMO.email);
    expect(await page.getByRole('status', { name: 'Loading contact details' }).isVisible()).toBe(true);
    await screenshot(page, 'dashboard-loading');
    const approved = page.getByText('Approved', { exact: true });
    // The loop is written out instead of using advanceUntil so that the absence of wrong values is
    // checked at every step. Each round waits 15 ms of real time, so the 800 ms delay is over
    // after about 54 rounds at most, well inside the limit of 200.
    for (let step = 0; !(await approved.isVisible()); step++) {
      if (step > 200) throw new Error('The contact details never arrived');
      expect(await page.getByText('Not Approved').count()).toBe(0);
      expect(await page.getByText(/Contact Left/).count()).toBe(0);
      expect(await page.getByRole('progressbar').count()).toBe(0);
      await page.waitForTimeout(15);
      await page.clock.runFor(100);
    }
    expect(await page.getByText('42 Contact Left').isVisible()).toBe(true);
    expect(await page.getByRole('status', { name: 'Loading contact details' }).count()).toBe(0);
  });

  it('a failed contact-details load says so with RETRY; the retry shows what it can read, no raw value', async () => {
    // The two failures queue up in this order: the start-up's request gets the HTML page, and the
    // request made by RETRY gets the JSON below.
    await failNext(app.baseUrl, 'newApi/getContactDetails', { body: '<html><h1>Bad gateway</h1></html>' });
    // JavaScript prints 1e21 as "1e+21", which the pattern further down looks for. Only `approved`
    // holds a value that the page is expected to show.
    await failNext(app.baseUrl, 'newApi/getContactDetails', {
      json: { status: 0, approved: '1', balance: 1e21, profileCompleted: null },
    });
    await openSignedIn(DEMO.email);
    const retry = page.getByRole('button', { name: 'RETRY' });
    await advanceUntil(page, retry);
    expect(await page.getByRole('alert').textContent()).toBe(
      'Your contact details could not be loaded.RETRY',
    );
    // Without `exact`, getByText also matches part of a text, so the checks cover longer captions
    // such as "42 Contact Left".
    for (const text of ['Approved', 'Not Approved', 'Contact Left'])
      expect(await page.getByText(text).count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await openDialogs(page)).toBe(0);
    await settled(page);
    await screenshot(page, 'dashboard-contact-details-failed');

    await retry.tap();
    await advanceUntil(page, page.getByText('Approved', { exact: true }));
    // One request from the start-up and one from the tap: a count of two also shows that the app
    // did not repeat the load by itself.
    expect(await app.sent('newApi/getContactDetails')).toHaveLength(2);
    const home = (await page.getByRole('main').textContent()) ?? '';
    expect(home).not.toMatch(/e\+21|null|NaN|undefined|Contact Left/);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await retry.count()).toBe(0);
    // A dialog could still be opened by a timer after the reply, so the page gets another 1.5
    // seconds before the count.
    await page.clock.runFor(1500);
    expect(await openDialogs(page)).toBe(0);
  });

  it("every control of the home screen is at least 48 px square; a round button's caption is part of it", async () => {
    // The stored '0' brings up the Upgrade button, which the first test does not find, so that its
    // size is measured as well.
    await openSignedIn(DEMO.email, { contactLeft: '0' });
    await advanceUntil(page, page.getByText('Approved', { exact: true }));
    // The controls that are too small are returned as name and size, such as "Upgrade 40x48", so a
    // failing comparison prints which ones they are.
    const small = await page.evaluate(() =>
      [...document.querySelectorAll('header button, main button, main [role="button"], main a')]
        .map((e) => ({ name: e.getAttribute('aria-label') ?? e.textContent, box: e.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 48 || box.height < 48)
        .map(({ name, box }) => `${name} ${box.width}x${box.height}`),
    );
    expect(small).toEqual([]);
    expect(await page.getByRole('button', { name: 'Upgrade', exact: true }).isVisible()).toBe(true);
    // The tap lands on the caption's text and not on the button's centre, which proves that the
    // caption belongs to the control.
    await page.getByRole('button', { name: 'Search Your Matches' }).getByText('Matches').tap();
    // The list host opened by a search button opens the search page over itself at once.
    await advanceUntil(page, page.getByRole('heading', { name: 'SEARCH' }));
  });

  it('registers a changed device token once and remembers it as sent', async () => {
    const demo = findAccount(createSeed(), DEMO.email)!;
    // 'old-token' differs from the empty token that the start-up stores, and that difference
    // triggers the registration. The value 's:' expected at the end is the preference store's
    // prefix for a text, followed by the empty token.
    await openSignedIn(DEMO.email, { OldDeviceToken: 'old-token' });
    await expect.poll(async () => (await app.sent('newApi/updateDeviceToken')).length).toBe(1);
    const [update] = await app.sent('newApi/updateDeviceToken');
    expect(update?.method).toBe('POST');
    // Start-up stores the empty text as the device token, so that is what goes out.
    expect(update?.fields).toEqual([
      ['login_userid', demo.member.id],
      ['device_token', ''],
    ]);
    // The token is remembered a second after the reply, which can arrive after the request is logged.
    await pollWithClock(page, () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.OldDeviceToken')),
    ).toBe('s:');
    expect(await openDialogs(page)).toBe(0);
  });

  it('lists the drawer items in order and opens a page; back returns to the dashboard', async () => {
    await openSignedIn(DEMO.email);
    await menuButton(page).click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    // allTextContents reads what is there without waiting, so the menu must be on screen before
    // its buttons are listed.
    await menu.waitFor();
    expect(await menu.getByRole('button').allTextContents()).toEqual(DRAWER);
    expect(await page.getByText('MEMBER SINCE 12-01-2025').isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'dashboard-drawer');
    await menu.getByRole('button', { name: 'Frequently Asked Questions' }).click();
    await advanceUntil(page, page.getByRole('heading', { name: 'F.A.Q' }));
    await pressBack(page);
    await advanceUntil(page, menuButton(page));
    // A count of zero asks for more than being hidden: the page that was left must be gone from
    // the document.
    expect(await page.getByRole('heading', { name: 'F.A.Q' }).count()).toBe(0);
  });

  it('the back key on the dashboard asks "Do you want to exit?"; "No" keeps the dashboard', async () => {
    await openSignedIn(DEMO.email);
    await pressBack(page);
    const dialog = page.getByRole('dialog', { name: 'Do you want to exit?' });
    await advanceUntil(page, dialog);
    // boundingBox gives null for a button that is not visible; the height is then undefined and
    // the comparison fails, so this checks visibility too.
    for (const name of ['Yes', 'No'])
      expect((await dialog.getByRole('button', { name }).boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await menuButton(page).isVisible()).toBe(true);
  });

  it('a member not approved meets the approval gate at the search button; "Pay now" reports code 5', async () => {
    await openSignedIn(PENDING.email);
    // 35 percent complete: the completion prompt comes first.
    await advanceUntil(page, page.getByText('Please fill basic details and partner preference'));
    // The completion prompt must be closed before the search button is pressed, or the approval
    // gate would not be what the member meets next.
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await page.getByText('Not Approved', { exact: true }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Search Your Matches' }).click();
    await advanceUntil(page, page.getByText(/Your profile not approved by admin/));
    await settled(page);
    await screenshot(page, 'dashboard-approval-gate');
    await page.getByRole('button', { name: 'Pay now' }).click();
    await advanceUntil(page, page.getByRole('heading', { name: 'MEMBERSHIP' }));
    // The plans page can show before the request has been logged, so the count is polled. The
    // fields are then compared as ordered pairs, which makes their order part of the check.
    await expect.poll(async () => (await app.sent('newApi/loginIssued')).length).toBe(1);
    const [help] = await app.sent('newApi/loginIssued');
    expect(help?.method).toBe('POST');
    expect(help?.fields).toEqual([
      ['mobile', PENDING.mobile],
      ['countrycode', '+91'],
      ['is_registration', '5'],
    ]);
    expect(help?.headers['content-type']).toBe(FORM);
    // The member is signed in, yet this request has to go out without an authorization header.
    expect(help?.headers.authorization).toBeUndefined();
    // Status 0 shows nothing; the plans page stays.
    await page.clock.runFor(1500);
    expect(await page.getByRole('heading', { name: 'MEMBERSHIP' }).isVisible()).toBe(true);
    expect(await openDialogs(page)).toBe(0);
  });

  it('signs out through the settings page to the first-run page; the back key reaches no sign-in page', async () => {
    // This test signs in through the pages instead of stored preferences, so the sign-in pages
    // have really been visited and the back key at the end has something it could wrongly return
    // to.
    page = await openLanding(app);
    await openPasswordPage(page);
    await enterCredentials(page, DEMO.mobile, DEMO.password);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, menuButton(page));

    await menuButton(page).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
    await advanceUntil(page, page.getByRole('button', { name: 'Logout' }));
    await page.getByRole('button', { name: 'Logout' }).click();
    const question = page.getByRole('alertdialog').filter({ hasText: 'Do you really want to logout?' });
    await advanceUntil(page, question);
    await question.getByRole('button', { name: 'YES' }).click();
    await advanceUntil(page, page.getByText('Welcomes You!'));
    // Keys without the preference store's prefix are ignored. Of the stored preferences only the
    // device token may outlive the sign-out, so a new one that is not cleared fails here.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
    );
    expect(stored).toEqual(['CapacitorStorage.DeviceToken']);

    await pressBack(page);
    // pressBack gives up after a second when no popstate comes, so the clock runs a little further
    // to let any late page change appear before the sign-in controls are counted.
    await page.clock.runFor(500);
    expect(await page.getByText('Welcomes You!').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Login with Password' }).count()).toBe(0);
    expect(await page.getByLabel('Password', { exact: true }).count()).toBe(0);
    expect(await menuButton(page).count()).toBe(0);
  });
});
