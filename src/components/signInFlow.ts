// The steps the sign-in and registration pages share: the rows that open registration and the legal
// pages, closing a page without leaving the stack empty, and putting a page in another's place.

import { Common } from '../Common';
import { signInErrorMessage } from '../models/signInStore';
import type { ProgressHandle } from '../platform/alerts';
import { FocusNode } from '../platform/focus';
import type { Navigator, Route, ScreenName, ScreenRegistry } from '../platform/navigation';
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
 * The sign-in that ends the one-time-password and registration paths: runs `authenticate` under the progress dialog (kept in `holder.progDialog`) and pushes a new dashboard
 * over the current page on success; the pages beneath stay on the stack.
 */
export async function signInAndOpenDashboard(
  services: Services,
  holder: { progDialog: ProgressHandle | undefined },
  authenticate: () => Promise<string>,
): Promise<void> {
  const English = Common.English;
  new FocusNode().requestFocus();
  const progress = services.alerts.progress(English.please_wait_message ?? 'Please wait. Loading...');
  holder.progDialog = progress;
  let error: string | undefined;
  try {
    await authenticate();
  } catch (failure) {
    error = failure instanceof Error ? failure.message : String(failure);
  }
  await services.clock.pause(1000);
  progress.hide();
  if (error === undefined) void services.nav.open('DashboardWidget', {});
  else Common.showError(services, signInErrorMessage(error), English.ok ?? 'OK', new FocusNode());
}
