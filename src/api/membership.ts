// Routes of the membership pages: the plan list, the member's own membership details, and the address of
// the payment page, which opens outside the app.

import { config } from '../config';
import type { HttpClient, HttpResult } from '../platform/http';
import { buildUrl } from '../platform/webHttp';
import { apiGet, SECONDS } from './request';

export const PLANS_ROUTE = 'newApi/getPlans';
export const MEMBERSHIP_DETAILS_ROUTE = 'newApi/getUserMembershipDetails';
export const PAYMENT_ROUTE = 'newApi/paymentzmmat';

const LOAD_TIMEOUT_MS = 20 * SECONDS;

/** The plans offered to member `regid`, each marked current or not. No headers. */
export function getPlans(http: HttpClient, regid: number): Promise<HttpResult> {
  return apiGet(http, PLANS_ROUTE, [['regid', String(regid)]], { timeoutMs: LOAD_TIMEOUT_MS });
}

/** The member's own membership records; `regid` goes out as the preference holds it. No headers. */
export function getUserMembershipDetails(http: HttpClient, regid: string): Promise<HttpResult> {
  return apiGet(http, MEMBERSHIP_DETAILS_ROUTE, [['regid', regid]], { timeoutMs: LOAD_TIMEOUT_MS });
}

/** The payment page of plan `planId` for member `uid`; each value is URL-encoded as one pair value. */
export function paymentUrl(uid: number, planId: string): string {
  return buildUrl(config.apiBaseUrl, PAYMENT_ROUTE, [
    ['uid', String(uid)],
    ['plan_id', planId],
  ]);
}
