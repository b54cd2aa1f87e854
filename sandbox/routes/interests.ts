// Interests between members: the received and the sent lists, all or by state, and the answer to a
// received interest, which is kept so the next pages show it.

import type { RouteHandler } from '../types';
import { value } from '../types';
import {
  findMemberById,
  memberReply,
  type Member,
  type MemberObject,
  type MemberRequest,
  type RequestStatus,
  type SandboxDb,
} from '../seed';
import { NO_MEMBER, REFUSED, viewerOf } from '../access';
import { whole } from './lists';
import { leftOut } from './reverseLists';

export const NO_INTEREST_TEXT = 'No interest from this member.';
export const CHOOSE_ANSWER_TEXT = 'Please choose accept or reject.';

/** The viewer's side of an interest: received (the viewer is `to`) or sent (the viewer is `from`). */
export type Side = 'received' | 'sent';

/** An interest with the member at the viewer's other end. */
export interface Listed {
  status: RequestStatus;
  member: Member;
}

export const USER_FLAG: Record<RequestStatus, string> = { pending: '0', accepted: '1', rejected: '2' };

/**
 * The member object of the other member, carrying the interest's state where the cards read it: the
 * received cards the state in pr_user_flag, the sent cards only whether it was accepted in pr_photo_show.
 */
function rowOf(db: SandboxDb, interest: Listed, viewerId: string, side: Side): MemberObject {
  const row = memberReply(db, interest.member, viewerId);
  if (side === 'received') row.pr_user_flag = USER_FLAG[interest.status];
  else row.pr_photo_show = interest.status === 'accepted' ? '1' : '0';
  return row;
}

/**
 * The viewer's interests on one side, newest first, one per member (the newest), then narrowed to
 * `status`. Interests of equal time keep the later one first, since it was added later.
 */
function interestsOf(db: SandboxDb, viewerId: string, side: Side, status?: RequestStatus): Listed[] {
  return requestsOf(db.interests, db, viewerId, side, status);
}

/** As `interestsOf`, for any list of requests between members (photo, horoscope…). */
export function requestsOf(
  requests: MemberRequest[],
  db: SandboxDb,
  viewerId: string,
  side: Side,
  status?: RequestStatus,
): Listed[] {
  const mine = side === 'received' ? 'to' : 'from';
  const theirs = side === 'received' ? 'from' : 'to';
  const out = leftOut(db, viewerId);
  const seen = new Set<string>();
  return requests
    .map((interest, index) => ({ interest, index }))
    .filter(({ interest }) => interest[mine] === viewerId && interest[theirs] !== viewerId)
    .sort((a, b) =>
      a.interest.at < b.interest.at ? 1 : a.interest.at > b.interest.at ? -1 : b.index - a.index,
    )
    .flatMap(({ interest }) => {
      const other = interest[theirs];
      if (seen.has(other)) return [];
      seen.add(other);
      if (out.has(other) || (status !== undefined && interest.status !== status)) return [];
      const member = findMemberById(db, other);
      return member ? [{ status: interest.status, member }] : [];
    });
}

function page(
  db: SandboxDb,
  viewerId: string,
  side: Side,
  status: RequestStatus | undefined,
  from: number,
  count: number,
): MemberObject[] {
  return interestsOf(db, viewerId, side, status)
    .slice(from, from + count)
    .map((interest) => rowOf(db, interest, viewerId, side));
}

/** A page for "login_userid", cut by "from" and "count"; "item_id" is not used. */
function pageRoute(side: Side, status?: RequestStatus): RouteHandler {
  return ({ fields, headers, db }) => {
    const account = viewerOf(db, headers, value(fields, 'login_userid'));
    if (!account) return REFUSED;
    const from = whole(value(fields, 'from'), 0);
    const count = whole(value(fields, 'count'), 10) || 10;
    const data = page(db, account.member.id, side, status, from, count);
    return { json: { status: 0, statusText: 'success', data: { data } } };
  };
}

/** "accept" as sent: "1" accepts, "2" rejects. A Map, so that no inherited key passes as an answer. */
export const ANSWERS = new Map<string, RequestStatus>([
  ['1', 'accepted'],
  ['2', 'rejected'],
]);

/** Answers the interest "request_from" sent the viewer; replies with the first page of the received list. */
const acceptReceivedInterest: RouteHandler = ({ fields, headers, db }) => {
  const account = viewerOf(db, headers, value(fields, 'login_userid'));
  if (!account) return REFUSED;
  const viewerId = account.member.id;
  const sender = findMemberById(db, value(fields, 'request_from'));
  if (!sender) return NO_MEMBER;
  const answer = ANSWERS.get(value(fields, 'accept').trim());
  if (!answer) return { json: { status: 1, statusText: CHOOSE_ANSWER_TEXT } };
  const theirs = db.interests.filter((r) => r.from === sender.id && r.to === viewerId);
  if (sender.id === viewerId || theirs.length === 0)
    return { json: { status: 1, statusText: NO_INTEREST_TEXT } };
  // Every copy, should the pair have more than one: the lists show the newest.
  for (const interest of theirs) interest.status = answer;
  const data = page(db, viewerId, 'received', undefined, 0, 50);
  return { json: { status: 0, statusText: 'success', data: { data } } };
};

export const routes: Record<string, RouteHandler> = {
  'newApi/receivedInterestAll': pageRoute('received'),
  'newApi/receivedInterestAccept': pageRoute('received', 'accepted'),
  'newApi/receivedInterestReject': pageRoute('received', 'rejected'),
  'newApi/receivedInterestPending': pageRoute('received', 'pending'),
  'newApi/sentInterestAll': pageRoute('sent'),
  'newApi/sentInterestAccept': pageRoute('sent', 'accepted'),
  'newApi/sentInterestReject': pageRoute('sent', 'rejected'),
  'newApi/sentInterestPending': pageRoute('sent', 'pending'),
  'newApi/acceptReceivedInterest': acceptReceivedInterest,
};
