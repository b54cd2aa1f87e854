// Opens "tel:" links in the dialler and web pages in the external browser, without unloading the app.

import { Capacitor } from '@capacitor/core';
import type { Launcher } from './launcher';

export interface LauncherPlatform {
  isNative(): boolean;
  /** The native shell's external browser. */
  openBrowser(url: string): Promise<void>;
  /** A new browsing context on the web; never the app's own. */
  openWindow(url: string): void;
  /** Follows a "tel:" link; the dialler takes it and the page stays. */
  followLink(url: string): void;
}

const ACCEPTED_SCHEMES = new Set(['tel:', 'https:', 'http:']);

/** The address in a normalised form when its scheme may leave the app, otherwise null. */
export function launchableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return ACCEPTED_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}

export const browserLauncherPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  openBrowser: async (url: string) => {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
  openWindow: (url: string) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  followLink: (url: string) => {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
} satisfies LauncherPlatform;

export function createWebLauncher(platform: LauncherPlatform = browserLauncherPlatform): Launcher {
  return {
    async launch(url: string): Promise<boolean> {
      const target = launchableUrl(url);
      if (target === null) return false;
      try {
        if (target.startsWith('tel:')) platform.followLink(target);
        else if (platform.isNative()) await platform.openBrowser(target);
        // With "noopener" the browser answers null even when it opened the page, so there is no refusal to read.
        else platform.openWindow(target);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies Launcher;
}

export const webLauncher: Launcher = createWebLauncher();
