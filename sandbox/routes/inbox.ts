// The inbox of the stand-in: the member's sent and received messages, the service's own messages to every
// member, the chat rows with each conversation's latest message, and the chat check of the chat tab.

import type { Pairs, RouteHandler } from '../types';
import { value } from '../types';
import { findMemberById, type Message } from '../seed';
import { REFUSED, viewerOf } from '../access';
import { getChatFlag, whole } from './lists';
import { conversations, latestFirst, profileImage } from './chat';

export const CHOOSE_SIDE_TEXT = 'Please choose sent or received messages.';

/** The rows from "from", at most "count" of them. */
function pageOf<T>(rows: T[], query: Pairs): T[] {
  const from = whole(value(query, 'from'), 0);
  const count = whole(value(query, 'count'), 10) || 10;
  return rows.slice(from, from + count);
}

/** "sent_or_received": "0" the messages the member sent, "1" those sent to the member; newest first. */
const inboxMessages: RouteHandler = ({ query, headers, db }) => {
  const account = viewerOf(db, headers, value(query, 'login_userid'));
  if (!account) return REFUSED;
  const side = value(query, 'sent_or_received').trim();
  if (side !== '0' && side !== '1') return { json: { status: 1, statusText: CHOOSE_SIDE_TEXT } };
  const viewerId = account.member.id;
  const mine = (m: Message) => (side === '0' ? m.from === viewerId : m.to === viewerId);
  const rows = db.messages
    .filter(mine)
    .sort(latestFirst)
    .flatMap((m) => {
      const other = findMemberById(db, side === '0' ? m.to : m.from);
      if (!other) return [];
      return [{ ...profileImage(db, viewerId, other), Message: m.message, datetime: m.at, reg_id: other.id }];
    });
  return { json: { status: 0, statusText: 'success', data: pageOf(rows, query) } };
};

/** The same messages for every member: no member id comes with the request. */
const notificationMessage: RouteHandler = ({ query, db }) => {
  const rows = [...db.notices]
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
    .map((n) => ({ Message: n.message, datetime: n.at }));
  return { json: { status: 0, statusText: 'success', data: pageOf(rows, query) } };
};

/** One row per conversation with its latest message, latest first. */
const fullChatMessage: RouteHandler = ({ query, headers, db }) => {
  const account = viewerOf(db, headers, value(query, 'login_userid'));
  if (!account) return REFUSED;
  const viewerId = account.member.id;
  const rows = conversations(db, viewerId).map(({ partner, latest }) => ({
    ...profileImage(db, viewerId, partner),
    Message: latest.message,
    datetime: latest.at,
    reg_id: partner.id,
    name: partner.name,
  }));
  return { json: { status: 0, statusText: 'success', data: pageOf(rows, query) } };
};

export const routes: Record<string, RouteHandler> = {
  'newApi/inboxMessages': inboxMessages,
  'newApi/notificationMessage': notificationMessage,
  'newApi/fullChatMessage': fullChatMessage,
  // The chat tab asks what the member cards ask: whether the member's plan allows chatting.
  'newApi/getChatInbox': getChatFlag,
};
