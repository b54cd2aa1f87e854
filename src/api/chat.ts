// Routes of the chat: sending and deleting messages, the synchronisation of a conversation and the chat
// list. No header goes with them; each waits 10 seconds. Ids go in as decimal text.

import type { HttpClient, HttpFailureKind, HttpResult } from '../platform/http';
import { asArray, asObject, replyObject, statusTextOf, type Json, type JsonObject } from './reply';
import { apiPost, SECONDS } from './request';
import { wholeNumber } from '../models/wholeNumber';

export const CHAT_TIMEOUT_MS = 10 * SECONDS;

/** The two routes that synchronise a conversation; they take the same fields and give the same reply. */
export type MessageSyncRoute = 'newApi/getMessages' | 'newApi/getChatMessages';

function chatPost(http: HttpClient, route: string, fields: [string, string][]): Promise<HttpResult> {
  return apiPost(http, route, fields, { timeoutMs: CHAT_TIMEOUT_MS });
}

export function storeMessage(
  http: HttpClient,
  ownId: number,
  partnerId: number,
  message: string,
): Promise<HttpResult> {
  return chatPost(http, 'newApi/storeMessage', [
    ['login_userid', String(ownId)],
    ['partner_id', String(partnerId)],
    ['message', message],
  ]);
}

export function deleteMessage(http: HttpClient, messageId: number): Promise<HttpResult> {
  return chatPost(http, 'newApi/deleteMessage', [['message_id', String(messageId)]]);
}

/** Deletes the whole conversation of the two members. */
export function deleteChat(http: HttpClient, ownId: number, partnerId: number): Promise<HttpResult> {
  return chatPost(http, 'newApi/deletechat', [
    ['login_userid', String(ownId)],
    ['partner_id', String(partnerId)],
  ]);
}

/** Asks for the conversation's messages whose ids are not in `existingIds` ("17,18,0"). */
export function getMessages(
  http: HttpClient,
  route: MessageSyncRoute,
  ownId: number,
  partnerId: number,
  existingIds: string,
): Promise<HttpResult> {
  return chatPost(http, route, [
    ['login_userid', String(ownId)],
    ['partner_id', String(partnerId)],
    ['existing_ids', existingIds],
  ]);
}

export function getChatList(http: HttpClient, ownId: number): Promise<HttpResult> {
  return chatPost(http, 'newApi/getChatList', [['login_userid', String(ownId)]]);
}

// ---- reading the replies ----

/**
 * A whole number given as a JSON number or as decimal text; an absent or null key reads as 0. Anything
 * else (a fraction, other text, another type) reads as undefined.
 */
export function replyInt(value: Json | undefined): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' ? wholeNumber(value, { signs: '-' }) : undefined;
}

/** A chat reply: HTTP 200 with a JSON object and its "status" read as a whole number. */
export type ChatReply =
  | { kind: 'ok'; status: number; reply: JsonObject }
  | { kind: 'httpError'; status: number }
  /** No reply, a time-out, or a body that is not a JSON object with a readable "status". */
  | { kind: 'noReply'; result: HttpResult };

export function readChatReply(result: HttpResult): ChatReply {
  if (result.kind !== 'reply') return { kind: 'noReply', result };
  if (result.status !== 200) return { kind: 'httpError', status: result.status };
  const reply = replyObject(result.body);
  const status = reply && reply.status !== undefined ? replyInt(reply.status) : undefined;
  if (!reply || status === undefined) return { kind: 'noReply', result };
  return { kind: 'ok', status, reply };
}

/** What a send gave: the server's flags of the message, or the failure text. */
export type StoreMessageOutcome =
  { ok: true; sent: number; messageId: number } | { ok: false; error: string };

export const SEND_FAILED = 'Error occurred!';

export function readStoreMessageReply(result: HttpResult): StoreMessageOutcome {
  const read = readChatReply(result);
  switch (read.kind) {
    case 'noReply':
      return { ok: false, error: SEND_FAILED };
    case 'httpError':
      return { ok: false, error: `ERROR: Request failed with status: ${read.status}.` };
    case 'ok':
      if (read.status !== 0) return { ok: false, error: `ERROR: ${statusTextOf(read.reply) ?? ''}` };
      return {
        ok: true,
        sent: replyInt(read.reply.sent) ?? 0,
        messageId: replyInt(read.reply.message_id) ?? 0,
      };
  }
}

/** A server message as the local table stores it. */
export interface ServerMessage {
  senderId: number;
  receiverId: number;
  message: string;
  /** "yyyy-MM-dd HH:mm:ss" as the server sent it. */
  messageDate: string;
  message_sent: number;
  message_received: number;
  message_id: number;
}

const MESSAGE_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** One element of "messages", or undefined when it cannot be read (the caller skips it). */
export function readServerMessage(value: Json): ServerMessage | undefined {
  const m = asObject(value);
  if (!m) return undefined;
  const text = m.message;
  if (text !== undefined && text !== null && typeof text !== 'string') return undefined;
  const date = m.message_date;
  if (typeof date !== 'string' || !MESSAGE_DATE.test(date)) return undefined;
  const ints = {
    senderId: replyInt(m.sender_id),
    receiverId: replyInt(m.receiver_id),
    message_sent: replyInt(m.message_sent),
    message_received: replyInt(m.message_received),
    message_id: replyInt(m.message_id),
  };
  if (Object.values(ints).some((n) => n === undefined)) return undefined;
  return { ...(ints as Record<keyof typeof ints, number>), message: text ?? '', messageDate: date };
}

/**
 * The sync's reply: the raw "messages" on status 0 (empty when absent), the status and its text, or no
 * usable reply: the request's failure, or "other" for an HTTP error or a body that cannot be read.
 */
export type SyncReply =
  | { kind: 'messages'; messages: Json[] }
  | { kind: 'status'; status: number; statusText: string }
  | { kind: 'none'; failure: HttpFailureKind };

export function readSyncReply(result: HttpResult): SyncReply {
  const read = readChatReply(result);
  if (read.kind === 'noReply' && read.result.kind !== 'reply') {
    return { kind: 'none', failure: read.result.kind };
  }
  if (read.kind !== 'ok') return { kind: 'none', failure: 'other' };
  if (read.status === 0) return { kind: 'messages', messages: asArray(read.reply.messages) ?? [] };
  return { kind: 'status', status: read.status, statusText: statusTextOf(read.reply) ?? '' };
}

/** A chat-list row names its partner by a name or a registration id; one with neither would draw blank. */
function namesPartner(row: JsonObject): boolean {
  const { name, regid } = row;
  return (typeof name === 'string' && name.trim() !== '') || /^\d+$/.test(String(regid ?? '').trim());
}

/**
 * The chat list's rows on HTTP 200 and status 0; undefined for any failure, and when no row of a
 * non-empty list can be read. Rows that are no object or name no partner are skipped.
 */
export function readChatListRows(result: HttpResult): JsonObject[] | undefined {
  const read = readChatReply(result);
  if (read.kind !== 'ok' || read.status !== 0) return undefined;
  const data = asArray(read.reply.data);
  if (!data) return undefined;
  const rows: JsonObject[] = [];
  for (const element of data) {
    const row = asObject(element);
    if (row && namesPartner(row)) rows.push(row);
    else console.warn('A row of the chat list could not be read and was left out');
  }
  return rows.length === 0 && data.length > 0 ? undefined : rows;
}
