// The help request ("newApi/loginIssued") as its six senders send it, and the call to support.

import { Common } from '../Common';
import { loginIssued } from '../api/help';
import { replyObject } from '../api/reply';
import { config } from '../config';
import { FocusNode } from '../platform/focus';
import { ALWAYS_ON_SCREEN, type OnScreen } from '../platform/onScreen';
import { statusTextMessage } from './verificationFailureTriage';
import type { Services } from '../platform/services';

/** The sending step: "0" and "1" the sign-in and registration number pages, "2" and "3" the code page
 * in sign-in and registration mode, "4" and "5" OK and "Pay now" of the approval gate. */
export type HelpCode = '0' | '1' | '2' | '3' | '4' | '5';

export const ALREADY_REGISTERED_QUESTION =
  'Your Mobile Number is already register with us so please login or Try With another number!';

export interface HelpRequestOptions {
  code: HelpCode;
  mobile: string;
  countrycode: string;
  showProgress: boolean;
  /** Status 0. Absent: the number pages ("0", "1") show the server's text and dial support; others show nothing. */
  onSuccess?: (statusText: string) => void;
  /** Status 3, after the member answered: true for "Login", false for "Register". */
  onAlreadyRegistered?: (login: boolean) => void;
  /** The sending page; once it has gone, its reply shows and opens nothing. */
  owner?: OnScreen;
}

/**
 * The refusal of an empty number by the senders that take a typed or stored one: true (and the
 * "login_user_empty_error" alert, after which `focus` gets the focus) when there is nothing to send.
 */
export function refuseEmptyNumber(services: Services, mobile: string, focus?: FocusNode): boolean {
  if (mobile !== '') return false;
  Common.showError(
    services,
    Common.English.login_user_empty_error,
    Common.English.ok,
    focus ?? new FocusNode(),
  );
  return true;
}

/** Opens the dialler on `number`; a refusal is not shown. */
export async function launchSupportCall(services: Pick<Services, 'launcher'>, number: string): Promise<void> {
  await services.launcher.launch(`tel:${number}`);
}

/**
 * Sends the help request and acts on its reply one second after it arrives. Only the body decides (the
 * HTTP status is not looked at); a failed request or a body that is not JSON shows nothing. The empty
 * number refusal stays with each sender.
 */
export async function sendHelpRequest(services: Services, options: HelpRequestOptions): Promise<void> {
  const owner = options.owner ?? ALWAYS_ON_SCREEN;
  const progress = options.showProgress ? services.alerts.progress('Please wait...') : undefined;
  const result = await loginIssued(services.http, options.mobile, options.countrycode, options.code);
  if (result.kind !== 'reply') {
    progress?.hide();
    return;
  }
  await services.clock.pause(1000);
  progress?.hide();
  if (!owner.mounted) return;
  const reply = replyObject(result.body);
  if (!reply) return;
  const statusText = statusTextMessage(reply);
  switch (reply.status) {
    case 0:
      if (options.onSuccess) options.onSuccess(statusText);
      else if (options.code === '0' || options.code === '1') {
        Common.showAlert(services, statusText, 'OK');
        // The dialler opens while the alert is still on screen.
        void launchSupportCall(services, config.supportPhone2);
      }
      return;
    case 1:
    case 2:
      Common.showError(services, statusText, 'OK', new FocusNode());
      return;
    case 3: {
      const login = await Common.confirm(services, ALREADY_REGISTERED_QUESTION, 'Login', 'Register');
      if (owner.mounted) options.onAlreadyRegistered?.(login);
      return;
    }
    default:
      return;
  }
}
