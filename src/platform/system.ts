// The system settings the app asks for at start: portrait only, and the status bar's colour and icons.

import { Capacitor } from '@capacitor/core';

export interface SystemUi {
  lockPortrait(): Promise<void>;
  /** `darkIcons`: dark icons and text, for a light bar. */
  setStatusBar(color: string, darkIcons: boolean): Promise<void>;
}

export interface SystemPlatform {
  isNative(): boolean;
  doc: Document;
}

export const browserSystemPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  get doc() {
    return document;
  },
} satisfies SystemPlatform;

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export function createSystemUi(platform: SystemPlatform = browserSystemPlatform): SystemUi {
  return {
    async lockPortrait() {
      try {
        if (platform.isNative()) {
          const { ScreenOrientation } = await import('@capacitor/screen-orientation');
          await ScreenOrientation.lock({ orientation: 'portrait' });
          return;
        }
        const orientation = platform.doc.defaultView?.screen?.orientation as LockableOrientation | undefined;
        // Browsers lock only in full screen or an installed app; elsewhere the layout is portrait anyway.
        await orientation?.lock?.('portrait');
      } catch {
        // Not supported here.
      }
    },

    async setStatusBar(color, darkIcons) {
      try {
        if (platform.isNative()) {
          const { StatusBar, Style } = await import('@capacitor/status-bar');
          await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
          await StatusBar.setBackgroundColor({ color });
          return;
        }
        const doc = platform.doc;
        let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
        if (!meta) {
          meta = doc.createElement('meta');
          meta.name = 'theme-color';
          doc.head.append(meta);
        }
        meta.content = color;
      } catch {
        // Not supported here.
      }
    },
  } satisfies SystemUi;
}

export const systemUi: SystemUi = createSystemUi();

export function lockPortrait(): Promise<void> {
  return systemUi.lockPortrait();
}

export function setStatusBar(color: string, darkIcons: boolean): Promise<void> {
  return systemUi.setStatusBar(color, darkIcons);
}
