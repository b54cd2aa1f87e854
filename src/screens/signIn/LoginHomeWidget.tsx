// The sign-in landing page: the two ways to sign in, the start of registration, a call to support and the
// terms and privacy pages. It reads nothing from the store and sends nothing to the service.

import { Common } from '../../Common';
import { config } from '../../config';
import { LockOpenButton, SignInFrame, UserPicture } from '../../components/SignInLayout';
import { signInRows } from '../../components/signInFlow';
import { launchSupportCall } from '../../models/helpRequest';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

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
    void this.services.nav.replaceWith('LoginWidget', { mobileNo: '' });
  }

  _openLoginByOtp(): void {
    void this.services.nav.open('LoginVerificationWidget', {});
  }
}

export function loadLoginHomeWidget(state: _LoginHomeWidgetState) {
  const English = state.English;
  return (
    <SignInFrame
      label={English.app_name}
      title="Zennora Matrimony"
      picture={<UserPicture />}
      heading={English.login_title}
      {...signInRows(state.services.nav, { text: 'Get Help', onClick: () => void state._launchCaller() })}
    >
      <LockOpenButton
        text="Login with Password"
        color={palette.accent}
        onPressed={() => state._openLogin()}
      />
      <LockOpenButton
        text="Login with OTP"
        color={palette.accent}
        onPressed={() => state._openLoginByOtp()}
      />
    </SignInFrame>
  );
}

export function LoginHomeWidget() {
  const services = useServices();
  const state = useScreenState(() => new _LoginHomeWidgetState({}, services), {});
  return loadLoginHomeWidget(state);
}
