// Routes of the settings page: the load of the member's settings and the four updates.

import type { HttpClient, HttpResult, Pairs } from '../platform/http';
import { asObject, httpStatusError, parseJson, textForm } from './reply';
import { apiGet, apiPost, authHeaders, SECONDS } from './request';

export const GET_SETTINGS = 'newApi/getSettings';

export type UpdateRoute =
  | 'updateEliteSettings'
  | 'updatePhotoPrivacySettings'
  | 'updateHoroscopePrivacySettings'
  | 'updateResetPasswordSettings';

/** The member's settings and plan. "Basic" before the token, 20 s. */
export function getSettings(http: HttpClient, id: string, token: string): Promise<HttpResult> {
  return apiGet(http, GET_SETTINGS, [['login_userid', id]], {
    headers: authHeaders('Basic', token),
    timeoutMs: 20 * SECONDS,
  });
}

/** One update, its fields in the given order. "Token" before the token; the client's ceiling as time-out. */
export function postUpdate(
  http: HttpClient,
  routeName: UpdateRoute,
  body: Pairs,
  token: string,
): Promise<HttpResult> {
  return apiPost(http, `newApi/${routeName}`, body, { headers: authHeaders('Token', token) });
}

export const UPDATE_FAILED = 'error';

/**
 * The text of an update's outcome: on HTTP 200 the reply's "statusText" (empty when absent or null), on
 * any other status the HTTP status text, and "error" when the request failed or the body is no JSON object.
 */
export function updateResult(result: HttpResult): string {
  if (result.kind !== 'reply') return UPDATE_FAILED;
  if (result.status !== 200) return httpStatusError(result.status);
  const reply = asObject(parseJson(result.body));
  if (!reply) return UPDATE_FAILED;
  const text = reply.statusText;
  return text === undefined || text === null ? '' : textForm(text);
}
