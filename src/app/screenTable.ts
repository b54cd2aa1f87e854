// The one place that knows every screen: each name loads its area's chunk on first use.

import { lazy, type ComponentType } from 'react';
import type { ScreenName, ScreenRegistry, ScreenTable } from '../platform/navigation';
import '../routes';

type Loader = () => Promise<unknown>;

const loaders = new Map<ScreenName, Loader>();

/** Lazy components for the screens `names`, all exported by the area module that `load` imports. */
function area<const N extends ScreenName>(load: () => Promise<Record<string, unknown>>, names: readonly N[]) {
  const table = {} as { [K in N]: ComponentType<ScreenRegistry[K]> };
  for (const name of names) {
    loaders.set(name, load);
    table[name] = lazy(async () => {
      const component = (await load())[name];
      if (typeof component !== 'function') throw new Error(`The module of ${name} has no such screen`);
      return { default: component as ComponentType<ScreenRegistry[typeof name]> };
    }) as unknown as (typeof table)[typeof name];
  }
  return table;
}

// One chunk per area: a screen's first opening fetches its area's screens together.
const chat = () => import('../screens/chat');
const dashboard = () => import('../screens/dashboard');
const inbox = () => import('../screens/inbox');
const interests = () => import('../screens/interests');
const membership = () => import('../screens/membership');
const moderation = () => import('../screens/moderation');
const myProfile = () => import('../screens/myProfile');
const pages = () => import('../screens/pages');
const partner = () => import('../screens/partner');
const profile = () => import('../screens/profile');
const profileLists = () => import('../screens/profileLists');
const registration = () => import('../screens/registration');
const requests = () => import('../screens/requests');
const reverseLists = () => import('../screens/reverseLists');
const search = () => import('../screens/search');
const settings = () => import('../screens/settings');
const signIn = () => import('../screens/signIn');

export const screenTable: ScreenTable = {
  ...area(signIn, [
    'LoginHomeWidget',
    'LoginWidget',
    'LoginVerificationWidget',
    'OtpVerificationWidget',
    'OtpWidget',
  ]),
  ...area(registration, ['PhoneVerificationWidget', 'RegistrationWidget', 'RegistrationBasicProfileWidget']),
  ...area(dashboard, ['DashboardWidget', 'HomeWidget', 'MyFreeWidget']),
  ...area(pages, [
    'AllAboutZennoWidget',
    'FAQWidget',
    'PoweredByWidget',
    'PrivacyPolicyWidget',
    'RateUsWidget',
    'RefundCancellationWidget',
    'TermsConditionsWidget',
    'SuccessStoryWidget',
  ]),
  ...area(profileLists, ['ShortcutWidget']),
  ...area(reverseLists, [
    'AllWidget',
    'LastViewedListWidget',
    'ContactViewedListWidget',
    'MutualProfilesWidget',
  ]),
  ...area(profile, [
    'ZoomableViewWidget',
    'DetailedProfileViewWidget',
    'DetailProfileInboxWidget',
    'PartnerImageViewWidget',
    'DocumentDetailWidget',
    'MyAstrologyImageView',
    'MyDocumentImagewidget',
  ]),
  ...area(chat, ['ChatWidget', 'ChatDetailedWidget', 'InboxChatWidget', 'MyChatListWidget']),
  ...area(membership, ['MembershipWidget', 'MemberDetailWidget']),
  ...area(settings, ['SettingsWidget']),
  ...area(moderation, [
    'RemovedProfilesWidget',
    'ManageProfileWidget',
    'ReportProfileWidget',
    'RemoveWidget',
    'HideProfileWidget',
    'DeleteProfileFromWidget',
  ]),
  ...area(interests, ['ReceivedInterestWidget', 'SentInterestWidget']),
  ...area(inbox, ['InboxWidget']),
  ...area(requests, ['PhotoWidget', 'HoroscopeWidget']),
  ...area(myProfile, ['MyProfileImageWidget', 'MyProfileEditWidget']),
  ...area(partner, ['MyProfilePartnerPreferenceWidget', 'MyPartnerEditWidget']),
  ...area(search, ['SearchWidget']),
};

/** Starts fetching the chunks of `names` (the screens that may follow start-up) while the loading page is up. */
export function preloadScreens(names: readonly ScreenName[]): void {
  for (const name of names) {
    loaders
      .get(name)?.()
      .catch(() => console.warn(`${name} could not be preloaded`));
  }
}
