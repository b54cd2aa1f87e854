// The one place that knows every screen: each name loads its area's chunk on first use.

import { createElement, use, type ComponentType } from 'react';
import { useScreenAttempt } from '../components/ScreenBoundary';
import {
  useRoute,
  type Route,
  type ScreenName,
  type ScreenRegistry,
  type ScreenTable,
} from '../platform/navigation';
import '../routes';

type AreaModule = Record<string, unknown>;
type Loader = () => Promise<AreaModule>;

const loaders = new Map<ScreenName, Loader>();
/** Each area's module once it has arrived, so that its screens draw at once from then on. */
const loadedAreas = new Map<Loader, AreaModule>();
/**
 * The one request per area, fetched a second time when the first fails; one that fails twice is
 * forgotten, so that RETRY or a later opening tries again.
 */
const loadingAreas = new Map<Loader, Promise<AreaModule>>();

function loadArea(load: Loader): Promise<AreaModule> {
  let loading = loadingAreas.get(load);
  if (!loading) {
    // A second import asks the network again: Chromium keeps no failed fetch of a module.
    loading = load()
      .catch(load)
      .then((module) => {
        loadedAreas.set(load, module);
        return module;
      });
    loading.catch(() => loadingAreas.delete(load));
    loadingAreas.set(load, loading);
  }
  return loading;
}

/**
 * The request that a screen of the entry `route` waits on, per area and RETRY. A failed one stays for its
 * entry, so that drawing again shows the error page instead of asking without end; a new entry or a
 * RETRY asks again.
 */
const entryLoads = new WeakMap<Route, Map<Loader, { attempt: number; loading: Promise<AreaModule> }>>();

function loadForEntry(route: Route, attempt: number, load: Loader): Promise<AreaModule> {
  let loads = entryLoads.get(route);
  if (!loads) entryLoads.set(route, (loads = new Map()));
  let entry = loads.get(load);
  if (entry?.attempt !== attempt) {
    entry = { attempt, loading: loadArea(load) };
    loads.set(load, entry);
  }
  return entry.loading;
}

/**
 * An area's index as the table needs it: each of the screens `N` exported under its own name, taking the
 * arguments of its line in the route table. A screen missing from the index, or whose props disagree
 * with its line, is a type error at the `area(...)` that names it.
 */
type AreaIndex<N extends ScreenName> = { readonly [K in N]: ComponentType<ScreenRegistry[K]> };

/**
 * Components for the screens `names`, all exported by the area module that `load` imports. A screen of an
 * area already loaded draws in the same render; otherwise it suspends until the area arrives.
 */
function area<const N extends ScreenName, M extends AreaIndex<N>>(
  load: () => Promise<M>,
  names: readonly N[],
) {
  const table = {} as { [K in N]: ComponentType<ScreenRegistry[K]> };
  for (const name of names) {
    loaders.set(name, load);
    const AreaScreen = (props: ScreenRegistry[typeof name]) => {
      const route = useRoute();
      const attempt = useScreenAttempt();
      const component = (loadedAreas.get(load) ?? use(loadForEntry(route, attempt, load)))[name];
      if (typeof component !== 'function') throw new Error(`The module of ${name} has no such screen`);
      return createElement(component as ComponentType<ScreenRegistry[typeof name]>, props);
    };
    AreaScreen.displayName = name;
    table[name] = AreaScreen as unknown as (typeof table)[typeof name];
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
    const load = loaders.get(name);
    if (load) loadArea(load).catch(() => console.warn(`${name} could not be preloaded`));
  }
}

/** Whether the chunk of `name` has arrived. */
export function screenLoaded(name: ScreenName): boolean {
  const load = loaders.get(name);
  return load !== undefined && loadedAreas.has(load);
}

/** Runs `work` once the page is idle; where the browser has no idle callback, soon after. */
export type IdleScheduler = (work: () => void) => void;

export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 200);
};

/** The areas in the order a member is likely to reach them from the dashboard. */
const IDLE_ORDER: readonly Loader[] = [
  dashboard,
  profileLists,
  profile,
  reverseLists,
  inbox,
  chat,
  interests,
  settings,
  pages,
  membership,
  myProfile,
  partner,
  search,
  requests,
  moderation,
  signIn,
  registration,
];

let idlePreloadStarted = false;

/** How long the first screen has the network and the main thread to itself. */
export const IDLE_PRELOAD_DELAY_MS = 2000;

/**
 * Once the first screen is up and has had its own requests and pictures, fetches every area not yet
 * asked for, those of the screens `first` first, one at a time and each when the page is idle, so that
 * opening a screen later finds its code at hand.
 */
export function preloadAreasWhenIdle(
  first: readonly ScreenName[] = [],
  schedule: IdleScheduler = whenIdle,
  delayMs = IDLE_PRELOAD_DELAY_MS,
): void {
  if (idlePreloadStarted) return;
  idlePreloadStarted = true;
  const queue = [...first.flatMap((name) => loaders.get(name) ?? []), ...IDLE_ORDER];
  const next = () => {
    // An area that a tap or the start-up has asked for meanwhile is not asked for again.
    let load = queue.shift();
    while (load && loadingAreas.has(load)) load = queue.shift();
    if (!load) return;
    schedule(() => {
      loadArea(load)
        .catch(() => console.warn('A screen area could not be preloaded'))
        .finally(next);
    });
  };
  setTimeout(next, delayMs);
}
