// Test doubles of the smaller platform layers: system settings, notifications, cloud start-up, ads, and
// the device seams of the launcher and the exit.

import type { AdConfiguration, AdService, FullScreenAdEvent, FullScreenAdKind } from '../platform/ads';
import { createAdService } from '../platform/ads';
import type { CloudInitializer, CloudOptions } from '../platform/cloud';
import type { LocalNotificationsService, NotificationSetup } from '../platform/notifications';
import type { SystemUi } from '../platform/system';
import type { LauncherPlatform } from '../platform/webLauncher';
import type { ExitPlatform } from '../platform/webExit';

export class FakeSystemUi implements SystemUi {
  portraitLocked = false;
  statusBar: { color: string; darkIcons: boolean } | null = null;
  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
  async setStatusBar(color: string, darkIcons: boolean): Promise<void> {
    this.statusBar = { color, darkIcons };
  }
}

/** Records the set-up; `tap(payload)` acts as a tap on a notification. */
export class FakeNotifications implements LocalNotificationsService {
  icon: string | null = null;
  private onSelect: ((payload: string) => void) | null = null;
  async init(onSelect: (payload: string) => void, icon: string): Promise<NotificationSetup> {
    this.onSelect = onSelect;
    this.icon = icon;
    return { icon, listening: true };
  }
  tap(payload: string): void {
    this.onSelect?.(payload);
  }
}

/** A cloud platform whose start-up the test settles by hand. */
export class FakeCloud {
  readonly calls: CloudOptions[] = [];
  private settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  readonly initialize: CloudInitializer = (options) => {
    this.calls.push(options);
    return new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  };
  succeed(): void {
    this.settle?.resolve();
  }
  fail(error: unknown = new Error('failed')): void {
    this.settle?.reject(error);
  }
}

/** The web ad service, recording every ad it is asked to load; `deliver` plays an ad network's event. */
export class FakeAdService implements AdService {
  readonly loads: { kind: FullScreenAdKind; adUnitId: string }[] = [];
  /** What `initialize` answers; null plays a network that answered nothing. */
  configuration: AdConfiguration | null | 'reject' = { sdkKey: '', network: 'fake' };
  private readonly inner = createAdService();

  constructor() {
    this.inner.loadAd = (kind, adUnitId) => this.loads.push({ kind, adUnitId });
  }
  get sdkKey(): string | null {
    return this.inner.sdkKey;
  }
  async initialize(sdkKey: string): Promise<AdConfiguration | null> {
    await this.inner.initialize(sdkKey);
    if (this.configuration === 'reject') throw new Error('ad network failed');
    return this.configuration && { ...this.configuration, sdkKey };
  }
  setListener: AdService['setListener'] = (kind, listener) => this.inner.setListener(kind, listener);
  loadAd(kind: FullScreenAdKind, adUnitId: string): void {
    this.inner.loadAd(kind, adUnitId);
  }
  attachReloadingListeners(adUnitIds: Record<FullScreenAdKind, string>): void {
    this.inner.attachReloadingListeners(adUnitIds);
  }
  deliver(kind: FullScreenAdKind, event: FullScreenAdEvent): void {
    this.inner.deliver(kind, event);
  }
  attempts(kind: FullScreenAdKind): number {
    return this.inner.attempts(kind);
  }
}

/** The device seam of the launcher: records what it was asked to open. */
export function fakeLauncherPlatform(native = false) {
  const opened: { how: 'browser' | 'window' | 'link'; url: string }[] = [];
  const platform = {
    isNative: () => native,
    openBrowser: async (url: string) => void opened.push({ how: 'browser', url }),
    openWindow: (url: string) => void opened.push({ how: 'window', url }),
    followLink: (url: string) => void opened.push({ how: 'link', url }),
  } satisfies LauncherPlatform;
  return { platform, opened };
}

/** The device seam of the exit, over a document of the test's own. */
export function fakeExitPlatform(native = false, doc: Document = document) {
  const calls: string[] = [];
  const platform = {
    isNative: () => native,
    exitNative: async () => void calls.push('exitNative'),
    doc,
    closeWindow: () => void calls.push('closeWindow'),
  } satisfies ExitPlatform;
  return { platform, calls };
}
