// What differs between the paged member lists: route, fields, page size, how the list pages, where the total
// comes from, the card, the member actions' wording and what the host may ask of the list. One engine
// (ListTab) serves every row.

import { APP_TITLE } from '../Common';
import {
  allProfilesBody,
  categoryBody,
  matchesBody,
  plainPageBody,
  requestPageBody,
  type PageProblem,
  type PageValues,
} from '../api/lists';
import { INVALID_RESPONSE, NOT_REACHABLE, UNKNOWN_ERROR } from '../models/loadState';
import type { HttpFailure, Pairs } from '../platform/http';
import type { MemberActionRules, RequestAnswerRules } from './cardActionContext';
import { DEFAULT_ACTION_RULES, MEMBER_QUESTIONS } from './memberActionPipeline';
import type { CardVariant } from './cardModel';
import type { PagingRule } from './PagedRows';

export type { OffsetRule } from './PagedRows';

/** Where a tab's total comes from: the page reply's "totalRec", the Matches count, or the list itself. */
export type TotalSource = 'reply' | 'count' | 'none';

export interface ListSettings extends PagingRule {
  /** The list component's name. */
  name: string;
  route: string;
  body: (values: PageValues) => Pairs;
  total: TotalSource;
  card: CardVariant;
  actions: MemberActionRules;
  /** The host's Refresh reloads the tab. */
  reload: boolean;
  /** The tab takes criteria from the search page. */
  search: boolean;
  /** The route reads the stored partner values (fromAge, toAge, …). */
  matchValues: boolean;
  /** The empty-list notice's title and lead sentence; without one a plain line says the list is empty. */
  notice?: { title: string; lead: string };
  /** An alert opened when a page read leaves the list empty. */
  emptyAlert?: { title: string; text: string };
  /** The page request's time-out; the client's ceiling when absent. */
  timeoutMs?: number;
  /** What a failed page says, where the list words it itself. */
  failureText?: (problem: PageFailure) => string;
  /**
   * A failed first page shows the loading screens' error page ("Something went wrong!", the message,
   * RETRY with the refresh icon) in place of the list's error pane.
   */
  loadErrorPage?: boolean;
  /** The reply's "astrology_file" is the member's own horoscope file, kept with the list. */
  ownHoroscope?: boolean;
  /** The received horoscope and photo requests: answered on the card, the reply's rows replacing the list. */
  answer?: RequestAnswerRules;
}

/** Why a page gave nothing: the reply's problem, or a request that got no reply. */
export type PageFailure = PageProblem | HttpFailure;

const category = (overrides: Partial<ListSettings> & Pick<ListSettings, 'name' | 'route'>): ListSettings => ({
  pageSize: 10,
  body: categoryBody({ nationality: true, educationId: false }),
  paging: 'pages',
  offset: 'page',
  total: 'reply',
  card: 'iconRow',
  actions: DEFAULT_ACTION_RULES,
  reload: true,
  search: true,
  matchValues: false,
  ...overrides,
});

const NO_INTEREST_DIALOG: MemberActionRules = { ...DEFAULT_ACTION_RULES, interestDialog: false };

/** All Profiles and Matches keep the photo request's progress dialog up until the reply. */
const FIRM_PHOTO_PROGRESS: MemberActionRules = {
  ...DEFAULT_ACTION_RULES,
  dismissable: ['interest', 'shortlist', 'view'],
};

export const ALL_PROFILES = category({
  name: 'AllProfilesWidget',
  route: 'newApi/allProfiles',
  body: allProfilesBody,
  card: 'labelled',
  actions: FIRM_PHOTO_PROGRESS,
});

export const MATCHES = category({
  name: 'MatchesWidget',
  route: 'newApi/matches',
  body: matchesBody,
  total: 'count',
  card: 'matches',
  actions: FIRM_PHOTO_PROGRESS,
  matchValues: true,
});

export const ELITE = category({
  name: 'VipProfileWidget',
  route: 'newApi/vipPlanProfiles',
  pageSize: 50,
  body: categoryBody({ nationality: true, educationId: true }),
  total: 'none',
  card: 'elite',
  actions: NO_INTEREST_DIALOG,
});

export const OVERSEAS = category({ name: 'OverseasProfilesWidget', route: 'newApi/allOverseasProfiles' });

export const NO_CASTE = category({ name: 'NoCasteProfileWidget', route: 'newApi/noCasteProfiles' });

export const SECOND_MARRIAGE = category({
  name: 'SecondMarriageProfileWidget',
  route: 'newApi/secondMarriageProfiles',
  body: categoryBody({ nationality: false, educationId: true }),
  card: 'secondMarriage',
  actions: NO_INTEREST_DIALOG,
});

/** Always the empty criteria, and no reload. */
export const NOT_VIEWED = category({
  name: 'NotViewedProfilesWidget',
  route: 'newApi/notViewedProfiles',
  card: 'notViewed',
  reload: false,
  search: false,
});

// ---- the members who acted on the signed-in member, and the lists of the home tiles ----

/** The criteria fields of the lists that send no sub-caste and no family details. */
const SHORT_CRITERIA = { subcaste: false, nationality: true, educationId: false, family: false } as const;

/**
 * Interest and shortlist neither mark the card nor show a dialog; the photo request marks it. A refusal
 * reads "ERROR: " and the server's text.
 */
const ACTED_ON_ME_ACTIONS: MemberActionRules = {
  ...DEFAULT_ACTION_RULES,
  interestDialog: false,
  marks: ['photoRequest'],
  shortlistQuestion: MEMBER_QUESTIONS.shortlistShort,
  refusalPrefix: 'ERROR: ',
};

const actedOnMe = (
  name: string,
  route: string,
  notice: ListSettings['notice'],
  overrides: Partial<ListSettings> = {},
): ListSettings =>
  category({
    name,
    route,
    pageSize: 50,
    body: plainPageBody,
    offset: 'held',
    total: 'none',
    card: 'actedOnMe',
    actions: ACTED_ON_ME_ACTIONS,
    search: false,
    notice,
    ...overrides,
  });

export const VIEWED_ME = actedOnMe('ViewedMeWidget', 'newApi/viewedMe', {
  title: 'NO ONE HAS VIEWED ME !!!',
  lead: 'We could not find anyone who viewed you. The reason might be the following:',
});

export const SHORTLISTED_ME = actedOnMe('ShortlistedMeWidget', 'newApi/shortlistedMe', {
  title: 'NO ONE HAS SHORTLISTED ME Quenlo!!!',
  lead: 'We could not find anyone who shortlisted you. The reason might be the following:',
});

export const MY_CONTACT_VIEWED = category({
  name: 'MyContactViewedProfileWidget',
  route: 'newApi/myContactViewedProfiles',
  pageSize: 50,
  body: categoryBody(SHORT_CRITERIA),
  offset: 'rows',
  total: 'none',
  card: 'contactViewedMe',
  emptyAlert: { title: 'My Contact Viewed', text: 'No profiles viewed your contact' },
});

/** The home-tile lists: one page of 50 with the empty criteria, loaded afresh on every visit. */
const homeTile = (overrides: Partial<ListSettings> & Pick<ListSettings, 'name' | 'route' | 'card'>) =>
  category({
    pageSize: 50,
    paging: 'single',
    total: 'none',
    actions: NO_INTEREST_DIALOG,
    reload: false,
    search: false,
    ...overrides,
  });

/** "ZMZenno" over the questions of the Shortlisted and Contact Viewed tiles. */
const TILE_TITLE = 'ZMZenno';

export const SHORTLISTED_TILE = homeTile({
  name: 'AllWidget',
  route: 'newApi/shortlistedByMe',
  body: categoryBody({ ...SHORT_CRITERIA, nationality: false }),
  card: 'shortlistedTile',
  actions: { ...NO_INTEREST_DIALOG, confirmTitle: TILE_TITLE },
});

export const LAST_VIEWED_TILE = homeTile({
  name: 'LastViewedListWidget',
  route: 'newApi/viewedByMe',
  body: categoryBody(SHORT_CRITERIA),
  card: 'lastViewedTile',
  actions: { ...NO_INTEREST_DIALOG, confirmTitle: APP_TITLE },
});

export const CONTACT_VIEWED_TILE = homeTile({
  name: 'ContactViewedListWidget',
  route: 'newApi/contactViewedByMe',
  body: categoryBody({ nationality: true, educationId: true }),
  card: 'contactViewedTile',
  actions: { ...NO_INTEREST_DIALOG, confirmTitle: TILE_TITLE, looseConfirm: ['interest', 'shortlist'] },
});

/** Shown on its own: nothing reloads or sorts it; the interest's success shows "Sent Interest". */
export const MUTUAL_MATCHES = actedOnMe(
  'MutualProfilesWidget',
  'newApi/mutualMatches',
  {
    title: 'NO MUTUAL MATCHES !!!',
    lead: 'We could not find any mutual matches for you. The reason might be the following:',
  },
  { card: 'mutual', reload: false, actions: { ...ACTED_ON_ME_ACTIONS, interestDialog: true } },
);

export const REMOVED_PROFILES = category({
  name: 'RemovedProfilesWidget',
  route: 'newApi/deletedProfiles',
  pageSize: 50,
  body: plainPageBody,
  offset: 'rows',
  total: 'none',
  card: 'removed',
  reload: false,
  search: false,
  timeoutMs: 10_000,
  loadErrorPage: true,
  notice: {
    title: 'NO REMOVED PROFILES !!!',
    lead: 'You have not removed any profile. The reason might be the following:',
  },
  failureText: (problem) => {
    switch (problem.kind) {
      case 'status':
        return INVALID_RESPONSE;
      case 'refused':
        return problem.statusText !== '' && problem.statusText !== 'null'
          ? problem.statusText
          : UNKNOWN_ERROR;
      case 'timeout':
      case 'noConnection':
        return NOT_REACHABLE;
      default:
        return UNKNOWN_ERROR;
    }
  },
});

// ---- the interest lists ----

const RECEIVED_NOTICE = {
  title: 'NONE RECEIVED !!!',
  lead: 'We could not find any type of requests from other profiles. The reason might be the following:',
};

const SENT_NOTICE = {
  title: 'NONE SENT !!!',
  lead: 'We could not find any Sent Interest you sent to other profiles. The reason might be the following:',
};

/** A request list: pages of 50 asked with "item_id" 7, the offset moving after a page with rows. */
const requestList = (
  name: string,
  route: string,
  card: CardVariant,
  notice: ListSettings['notice'],
  overrides: Partial<ListSettings> = {},
) =>
  category({
    name,
    route,
    pageSize: 50,
    body: requestPageBody,
    offset: 'rows',
    total: 'none',
    card,
    reload: false,
    search: false,
    notice,
    ...overrides,
  });

export const RECEIVED_INTERESTS = [
  requestList('ReceivedAllWidget', 'newApi/receivedInterestAll', 'received', RECEIVED_NOTICE),
  requestList('ReceivedAcceptWidget', 'newApi/receivedInterestAccept', 'received', RECEIVED_NOTICE),
  requestList('ReceivedRejectWidget', 'newApi/receivedInterestReject', 'received', RECEIVED_NOTICE),
  requestList('ReceivedPendingWidget', 'newApi/receivedInterestPending', 'received', RECEIVED_NOTICE),
] as const;

export const SENT_INTERESTS = [
  requestList('SentAllWidget', 'newApi/sentInterestAll', 'sent', SENT_NOTICE),
  requestList('SentAcceptWidget', 'newApi/sentInterestAccept', 'sentAccept', SENT_NOTICE),
  // Every row of the Reject list was rejected, whatever its photo flag says.
  requestList('SentRejectWidget', 'newApi/sentInterestReject', 'sentReject', SENT_NOTICE),
  requestList('SentPendingWidget', 'newApi/sentInterestPending', 'sentState', SENT_NOTICE),
] as const;

// ---- the horoscope and photo requests ----

type RequestKind = 'horoscope' | 'photo';

/** The photo's answers speak of the photo and need no horoscope file; the horoscope's keep their guard. */
export const REQUEST_ANSWERS: Record<RequestKind, RequestAnswerRules> = {
  horoscope: {
    route: 'newApi/acceptHoroscopeRequest',
    needsHoroscope: true,
    questions: {
      1: 'Do you accept and allow the requester to view your astrology details?',
      2: 'Do you reject this request to view your astrology details?',
    },
  },
  photo: {
    route: 'newApi/acceptPhotoRequest',
    needsHoroscope: false,
    questions: {
      1: 'Do you accept and allow the requester to view your photo?',
      2: 'Do you reject the request to view your photo?',
    },
  },
};

const requestNotices = (kind: RequestKind) => ({
  sent: {
    title: 'NONE SENT !!!',
    lead: `We could not find any ${kind} request you sent to other profiles. The reason might be the following:`,
  },
  received: {
    title: 'NONE RECEIVED !!!',
    lead: `We could not find anyone who requested for your ${kind}. The reason might be the following:`,
  },
});

/** A list of one kind's sent requests: "item_id" 7, no own horoscope file unless asked. */
const sentRequests = (
  kind: RequestKind,
  name: string,
  route: string,
  card: CardVariant,
  ownHoroscope = false,
) => requestList(name, route, card, requestNotices(kind).sent, { ownHoroscope });

/** A list of one kind's received requests: no "item_id", the own horoscope file, answered on the card. */
const receivedRequests = (
  kind: RequestKind,
  name: string,
  route: string,
  card: CardVariant = 'requestReceived',
) =>
  requestList(name, route, card, requestNotices(kind).received, {
    body: plainPageBody,
    ownHoroscope: true,
    answer: REQUEST_ANSWERS[kind],
  });

/** A request host's lists: the sent group, then the received group, each All, Accept, Reject, Pending. */
export interface RequestLists {
  sent: readonly ListSettings[];
  received: readonly ListSettings[];
}

export const HOROSCOPE_REQUESTS: RequestLists = {
  sent: [
    sentRequests('horoscope', 'HoroscopeRequestedWidget', 'newApi/horoscopeRequested', 'horoscopeSent', true),
    sentRequests('horoscope', 'HoroscopeAcceptWidgetByMe', 'newApi/horoscopeRequestedAccept', 'requestSent'),
    // Labelled by the request's flag, as on its photo counterpart, so a rejected request reads "REJECTED".
    sentRequests('horoscope', 'HoroscopeRejectWidgetByMe', 'newApi/horoscopeRequestedReject', 'requestSent'),
    sentRequests(
      'horoscope',
      'HoroscopePendingWidgetByMe',
      'newApi/horoscopeRequestedPending',
      'requestSent',
    ),
  ],
  received: [
    receivedRequests('horoscope', 'HoroscopeRequestReceivedWidget', 'newApi/horoscopeRequestReceived'),
    receivedRequests('horoscope', 'HoroscopeReceivedAcceptWidget', 'newApi/horoscopeRequestReceivedAccept'),
    receivedRequests('horoscope', 'HoroscopeReceivedRejectWidget', 'newApi/horoscopeRequestReceivedReject'),
    receivedRequests(
      'horoscope',
      'HoroscopeReceivedPendingWidget',
      'newApi/horoscopeRequestReceivedPending',
      'horoscopeReceivedPending',
    ),
  ],
};

export const PHOTO_REQUESTS: RequestLists = {
  sent: [
    sentRequests('photo', 'PhotoRequestedWidget', 'newApi/photoRequested', 'requestSent'),
    sentRequests('photo', 'PhotoAcceptWidgetByMe', 'newApi/photoRequestedAccept', 'requestSentDot'),
    sentRequests('photo', 'PhotoRejectedWidgetByMe', 'newApi/photoRequestedReject', 'requestSent'),
    sentRequests('photo', 'PhotoPendingWidgetByMe', 'newApi/photoRequestedPending', 'requestSent'),
  ],
  received: [
    receivedRequests('photo', 'PhotoRequestReceivedWidget', 'newApi/photoRequestReceived'),
    receivedRequests('photo', 'PhotoRequestReceivedAcceptWidget', 'newApi/photoRequestReceivedAccept'),
    receivedRequests('photo', 'PhotoRequestReceivedRejectWidget', 'newApi/photoRequestReceivedReject'),
    receivedRequests('photo', 'PhotoRequestReceivedPendingWidget', 'newApi/photoRequestReceivedPending'),
  ],
};
