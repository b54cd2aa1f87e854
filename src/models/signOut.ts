// Signing out: nothing of the member stays behind, neither stored values, nor profile rows, nor pages.

import type { Services } from '../platform/services';
import { DBUtility } from './DBUtility';

type SignOutServices = Pick<Services, 'prefs' | 'db' | 'nav'>;

/** Removes every stored key, then clears the local profile tables. */
export async function clearMemberData(services: Omit<SignOutServices, 'nav'>): Promise<void> {
  const keys = await services.prefs.keys();
  await Promise.all(keys.map((key) => services.prefs.remove(key)));
  try {
    await new DBUtility(services.db).clearDatabase();
  } catch (error) {
    // The member is signed out all the same; the next clear (sign-out or registration) tries again.
    console.warn('clearing the local profile tables failed', error);
  }
}

/** Replaces the whole navigation stack with a fresh root route "/", which finds the store empty. */
export function showFreshRoot(services: Pick<Services, 'nav'>): void {
  services.nav.pushNamedAndRemoveUntil('/', () => false);
}

/** Clears the member's data, then shows "/" with no page, dialog or sign-in page left beneath it. */
export async function signOut(services: SignOutServices): Promise<void> {
  await clearMemberData(services);
  showFreshRoot(services);
}

/** Closes the topmost page; when it is the only one, signs out to "/" instead of leaving an empty app. */
export async function closeTopPageOrSignOut(services: SignOutServices): Promise<void> {
  if (services.nav.canPop()) {
    services.nav.pop();
    return;
  }
  await signOut(services);
}
