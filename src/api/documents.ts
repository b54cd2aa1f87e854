// Routes of the document page: another member's approved documents, and the request that asks that member
// to upload some. Ids go in as decimal text.

import type { HttpClient, HttpResult } from '../platform/http';
import { apiGet, apiPost, formHeaders, jsonAcceptHeaders, SECONDS } from './request';

/** The documents of `regId`. No time-out of its own, so the client's ceiling applies. */
export function fillDocumentApproved(http: HttpClient, regId: number): Promise<HttpResult> {
  return apiGet(http, 'newApi/fillDocumentApproved', [['regid', String(regId)]], {
    headers: jsonAcceptHeaders,
  });
}

/** Asks `partnerId` for documents on behalf of the signed-in member `ownId`. 20 seconds. */
export function documentRequestForPartner(
  http: HttpClient,
  ownId: number,
  partnerId: number,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/documentRequestForPartner',
    [
      ['login_userid', String(ownId)],
      ['partner_id', String(partnerId)],
    ],
    { headers: formHeaders, timeoutMs: 20 * SECONDS },
  );
}
