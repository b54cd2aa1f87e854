// What a member action's reply comes to, and the dialog a sent interest ends with.

import { actionOutcome, replyObject, SUCCESS } from '../api/reply';
import { failureMessage } from '../models/verificationFailureTriage';
import type { HttpResult } from '../platform/http';
import type { Services } from '../platform/services';
import { palette } from '../theme';

/** A refusal that gives no "statusText". */
export const ACTION_REFUSED = 'The request could not be completed. Please try again!';

/**
 * "success", or the text to show: the reply's statusText (after `refusalPrefix`) when it has one, else
 * the failure's text.
 */
export function memberActionOutcome(result: HttpResult, refusalPrefix = ''): string {
  if (result.kind !== 'reply') return failureMessage(result);
  const outcome = actionOutcome(result);
  if (outcome === 'null' || outcome === '') return ACTION_REFUSED;
  const refused = result.status === 200 && outcome !== SUCCESS && replyObject(result.body) !== undefined;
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
      { text: 'OK', color: palette.success, textColor: palette.onBrand, onPressed: (alert) => alert.close() },
    ],
  });
}
