// Opens "tel:" and "mailto:" links in their apps and web pages in the external browser, without unloading
// the app.

import { Capacitor } from '@capacitor/core';
import type { Launcher } from './launcher';

export interface LauncherPlatform {
  isNative(): boolean;
  /** The native shell's external browser. */
  openBrowser(url: string): Promise<void>;
  /** A new browsing context on the web; never the app's own. */
  openWindow(url: string): void;
  /** Follows a "tel:" or "mailto:" link; the dialler or mail app takes it and the page stays. */
  followLink(url: string): void;
}

// Plain "http:" is refused too: a page the member is sent to must not travel unencrypted.
const ACCEPTED_SCHEMES = new Set(['https:', 'tel:', 'mailto:']);

/** Schemes another app on the device takes; the rest open in the browser. */
const LINK_SCHEMES = new Set(['tel:', 'mailto:']);

/**
 * The parsed, normalised address when its scheme may leave the app, otherwise null. `trustedOrigins`
 * are the service's own configured hosts, whose pages are accepted also over plain http (the stand-in).
 */
export function launchableUrl(url: string, trustedOrigins: readonly string[] = []): URL | null {
  let parsed: URL;
  try {
    // No base: a relative address is refused rather than resolved against the app's own page.
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (ACCEPTED_SCHEMES.has(parsed.protocol)) return parsed;
  return parsed.protocol === 'http:' && trustedOrigins.includes(parsed.origin) ? parsed : null;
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

export function createWebLauncher(
  platform: LauncherPlatform = browserLauncherPlatform,
  trustedOrigins: readonly string[] = [],
): Launcher {
  return {
    async launch(url: string): Promise<boolean> {
      const target = launchableUrl(url, trustedOrigins);
      if (target === null) return false;
      const href = target.href;
      try {
        if (LINK_SCHEMES.has(target.protocol)) platform.followLink(href);
        else if (platform.isNative()) await platform.openBrowser(href);
        // With "noopener" the browser answers null even when it opened the page, so there is no refusal to read.
        else platform.openWindow(href);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies Launcher;
}

export const webLauncher: Launcher = createWebLauncher();
