// Horoscope and photo requests between members: the sent and the received lists, all or by state,
// and the answer to a received request, which is kept so the next pages (of both members) show it.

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
import { ANSWERS, CHOOSE_ANSWER_TEXT, requestsOf, USER_FLAG, type Side } from './interests';

export const NO_REQUEST_TEXT = 'No request from this member.';

type Kind = 'horoscope' | 'photo';

const listOf = (db: SandboxDb, kind: Kind): MemberRequest[] =>
  kind === 'horoscope' ? db.horoscopeRequests : db.photoRequests;

/**
 * Both sides read the request's state in pr_user_flag. On the horoscope lists pr_photo_show says whether
 * the horoscope request was accepted (the pending list offers its answers by it); pr_request_to is
 * cleared there, so that flag can never open a photo the member has not granted.
 */
function page(
  db: SandboxDb,
  kind: Kind,
  viewerId: string,
  side: Side,
  status: RequestStatus | undefined,
  from: number,
  count: number,
): MemberObject[] {
  return requestsOf(listOf(db, kind), db, viewerId, side, status)
    .slice(from, from + count)
    .map((request) => {
      const row = memberReply(db, request.member, viewerId);
      row.pr_user_flag = USER_FLAG[request.status];
      if (kind === 'horoscope') {
        row.pr_photo_show = request.status === 'accepted' ? '1' : '0';
        row.pr_request_to = null;
      }
      return row;
    });
}

/** The lists' reply, with the viewer's own horoscope file, which the answer buttons need. */
const reply = (viewer: Member, data: MemberObject[]) => ({
  json: { status: 0, statusText: 'success', data: { data }, astrology_file: viewer.a_astrology_file },
});

/** A page for "login_userid", cut by "from" and "count"; "item_id" is not used. */
function pageRoute(kind: Kind, side: Side, status?: RequestStatus): RouteHandler {
  return ({ fields, headers, db }) => {
    const account = viewerOf(db, headers, value(fields, 'login_userid'));
    if (!account) return REFUSED;
    const from = whole(value(fields, 'from'), 0);
    const count = whole(value(fields, 'count'), 10) || 10;
    return reply(account.member, page(db, kind, account.member.id, side, status, from, count));
  };
}

/** Answers the request "request_from" sent the viewer; replies with the first page of the received list. */
function answerRoute(kind: Kind): RouteHandler {
  return ({ fields, headers, db }) => {
    const account = viewerOf(db, headers, value(fields, 'login_userid'));
    if (!account) return REFUSED;
    const viewerId = account.member.id;
    const sender = findMemberById(db, value(fields, 'request_from'));
    if (!sender) return NO_MEMBER;
    const answer = ANSWERS.get(value(fields, 'accept').trim());
    if (!answer) return { json: { status: 1, statusText: CHOOSE_ANSWER_TEXT } };
    const theirs = listOf(db, kind).filter((r) => r.from === sender.id && r.to === viewerId);
    if (sender.id === viewerId || theirs.length === 0)
      return { json: { status: 1, statusText: NO_REQUEST_TEXT } };
    // Every copy, should the pair have more than one: the lists show the newest.
    for (const request of theirs) request.status = answer;
    return reply(account.member, page(db, kind, viewerId, 'received', undefined, 0, 50));
  };
}

/** The eight lists of one kind, by route stem. */
function listRoutes(kind: Kind): Record<string, RouteHandler> {
  const sent = `newApi/${kind}Requested`;
  const received = `newApi/${kind}RequestReceived`;
  return {
    [sent]: pageRoute(kind, 'sent'),
    [`${sent}Accept`]: pageRoute(kind, 'sent', 'accepted'),
    [`${sent}Reject`]: pageRoute(kind, 'sent', 'rejected'),
    [`${sent}Pending`]: pageRoute(kind, 'sent', 'pending'),
    [received]: pageRoute(kind, 'received'),
    [`${received}Accept`]: pageRoute(kind, 'received', 'accepted'),
    [`${received}Reject`]: pageRoute(kind, 'received', 'rejected'),
    [`${received}Pending`]: pageRoute(kind, 'received', 'pending'),
  };
}

export const routes: Record<string, RouteHandler> = {
  ...listRoutes('horoscope'),
  ...listRoutes('photo'),
  'newApi/acceptHoroscopeRequest': answerRoute('horoscope'),
  'newApi/acceptPhotoRequest': answerRoute('photo'),
};
