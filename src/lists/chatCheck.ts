// The server's answer to "may this member chat?", the same wherever a chat entry asks it: 0 opens the
// conversation, 1 asks to upgrade, 2 and 3 say the server's reason. A check that got no reply, or one that
// cannot be read, says so: the member tapped and must learn why no conversation opened.

import { Common } from '../Common';
import { replyObject, statusTextOf } from '../api/reply';
import { failureMessage, UNKNOWN_ERROR_MESSAGE } from '../models/verificationFailureTriage';
import type { HttpResult } from '../platform/http';
import { afterTapPaint } from '../platform/navigation';
import type { Services } from '../platform/services';

export const UPGRADE_QUESTION = 'Please Upgrade Your Plan!';

/** The chat check's upgrade question; "Ok" opens the plans of the signed-in member. */
export async function upgradePrompt(services: Services): Promise<void> {
  if (await Common.confirm(services, UPGRADE_QUESTION, 'Ok', 'Not Now')) {
    void services.nav.open('MembershipWidget', { _regID: 0 });
  }
}

/** Runs the check, holds its reply a second, and answers whether the conversation may open. */
export async function chatAllowed(services: Services, check: () => Promise<HttpResult>): Promise<boolean> {
  // The check is built and sent after the tap has painted its wait.
  await afterTapPaint();
  const result = await check();
  if (result.kind !== 'reply') {
    Common.showError(services, failureMessage(result), 'OK');
    return false;
  }
  await services.clock.pause(1000);
  // The body decides whatever the HTTP status.
  const reply = replyObject(result.body);
  if (!reply) {
    Common.showError(services, UNKNOWN_ERROR_MESSAGE, 'OK');
    return false;
  }
  switch (reply.status) {
    case 0:
      return true;
    case 1:
      await upgradePrompt(services);
      return false;
    case 2:
    case 3:
      Common.showError(services, statusTextOf(reply) ?? UNKNOWN_ERROR_MESSAGE, 'OK');
      return false;
    default:
      return false;
  }
}

/**
 * Runs `open` under `key` unless it runs already, and holds the key until the page it opened has closed,
 * so repeated taps open one page.
 */
export async function openOnce(busy: Set<string>, key: string, open: () => Promise<unknown>): Promise<void> {
  if (busy.has(key)) return;
  busy.add(key);
  try {
    await open();
  } finally {
    busy.delete(key);
  }
}
