// The lists read from the member's links rather than from a category: who shortlisted or viewed the member,
// whom the member shortlisted or viewed, contact views both ways, mutual matches, and the removed profiles
// with their restore.

import type { Pairs, RouteHandler } from '../types';
import { value } from '../types';
import { findMemberById, memberReply, type Link, type Member, type SandboxDb } from '../seed';
import { NO_MEMBER, REFUSED, viewerOf } from '../access';
import { criteria, newestFirst, whole } from './lists';

export const NOT_REMOVED_TEXT = 'This profile is not in your removed list.';

/** The members of a list for `viewerId`, in the list's order, before paging. */
type Listing = (db: SandboxDb, viewerId: string, fields: Pairs) => Member[];

/** Removed or hidden by the viewer: such members leave every list but the removed one. */
export function leftOut(db: SandboxDb, viewerId: string): Set<string> {
  return new Set([...db.removed, ...db.hidden].filter((l) => l.from === viewerId).map((l) => l.to));
}

/**
 * The members at the other end of the viewer's links, newest link first, each once. Links of equal time
 * keep the later one first, since it was added later.
 */
function linkedMembers(links: Link[], viewerId: string, viewerEnd: 'from' | 'to', db: SandboxDb): Member[] {
  const otherEnd = viewerEnd === 'from' ? 'to' : 'from';
  const mine = links
    .map((link, index) => ({ link, index }))
    .filter(({ link }) => link[viewerEnd] === viewerId && link[otherEnd] !== viewerId)
    .sort((a, b) => (a.link.at < b.link.at ? 1 : a.link.at > b.link.at ? -1 : b.index - a.index));
  const seen = new Set<string>();
  const members: Member[] = [];
  for (const { link } of mine) {
    const id = link[otherEnd];
    if (seen.has(id)) continue;
    seen.add(id);
    const member = findMemberById(db, id);
    if (member) members.push(member);
  }
  return members;
}

/** A list of the viewer's links of one kind; `withCriteria` for the lists that send search criteria. */
function linkList(kind: (db: SandboxDb) => Link[], viewerEnd: 'from' | 'to', withCriteria: boolean): Listing {
  return (db, viewerId, fields) => {
    const out = leftOut(db, viewerId);
    const meets = withCriteria ? criteria(fields) : () => true;
    return linkedMembers(kind(db), viewerId, viewerEnd, db).filter((m) => !out.has(m.id) && meets(m));
  };
}

/** Shortlisted each other, or an interest between the two, either way, accepted. */
const mutualMatches: Listing = (db, viewerId) => {
  const shortlistedByViewer = new Set(db.shortlists.filter((l) => l.from === viewerId).map((l) => l.to));
  const mutual = new Set(
    db.shortlists.filter((l) => l.to === viewerId && shortlistedByViewer.has(l.from)).map((l) => l.from),
  );
  for (const interest of db.interests) {
    if (interest.status !== 'accepted') continue;
    if (interest.from === viewerId) mutual.add(interest.to);
    else if (interest.to === viewerId) mutual.add(interest.from);
  }
  mutual.delete(viewerId);
  const out = leftOut(db, viewerId);
  return db.members.filter((m) => mutual.has(m.id) && !out.has(m.id)).sort(newestFirst);
};

/** A page of a listing for "login_userid", cut by "from" and "count". */
function pageRoute(listing: Listing): RouteHandler {
  return ({ fields, headers, db }) => {
    const account = viewerOf(db, headers, value(fields, 'login_userid'));
    if (!account) return REFUSED;
    const viewerId = account.member.id;
    const members = listing(db, viewerId, fields);
    const from = whole(value(fields, 'from'), 0);
    const count = whole(value(fields, 'count'), 10) || 10;
    const data = members.slice(from, from + count).map((m) => memberReply(db, m, viewerId));
    return { json: { status: 0, statusText: 'success', data: { data } } };
  };
}

const updateRemovedProfile: RouteHandler = ({ fields, headers, db }) => {
  const account = viewerOf(db, headers, value(fields, 'login_userid'));
  if (!account) return REFUSED;
  const partner = findMemberById(db, value(fields, 'partner_id'));
  if (!partner) return NO_MEMBER;
  const removal = (l: Link) => l.from === account.member.id && l.to === partner.id;
  if (!db.removed.some(removal)) return { json: { status: 1, statusText: NOT_REMOVED_TEXT } };
  // In place: the db object is shared by every route of this run.
  for (let i = db.removed.length - 1; i >= 0; i--)
    if (removal(db.removed[i] as Link)) db.removed.splice(i, 1);
  return { json: { status: 0, statusText: 'success' } };
};

export const routes: Record<string, RouteHandler> = {
  'newApi/shortlistedMe': pageRoute(linkList((db) => db.shortlists, 'to', false)),
  'newApi/viewedMe': pageRoute(linkList((db) => db.profileViews, 'to', false)),
  'newApi/shortlistedByMe': pageRoute(linkList((db) => db.shortlists, 'from', true)),
  'newApi/viewedByMe': pageRoute(linkList((db) => db.profileViews, 'from', true)),
  'newApi/contactViewedByMe': pageRoute(linkList((db) => db.contactViews, 'from', true)),
  'newApi/myContactViewedProfiles': pageRoute(linkList((db) => db.contactViews, 'to', true)),
  'newApi/mutualMatches': pageRoute(mutualMatches),
  'newApi/deletedProfiles': pageRoute((db, viewerId) => linkedMembers(db.removed, viewerId, 'from', db)),
  'newApi/updateRemovedProfile': updateRemovedProfile,
};
