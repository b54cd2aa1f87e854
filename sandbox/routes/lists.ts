// Member lists and card actions of the stand-in: the category pages with their search criteria, the Matches
// count, and the interest, shortlist, photo-request, profile-view and chat-flag routes. What a member does is
// kept in the db, so the next page shows it through memberReply.

import type { Pairs, RouteHandler, SandboxReply } from '../types';
import { value } from '../types';
import {
  accountOf,
  findMemberById,
  memberDetails,
  memberReply,
  timestamp,
  type Account,
  type Link,
  type Member,
  type MemberDetails,
  type SandboxDb,
} from '../seed';
import { educationName } from '../../src/models/educationTable';
import { NO_MEMBER, REFUSED, UNAUTHORISED_TEXT, viewerOf } from '../access';
import { formText } from './ownProfileStore';

export { UNAUTHORISED_TEXT };

export const INTEREST_SENT_TEXT = 'Interest sent successfully.';
export const INTEREST_REPEAT_TEXT = 'You have already sent interest to this profile.';
export const PHOTO_REQUEST_REPEAT_TEXT = 'Photo request already sent.';
export const INVALID_USER_TEXT = 'Invalid user.';
export const UPGRADE_TO_CHAT_TEXT = 'Please upgrade your plan to chat.';

/** What the category rules need to know of the viewer, read once per request. */
interface Viewer {
  id: string;
  gender: string;
  /** Removed or hidden by the viewer. */
  leftOut: Set<string>;
  viewed: Set<string>;
}

function viewerContext(db: SandboxDb, account: Account): Viewer {
  const id = account.member.id;
  const targets = (links: Link[]) => links.filter((l) => l.from === id).map((l) => l.to);
  return {
    id,
    gender: account.member.gender,
    leftOut: new Set([...targets(db.removed), ...targets(db.hidden)]),
    viewed: new Set(targets(db.profileViews)),
  };
}

type Category = (m: Member, v: Viewer) => boolean;

/** Approved, of the other gender, not the viewer, not removed or hidden by the viewer. */
export const allProfiles: Category = (m, v) =>
  m.approved === '1' && m.gender !== v.gender && m.id !== v.id && !v.leftOut.has(m.id);
/** All Profiles that are Elite. */
export const elite: Category = (m, v) => allProfiles(m, v) && m.profile_vip !== '0';
/** All Profiles living outside India. */
export const overseas: Category = (m, v) => allProfiles(m, v) && m.bp_nationality !== 'India';
/** All Profiles of caste "No Caste". */
export const noCaste: Category = (m, v) => allProfiles(m, v) && m.caste_name === 'No Caste';
/** All Profiles divorced or widowed. */
export const secondMarriage: Category = (m, v) =>
  allProfiles(m, v) && (m.marital_status === 'Divorced' || m.marital_status === 'Widowed');
/** All Profiles the viewer has not opened. */
export const notViewed: Category = (m, v) => allProfiles(m, v) && !v.viewed.has(m.id);

/** "Any" and "" leave a stored partner value out. */
const given = (text: string) => text.trim() !== '' && text.trim().toLowerCase() !== 'any';

/**
 * All Profiles within the sent fromAge..toAge, of the sent religion and marital status. The sent caste and
 * language are not used: with them the demo viewer would have too few matches.
 */
export function matches(fields: Pairs): Category {
  const fromAge = Number(value(fields, 'fromAge')) || 0;
  const toAge = Number(value(fields, 'toAge')) || Infinity;
  const religion = value(fields, 'religion').trim().toLowerCase();
  const marital = value(fields, 'maritalStatus').trim().toLowerCase();
  return (m, v) => {
    if (!allProfiles(m, v)) return false;
    const age = Number(m.age);
    if (age < fromAge || age > toAge) return false;
    if (given(religion) && m.bp_religion.toLowerCase() !== religion) return false;
    return !given(marital) || m.marital_status.toLowerCase() === marital;
  };
}

/**
 * The choices of a criterion: a comma-separated list, any of which will do. "Any" among them, like no
 * choice at all, leaves the criterion out.
 */
function choices(text: string): string[] {
  const list = text
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => c !== '');
  return list.includes('any') ? [] : list;
}

const ORDINALS = [
  'First',
  'Second',
  'Third',
  'Fourth',
  'Fifth',
  'Sixth',
  'Seventh',
  'Eighth',
  'Ninth',
  'Tenth',
];

/** The full-profile values of the members a request looks at, worked out once per member. */
type Details = (m: Member) => MemberDetails;

function detailsOnce(): Details {
  const known = new Map<Member, MemberDetails>();
  return (m) => {
    let d = known.get(m);
    if (!d) {
      d = memberDetails(m);
      known.set(m, d);
    }
    return d;
  };
}

/**
 * Criteria compared as texts, each with the member values it may equal: the card's text and the spelling of
 * the search page's option (as the own-profile forms spell it).
 */
const TEXT_CRITERIA: [field: string, values: (m: Member, d: Details) => string[]][] = [
  ['profile_id', (m) => [m.profile_id]],
  ['caste_name', (m) => [m.caste_name]],
  ['subcaste', (m) => [m.bp_subcaste]],
  ['mother_tongue', (m) => [m.bp_mother_tongue]],
  ['religion', (m) => [m.bp_religion]],
  ['nationality', (m) => [m.bp_nationality]],
  ['marital_status', (m) => [m.marital_status, formText('marital_status', m.marital_status)]],
  ['physical_status', (m, d) => [d(m).physical_status]],
  ['star', (m) => [m.a_star, formText('star', m.a_star)]],
  ['raasi', (m) => [m.a_raasi, formText('raasi', m.a_raasi)]],
  // "Yes"/"No" or the name of the dosham.
  ['dosham', (m) => [m.a_dosham, m.a_dosham_name, formText('dosham_name', m.a_dosham_name)]],
  ['food_habits', (m) => [m.ls_food_habits, formText('food_habits', m.ls_food_habits)]],
  // The search page offers "Socially" where the cards say "Occasionally".
  ['drink', (m) => [m.ls_drink, m.ls_drink === 'Occasionally' ? 'Socially' : m.ls_drink]],
  ['smoking', (m) => [m.ls_smoke]],
  ['employed', (m) => [m.employed, formText('employed', m.employed)]],
  // The search page sends the degree's name here and its code as education_id.
  ['education', (m) => [m.education, educationName(m.education) ?? '']],
  ['education_id', (m) => [m.education]],
  ['father_status', (m, d) => [d(m).father_status, formText('father_status', d(m).father_status)]],
  ['mother_status', (m, d) => [d(m).mother_status]],
  ['born_as', (m, d) => [`${ORDINALS[Number(d(m).born_as) - 1] ?? ''} child`]],
  ['own_house', (m, d) => [d(m).own_house]],
];

/** Criteria compared as numbers; a choice is "n", a range "lo-hi" or a height label ending in "<n>cm". */
const NUMBER_CRITERIA: [field: string, value: (m: Member) => string][] = [
  ['height', (m) => m.phy_height],
  ['annual_income', (m) => m.annual_income],
];

function inChoice(n: number, choice: string): boolean {
  const range = /^(\d+)\s*-\s*(\d+)$/.exec(choice);
  if (range) return n >= Number(range[1]) && n <= Number(range[2]);
  const label = /(\d+)\s*cm$/.exec(choice);
  return n === Number(label ? label[1] : choice);
}

/** Place criteria: the id of the member's state or city; 0 leaves them out. */
const PLACE_CRITERIA: [field: string, id: (d: MemberDetails) => string][] = [
  ['state_id', (d) => d.stateId],
  ['city_id', (d) => d.cityId],
];

/**
 * The search criteria of a page request as one rule; with "flag" other than "1" every member passes. An
 * empty criterion, "Any" and an id or age of 0 leave a criterion out.
 */
export function criteria(fields: Pairs): (m: Member) => boolean {
  if (value(fields, 'flag').trim() !== '1') return () => true;
  const details = detailsOnce();
  const rules: ((m: Member) => boolean)[] = [];
  for (const [field, values] of TEXT_CRITERIA) {
    const wanted = choices(value(fields, field));
    if (wanted.length > 0)
      rules.push((m) => values(m, details).some((v) => wanted.includes(v.trim().toLowerCase())));
  }
  for (const [field, read] of NUMBER_CRITERIA) {
    const wanted = choices(value(fields, field));
    if (wanted.length > 0)
      rules.push((m) => read(m) !== '' && wanted.some((c) => inChoice(Number(read(m)), c)));
  }
  for (const [field, id] of PLACE_CRITERIA) {
    const wanted = whole(value(fields, field), 0);
    if (wanted > 0) rules.push((m) => id(details(m)) === String(wanted));
  }
  const ageFrom = Number(value(fields, 'age_from')) || 0;
  const ageTo = Number(value(fields, 'age_to')) || 0;
  if (ageFrom > 0) rules.push((m) => Number(m.age) >= ageFrom);
  if (ageTo > 0) rules.push((m) => Number(m.age) <= ageTo);
  return (m) => rules.every((rule) => rule(m));
}

/** Newest first; equal times by the higher id, so the order is the same on every load. */
export function newestFirst(a: Member, b: Member): number {
  return a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : Number(b.id) - Number(a.id);
}

export function whole(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 && text.trim() !== '' ? n : fallback;
}

/** The members of a category that meet the criteria, newest first. */
function listed(db: SandboxDb, account: Account, category: Category, fields: Pairs): Member[] {
  const viewer = viewerContext(db, account);
  const meets = criteria(fields);
  return db.members.filter((m) => category(m, viewer) && meets(m)).sort(newestFirst);
}

/** A page route: the viewer under `viewerField`, the category of the route, "totalRec" when `withTotal`. */
function pageRoute(
  viewerField: string,
  category: (fields: Pairs) => Category,
  withTotal: boolean,
): RouteHandler {
  return ({ fields, headers, db }) => {
    const account = viewerOf(db, headers, value(fields, viewerField));
    if (!account) return REFUSED;
    const members = listed(db, account, category(fields), fields);
    const from = whole(value(fields, 'from'), 0);
    const count = whole(value(fields, 'count'), 10) || 10;
    const data = members.slice(from, from + count).map((m) => memberReply(db, m, account.member.id));
    return {
      json: {
        status: 0,
        statusText: 'success',
        ...(withTotal ? { totalRec: members.length } : {}),
        data: { data },
      },
    };
  };
}

const getRegisteredIDGetMatch: RouteHandler = ({ fields, headers, db }) => {
  const account = viewerOf(db, headers, value(fields, 'userid'));
  if (!account) return REFUSED;
  // The count is of the stored values alone, whatever criteria a page sends.
  const total = listed(db, account, matches(fields), []).length;
  return { json: { status: 0, statusText: 'success', data: { total_records: total } } };
};

/** A card action: GET with login_userid and partner_id, for a partner who is a member. */
function action(act: (db: SandboxDb, viewerId: string, partner: Member) => SandboxReply): RouteHandler {
  return ({ query, headers, db }) => {
    const account = viewerOf(db, headers, value(query, 'login_userid'));
    if (!account) return REFUSED;
    const partner = findMemberById(db, value(query, 'partner_id'));
    return partner ? act(db, account.member.id, partner) : NO_MEMBER;
  };
}

const linked = (links: Link[], from: string, to: string) => links.some((l) => l.from === from && l.to === to);

const sendInterestToProfile = action((db, from, partner) => {
  if (linked(db.interests, from, partner.id))
    return { json: { status: 1, statusText: INTEREST_REPEAT_TEXT } };
  db.interests.push({ id: String(db.nextId++), from, to: partner.id, status: 'pending', at: timestamp() });
  return { json: { status: 0, statusText: INTEREST_SENT_TEXT } };
});

const shortlistProfile = action((db, from, partner) => {
  if (!linked(db.shortlists, from, partner.id)) db.shortlists.push({ from, to: partner.id, at: timestamp() });
  return { json: { status: 0, statusText: 'Profile shortlisted successfully.' } };
});

const savePhotoRequest = action((db, from, partner) => {
  if (linked(db.photoRequests, from, partner.id))
    return { json: { status: 1, statusText: PHOTO_REQUEST_REPEAT_TEXT } };
  db.photoRequests.push({
    id: String(db.nextId++),
    from,
    to: partner.id,
    status: 'pending',
    at: timestamp(),
  });
  return { json: { status: 0, statusText: 'Photo request sent successfully.' } };
});

const updateProfileViewedCount: RouteHandler = ({ fields, headers, db }) => {
  const viewerId = value(fields, 'login_user_id');
  if (!accountOf(db, viewerId)) return { json: { status: 1, statusText: INVALID_USER_TEXT } };
  const account = viewerOf(db, headers, viewerId);
  if (!account) return REFUSED;
  const seen = findMemberById(db, value(fields, 'profile_to_view_id'));
  if (!seen) return NO_MEMBER;
  if (!linked(db.profileViews, account.member.id, seen.id))
    db.profileViews.push({ from: account.member.id, to: seen.id, at: timestamp() });
  return { json: { status: 0, statusText: 'success' } };
};

/** Sent without the sign-in token: 0 on a paid plan, 1 on the FREE plan, 2 for an id without an account. */
export const getChatFlag: RouteHandler = ({ fields, db }) => {
  const account = accountOf(db, value(fields, 'login_userid'));
  if (!account) return { json: { status: 2, statusText: INVALID_USER_TEXT } };
  if (account.member.plan_type === '0') return { json: { status: 1, statusText: UPGRADE_TO_CHAT_TEXT } };
  return { json: { status: 0, statusText: 'success' } };
};

const fixed = (category: Category) => () => category;

export const routes: Record<string, RouteHandler> = {
  'newApi/allProfiles': pageRoute('login_userid', fixed(allProfiles), true),
  'newApi/getRegisteredIDGetMatch': getRegisteredIDGetMatch,
  'newApi/matches': pageRoute('userid', matches, false),
  'newApi/vipPlanProfiles': pageRoute('login_userid', fixed(elite), true),
  'newApi/allOverseasProfiles': pageRoute('login_userid', fixed(overseas), true),
  'newApi/noCasteProfiles': pageRoute('login_userid', fixed(noCaste), true),
  'newApi/secondMarriageProfiles': pageRoute('login_userid', fixed(secondMarriage), true),
  'newApi/notViewedProfiles': pageRoute('login_userid', fixed(notViewed), true),
  'newApi/sendInterestToProfile': sendInterestToProfile,
  'newApi/shortlistProfile': shortlistProfile,
  'newApi/savePhotoRequest': savePhotoRequest,
  'newApi/updateProfileViewedCount': updateProfileViewedCount,
  'newApi/getChatFlag': getChatFlag,
};
