// The registration routes: the mobile-number check and its verification record, the one-time code, the
// master data of the form and the register request.

import type { HttpClient, HttpResult, Pairs } from '../platform/http';
import { apiGet, apiPost, formHeaders, SECONDS } from './request';

const VERIFICATION_TIMEOUT = 20 * SECONDS;

/** Is the number still free? "status" 0 free, 1 already registered, 2 cannot be verified. */
export function checkMobileNumber(http: HttpClient, mobile: string): Promise<HttpResult> {
  return apiPost(http, 'newApi/checkMobileNumber', [['mobile', mobile]], {
    headers: formHeaders,
    timeoutMs: VERIFICATION_TIMEOUT,
  });
}

/** Records the number as verified for the flow `isRegistration`; `data` is the record as JSON text. */
export function saveLoginStatus(http: HttpClient, data: string, isRegistration: string): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/saveLoginStatus',
    [
      ['data', data],
      ['is_registration', isRegistration],
    ],
    { headers: formHeaders, timeoutMs: VERIFICATION_TIMEOUT },
  );
}

/** Asks the service to send a one-time code by SMS to `mobile`. */
export function otpZMMobileNumber(
  http: HttpClient,
  mobile: string,
  countrycode: string,
  isRegistration: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/otpZMMobileNumber',
    [
      ['mobile', mobile],
      ['countrycode', countrycode],
      ['is_registration', isRegistration],
    ],
    { headers: formHeaders, timeoutMs: VERIFICATION_TIMEOUT },
  );
}

/** The code check ("is_registration" "0" or "1") and the countdown-end report ("2"). */
export function saveSmsOtp(
  http: HttpClient,
  mobile: string,
  countrycode: string,
  enteredotp: string,
  isRegistration: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/saveSmsOtp',
    [
      ['mobile', mobile],
      ['countrycode', countrycode],
      ['enteredotp', enteredotp],
      ['is_registration', isRegistration],
    ],
    { headers: formHeaders, timeoutMs: VERIFICATION_TIMEOUT },
  );
}

/** Mother tongues, stars, raasi, dosham, castes with subcastes and states with cities. */
export function getCasteSubcasteStateCity(http: HttpClient): Promise<HttpResult> {
  return apiGet(http, 'newApi/getCasteSubcasteStateCity', []);
}

/** The register request; `fields` are the thirty fields of the record in their order. */
export function zmatregister(http: HttpClient, fields: Pairs): Promise<HttpResult> {
  return apiPost(http, 'newApi/zmatregister', fields, { headers: formHeaders });
}
