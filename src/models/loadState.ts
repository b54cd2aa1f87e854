// The load state of a screen that loads before it draws: 0 loading, 1 loaded, 2 the server's message,
// 3 an invalid reply, 4 the server not reachable, 5 any other error. Values above 5 are a screen's own.

import { asArray, isStatusZero, replyObject, textForm, type Json } from '../api/reply';
import type { HttpResult } from '../platform/http';

export type LoadState = number;

export const LOADING = 0;
export const LOADED = 1;

export const INVALID_RESPONSE = 'Invalid Response. This will be resolved soon. Please bear with us!';
export const NOT_REACHABLE =
  'Zennora Matrimony server is not reachable. Please check your internet connection and try again!';
export const UNKNOWN_ERROR = 'Unknown error. Soon this will be resolved. Please bear with us!';
export const SOMETHING_WENT_WRONG = 'Something went wrong!';

export type LoadOutcome =
  | { loadState: 1; data: Json | undefined; reply: Record<string, Json> }
  | { loadState: 2 | 3 | 4 | 5; loadMessage: string };

/**
 * What a finished load records. `dataIsList` (the standard loads) makes a "data" that is not a list a
 * failure of the request. A "statusText" that is absent reads as the empty text, never "null".
 */
export function loadOutcome(result: HttpResult, options: { dataIsList?: boolean } = {}): LoadOutcome {
  if (result.kind !== 'reply') {
    const reachable = result.kind !== 'timeout' && result.kind !== 'noConnection';
    return reachable
      ? { loadState: 5, loadMessage: UNKNOWN_ERROR }
      : { loadState: 4, loadMessage: NOT_REACHABLE };
  }
  if (result.status !== 200) return { loadState: 3, loadMessage: INVALID_RESPONSE };
  const reply = replyObject(result.body);
  if (!reply) return { loadState: 5, loadMessage: UNKNOWN_ERROR };
  if (!isStatusZero(reply.status)) {
    const text = reply.statusText;
    return { loadState: 2, loadMessage: text === undefined || text === null ? '' : textForm(text) };
  }
  if (options.dataIsList && !asArray(reply.data)) return { loadState: 5, loadMessage: UNKNOWN_ERROR };
  return { loadState: 1, data: reply.data, reply };
}

/** Whether the pattern draws an error page for `loadState`. */
export function isLoadError(loadState: LoadState): boolean {
  return loadState >= 2 && loadState <= 5;
}
