// The member's own profile: the view opened from the drawer, an Edit link into the editor, a section saved
// and written back, the result dialog's YES into the next section, a failed save and a failed load.

import { describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import { value } from '../sandbox/types';
import { advanceUntil, appPerTest, failNext, pressBack, screenshot, type Page } from './harness';
import { alertSaying, openSignedIn, settled } from './listSteps';
import { openDrawerItem, pageTitle } from './reverseSteps';
import { pickOption } from './steps';

const LOAD = 'newApi/myProfileData';
const BASIC_SAVE = 'newApi/updateBasicProfile';
const SAVED = 'Your basic details is updated successfully. Do you want to go to contact details?';

/** The drawer's My Profile, until the view shows its first card. */
async function openProfileView(page: Page): Promise<void> {
  await openDrawerItem(page, 'My Profile');
  await advanceUntil(page, page.getByRole('region', { name: 'BASIC INFORMATION' }));
}

/** The form on show, by its title. */
const form = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

describe('my profile', () => {
  const app = appPerTest();

  it('from the view to the Basic form: a new nationality is saved, and YES opens Contact showing it', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openProfileView(page);
    await settled(page);
    await screenshot(page, 'my-profile-view');
    await page.getByRole('button', { name: 'Edit BASIC INFORMATION' }).click();
    await advanceUntil(page, form(page, 'BASIC INFORMATION'));
    expect(await app.sent(LOAD)).toHaveLength(2);
    await settled(page);
    await screenshot(page, 'my-profile-basic');

    await pickOption(page, 'Nationality *', 'Sri Lanka');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await advanceUntil(page, page.getByText('Please wait. Updating...'));
    await expect.poll(async () => (await app.sent(BASIC_SAVE)).length).toBe(1);
    const [save] = await app.sent(BASIC_SAVE);
    expect(save?.fields.map(([key]) => key)).toEqual([
      'login_userid',
      'name',
      'dob',
      'gender',
      'nationality',
      'mother_tongue',
      'description',
      'marital_status',
      'physical_status',
    ]);
    expect(value(save!.fields, 'nationality')).toBe('Sri Lanka');
    // The sign-in here stored no token: the scheme word goes alone.
    expect(save?.headers.authorization).toMatch(/^Token\b/);
    // The result comes three seconds after the reply.
    await page.clock.runFor(2500);
    expect(await alertSaying(page, SAVED).count()).toBe(0);
    await advanceUntil(page, alertSaying(page, SAVED), 2000);
    await alertSaying(page, SAVED).getByRole('button', { name: 'YES' }).click();
    await advanceUntil(page, form(page, 'CONTACT DETAILS'));
    expect(await app.sent(LOAD)).toHaveLength(3);
    const country = form(page, 'CONTACT DETAILS').getByRole('combobox', { name: 'Country', exact: true });
    await expect
      .poll(() => country.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text))
      .toBe('Sri Lanka');
    await settled(page);
    await screenshot(page, 'my-profile-contact');

    // The page beneath is the Basic form as it was left, with the saved value.
    await pressBack(page);
    await advanceUntil(page, form(page, 'BASIC INFORMATION'));
    expect(await page.getByRole('button', { name: /^Nationality \* Sri Lanka/ }).count()).toBe(1);
  });

  it('a save the service refuses shows its text and keeps the form', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openProfileView(page);
    await page.getByRole('button', { name: 'Edit BASIC INFORMATION' }).click();
    await advanceUntil(page, form(page, 'BASIC INFORMATION'));
    await failNext(app.baseUrl, BASIC_SAVE, { json: { status: 1, statusText: 'Please try again later.' } });
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await advanceUntil(page, alertSaying(page, 'Please try again later.'), 6000);
    await alertSaying(page, 'Please try again later.').getByRole('button', { name: 'OK' }).click();
    expect(await form(page, 'BASIC INFORMATION').isVisible()).toBe(true);
    expect(await alertSaying(page, SAVED).count()).toBe(0);
  });

  it('a load that fails shows the error page, and RETRY loads the profile', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await failNext(app.baseUrl, LOAD, { status: 500 });
    await openDrawerItem(page, 'My Profile');
    await advanceUntil(page, page.getByText('Something went wrong!'));
    await settled(page);
    await screenshot(page, 'my-profile-failed');
    await page.getByRole('button', { name: /retry/i }).click();
    await advanceUntil(page, page.getByRole('region', { name: 'BASIC INFORMATION' }));
    expect(await pageTitle(page, 'MY PROFILE').isVisible()).toBe(true);
  });
});
