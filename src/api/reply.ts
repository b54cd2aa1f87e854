// Reading replies at the edge. A reply is checked once here; screens work with what these return.
// JSON numbers and JSON texts stay apart: the text "0" is not the number 0.

import type { HttpResult } from '../platform/http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The decoded body, or undefined when it is not JSON. */
export function parseJson(body: string): Json | undefined {
  try {
    return JSON.parse(body) as Json;
  } catch {
    return undefined;
  }
}

export function asObject(value: Json | undefined): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

/**
 * A record with no value in it: every field is null, or a record of fields that are all null. A record
 * without fields inside another (a section never filled in) is a value.
 */
export function allFieldsNull(record: JsonObject): boolean {
  return Object.values(record).every((value) => {
    const inner = asObject(value);
    return value === null || (inner !== undefined && Object.keys(inner).length > 0 && allFieldsNull(inner));
  });
}

export function asArray(value: Json | undefined): Json[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The decoded body when it is a JSON object. */
export function replyObject(body: string): JsonObject | undefined {
  return asObject(parseJson(body));
}

export function isJsonInteger(value: Json | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** True only for the JSON number 0 (the service's success status). */
export function isStatusZero(value: Json | undefined): boolean {
  return value === 0;
}

/**
 * The text form of a reply value: a text unchanged, a number in decimal, true or false, and "null" for
 * null or an absent key.
 */
export function textForm(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The reply's "statusText" when it is a text that says something. */
export function statusTextOf(reply: JsonObject | undefined): string | undefined {
  const text = reply?.statusText;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

export const SUCCESS = 'success';

/** "ERROR: Request failed with status: " followed by the HTTP status and ".". */
export function httpStatusError(status: number): string {
  return `ERROR: Request failed with status: ${status}.`;
}

/** The longest reply body that is still shown as a message. */
export const SHORT_REPLY_LENGTH = 200;

/**
 * A reply body as the member may read it: the body, trimmed, when it is short plain text (a sentence or
 * two, with a letter in it); otherwise `otherwise`. Markup (an HTML error page), JSON, several lines and
 * long texts are never shown.
 */
export function plainReplyText(body: string, otherwise: string): string {
  const text = body.trim();
  if (text === '' || text.length > SHORT_REPLY_LENGTH || !/\p{L}/u.test(text)) return otherwise;
  // Tags, entities, JSON brackets, line breaks and other control characters: not a sentence.
  if (/[<>{}[\]\p{Cc}]|&#?\w+;/u.test(text)) return otherwise;
  const sentences = text.match(/[.!?]+(?=\s|$)/g)?.length ?? 0;
  return sentences > 2 ? otherwise : text;
}

/**
 * The shared outcome of an action's request: "success" on HTTP 200 with "status" the number 0; the
 * reply's "statusText" when "status" is anything else (empty when that text is itself "success": a
 * refusal never reads as done); the HTTP status text when it is not 200; and `failureText` when the
 * request itself failed or the body is not a JSON object.
 */
export function actionOutcome(result: HttpResult, failureText = 'error'): string {
  if (result.kind !== 'reply') return failureText;
  if (result.status !== 200) return httpStatusError(result.status);
  const reply = replyObject(result.body);
  if (!reply) return failureText;
  if (isStatusZero(reply.status)) return SUCCESS;
  const text = textForm(reply.statusText);
  return text === SUCCESS ? '' : text;
}
