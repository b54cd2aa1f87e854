// "LOGIN VIA OTP": the mobile-number check that starts the sign-in by one-time password.

import LockOpenIcon from '@mui/icons-material/LockOpen';
// The person-in-a-pin glyph, also known as "location history".
import LocationHistoryIcon from '@mui/icons-material/PersonPin';
import { Common } from '../../Common';
import { config } from '../../config';
import { loadCountryItems, type OptionItem } from '../../api/assets';
import { checkLoginMobileNumber } from '../../api/signIn';
import { EdgeButton, LockOpenButton, CountryMobileFields, SignInFrame } from '../../components/SignInLayout';
import { textEntry } from '../../components/entries';
import { closePageOrShowLanding, signInRows, SingleFlight } from '../../components/signInFlow';
import { COUNTRY_TEXT, countryCodeOf } from '../../models/country';
import { launchSupportCall, refuseEmptyNumber, sendHelpRequest } from '../../models/helpRequest';
import { UNABLE_TO_VERIFY, verificationReply } from '../../models/verificationFailureTriage';
import type { ProgressHandle } from '../../platform/alerts';
import { FocusNode } from '../../platform/focus';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

/**
 * Asked with two answers: true from the dialog means Login and false means Register, so neither
 * answer is a plain cancel.
 */
export const NOT_REGISTERED_QUESTION =
  'Your Mobile Number is not register with us so please register or Try With another registered number!';

/**
 * Holds the page's fields and its two server actions. SUBMIT runs _doVerification, which checks
 * the number and picks the next page; Get Help runs _issuedLogin, which asks for support and may
 * dial. Both trim and read mobileNumber, and both go through flights under their own key. The
 * country shown to the user and the country code sent to the server are kept apart.
 */
export class _LoginVerificationWidgetState extends ScreenState<object> {
  readonly English = Common.English;
  /**
   * Source of the code used in requests and in the confirm question; onCountryChosen does not
   * touch it.
   */
  readonly countryText = COUNTRY_TEXT;
  mobileNumber = '';
  countryItems: OptionItem[] = [];
  /**
   * Display values for the Country field. They change with the user's choice, but countryCode does
   * not read them.
   */
  countryValue = '+91';
  countryName = 'India';
  readonly mobileFocus = new FocusNode();
  progDialog: ProgressHandle | undefined;
  /**
   * Drops a repeated press while the same key's action is still running, so a double tap sends one
   * request.
   */
  private readonly flights = new SingleFlight();

  /**
   * The loader is a parameter so that a test can pass its own list; the page itself relies on the
   * default.
   */
  constructor(
    widget: object,
    readonly services: Services,
    private readonly loadItems: () => Promise<OptionItem[]> = () => loadCountryItems(),
  ) {
    super(widget);
  }

  /**
   * Not awaited: the page is drawn at once with an empty country list, and the list arrives
   * through setState.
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

  /**
   * A missing choice or one with both parts empty keeps the previous country. For example, {
   * value: '+65', text: 'SINGAPORE' } replaces both display values, while { value: '', text: '' }
   * changes nothing.
   */
  onCountryChosen(choice: OptionItem | null | undefined): void {
    if (!choice || (choice.value === '' && choice.text === '')) return;
    this.setState(() => {
      this.countryValue = choice.value;
      this.countryName = choice.text;
    });
  }

  /**
   * Asks the server about the number and branches on the reply's status: 0 confirms the number and
   * opens the code page, 1 offers sign-in by password or registration, 2 shows an error, and other
   * values end silently. An empty number is not refused here.
   */
  _doVerification(): Promise<void> {
    return this.flights.run('verify', async () => {
      this.mobileNumber = this.mobileNumber.trim();
      // A local copy, so the number confirmed and passed on is the one that was checked, even if
      // the field changes during the wait.
      const mobile = this.mobileNumber;
      const progress = this.services.alerts.progress('Please wait...');
      this.progDialog = progress;
      const result = await checkLoginMobileNumber(this.services.http, mobile);
      const reply = await verificationReply(this.services, progress, result, {
        owner: this,
      });
      // No reply means verificationReply has already dealt with the failure, so there is nothing
      // left to show here.
      if (!reply) return;
      const nav = this.services.nav;
      if (reply.status === 0) {
        const confirmed = await Common.confirm(
          this.services,
          `${this.countryCode} ${mobile}\nIs the mobile number correct?`,
          'YES',
          'NO',
        );
        // The page may have gone while the question was open; then YES must not open a page on top
        // of something else. Mode '0' opens the code page for sign-in.
        if (confirmed && this.mounted) {
          void nav.open('OtpVerificationWidget', { mobileNumber: mobile, mode: '0' });
        }
      } else if (reply.status === 1) {
        const login = await Common.confirm(this.services, NOT_REGISTERED_QUESTION, 'Login', 'Register');
        if (!this.mounted) return;
        // Login replaces this page and carries the number over, so it need not be typed again.
        // Register opens above it, so back returns here.
        if (login) void nav.replaceWith('LoginWidget', { mobileNo: mobile });
        else void nav.open('PhoneVerificationWidget', {});
      } else if (reply.status === 2) {
        // The new FocusNode belongs to no field, so dismissing this alert does not send the focus
        // to the mobile number.
        Common.showError(this.services, UNABLE_TO_VERIFY, 'OK', new FocusNode());
      }
    });
  }

  /**
   * Sends the help request for the typed number. Unlike _doVerification it refuses an empty number
   * before anything is sent, and it leaves the progress dialog to sendHelpRequest.
   */
  _issuedLogin(): Promise<void> {
    return this.flights.run('help', async () => {
      this.mobileNumber = this.mobileNumber.trim();
      // True means the alert has been shown and will return the focus to the mobile field on OK.
      if (refuseEmptyNumber(this.services, this.mobileNumber, this.mobileFocus)) return;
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
        // Choosing login leaves this page for the landing page, either by closing it or, when it
        // is the only page, by putting the landing page in its place. The other answer stays here.
        onAlreadyRegistered: (login) => {
          if (login) closePageOrShowLanding(this.services.nav);
        },
        owner: this,
      });
    });
  }

  /** Dials the second support number; a refused link is not shown. */
  _launchCaller(): Promise<void> {
    return launchSupportCall(this.services, config.supportPhone2);
  }

  /**
   * Passes an empty number on purpose of the route's props: text typed here is not carried over,
   * unlike the Login answer after status 1.
   */
  _openLogin(): void {
    void this.services.nav.replaceWith('LoginWidget', { mobileNo: '' });
  }
}

/**
 * Draws the page from the state alone. textEntry ties the number field to mobileNumber and its
 * focus node, so the actions read what was typed straight from the state.
 */
export function loadLoginVerificationWidget(state: _LoginVerificationWidgetState) {
  const English = state.English;
  return (
    <SignInFrame
      label="LOGIN VIA OTP"
      title={English.app_name}
      picture={<LocationHistoryIcon aria-hidden sx={{ fontSize: 80, color: palette.brand, mb: 1 }} />}
      heading="LOGIN VIA OTP"
      action={
        <EdgeButton text="SUBMIT" icon={<LockOpenIcon />} onClick={() => void state._doVerification()} />
      }
      switchButton={
        <LockOpenButton
          text="Login with Password"
          color={palette.success}
          onPressed={() => state._openLogin()}
        />
      }
      {...signInRows(state.services.nav, { text: 'Get Help', onClick: () => void state._issuedLogin() })}
    >
      <CountryMobileFields
        id="login-mobile"
        countryItems={state.countryItems}
        countryValue={state.countryValue}
        countryText={state.countryName}
        onCountryChanged={(choice) => state.onCountryChosen(choice)}
        {...textEntry(state, 'mobileNumber', state.mobileFocus)}
      />
    </SignInFrame>
  );
}

/**
 * The state is made by a factory given to useScreenState, which keeps typed text and running
 * actions across redraws.
 */
export function LoginVerificationWidget() {
  const services = useServices();
  const state = useScreenState(() => new _LoginVerificationWidgetState({}, services), {});
  return loadLoginVerificationWidget(state);
}
