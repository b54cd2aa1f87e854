// Routes of the pages that act on another member: the manage-profile gate, report, hide, remove, and the
// removal with a reason.

import type { HttpClient, HttpResult } from '../platform/http';
import { asArray, httpStatusError, isStatusZero, replyObject } from './reply';
import { apiGet, apiPost, authHeaders, SECONDS } from './request';

/** The plan list asked for with the other member's id; only its outcome is used. No headers, 20 s. */
export function getPlansGate(http: HttpClient, regId: number): Promise<HttpResult> {
  return apiGet(http, 'newApi/getPlans', [['regid', String(regId)]], { timeoutMs: 20 * SECONDS });
}

/** Reports `partnerId` with `reason`. "Bearer" token, the client's ceiling. */
export function reportProfile(
  http: HttpClient,
  loginUserId: number,
  partnerId: number,
  reason: string,
  token: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/reportProfile',
    [
      ['login_userid', String(loginUserId)],
      ['partner_id', String(partnerId)],
      ['reason', reason],
    ],
    { headers: authHeaders('Bearer', token) },
  );
}

export type MemberActionRoute = 'newApi/hideProfile' | 'newApi/removeProfile' | 'newApi/updateRemovedProfile';

/** Hides the own profile from, removes or restores `partnerId`. "Bearer" token unless told, the ceiling. */
export function memberAction(
  http: HttpClient,
  route: MemberActionRoute,
  loginUserId: number,
  partnerId: number,
  token: string,
  scheme: 'Bearer' | 'Token' = 'Bearer',
): Promise<HttpResult> {
  return apiPost(
    http,
    route,
    [
      ['login_userid', String(loginUserId)],
      ['partner_id', String(partnerId)],
    ],
    { headers: authHeaders(scheme, token) },
  );
}

/** The reasons offered for a removal. No headers, the client's ceiling. */
export function getRemoveReasons(http: HttpClient): Promise<HttpResult> {
  return apiGet(http, 'newApi/getRemoveReasons', []);
}

/** Removes `partnerId` with the reason `reasonId`. "Token" token (unlike the plain removal), the ceiling. */
export function removeProfileWithReason(
  http: HttpClient,
  loginUserId: string,
  partnerId: number,
  reasonId: string,
  token: string,
): Promise<HttpResult> {
  return apiPost(
    http,
    'newApi/removeProfile',
    [
      ['login_userid', loginUserId],
      ['partner_id', String(partnerId)],
      ['reason_id', reasonId],
    ],
    { headers: authHeaders('Token', token) },
  );
}

export interface RemoveReason {
  id: string;
  reason: string;
}

/**
 * A reasons reply read in order: loaded, refused (a "status" other than the number 0, or an HTTP status
 * other than 200), or unreadable (a failed request, not JSON, a member that is not a pair of texts); an
 * unreadable reply keeps the reasons read before the fault.
 */
export type ReasonsReading =
  | { kind: 'loaded'; reasons: RemoveReason[] }
  | { kind: 'refused' }
  | { kind: 'unreadable'; reasons: RemoveReason[] };

export function readRemoveReasons(result: HttpResult): ReasonsReading {
  if (result.kind !== 'reply') return { kind: 'unreadable', reasons: [] };
  if (result.status !== 200) return { kind: 'refused' };
  const reply = replyObject(result.body);
  if (!reply) return { kind: 'unreadable', reasons: [] };
  if (!isStatusZero(reply.status)) return { kind: 'refused' };
  const data = asArray(reply.data);
  const reasons: RemoveReason[] = [];
  if (!data) return { kind: 'unreadable', reasons };
  for (const item of data) {
    const object = item !== null && typeof item === 'object' && !Array.isArray(item) ? item : undefined;
    const id = object?.id;
    const reason = object?.reason;
    if (typeof id !== 'string' || typeof reason !== 'string') return { kind: 'unreadable', reasons };
    reasons.push({ id, reason });
  }
  return { kind: 'loaded', reasons };
}

/** The refusal's text when the reply carries none, so no dialog shows "null" or an empty line. */
export const REFUSAL_WITHOUT_TEXT = 'The request was not accepted. Please try again later.';

/** The texts of a request that brought no readable reply, as the calling screen words them. */
export interface FailureTexts {
  /** A time-out or no connection. */
  unreachable: string;
  /** Any other failure, or a reply that is not a JSON object. */
  unknown: string;
}

/**
 * The outcome of a report, hide or removal: undefined for success (HTTP 200 and "status" the number 0),
 * else the text to show, with `refused` true when the service answered with another "status".
 */
export function moderationFailure(
  result: HttpResult,
  texts: FailureTexts,
): { refused: boolean; text: string } | undefined {
  if (result.kind !== 'reply') {
    const unreachable = result.kind === 'timeout' || result.kind === 'noConnection';
    return { refused: false, text: unreachable ? texts.unreachable : texts.unknown };
  }
  if (result.status !== 200) return { refused: false, text: httpStatusError(result.status) };
  const reply = replyObject(result.body);
  if (!reply) return { refused: false, text: texts.unknown };
  if (isStatusZero(reply.status)) return undefined;
  const given = reply.statusText;
  const text =
    typeof given === 'string' && given.trim() !== ''
      ? given
      : typeof given === 'number'
        ? String(given)
        : REFUSAL_WITHOUT_TEXT;
  return { refused: true, text };
}

/** Takes `partnerId` off the own removed list. "Token", the client's ceiling. */
export function updateRemovedProfile(
  http: HttpClient,
  loginUserId: number,
  partnerId: number,
  token: string,
): Promise<HttpResult> {
  return memberAction(http, 'newApi/updateRemovedProfile', loginUserId, partnerId, token, 'Token');
}
