// Password sign-in and the forgotten password. A successful sign-in turns this page, in its own place on
// the stack, into the dashboard.

import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Common } from './Common';
import { replyObject, textForm } from './api/reply';
import { sendForgotPassword } from './api/signIn';
import { LoginVerificationWidget } from './LoginVerificationWidget';
import { PhoneVerificationWidget } from './PhoneVerificationWidget';
import { ZmButton } from './components/ZmButton';
import {
  CardHeading,
  DEEP_ORANGE,
  EdgeButton,
  OutlinedPair,
  PlainLine,
  SignInCard,
  SignInHeader,
  SignInPage,
  TermsLine,
} from './components/SignInLayout';
import { authenticateAndStore, signInErrorMessage } from './models/signInStore';
import { verificationFailureTriage } from './models/verificationFailureTriage';
import type { ProgressHandle } from './platform/alerts';
import { FocusNode } from './platform/focus';
import { useRoute, type Navigator, type Route, type RouteBuilder } from './platform/navigation';
import { ScreenState, useScreenState } from './platform/screen';
import { useServices, type Services } from './platform/services';
import { DashboardWidget } from './views/DashboardWidget';
import { PrivacyPolicyWidget } from './views/PrivacyPolicyWidget';
import { TermsConditionsWidget } from './views/TermsConditionsWidget';

/**
 * Anchored at the start only: a domain such as mail.co.in passes as soon as mail.co has matched.
 * Between the @ and the first dot only letters and digits may stand. Inside the first class, `+-/`
 * is a range from "+" to "/", so moving those characters changes what is accepted. The pattern is
 * written as a string, hence the doubled backslash before the dot.
 */
const EMAIL_PATTERN = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
/**
 * The first ten characters must be digits: 12345678901 passes with its eleven digits, while a
 * number that begins with +91 fails at the plus sign.
 */
const MOBILE_PATTERN = /^[0-9]{10}/;

/** An e-mail address or a ten-digit mobile number at the start of the trimmed text (the rest is not tested). */
export function isValidUserName(text: string): boolean {
  const name = text.trim();
  // Neither pattern has the `g` flag, so `test` keeps no position between calls and the shared
  // constants can be reused.
  return EMAIL_PATTERN.test(name) || MOBILE_PATTERN.test(name);
}

export const FORGOT_PASSWORD_SENT = 'We sent your password to your registered mobile number.';
export const UNABLE_TO_VERIFY = 'Unable to verify the mobile number!';

/** Puts `build` in the place of `route` on the stack. */
export function replaceRoute(nav: Navigator, route: Route | undefined, build: RouteBuilder): void {
  // `pushReplacement` is not told which entry to replace, so it is used only when `route` is on
  // top or not known.
  if (!route || nav.top === route) {
    void nav.pushReplacement(build);
    return;
  }
  // Another page was opened over `route` in the meantime. The new page goes on top and `route` is
  // taken out from below: [login, terms] becomes [login, terms, dashboard] and then [terms,
  // dashboard].
  void nav.push(build);
  nav.removeRoute(route);
}

/**
 * `mobileNo` fills the user-name field in advance; pages that know no number pass an empty text.
 */
export interface LoginWidgetProps {
  mobileNo: string;
}

/**
 * Holds the two inputs and runs the two requests of the page, sign-in and forgotten password. Both
 * trim the user name and pass it through `checkUserName` before a progress dialog opens, so an
 * input error never reaches the service.
 */
export class _LoginWidgetState extends ScreenState<LoginWidgetProps> {
  readonly English = Common.English;
  userName: string;
  password = '';
  readonly userNameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  showPassword = false;
  progDialog: ProgressHandle | undefined;
  _loginSuccess = false;
  /** The stack entry this page is drawn in; the dashboard takes its place. */
  route: Route | undefined;

  constructor(
    widget: LoginWidgetProps,
    private readonly services: Services,
  ) {
    super(widget);
    // Copied once. From then on the field belongs to the member, and a changed `mobileNo` does not
    // overwrite what was typed.
    this.userName = widget.mobileNo;
  }

  /**
   * A key without a text is shown as the key itself, so an alert is never left with an undefined
   * message.
   */
  private text(key: string): string {
    return this.English[key] ?? key;
  }

  /** The user-name checks shared by both actions; false after showing the alert. */
  private checkUserName(name: string): boolean {
    // Expects a trimmed name. The empty case comes first because an empty text also fails the
    // format check and would otherwise get the "not valid" message.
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

  /**
   * Failure is told by a rejected promise; `_doLogin` makes no use of the returned text.
   */
  _authenticateUser(name: string, password: string): Promise<string> {
    return authenticateAndStore(this.services, name, password, 'password');
  }

  /**
   * Checks the input, signs in under a progress dialog, then either puts the dashboard in this
   * page's place or shows the error. The user name is checked before the password, so with both
   * empty only the user-name alert appears.
   */
  async _doLogin(): Promise<void> {
    const name = this.userName.trim();
    // Spaces around the password are dropped before sign-in, and a password of spaces alone counts
    // as empty.
    const password = this.password.trim();
    if (!this.checkUserName(name)) return;
    if (password === '') {
      Common.showError(this.services, this.text('login_password_error'), this.text('ok'), this.passwordFocus);
      return;
    }
    new FocusNode().requestFocus();
    this.progDialog = this.services.alerts.progress(this.text('please_wait_message'));
    let error: string | undefined;
    // The failure is kept instead of being shown at once, so the pause and the `hide` below run on
    // both paths and the progress dialog cannot stay open.
    try {
      await this._authenticateUser(name, password);
    } catch (failure) {
      // Something thrown that is not an `Error` is turned into text, so the message lookup below
      // gets a string either way.
      error = failure instanceof Error ? failure.message : String(failure);
    }
    // Keeps the progress dialog up for one more second, after success and failure alike.
    await this.services.clock.pause(1000);
    this.progDialog.hide();
    // Compared with undefined, not tested for truth: a failure with an empty message is still a
    // failure.
    if (error === undefined) {
      // The dashboard takes this page's entry, so its back key acts as the dashboard's.
      this._loginSuccess = true;
      // `this.route` is read only now, after the waits, so it is the entry from the latest draw.
      // If another page has been opened over this one, `replaceRoute` still removes the right
      // entry.
      replaceRoute(this.services.nav, this.route, () => <DashboardWidget />);
    } else {
      // The new focus node is attached to no field, unlike in the input checks above, which lead
      // back to the field at fault.
      Common.showError(this.services, signInErrorMessage(error), this.text('ok'), new FocusNode());
    }
  }

  /**
   * Needs only the user name; the password field is not looked at. It follows the same course as
   * the number check of the one-time password page: request, pause, `hide`, then a message chosen
   * by the reply status.
   */
  async _doForgotPassword(): Promise<void> {
    const name = this.userName.trim();
    if (!this.checkUserName(name)) return;
    const progress = this.services.alerts.progress('Please wait...');
    this.progDialog = progress;
    const result = await sendForgotPassword(this.services.http, name);
    if (result.kind !== 'reply') {
      // This path leaves before the `hide` below, so the progress dialog goes along to the failure
      // handling.
      await verificationFailureTriage(this.services, progress, result);
      return;
    }
    await this.services.clock.pause(3000);
    progress.hide();
    // Another HTTP status, or a body without a reply object, ends the action without a message
    // once the progress dialog is gone.
    if (result.status !== 200) return;
    const reply = replyObject(result.body);
    if (!reply) return;
    // Status 0 and 2 have fixed texts, while status 1 shows the text the service sent, passed
    // through `textForm`. Other values show nothing.
    if (reply.status === 0) Common.showAlert(this.services, FORGOT_PASSWORD_SENT, 'OK');
    else if (reply.status === 1)
      Common.showError(this.services, textForm(reply.statusText), 'OK', new FocusNode());
    else if (reply.status === 2) Common.showError(this.services, UNABLE_TO_VERIFY, 'OK', new FocusNode());
  }

  /**
   * Replaces this page, whereas registration, terms and privacy are pushed over it and return to
   * it with what was typed.
   */
  _openLoginByOtp(): void {
    void this.services.nav.pushReplacement(() => <LoginVerificationWidget />);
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

/**
 * Draws the page from `state`. The flag `shown` switches the input type, the button's label and
 * its icon together, so the three cannot disagree.
 */
export function loadLoginWidget(state: _LoginWidgetState) {
  const English = state.English;
  const shown = state.showPassword;
  return (
    <SignInPage label={English.app_name ?? 'Zennora Matrimony'}>
      <SignInHeader title={English.app_name ?? 'Zennora Matrimony'} />
      <Box component="img" src="images/login_user.png" alt="" width={80} height={80} sx={{ mb: 2 }} />
      <SignInCard
        action={
          <EdgeButton
            text={English.login_enter_label ?? 'SUBMIT'}
            icon={<LockOpenIcon />}
            onClick={() => void state._doLogin()}
          />
        }
      >
        <CardHeading>LOGIN</CardHeading>
        <PlainLine>If you are already a member? Login</PlainLine>
        <TextField
          label={English.registration_mobileno_label}
          value={state.userName}
          onChange={(event) => state.setState(() => (state.userName = event.target.value))}
          inputRef={state.userNameFocus.attach}
          fullWidth
          size="small"
          slotProps={{
            htmlInput: {
              maxLength: 50,
              inputMode: 'email',
              autoComplete: 'username',
              autoCapitalize: 'none',
              spellCheck: false,
              enterKeyHint: 'next',
            },
          }}
          onKeyDown={(event) => {
            // Enter moves on to the password instead of submitting. This works through the
            // `passwordFocus` node, which the next field attaches as its `inputRef`.
            if (event.key === 'Enter') {
              event.preventDefault();
              state.passwordFocus.requestFocus();
            }
          }}
        />
        <TextField
          label={English.login_password_label}
          type={shown ? 'text' : 'password'}
          value={state.password}
          onChange={(event) => state.setState(() => (state.password = event.target.value))}
          inputRef={state.passwordFocus.attach}
          fullWidth
          size="small"
          slotProps={{
            htmlInput: { maxLength: 50, autoComplete: 'current-password', enterKeyHint: 'done' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={shown ? 'Hide password' : 'Show password'}
                    onClick={() => state.setState(() => (state.showPassword = !state.showPassword))}
                  >
                    {shown ? <VisibilityOffIcon sx={{ color: DEEP_ORANGE }} /> : <VisibilityIcon />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          onKeyDown={(event) => {
            // Enter here does the same as the SUBMIT button, with the key's default action held
            // back.
            if (event.key === 'Enter') {
              event.preventDefault();
              void state._doLogin();
            }
          }}
        />
      </SignInCard>
      <Box sx={{ width: '100%', maxWidth: 420, mt: 1 }}>
        <ZmButton
          fullWidth
          text="Login with OTP"
          icon={<LockOpenIcon sx={{ color: '#FFFFFF' }} />}
          color={DEEP_ORANGE}
          onPressed={() => state._openLoginByOtp()}
        />
      </Box>
      <PlainLine>If you are a New User? Get Register</PlainLine>
      <OutlinedPair
        left={{ text: 'Register', onClick: () => state._openRegister() }}
        right={{ text: 'Forgot Password', onClick: () => void state._doForgotPassword() }}
      />
      <TermsLine onTerms={() => state._openTerms()} onPrivacy={() => state._openPrivacy()} />
    </SignInPage>
  );
}

export function LoginWidget({ mobileNo }: LoginWidgetProps) {
  const services = useServices();
  const route = useRoute();
  const state = useScreenState(() => new _LoginWidgetState({ mobileNo }, services), { mobileNo });
  // Set on each draw, as the state is built without it. `_doLogin` needs it to find this page's
  // entry on the stack; without it, the entry on top would be replaced.
  state.route = route;
  return loadLoginWidget(state);
}
