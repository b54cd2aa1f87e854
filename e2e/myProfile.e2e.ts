// The member's own profile: the view opened from the drawer, an Edit link into the editor, a section saved
// and written back, the result dialog's YES into the next section, a failed save and a failed load.

import { describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import { value } from '../sandbox/types';
import { advanceUntil, appPerTest, failNext, pressBack, screenshot, type Page } from './harness';
import { alertSaying, openSignedIn, settled } from './listSteps';
import { expectOneFieldLook, fieldBoxes, OUTLINE } from './fieldSteps';
import { editorForm, openEditorTab, openProfileView } from './myProfileSteps';
import { openDrawerItem, pageTitle } from './reverseSteps';
import { pickOption } from './steps';

/**
 * Requests to this route are counted below: the view and each editor form opened after it add one
 * load, so view, Basic and Contact make three.
 */
const LOAD = 'newApi/myProfileData';
const BASIC_SAVE = 'newApi/updateBasicProfile';
const SAVED = 'Your basic details is updated successfully. Do you want to go to contact details?';
const CONTACT_SAVE = 'newApi/updateContactProfile';
const CONTACT_SAVED = 'Your contact details is updated successfully. Do you want to go to Astrology details?';
/**
 * Kept letter for letter as the app shows it. The contact test looks for this text twice, once to
 * prove it absent after a valid address and once to prove it present after a refused one.
 */
const INVALID_EMAIL = 'Invalid emailkk id!';

/** Screenshots of the form from its top to its save button, a screenful at a time. */
async function screenshotForm(page: Page, title: string, name: string): Promise<void> {
  const form = editorForm(page, title);
  await form.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // The loop has no upper bound of its own. It ends when the browser-side step below reports that
  // the form's end is in view, so a form that fits on one screen gives the single picture
  // `name-0`.
  for (let shot = 0; ; shot += 1) {
    await settled(page);
    await screenshot(page, `${name}-${shot}`);
    // The form's scrolling page moves on by most of its height, until the form's end is in view.
    const more = await form.evaluate((el) => {
      // Climbs from the form's parent to the nearest ancestor that both overflows by more than a
      // pixel and may scroll. Checking the style alone would stop at a container with nothing to
      // scroll, and checking the height alone at one that clips or spills its content.
      let region = el.parentElement;
      while (
        region &&
        !(
          region.scrollHeight > region.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(region).overflowY)
        )
      )
        region = region.parentElement;
      // With no scrolling ancestor the whole form is already in view. The one pixel of slack
      // absorbs fractional layout positions, which could otherwise keep the end looking just out
      // of reach.
      if (!region || el.getBoundingClientRect().bottom <= region.getBoundingClientRect().bottom + 1)
        return false;
      // A region 700 px high moves on by 560 px, so 140 px of one picture appear again in the next
      // and no field is lost at the seam. The browser clamps the last move at the end of the
      // content.
      region.scrollTop += Math.round(region.clientHeight * 0.8);
      return true;
    });
    if (!more) return;
  }
}

describe('my profile', () => {
  // The exact request counts in these tests rely on each test starting with an empty record of
  // sent requests.
  const app = appPerTest();

  it("an approved member's name, gender and date of birth are locked; each form's fields are one outlined box", async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openEditorTab(page, 'Basic');
    const basic = editorForm(page, 'BASIC INFORMATION');
    await advanceUntil(page, basic);
    for (const label of [
      'Name * (For edit contact admin)',
      'Gender * (For edit contact admin)',
      'Date of birth * (For edit contact admin)',
    ]) {
      // The exact name includes the "contact admin" suffix, so a field that lost its suffix would
      // not be found.
      const box = basic.getByRole('textbox', { name: label, exact: true });
      // A boolean attribute reads as an empty string when it is present and as null when it is
      // missing, hence the test against null and not for a truthy value.
      expect(await box.getAttribute('readonly')).not.toBeNull();
      expect(await box.getAttribute('tabindex')).toBe('-1');
      // A tap neither rings the box nor shows a caret.
      await box.click();
      expect(await box.evaluate((input) => getComputedStyle(input).caretColor)).toBe('rgba(0, 0, 0, 0)');
      // On the ancestor axis position 1 is the nearest match, so this measures the field's own
      // form control and not an outer one that may enclose it.
      const [look] = await fieldBoxes(
        box.locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]'),
      );
      expect(look).toMatchObject({ height: 56, border: OUTLINE, arrow: null });
    }
    // An editable choice on this form is a button whose name starts with its label, as Nationality
    // is. None for Gender means the locked field leaves no picker to open.
    expect(await basic.getByRole('button', { name: /^Gender/ }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'v1-basic-locked');
    await expectOneFieldLook(basic);

    for (const [tab, title, name] of [
      ['Contact', 'CONTACT DETAILS', 'v1-contact'],
      ['Astrology', 'ASTROLOGY DETAILS', 'v1-astrology'],
      ['Education', 'EDUCATION DETAILS', 'v1-education'],
    ] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      // The button is looked up inside the form titled for this tab, so an UPDATE button of
      // another section cannot end the wait early.
      await advanceUntil(page, editorForm(page, title).getByRole('button', { name: 'UPDATE' }));
      await expectOneFieldLook(editorForm(page, title));
      await screenshotForm(page, title, name);
    }
  });

  it('from the view to the Basic form: a new nationality is saved, and YES opens Contact showing it', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openProfileView(page);
    await settled(page);
    await screenshot(page, 'my-profile-view');
    await page.getByRole('button', { name: 'Edit BASIC INFORMATION' }).click();
    await advanceUntil(page, editorForm(page, 'BASIC INFORMATION'));
    // The form can be drawn a moment before its own load reaches the stand-in.
    await expect.poll(async () => (await app.sent(LOAD)).length).toBe(2);
    await settled(page);
    await screenshot(page, 'my-profile-basic');

    await pickOption(page, 'Nationality *', 'Sri Lanka');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await advanceUntil(page, page.getByText('Please wait. Updating...'));
    // The request reaches the server in real time, not on the page's clock, so the count is polled
    // until it arrives.
    await expect.poll(async () => (await app.sent(BASIC_SAVE)).length).toBe(1);
    const [save] = await app.sent(BASIC_SAVE);
    // The comparison covers the order of the keys as well as their presence. The locked name, date
    // of birth and gender are sent along with the editable fields.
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
    // Only 2500 of the 3000 ms have passed, so a dialog here would have come too early. `count()`
    // reads the page at once and does not wait for one to appear.
    expect(await alertSaying(page, SAVED).count()).toBe(0);
    await advanceUntil(page, alertSaying(page, SAVED), 2000);
    await alertSaying(page, SAVED).getByRole('button', { name: 'YES' }).click();
    await advanceUntil(page, editorForm(page, 'CONTACT DETAILS'));
    // YES led to a form that fetched the profile again, the third load after the view's and the
    // Basic form's. That is how Contact comes to know the nationality just saved.
    expect(await app.sent(LOAD)).toHaveLength(3);
    // The text of the selected option is compared, not its value. While nothing is selected the
    // optional chaining yields undefined, and the poll tries again.
    const country = editorForm(page, 'CONTACT DETAILS').getByRole('combobox', {
      name: 'Country',
      exact: true,
    });
    await expect
      .poll(() => country.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text))
      .toBe('Sri Lanka');
    await settled(page);
    await screenshot(page, 'my-profile-contact');

    // The page beneath is the Basic form as it was left, with the saved value.
    await pressBack(page);
    await advanceUntil(page, editorForm(page, 'BASIC INFORMATION'));
    // The picker's accessible name is its label followed by the chosen value, so one match proves
    // both the field and what it holds.
    expect(await page.getByRole('button', { name: /^Nationality \* Sri Lanka/ }).count()).toBe(1);
  });

  it('a contact save takes an address with hyphens in its domain and a plus tag, and sends it as typed', async () => {
    const address = 'first-last+tag@my-mail.com';
    const page = await openSignedIn(app, DEMO.email);
    await openEditorTab(page, 'Contact');
    const contact = editorForm(page, 'CONTACT DETAILS');
    await advanceUntil(page, contact);
    await contact.getByRole('textbox', { name: 'Email ID' }).fill(address);
    await contact.getByRole('button', { name: 'UPDATE' }).click();
    await expect.poll(async () => (await app.sent(CONTACT_SAVE)).length).toBe(1);
    const [save] = await app.sent(CONTACT_SAVE);
    expect(value(save!.fields, 'email')).toBe(address);
    await advanceUntil(page, alertSaying(page, CONTACT_SAVED), 6000);
    expect(await alertSaying(page, INVALID_EMAIL).count()).toBe(0);
    // NO closes the dialog and stays on Contact, which lets the next check read the same field and
    // the second half of the test reuse the form.
    await alertSaying(page, CONTACT_SAVED).getByRole('button', { name: 'NO' }).click();
    expect(await contact.getByRole('textbox', { name: 'Email ID' }).inputValue()).toBe(address);

    // A domain that does not end in two letters or more is still refused, and nothing is sent.
    await contact.getByRole('textbox', { name: 'Email ID' }).fill('first-last+tag@my-mail.c');
    await contact.getByRole('button', { name: 'UPDATE' }).click();
    await advanceUntil(page, alertSaying(page, INVALID_EMAIL));
    // Still the one request of the first save. The count is read after the refusal has appeared,
    // when a wrongly sent request would have had time to be recorded.
    expect(await app.sent(CONTACT_SAVE)).toHaveLength(1);
  });

  it('a save the service refuses shows its text and keeps the form', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openProfileView(page);
    await page.getByRole('button', { name: 'Edit BASIC INFORMATION' }).click();
    await advanceUntil(page, editorForm(page, 'BASIC INFORMATION'));
    // Set up after the form has loaded and just before UPDATE, so it meets this save. A status of
    // 1 in the body marks the refusal, and `statusText` is what the member reads.
    await failNext(app.baseUrl, BASIC_SAVE, { json: { status: 1, statusText: 'Please try again later.' } });
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await advanceUntil(page, alertSaying(page, 'Please try again later.'), 6000);
    await alertSaying(page, 'Please try again later.').getByRole('button', { name: 'OK' }).click();
    // The page beneath is hidden from readers until the alert has faded out.
    await advanceUntil(page, editorForm(page, 'BASIC INFORMATION'));
    expect(await editorForm(page, 'BASIC INFORMATION').isVisible()).toBe(true);
    expect(await alertSaying(page, SAVED).count()).toBe(0);
  });

  // Status 0 means success, so with this body only the empty content can make the load count as
  // failed.
  const allNull = { registration: null, basic: { name: null, profile_image: null }, personal: null };

  it.each([
    ['fails', 'my-profile-failed', { status: 500 }],
    ['answers with fields all null', 'my-profile-all-null', { json: { status: 0, data: allNull } }],
  ] as const)(
    'a load that %s shows the error page, and RETRY loads the profile',
    async (_kind, shot, failure) => {
      const page = await openSignedIn(app, DEMO.email);
      // This must come before the drawer opens the view, because opening it sends the load. Only
      // one request is affected, which is why RETRY gets the real profile.
      await failNext(app.baseUrl, LOAD, failure);
      await openDrawerItem(page, 'My Profile');
      await advanceUntil(page, page.getByText('Something went wrong!'));
      // No card may be drawn from a failed load, not even an empty one.
      expect(await page.getByRole('region', { name: 'BASIC INFORMATION' }).count()).toBe(0);
      await settled(page);
      await screenshot(page, shot);
      await page.getByRole('button', { name: /retry/i }).click();
      await advanceUntil(page, page.getByRole('region', { name: 'BASIC INFORMATION' }));
      expect(await pageTitle(page, 'MY PROFILE').isVisible()).toBe(true);
    },
  );
});
