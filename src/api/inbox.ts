// Routes of the inbox: its message lists, the service's own messages, the chat rows and the chat check.
// The pages are GETs with their pairs in the address and no header.

import type { HttpClient, HttpResult } from '../platform/http';
import { successObject, type PageProblem } from './lists';
import { asArray, asObject, type JsonObject } from './reply';
import { apiGet, apiPost, formHeaders, SECONDS } from './request';

export const INBOX_PAGE_SIZE = 50;

/** Messages the member sent (0) or received (1), 50 from `from`. The client's ceiling as time-out. */
export function inboxMessages(
  http: HttpClient,
  ownId: string,
  from: number,
  sentOrReceived: 0 | 1,
): Promise<HttpResult> {
  return apiGet(http, 'newApi/inboxMessages', [
    ['login_userid', ownId],
    ['from', String(from)],
    ['count', String(INBOX_PAGE_SIZE)],
    ['sent_or_received', String(sentOrReceived)],
  ]);
}

/** The service's messages to every member: no member id goes with them. */
export function notificationMessage(http: HttpClient, from: number): Promise<HttpResult> {
  return apiGet(http, 'newApi/notificationMessage', [
    ['from', String(from)],
    ['count', String(INBOX_PAGE_SIZE)],
  ]);
}

/** The member's chat rows, 50 from `from`. */
export function fullChatMessage(http: HttpClient, ownId: string, from: number): Promise<HttpResult> {
  return apiGet(http, 'newApi/fullChatMessage', [
    ['login_userid', ownId],
    ['from', String(from)],
    ['count', String(INBOX_PAGE_SIZE)],
  ]);
}

/** Whether the member may chat; only the member's own id is sent. 20 seconds. */
export function getChatInbox(http: HttpClient, ownId: string): Promise<HttpResult> {
  return apiPost(http, 'newApi/getChatInbox', [['login_userid', ownId]], {
    headers: formHeaders,
    timeoutMs: 20 * SECONDS,
  });
}

export type MessageRowsReply =
  { ok: true; rows: JsonObject[]; skipped: number } | { ok: false; problem: PageProblem };

/**
 * A page of raw rows: HTTP 200, "status" 0 and the objects of "data", kept as the reply sends them. An
 * element that is not an object, or a row that `readable` refuses, is skipped and logged; the rest of the
 * page stands.
 */
export function readMessageRows(
  result: Extract<HttpResult, { kind: 'reply' }>,
  readable: (row: JsonObject) => boolean = () => true,
): MessageRowsReply {
  const { reply, problem } = successObject(result);
  if (!reply) return { ok: false, problem };
  const data = asArray(reply.data);
  if (!data) return { ok: false, problem: { kind: 'unreadable', why: 'data' } };
  const rows: JsonObject[] = [];
  let skipped = 0;
  for (const element of data) {
    const row = asObject(element);
    if (row && readable(row)) rows.push(row);
    else {
      skipped++;
      console.warn('A row of the page could not be read and was left out');
    }
  }
  return { ok: true, rows, skipped };
}
