// "New Registration": the mobile number is checked with the service; a free number that the member confirms
// is recorded as verified for registration and the one-time-password page opens in registration mode.

import { Box } from '@mui/material';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import PersonPinCircleIcon from '@mui/icons-material/PersonPinCircle';
import { Common } from '../../Common';
import { loadCountryItems } from '../../api/assets';
import { replyObject } from '../../api/reply';
import { checkMobileNumber, saveLoginStatus } from '../../api/registration';
import { PageAppBar } from '../../components/PageAppBar';
import type { RadioItem } from '../../components/RadioComboBox';
import {
  CardHeading,
  EdgeButton,
  CountryMobileFields,
  OutlinedPair,
  PlainLine,
  SignInCard,
  SignInHeader,
  SignInPage,
  TermsLine,
} from '../../components/SignInLayout';
import { textEntry } from '../../components/entries';
import { replaceRoute, SingleFlight } from '../../components/signInFlow';
import { COUNTRY_CODE } from '../../models/country';
import { ALREADY_REGISTERED_QUESTION, refuseEmptyNumber, sendHelpRequest } from '../../models/helpRequest';
import {
  statusTextMessage,
  UNABLE_TO_VERIFY,
  verificationReply,
} from '../../models/verificationFailureTriage';
import type { ProgressHandle } from '../../platform/alerts';
import { FocusNode } from '../../platform/focus';
import { useRoute, type Route } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

/**
 * Shown only when the number check times out; other failures get their texts elsewhere.
 */
export const REGISTRATION_TIMEOUT_MESSAGE =
  'It takes very long time to get the data from zennora matrimony. Please check your internet connectivity and try again!';

/** The verification record: one object, its members in the order the service reads them. */
export function verificationRecord(mobile: string): string {
  // JSON.stringify writes members in the order they are listed, so reordering them changes the
  // text sent. For 9000011111 it starts with [{"country_code":"+91","mobile_number":"9000011111".
  // The array stays although it holds one record.
  return JSON.stringify([
    {
      country_code: COUNTRY_CODE,
      mobile_number: mobile,
      verification_id: '',
      otp: '',
      verification_status: 1,
      date_time: '',
    },
  ]);
}

/**
 * Holds the page's fields and runs its two server actions, the number check and the help request.
 * Both can end in _openLogin, which needs the route that the component sets. Anything done after a
 * wait or a question first has to consider that the page may be gone, hence the checks of mounted.
 */
export class _PhoneVerificationWidgetState extends ScreenState<object> {
  /**
   * Sent as the text "1" with the verification record.
   */
  static readonly forRegistration = 1;
  readonly English = Common.English;
  mobileText = '';
  readonly mobileFocus = new FocusNode();
  /**
   * Starting with India fills the country field before the list has arrived.
   */
  countryValue = COUNTRY_CODE;
  countryText = 'India';
  countryItems: RadioItem[] = [];
  progDialog: ProgressHandle | undefined;
  /**
   * Undefined until the component sets it; _close does nothing in that case.
   */
  route: Route | undefined;
  /**
   * Each server action starts under its own key: 'verify' for SUBMIT and the field's enter key,
   * 'help' for Get Help.
   */
  private readonly flights = new SingleFlight();

  constructor(
    widget: object,
    private readonly services: Services,
  ) {
    super(widget);
  }

  override initState(): void {
    // Not awaited, so the page is usable while the list loads.
    void this.loadCountries();
  }

  /** The entered number: the field's text without surrounding blanks, taken afresh for each action. */
  get mobileNumber(): string {
    return this.mobileText.trim();
  }

  async loadCountries(): Promise<void> {
    // An unreadable list leaves the field showing India; nothing sent depends on it.
    const items = await loadCountryItems();
    this.setState(() => (this.countryItems = items));
  }

  onCountryChanged(result: RadioItem | null): void {
    // A null result keeps the earlier choice.
    if (!result) return;
    this.setState(() => {
      // Code and name change in one update, so the field does not pair one country's code with
      // another's name.
      this.countryValue = result.value;
      this.countryText = result.text;
    });
  }

  /**
   * Checks the number, then branches on the reply's status: 0 is a free number, 1 a registered
   * one, 2 one that could not be verified. The promise settles after any question has been
   * answered.
   */
  _doVerification(): Promise<void> {
    return this.flights.run('verify', async () => {
      // Read once, so the number checked is also the one confirmed, recorded and handed to the
      // next page, even if the field is edited meanwhile.
      const mobile = this.mobileNumber;
      const progress = this.services.alerts.progress('Please wait...');
      this.progDialog = progress;
      const result = await checkMobileNumber(this.services.http, mobile);
      const reply = await verificationReply(this.services, progress, result, {
        timeoutMessage: REGISTRATION_TIMEOUT_MESSAGE,
        owner: this,
      });
      // Without a reply there is no status to act on. A timeout, for example, has by now been
      // reported with the message passed above.
      if (!reply) return;
      switch (reply.status) {
        case 0: {
          const yes = await Common.confirm(
            this.services,
            `${COUNTRY_CODE} ${mobile}\nIs the mobile number correct?`,
            this.English.yes,
            this.English.no,
          );
          // The page may have been closed while the question was open; then nothing is recorded or
          // opened.
          if (!yes || !this.mounted) return;
          // The record is started first but not awaited, so a slow or refused one does not hold up
          // the code page.
          void this._otpDelivered(mobile);
          void this.services.nav.open('OtpVerificationWidget', { mobileNumber: mobile, mode: '1' });
          return;
        }
        case 1: {
          // "Login" answers true and takes the number along. "Register" answers false and leaves
          // the member here to enter another number.
          const login = await Common.confirm(this.services, ALREADY_REGISTERED_QUESTION, 'Login', 'Register');
          if (login && this.mounted) this._openLogin(mobile);
          return;
        }
        case 2:
          Common.showError(this.services, UNABLE_TO_VERIFY, 'OK', new FocusNode());
          return;
        // Any other status, such as 7, ends the check without a message.
        default:
          return;
      }
    });
  }

  /** Records the number as verified; the one-time-password page opens without waiting for it. */
  async _otpDelivered(mobile: string): Promise<void> {
    const result = await saveLoginStatus(
      this.services.http,
      verificationRecord(mobile),
      String(_PhoneVerificationWidgetState.forRegistration),
    );
    // A request that failed outright is dropped silently; only an actual reply can lead to a
    // message.
    if (result.kind !== 'reply') return;
    // By the end of this second the code page has been opened, so a refusal appears over it.
    await this.services.clock.pause(1000);
    // This page normally stays mounted beneath the code page. If it has been removed, the message
    // is dropped.
    if (!this.mounted) return;
    const reply = replyObject(result.body);
    // Statuses 1 and 2 are refusals and show the server's text. Status 0 passes quietly, and so
    // does a body that yields no reply object.
    if (reply && (reply.status === 1 || reply.status === 2)) {
      Common.showError(this.services, statusTextMessage(reply), 'OK', new FocusNode());
    }
  }

  _issuedLogin(): Promise<void> {
    return this.flights.run('help', async () => {
      const mobile = this.mobileNumber;
      // Comes before the request: an empty number is refused with a message, and nothing is sent.
      if (refuseEmptyNumber(this.services, mobile, this.mobileFocus)) return;
      await sendHelpRequest(this.services, {
        code: '1',
        mobile,
        countrycode: COUNTRY_CODE,
        showProgress: true,
        // The password page opens with an empty number here, while the number check passes on the
        // one it checked.
        onAlreadyRegistered: (login) => {
          if (login) this._openLogin('');
        },
        owner: this,
      });
    });
  }

  /** This page goes first, then the password page opens in its place. */
  _openLogin(mobileNo: string): void {
    // The page is named by its own route and not taken as whatever is on top of the stack.
    replaceRoute(this.services.nav, this.route, 'LoginWidget', { mobileNo });
  }

  _close(): void {
    // The "Login" button of the page ends here: it uncovers the page beneath and opens no new one.
    if (this.route) this.services.nav.removeRoute(this.route);
  }

  _openTerms(): void {
    void this.services.nav.open('TermsConditionsWidget', {});
  }

  _openPrivacy(): void {
    void this.services.nav.open('PrivacyPolicyWidget', {});
  }
}

/**
 * A plain function that the component calls while rendering, not a component itself. It uses no
 * hooks and reads everything from the state passed in.
 */
function loadPhoneVerification(state: _PhoneVerificationWidgetState) {
  const English = state.English;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title="New Registration" />
      <SignInPage label="New Registration">
        <SignInHeader title={English.app_name} subtitle="தமிழர்களுக்கான மேட்ரிமோனி" />
        <PersonPinCircleIcon aria-hidden sx={{ fontSize: 72, color: palette.brand, mb: 1 }} />
        <SignInCard
          action={
            <EdgeButton text="SUBMIT" icon={<LockOpenIcon />} onClick={() => void state._doVerification()} />
          }
        >
          <CardHeading>NEW MEMBER</CardHeading>
          <PlainLine>Verify your Mobile Number</PlainLine>
          <CountryMobileFields
            id="registration-mobile"
            countryItems={state.countryItems}
            countryValue={state.countryValue}
            countryText={state.countryText}
            onCountryChanged={(result) => state.onCountryChanged(result)}
            {...textEntry(state, 'mobileText', state.mobileFocus)}
            onEnter={() => void state._doVerification()}
          />
        </SignInCard>
        <PlainLine>If you are already a member? Login</PlainLine>
        <OutlinedPair
          left={{ text: 'Login', onClick: () => state._close() }}
          right={{ text: 'Get Help', onClick: () => void state._issuedLogin() }}
        />
        <TermsLine onTerms={() => state._openTerms()} onPrivacy={() => state._openPrivacy()} />
      </SignInPage>
    </Box>
  );
}

export function PhoneVerificationWidget() {
  const services = useServices();
  const route = useRoute();
  const state = useScreenState(() => new _PhoneVerificationWidgetState({}, services), {});
  // Set on each render, so the buttons drawn below already find the route when they close or
  // replace the page.
  state.route = route;
  return loadPhoneVerification(state);
}
