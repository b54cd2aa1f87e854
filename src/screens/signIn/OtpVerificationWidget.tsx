// "OTP Verification": asks the service to send a code by SMS, counts 40 seconds down before another may be
// requested, and has the typed code checked. Registration mode ("1") goes on to the registration form;
// sign-in mode ("0") signs the member in with the password the check returns.

import { Box, Button, Link, Paper, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import { Common } from '../../Common';
import { replyObject, textForm, type Json, type JsonObject } from '../../api/reply';
import { otpZMMobileNumber, saveSmsOtp } from '../../api/registration';
import { busyButton } from '../../components/busyButton';
import { PageAppBar } from '../../components/PageAppBar';
import { textEntry } from '../../components/entries';
import { LineField, SignInPage } from '../../components/SignInLayout';
import { config } from '../../config';
import { displayPhoneNumber } from '../../models/approvalGate';
import { launchSupportCall, sendHelpRequest } from '../../models/helpRequest';
import { RegistrationModel } from '../../models/RegistrationModel';
import { authenticateAndStore, type SignInOutcome } from '../../models/signInStore';
import { COUNTRY_CODE, COUNTRY_TEXT } from '../../models/country';
import {
  failureMessage,
  statusTextMessage,
  unusableAnswerText,
} from '../../models/verificationFailureTriage';
import { signInAndOpenDashboard, SingleFlight } from '../../components/signInFlow';
import type { ProgressHandle } from '../../platform/alerts';
import { FocusNode } from '../../platform/focus';
import { useRoute, type Route } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { LOGO_URL, palette } from '../../theme';

export const COUNTDOWN_SECONDS = 40;
export const SMS_FAILED = 'Failed to send SMS. Please try again later!';

export interface OtpVerificationWidgetProps {
  /** As the member entered it on the opening page. */
  mobileNumber: string;
  /** "0" sign-in, "1" registration. */
  mode: string;
}

/** The countdown line under SUBMIT. */
export function countdownLine(count: number): string {
  return count > 0 ? `You can request another OTP in ${count}s` : 'Now you can request another OTP';
}

function passwordOf(value: Json | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export class _OtpVerificationWidgetState extends ScreenState<OtpVerificationWidgetProps> {
  readonly English = Common.English;
  readonly countryText = COUNTRY_TEXT;
  readonly modeValue: number;
  code = '';
  readonly codeFocus = new FocusNode();
  /** Seconds until another code may be requested; 0 before the first code and at the end. */
  _count = 0;
  _timer: ReturnType<typeof setInterval> | undefined;
  progDialog: ProgressHandle | undefined;
  readonly _regModel = RegistrationModel.empty();
  route: Route | undefined;
  /** SUBMIT's pause and code check run: the button shows itself busy, since no dialog does. */
  submitting = false;
  /** A code request, a code check (with the sign-in it leads to) or a help request runs once at a time. */
  private readonly flights = new SingleFlight();

  constructor(
    widget: OtpVerificationWidgetProps,
    private readonly services: Services,
  ) {
    super(widget);
    this.modeValue = Number.parseInt(widget.mode, 10);
  }

  get isRegistration(): boolean {
    return this.modeValue === 1;
  }

  get mobileNumber(): string {
    return this.widget.mobileNumber;
  }

  get resendEnabled(): boolean {
    return this._count <= 0;
  }

  override initState(): void {
    // After the first frame, so the progress dialog covers a drawn page.
    setTimeout(() => {
      if (this.mounted) void this._sendSMSIdeaOTP();
    }, 0);
  }

  override dispose(): void {
    this.stopTimer();
  }

  _sendSMSIdeaOTP(): Promise<void> {
    return this.flights.run('sendCode', async () => {
      const progress = this.services.alerts.progress('Please wait...');
      this.progDialog = progress;
      // The reply also carries the code; it is never read: the service judges a typed code.
      const result = await otpZMMobileNumber(
        this.services.http,
        this.mobileNumber,
        COUNTRY_CODE,
        this.widget.mode,
      );
      if (result.kind !== 'reply') {
        progress.hide();
        console.warn(`code request failed: ${result.message}`);
        if (this.mounted) {
          Common.showError(this.services, `Error: \n\n${failureMessage(result)}`, 'OK', new FocusNode());
        }
        return;
      }
      await this.services.clock.pause(1000);
      progress.hide();
      if (!this.mounted) return;
      const reply = replyObject(result.body);
      if (reply?.status === 0) {
        this.setState(() => (this._count = COUNTDOWN_SECONDS));
        this.startTimer();
      } else {
        Common.showError(this.services, SMS_FAILED, 'OK', new FocusNode());
      }
    });
  }

  startTimer(): void {
    this.stopTimer();
    this._timer = setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private tick(): void {
    if (this._count > 0) {
      this.setState(() => (this._count -= 1));
      return;
    }
    this.stopTimer();
    this.setState();
    void this._otpDelivered2();
  }

  _onSmsSubmitClick(): Promise<void> {
    if (this.code.trim() === '') return Promise.resolve();
    return this.flights.run('submitCode', async () => {
      this.setState(() => (this.submitting = true));
      try {
        await this.services.clock.pause(1000);
        if (this.mounted) await this._otpDelivered();
      } finally {
        this.setState(() => (this.submitting = false));
      }
    });
  }

  /**
   * Sends the field's code with `isRegistration` and hands back the reply one second after it arrives;
   * "status" 1 or 2 has shown the server's text by then. A member's own check (`sayFailure`) that gets
   * no usable answer (a failed request, an HTTP error, a body that is no JSON object) says so too, so
   * SUBMIT never seems to do nothing; the countdown-end report stays quiet about it.
   */
  private async checkCode(isRegistration: string, sayFailure: boolean): Promise<JsonObject | undefined> {
    const result = await saveSmsOtp(
      this.services.http,
      this.mobileNumber,
      COUNTRY_CODE,
      this.code.trim(),
      isRegistration,
    );
    await this.services.clock.pause(1000);
    if (!this.mounted) return undefined;
    // A refusal's text is shown whatever the HTTP status; a code is taken only from an HTTP 200 reply.
    const reply = result.kind === 'reply' ? replyObject(result.body) : undefined;
    if (reply && (reply.status === 1 || reply.status === 2)) {
      // A refused code: the cursor goes back to the code field for another try.
      Common.showError(this.services, statusTextMessage(reply), 'OK', this.codeFocus);
      return reply;
    }
    if (!reply || result.kind !== 'reply' || result.status !== 200) {
      if (sayFailure) {
        Common.showError(this.services, unusableAnswerText(result), 'OK', new FocusNode());
      }
      return undefined;
    }
    return reply;
  }

  /** The code check. */
  async _otpDelivered(): Promise<void> {
    const reply = await this.checkCode(this.widget.mode, true);
    if (reply?.status !== 0 || !this.mounted) return;
    if (this.isRegistration) {
      void this.services.nav.open('RegistrationWidget', {
        regModel: this._regModel,
        mobileNumber: this.mobileNumber,
        countryCode: COUNTRY_CODE,
      });
    } else {
      // Used for this one sign-in and then dropped.
      await this._doLogin(passwordOf(reply.password));
    }
  }

  /** The countdown-end report: the service is told; its answer opens nothing and signs nobody in. */
  async _otpDelivered2(): Promise<void> {
    await this.checkCode('2', false);
  }

  _authenticateUser(name: string, password: string): Promise<SignInOutcome> {
    return authenticateAndStore(this.services, name, password);
  }

  /** Signs in; the dashboard then stands alone, so this page, its code and its countdown are gone. */
  _doLogin(password: string): Promise<void> {
    return this.flights.run('signIn', async () => {
      await signInAndOpenDashboard(this.services, this, () =>
        this._authenticateUser(this.mobileNumber, password),
      );
    });
  }

  _issuedLogin(): Promise<void> {
    return this.flights.run('help', () =>
      sendHelpRequest(this.services, {
        code: this.isRegistration ? '3' : '2',
        mobile: this.mobileNumber,
        countrycode: this.countryText,
        showProgress: true,
        onSuccess: () => void this.supportNotice(),
        onAlreadyRegistered: (login) => {
          if (login) this._close();
        },
        owner: this,
      }),
    );
  }

  private async supportNotice(): Promise<void> {
    const call = await Common.confirm(
      this.services,
      `Sorry for inconvenient\nplease call the number\n${displayPhoneNumber(config.supportPhone1)}`,
      'OK',
      'Cancel',
    );
    if (call && this.mounted) await this._launchCaller();
  }

  /** Dials the second support number. */
  _launchCaller(): Promise<void> {
    return launchSupportCall(this.services, config.supportPhone2);
  }

  _close(): void {
    if (this.route) this.services.nav.removeRoute(this.route);
  }
}

const linkStyle = { color: palette.link, fontWeight: 600, fontSize: 14, font: 'inherit' } as const;

function loadOtpVerification(state: _OtpVerificationWidgetState) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title="OTP Verification" />
      <SignInPage label="OTP Verification">
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 26, color: palette.heading, mb: 1.5 }}>
          {`${COUNTRY_CODE} ${state.mobileNumber}`}
        </Typography>
        <img src={LOGO_URL} alt="" width={64} height={64} />
        <Paper
          elevation={4}
          sx={{
            width: '100%',
            maxWidth: 420,
            mt: 2,
            mb: 2,
            px: 2.5,
            py: 2.5,
            borderRadius: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <Typography
            component="label"
            htmlFor="otp-code"
            sx={{ fontWeight: 700, fontSize: 18, color: palette.label }}
          >
            Enter OTP
          </Typography>
          <LineField
            id="otp-code"
            {...textEntry(state, 'code', state.codeFocus)}
            autoFocus
            htmlInput={{
              maxLength: 6,
              inputMode: 'numeric',
              autoComplete: 'one-time-code',
              style: { textAlign: 'center', fontSize: 26, letterSpacing: '0.5em', fontWeight: 600 },
            }}
          />
          <Button
            variant="contained"
            startIcon={<SendIcon />}
            {...busyButton(state.submitting, palette.brandText)}
            onClick={() => void state._onSmsSubmitClick()}
            fullWidth
            sx={{
              bgcolor: palette.brandFill,
              fontWeight: 700,
              py: 1.1,
              '&:hover': { bgcolor: palette.brandHover },
            }}
          >
            SUBMIT
          </Button>
          <Typography role="status" sx={{ fontSize: 14, color: palette.label }}>
            {countdownLine(state._count)}
          </Typography>
          <Button
            variant="outlined"
            startIcon={<SendIcon />}
            disabled={!state.resendEnabled}
            onClick={() => void state._sendSMSIdeaOTP()}
            fullWidth
            sx={{ borderColor: palette.brand, color: palette.brandText, fontWeight: 700 }}
          >
            RESEND
          </Button>
        </Paper>
        <Box sx={{ width: '100%', maxWidth: 420, display: 'flex', justifyContent: 'space-between', px: 0.5 }}>
          <Link
            component="button"
            type="button"
            underline="always"
            sx={linkStyle}
            onClick={() => state._close()}
          >
            Register
          </Link>
          <Link
            component="button"
            type="button"
            underline="always"
            sx={linkStyle}
            onClick={() => void state._issuedLogin()}
          >
            Trouble In OTP Receiving?
          </Link>
        </Box>
      </SignInPage>
    </Box>
  );
}

export function OtpVerificationWidget(props: OtpVerificationWidgetProps) {
  const services = useServices();
  const route = useRoute();
  const state = useScreenState(() => new _OtpVerificationWidgetState(props, services), props);
  state.route = route;
  return loadOtpVerification(state);
}
