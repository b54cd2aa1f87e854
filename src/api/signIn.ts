// The sign-in routes: the sign-in itself, the forgotten password and the sign-in mobile-number check.

import { config } from '../config';
import type { HttpClient, HttpResult } from '../platform/http';
import { apiPost, formHeaders, SECONDS } from './request';

/**
 * The sign-in. No header beyond the client's own form encoding; the client's ceiling as time-out. The
 * password never leaves this request: nothing here logs or keeps it.
 */
export function authenticate(http: HttpClient, name: string, password: string): Promise<HttpResult> {
  return apiPost(http, 'newApi/authenticate', [
    ['name', name],
    ['password', password],
    ['verifyId', '4'],
    ['deviceid', config.deviceId],
  ]);
}

/** Sends the member's password to the registered mobile number; `mobile` may be an e-mail address. */
export function sendForgotPassword(http: HttpClient, mobile: string): Promise<HttpResult> {
  return apiPost(http, 'newApi/sendForgotPassword', [['mobile', mobile]], {
    headers: formHeaders,
    timeoutMs: 20 * SECONDS,
  });
}

/** Whether a member has this mobile number (sign-in by one-time password). */
export function checkLoginMobileNumber(http: HttpClient, mobile: string): Promise<HttpResult> {
  return apiPost(http, 'newApi/checkLoginMobileNumber', [['mobile', mobile]], {
    headers: formHeaders,
    timeoutMs: 20 * SECONDS,
  });
}
