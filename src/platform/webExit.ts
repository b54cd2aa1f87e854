// Ends the application at once: the native shell closes the app; a browser tab cannot always be closed by
// script, so the page is replaced by a short notice first.

import { Capacitor } from '@capacitor/core';
import type { AppExit } from './exit';

export interface ExitPlatform {
  isNative(): boolean;
  exitNative(): Promise<void>;
  doc: Document;
  closeWindow(): void;
}

export const browserExitPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  exitNative: async () => {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
  get doc() {
    return document;
  },
  closeWindow: () => window.close(),
} satisfies ExitPlatform;

export const CLOSED_NOTICE = 'The app has been closed. You can close this tab now.';

function showClosedPage(doc: Document, notice: string): void {
  const note = doc.createElement('p');
  note.setAttribute('role', 'status');
  note.textContent = notice;
  note.style.cssText = 'margin:40vh 24px 0;text-align:center;font:16px/1.4 system-ui,sans-serif;color:#444';
  doc.body.replaceChildren(note);
}

export function createAppExit(platform: ExitPlatform = browserExitPlatform, notice = CLOSED_NOTICE): AppExit {
  return {
    exitApp(): void {
      try {
        if (platform.isNative()) {
          platform.exitNative().catch(() => showClosedPage(platform.doc, notice));
          return;
        }
        showClosedPage(platform.doc, notice);
        platform.closeWindow();
      } catch {
        // Leaving must never fail loudly; the notice is already up, or the page stays as it was.
      }
    },
  } satisfies AppExit;
}

export const webExit: AppExit = createAppExit();
