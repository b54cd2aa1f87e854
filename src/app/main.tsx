// Start-up: the services, the cloud platform, the application object with its two named routes, and the
// root screen that decides between the first-run page, the dashboard and the sign-in landing page.

import { Box, Button, CssBaseline, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import PersonIcon from '@mui/icons-material/Person';
import { Capacitor } from '@capacitor/core';
import { startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { config } from '../config';
import { preloadAreasWhenIdle, preloadScreens, screenTable } from './screenTable';
import { createAlertKit } from '../platform/alertKit';
import { systemClock } from '../platform/clock';
import { startCloudPlatform } from '../platform/cloud';
import { ScreenBoundary } from '../components/ScreenBoundary';
import { unfocusOutsideControls } from '../components/unfocus';
import type { HttpClient } from '../platform/http';
import { bindBackKey } from '../platform/backKey';
import {
  Navigator,
  NavigatorHost,
  Screen,
  ScreenTableProvider,
  type RouteBuilder,
  type ScreenName,
} from '../platform/navigation';
import { initLocalNotifications } from '../platform/notifications';
import { ScreenState, useScreenState } from '../platform/screen';
import { ServicesProvider, useServices, type Services } from '../platform/services';
import { lockPortrait, setStatusBar } from '../platform/system';
import { createWebHttp } from '../platform/webHttp';
import { createWebImagePicker } from '../platform/webImagePicker';
import { createNativeImagePicker } from '../platform/nativeImagePicker';
import { webExit } from '../platform/webExit';
import { browserLauncherPlatform, createWebLauncher } from '../platform/webLauncher';
import { createWebPreferences } from '../platform/webPreferences';
import { openWebDatabase } from '../platform/webSqlite';
import { LOGO_URL, palette, theme } from '../theme';

const ASSETS = import.meta.env.BASE_URL;
export const BACKGROUND_URL = `${ASSETS}images/firsttimebg.jpg`;

/** 365 days of 1440 minutes: a sign-in older than this has lapsed. */
export const SIGN_IN_LIFETIME_MINUTES = 525600;

/**
 * The process-wide factory of HTTP clients. In the browser and the native web view the platform's client
 * validates every server certificate; nothing here relaxes that.
 */
export const MyHttpOverrides = {
  createHttpClient(): HttpClient {
    return createWebHttp();
  },
};

/** Whole minutes from local midnight of 1 January 1971 to `now`. */
export function minutesSince1971(now: Date): number {
  return Math.trunc((now.getTime() - new Date(1971, 0, 1).getTime()) / 60_000);
}

export type RootServices = Pick<Services, 'prefs' | 'clock' | 'nav'>;

export class _RootWidgetState extends ScreenState<object> {
  _isLoading = true;
  _isLoggedIn = false;
  /** Nothing gives it another value; start-up stores it under "DeviceToken" for the dashboard. */
  _deviceToken = '';
  _firstTime = 0;

  constructor(
    widget: object,
    private readonly services: RootServices,
  ) {
    super(widget);
  }

  override initState(): void {
    initLocalNotifications((payload) => this.onSelect(payload), '@drawable/ic_launcher').catch(() => {
      console.warn('Local notifications could not be set up');
    });
    this._isLoading = true;
    // Only the code of the screen that will follow the loading page is fetched during it; the rest waits
    // for the idle time after that screen, so that it does not slow the first screen down.
    this._readStart()
      .then(({ firstTime, loggedIn }) => {
        if (firstTime === 0) return;
        preloadScreens(loggedIn ? ['DashboardWidget', 'HomeWidget'] : ['LoginHomeWidget']);
      })
      .catch(() => undefined);
    void this.services.clock.pause(2000).then(() => this._checkLoginStatus());
  }

  /** What the store says of this start: the first-run flag, and whether the last sign-in still holds. */
  async _readStart(): Promise<{ firstTime: number; loggedIn: boolean }> {
    const prefs = this.services.prefs;
    const firstTime = (await prefs.getInt('FirstTime')) ?? 0;
    const minutes = minutesSince1971(this.services.clock.now());
    const loginTime = (await prefs.getInt('login_time')) ?? 0;
    return { firstTime, loggedIn: minutes - loginTime < SIGN_IN_LIFETIME_MINUTES };
  }

  /** The start-up decision, once per root screen. */
  async _checkLoginStatus(): Promise<void> {
    const prefs = this.services.prefs;
    let firstTime = 0;
    let loggedIn = false;
    try {
      await prefs.setString('DeviceToken', this._deviceToken);
      ({ firstTime, loggedIn } = await this._readStart());
    } catch (error) {
      // An unreadable store must not leave the member on the loading page: go on as a first start.
      console.warn('The preference store could not be read at start-up', error);
    }
    // In a transition: the loading page stays drawn until the screen that follows it can draw.
    startTransition(() =>
      this.setState(() => {
        this._firstTime = firstTime;
        this._isLoading = false;
        this._isLoggedIn = loggedIn;
      }),
    );
  }

  onSelect(payload: string): void {
    console.log(`onSelectNotification ${payload}`);
  }

  /** Login: the root then shows the dashboard or the landing page in its own place. */
  async onLogin(): Promise<void> {
    await this.services.prefs.setInt('FirstTime', 1);
    startTransition(() =>
      this.setState(() => {
        this._firstTime = 1;
      }),
    );
  }

  /** Register: the first-run page stays beneath the verification page. */
  async onRegister(): Promise<void> {
    await this.services.prefs.setInt('FirstTime', 1);
    void this.services.nav.open('PhoneVerificationWidget', {});
  }

  _loadFirstTimeScreen(): ReactNode {
    return <FirstTimeScreen state={this} />;
  }
}

const backdrop = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundImage: `url("${BACKGROUND_URL}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundColor: palette.backdrop,
  overflowY: 'auto',
} as const;

/**
 * index.html draws a copy of this page, in the phone frame, before any script runs; the first render
 * replaces it. Keep the two alike: the end-to-end tests compare them pixel for pixel.
 */
function LoadingPage() {
  return (
    <Box sx={backdrop}>
      <Typography sx={{ color: palette.ink, fontSize: 17, fontWeight: 500, textAlign: 'center', px: 3 }}>
        Zennora Matrimony is loading...
      </Typography>
    </Box>
  );
}

const prompt = { color: palette.ink, fontWeight: 700, fontSize: 15, textAlign: 'center', mb: 1.25 } as const;

interface FirstRunOption {
  prompt: string;
  label: string;
  Icon: typeof PersonIcon;
  /** Label and icon in `ink` on `fill`. */
  colours: { ink: string; fill: string; hover: string };
}

const FIRST_RUN_OPTIONS = {
  login: {
    prompt: 'If you are already a member? Login',
    label: 'Login',
    Icon: LockOpenIcon,
    colours: { ink: palette.onBrand, fill: palette.success, hover: palette.successDark },
  },
  register: {
    prompt: 'If you are a New User? Get Register',
    label: 'Register',
    Icon: PersonIcon,
    colours: { ink: palette.ink, fill: palette.surface, hover: palette.surfaceHover },
  },
} satisfies Record<string, FirstRunOption>;

/** A prompt line and the button that answers it. */
function FirstRunChoice({ option, onPressed }: { option: FirstRunOption; onPressed: () => void }) {
  const { ink, fill, hover } = option.colours;
  return (
    <>
      <Typography sx={prompt}>{option.prompt}</Typography>
      <Button
        fullWidth
        variant="contained"
        startIcon={<option.Icon sx={{ color: ink }} />}
        onClick={onPressed}
        sx={{
          borderRadius: '24px',
          py: 1.25,
          fontSize: 16,
          fontWeight: 700,
          textTransform: 'none',
          bgcolor: fill,
          color: ink,
          '&:hover': { bgcolor: hover },
        }}
      >
        {option.label}
      </Button>
    </>
  );
}

function FirstTimeScreen({ state }: { state: _RootWidgetState }) {
  return (
    <Box sx={{ ...backdrop, px: 4 }}>
      <Box component="img" src={LOGO_URL} alt="Zennora Matrimony logo" sx={{ width: 80, height: 80 }} />
      <Box sx={{ height: 20 }} />
      <Typography
        component="h1"
        sx={{ fontWeight: 700, fontSize: 24, letterSpacing: 1.5, textAlign: 'center' }}
      >
        {'Zennora Matrimony'.toUpperCase()}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 17, textAlign: 'center', mt: 0.5 }}>
        Welcomes You!
      </Typography>
      <Box sx={{ height: 48 }} />
      <Box sx={{ width: '100%', maxWidth: 320 }}>
        <FirstRunChoice option={FIRST_RUN_OPTIONS.login} onPressed={() => void state.onLogin()} />
        <Box sx={{ height: 28 }} />
        <FirstRunChoice option={FIRST_RUN_OPTIONS.register} onPressed={() => void state.onRegister()} />
      </Box>
    </Box>
  );
}

export function RootWidget() {
  const services = useServices();
  const state = useScreenState(() => new _RootWidgetState({}, services), {});
  useEffect(() => {
    void setStatusBar(palette.hint, false);
  });
  const firstScreenUp = !state._isLoading;
  const signedIn = state._firstTime !== 0 && state._isLoggedIn;
  useEffect(() => {
    // Before the member has signed in, the sign-in and registration pages are the likely next ones.
    if (firstScreenUp) preloadAreasWhenIdle(signedIn ? [] : ['LoginHomeWidget', 'PhoneVerificationWidget']);
  }, [firstScreenUp, signedIn]);
  let content: ReactNode;
  if (state._isLoading) content = <LoadingPage />;
  else if (state._firstTime === 0) content = state._loadFirstTimeScreen();
  else if (state._isLoggedIn) content = <Screen name="DashboardWidget" props={{}} />;
  else content = <Screen name="LoginHomeWidget" props={{}} />;
  return (
    <Box
      onClick={unfocusOutsideControls}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.brand,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Suspense fallback={<Box sx={{ flex: 1, bgcolor: 'background.default' }} />}>{content}</Suspense>
    </Box>
  );
}

/** The two named routes; nothing navigates to "/otp". */
export const appRoutes: Record<string, RouteBuilder> = {
  '/': () => <RootWidget />,
  '/otp': () => <Screen name="OtpWidget" props={{ otp: '' }} />,
};

/** On a wide screen the app keeps a phone-wide column in the middle; on a phone it fills the screen. */
function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        bgcolor: { xs: palette.brand, sm: palette.frame },
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: { sm: 390 },
          height: '100%',
          overflow: 'hidden',
          bgcolor: 'background.default',
          boxShadow: { sm: '0 0 32px rgba(0,0,0,0.45)' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

const preloadScreen = (name: ScreenName) => preloadScreens([name]);

export function ZmZennoApplication({ services }: { services: Services }) {
  useState(() => {
    if (services.nav.stack.length === 0) services.nav.start(appRoutes, '/');
  });
  useEffect(() => {
    void lockPortrait();
    document.title = 'ZENNORA MATRIMONY';
  });
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ServicesProvider services={services}>
        <PhoneFrame>
          <ScreenTableProvider table={screenTable} preload={preloadScreen} boundary={ScreenBoundary}>
            <NavigatorHost navigator={services.nav} />
          </ScreenTableProvider>
        </PhoneFrame>
      </ServicesProvider>
    </ThemeProvider>
  );
}

export async function main(): Promise<void> {
  const nav = new Navigator();
  const http = MyHttpOverrides.createHttpClient();
  const services: Services = {
    http,
    prefs: createWebPreferences(),
    db: openWebDatabase('zmzennodb.db'),
    nav,
    alerts: createAlertKit(nav),
    clock: systemClock,
    // The service's own host may be plain http where it is the stand-in; no other http page opens.
    launcher: createWebLauncher(browserLauncherPlatform, [new URL(config.apiBaseUrl).origin]),
    exit: webExit,
    picker: Capacitor.isNativePlatform() ? createNativeImagePicker() : createWebImagePicker(),
  };
  bindBackKey(nav, services.exit).catch(() => console.warn('The back button could not be bound'));
  // Never rejects and gives up after the time-out, so a failing or hanging cloud start never blocks.
  await startCloudPlatform(config.firebase, config.cloudStartTimeoutMs);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  // Replaces index.html's loading page in the same commit that draws the app's own. A transition lets
  // the first render yield to the browser between its pieces; index.html's page stays up until it is done.
  const app = createRoot(root);
  startTransition(() => app.render(<ZmZennoApplication services={services} />));
}

if (import.meta.env.MODE !== 'test') void main();
