// The phone's back key: the browser's back and the native shell's back button, fed to the navigator. On
// the native shell the back key on the only page of the stack closes the app, as the platform expects; in
// a browser there is nothing to close, so it does nothing there.

import { Capacitor } from '@capacitor/core';
import type { AppExit } from './exit';
import { bindBrowserBack, type Navigator } from './navigation';

export interface BackKeyPlatform {
  isNative(): boolean;
  /** Calls `onBack` on each press of the native back button. */
  onNativeBack(onBack: () => void): Promise<void>;
  win: Window;
}

export const browserBackKeyPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  onNativeBack: async (onBack) => {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', onBack);
  },
  get win() {
    return window;
  },
} satisfies BackKeyPlatform;

export async function bindBackKey(
  nav: Navigator,
  exit: AppExit,
  platform: BackKeyPlatform = browserBackKeyPlatform,
): Promise<void> {
  bindBrowserBack(nav, platform.win);
  if (!platform.isNative()) return;
  await platform.onNativeBack(() => {
    void nav.handleBack().then((used) => {
      if (!used) exit.exitApp();
    });
  });
}
