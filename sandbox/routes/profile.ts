// Full profile page of the stand-in: the profile reply, the two document catalogues, and what the page does
// itself (contact view, document check and request, horoscope request and view). What a member does is kept
// in the db, so the next profile reply shows it. Interest and shortlist are the routes of lists.ts.

import type { Pairs, RouteHandler, SandboxReply } from '../types';
import { value } from '../types';
import {
  DOCUMENT_TYPES,
  findMemberById,
  memberDetails,
  memberDocuments,
  SUB_DOCUMENTS,
  timestamp,
  type Account,
  type Link,
  type Member,
  type MemberRequest,
  type SandboxDb,
} from '../seed';
import { NO_MEMBER, NO_MEMBER_TEXT, REFUSED, viewerOf } from '../access';

/**
 * Goes out with status 1 when the balance is zero or lower and the member was not viewed before.
 */
export const NO_CONTACTS_LEFT_TEXT =
  'You have no contacts left. Please upgrade to a higher plan or purchase more contacts!';
/**
 * Answers the first view, which costs a contact, and each repeat view, which costs nothing, so the
 * text alone does not tell the two apart.
 */
export const CONTACT_VIEWED_TEXT = 'Contact details viewed successfully.';
export const HOROSCOPE_REQUEST_SENT_TEXT = 'Horoscope request sent successfully.';
export const HOROSCOPE_REQUEST_REPEAT_TEXT = 'Horoscope request already sent.';
/**
 * Covers a request that is missing, pending or declined alike: the view route asks only whether an
 * accepted one exists.
 */
export const HOROSCOPE_NOT_ACCEPTED_TEXT = 'Your horoscope request has not been accepted yet.';
/**
 * Paired with status 1, which here means a question to put to the viewer, while status 2 carries
 * the refusal below.
 */
export const DOCUMENT_QUESTION_TEXT =
  "View this profile's contact details first to see the documents. Do you want to view the profile?";
export const NOT_APPROVED_TEXT = 'Your profile is not approved yet. Please wait for approval.';
export const NO_DOCUMENT_TEXT = 'No document uploaded.';
export const DOCUMENT_REQUEST_SENT_TEXT = 'Document request sent successfully.';
export const DOCUMENT_REQUEST_REPEAT_TEXT = 'Document request already sent.';

/** A route about one member, for a viewer who may act; the keys name where the two ids are. */
function about(
  pairsOf: 'query' | 'fields',
  viewerKey: string,
  memberKey: string,
  act: (db: SandboxDb, viewer: Account, member: Member) => SandboxReply,
): RouteHandler {
  // The viewer is settled before the member is looked up, so a request failing on both counts gets
  // REFUSED, not NO_MEMBER. `act` therefore runs only with both present and needs no checks of its
  // own for them.
  return (request) => {
    const pairs: Pairs = request[pairsOf];
    const viewer = viewerOf(request.db, request.headers, value(pairs, viewerKey));
    if (!viewer) return REFUSED;
    const member = findMemberById(request.db, value(pairs, memberKey));
    return member ? act(request.db, viewer, member) : NO_MEMBER;
  };
}

/**
 * Direction matters: a link from A to B says nothing about B to A. Only the two ids are compared,
 * so when a request list is passed in, a pending, accepted or declined entry counts the same.
 */
const linked = (links: Link[], from: string, to: string) => links.some((l) => l.from === from && l.to === to);
/**
 * The reply carries these flags as text. Both '1' and '0' are truthy strings, so a reader has to
 * compare the value and not just test it.
 */
const flag = (on: boolean) => (on ? '1' : '0');
/**
 * Indexed from zero, hence the "- 1" where it is read: month "08" becomes 8, then index 7, "Aug".
 * A month outside 1 to 12 finds no entry, and the reply then sends the raw text.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The viewer sees the photos when they are public, their own, or a photo request was accepted. */
export function photosShown(db: SandboxDb, viewerId: string, member: Member): boolean {
  // Settles the cases that need no request, so a member always sees their own photos whatever the
  // public setting is.
  if (member.bp_photo_everyone === '1' || member.id === viewerId) return true;
  // The request must run from the viewer to the member and be accepted; a pending one keeps the
  // photos hidden.
  return db.photoRequests.some((r) => r.from === viewerId && r.to === member.id && r.status === 'accepted');
}

/** The signed-in member's own wishes, under the keys the match tests. */
function ownWishes(viewer: Member): Record<string, string> {
  // Takes the wishes of the viewer, not of the member on show. The lower height bound `heightFrom`
  // is sent as plain `height`.
  const w = memberDetails(viewer).partner;
  return {
    height: w.heightFrom,
    marital_status: w.marital_status,
    nationality: w.nationality,
    subcaste: w.subcaste,
    star: w.star,
    raasi: w.raasi,
    dosham: w.dosham,
    dosham_name: w.dosham_name,
    gotharam: w.gotharam,
    education: w.education,
    employed: w.employed,
    physical_status: w.physical_status,
    body_type: w.body_type,
    complexion: w.complexion,
    smoke: w.smoke,
    drink: w.drink,
    family_status: w.family_status,
    family_value: w.family_value,
  };
}

/** The "data" of a profile reply: `member` as `viewer` sees it. */
export function profileData(db: SandboxDb, viewer: Member, member: Member): Record<string, unknown> {
  // Holds the details that are not fields of the member record itself; the reply mixes both
  // sources within one section.
  const d = memberDetails(member);
  // Worked out once so that the profile image and the gallery agree: when hidden, the image is
  // 'default.png' and the gallery is an empty list.
  const shown = photosShown(db, viewer.id, member);
  // Expects year, month, day order: "1996-08-25" gives day "25", month "Aug" and year "1996" in
  // the reply. The defaults keep a missing part an empty string instead of undefined.
  const [year = '', month = '', day = ''] = member.dob.split('-');
  // The whole entry is fetched, not just its existence, because the status decides the flags: none
  // gives '0', pending or accepted '1', rejected '2'. Only accepted also sets
  // `is_horoscope_accepted`.
  const horoscope = db.horoscopeRequests.find((r) => r.from === viewer.id && r.to === member.id);
  // Whatever is named here stays out of `partner_pref`. Caste and subcaste travel under their own
  // top-level keys instead, and `heightFrom` is dropped from the member's wishes.
  const { heightFrom: _, caste, subcaste, ...wishes } = d.partner;
  const own = ownWishes(viewer);
  // Built afresh from the db on each call, so a link or request added by another route shows at
  // once. In `basic`, the `state` and `city` ids are left out entirely when the member has none;
  // the top-level keys of the same names carry the member's own values, even when empty.
  return {
    registration: {
      id: member.id,
      // Some records carry a stray "\n", which the page removes.
      profile_id: Number(member.id) % 10 === 7 ? `${member.profile_id}\\n` : member.profile_id,
      name: member.name,
      gender: member.gender,
      profile_for: member.profile_for,
      dob: member.dob,
      email: member.email,
      country_code: member.countryCode,
      // Sent whatever the viewer paid for; the page shows it only once the contact was viewed.
      mobile: member.mobile,
    },
    basic: {
      reg_id: member.id,
      profile_image: shown ? member.bp_profile_image : 'default.png',
      description: member.about ?? '',
      age: member.age,
      mother_tongue: member.bp_mother_tongue,
      nationality: member.bp_nationality,
      religion: member.bp_religion,
      caste: member.caste_name,
      subcaste: member.bp_subcaste,
      gotharam: d.gotharam,
      own_house: d.own_house,
      country: d.country,
      ...(member.bp_state === '' ? {} : { state: d.stateId }),
      ...(member.bp_city === '' ? {} : { city: d.cityId }),
      area: d.area,
      door_no: d.door_no,
      street_name: d.street_name,
      pincode: d.pincode,
    },
    personal: {
      marital_status: member.marital_status,
      current_location: d.current_location,
      birth_place: d.birth_place,
      working_place: d.working_place,
      living_place: d.living_place,
    },
    physical: {
      height: member.phy_height,
      weight: d.weight,
      body_type: d.body_type,
      physical_status: d.physical_status,
      complexion: d.complexion,
    },
    lifestyle: { food_habits: member.ls_food_habits, smoke: member.ls_smoke, drink: member.ls_drink },
    education: {
      education: member.education,
      occupation: member.occupation,
      employed: member.employed,
      annual_income: member.annual_income,
    },
    family: {
      family_status: d.family_status,
      family_type: d.family_type,
      family_value: d.family_value,
      father_name: d.father_name,
      father_status: d.father_status,
      mother_name: d.mother_name,
      mother_status: d.mother_status,
      brothers: d.brothers,
      brothers_married: d.brothers_married,
      sisters: d.sisters,
      sisters_married: d.sisters_married,
      born_as: d.born_as,
    },
    astro: {
      star: member.a_star,
      raasi: member.a_raasi,
      dosham: member.a_dosham,
      dosham_name: member.a_dosham_name,
      gotharam: d.gotharam,
      astrology_file: member.a_astrology_file,
    },
    payment: { address_flag: d.address_flag },
    gallery: shown ? member.gallery.map((image_name) => ({ reg_id: member.id, image_name })) : [],
    partner_pref: wishes,
    // The same wishes under both keys: the inbox page reads the second.
    userPartnerPref: own,
    user_partner_pref: own,
    partner_caste: caste,
    partner_subcaste: subcaste,
    basic_caste: member.caste_name,
    basic_subcaste: member.bp_subcaste,
    city: member.bp_city,
    state: member.bp_state,
    day,
    month: MONTHS[Number(month) - 1] ?? month,
    year,
    is_interest_sent: flag(linked(db.interests, viewer.id, member.id)),
    is_shortlisted: flag(linked(db.shortlists, viewer.id, member.id)),
    is_viewed: flag(linked(db.contactViews, viewer.id, member.id)),
    // "2": the request was declined; the page shows it as sent, without the horoscope.
    is_horoscope_requested: horoscope ? (horoscope.status === 'rejected' ? '2' : '1') : '0',
    is_horoscope_accepted: flag(horoscope?.status === 'accepted'),
    contact_viewed_count: db.contactViews.filter((l) => l.from === viewer.id).length,
  };
}

/**
 * Hands over the member record inside the account, since the profile is built from member ids and
 * wishes and not from the contact balance.
 */
const getProfileDetails = about('query', 'login_userid', 'regid', (db, viewer, member) => ({
  json: { status: 0, statusText: 'success', data: profileData(db, viewer.member, member) },
}));

/**
 * Needs no viewer or member, so it does not go through `about`. Each entry is copied, so changing
 * a reply's entry does not replace fields in the shared catalogue.
 */
const documentList: RouteHandler = () => ({
  json: { status: 0, statusText: 'success', data: DOCUMENT_TYPES.map((t) => ({ ...t })) },
});

const subDocumentList: RouteHandler = () => ({
  json: { status: 0, statusText: 'success', data: SUB_DOCUMENTS.map((s) => ({ ...s })) },
});

/** Spends one contact of the viewer's balance, once per member. */
const updateViewedProfile = about('query', 'login_userid', 'regid', (db, viewer, member) => {
  // Has to come before the balance check: a viewer with nothing left can still reopen a contact
  // already paid for.
  if (linked(db.contactViews, viewer.member.id, member.id))
    return { json: { status: 0, statusText: CONTACT_VIEWED_TEXT } };
  // With one contact left, viewing a first member succeeds and leaves 0, a second member gets this
  // reply, and the first member again still succeeds.
  if (viewer.contactLeft <= 0) return { json: { status: 1, statusText: NO_CONTACTS_LEFT_TEXT } };
  // The charge and the link belong together. Without the link the next call would charge again,
  // and the profile reply would keep `is_viewed` at '0'.
  viewer.contactLeft -= 1;
  db.contactViews.push({ from: viewer.member.id, to: member.id, at: timestamp() });
  return { json: { status: 0, statusText: CONTACT_VIEWED_TEXT } };
});

/** 0: the documents may be seen; 1: a question for the viewer; 2: a refusal. */
const getDocumentView = about('fields', 'login_userid', 'partner_id', (db, viewer, member) => {
  // Checked first, so an unapproved member gets status 2 even for their own documents.
  if (viewer.member.approved !== '1') return { json: { status: 2, statusText: NOT_APPROVED_TEXT } };
  // Members need no contact view for their own documents; for anyone else, the link stored by
  // `updateViewedProfile` is what opens them.
  if (viewer.member.id !== member.id && !linked(db.contactViews, viewer.member.id, member.id))
    return { json: { status: 1, statusText: DOCUMENT_QUESTION_TEXT } };
  return { json: { status: 0, statusText: 'success' } };
});

/**
 * Adds without looking for duplicates, so callers test with `linked` first. The id comes from the
 * db's counter: at 7 the entry gets "7" and the counter moves to 8, which keeps ids distinct
 * between the horoscope and document lists.
 */
function request(list: MemberRequest[], db: SandboxDb, from: string, to: string): void {
  list.push({ id: String(db.nextId++), from, to, status: 'pending', at: timestamp() });
}

const updateHoroscopeRequest = about('query', 'login_userid', 'regid', (db, viewer, member) => {
  // Any earlier request blocks a new one, including a declined one, because `linked` ignores the
  // status.
  if (linked(db.horoscopeRequests, viewer.member.id, member.id))
    return { json: { status: 1, statusText: HOROSCOPE_REQUEST_REPEAT_TEXT } };
  // Starts as pending, so the next profile reply has `is_horoscope_requested` '1' and
  // `is_horoscope_accepted` '0'.
  request(db.horoscopeRequests, db, viewer.member.id, member.id);
  return { json: { status: 0, statusText: HOROSCOPE_REQUEST_SENT_TEXT } };
});

/**
 * Despite its key, "request_from" holds the id of the member whose horoscope is opened; the
 * request itself runs from the viewer to that member.
 */
const horoscopeViewed = about('fields', 'login_userid', 'request_from', (db, viewer, member) => {
  const from = viewer.member.id;
  // Tests the status by hand because `linked` would also accept a pending or declined request.
  const accepted = db.horoscopeRequests.some(
    (r) => r.from === from && r.to === member.id && r.status === 'accepted',
  );
  if (!accepted) return { json: { status: 1, statusText: HOROSCOPE_NOT_ACCEPTED_TEXT } };
  // Only the first viewing is stored, so `at` keeps that time; later viewings get the same success
  // reply.
  if (!linked(db.horoscopeViews, from, member.id))
    db.horoscopeViews.push({ from, to: member.id, at: timestamp() });
  return { json: { status: 0, statusText: 'success' } };
});

/** Sent without a viewer: the documents of "regid", 1 when there are none. */
const fillDocumentApproved: RouteHandler = ({ query, db }) => {
  // Looks the member up itself because `about` would insist on a viewer. An unknown id gives
  // status 2, which keeps it apart from status 1, a known member without documents.
  const member = findMemberById(db, value(query, 'regid'));
  if (!member) return { json: { status: 2, statusText: NO_MEMBER_TEXT } };
  const documents = memberDocuments(member);
  if (documents.length === 0) return { json: { status: 1, statusText: NO_DOCUMENT_TEXT } };
  return { json: { status: 0, statusText: 'success', data: documents } };
};

const documentRequestForPartner = about('fields', 'login_userid', 'partner_id', (db, viewer, member) => {
  // One request per pair of viewer and member, whatever became of the earlier one.
  if (linked(db.documentRequests, viewer.member.id, member.id))
    return { json: { status: 1, statusText: DOCUMENT_REQUEST_REPEAT_TEXT } };
  request(db.documentRequests, db, viewer.member.id, member.id);
  return { json: { status: 0, statusText: DOCUMENT_REQUEST_SENT_TEXT } };
});

/**
 * The handlers are not exported singly, so a new one can be reached from outside only once it is
 * entered here under its route path.
 */
export const routes: Record<string, RouteHandler> = {
  'newApi/getProfileDetails': getProfileDetails,
  'newApi/documentList': documentList,
  'newApi/subDocumentList': subDocumentList,
  'newApi/updateViewedProfile': updateViewedProfile,
  'newApi/getDocumentView': getDocumentView,
  'newApi/updateHoroscopeRequest': updateHoroscopeRequest,
  'newApi/horoscopeViewed': horoscopeViewed,
  'newApi/fillDocumentApproved': fillDocumentApproved,
  'newApi/documentRequestForPartner': documentRequestForPartner,
};
