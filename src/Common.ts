// The dialog and text helpers that every screen uses, and the table of display texts.

import type { Services } from './platform/services';
import { FocusNode } from './platform/focus';
import { config } from './config';
import { parseIsoDateTime } from './models/dates';
import { palette } from './theme';

export const APP_TITLE = 'Zennora Matrimony';

/** What a dialog helper needs of its caller: the alert kit (a screen passes its services). */
export type DialogContext = Pick<Services, 'alerts'>;

export const GREEN = palette.success;
export const RED = palette.danger;

/** The display texts by key, in the order the screens were written against. */
const ENGLISH = Object.freeze({
  app_name: 'Zennora Matrimony',
  ok: 'OK',
  yes: 'YES',
  cancel: 'CANCEL',
  no: 'NO',
  internet_error: `Failed to verify the user details. Please check your internet connectivity and check if you can reach Zennora Matrimony at ${config.siteWebAddress} using a web browser in your mobile or any Desktop computer. Then try again!`,
  please_wait_message: 'Please wait. Loading...',
  login_title: 'LOGIN',
  login_user_label: 'Email ID (or) Mobile No.',
  login_password_label: 'Password',
  login_user_empty_error: 'Email ID (or) Mobile Number should not be empty!',
  login_user_invalid_error: 'Email ID (or) Mobile number is not valid!',
  login_password_error: 'Password should not be empty!',
  login_enter_label: 'SUBMIT',
  login_forgot_password_label: 'Forgot Password',
  login_register_label: 'REGISTER',
  login_incorrect_details:
    'Email ID/Mobile Number or Password provided is not correct. Enter the correct login credential and try again!',
  registration_title: 'NEW REGISTRATION',
  registration_subtitle: 'ZENNORA MATRIMONY',
  registration_tip: '*  ALL FIELDS ARE REQUIRED.',
  registration_profile_for_label: 'Profile for',
  registration_gender_label: 'Gender',
  registration_name_label: 'Full name',
  registration_dob_label: 'Date of birth',
  registration_emailid_label: 'Email ID',
  registration_country_label: 'Country',
  registration_mobileno_label: 'Mobile No.',
  registration_password_label: 'Password',
  registration_retype_password_label: 'Password again',
  registration_submit_button_label: 'SUBMIT',
  registration_cancel_button_label: 'CANCEL',
  registration_otp_subtitle: 'MOBILE NUMBER VERIFICATION',
  registration_otp_tip:
    'WE SENT YOU A ONE TIME PASSWORD (OTP) TO YOUR REGISTERED MOBILE NUMBER. PLEASE ENTER IT BELOW.',
  registration_name_error: 'Full name should be minimum 3 characters.',
  registration_dob_error: 'Date of birth is required.',
  registration_emailid_error: 'Email ID is not valid.',
  registration_mobileno_error: 'Mobile number should have 10 digits.',
  registration_password_error: 'Password should have minimum 5 characters.',
  registration_passwords_donot_match_error: 'Passwords do not match.',
  registration_cancel:
    'Do you really want to cancel registration. All data entered will be lost. Please confirm!',
  registration_error_1: 'Select to whom you are creating this profile.',
  registration_error_2: 'Gender of the profile person should be selected.',
  registration_error_3:
    'Select the proper gender for the profile you are creating for. If you are creating this profile for your SON or BROTHER, the gender should be MALE.',
  registration_error_4: 'Full name should not be empty and should have minimum 3 characters.',
  registration_error_5:
    'Invalid date of birth of the profile person. Should be in the format DD-MM-YYYY. Example: 25-08-1990',
  registration_error_6: 'Age for the profile person should not be beyond 80.',
  registration_error_7: `Invalid Email ID. Example: ${config.sampleEmail}`,
  registration_error_8: 'Country should be selected.',
  registration_error_9: 'Mobile number should not be empty and should be exactly 10 digits.',
  registration_error_10: 'Password should not be empty and should be minimum 5 characters.',
  registration_error_11: 'Passwords do not match. Please enter the same password in Password again field.',
  otp_error_message: 'Invalid OTP. Please enter the OTP you received as SMS.',
  dashboard_title: 'DASHBOARD',
  matches_title: 'MATCHES',
  drawer_home: 'Home',
  drawer_matches: 'Matches',
  drawer_all_about_zenno: 'More Apps',
  drawer_upgrade_your_plan: 'Upgrade Your Plan',
  drawer_offers: 'Offers',
  drawer_removed_profiles: 'Removed Profiles',
  drawer_contact_us: 'Contact Us',
  drawer_privacy_policy: 'Privacy Policy',
  drawer_terms_and_conditions: 'Terms and Conditions',
  drawer_refund_and_cancellation_policy: 'Refund and Cancellation',
  drawer_success_stories: 'Success Stories',
  drawer_map_location: 'Map Location',
  drawer_faq: 'Frequently Asked Questions',
  drawer_settings: 'Settings',
  drawer_powered_by: 'Powered By',
  drawer_rate_us: 'Rate Us',
  gp1_label: 'All Profiles',
  gp2_label: 'Matches',
  gp3_label: 'Viewed Me',
  gp4_label: 'Ranked Me',
  gp5_label: 'Mutual',
  hi91_label: 'Shortlisted',
  hi92_label: 'Last Viewed',
  hi93_label: 'Contact Viewed',
  hi94_label: 'Sent Interest',
  hi95_label: 'Received Interest',
  hi96_label: 'Inbox',
  hi97_label: 'Photo Request',
  hi98_label: 'Horoscope Request',
  hi99_label: 'Membership',
  drawer_member_since: 'Member since ',
  years: 'Years',
  feet: 'ft',
  inches: 'in',
  profile_completed: 'Profile completed',
} as const satisfies Record<string, string>);

/** A key of the text table: a mistyped key fails the type check. */
export type TextKey = keyof typeof ENGLISH;

const DAY_MS = 86_400_000;

/** The 16-bit code units of `chars`: membership is all that counts. */
function unitSet(chars: string): Set<number> {
  const set = new Set<number>();
  for (let i = 0; i < chars.length; i++) set.add(chars.charCodeAt(i));
  return set;
}

function filterUnits(text: string, chars: string, keep: boolean): string {
  const set = unitSet(chars);
  let out = '';
  for (let i = 0; i < text.length; i++) {
    if (set.has(text.charCodeAt(i)) === keep) out += text[i];
  }
  return out;
}

export class Common {
  private constructor() {}

  /** Display texts by key. */
  static readonly English: Readonly<Record<TextKey, string>> = ENGLISH;

  /** The display text of `key`. */
  static text(key: TextKey): string {
    return ENGLISH[key];
  }

  /** The characters of `text`, in order, that do not occur in `chars` (16-bit code units). */
  static removeInvalidChars(text: string, chars: string): string {
    return filterUnits(text, chars, false);
  }

  /** The characters of `text`, in order, that occur in `chars` (16-bit code units). */
  static retainValidChars(text: string, chars: string): string {
    return filterUnits(text, chars, true);
  }

  /**
   * Whole years from the date in `dateText` to `now`: whole days (remainder dropped) divided by 365,
   * rounded down. A text that is not a date throws.
   */
  static getAge(dateText: string, now: Date = new Date()): number {
    const from = parseIsoDateTime(dateText);
    const days = Math.trunc((now.getTime() - from.getTime()) / DAY_MS);
    // + 0 turns the -0 of a date just ahead of now into 0.
    return Math.floor(days / 365) + 0;
  }

  /** One-button error alert; the button closes it and hands the focus to `focusNode`. */
  static showError(context: DialogContext, message: string, buttonText: string, focusNode?: FocusNode): void {
    context.alerts.show({
      type: 'error',
      title: APP_TITLE,
      message,
      focusAfterClose: focusNode ?? new FocusNode(),
      buttons: [{ text: buttonText, onPressed: (alert) => alert.close() }],
    });
  }

  /** Two-button question: true for the first (green) button, false for the second (red) one. */
  static confirm(
    context: DialogContext,
    message: string,
    firstText: string,
    secondText: string,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      context.alerts.show({
        type: 'warning',
        title: APP_TITLE,
        message,
        buttons: [
          {
            text: firstText,
            color: GREEN,
            onPressed: (alert) => {
              alert.close(true);
              resolve(true);
            },
          },
          {
            text: secondText,
            color: RED,
            onPressed: (alert) => {
              alert.close(false);
              resolve(false);
            },
          },
        ],
      });
    });
  }

  /** Information alert; its button or a tap outside closes it. */
  static showAlert(context: DialogContext, message: string, buttonText: string): void {
    context.alerts.show({
      type: 'info',
      title: APP_TITLE,
      titleColor: GREEN,
      message,
      closeOnTapOutside: true,
      buttons: [{ text: buttonText, color: GREEN, onPressed: (alert) => alert.close() }],
    });
  }
}
