// The screens that follow the start-up decision load on demand, so the first screen needs only the core.
// `preloadStartScreens` starts fetching them while the loading page is up.

import { lazy } from 'react';

const loadDashboard = () => import('./views/DashboardWidget');
const loadLoginHome = () => import('./LoginHomeWidget');
const loadPhoneVerification = () => import('./PhoneVerificationWidget');
const loadOtp = () => import('./OtpWidget');

export const DashboardWidget = lazy(() => loadDashboard().then((m) => ({ default: m.DashboardWidget })));
export const LoginHomeWidget = lazy(() => loadLoginHome().then((m) => ({ default: m.LoginHomeWidget })));
export const PhoneVerificationWidget = lazy(() =>
  loadPhoneVerification().then((m) => ({ default: m.PhoneVerificationWidget })),
);
export const OtpWidget = lazy(() => loadOtp().then((m) => ({ default: m.OtpWidget })));

export function preloadStartScreens(): void {
  for (const load of [loadDashboard, loadLoginHome, loadPhoneVerification, loadOtp]) {
    load().catch(() => console.warn('A screen could not be preloaded'));
  }
}
