// The counted profile view: the server counts the view under a progress dialog before a profile opens.

import { Common } from '../Common';
import { updateProfileViewedCount } from '../api/memberActions';
import { isStatusZero, replyObject } from '../api/reply';
import { readText } from '../models/prefs';
import { failureMessage, statusTextMessage } from '../models/verificationFailureTriage';
import type { ProgressHandle } from '../platform/alerts';
import type { HttpResult } from '../platform/http';
import { afterTapPaint } from '../platform/navigation';
import type { Services } from '../platform/services';
import { BAD_OWN_ID } from './ownMemberId';
import { wholeNumber } from '../models/wholeNumber';

export const VIEW_ERROR = 'An error occurred. This will be resolved soon!';

export interface CountedViewOptions {
  /** The member may close the progress dialog. */
  dismissable?: boolean;
  /**
   * What a reply that comes after the member closed the dialog does: 'drop' opens and shows nothing,
   * 'outcome' answers and shows its failure as if the dialog were still up.
   */
  afterDismissal?: 'drop' | 'outcome';
  /** Shows a failure; `Common.showError` on `services` when absent. */
  showError?: (message: string) => void;
}

/**
 * Counts a view of `id` under the progress dialog "Please wait...": true when the view was counted. Every
 * failure is shown here, and the dialog is closed whatever the outcome; the caller opens the profile. A
 * reply is held for a second with the dialog up; a request that got no reply is told at once.
 */
export async function countedProfileView(
  services: Services,
  id: number,
  options: CountedViewOptions = {},
): Promise<boolean> {
  const showError = options.showError ?? ((message: string) => Common.showError(services, message, 'OK'));
  const token = await readText(services.prefs, 'token', '');
  // Sent as it stands, empty when none is stored; a stored id that is no number never goes out.
  const ownId = await readText(services.prefs, 'id', '');
  if (ownId !== '' && wholeNumber(ownId) === undefined) {
    showError(BAD_OWN_ID);
    return false;
  }
  const dismissable = options.dismissable ?? false;
  const dropped = (progress: ProgressHandle) =>
    dismissable && options.afterDismissal !== 'outcome' && !progress.isShowing;
  let result: HttpResult;
  const progress = services.alerts.progress('Please wait...', { dismissable });
  try {
    // The request is built and sent after the tap has painted.
    await afterTapPaint();
    result = await updateProfileViewedCount(services.http, ownId.trim(), id, token);
    if (dropped(progress)) return false;
    if (result.kind === 'reply') await services.clock.pause(1000);
    if (dropped(progress)) return false;
  } finally {
    progress.hide();
  }
  if (result.kind !== 'reply') {
    showError(failureMessage(result));
    return false;
  }
  const reply = result.status === 200 ? replyObject(result.body) : undefined;
  if (!reply) {
    showError(VIEW_ERROR);
    return false;
  }
  if (isStatusZero(reply.status)) return true;
  showError(statusTextMessage(reply));
  return false;
}
