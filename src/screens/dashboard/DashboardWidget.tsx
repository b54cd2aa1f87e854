// The signed-in member's main screen: the app bar, the drawer with its eleven items, and the home screen
// as its body. Every feature page is pushed over it; it also registers the push device token and carries
// out the sign-out that the settings page asks for.

import {
  AppBar,
  Box,
  CircularProgress,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AcUnitIcon from '@mui/icons-material/AcUnit';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import BrightnessHighIcon from '@mui/icons-material/BrightnessHigh';
import CancelIcon from '@mui/icons-material/Cancel';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import GroupWorkIcon from '@mui/icons-material/GroupWork';
import HelpIcon from '@mui/icons-material/Help';
import MenuIcon from '@mui/icons-material/Menu';
import SecurityIcon from '@mui/icons-material/Security';
import SettingsIcon from '@mui/icons-material/Settings';
import StarsIcon from '@mui/icons-material/Stars';
import { startTransition, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Common } from '../../Common';
import { updateDeviceToken } from '../../api/home';
import { httpStatusError, isStatusZero, replyObject, SUCCESS } from '../../api/reply';
import { ExitPopup } from '../../components/ExitPopup';
import { UserDataModel } from '../../models/UserDataModel';
import { readSession, readText } from '../../models/prefs';
import { clearMemberData, showFreshRoot } from '../../models/signOut';
import { statusTextMessage } from '../../models/verificationFailureTriage';
import type { ProgressHandle } from '../../platform/alerts';
import { Screen, useBackHandler, type ScreenDescriptor } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { LOGO_URL, palette, twoLines } from '../../theme';

export const DEVICE_TOKEN_ERROR = 'Error occurred!';

const english = Common.text;

/** The drawer's rows in order: the code each passes to `_handleSelection`, its icon and its text. */
export const DRAWER_ITEMS: readonly { code: number; icon: SvgIconComponent; text: () => string }[] = [
  { code: 0, icon: BrightnessHighIcon, text: () => english('drawer_all_about_zenno') },
  { code: 1, icon: AddShoppingCartIcon, text: () => english('drawer_upgrade_your_plan') },
  { code: 2, icon: AccountCircleIcon, text: () => 'My Profile' },
  { code: 3, icon: DeleteOutlineIcon, text: () => english('drawer_removed_profiles') },
  { code: 5, icon: SecurityIcon, text: () => english('drawer_privacy_policy') },
  { code: 6, icon: AcUnitIcon, text: () => english('drawer_terms_and_conditions') },
  { code: 7, icon: CancelIcon, text: () => english('drawer_refund_and_cancellation_policy') },
  { code: 10, icon: HelpIcon, text: () => english('drawer_faq') },
  { code: 11, icon: SettingsIcon, text: () => english('drawer_settings') },
  { code: 12, icon: GroupWorkIcon, text: () => english('drawer_powered_by') },
  { code: 13, icon: StarsIcon, text: () => english('drawer_rate_us') },
];

/** The plain pages of the drawer, pushed without waiting for them. */
const DRAWER_PAGES: Readonly<Record<number, ScreenDescriptor>> = {
  0: { name: 'AllAboutZennoWidget', props: {} },
  2: { name: 'MyProfilePartnerPreferenceWidget', props: { tabIndex: 0 } },
  3: { name: 'RemovedProfilesWidget', props: {} },
  5: { name: 'PrivacyPolicyWidget', props: {} },
  6: { name: 'TermsConditionsWidget', props: {} },
  7: { name: 'RefundCancellationWidget', props: {} },
  10: { name: 'FAQWidget', props: {} },
  12: { name: 'PoweredByWidget', props: {} },
  13: { name: 'RateUsWidget', props: {} },
};

export type DashboardWidgetProps = Record<string, never>;

export class _DashboardWidgetState extends ScreenState<DashboardWidgetProps> {
  title = '';
  readonly english = Common.English;
  _profile_image = '';
  readonly userDataModel = new UserDataModel();
  progDialog: ProgressHandle | undefined;
  drawerOpen = false;
  /** Set once the member has confirmed signing out: from then on nothing of the member is drawn. */
  signingOut = false;
  private homeWidget: ReactNode | undefined;
  private started = false;

  constructor(
    widget: DashboardWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    // Set before the first draw, which shows the placeholders until the store has been read.
    this.title = 'Zennora Matrimony';
    this.userDataModel.defaultValue();
  }

  override initState(): void {
    if (this.started) return;
    this.started = true;
    this._loadUserDetails().catch((error: unknown) => console.warn('dashboard start failed', error));
  }

  async _loadUserDetails(): Promise<void> {
    const prefs = this.services.prefs;
    const deviceToken = await readText(prefs, 'DeviceToken', '');
    const oldDeviceToken = await readText(prefs, 'OldDeviceToken', '');
    this._profile_image = await readText(prefs, 'profile_image', '');
    await this._readHeader();
    // A dashboard that has already gone sends the token at its next start ("OldDeviceToken" is unchanged).
    if (deviceToken === oldDeviceToken || !this.mounted) return;
    this.progDialog = this.services.alerts.progress(english('please_wait_message'));
    const outcome = await this._updateDeviceToken(deviceToken);
    if (outcome === SUCCESS) {
      this.progDialog.hide();
      await this.services.clock.pause(1000);
      await prefs.setString('OldDeviceToken', deviceToken);
      return;
    }
    await this.services.clock.pause(1000);
    this.progDialog.hide();
    if (!this.mounted) return;
    Common.showError(this.services, outcome, english('ok'));
    await this._readHeader();
  }

  private async _readHeader(): Promise<void> {
    const fullname = (await readText(this.services.prefs, 'fullname')).trim().toUpperCase();
    const memberSince = (await readText(this.services.prefs, 'member_since')).trim();
    this.setState(() => {
      this.userDataModel._fullname = fullname;
      this.userDataModel._memberSince = memberSince;
    });
  }

  /** Completes with "success" or with the error text to show. */
  async _updateDeviceToken(deviceToken: string): Promise<string> {
    const { id, token } = await readSession(this.services.prefs);
    const result = await updateDeviceToken(this.services.http, id, deviceToken, token);
    if (result.kind !== 'reply') {
      console.warn('device token update failed:', result.message);
      return DEVICE_TOKEN_ERROR;
    }
    if (result.status !== 200) {
      const text = httpStatusError(result.status);
      console.warn(text);
      return text;
    }
    const reply = replyObject(result.body);
    if (!reply) {
      console.warn('device token update: the reply is not JSON');
      return DEVICE_TOKEN_ERROR;
    }
    return isStatusZero(reply.status) ? SUCCESS : `ERROR in update device token: ${statusTextMessage(reply)}`;
  }

  /** The home screen, created at the first build and kept for the dashboard's whole life. */
  _loadViewForSelectedIndex(): ReactNode {
    return <Screen name="HomeWidget" props={{}} />;
  }

  home(): ReactNode {
    this.homeWidget ??= this._loadViewForSelectedIndex();
    return this.homeWidget;
  }

  setDrawerOpen(open: boolean): void {
    // The flag holds at once; its drawing is a transition, so the tapped control paints before the drawer.
    startTransition(() =>
      this.setState(() => {
        this.drawerOpen = open;
      }),
    );
  }

  /** A drawer row: the drawer closes, then its page opens. */
  onDrawerItem(code: number): void {
    this.setDrawerOpen(false);
    void this._handleSelection(code);
  }

  async _handleSelection(code: number): Promise<void> {
    const nav = this.services.nav;
    if (code === 1) {
      const id = Number.parseInt(await readText(this.services.prefs, 'id', '0'), 10);
      if (this.mounted) void nav.open('MembershipWidget', { _regID: Number.isNaN(id) ? 0 : id });
      return;
    }
    if (code === 11) {
      const signedOut = await nav.open('SettingsWidget', {});
      if (signedOut === true) {
        // The clearing takes a moment, and the member's home must not show meanwhile: drawn at once, in
        // the same turn as the settings page's closing, before the browser can paint the home again.
        flushSync(() =>
          this.setState(() => {
            this.signingOut = true;
            this.drawerOpen = false;
          }),
        );
        await this._doLogout();
        showFreshRoot(this.services);
      }
      return;
    }
    const page = DRAWER_PAGES[code];
    if (page) void nav.openScreen(page);
  }

  /** Removes every stored key and clears the local profile tables before "/" is shown. */
  async _doLogout(): Promise<void> {
    await clearMemberData(this.services);
    this.setState();
  }

  /** The back key: closes the drawer, or the dashboard when a page lies beneath it, or asks to exit. */
  async onBackKey(): Promise<boolean> {
    if (this.drawerOpen) {
      this.setDrawerOpen(false);
      return false;
    }
    if (this.services.nav.canPop()) return true;
    return ExitPopup.showExitPopup(this.services);
  }
}

function DrawerHeader({ state }: { state: _DashboardWidgetState }) {
  const band = {
    bgcolor: alpha(palette.accentDark, 0.92),
    color: palette.onBrand,
    px: 2,
    py: 0.75,
    textAlign: 'center',
  } as const;
  return (
    <Box
      sx={{
        bgcolor: palette.brand,
        backgroundImage: 'url(images/drawerbg.jpg)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        pt: 3,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1,
      }}
    >
      <Box
        component="img"
        src={LOGO_URL}
        alt="Zennora Matrimony"
        sx={{ width: 84, height: 84, alignSelf: 'center', mb: 1 }}
      />
      <Typography sx={{ ...band, fontWeight: 700, fontSize: 17, letterSpacing: 0.5 }}>
        {/* Clamped inside the band, so no third line shows in its padding. */}
        <Box component="span" sx={twoLines}>
          {state.userDataModel._fullname.toUpperCase()}
        </Box>
      </Typography>
      <Typography sx={{ ...band, fontSize: 13, letterSpacing: 1 }}>
        {`MEMBER SINCE ${state.userDataModel._memberSince}`}
      </Typography>
    </Box>
  );
}

function DrawerItem({
  icon: Icon,
  code,
  text,
  state,
}: {
  icon: SvgIconComponent;
  code: number;
  text: string;
  state: _DashboardWidgetState;
}) {
  return (
    <ListItemButton onClick={() => state.onDrawerItem(code)} sx={{ py: 1.1, minHeight: 48 }}>
      <ListItemIcon sx={{ minWidth: 48 }}>
        <Icon sx={{ color: palette.accent }} />
      </ListItemIcon>
      <ListItemText primary={text} slotProps={{ primary: { sx: { fontSize: 15.5, fontWeight: 500 } } }} />
    </ListItemButton>
  );
}

/** The dashboard while the sign-out clears the member's data: the service's name and a spinner only. */
function SigningOut({ state }: { state: _DashboardWidgetState }) {
  return (
    <Box sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.surface }}>
      <AppBar position="static" elevation={3} sx={{ bgcolor: palette.accent, color: palette.onBrand }}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600, letterSpacing: 0.5 }}>
            {state.title.toUpperCase()}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    </Box>
  );
}

export function DashboardWidget() {
  const services = useServices();
  const state = useScreenState(() => new _DashboardWidgetState({}, services), {});
  useBackHandler(() => state.onBackKey());
  const absolute = { position: 'absolute' } as const;
  if (state.signingOut) return <SigningOut state={state} />;
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.surface,
        overflow: 'hidden',
      }}
    >
      <AppBar position="static" elevation={3} sx={{ bgcolor: palette.accent, color: palette.onBrand }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Open navigation menu"
            onClick={() => state.setDrawerOpen(true)}
            sx={{ mr: 1, p: 1.5 }}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600, letterSpacing: 0.5 }}>
            {state.title.toUpperCase()}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: palette.surface,
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {state.home()}
      </Box>
      <Drawer
        open={state.drawerOpen}
        onClose={() => state.setDrawerOpen(false)}
        // Drawn inside the dashboard's own layer, so it is hidden with it when a page covers the dashboard.
        disablePortal
        keepMounted
        sx={{ ...absolute, '& .MuiBackdrop-root': absolute }}
        slotProps={{ paper: { sx: { ...absolute, width: '85%' }, 'aria-label': 'Navigation menu' } }}
      >
        <Box sx={{ overflowY: 'auto', height: '100%' }}>
          <DrawerHeader state={state} />
          <List component="nav" aria-label="Menu" sx={{ py: 1 }}>
            {DRAWER_ITEMS.map((item) => (
              <DrawerItem
                key={item.code}
                icon={item.icon}
                code={item.code}
                text={item.text()}
                state={state}
              />
            ))}
          </List>
        </Box>
      </Drawer>
    </Box>
  );
}
