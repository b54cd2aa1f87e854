// The handling of a failed mobile-number check or forgotten-password request: a 3-second pause, the
// progress dialog closes, then the message of the failure's kind.

import { Common } from '../Common';
import { replyObject, type JsonObject } from '../api/reply';
import { FocusNode } from '../platform/focus';
import type { HttpFailure, HttpResult } from '../platform/http';
import type { ProgressHandle } from '../platform/alerts';
import type { Services } from '../platform/services';

export const TIMEOUT_MESSAGE =
  'It takes very long time to get the data from Zennora matrimony. Please check your internet connectivity and try again!';
export const NO_CONNECTION_MESSAGE = 'Please check your internet connectivity and try again!';
export const UNKNOWN_ERROR_MESSAGE = 'Unknown error. Please try later!';
export const UNABLE_TO_VERIFY = 'Unable to verify the mobile number!';

export function failureMessage(failure: HttpFailure, timeoutMessage = TIMEOUT_MESSAGE): string {
  switch (failure.kind) {
    case 'timeout':
      return timeoutMessage;
    case 'noConnection':
      return NO_CONNECTION_MESSAGE;
    default:
      return UNKNOWN_ERROR_MESSAGE;
  }
}

/**
 * A reply's "statusText" as the member reads it: a text as it stands, a number in decimal; a reply that gives
 * none (absent, null, blank, a list or an object) reads as the shared unknown error, never as "null".
 */
export function statusTextMessage(reply: JsonObject | undefined): string {
  const text = reply?.statusText;
  if (typeof text === 'number' || typeof text === 'boolean') return String(text);
  return typeof text === 'string' && text.trim() !== '' ? text : UNKNOWN_ERROR_MESSAGE;
}

/** True while the sending page is still on the stack; a page that has gone shows nothing more. */
export type StillMounted = () => boolean;

/**
 * `timeoutMessage` replaces the time-out wording for a sender that has its own (the registration's
 * number check). The failure's own description goes to the console only.
 */
export async function verificationFailureTriage(
  services: Services,
  progress: ProgressHandle,
  failure: HttpFailure,
  focus?: FocusNode,
  timeoutMessage?: string,
  mounted: StillMounted = () => true,
): Promise<void> {
  const message = failureMessage(failure, timeoutMessage);
  console.warn(`request failed: ${failure.message}`);
  await services.clock.pause(3000);
  progress.hide();
  if (mounted()) Common.showError(services, message, 'OK', focus ?? new FocusNode());
}

/**
 * The common end of a mobile-number check or forgotten-password request: a failed request goes to the
 * triage; a reply is held for 3 seconds before the progress dialog closes. Returns the reply's JSON object
 * only for HTTP 200, since the senders show nothing for any other answer, and only while the sending page
 * is mounted.
 */
export async function verificationReply(
  services: Services,
  progress: ProgressHandle,
  result: HttpResult,
  triage: { focus?: FocusNode; timeoutMessage?: string; mounted?: StillMounted } = {},
): Promise<JsonObject | undefined> {
  const mounted = triage.mounted ?? (() => true);
  if (result.kind !== 'reply') {
    await verificationFailureTriage(services, progress, result, triage.focus, triage.timeoutMessage, mounted);
    return undefined;
  }
  await services.clock.pause(3000);
  progress.hide();
  if (!mounted()) return undefined;
  return result.status === 200 ? replyObject(result.body) : undefined;
}
