// Routes of the dashboard and the home screen.

import type { HttpClient, HttpResult } from '../platform/http';
import { apiGet, apiPost, authHeaders, SECONDS } from './request';

/** Registers the phone's push token for the signed-in member. The client's ceiling as time-out. */
export function updateDeviceToken(
  http: HttpClient,
  loginUserId: string,
  deviceToken: string,
  token: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/updateDeviceToken',
    [
      ['login_userid', loginUserId],
      ['device_token', deviceToken],
    ],
    { headers: authHeaders('Token', token) },
  );
}

/** The member's contact balance, approval and profile completion. No headers. */
export function getContactDetails(http: HttpClient, regid: string): Promise<HttpResult> {
  return apiGet(http, 'newApi/getContactDetails', [['regid', regid]], { timeoutMs: 20 * SECONDS });
}
