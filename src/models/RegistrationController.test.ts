/*
 * Checks the step 1 rules and the date reader they rely on. The helper lays a change over a
 * complete entry and validates it at a fixed time, so the expected number is the code of the first
 * rule that fails. Rules run in order, so a row reaches a later code only while its earlier fields
 * stay valid.
 */
import { describe, expect, it } from 'vitest';
import {
  parseDayMonthYear,
  RegistrationController,
  type RegistrationEntries,
} from './RegistrationController';

/**
 * Months count from 0, so this is noon on 21 December 2026, local time like the parsed birth
 * dates. The age rows depend on it.
 */
const NOW = new Date(2026, 11, 21, 12, 0, 0);

const valid: RegistrationEntries = {
  profileFor: 'Self',
  gender: 'Female',
  fullName: 'Meena Ravi',
  dateOfBirth: '25-08-1990',
  emailId: '',
  countryCode: '+91',
  mobileNumber: '9876543210',
  password: 'secret',
  passwordAgain: 'secret',
};

function code(change: Partial<RegistrationEntries>): number {
  return RegistrationController.from({ ...valid, ...change }).validate(NOW);
}

describe('RegistrationController.validate', () => {
  it('passes a complete entry', () => {
    expect(code({})).toBe(0);
  });

  // Age counts years of 365 days and fails above 80. 20-12-1945 is 29586 days back, which gives 81
  // and code 6; 10-01-1947 is 29200 days back, exactly 80 * 365, and passes. Blanks matter
  // differently per rule: the mobile number is trimmed for its length but not for the digit test,
  // and the password is trimmed for its length but compared with the repeat as typed.
  it.each<[string, Partial<RegistrationEntries>, number]>([
    ['no profile-for', { profileFor: '  ' }, 1],
    ['no gender', { gender: '' }, 2],
    ['profile-for checked before gender', { profileFor: '', gender: '' }, 1],
    ['son and female', { profileFor: 'son', gender: 'FEMALE' }, 3],
    ['brother and female', { profileFor: 'Brother', gender: 'Female' }, 3],
    ['daughter and male', { profileFor: 'DAUGHTER', gender: 'male' }, 3],
    ['sister and male', { profileFor: 'Sister', gender: 'Male' }, 3],
    ['son and male', { profileFor: ' Son ', gender: 'Male' }, 0],
    ['self accepts either gender', { profileFor: 'Self', gender: 'Male' }, 0],
    ['name of two letters', { fullName: ' Ab ' }, 4],
    ['name of three letters', { fullName: 'Abi' }, 0],
    ['no date', { dateOfBirth: '' }, 5],
    ['date in another form', { dateOfBirth: '1990-08-25' }, 5],
    ['date that does not exist', { dateOfBirth: '31-02-1990' }, 5],
    ['date with a short year', { dateOfBirth: '25-8-90' }, 5],
    ['date 81 years back', { dateOfBirth: '20-12-1945' }, 6],
    ['date just under 81 years of 365 days back', { dateOfBirth: '10-01-1947' }, 0],
    ['empty e-mail', { emailId: '   ' }, 0],
    ['shortest e-mail', { emailId: 'a@b.co' }, 0],
    ['a one-letter ending', { emailId: 'a@b.c' }, 7],
    ['hyphens in the domain and the name, a plus tag', { emailId: 'first-last+tag@my-mail.com' }, 0],
    ['two full stops in the domain', { emailId: 'meena@mail.co.in' }, 0],
    ['no at sign', { emailId: 'meena.mail.com' }, 7],
    ['leading blank in the e-mail', { emailId: ' meena@mail.com' }, 7],
    ['comma in the local part (range + to /)', { emailId: 'a,b@mail.com' }, 0],
    ['no country code', { countryCode: ' ' }, 8],
    ['nine digits', { mobileNumber: '987654321' }, 9],
    ['ten zeros', { mobileNumber: '0000000000' }, 9],
    ['ten characters, not a number', { mobileNumber: '98765abcde' }, 9],
    ['ten digits and a trailing blank', { mobileNumber: '9876543210 ' }, 9],
    ['password of four letters and a blank, repeated', { password: 'abcd ', passwordAgain: 'abcd ' }, 10],
    ['repeat with a trailing blank', { password: 'abcde', passwordAgain: 'abcde ' }, 11],
    ['passwords differ', { password: 'abcde', passwordAgain: 'abcdf' }, 11],
  ])('%s gives %i', (_name, change, expected) => {
    expect(code(change)).toBe(expected);
  });
});

describe('parseDayMonthYear', () => {
  it.each([
    ['25-08-1990', new Date(1990, 7, 25)],
    ['29-02-2000', new Date(2000, 1, 29)],
  ])('reads %s', (text, date) => {
    expect(parseDayMonthYear(text)).toEqual(date);
  });

  // The first, second and fourth have the right form but roll over to another day, such as
  // 29-02-2001 to 1 March, and fail the comparison with the typed parts. The others miss the
  // pattern; the leading blank does too, since validate trims before it calls this function.
  it.each(['29-02-2001', '00-01-1990', '1-01-1990', '01-13-1990', ' 01-01-1990', '01/01/1990'])(
    'refuses %s',
    (text) => {
      expect(parseDayMonthYear(text)).toBeUndefined();
    },
  );
});
