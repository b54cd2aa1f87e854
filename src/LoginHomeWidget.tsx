// The sign-in landing page: the two ways to sign in, the start of registration, a call to support and the
// terms and privacy pages. It reads nothing from the store and sends nothing to the service.

import { Common } from './Common';
import { config } from './config';
import { LoginVerificationWidget } from './LoginVerificationWidget';
import { LoginWidget } from './LoginWidget';
import { PhoneVerificationWidget } from './PhoneVerificationWidget';
import {
  DEEP_ORANGE,
  LockOpenButton,
  SignInFrame,
  UserPicture,
  type NewUserRowsProps,
} from './components/SignInLayout';
import { launchSupportCall } from './models/helpRequest';
import type { Navigator } from './platform/navigation';
import { ScreenState, useScreenState } from './platform/screen';
import { useServices, type Services } from './platform/services';
import { PrivacyPolicyWidget } from './views/PrivacyPolicyWidget';
import { TermsConditionsWidget } from './views/TermsConditionsWidget';

/**
 * Closes the current page; when it is the last entry of the stack, the landing page takes its place
 * instead, so the member is never left without a page.
 */
export function closePageOrShowLanding(nav: Navigator): void {
  if (nav.canPop()) nav.pop();
  else void nav.pushReplacement(() => <LoginHomeWidget />);
}

/**
 * The new-user rows of the sign-in pages: "Register" and the two links open their pages over the page;
 * `right` is the page's own second button.
 */
export function signInRows(nav: Navigator, right: NewUserRowsProps['right']): NewUserRowsProps {
  return {
    left: { text: 'Register', onClick: () => void nav.push(() => <PhoneVerificationWidget />) },
    right,
    onTerms: () => void nav.push(() => <TermsConditionsWidget />),
    onPrivacy: () => void nav.push(() => <PrivacyPolicyWidget />),
  };
}

export class _LoginHomeWidgetState extends ScreenState<object> {
  readonly English = Common.English;

  constructor(
    widget: object,
    readonly services: Services,
  ) {
    super(widget);
  }

  /** Dials the first support number; a refused link is not shown. */
  _launchCaller(): Promise<void> {
    return launchSupportCall(this.services, config.supportPhone1);
  }

  /** The password page takes this page's place. */
  _openLogin(): void {
    void this.services.nav.pushReplacement(() => <LoginWidget mobileNo="" />);
  }

  _openLoginByOtp(): void {
    void this.services.nav.push(() => <LoginVerificationWidget />);
  }
}

export function loadLoginHomeWidget(state: _LoginHomeWidgetState) {
  const English = state.English;
  return (
    <SignInFrame
      label={English.app_name ?? 'Zennora Matrimony'}
      title="Zennora Matrimony"
      picture={<UserPicture />}
      heading={English.login_title ?? 'LOGIN'}
      {...signInRows(state.services.nav, { text: 'Get Help', onClick: () => void state._launchCaller() })}
    >
      <LockOpenButton text="Login with Password" color={DEEP_ORANGE} onPressed={() => state._openLogin()} />
      <LockOpenButton text="Login with OTP" color={DEEP_ORANGE} onPressed={() => state._openLoginByOtp()} />
    </SignInFrame>
  );
}

export function LoginHomeWidget() {
  const services = useServices();
  const state = useScreenState(() => new _LoginHomeWidgetState({}, services), {});
  return loadLoginHomeWidget(state);
}
