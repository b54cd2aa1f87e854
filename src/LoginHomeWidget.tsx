// The sign-in landing page: the two ways to sign in, the start of registration, a call to support and the
// terms and privacy pages. It reads nothing from the store and sends nothing to the service.

import { Box } from '@mui/material';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { Common } from './Common';
import { config } from './config';
import { LoginVerificationWidget } from './LoginVerificationWidget';
import { LoginWidget } from './LoginWidget';
import { PhoneVerificationWidget } from './PhoneVerificationWidget';
import { ZmButton } from './components/ZmButton';
import {
  CardHeading,
  DEEP_ORANGE,
  OutlinedPair,
  PlainLine,
  SignInCard,
  SignInHeader,
  SignInPage,
  TermsLine,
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

export class _LoginHomeWidgetState extends ScreenState<object> {
  readonly English = Common.English;

  constructor(
    widget: object,
    private readonly services: Services,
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

  _openRegister(): void {
    void this.services.nav.push(() => <PhoneVerificationWidget />);
  }

  _openTerms(): void {
    void this.services.nav.push(() => <TermsConditionsWidget />);
  }

  _openPrivacy(): void {
    void this.services.nav.push(() => <PrivacyPolicyWidget />);
  }
}

export function loadLoginHomeWidget(state: _LoginHomeWidgetState) {
  const English = state.English;
  return (
    <SignInPage label={English.app_name ?? 'Zennora Matrimony'}>
      <SignInHeader title="Zennora Matrimony" />
      <Box component="img" src="images/login_user.png" alt="" width={80} height={80} sx={{ mb: 2 }} />
      <SignInCard>
        <CardHeading>{English.login_title}</CardHeading>
        <PlainLine>If you are already a member? Login</PlainLine>
        <ZmButton
          fullWidth
          text="Login with Password"
          icon={<LockOpenIcon sx={{ color: '#FFFFFF' }} />}
          color={DEEP_ORANGE}
          onPressed={() => state._openLogin()}
        />
        <ZmButton
          fullWidth
          text="Login with OTP"
          icon={<LockOpenIcon sx={{ color: '#FFFFFF' }} />}
          color={DEEP_ORANGE}
          onPressed={() => state._openLoginByOtp()}
        />
        <PlainLine>If you are a New User? Get Register</PlainLine>
        <OutlinedPair
          left={{ text: 'Register', onClick: () => state._openRegister() }}
          right={{ text: 'Get Help', onClick: () => void state._launchCaller() }}
        />
        <TermsLine onTerms={() => state._openTerms()} onPrivacy={() => state._openPrivacy()} />
      </SignInCard>
    </SignInPage>
  );
}

export function LoginHomeWidget() {
  const services = useServices();
  const state = useScreenState(() => new _LoginHomeWidgetState({}, services), {});
  return loadLoginHomeWidget(state);
}
