// The help request: tells the service which mobile number needs help and from which step it came.

import type { HttpClient, HttpResult } from '../platform/http';
import { apiPost, formHeaders, SECONDS } from './request';

/** `isRegistration` is the sender's code, "0" to "5". */
export function loginIssued(
  http: HttpClient,
  mobile: string,
  countrycode: string,
  isRegistration: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/loginIssued',
    [
      ['mobile', mobile],
      ['countrycode', countrycode],
      ['is_registration', isRegistration],
    ],
    { headers: formHeaders, timeoutMs: 20 * SECONDS },
  );
}
