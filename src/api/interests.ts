// Routes of the interest lists: the answer to a received interest. The pages themselves go through the
// list engine's page route.

import type { HttpClient, HttpResult } from '../platform/http';
import { apiPost, authHeaders } from './request';

/** Accepts (1) or rejects (2) the interest `requestFrom` sent. "Token", the client's ceiling. */
export function acceptReceivedInterest(
  http: HttpClient,
  loginUserId: number,
  requestFrom: number,
  accept: 1 | 2,
  token: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/acceptReceivedInterest',
    [
      ['login_userid', String(loginUserId)],
      ['request_from', String(requestFrom)],
      ['accept', String(accept)],
    ],
    { headers: authHeaders('Token', token) },
  );
}
