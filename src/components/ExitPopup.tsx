// The question the dashboard and the home screen ask when the back key would leave the application.
// "Yes" leaves at once (the answer never comes); "No", a tap outside and the back key answer false.

import type { Services } from '../platform/services';
import { showLogoQuestion } from './LogoQuestion';

export const ExitPopup = {
  /** Whether the current screen may be left: false unless the application ends first. */
  async showExitPopup(services: Pick<Services, 'nav' | 'exit'>): Promise<boolean> {
    const answer = await showLogoQuestion(services.nav, 'Do you want to exit?', {
      onYes: () => services.exit.exitApp(),
    });
    return answer === true;
  },
} as const;
