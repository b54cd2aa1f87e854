// The page a member whose profile is not approved sees in place of the list host's tabs 1 to 9: the
// notice with a call to support ("OK") and the plans ("Pay now"), each reported with the help request.

import { Box, Button, Typography } from '@mui/material';
import CallIcon from '@mui/icons-material/Call';
import PaymentIcon from '@mui/icons-material/Payment';
import { Common } from '../../Common';
import { config } from '../../config';
import { whileMounted } from '../../components/screenServices';
import { issuedLogin, notApprovedNotice, readGateMember } from '../../models/approvalGate';
import { launchSupportCall } from '../../models/helpRequest';
import { UserDataModel } from '../../models/UserDataModel';
import type { ProgressHandle } from '../../platform/alerts';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { LOGO_URL, palette } from '../../theme';

export type MyFreeWidgetProps = Record<string, never>;

export class _MyFreeWidgetState extends ScreenState<MyFreeWidgetProps> {
  /** The help request shows no progress dialog; kept for the gate screens' common shape. */
  progDialog: ProgressHandle | undefined;
  readonly english = Common.English;
  readonly userDataModel = new UserDataModel();
  private loading: Promise<void> | undefined;
  /** The help request's dialogs come after its reply, when this page may have gone. */
  private readonly screenServices: Services;

  constructor(
    widget: MyFreeWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.screenServices = whileMounted(this, services);
  }

  override initState(): void {
    void this._loadUserDetails();
  }

  _loadUserDetails(): Promise<void> {
    this.loading ??= readGateMember(this.services.prefs, this.userDataModel).then(() => this.setState());
    return this.loading;
  }

  _launchCaller(): Promise<void> {
    return launchSupportCall(this.services, config.supportPhone2);
  }

  async _issuedLogin(code: '4' | '5'): Promise<void> {
    // A button pressed before the store has been read waits for it.
    await this._loadUserDetails();
    await issuedLogin(this.screenServices, this.userDataModel, code);
  }

  onOk(): void {
    void this._launchCaller();
    void this._issuedLogin('4');
  }

  onPayNow(): void {
    void this.services.nav.open('MembershipWidget', { _regID: 0 });
    void this._issuedLogin('5');
  }
}

export function MyFreeWidget() {
  const services = useServices();
  const state = useScreenState(() => new _MyFreeWidgetState({}, services), {});
  const button = {
    color: palette.onBrand,
    fontWeight: 700,
    textTransform: 'none',
    px: 3,
    py: 1,
    borderRadius: 2,
    minWidth: 128,
    minHeight: 48,
  } as const;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: palette.surface }}>
      <Box
        sx={{
          maxWidth: 420,
          mx: 'auto',
          px: 3,
          py: 5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
        }}
      >
        <Box component="img" src={LOGO_URL} alt="Zennora Matrimony" sx={{ width: 96, height: 96 }} />
        <Typography
          sx={{
            color: palette.ink,
            fontWeight: 700,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            fontSize: 17,
            lineHeight: 1.6,
          }}
        >
          {notApprovedNotice()}
        </Typography>
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Button
            variant="contained"
            startIcon={<CallIcon />}
            onClick={() => state.onOk()}
            sx={{ ...button, bgcolor: palette.success }}
          >
            OK
          </Button>
          <Button
            variant="contained"
            startIcon={<PaymentIcon />}
            onClick={() => state.onPayNow()}
            sx={{ ...button, bgcolor: palette.danger }}
          >
            Pay now
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
