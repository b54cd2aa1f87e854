// Routes of the actions a member card starts on another member: interest, shortlist, photo request, the
// counted profile view and the chat check. Ids go in as decimal text.

import type { HttpClient, HttpResult } from '../platform/http';
import { apiGet, apiPost, authHeaders, formHeaders, SECONDS } from './request';

/** The pairs the three card requests share: the signed-in member first, then the other member. */
function memberPairs(ownId: number, partnerId: number): [string, string][] {
  return [
    ['login_userid', String(ownId)],
    ['partner_id', String(partnerId)],
  ];
}

/** Sends an interest to `partnerId`. The client's ceiling as time-out. */
export function sendInterestToProfile(
  http: HttpClient,
  ownId: number,
  partnerId: number,
  token: string,
): Promise<HttpResult> {
  return apiGet(http, 'newApi/sendInterestToProfile', memberPairs(ownId, partnerId), {
    headers: authHeaders('Token', token),
  });
}

/** Shortlists `partnerId`. The client's ceiling as time-out. */
export function shortlistProfile(
  http: HttpClient,
  ownId: number,
  partnerId: number,
  token: string,
): Promise<HttpResult> {
  return apiGet(http, 'newApi/shortlistProfile', memberPairs(ownId, partnerId), {
    headers: authHeaders('Token', token),
  });
}

/** Asks `partnerId` to show their photo. The client's ceiling as time-out. */
export function savePhotoRequest(
  http: HttpClient,
  ownId: number,
  partnerId: number,
  token: string,
): Promise<HttpResult> {
  return apiGet(http, 'newApi/savePhotoRequest', memberPairs(ownId, partnerId), {
    headers: authHeaders('Token', token),
  });
}

/**
 * Counts a view of `profileId` before the full profile opens. `ownId` is the stored id as it stands (empty
 * when none is stored). The client's ceiling as time-out.
 */
export function updateProfileViewedCount(
  http: HttpClient,
  ownId: string,
  profileId: number,
  token: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/updateProfileViewedCount',
    [
      ['login_user_id', ownId],
      ['profile_to_view_id', String(profileId)],
    ],
    { headers: authHeaders('Bearer', token) },
  );
}

/** Whether the signed-in member may chat. No sign-in token; 20 seconds. */
export function getChatFlag(http: HttpClient, ownId: number): Promise<HttpResult> {
  return apiPost(http, 'newApi/getChatFlag', [['login_userid', String(ownId)]], {
    headers: formHeaders,
    timeoutMs: 20 * SECONDS,
  });
}
