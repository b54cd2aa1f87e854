// The partner preferences and the search: the five steps saved one after the other with YES, DONE and the
// completion back to the dashboard; the preference view's Edit opening its step; a save answered by an
// error page; a load without preferences and its RETRY; the own profile's draft on the partner edit page
// after a failed save; a search by caste and state that narrows All
// Profiles, and CLEAR.

import { describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import { value } from '../sandbox/types';
import { advanceUntil, appPerTest, failNext, screenshot, type Page } from './harness';
import {
  alertSaying,
  answer,
  countLine,
  openListFromHome,
  openSignedIn,
  settled,
  untilCards,
} from './listSteps';
import { expectOneFieldLook } from './fieldSteps';
import { openDrawerItem } from './reverseSteps';
import { menuButton } from './steps';

/**
 * The entries stand in the order in which YES leads through the editor, and the first test walks
 * them by index, so they cannot be rearranged. Other tests pick entries by position: 0 is BASIC
 * and 2 is PERSONAL and PHYSICAL. The button's spelling varies between UPDATE and Update and is
 * matched exactly. The last text asks no question, as no step follows.
 */
const STEPS = [
  {
    heading: 'BASIC',
    update: 'UPDATE',
    route: 'newApiPartnerPreference/updateBasicPreferences',
    saved:
      'Your basic partner preference is updated successfully. Do you want to go to Astrology preference?',
  },
  {
    heading: 'ASTROLOGY',
    update: 'UPDATE',
    route: 'newApiPartnerPreference/updateAstrologyPreferences',
    saved:
      'Your astrology preference is updated successfully. Do you want to go to Personal and Physical preference?',
  },
  {
    heading: 'PERSONAL and PHYSICAL',
    update: 'Update',
    route: 'newApiPartnerPreference/updatePersonalPhysicalPreferences',
    saved:
      'Your Personal and Physical preference is updated successfully. Do you want to go to Education and Career preference?',
  },
  {
    heading: 'EDUCATION and CAREER',
    update: 'UPDATE',
    route: 'newApiPartnerPreference/updateEducationCareerPreferences',
    saved:
      'Your Education and Career preference is updated successfully. Do you want to go to Life Style and Family preference?',
  },
  {
    heading: 'LIFE STYLE and FAMILY',
    update: 'Update',
    route: 'newApiPartnerPreference/updateLifeStyleFamilyPreferences',
    saved: 'Your Life Style and Family preference is updated successfully.',
  },
] as const;

/**
 * Sent by the editor and not by the view before it, so the tests can open the view first and still
 * make the editor's load fail.
 */
const LOAD = 'newApiPartnerPreference/getPreferences';

/**
 * The match has to be exact: as a substring, "BASIC" would also find the own profile's "BASIC
 * INFORMATION", and "ASTROLOGY" its "ASTROLOGY DETAILS".
 */
const step = (page: Page, heading: string) => page.getByRole('region', { name: heading, exact: true });

/** The drawer's My Profile, on its "Partner Preference" tab, until the first partner card shows. */
async function openPartnerView(page: Page): Promise<void> {
  await openDrawerItem(page, 'My Profile');
  await advanceUntil(page, page.getByRole('tab', { name: 'Partner Preference' }));
  await page.getByRole('tab', { name: 'Partner Preference' }).click();
  // Waiting for the Edit link, not just for the tab, means a caller can press it straight away.
  await advanceUntil(page, page.getByRole('button', { name: 'Edit PARTNER BASIC DETAILS' }));
}

describe('partner preferences and search', () => {
  const app = appPerTest();

  it('each step saved and YES moves on; DONE on the last asks, and COMPLETED returns to the dashboard', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openPartnerView(page);
    await settled(page);
    await screenshot(page, 'partner-view');
    await page.getByRole('button', { name: 'Edit PARTNER BASIC DETAILS' }).click();
    await advanceUntil(page, step(page, 'BASIC'));
    await settled(page);
    await screenshot(page, 'partner-basic');

    for (const [index, { heading, update, route, saved }] of STEPS.entries()) {
      // From the second round on, this wait proves that YES opened the next step. The first round
      // finds BASIC already open.
      await advanceUntil(page, step(page, heading));
      await step(page, heading).getByRole('button', { name: update, exact: true }).click();
      await advanceUntil(page, alertSaying(page, saved));
      // Each step has its own route and is saved once in this test, so the first recorded request
      // is the one just made.
      const [save] = await app.sent(route);
      // These routes are called with the Basic scheme, whereas the own profile's Basic save
      // carries Token.
      expect(save?.headers.authorization).toMatch(/^Basic\b/);
      expect(value(save!.fields, 'login_userid')).toBe('1001');
      // Index 4 of the five steps. Its dialog only reports the result and closes with OK, so
      // looking for YES there would find nothing.
      const last = index === STEPS.length - 1;
      await alertSaying(page, saved)
        .getByRole('button', { name: last ? 'OK' : 'YES' })
        .click();
    }
    // The last step is still on screen after OK. Finishing is a separate action that first puts a
    // question.
    await page.getByRole('button', { name: 'DONE' }).click();
    const question = alertSaying(page, /Please make sure that you have updated all the partner preferences/);
    await advanceUntil(page, question);
    await question.getByRole('button', { name: 'COMPLETED', exact: true }).click();
    // The menu button belongs to the dashboard, so its return shows that the editor has been left.
    await advanceUntil(page, menuButton(page));
    expect(await question.count()).toBe(0);
  });

  it("the view's Edit on a section opens the editor on that section's step", async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openPartnerView(page);
    const edit = page.getByRole('button', { name: 'Edit PARTNER EDUCATION DETAILS' });
    await edit.scrollIntoViewIfNeeded();
    await edit.click();
    await advanceUntil(page, step(page, 'EDUCATION and CAREER'));
    expect(await page.getByRole('button', { name: 'NEXT' }).count()).toBe(1);
  });

  it("a step's save answered by an HTML error page says the HTTP status, never the markup", async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openPartnerView(page);
    // The card's title has an ampersand where the step's heading says "and", so neither text can
    // stand in for the other.
    const edit = page.getByRole('button', { name: 'Edit PARTNER PERSONAL & PHYSICAL DETAILS' });
    await edit.scrollIntoViewIfNeeded();
    await edit.click();
    const personal = step(page, 'PERSONAL and PHYSICAL');
    await advanceUntil(page, personal);
    // The stand-in's failure body is its HTML error page.
    await failNext(app.baseUrl, STEPS[2].route, { status: 500 });
    await personal.getByRole('button', { name: 'Update', exact: true }).click();
    const alert = alertSaying(page, 'ERROR: Request failed with status: 500.');
    await advanceUntil(page, alert);
    // Looks for an opening angle bracket or the error page's usual title, either of which would
    // mean that the body had leaked into the message.
    expect(await alert.textContent()).not.toMatch(/<|Internal Server Error/);
    // The failed save was sent once and not repeated behind the member's back.
    expect(await app.sent(STEPS[2].route)).toHaveLength(1);
  });

  // Builds a record whose keys are all present with null values, such as `{ mother_tongue: null,
  // religion: null }`. It differs from the empty list of the other case, where there is no record
  // at all.
  const allNull = Object.fromEntries(
    ['mother_tongue', 'religion', 'caste', 'star', 'height', 'education', 'smoke'].map((key) => [key, null]),
  );

  it.each([
    ['without a preference record', 'partner-load-failed', { data: [] }],
    ['whose record is all null', 'partner-load-all-null', { data: allNull, partner_age: null }],
  ])('a load %s fails with RETRY, which loads the editor again', async (_kind, shot, body) => {
    const page = await openSignedIn(app, DEMO.email);
    await openPartnerView(page);
    // Both cases answer with the success status and put their own `data` beside it, so the editor
    // has to recognise the failure from the content. It is set up after the view is open, right
    // before the Edit link sends the load.
    await failNext(app.baseUrl, LOAD, { json: { status: 0, statusText: 'success', ...body } });
    await page.getByRole('button', { name: 'Edit PARTNER BASIC DETAILS' }).click();
    // The failure is part of the page, with the role `alert`, and not a dialog over it. RETRY is
    // then searched for within it.
    const failed = page.getByRole('alert').filter({ hasText: 'Unable to fetch partner preferences' });
    await advanceUntil(page, failed);
    // A step drawn from an unreadable load would show empty choices, which a save could write over
    // the member's real preferences.
    expect(await step(page, 'BASIC').count()).toBe(0);
    await settled(page);
    await screenshot(page, shot);
    await failed.getByRole('button', { name: 'RETRY' }).click();
    await advanceUntil(page, step(page, 'BASIC'));
    // The failed load and the one sent by RETRY. Opening the partner view added none to this
    // route.
    expect(await app.sent(LOAD)).toHaveLength(2);
    // Neither the failure nor the retry may save anything on its own.
    expect(await app.sent(STEPS[0].route)).toHaveLength(0);
  });

  it("the partner edit page keeps an own-profile section's draft after its save failed", async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openPartnerView(page);
    const edit = page.getByRole('button', { name: 'Edit PARTNER PERSONAL & PHYSICAL DETAILS' });
    await edit.scrollIntoViewIfNeeded();
    await edit.click();
    await advanceUntil(page, step(page, 'PERSONAL and PHYSICAL'));
    // The page's own-profile editor opens on the section of the same number: Astrology.
    await page.getByRole('tab', { name: 'My Profile' }).click();
    // Looked up again after the tabs have been switched, so the last check reads the form as it is
    // drawn then.
    const astrology = page.getByRole('region', { name: 'ASTROLOGY DETAILS' });
    await advanceUntil(page, astrology);
    await astrology.getByRole('textbox', { name: 'Gotharam' }).fill('Shandilya');
    // This is the own profile's route, not the partner's `updateAstrologyPreferences`, although
    // both forms live on the same page.
    await failNext(app.baseUrl, 'newApi/updateAstrologyProfile', { status: 500 });
    await astrology.getByRole('button', { name: 'UPDATE', exact: true }).click();
    await answer(page, 'ERROR: Request failed with status: 500.', 'OK');
    // Going to another section and back is the real test: a draft held only by the drawn form
    // would be lost on the way, and the loaded value would show instead.
    await page.getByRole('tab', { name: 'Basic' }).click();
    await advanceUntil(page, page.getByRole('region', { name: 'BASIC INFORMATION' }));
    await page.getByRole('tab', { name: 'Astrology' }).click();
    await advanceUntil(page, astrology);
    expect(await astrology.getByRole('textbox', { name: 'Gotharam' }).inputValue()).toBe('Shandilya');
  });

  it('a search by caste and state narrows All Profiles with those criteria, and CLEAR empties the form', async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
    await untilCards(page);
    // Opening the list has already sent requests to this route, so the search can only be
    // recognised as an increase over this number.
    const before = (await app.sent('newApi/allProfiles')).length;

    await page.getByRole('button', { name: 'Search' }).click();
    await advanceUntil(page, page.getByRole('button', { name: 'APPLY' }));
    // The place lists load under their progress dialog first.
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: 'Choose Caste' }).click();
    await advanceUntil(page, page.getByRole('checkbox', { name: 'Mudaliar', exact: true }));
    await page.getByRole('checkbox', { name: 'Mudaliar', exact: true }).click();
    // Castes are checkboxes, several of which can be chosen, and are confirmed with OK. The state
    // is a single radio choice confirmed with DONE.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: /^State/ }).click();
    await advanceUntil(page, page.getByRole('radio', { name: 'Kerala' }));
    await page.getByRole('radio', { name: 'Kerala' }).click();
    await page.getByRole('button', { name: 'DONE' }).click();
    // The button's name gains the chosen value, which shows that the picker has closed and handed
    // its choice to the form.
    await advanceUntil(page, page.getByRole('button', { name: 'State Kerala' }));
    await settled(page);
    await screenshot(page, 'search');

    await page.getByRole('button', { name: 'APPLY' }).click();
    // More than before, not exactly one more, so the check still holds if the list sends further
    // requests.
    await expect.poll(async () => (await app.sent('newApi/allProfiles')).length).toBeGreaterThan(before);
    // The newest request is the one that carries the criteria. Earlier ones come from the
    // unfiltered list.
    const searched = (await app.sent('newApi/allProfiles')).at(-1)!;
    // Each chosen caste is followed by a comma and a space, so even a single choice ends with the
    // separator. The state below goes as an id in text form, not as the name that was picked.
    expect(value(searched.fields, 'caste_name')).toBe('Mudaliar, ');
    expect(value(searched.fields, 'state_id')).toBe('32');
    // The stand-in's seeded Mudaliar members in Kerala.
    await advanceUntil(page, countLine(page, 7));
    await untilCards(page);

    await page.getByRole('button', { name: 'Search' }).click();
    // The criteria are still there when the search is opened again, so CLEAR has something to
    // empty.
    await advanceUntil(page, page.getByRole('button', { name: 'State Kerala' }));
    await page.getByRole('button', { name: 'CLEAR' }).click();
    // Exact, because "State" would otherwise match "State Kerala" as well and the wait would end
    // before the form was cleared.
    await advanceUntil(page, page.getByRole('button', { name: 'State', exact: true }));
    expect(await page.getByRole('textbox', { name: 'Caste' }).inputValue()).toBe('');
  });

  it("the search page's 26 fields are one outlined box, and the Profile ID hint keeps its own letters", async () => {
    const page = await openSignedIn(app, DEMO.email);
    await openListFromHome(page, 'All Profiles', 'ALL PROFILES');
    await untilCards(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await advanceUntil(page, page.getByRole('button', { name: 'APPLY' }));
    await page.clock.runFor(1500);
    const form = page.getByRole('main', { name: 'Search criteria' });
    // The helper returns the fields it compared. Checking their number guards against a pass in
    // which some of them were never found.
    expect(await expectOneFieldLook(form)).toHaveLength(26);
    const id = form.getByRole('textbox', { name: 'Profile ID' });
    // Without an argument this reads the input's own style, and with `::placeholder` that of the
    // hint, which can differ in both letters and colour.
    const look = (pseudo?: string) =>
      id.evaluate((input, of) => {
        const style = getComputedStyle(input, of);
        return { letters: style.textTransform, color: style.color };
      }, pseudo);
    // The hint in the hint colour, as written; what is typed in black capitals.
    expect(await look('::placeholder')).toEqual({ letters: 'none', color: 'rgb(199, 74, 35)' });
    await settled(page);
    await screenshot(page, 'v1-search-0');
    await id.fill('zm001');
    // The capitals are a matter of style only: the field is filled with "zm001", and
    // `text-transform` changes how that is drawn, not the value.
    expect(await look()).toMatchObject({ letters: 'uppercase', color: 'rgba(0, 0, 0, 0.87)' });
    for (const [shot, field] of [
      [1, 'Age From'],
      [2, 'DHOSHAM'],
      [3, 'Father Status'],
    ] as const) {
      // Brings the named field to the top of the view, so the numbered pictures continue from
      // picture 0, taken at the start of the form.
      await form.getByText(field, { exact: true }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await settled(page);
      await screenshot(page, `v1-search-${shot}`);
    }
  });
});
