// The checks of registration step 1. `validate` gives the code of the first rule that fails, 0 when all pass;
// the message of code n is the text "registration_error_" + n.

import { isEmailAddress } from './emailAddress';

/** Removed from the full name (and from step 2's street and area) when the field loses the focus. */
export const NAME_INVALID_CHARS = '~`!@#$%^&*()_-+={}[];:"\'<>?/';
/**
 * Removed from the e-mail address when its field loses the focus. "_", "-" and "+" stay: they are common in
 * real addresses and the address check accepts them, so removing them would silently change the address.
 */
export const EMAIL_INVALID_CHARS = '~`!#$%^&*()={}[];:"\'<>?/ ,';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The code of the first failed check of step 1 (its message is "registration_error_" + code); 0 passes. */
export type RegistrationCheck = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

const INTEGER_PATTERN = /^[+-]?\d+$/;

/** A "dd-MM-yyyy" text as a local date, or undefined unless it is exactly that form and a real day. */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

export interface RegistrationEntries {
  profileFor: string;
  gender: string;
  fullName: string;
  dateOfBirth: string;
  emailId: string;
  countryCode: string;
  mobileNumber: string;
  password: string;
  passwordAgain: string;
}

export class RegistrationController implements RegistrationEntries {
  readonly profileFor: string;
  readonly gender: string;
  readonly fullName: string;
  readonly dateOfBirth: string;
  readonly emailId: string;
  readonly countryCode: string;
  readonly mobileNumber: string;
  readonly password: string;
  readonly passwordAgain: string;

  private constructor(entries: RegistrationEntries) {
    this.profileFor = entries.profileFor;
    this.gender = entries.gender;
    this.fullName = entries.fullName;
    this.dateOfBirth = entries.dateOfBirth;
    this.emailId = entries.emailId;
    this.countryCode = entries.countryCode;
    this.mobileNumber = entries.mobileNumber;
    this.password = entries.password;
    this.passwordAgain = entries.passwordAgain;
  }

  static from(entries: RegistrationEntries): RegistrationController {
    return new RegistrationController(entries);
  }

  /** 0 when every check passes, else the code (1 to 11) of the first that fails. */
  validate(now: Date = new Date()): RegistrationCheck {
    const profileFor = this.profileFor.trim().toUpperCase();
    const gender = this.gender.trim().toUpperCase();
    if (profileFor === '') return 1;
    if (gender === '') return 2;
    if ((profileFor === 'SON' || profileFor === 'BROTHER') && gender !== 'MALE') return 3;
    if ((profileFor === 'DAUGHTER' || profileFor === 'SISTER') && gender !== 'FEMALE') return 3;
    if (this.fullName.trim().length < 3) return 4;
    const dateText = this.dateOfBirth.trim();
    const born = dateText.length === 10 ? parseDayMonthYear(dateText) : undefined;
    if (!born) return 5;
    const days = Math.trunc((now.getTime() - born.getTime()) / DAY_MS);
    if (Math.floor(days / 365) > 80) return 6;
    if (this.emailId.trim() !== '' && !isEmailAddress(this.emailId)) return 7;
    if (this.countryCode.trim() === '') return 8;
    if (
      this.mobileNumber.trim().length !== 10 ||
      !INTEGER_PATTERN.test(this.mobileNumber) ||
      Number(this.mobileNumber) === 0
    ) {
      return 9;
    }
    if (this.password.trim().length < 5) return 10;
    if (this.password !== this.passwordAgain) return 11;
    return 0;
  }

  /** The profile-for and gender values and the country code on the console, in development builds. */
  show(log: (line: string) => void = console.debug): void {
    if (!import.meta.env.DEV) return;
    log(`Profile For: ${this.profileFor}`);
    log(`Gender: ${this.gender}`);
    log(`Country Code: ${this.countryCode}`);
  }
}
