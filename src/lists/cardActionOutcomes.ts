// What a member action's reply comes to, and the dialog a sent interest ends with.

import { replyText, SUCCESS, textForm } from '../api/reply';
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
  return replyText(result, {
    noReply: NO_REPLY,
    unreadable: NO_REPLY,
    noText: UNKNOWN_ERROR_MESSAGE,
    refusalPrefix,
    // Any value says something in its text form, but none, "null" and "success" say nothing.
    said: (statusText) => {
      const text = textForm(statusText);
      return text === 'null' || text === '' || text === SUCCESS ? undefined : text;
    },
  });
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
