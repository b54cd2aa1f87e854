// Sign-in routes of the stand-in: the sign-in, the forgotten password, the sign-in mobile-number check and
// the help request. Each answers with the reply shapes the client knows; the test controls add HTTP
// errors, other bodies and delays.

import type { RouteHandler } from '../types';
import { value } from '../types';
import { findAccount, userDetails } from '../seed';

export const INCORRECT_LOGIN_TEXT = 'Incorrect login details.';
export const INCORRECT_MOBILE_TEXT = 'Incorrect mobile number or e-mail address.';
export const FORGOT_SENT_TEXT = 'Your password has been sent to your registered mobile number.';
export const FORGOT_UNKNOWN_TEXT = 'This mobile number or e-mail address is not registered with us.';
export const HELP_ACCEPTED_TEXT = 'Thank you. Our support team will call you shortly.';
export const HELP_BAD_NUMBER_TEXT = 'There is a problem with this mobile number.';

const TEN_DIGITS = /^[0-9]{10}$/;

const authenticate: RouteHandler = ({ fields, db }) => {
  const account = findAccount(db, value(fields, 'name'));
  if (!account) return { json: { status: 1, statusText: INCORRECT_MOBILE_TEXT } };
  if (account.password !== value(fields, 'password')) {
    return { json: { status: 1, statusText: INCORRECT_LOGIN_TEXT } };
  }
  return { json: { status: 0, statusText: 'Login successful.', flag: 1, userDetails: userDetails(account) } };
};

const sendForgotPassword: RouteHandler = ({ fields, db }) => {
  const name = value(fields, 'mobile');
  if (name.trim() === '') return { json: { status: 2, statusText: 'Unable to verify.' } };
  return findAccount(db, name)
    ? { json: { status: 0, statusText: FORGOT_SENT_TEXT } }
    : { json: { status: 1, statusText: FORGOT_UNKNOWN_TEXT } };
};

/** 0: a member has this number; 1: nobody has it; 2: not a number that can be checked. */
const checkLoginMobileNumber: RouteHandler = ({ fields, db }) => {
  const mobile = value(fields, 'mobile');
  if (!TEN_DIGITS.test(mobile))
    return { json: { status: 2, statusText: 'Unable to verify the mobile number.' } };
  const registered = db.accounts.some((a) => a.member.mobile === mobile);
  return {
    json: registered ? { status: 0, statusText: 'Registered' } : { status: 1, statusText: 'Not registered' },
  };
};

/**
 * 0: support will call; 2: the number cannot be used; 3: sent from a registration step ("1" or "3") for a
 * number that is already registered.
 */
const loginIssued: RouteHandler = ({ fields, db }) => {
  const mobile = value(fields, 'mobile').trim();
  const code = value(fields, 'is_registration');
  if (!TEN_DIGITS.test(mobile)) return { json: { status: 2, statusText: HELP_BAD_NUMBER_TEXT } };
  const registered = db.accounts.some((a) => a.member.mobile === mobile);
  if (registered && (code === '1' || code === '3')) {
    return { json: { status: 3, statusText: 'Already registered.' } };
  }
  return { json: { status: 0, statusText: HELP_ACCEPTED_TEXT } };
};

export const routes: Record<string, RouteHandler> = {
  'newApi/authenticate': authenticate,
  'newApi/sendForgotPassword': sendForgotPassword,
  'newApi/checkLoginMobileNumber': checkLoginMobileNumber,
  'newApi/loginIssued': loginIssued,
};
