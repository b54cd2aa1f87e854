// "LOGIN VIA OTP": the mobile-number check that starts the sign-in by one-time password.

import { Box, TextField, Typography } from '@mui/material';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import PersonPinIcon from '@mui/icons-material/PersonPinCircle';
import { Common } from './Common';
import { config } from './config';
import { loadCountryItems, type OptionItem } from './api/assets';
import { replyObject } from './api/reply';
import { checkLoginMobileNumber } from './api/signIn';
import { closePageOrShowLanding } from './LoginHomeWidget';
import { LoginWidget } from './LoginWidget';
import { OtpVerificationWidget } from './OtpVerificationWidget';
import { PhoneVerificationWidget } from './PhoneVerificationWidget';
import { RadioComboBox } from './components/RadioComboBox';
import { ZmButton } from './components/ZmButton';
import {
  CardHeading,
  EdgeButton,
  OutlinedPair,
  PlainLine,
  SIGN_IN_GREEN,
  SignInCard,
  SignInHeader,
  SignInPage,
  TermsLine,
} from './components/SignInLayout';
import { launchSupportCall, sendHelpRequest } from './models/helpRequest';
import { verificationFailureTriage } from './models/verificationFailureTriage';
import type { ProgressHandle } from './platform/alerts';
import { FocusNode } from './platform/focus';
import { ScreenState, useScreenState } from './platform/screen';
import { useServices, type Services } from './platform/services';
import { PrivacyPolicyWidget } from './views/PrivacyPolicyWidget';
import { TermsConditionsWidget } from './views/TermsConditionsWidget';

export const COUNTRY_TEXT = '(+91) INDIA';

/** The part before the first ")" with every "(" removed: "+91". */
export function countryCodeOf(countryText: string): string {
  // A text without ")" comes back whole, less its "(". `split` yields at least one part here, so
  // the fallback only satisfies the type check.
  return (countryText.split(')')[0] ?? '').replace(/\(/g, '');
}

export const NOT_REGISTERED_QUESTION =
  'Your Mobile Number is not register with us so please register or Try With another registered number!';
export const UNABLE_TO_VERIFY = 'Unable to verify the mobile number!';

/**
 * Holds what the page shows and runs its two requests: the number check behind SUBMIT and the help
 * request behind "Get Help". Fields that are drawn change inside `setState`; the trimming of
 * `mobileNumber` is the exception and happens directly at the start of either action.
 */
export class _LoginVerificationWidgetState extends ScreenState<object> {
  readonly English = Common.English;
  readonly countryText = COUNTRY_TEXT;
  mobileNumber = '';
  countryItems: OptionItem[] = [];
  /**
   * The picker shows India from the first draw, before the list of countries has arrived.
   */
  countryValue = '+91';
  countryName = 'India';
  /**
   * Attached to the number field, so closing the empty-number alert can put the cursor back there.
   */
  readonly mobileFocus = new FocusNode();
  /**
   * The handle of the latest number check. The method hides its own local handle, so a second run
   * that overwrites this field cannot make the first one hide the wrong dialog.
   */
  progDialog: ProgressHandle | undefined;

  /**
   * `loadItems` can be replaced by the caller, which lets the page run without the real country
   * list.
   */
  constructor(
    widget: object,
    private readonly services: Services,
    private readonly loadItems: () => Promise<OptionItem[]> = () => loadCountryItems(),
  ) {
    super(widget);
  }

  /**
   * Not awaited, so the page is drawn with an empty list first and again once the items are there.
   */
  override initState(): void {
    void this.loadCountries();
  }

  async loadCountries(): Promise<void> {
    const items = await this.loadItems();
    this.setState(() => {
      this.countryItems = items;
    });
  }

  private get countryCode(): string {
    return countryCodeOf(this.countryText);
  }

  onCountryChosen(choice: OptionItem | null | undefined): void {
    // No choice, or an option with both value and text empty, keeps the earlier country.
    if (!choice || (choice.value === '' && choice.text === '')) return;
    this.setState(() => {
      this.countryValue = choice.value;
      this.countryName = choice.text;
    });
  }

  /**
   * Checks the number with the service and then branches on the reply: 0 asks for confirmation and
   * goes on to the one-time password, 1 offers sign-in or registration, 2 shows an error. Any
   * other status ends without a message.
   */
  async _doVerification(): Promise<void> {
    this.mobileNumber = this.mobileNumber.trim();
    // The number as it was at submit. The field may change during the waits below, but the
    // question and the next page must speak of the number that was checked.
    const mobile = this.mobileNumber;
    const progress = this.services.alerts.progress('Please wait...');
    this.progDialog = progress;
    const result = await checkLoginMobileNumber(this.services.http, mobile);
    if (result.kind !== 'reply') {
      // The open progress dialog is handed over with the failure, because this path returns before
      // the `hide` below.
      await verificationFailureTriage(this.services, progress, result, new FocusNode());
      return;
    }
    // Holds the progress dialog for three more seconds after the reply has arrived. It is hidden
    // before any question is asked, so the two do not overlap.
    await this.services.clock.pause(3000);
    progress.hide();
    // Only a 200 reply is interpreted. With another HTTP status, or a body that yields no reply
    // object, the progress dialog closes and the page stays as it was.
    if (result.status !== 200) return;
    const reply = replyObject(result.body);
    if (!reply) return;
    const nav = this.services.nav;
    // The comparison is strict: a status that is the text "0" rather than the number matches no
    // branch.
    if (reply.status === 0) {
      const confirmed = await Common.confirm(
        this.services,
        `${this.countryCode} ${mobile}\nIs the mobile number correct?`,
        'YES',
        'NO',
      );
      // NO leaves the member on this page to correct the number. YES pushes the next page on top,
      // so going back returns here.
      if (confirmed) void nav.push(() => <OtpVerificationWidget mobileNumber={mobile} mode="0" />);
    } else if (reply.status === 1) {
      // Here the first button means "Login": true replaces this page with the password page, the
      // number already filled in, while false opens registration on top of it.
      const login = await Common.confirm(this.services, NOT_REGISTERED_QUESTION, 'Login', 'Register');
      if (login) void nav.pushReplacement(() => <LoginWidget mobileNo={mobile} />);
      else void nav.push(() => <PhoneVerificationWidget />);
    } else if (reply.status === 2) {
      Common.showError(this.services, UNABLE_TO_VERIFY, 'OK', new FocusNode());
    }
  }

  /**
   * The "Get Help" action. Only an empty number is stopped here; no format check is made before
   * the request is sent.
   */
  async _issuedLogin(): Promise<void> {
    this.mobileNumber = this.mobileNumber.trim();
    if (this.mobileNumber === '') {
      Common.showError(
        this.services,
        this.English.login_user_empty_error ?? '',
        this.English.ok ?? 'OK',
        this.mobileFocus,
      );
      return;
    }
    // The outcomes arrive through the two callbacks, not through a return value.
    await sendHelpRequest(this.services, {
      code: '0',
      mobile: this.mobileNumber,
      countrycode: this.countryCode,
      showProgress: true,
      onSuccess: (statusText) => {
        Common.showAlert(this.services, statusText, 'OK');
        // The dialler opens while the alert is still on screen.
        void this._launchCaller();
      },
      onAlreadyRegistered: (login) => {
        // On false nothing more happens here and the page stays open.
        if (login) closePageOrShowLanding(this.services.nav);
      },
    });
  }

  /** Dials the second support number; a refused link is not shown. */
  _launchCaller(): Promise<void> {
    return launchSupportCall(this.services, config.supportPhone2);
  }

  /**
   * Takes this page's place, as the password page does in the other direction, so switching
   * between the two does not pile up entries. Registration, terms and privacy are pushed instead
   * and come back here.
   */
  _openLogin(): void {
    void this.services.nav.pushReplacement(() => <LoginWidget mobileNo="" />);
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
 * Draws the page from `state` and sends each action back to it. Typing goes through `setState`,
 * because the number field shows `state.mobileNumber` and would not follow the keys without a
 * redraw.
 */
export function loadLoginVerificationWidget(state: _LoginVerificationWidgetState) {
  const English = state.English;
  return (
    <SignInPage label="LOGIN VIA OTP">
      <SignInHeader title={English.app_name ?? 'Zennora Matrimony'} />
      <PersonPinIcon aria-hidden sx={{ fontSize: 80, color: '#EF8120', mb: 1 }} />
      <SignInCard
        action={
          <EdgeButton text="SUBMIT" icon={<LockOpenIcon />} onClick={() => void state._doVerification()} />
        }
      >
        <CardHeading>LOGIN VIA OTP</CardHeading>
        <PlainLine>If you are already a member? Login</PlainLine>
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: '#5D4037', mb: 0.5 }}>Country</Typography>
          <RadioComboBox
            items={state.countryItems}
            onChanged={(choice) => state.onCountryChosen(choice)}
            value={state.countryValue}
            text={state.countryName}
            title="CHOOSE COUNTRY"
          />
        </Box>
        <TextField
          label="Mobile No."
          value={state.mobileNumber}
          onChange={(event) => state.setState(() => (state.mobileNumber = event.target.value))}
          inputRef={state.mobileFocus.attach}
          fullWidth
          size="small"
          slotProps={{ htmlInput: { maxLength: 15, inputMode: 'numeric', autoComplete: 'tel-national' } }}
        />
      </SignInCard>
      <Box sx={{ width: '100%', maxWidth: 420, mt: 1 }}>
        <ZmButton
          fullWidth
          text="Login with Password"
          icon={<LockOpenIcon sx={{ color: '#FFFFFF' }} />}
          color={SIGN_IN_GREEN}
          onPressed={() => state._openLogin()}
        />
      </Box>
      <PlainLine>If you are a New User? Get Register</PlainLine>
      <OutlinedPair
        left={{ text: 'Register', onClick: () => state._openRegister() }}
        right={{ text: 'Get Help', onClick: () => void state._issuedLogin() }}
      />
      <TermsLine onTerms={() => state._openTerms()} onPrivacy={() => state._openPrivacy()} />
    </SignInPage>
  );
}

export function LoginVerificationWidget() {
  const services = useServices();
  const state = useScreenState(() => new _LoginVerificationWidgetState({}, services), {});
  return loadLoginVerificationWidget(state);
}
