// The handling of a failed mobile-number check or forgotten-password request: a 3-second pause, the
// progress dialog closes, then the message of the failure's kind.

import { Common } from '../Common';
import { replyObject, type JsonObject } from '../api/reply';
import { FocusNode } from '../platform/focus';
import type { HttpFailure, HttpResult } from '../platform/http';
import { ALWAYS_ON_SCREEN, type OnScreen } from '../platform/onScreen';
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

/**
 * `timeoutMessage` replaces the time-out wording for a sender that has its own (the registration's
 * number check). The failure's own description goes to the console only. A sending page (`owner`) that
 * has gone shows nothing more.
 */
export async function verificationFailureTriage(
  services: Services,
  progress: ProgressHandle,
  failure: HttpFailure,
  focus?: FocusNode,
  timeoutMessage?: string,
  owner: OnScreen = ALWAYS_ON_SCREEN,
): Promise<void> {
  const message = failureMessage(failure, timeoutMessage);
  console.warn(`request failed: ${failure.message}`);
  await services.clock.pause(3000);
  progress.hide();
  if (owner.mounted) Common.showError(services, message, 'OK', focus ?? new FocusNode());
}

/**
 * The sentence for a sign-in step that got no answer it can use: the kind of a failed request, or the
 * unknown-error sentence for a reply that is no JSON object (an HTTP error page, an empty or null body, an
 * array). The details go to the console only.
 */
export function unusableAnswerText(result: HttpResult): string {
  if (result.kind !== 'reply') {
    console.warn(`sign-in step failed: ${result.message}`);
    return failureMessage(result);
  }
  console.warn(`sign-in step answered HTTP ${result.status} without a readable reply`);
  return UNKNOWN_ERROR_MESSAGE;
}

/**
 * The common end of a mobile-number check or forgotten-password request: a failed request goes to the
 * triage; a reply is held for 3 seconds before the progress dialog closes. Returns the reply's JSON object
 * only for HTTP 200 and only while the sending page is mounted; any other answer is said in a sentence,
 * so the member's tap never seems to do nothing.
 */
export async function verificationReply(
  services: Services,
  progress: ProgressHandle,
  result: HttpResult,
  triage: { focus?: FocusNode; timeoutMessage?: string; owner?: OnScreen } = {},
): Promise<JsonObject | undefined> {
  const owner = triage.owner ?? ALWAYS_ON_SCREEN;
  if (result.kind !== 'reply') {
    await verificationFailureTriage(services, progress, result, triage.focus, triage.timeoutMessage, owner);
    return undefined;
  }
  await services.clock.pause(3000);
  progress.hide();
  if (!owner.mounted) return undefined;
  const reply = result.status === 200 ? replyObject(result.body) : undefined;
  if (!reply) Common.showError(services, unusableAnswerText(result), 'OK', triage.focus ?? new FocusNode());
  return reply;
}
