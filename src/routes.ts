// Every screen's name and the arguments it opens with. Screens open each other through the navigator by
// these names (`nav.open('LoginWidget', { mobileNo })`); the app's screen table maps each name to its
// component, so no screen imports another.

import type { Json } from './api/reply';
import type { DBUtility } from './models/DBUtility';
import type { ProfileRecord } from './models/ProfileRecord';
import type { RegistrationModel } from './models/RegistrationModel';
import type { SearchOptions } from './models/SearchOptions';

type NoArgs = Record<string, never>;

/** The home screen as its three tile lists see it. */
export interface ShortListParent {
  updateShortLists(list: ProfileRecord[]): void;
}

export interface RegistrationArgs {
  regModel: RegistrationModel;
  mobileNumber: string;
  countryCode: string;
}

export interface ScreenArgs {
  // sign-in
  LoginHomeWidget: NoArgs;
  LoginWidget: { mobileNo: string };
  LoginVerificationWidget: NoArgs;
  /** `mode` "0" signs in, "1" registers. */
  OtpVerificationWidget: { mobileNumber: string; mode: string };
  OtpWidget: { otp: string };
  // registration
  PhoneVerificationWidget: NoArgs;
  RegistrationWidget: RegistrationArgs;
  RegistrationBasicProfileWidget: RegistrationArgs;
  // dashboard and home
  DashboardWidget: NoArgs;
  HomeWidget: NoArgs;
  MyFreeWidget: NoArgs;
  // information pages
  AllAboutZennoWidget: NoArgs;
  FAQWidget: NoArgs;
  PoweredByWidget: NoArgs;
  PrivacyPolicyWidget: NoArgs;
  RateUsWidget: NoArgs;
  RefundCancellationWidget: NoArgs;
  TermsConditionsWidget: NoArgs;
  SuccessStoryWidget: NoArgs;
  // profile lists and the lists the home tiles open
  ShortcutWidget: { tabIndex: number; extra: number };
  AllWidget: { parent: ShortListParent; _allShortlist: ProfileRecord[] };
  LastViewedListWidget: { parent: ShortListParent; list: ProfileRecord[] };
  ContactViewedListWidget: { parent: ShortListParent; _contactviewed: ProfileRecord[] };
  MutualProfilesWidget: { list: ProfileRecord[] };
  // profile detail
  ZoomableViewWidget: { imageUrls: readonly string[]; title: string };
  /** `nextPreviousID(id, direction)`: the neighbour in the opening list (0 next, 1 previous). */
  DetailedProfileViewWidget: { regId: number; nextPreviousID?: (id: number, direction: number) => number };
  DetailProfileInboxWidget: { regId: number; nextPreviousID?: (id: number, direction: number) => number };
  PartnerImageViewWidget: { profileImage: string; gender: string };
  /** The document catalogues the profile page loaded: types and sub-types, absent when they failed. */
  DocumentDetailWidget: { _regID: number; castesArray?: readonly Json[]; subcastesArray?: readonly Json[] };
  MyAstrologyImageView: { _document_image: string };
  MyDocumentImagewidget: { _document_image: string };
  // chat
  ChatWidget: { profileRecord: ProfileRecord };
  ChatDetailedWidget: { partnerId: number; partnerName: string; partnerImage: string };
  InboxChatWidget: { partnerId: number; partnerName: string; partnerImage: string };
  /** Completes with the row picked (its JSON object), or nothing when the member goes back. */
  MyChatListWidget: { list: ProfileRecord[] };
  // membership
  /** `_regID` 0 or 1 stands for the signed-in member. */
  MembershipWidget: { _regID: number };
  MemberDetailWidget: { _regID?: number };
  // settings and moderation
  SettingsWidget: NoArgs;
  RemovedProfilesWidget: NoArgs;
  ManageProfileWidget: { _regID: number; _userID: number };
  ReportProfileWidget: { _regID: number; _userID: number };
  RemoveWidget: { _regID: number; _userID: number };
  HideProfileWidget: { _regID: number; _userID: number };
  /** Completes with true after a removal. */
  DeleteProfileFromWidget: { profileId: number };
  // interests, inbox, requests
  ReceivedInterestWidget: NoArgs;
  SentInterestWidget: NoArgs;
  InboxWidget: NoArgs;
  PhotoWidget: NoArgs;
  HoroscopeWidget: NoArgs;
  // my profile, partner preferences, search
  MyProfileImageWidget: NoArgs;
  /** The profile editor, opened on its editor tab `tabIndex` (0 Basic to 8 Photo Gallery). */
  MyProfileEditWidget: { tabIndex: number };
  MyProfilePartnerPreferenceWidget: { tabIndex: number };
  /** The partner editor, opened on step `tabIndex` (0 basic to 4 life style and family). */
  MyPartnerEditWidget: { tabIndex: number };
  SearchWidget: { searchOptions: SearchOptions; tabIndex: number; dbUtility: DBUtility };
}

declare module './platform/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's screens in
  interface ScreenRegistry extends ScreenArgs {}
}

export type { ScreenName, ScreenDescriptor } from './platform/navigation';
