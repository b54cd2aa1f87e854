// What a member action's reply comes to, and the dialog a sent interest ends with.

import { actionOutcome, replyObject, SUCCESS } from '../api/reply';
import { UNKNOWN_ERROR_MESSAGE } from '../models/verificationFailureTriage';
import type { HttpResult } from '../platform/http';
import type { Services } from '../platform/services';
import { palette } from '../theme';

/** What an action says when its request got no reply, as when its reply cannot be read. */
export const NO_REPLY = 'error';

/**
 * "success", or the text to show: the reply's statusText (after `refusalPrefix`) when it has one, the
 * unknown error for a refusal without one, "error" when no reply came or it cannot be read.
 */
export function memberActionOutcome(result: HttpResult, refusalPrefix = ''): string {
  const outcome = actionOutcome(result, NO_REPLY);
  if (outcome === 'null' || outcome === '') return UNKNOWN_ERROR_MESSAGE;
  const refused =
    result.kind === 'reply' &&
    result.status === 200 &&
    outcome !== SUCCESS &&
    replyObject(result.body) !== undefined;
  return refused ? refusalPrefix + outcome : outcome;
}

export function showSentInterest(services: Services): void {
  services.alerts.show({
    type: 'plain',
    title: 'Sent Interest',
    titleColor: palette.success,
    message: 'Successfully sent your interest.',
    closeOnTapOutside: false,
    closeOnBack: true,
    buttons: [
      {
        text: 'OK',
        color: palette.success,
        textColor: palette.onBrand,
        width: 40,
        onPressed: (alert) => alert.close(),
      },
    ],
  });
}
