// What a member card is made of, shared by the card that draws it and the actions its taps start: the
// variants, the controls, the table of what differs between them, and which form (open or done) each
// control takes for a record.

import type { ProfileRecord } from '../models/ProfileRecord';

/**
 * The card variants: the labelled layout (All Profiles, the Matches form and the three home-tile lists) and
 * the icon-row layout (the other category tabs, the acted-on-me tabs, mutual matches, removed profiles).
 */
export type CardVariant =
  | 'labelled'
  | 'matches'
  | 'iconRow'
  | 'notViewed'
  | 'secondMarriage'
  | 'elite'
  | 'actedOnMe'
  | 'contactViewedMe'
  | 'shortlistedTile'
  | 'lastViewedTile'
  | 'contactViewedTile'
  | 'mutual'
  | 'removed'
  | 'received'
  | 'sent'
  | 'sentAccept'
  | 'sentState'
  | 'sentReject'
  | 'horoscopeSent'
  | 'requestSent'
  | 'requestSentDot'
  | 'requestReceived'
  | 'horoscopeReceivedPending';

/** Every tap a card takes. */
export type CardControl =
  | 'id'
  | 'name'
  | 'info'
  | 'photo'
  | 'view'
  | 'interest'
  | 'shortlist'
  | 'photoRequest'
  | 'chat'
  | 'remove'
  | 'restore'
  | 'accept'
  | 'reject'
  | 'horoscope';

/** 'open' until the member acted; 'done' once the record says it happened; 'none' when not drawn. */
export type ControlForm = 'open' | 'done' | 'none';

export interface ControlForms {
  shortlist: ControlForm;
  interest: ControlForm;
  view: ControlForm;
  /**
   * The photo-request control: 'offered' drawn, 'sent' ("Request Sent" on the category lists' labelled
   * cards), 'none' not drawn.
   */
  photoRequest: 'offered' | 'sent' | 'none';
}

/** An Elite member: `profile_vip` other than "0". */
export function isElite(record: ProfileRecord): boolean {
  return record.profile_vip !== '0';
}

/** The Elite tab's wider mark: Elite, or `profile_me` other than "0". */
export function isRestricted(record: ProfileRecord): boolean {
  return record.profile_vip !== '0' || record.profile_me !== '0';
}

/** What differs between the card variants. */
export interface CardRules {
  layout: 'labelled' | 'iconRow';
  /** Which members are blurred (and masked), and by how much. */
  blur: { who: 'elite' | 'restricted' | 'nobody'; sigma: number };
  /** The Elite tab tints by `profile_me`; every other list by the Elite mark. */
  tint: 'elite' | 'profileMe';
  /** 'plan': the plan name (" - YES" for Elite) when `plan_type` is not 0; 'notElite': the plan name alone on a non-Elite card. */
  badge: 'plan' | 'notElite';
  /** An Elite member's id and name give way to "ZMZMZMZMZM", the id behind the row's index. */
  indexMask: boolean;
  /** Every card's id line leads with its row index. */
  indexedId: boolean;
  /** The id, name, info icon and photo take taps. */
  texts: 'open' | 'static';
  /** The photo opens the photo page (on a card whose texts take taps). */
  photoOpens: boolean;
  /** While the photo loads and after it fails: 'person' a grey person, 'none' the empty frame. */
  photoStandIn: 'person' | 'none';
  /**
   * 'sentForm': offered until sent, then "Request Sent"; 'untilSent': drawn while `photo_request_to` is 0;
   * 'whileDefault': drawn while a default picture shows and `photoEveryone` is 0 or 1.
   */
  photoRequest: 'sentForm' | 'untilSent' | 'whileDefault';
  /** The labelled card's photo-request button: flat on white, or raised in the default button grey. */
  requestLook: 'flat' | 'raised';
  /** The occupation after the education: 'sentence' first letter upper-cased, the rest lower; 'asIs'. */
  occupation: 'sentence' | 'asIs';
  /** The label of the labelled card's photo-request button. */
  requestLabel: (record: ProfileRecord) => string;
  /** 'done': a used star or heart turns grey; 'hidden': it is no longer drawn. */
  doneForms: 'done' | 'hidden';
  /** The eye: 'done' greys once viewed; 'green' turns green and keeps its gate; 'plain' never changes. */
  view: 'done' | 'green' | 'plain';
  /**
   * The row under the texts: 'none' the list's actions; 'remove' adds the removal; 'restore' the restore
   * alone; the request lists' rows: 'received' view with accept and reject by the request's flag,
   * 'receivedByShow' the same by `photo_show` (or the own horoscope), 'sent' the tick, the state and view,
   * 'sentState' the state and view, 'sentReject' "REJECTED" and view, 'sentAccept' the state alone,
   * 'requestSent' the request's state by its flag and view.
   */
  extra:
    | 'none'
    | 'remove'
    | 'restore'
    | 'received'
    | 'receivedByShow'
    | 'sent'
    | 'sentState'
    | 'sentReject'
    | 'sentAccept'
    | 'requestSent';
  /** "View Horoscope": 'member' the other member's once the request was accepted; 'own' the member's own. */
  horoscope: 'none' | 'member' | 'own';
  /** A red dot leads the row of a sent request. */
  dot: boolean;
  /** 'counted' counts the view on the server first; 'direct' opens the profile at once, with no neighbours. */
  profileOpen: 'counted' | 'direct';
  /** Which approval and plan gates the card runs beside the Elite gate. */
  gates: 'category' | 'iconRow' | 'eliteOnly' | 'none';
  /** The chat: 'check' asks the server first; 'direct' opens the conversation. */
  chat: 'check' | 'direct';
}

const REQUEST_PHOTO = () => 'Request Photo';

const LABELLED: CardRules = {
  layout: 'labelled',
  blur: { who: 'restricted', sigma: 3 },
  tint: 'elite',
  badge: 'plan',
  indexMask: false,
  indexedId: false,
  texts: 'open',
  photoOpens: true,
  photoStandIn: 'person',
  photoRequest: 'sentForm',
  requestLook: 'flat',
  occupation: 'sentence',
  requestLabel: REQUEST_PHOTO,
  doneForms: 'done',
  view: 'done',
  extra: 'none',
  horoscope: 'none',
  dot: false,
  profileOpen: 'counted',
  gates: 'category',
  chat: 'check',
};

const ICON_ROW: CardRules = { ...LABELLED, layout: 'iconRow', photoRequest: 'untilSent', gates: 'iconRow' };

const SECOND_MARRIAGE: CardRules = { ...ICON_ROW, view: 'green' };

/** The home-tile lists: labelled, the Elite gate alone, no done form of the photo request. */
const HOME_TILE: CardRules = {
  ...LABELLED,
  blur: { who: 'elite', sigma: 4 },
  badge: 'notElite',
  photoRequest: 'whileDefault',
  gates: 'eliteOnly',
};

/** The lists that draw an Elite member behind its row index instead of a blur. */
const INDEXED: CardRules = {
  ...ICON_ROW,
  blur: { who: 'nobody', sigma: 0 },
  indexMask: true,
  texts: 'static',
  photoOpens: false,
  occupation: 'asIs',
  gates: 'eliteOnly',
};

/** The request lists' masked card: no gate, the list's own row of controls. */
const MASKED: CardRules = { ...INDEXED, gates: 'none' };

/** The horoscope and photo request lists: the masked card whose photo opens the photo page. */
const REQUEST: CardRules = { ...MASKED, photoOpens: true, photoStandIn: 'none', profileOpen: 'direct' };

export const CARD_RULES: Record<CardVariant, CardRules> = {
  labelled: { ...LABELLED, photoStandIn: 'none' },
  matches: { ...LABELLED, blur: { who: 'elite', sigma: 4 }, requestLook: 'raised' },
  iconRow: ICON_ROW,
  notViewed: { ...ICON_ROW, doneForms: 'hidden' },
  secondMarriage: SECOND_MARRIAGE,
  elite: { ...ICON_ROW, tint: 'profileMe' },
  actedOnMe: { ...ICON_ROW, blur: { who: 'nobody', sigma: 0 }, chat: 'direct' },
  contactViewedMe: SECOND_MARRIAGE,
  shortlistedTile: {
    ...HOME_TILE,
    photoOpens: false,
    // The three labels tell the photo's state apart.
    requestLabel: (r) =>
      r.photoEveryone === 1
        ? 'Request Phooto'
        : r.photo_request_to !== 0
          ? 'Request Photo'
          : 'Request Phooooto',
  },
  lastViewedTile: { ...HOME_TILE, blur: { who: 'elite', sigma: 3 }, badge: 'plan' },
  contactViewedTile: HOME_TILE,
  mutual: {
    ...INDEXED,
    indexedId: true,
    doneForms: 'hidden',
    view: 'plain',
    extra: 'remove',
    chat: 'direct',
  },
  removed: { ...MASKED, badge: 'notElite', extra: 'restore', photoStandIn: 'none' },
  received: { ...MASKED, extra: 'received', profileOpen: 'direct' },
  sent: { ...MASKED, extra: 'sent', profileOpen: 'direct' },
  sentState: { ...MASKED, extra: 'sentState', profileOpen: 'direct' },
  sentAccept: { ...MASKED, extra: 'sentAccept', profileOpen: 'direct' },
  sentReject: { ...MASKED, extra: 'sentReject', profileOpen: 'direct' },
  horoscopeSent: { ...REQUEST, extra: 'requestSent', horoscope: 'member' },
  requestSent: { ...REQUEST, extra: 'requestSent' },
  requestSentDot: { ...REQUEST, extra: 'requestSent', dot: true },
  requestReceived: { ...REQUEST, extra: 'received' },
  // The member's own horoscope stands where the request is no longer open; the photo opens nothing.
  horoscopeReceivedPending: { ...REQUEST, extra: 'receivedByShow', horoscope: 'own', photoOpens: false },
};

export function isLabelled(variant: CardVariant): boolean {
  return CARD_RULES[variant].layout === 'labelled';
}

/** The forms of the stateful controls, from the record as it stands. */
export function controlForms(record: ProfileRecord, variant: CardVariant): ControlForms {
  const rules = CARD_RULES[variant];
  const doneForm: ControlForm = rules.doneForms === 'hidden' ? 'none' : 'done';
  const viewed = record.viewed_profile === 1 && rules.view !== 'plain';
  let photoRequest: ControlForms['photoRequest'];
  switch (rules.photoRequest) {
    case 'sentForm':
      photoRequest = record.photo_request_to !== 0 ? 'sent' : 'offered';
      break;
    case 'untilSent':
      photoRequest = record.photo_request_to !== 0 ? 'none' : 'offered';
      break;
    case 'whileDefault':
      // Decided by the picture the card shows: see cardDisplay.
      photoRequest = record.photoEveryone === 0 || record.photoEveryone === 1 ? 'offered' : 'none';
      break;
  }
  return {
    shortlist: record.shortlist !== 0 ? doneForm : 'open',
    interest: record.send_interest !== 0 ? doneForm : 'open',
    view: viewed ? 'done' : 'open',
    photoRequest,
  };
}

/** "View Horoscope" of the other member: a request accepted, and a file to show. */
export function offersMemberHoroscope(record: ProfileRecord, rules: CardRules): boolean {
  return rules.horoscope === 'member' && record.photo_user_flag === 1 && record.astrology_file.trim() !== '';
}

/** A sent request's state, from `photo_user_flag`: anything but pending (0) or rejected (2) reads accepted. */
export function sentRequestState(record: ProfileRecord): 'accepted' | 'rejected' | 'review' {
  return record.photo_user_flag === 0 ? 'review' : record.photo_user_flag === 2 ? 'rejected' : 'accepted';
}

/** A received request's state, from `photo_user_flag`. */
export function receivedState(record: ProfileRecord): 'pending' | 'accepted' | 'rejected' | 'other' {
  switch (record.photo_user_flag) {
    case 0:
      return 'pending';
    case 1:
      return 'accepted';
    case 2:
      return 'rejected';
    default:
      return 'other';
  }
}
