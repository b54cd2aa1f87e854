// Routes of another member's full profile page: the profile reply, the two document catalogues, and the
// actions the page sends itself (contact view, document check, horoscope request and view, and its own
// interest and shortlist, which carry no sign-in token). Ids go in as decimal text.

import type { HttpClient, HttpResult } from '../platform/http';
import { apiGet, apiPost, authHeaders, formHeaders, SECONDS } from './request';

/** The profile of `regId` as the signed-in member `ownId` may see it. The client's ceiling as time-out. */
export function getProfileDetails(http: HttpClient, regId: number, ownId: string): Promise<HttpResult> {
  return apiGet(http, 'newApi/getProfileDetails', [
    ['regid', String(regId)],
    ['login_userid', ownId],
  ]);
}

/** The document types. A POST without a body and without headers. */
export function documentList(http: HttpClient): Promise<HttpResult> {
  return apiPost(http, 'newApi/documentList', []);
}

/** The document sub-types. A POST without a body and without headers. */
export function subDocumentList(http: HttpClient): Promise<HttpResult> {
  return apiPost(http, 'newApi/subDocumentList', []);
}

/** Uses one contact view of the allowance on `memberId`. The client's ceiling as time-out. */
export function updateViewedProfile(http: HttpClient, memberId: string, ownId: string): Promise<HttpResult> {
  return apiGet(http, 'newApi/updateViewedProfile', [
    ['regid', memberId],
    ['login_userid', ownId],
  ]);
}

/** Whether the signed-in member may see the documents of `partnerId`. 20 seconds. */
export function getDocumentView(http: HttpClient, ownId: string, partnerId: number): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/getDocumentView',
    [
      ['login_userid', ownId],
      ['partner_id', String(partnerId)],
    ],
    { headers: formHeaders, timeoutMs: 20 * SECONDS },
  );
}

/** Records a horoscope request to `memberId`. The client's ceiling as time-out. */
export function updateHoroscopeRequest(
  http: HttpClient,
  memberId: string,
  ownId: string,
): Promise<HttpResult> {
  return apiGet(http, 'newApi/updateHoroscopeRequest', [
    ['regid', memberId],
    ['login_userid', ownId],
  ]);
}

/** Records that the signed-in member viewed the horoscope of `requestFrom`. The client's ceiling. */
export function horoscopeViewed(
  http: HttpClient,
  ownId: string,
  requestFrom: number,
  token: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/horoscopeViewed',
    [
      ['login_userid', ownId],
      ['request_from', String(requestFrom)],
    ],
    { headers: authHeaders('Token', token) },
  );
}

function memberPairs(ownId: number, partnerId: number): [string, string][] {
  return [
    ['login_userid', String(ownId)],
    ['partner_id', String(partnerId)],
  ];
}

/** The profile page's interest: unlike the list cards' it sends no "Authorization". The client's ceiling. */
export function sendInterestFromProfile(
  http: HttpClient,
  ownId: number,
  partnerId: number,
): Promise<HttpResult> {
  return apiGet(http, 'newApi/sendInterestToProfile', memberPairs(ownId, partnerId));
}

/** The profile page's shortlist: unlike the list cards' it sends no "Authorization". The client's ceiling. */
export function shortlistFromProfile(
  http: HttpClient,
  ownId: number,
  partnerId: number,
): Promise<HttpResult> {
  return apiGet(http, 'newApi/shortlistProfile', memberPairs(ownId, partnerId));
}
