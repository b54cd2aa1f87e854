// Password sign-in and the forgotten password. A successful sign-in leaves the dashboard as the only page
// on the stack, so neither this page nor its typed password stays behind.

import LockOpenIcon from '@mui/icons-material/LockOpen';
import { Common, type TextKey } from '../../Common';
import { sendForgotPassword } from '../../api/signIn';
import { passwordEntry, textEntry } from '../../components/entries';
import {
  EdgeButton,
  FieldLabel,
  LineField,
  LockOpenButton,
  PasswordField,
  SignInFrame,
  UserPicture,
} from '../../components/SignInLayout';
import { signInAndOpenDashboard, signInRows, SingleFlight } from '../../components/signInFlow';
import { isEmailAddress } from '../../models/emailAddress';
import { authenticateAndStore, type SignInOutcome } from '../../models/signInStore';
import {
  statusTextMessage,
  UNABLE_TO_VERIFY,
  verificationReply,
} from '../../models/verificationFailureTriage';
import type { ProgressHandle } from '../../platform/alerts';
import { FocusNode } from '../../platform/focus';
import { afterTapPaint } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

/**
 * Anchored at the start only and meant for trimmed text: '9876543210' and '987654321012345' match,
 * '98765 43210' and the nine-digit '987654321' do not.
 */
const MOBILE_PATTERN = /^[0-9]{10}/;

/** An e-mail address or a ten-digit mobile number at the start of the trimmed text (the rest is not tested). */
export function isValidUserName(text: string): boolean {
  const name = text.trim();
  return isEmailAddress(name) || MOBILE_PATTERN.test(name);
}

/**
 * Shown for status 0 whatever text the reply carries; the server's own text is used for status 1.
 */
export const FORGOT_PASSWORD_SENT = 'We sent your password to your registered mobile number.';

/**
 * The start value of the user-name field; an empty string means that the caller has no number to
 * hand over.
 */
export interface LoginWidgetProps {
  mobileNo: string;
}

/**
 * Holds the typed credentials and the two server actions, sign-in and forgotten password. Both
 * trim the user name, run it through checkUserName and stop there if it fails, so no dialog opens
 * and no request is sent for bad input. Each then runs under its own key in flights, which drops a
 * second press while the first is still at work.
 */
export class _LoginWidgetState extends ScreenState<LoginWidgetProps> {
  readonly English = Common.English;
  /**
   * Seeded from mobileNo in the constructor and from then on changed by the text field, so it may
   * hold blanks around the name.
   */
  userName: string;
  password = '';
  readonly userNameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  showPassword = false;
  progDialog: ProgressHandle | undefined;
  /**
   * Turns true only after sign-in has succeeded and its pause is over; a refusal or failure leaves
   * it as it was.
   */
  _loginSuccess = false;
  private readonly flights = new SingleFlight();

  constructor(
    widget: LoginWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.userName = widget.mobileNo;
  }

  /**
   * TextKey limits the lookup to known texts, so a misspelt key does not compile.
   */
  private text(key: TextKey): string {
    return this.English[key];
  }

  /** The user-name checks shared by both actions; false after showing the alert. */
  private checkUserName(name: string): boolean {
    // Tested before the format, because '' would fail that test too and the user would get the
    // less exact message. The caller must pass trimmed text, otherwise blanks would be reported as
    // invalid and not as empty.
    if (name === '') {
      Common.showError(
        this.services,
        this.text('login_user_empty_error'),
        this.text('ok'),
        this.userNameFocus,
      );
      return false;
    }
    if (!isValidUserName(name)) {
      Common.showError(
        this.services,
        this.text('login_user_invalid_error'),
        this.text('ok'),
        this.userNameFocus,
      );
      return false;
    }
    return true;
  }

  async _authenticateUser(name: string, password: string): Promise<SignInOutcome> {
    // The request is built and sent after SUBMIT has painted its press.
    await afterTapPaint();
    // Sends the request and stores the sign-in; the outcome goes back to signInAndOpenDashboard,
    // which decides what to show.
    return authenticateAndStore(this.services, name, password);
  }

  /**
   * Runs the checks in field order, user name and then password, and the first failure ends the
   * action with one alert. When they pass, signInAndOpenDashboard takes over the progress dialog,
   * the pause, the error message and the move to the dashboard.
   */
  _doLogin(): Promise<void> {
    return this.flights.run('login', async () => {
      // Trimmed copies are sent while the fields keep what was typed: ' demo123 ' goes out as
      // 'demo123'. They also fix the values for this attempt, should the fields change meanwhile.
      const name = this.userName.trim();
      const password = this.password.trim();
      if (!this.checkUserName(name)) return;
      if (password === '') {
        Common.showError(
          this.services,
          this.text('login_password_error'),
          this.text('ok'),
          this.passwordFocus,
        );
        return;
      }
      // The request is passed as a function, not as a started promise, so the progress dialog can
      // open before the work begins.
      const signedIn = await signInAndOpenDashboard(this.services, this, () =>
        this._authenticateUser(name, password),
      );
      // A falsy result means the failure has already been shown; the password then stays for
      // another try.
      if (signedIn) {
        this._loginSuccess = true;
        // Not kept past the sign-in that needed it.
        this.password = '';
      }
    });
  }

  /**
   * Needs a valid user name but no password. Status 0 confirms that the password was sent, 1 shows
   * the server's reason, 2 shows a fixed error, and other values show nothing.
   */
  _doForgotPassword(): Promise<void> {
    return this.flights.run('forgotPassword', async () => {
      const name = this.userName.trim();
      if (!this.checkUserName(name)) return;
      const progress = this.services.alerts.progress('Please wait...');
      this.progDialog = progress;
      // The trimmed name may be an address or a number; both go through the same request.
      const result = await sendForgotPassword(this.services.http, name);
      const reply = await verificationReply(this.services, progress, result, {
        owner: this,
      });
      // A failed request or unreadable reply has already been reported, and the progress dialog
      // closed, by verificationReply.
      if (!reply) return;
      if (reply.status === 0) Common.showAlert(this.services, FORGOT_PASSWORD_SENT, 'OK');
      else if (reply.status === 1)
        Common.showError(this.services, statusTextMessage(reply), 'OK', new FocusNode());
      else if (reply.status === 2) Common.showError(this.services, UNABLE_TO_VERIFY, 'OK', new FocusNode());
    });
  }

  /**
   * Replaces this page instead of opening above it, so no typed password waits underneath. The
   * one-time-password page does the same in return, and switching back and forth does not grow the
   * stack.
   */
  _openLoginByOtp(): void {
    void this.services.nav.replaceWith('LoginVerificationWidget', {});
  }
}

/**
 * Draws the page from the state. SUBMIT and the password field's Enter key both call _doLogin, so
 * they share its checks and its guard against repeats; Enter in the user-name field only moves the
 * focus on to the password.
 */
export function loadLoginWidget(state: _LoginWidgetState) {
  const English = state.English;
  return (
    <SignInFrame
      label={English.app_name}
      title={English.app_name}
      picture={<UserPicture />}
      heading="LOGIN"
      action={
        <EdgeButton
          text={English.login_enter_label}
          icon={<LockOpenIcon />}
          onClick={() => void state._doLogin()}
        />
      }
      switchButton={
        <LockOpenButton
          text="Login with OTP"
          color={palette.accent}
          onPressed={() => state._openLoginByOtp()}
        />
      }
      {...signInRows(state.services.nav, {
        text: 'Forgot Password',
        onClick: () => void state._doForgotPassword(),
      })}
    >
      <FieldLabel htmlFor="login-username">{English.registration_mobileno_label}</FieldLabel>
      <LineField
        id="login-username"
        {...textEntry(state, 'userName', state.userNameFocus)}
        // E-mail addresses are accepted too, so a text keyboard of 50 rather than digits only.
        htmlInput={{
          maxLength: 50,
          inputMode: 'email',
          autoComplete: 'username',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint: 'next',
        }}
        onEnter={() => state.passwordFocus.requestFocus()}
      />
      <FieldLabel htmlFor="login-password">{English.login_password_label}</FieldLabel>
      <PasswordField
        id="login-password"
        {...passwordEntry(state, 'password', 'showPassword', state.passwordFocus)}
        autoComplete="current-password"
        enterKeyHint="done"
        onEnter={() => void state._doLogin()}
      />
    </SignInFrame>
  );
}

/**
 * mobileNo is given twice: to the new state, whose constructor copies it into the field, and to
 * useScreenState as the widget's current properties. The copy happens only in the constructor, so
 * typed text is not overwritten when the page is drawn again.
 */
export function LoginWidget({ mobileNo }: LoginWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new _LoginWidgetState({ mobileNo }, services), { mobileNo });
  return loadLoginWidget(state);
}
