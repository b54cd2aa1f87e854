// The member's own account pages: the plans with the upgrade to the payment page, the settings with their
// updates, the password check, sign-out and leaving, and reporting, hiding or removing another member.

import { describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import { BACK_TO_APP, TEST_PAYMENT_TEXT } from '../sandbox/routes/membership';
import { advanceUntil, appPerTest, failNext, screenshot, type Locator, type Page } from './harness';
import {
  alertSaying,
  answer,
  cards,
  memberIdOf,
  openListFromHome,
  openSignedIn,
  seededMembers,
  settled,
  untilCards,
} from './listSteps';
import { menuButton } from './steps';

/**
 * The id expected wherever the demo member acts in person: regid for the plans, uid on the payment
 * address, login_userid in the posted forms. Manage Profile asks for plans with another member's
 * id instead.
 */
const DEMO_ID = memberIdOf(DEMO.email);
const ALL = 'newApi/allProfiles';

/** Opens the drawer and its item `item`. */
async function openDrawerItem(page: Page, item: string): Promise<void> {
  await menuButton(page).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.waitFor();
  await menu.getByRole('button', { name: item, exact: true }).click();
}

const plansHeading = (page: Page) => page.getByRole('heading', { name: 'MEMBERSHIP' });
const planCard = (page: Page, name: string) => page.getByRole('region', { name: `${name} plan` });

/** The payment page that a tap on an upgrade button opens outside the app. */
async function paymentPageOf(page: Page, upgrade: Locator): Promise<Page> {
  // The wait starts before the click and is awaited after it. Were it started after the click, the
  // new page could already have opened, and the wait would run until it timed out.
  const opened = page.context().waitForEvent('page');
  await upgrade.click();
  const payment = await opened;
  await payment.waitForLoadState();
  return payment;
}

describe('account pages', () => {
  const app = appPerTest();

  describe('plans', () => {
    it('the drawer opens the plans with GOLD current; an upgrade opens the payment page of its plan', async () => {
      const page = await openSignedIn(app, DEMO.email);
      await openDrawerItem(page, 'Upgrade Your Plan');
      await advanceUntil(page, planCard(page, 'GOLD'));
      const [plans] = await app.sent('newApi/getPlans');
      expect(plans?.method).toBe('GET');
      expect(plans?.query).toEqual([['regid', DEMO_ID]]);
      expect(await planCard(page, 'GOLD').textContent()).toContain('CURRENT MEMBERSHIP');
      expect(await planCard(page, 'GOLD').getByRole('button').count()).toBe(0);
      for (const other of ['FREE', 'SILVER', 'ELITE'])
        expect(await planCard(page, other).textContent()).toContain('CAN UPGRADE');
      // Every card is drawn whole: none is squeezed below the height of what it holds.
      for (const plan of ['FREE', 'SILVER', 'GOLD', 'ELITE']) {
        // scrollHeight is at least clientHeight and exceeds it when content overflows. A card 180
        // px high holding 240 px of content gives 180 against 240 and fails; a card that holds its
        // content gives two equal numbers.
        const [shown, held] = await planCard(page, plan).evaluate((card) => [
          card.clientHeight,
          card.scrollHeight,
        ]);
        expect(shown).toBeGreaterThanOrEqual(held);
      }
      await expect.poll(() => planCard(page, 'GOLD').getByText('CURRENT MEMBERSHIP').isVisible()).toBe(true);
      await settled(page);
      await screenshot(page, 'account-plans');

      const payment = await paymentPageOf(
        page,
        page.getByRole('button', { name: 'UPGRADE TO THIS PLAN: ELITE' }),
      );
      const address = new URL(payment.url());
      expect(address.searchParams.get('r')).toBe('newApi/paymentzmmat');
      expect(address.searchParams.get('uid')).toBe(DEMO_ID);
      // The plan travels to the payment page as its id, here `4` for ELITE; the heading checked
      // below shows that the page is for the same plan.
      expect(address.searchParams.get('plan_id')).toBe('4');
      expect(await payment.getByRole('heading', { name: 'Pay for ELITE' }).isVisible()).toBe(true);
      expect(await payment.getByText(TEST_PAYMENT_TEXT).isVisible()).toBe(true);
      await screenshot(payment, 'account-payment');
      await payment.getByRole('link', { name: BACK_TO_APP }).click();
      // The link loads the app in the payment tab, not in the first one. That second copy is
      // closed, and the checks go on in `page`, where the upgrade was tapped.
      await payment.waitForURL(app.baseUrl);
      await payment.close();
      // The plans page closed itself: the dashboard is back.
      await advanceUntil(page, menuButton(page));
      expect(await plansHeading(page).count()).toBe(0);
    });

    it('a plan without a name is drawn as it comes and can be bought', async () => {
      // Set before sign-in, so it is in place when the app first asks for plans. Despite the
      // helper's name, this reply reports success, with status 0 and a list of one plan.
      await failNext(app.baseUrl, 'newApi/getPlans', {
        json: {
          status: 0,
          statusText: 'success',
          data: [{ id: '4', plan: '', price: '9000', is_current: '0' }],
        },
      });
      const page = await openSignedIn(app, DEMO.email);
      await openDrawerItem(page, 'Upgrade Your Plan');
      // `exact` matters: by default a name matches any part of the accessible name, ignoring case,
      // so `Plan` would also find `GOLD plan`.
      const card = page.getByRole('region', { name: 'Plan', exact: true });
      await advanceUntil(page, card);
      // textContent joins the text of neighbouring elements without a space, which is why the
      // label runs straight into the rupee sign.
      expect(await card.textContent()).toContain('CAN UPGRADE₹ 9000');
      await settled(page);
      await screenshot(page, 'account-plan-without-name');
      const payment = await paymentPageOf(page, card.getByRole('button', { name: 'UPGRADE TO THIS PLAN' }));
      expect(new URL(payment.url()).searchParams.get('plan_id')).toBe('4');
    });

    it('a failed plan load shows the error page; RETRY loads the plans', async () => {
      // Only the next call fails, so the same route answers normally when RETRY asks again. The
      // count of two at the end is the failed load plus that one retry.
      await failNext(app.baseUrl, 'newApi/getPlans', { status: 500 });
      const page = await openSignedIn(app, DEMO.email);
      await openDrawerItem(page, 'Upgrade Your Plan');
      const retry = page.getByRole('button', { name: 'RETRY' });
      await advanceUntil(page, retry);
      expect(
        await page
          .getByRole('alert')
          .getByText('Invalid Response. This will be resolved soon. Please bear with us!')
          .isVisible(),
      ).toBe(true);
      await retry.click();
      await advanceUntil(page, planCard(page, 'GOLD'));
      expect(await app.sent('newApi/getPlans')).toHaveLength(2);
      expect(await retry.count()).toBe(0);
    });

    it('plans whose values are all null are not drawn: the error page says so; RETRY loads the plans', async () => {
      // Here the HTTP reply and its status 0 both report success, and the list has two entries.
      // The error page must therefore come from looking at the values themselves, not from a
      // failed request or an empty list.
      const blank = { id: null, plan: null, price: null, max_profiles: null, image: null, is_current: null };
      await failNext(app.baseUrl, 'newApi/getPlans', {
        json: { status: 0, statusText: 'success', data: [blank, blank] },
      });
      const page = await openSignedIn(app, DEMO.email);
      await openDrawerItem(page, 'Upgrade Your Plan');
      const retry = page.getByRole('button', { name: 'RETRY' });
      await advanceUntil(page, retry);
      const alert = page.getByRole('alert');
      expect(await alert.getByText('Something went wrong!').isVisible()).toBe(true);
      expect(
        await alert.getByText('The membership plans could not be read. Please try again.').isVisible(),
      ).toBe(true);
      expect(await page.getByText(/₹/).count()).toBe(0);
      await retry.click();
      await advanceUntil(page, planCard(page, 'GOLD'));
      expect(await app.sent('newApi/getPlans')).toHaveLength(2);
    });
  });

  describe('settings', () => {
    /** The settings page of the demo member, stored as an Elite member so that its section shows. */
    async function openSettings(): Promise<Page> {
      const page = await openSignedIn(app, DEMO.email, { is_vip: '1' });
      await openDrawerItem(page, 'Settings');
      await advanceUntil(page, page.getByRole('button', { name: 'LOGOUT' }));
      return page;
    }

    it('loads the settings and sends a switch update with its fields in order', async () => {
      const page = await openSettings();
      const [load] = await app.sent('newApi/getSettings');
      expect(load?.query).toContainEqual(['login_userid', DEMO_ID]);
      const elite = page.getByRole('group', { name: 'ELITE PROFILE' });
      expect(await elite.getByRole('switch', { name: 'Show profile to everyone' }).isChecked()).toBe(true);
      await settled(page);
      await screenshot(page, 'account-settings');

      await elite.getByRole('switch', { name: 'Show profile to elite members' }).click();
      // Turning on elite members has switched everyone off without a tap on it. The form below
      // carries the result as all three flags, 0, 1 and 0, not just the one that was tapped.
      expect(await elite.getByRole('switch', { name: 'Show profile to everyone' }).isChecked()).toBe(false);
      await elite.getByRole('button', { name: 'UPDATEE' }).click();
      // The click can return before the request has reached the service, so the recorded calls are
      // polled until one is there; reading them at once could find none.
      await expect.poll(async () => (await app.sent('newApi/updateEliteSettings')).length).toBe(1);
      const [update] = await app.sent('newApi/updateEliteSettings');
      expect(update?.method).toBe('POST');
      // These updates go out as a plain form, without the charset some other routes add.
      expect(update?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded\b/);
      expect(update?.fields).toEqual([
        ['login_userid', DEMO_ID],
        ['profile_everyone', '0'],
        ['profile_vip', '1'],
        ['profile_me', '0'],
      ]);
      // The progress dialog closes after its pause, and success shows no alert.
      await page.clock.runFor(1500);
      await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    });

    it('a new password repeated wrongly says so and sends nothing', async () => {
      const page = await openSettings();
      await page.getByLabel('Current password', { exact: true }).fill(DEMO.password);
      // These labels need `exact`, since `Password` would otherwise also match `Current password`
      // and `Password again`, and a locator that finds several fields refuses to fill.
      await page.getByLabel('Password', { exact: true }).fill('secret9');
      await page.getByLabel('Password again', { exact: true }).fill('secret8');
      // The button is looked up inside its group because `UPDATE` is also part of the Elite
      // section's `UPDATEE`, which this page shows too.
      await page
        .getByRole('group', { name: 'RESET PASSWORD' })
        .getByRole('button', { name: 'UPDATE' })
        .click();
      await advanceUntil(page, alertSaying(page, 'Passwords DO NOT match!'));
      // Proving that nothing was sent needs time to pass: the page clock runs on for 1.5 seconds
      // after the alert, so a request started by a timer in that span can still turn up in the
      // check below.
      await page.clock.runFor(1500);
      expect(await app.sent('newApi/updateResetPasswordSettings')).toEqual([]);
    });

    // Each row brings its own way of leaving, and the checks below are shared. DELETE also ends in
    // a question about signing out, so both rows must reach the same signed-out state.
    it.each([
      [
        'LOGOUT',
        async (page: Page) => {
          await page.getByRole('button', { name: 'LOGOUT' }).click();
          await answer(page, 'Do you really want to logout?', 'YES');
        },
      ],
      [
        'DELETE with a reason',
        async (page: Page) => {
          const leave = page.getByRole('group', { name: 'DELETE ACCOUNT' });
          await leave.getByRole('switch', { name: 'Marriage fixed' }).click();
          await leave.getByRole('button', { name: 'DELETE' }).click();
          await answer(page, /please call \+91 98765 00001\. Do you want to sign out now\?/, 'YES');
        },
      ],
    ])('%s and YES end on the first-run page, the member data gone', async (_, leave) => {
      const page = await openSettings();
      await leave(page);
      await advanceUntil(page, page.getByText('Welcomes You!'));
      expect(await menuButton(page).count()).toBe(0);
      // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix.
      // Only keys with it are compared; the device token is the one that must survive, and another
      // key left over, or the token's loss, fails the test.
      const stored = await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
      );
      expect(stored).toEqual(['CapacitorStorage.DeviceToken']);
    });
  });

  describe('another member', () => {
    /** The first All Profiles card's information icon, through to Manage Profile; the member's id. */
    async function openManage(): Promise<[Page, string]> {
      // Offset 0 and count 1 give the seed's first member, which must be the one behind the first
      // card. The regid check below ties the two together: a different card would ask with a
      // different id.
      const [member] = await seededMembers(ALL, DEMO.email, 0, 1);
      const page = await openSignedIn(app, DEMO.email);
      await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
      await untilCards(page);
      await cards(page).first().getByRole('button', { name: 'Report or hide this member' }).click();
      await advanceUntil(page, page.getByRole('button', { name: /^REPORT:/ }));
      const id = String(member?.id);
      // Opening Manage Profile asks for plans too, but with the tapped member's id as regid, where
      // the plans page sends the demo member's own.
      const [gate] = await app.sent('newApi/getPlans');
      expect(gate?.query).toEqual([['regid', id]]);
      return [page, id];
    }

    it.each([
      ['REPORT', 'Report Profile', ['Cancel', 'Submit']],
      ['REMOVE', 'remove Profile', ['Submit', 'Cancel']],
      ['HIDE ME', 'Hide Me', ['Submit', 'Cancel']],
    ])(
      '%s shows its two answers side by side in its own order, green Submit and red Cancel',
      async (choice, title, order) => {
        const [page] = await openManage();
        await page.getByRole('button', { name: new RegExp(`^${choice}:`) }).click();
        await advanceUntil(page, page.getByRole('heading', { name: title }));
        const answers = await Promise.all(
          ['Submit', 'Cancel'].map(async (name) => {
            const button = page.getByRole('button', { name, exact: true });
            return {
              name,
              x: (await button.boundingBox())!.x,
              fill: await button.evaluate((el) => getComputedStyle(el).backgroundColor),
            };
          }),
        );
        // Sorting by the left edge turns positions into the order seen on screen: Cancel at 40 and
        // Submit at 200 give Cancel, Submit. REPORT expects that order and the other two the
        // reverse. The sort changes `answers` in place, which the colour check does not mind
        // because it goes by name.
        expect(answers.sort((a, b) => a.x - b.x).map((answer) => answer.name)).toEqual(order);
        expect(Object.fromEntries(answers.map((answer) => [answer.name, answer.fill]))).toEqual({
          Submit: 'rgb(46, 125, 50)',
          Cancel: 'rgb(211, 47, 47)',
        });
        await settled(page);
        await screenshot(page, `v1-${title}`);
      },
    );

    it('REPORT with a reason reaches the service and says so', async () => {
      const [page, partner] = await openManage();
      await page.getByRole('button', { name: /^REPORT:/ }).click();
      await page.getByRole('checkbox', { name: 'Fake photo' }).waitFor();
      await settled(page);
      await screenshot(page, 'account-report');
      await page.getByRole('checkbox', { name: 'Fake photo' }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await advanceUntil(page, alertSaying(page, 'Succesfully reported the profile'));
      const [report] = await app.sent('newApi/reportProfile');
      expect(report?.method).toBe('POST');
      // Unlike the settings update, the form is checked for containing these pairs, so further
      // fields and another order pass. `partner` is the id as a string because form values are
      // text.
      expect(report?.fields).toEqual(
        expect.arrayContaining([
          ['login_userid', DEMO_ID],
          ['partner_id', partner],
          ['reason', 'Fake photo'],
        ]),
      );
      await answer(page, 'Succesfully reported the profile', 'OK');
      await advanceUntil(page, page.getByRole('button', { name: /^REPORT:/ }));
    });

    it.each([
      [
        'HIDE ME',
        'newApi/hideProfile',
        "Don't show my profile to him/her",
        'Your profile successfully hided',
      ],
      ['REMOVE', 'newApi/removeProfile', 'Do you want remove this profile', 'Profile Removed Successfully'],
    ])('%s reaches %s and shows its success', async (choice, route, confirmation, done) => {
      const [page, partner] = await openManage();
      await page.getByRole('button', { name: new RegExp(`^${choice}:`) }).click();
      // The checkbox takes the place of REPORT's reasons. Its wording differs by row, as do the
      // route and the success text, while both forms must name the same two members.
      await page.getByRole('checkbox', { name: confirmation }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await advanceUntil(page, alertSaying(page, done));
      const [sentAction] = await app.sent(route);
      expect(sentAction?.method).toBe('POST');
      expect(sentAction?.fields).toEqual(
        expect.arrayContaining([
          ['login_userid', DEMO_ID],
          ['partner_id', partner],
        ]),
      );
    });
  });
});
