// The registration routes: the mobile-number check and its verification record, the one-time code, the
// master data of the form and the register request.

import type { HttpClient, HttpResult, Pairs } from '../platform/http';
import { apiGet, apiPost, formHeaders, SECONDS } from './request';

/** The number and code routes: the form encoding with its charset and a 20-second time-out. */
function verificationPost(http: HttpClient, route: string, fields: Pairs): Promise<HttpResult> {
  return apiPost(http, route, fields, { headers: formHeaders, timeoutMs: 20 * SECONDS });
}

/** Is the number still free? "status" 0 free, 1 already registered, 2 cannot be verified. */
export function checkMobileNumber(http: HttpClient, mobile: string): Promise<HttpResult> {
  return verificationPost(http, 'newApi/checkMobileNumber', [['mobile', mobile]]);
}

/** Records the number as verified for the flow `isRegistration`; `data` is the record as JSON text. */
export function saveLoginStatus(http: HttpClient, data: string, isRegistration: string): Promise<HttpResult> {
  return verificationPost(http, 'newApi/saveLoginStatus', [
    ['data', data],
    ['is_registration', isRegistration],
  ]);
}

/** Asks the service to send a one-time code by SMS to `mobile`. */
export function otpZMMobileNumber(
  http: HttpClient,
  mobile: string,
  countrycode: string,
  isRegistration: string,
): Promise<HttpResult> {
  return verificationPost(http, 'newApi/otpZMMobileNumber', [
    ['mobile', mobile],
    ['countrycode', countrycode],
    ['is_registration', isRegistration],
  ]);
}

/** The code check ("is_registration" "0" or "1") and the countdown-end report ("2"). */
export function saveSmsOtp(
  http: HttpClient,
  mobile: string,
  countrycode: string,
  enteredotp: string,
  isRegistration: string,
): Promise<HttpResult> {
  return verificationPost(http, 'newApi/saveSmsOtp', [
    ['mobile', mobile],
    ['countrycode', countrycode],
    ['enteredotp', enteredotp],
    ['is_registration', isRegistration],
  ]);
}

/** Mother tongues, stars, raasi, dosham, castes with subcastes and states with cities. */
export function getCasteSubcasteStateCity(http: HttpClient): Promise<HttpResult> {
  return apiGet(http, 'newApi/getCasteSubcasteStateCity', []);
}

/** The register request; `fields` are the thirty fields of the record in their order. The client's ceiling as time-out. */
export function zmatregister(http: HttpClient, fields: Pairs): Promise<HttpResult> {
  return apiPost(http, 'newApi/zmatregister', fields, { headers: formHeaders });
}
