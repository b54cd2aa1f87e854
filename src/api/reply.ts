// Reading replies at the edge. A reply is checked once here; screens work with what these return.
// JSON numbers and JSON texts stay apart: the text "0" is not the number 0.

import type { HttpFailure, HttpResult } from '../platform/http';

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

/** What a reply comes to for the member: done or not, and the text to show. */
export interface ReplyOutcome {
  done: boolean;
  text: string;
}

/** What one action's texts differ in; everything else reads the same for every action. */
export interface ReplyRule {
  /** A request that got no reply: a text, or the sentence for the failure's kind. */
  noReply: string | ((failure: HttpFailure) => string);
  /** A body that is not a JSON object. */
  unreadable: string;
  /** A refusal that gives no text of its own (`said` found none). */
  noText: string;
  /** Put before a refusal's own text. */
  refusalPrefix?: string;
  /** Done on "statusText" "success" instead of on "status" the number 0. */
  doneOnSuccessText?: boolean;
  /** On an HTTP status other than 200, the reply's own text (not "success") goes before the status text. */
  reasonBeforeHttpStatus?: boolean;
  /** The refusal's own text from "statusText"; by default a text that says something. */
  said?: (statusText: Json | undefined) => string | undefined;
  /** The text of a success; "success" by default. */
  doneText?: (reply: JsonObject) => string;
}

const saidText = (statusText: Json | undefined): string | undefined =>
  typeof statusText === 'string' && statusText.trim() !== '' ? statusText : undefined;

/**
 * A request's outcome: the failure's text when no reply came, the HTTP status text when it is not 200,
 * `unreadable` for a body that is not a JSON object, the success, or the refusal's own text (after
 * `refusalPrefix`) and `noText` when it gives none.
 */
export function replyOutcome(result: HttpResult, rule: ReplyRule): ReplyOutcome {
  if (result.kind !== 'reply') {
    return { done: false, text: typeof rule.noReply === 'string' ? rule.noReply : rule.noReply(result) };
  }
  const reply = replyObject(result.body);
  const said = rule.said ?? saidText;
  if (result.status !== 200) {
    const reason = rule.reasonBeforeHttpStatus ? said(reply?.statusText) : undefined;
    return {
      done: false,
      text: reason !== undefined && reason !== SUCCESS ? reason : httpStatusError(result.status),
    };
  }
  if (!reply) return { done: false, text: rule.unreadable };
  const done = rule.doneOnSuccessText ? reply.statusText === SUCCESS : isStatusZero(reply.status);
  if (done) return { done: true, text: rule.doneText ? rule.doneText(reply) : SUCCESS };
  const text = said(reply.statusText);
  return { done: false, text: text === undefined ? rule.noText : (rule.refusalPrefix ?? '') + text };
}

/** "success" or the text to show, by `rule`. */
export function replyText(result: HttpResult, rule: ReplyRule): string {
  return replyOutcome(result, rule).text;
}

/**
 * The shared outcome of an action's request: "success" on HTTP 200 with "status" the number 0; the
 * reply's "statusText" when "status" is anything else (empty when that text is itself "success": a
 * refusal never reads as done); the HTTP status text when it is not 200; and `failureText` when the
 * request itself failed or the body is not a JSON object.
 */
export function actionOutcome(result: HttpResult, failureText = 'error'): string {
  return replyText(result, {
    noReply: failureText,
    unreadable: failureText,
    noText: '',
    said: (statusText) => {
      const text = textForm(statusText);
      return text === SUCCESS ? '' : text;
    },
  });
}
