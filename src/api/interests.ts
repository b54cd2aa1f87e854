// The answers of the received request lists (interests, horoscope and photo requests). The pages
// themselves go through the list engine's page route.

import type { HttpClient, HttpResult } from '../platform/http';
import { apiPost, authHeaders } from './request';

/** The routes that answer a received request. */
export type AnswerRoute =
  'newApi/acceptReceivedInterest' | 'newApi/acceptHoroscopeRequest' | 'newApi/acceptPhotoRequest';

/** Accepts (1) or rejects (2) the request `requestFrom` sent. "Token", the client's ceiling. */
export function answerRequest(
  http: HttpClient,
  route: AnswerRoute,
  loginUserId: number,
  requestFrom: number,
  accept: 1 | 2,
  token: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    route,
    [
      ['login_userid', String(loginUserId)],
      ['request_from', String(requestFrom)],
      ['accept', String(accept)],
    ],
    { headers: authHeaders('Token', token) },
  );
}
