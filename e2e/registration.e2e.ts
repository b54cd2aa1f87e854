/*
 * Walks the registration and one-time-password pages of the app in a browser and checks them from
 * two sides: what the page shows, and what requests the sandbox logged. The tests share one
 * `page`, opened on the landing page before each of them, and the helpers inside the suite act on
 * it. The helpers belong in the order of the app's own pages: number, confirmation, code, step 1,
 * step 2. Those that fill a form leave SUBMIT to the caller, so a test can look at the page or
 * change a field first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../sandbox/seed';
import { INVALID_OTP_TEXT, SANDBOX_OTP } from '../sandbox/routes/registration';
import { value } from '../sandbox/types';
import {
  advanceUntil,
  appPerTest,
  hasFocus,
  picturesArrived,
  readLog,
  screenshot,
  sent,
  type Page,
} from './harness';
import { settled } from './listSteps';
import { openProfileView, viewValue } from './myProfileSteps';
import { dashboard, FORM, openLanding, openOtpPage, optionField, pickOption } from './steps';

/**
 * Must stay a number that no seeded member holds: a registered one brings the ALREADY alert
 * instead of the YES question, and confirmNumber would wait in vain.
 */
const NEW_NUMBER = '9000011111';
/**
 * Has to follow the app's own wording, because getByText looks for this string in the page.
 */
const ALREADY = 'Your Mobile Number is already register with us so please login or Try With another number!';

describe('registration', () => {
  const app = appPerTest();
  let page: Page;

  // The helpers below close over `page`, so they work only once this hook has assigned it.
  beforeEach(async () => {
    page = await openLanding(app);
  });

  /** From the landing page to the number page of registration, holding `mobile`. */
  async function enterNewNumber(mobile: string) {
    // Stops before SUBMIT because what follows depends on the number: the YES question for a new
    // one, the Login offer for a registered one.
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByRole('heading', { name: 'New Registration' }).waitFor();
    await page.getByLabel('Mobile No.').fill(mobile);
  }

  /** From a number page through the number check and YES to the code page, its countdown running. */
  async function confirmNumber() {
    // SUBMIT sends the number to be checked, and YES is what leads on to the code page. This
    // serves registration as well as the one-time-password sign-in, since both pass through the
    // same question.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByRole('button', { name: 'YES' }));
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
    // Any number of seconds will do here, so the helper does not depend on how far the countdown
    // has run; the first test asks for an exact second.
    await advanceUntil(page, page.getByText(/You can request another OTP in \d+s/));
  }

  // Does not wait for an outcome, since callers expect different ones: step 1 of the form, the
  // dashboard or the alert of a wrong code.
  async function submitCode(code: string) {
    await page.getByLabel('Enter OTP').fill(code);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
  }

  /** Step 1 for Meena Ravi, with the e-mail address `email` when one is given; not yet submitted. */
  async function fillStepOne(email = '') {
    // Waits for the form itself, so it can be called straight after submitCode.
    await advanceUntil(page, page.getByText('PROFILE REGISTRATION'));
    await pickOption(page, 'Profile for *', 'SELF');
    await pickOption(page, 'Gender *', 'FEMALE');
    await page.getByLabel('Full name *').fill('Meena Ravi');
    // The picker is filled year first and the page turns the date round: 1996-08-25 shows as
    // 25-08-1996 in "Date of birth *" and goes out in that form as `dob`.
    await page.getByLabel('Pick the date of birth').fill('1996-08-25');
    // With no address the field stays untouched, and the registration then carries an empty
    // `email`.
    if (email !== '') await page.getByLabel('Email ID', { exact: true }).fill(email);
    await page.getByLabel('Password *', { exact: true }).fill('secret1');
    await page.getByLabel('Password again *').fill('secret1');
  }

  /** Step 2 with a religion, a caste, a height and a whole address; not yet submitted. */
  async function fillStepTwo() {
    await advanceUntil(page, page.getByText('BASIC PROFILE'));
    await pickOption(page, 'Religion', 'Hindu');
    await pickOption(page, 'Mother tongue', 'Tamil');
    // The caste comes before the subcaste: the next check expects the Subcaste field to read "No
    // subcaste" with the caste already chosen and nothing picked there yet. The names picked in
    // these lists go out as IDs, here Mudaliar as casteID 11 and Agamudayar as subcasteID 112.
    await pickOption(page, 'Caste', 'Mudaliar');
    expect(await optionField(page, 'Subcaste').innerText()).toContain('No subcaste');
    await pickOption(page, 'Subcaste', 'Agamudayar');
    await page.getByLabel('Height (cm)').fill('162');
    await page.getByLabel('Door number').fill('12/4');
    await page.getByLabel('Street and Nagar').fill('Gandhi Street');
    await page.getByLabel('Area', { exact: true }).fill('Adyar Nagar');
    await pickOption(page, 'State', 'Tamil Nadu');
    await pickOption(page, 'City', 'Chennai');
    await page.getByLabel('Pincode').fill('600020');
    // One press on each button; the registration then carries minAge 22 and maxAge 23.
    await page.getByRole('button', { name: 'Minimum Age plus' }).click();
    await page.getByRole('button', { name: 'Maximun Age plus' }).click();
    await pickOption(page, 'Partner Caste', 'Any');
  }

  // Takes the steps of confirmNumber one by one, because it checks the question's text and the
  // countdown in between.
  it('registers a new number through the code page and both steps, then signs in', async () => {
    await enterNewNumber(NEW_NUMBER);
    await screenshot(page, 'registration-number');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByRole('button', { name: 'YES' }));
    expect(await page.getByRole('alertdialog').innerText()).toContain(`+91 ${NEW_NUMBER}`);
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
    // RESEND is checked while the countdown is still running. isDisabled answers for the moment it
    // is called and does not wait, so the page has to have reached this state first.
    await advanceUntil(page, page.getByText('You can request another OTP in 39s'));
    expect(await page.getByRole('button', { name: 'RESEND' }).isDisabled()).toBe(true);
    await screenshot(page, 'registration-otp');

    await submitCode(SANDBOX_OTP);
    await fillStepOne();
    expect(await page.getByLabel('Date of birth *').inputValue()).toBe('25-08-1996');
    await screenshot(page, 'registration-step1');
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    // fillStepTwo makes the same wait; it is needed here too so that the screenshot shows step 2
    // before anything is filled in.
    await advanceUntil(page, page.getByText('BASIC PROFILE'));
    await screenshot(page, 'registration-step2-top');
    await fillStepTwo();
    await page.getByRole('button', { name: 'SUBMIT' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'registration-step2-bottom');
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    await advanceUntil(page, page.getByText('REGISTRATION COMPLETED!', { exact: false }));
    await screenshot(page, 'registration-completed');
    await page.getByRole('button', { name: 'OK' }).click();
    // OK leads to the dashboard without a visit to the login page: the sign-in uses the number and
    // password just registered, as the `authenticate` check below confirms.
    await advanceUntil(page, dashboard(page));
    // A new member has no photo yet: the home screen draws the app's own picture and asks the site for none.
    const photo = page.getByRole('button', { name: 'My profile photo' }).locator('img');
    await advanceUntil(page, photo);
    // Has to come before the log is read, or a picture still on its way would be missing from it.
    await picturesArrived(page);
    expect(await photo.getAttribute('src')).toBe('images/no_photo.png');
    // Pictures are in the log only when asked for, and entries of other requests have no
    // `picture`. Comparing the filtered list with an empty one makes a failure print the requests
    // that should not be there.
    const pictures = (await readLog(app.baseUrl, { pictures: true })).filter((e) => e.picture !== undefined);
    expect(pictures.filter((e) => e.picture?.endsWith('default.png'))).toEqual([]);
    await screenshot(page, 'registration-dashboard');

    // Read after the whole flow, so one log holds all the requests checked below. The `?.` on each
    // first entry turns a missing request into a failed comparison with undefined instead of a
    // TypeError.
    const log = await readLog(app.baseUrl);
    expect(sent(log, 'newApi/checkMobileNumber')[0]?.fields).toEqual([['mobile', NEW_NUMBER]]);
    // The record travels as JSON text in the value of the form's first field, so it is parsed
    // before comparing. If the request is missing, the empty string makes JSON.parse throw and the
    // test fails there.
    const [record] = sent(log, 'newApi/saveLoginStatus');
    expect(record?.headers['content-type']).toBe(FORM);
    expect(JSON.parse(record?.fields[0]?.[1] ?? '')).toEqual([
      {
        country_code: '+91',
        mobile_number: NEW_NUMBER,
        verification_id: '',
        otp: '',
        verification_status: 1,
        date_time: '',
      },
    ]);
    // `is_registration` is 1 on this path and 0 when a registered member signs in by code; both
    // OTP requests carry it.
    expect(sent(log, 'newApi/otpZMMobileNumber')[0]?.fields).toEqual([
      ['mobile', NEW_NUMBER],
      ['countrycode', '+91'],
      ['is_registration', '1'],
    ]);
    expect(sent(log, 'newApi/saveSmsOtp')[0]?.fields).toEqual([
      ['mobile', NEW_NUMBER],
      ['countrycode', '+91'],
      ['enteredotp', SANDBOX_OTP],
      ['is_registration', '1'],
    ]);
    // The member has no session yet, so the request must go without an authorization header. The
    // fields are compared as a list of pairs, which fixes their order and allows no extra one.
    // Fields the test leaves alone are part of it: star and raasi go out as "-Select-", landLine
    // as an empty string. The option picked as SELF goes out as "Self".
    const [register] = sent(log, 'newApi/zmatregister');
    expect(register?.method).toBe('POST');
    expect(register?.headers['content-type']).toBe(FORM);
    expect(register?.headers.authorization).toBeUndefined();
    expect(register?.fields).toEqual([
      ['religion', 'Hindu'],
      ['countryCode', '+91'],
      ['nationalOf', ''],
      ['country', ''],
      ['mobileNo', NEW_NUMBER],
      ['otp', ''],
      ['profileFor', 'Self'],
      ['gender', 'Female'],
      ['fullName', 'Meena Ravi'],
      ['dob', '25-08-1996'],
      ['email', ''],
      ['password', 'secret1'],
      ['motherTongue', 'Tamil'],
      ['casteID', '11'],
      ['subcasteID', '112'],
      ['star', '-Select-'],
      ['raasi', '-Select-'],
      ['dosham', ''],
      ['height', '162'],
      ['doorNumber', '12/4'],
      ['streetName', 'Gandhi Street'],
      ['landLine', ''],
      ['areaName', 'Adyar Nagar'],
      ['stateID', '31'],
      ['cityID', '311'],
      ['pincode', '600020'],
      ['minAge', '22'],
      ['maxAge', '23'],
      ['partnerCaste', '3333'],
      ['partnerSubcaste', '0'],
    ]);
    // Only the first two fields are compared; what follows them in the request is left open.
    expect(sent(log, 'newApi/authenticate')[0]?.fields.slice(0, 2)).toEqual([
      ['name', NEW_NUMBER],
      ['password', 'secret1'],
    ]);
    // Every value of the first sign-in's reply is stored: the new member is not approved yet, on FREE.
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('CapacitorStorage.id'),
      approved: localStorage.getItem('CapacitorStorage.approved'),
      planName: localStorage.getItem('CapacitorStorage.planName'),
    }));
    // The sandbox gives the new member an id, so the test asks only that one was stored; getItem
    // answers null for a key that was not set.
    expect(stored.id).not.toBeNull();
    expect(stored).toMatchObject({ approved: 's:0', planName: 's:FREE' });
    // The forms and the "REGISTRATION COMPLETED!" alert have left the stack with the sign-in.
    expect(await page.getByText('REGISTRATION COMPLETED!', { exact: false }).count()).toBe(0);
    expect(await page.getByText('BASIC PROFILE').count()).toBe(0);
    // 30 percent complete: the completion prompt comes first.
    await advanceUntil(page, page.getByText('Please fill basic details and partner preference'));
    // Closing the prompt leaves the member on the home screen, where searching for matches then
    // meets the notice about approval.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Search Your Matches' }).click();
    await advanceUntil(page, page.getByText(/Your profile not approved by admin/));
  });

  // Follows the same values through the whole chain: typed in the forms, sent in the registration,
  // then read back from My Profile. The address has a hyphen and a plus sign before the @ and a
  // hyphen after it, so a stricter e-mail rule in step 1 would stop the test there.
  it('a member registered with hyphens in the e-mail domain finds on My Profile what the registration sent', async () => {
    const address = 'first-last+tag@my-mail.com';
    await enterNewNumber(NEW_NUMBER);
    await confirmNumber();
    await submitCode(SANDBOX_OTP);
    await fillStepOne(address);
    // Step 2 opens only once step 1 has taken the address.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await fillStepTwo();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByText('REGISTRATION COMPLETED!', { exact: false }));
    const [register] = await app.sent('newApi/zmatregister');
    expect(value(register!.fields, 'email')).toBe(address);
    await page.getByRole('button', { name: 'OK' }).click();
    await advanceUntil(page, page.getByText('Please fill basic details and partner preference'));
    await page.getByRole('button', { name: 'Cancel' }).click();

    await openProfileView(page);
    const basic = (label: string) => viewValue(page, 'BASIC INFORMATION', label);
    expect(await basic('Email ID')).toBe(address);
    expect(await basic('Door Number')).toBe('12/4');
    expect(await basic('Street & Nagar')).toBe('Gandhi Street');
    expect(await basic('Area')).toBe('Adyar Nagar');
    expect(await basic('City')).toBe('Chennai');
    expect(await basic('State')).toBe('Tamil Nadu');
    expect(await basic('Pincode')).toBe('600020');
    // My Profile shows the caste in capitals although it was picked as "Mudaliar"; the height
    // below likewise gains its unit, 162 becoming "162 CM".
    expect(await basic('Caste')).toBe('MUDALIAR');
    // Registration does not ask for these: nothing stands in for them.
    expect(await basic('Gotharam')).toBe('');
    expect(await basic('Best Time For Call')).toBe('');
    expect(await viewValue(page, 'PHYSICAL DETAILS', 'Height')).toBe('162 CM');
    await settled(page);
    await screenshot(page, 'registration-my-profile');
  });

  // The form is first filled in validly and then only the name is replaced, so no other rule can
  // be the one that raises the alert. "Me" has two characters, one short of the minimum.
  it('OK on the alert of a too short full name puts the cursor in the full-name field', async () => {
    await enterNewNumber(NEW_NUMBER);
    await confirmNumber();
    await submitCode(SANDBOX_OTP);
    await fillStepOne();
    await page.getByLabel('Full name *').fill('Me');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page
      .getByRole('alertdialog')
      .filter({ hasText: 'Full name should not be empty and should have minimum 3 characters.' })
      .getByRole('button', { name: 'OK' })
      .click();
    // Polled because the focus may move a moment after the alert has closed.
    await expect.poll(() => hasFocus(page.getByLabel('Full name *'))).toBe(true);
    expect(await page.getByText('PROFILE REGISTRATION').isVisible()).toBe(true);
  });

  it('signs a registered member in by one-time password', async () => {
    await openOtpPage(page);
    await page.getByLabel('Mobile No.').fill(DEMO.mobile);
    await confirmNumber();
    await submitCode(SANDBOX_OTP);
    await advanceUntil(page, dashboard(page));
    const log = await readLog(app.baseUrl);
    // Looks for this one pair wherever it stands among the fields, unlike the exact lists of the
    // first test.
    expect(sent(log, 'newApi/otpZMMobileNumber')[0]?.fields).toContainEqual(['is_registration', '0']);
    expect(sent(log, 'newApi/saveSmsOtp')[0]?.fields).toContainEqual(['is_registration', '0']);
    expect(sent(log, 'newApi/authenticate')[0]?.fields.slice(0, 2)).toEqual([
      ['name', DEMO.mobile],
      ['password', DEMO.password],
    ]);
  });

  // The code typed here must differ from SANDBOX_OTP, or the test would go on to step 1.
  it('refuses a wrong code and stays on the code page', async () => {
    await enterNewNumber(NEW_NUMBER);
    await confirmNumber();
    await submitCode('000000');
    await advanceUntil(page, page.getByText(INVALID_OTP_TEXT));
    await screenshot(page, 'registration-wrong-code');
    await page.getByRole('button', { name: 'OK' }).click();
    // The cursor is back in the code field for another try.
    await expect.poll(() => hasFocus(page.getByLabel('Enter OTP'))).toBe(true);
    expect(await page.getByRole('heading', { name: 'OTP Verification' }).isVisible()).toBe(true);
    // A refused code must not lead to a registration, so the log has to be free of that request.
    expect(await app.sent('newApi/zmatregister')).toHaveLength(0);
  });

  // The number check ends in an offer to log in, and the number already typed is carried over to
  // the password page. No login status may be saved on this path, since the YES question is not
  // reached.
  it('offers the password page for a number already registered', async () => {
    await enterNewNumber(DEMO.mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await advanceUntil(page, page.getByText(ALREADY));
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Password', { exact: true }).waitFor();
    expect(await page.getByLabel('Mobile No.').inputValue()).toBe(DEMO.mobile);
    expect(await app.sent('newApi/saveLoginStatus')).toHaveLength(0);
  });
});
