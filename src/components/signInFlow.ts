// The steps the sign-in and registration pages share: the rows that open registration and the legal
// pages, closing a page without leaving the stack empty, and putting a page in another's place.

import { Common } from '../Common';
import type { SignInOutcome } from '../models/signInStore';
import type { ProgressHandle } from '../platform/alerts';
import { FocusNode } from '../platform/focus';
import type { Navigator, Route, ScreenName, ScreenRegistry } from '../platform/navigation';
import type { OnScreen } from '../platform/onScreen';
import type { Services } from '../platform/services';
import type { NewUserRowsProps } from './SignInLayout';

/**
 * Closes the current page; when it is the last entry of the stack, the landing page takes its place
 * instead, so the member is never left without a page.
 */
export function closePageOrShowLanding(nav: Navigator): void {
  if (nav.canPop()) nav.pop();
  else void nav.replaceWith('LoginHomeWidget', {});
}

/**
 * The new-user rows of the sign-in pages: "Register" and the two links open their pages over the page;
 * `right` is the page's own second button.
 */
export function signInRows(nav: Navigator, right: NewUserRowsProps['right']): NewUserRowsProps {
  return {
    left: { text: 'Register', onClick: () => void nav.open('PhoneVerificationWidget', {}) },
    right,
    onTerms: () => void nav.open('TermsConditionsWidget', {}),
    onPrivacy: () => void nav.open('PrivacyPolicyWidget', {}),
  };
}

/** Puts the screen `name` in the place of `route` on the stack. */
export function replaceRoute<N extends ScreenName>(
  nav: Navigator,
  route: Route | undefined,
  name: N,
  props: ScreenRegistry[N],
): void {
  if (!route || nav.top === route) {
    void nav.replaceWith(name, props);
    return;
  }
  void nav.open(name, props);
  nav.removeRoute(route);
}

/**
 * Runs each named action of a page one at a time: a second call while one under the same name runs is
 * ignored, so a double tap never sends twice, whatever the progress dialog has drawn by then.
 */
export class SingleFlight {
  private readonly running = new Set<string>();

  async run(name: string, action: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    try {
      await action();
    } finally {
      this.running.delete(name);
    }
  }
}

/**
 * Makes a new dashboard the only entry of the stack: no sign-in or registration page (with its typed
 * password or code, or its countdown), and no dialog over them, stays for the back key to reach.
 */
export function openDashboardAlone(nav: Navigator): void {
  void nav.openAndRemoveUntil('DashboardWidget', {}, () => false);
}

/**
 * The sign-in that ends every sign-in path: runs `authenticate` under the progress dialog (kept in
 * `holder.progDialog`), then after the 1-second pause opens the dashboard alone, or shows the
 * outcome's message. A page that has left the stack meanwhile opens and shows nothing. True once signed in.
 */
export async function signInAndOpenDashboard(
  services: Services,
  holder: OnScreen & { progDialog: ProgressHandle | undefined },
  authenticate: () => Promise<SignInOutcome>,
): Promise<boolean> {
  const English = Common.English;
  new FocusNode().requestFocus();
  const progress = services.alerts.progress(English.please_wait_message);
  holder.progDialog = progress;
  const outcome = await authenticate();
  await services.clock.pause(1000);
  progress.hide();
  if (!holder.mounted) return outcome.ok;
  if (outcome.ok) {
    openDashboardAlone(services.nav);
    return true;
  }
  Common.showError(services, outcome.message, English.ok, new FocusNode());
  return false;
}
