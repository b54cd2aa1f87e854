// Conversations between members: the sync that answers what a device lacks, sending, deleting one message
// or a whole conversation, and the member's chat partners. Messages are kept in the db, so the other member
// gets them on the next sync. None of these routes carries the sign-in token.

import type { RouteHandler } from '../types';
import { value } from '../types';
import { findMemberById, timestamp, type Member, type Message, type SandboxDb } from '../seed';
import { REFUSED, viewerOf } from '../access';
import { action } from './moderation';
import { photosShown } from './profile';

export const EMPTY_MESSAGE_TEXT = 'Please enter a message.';
export const NO_MESSAGE_TEXT = 'No message found with this id.';

export const between = (m: Message, a: string, b: string) =>
  (m.from === a && m.to === b) || (m.from === b && m.to === a);

/** Newest first; messages of the same second by the higher id, which was stored later. */
export function latestFirst(a: Message, b: Message): number {
  return a.at < b.at ? 1 : a.at > b.at ? -1 : Number(b.id) - Number(a.id);
}

/**
 * The "profile_image" of a row about `member`: the photo's file name when `viewerId` may see it, nothing
 * when the member has no photo or hides it, so that a hidden photo's name never leaves the service.
 */
export function profileImage(db: SandboxDb, viewerId: string, member: Member): { profile_image?: string } {
  const file = member.bp_profile_image;
  if (file === '' || file === 'default.png' || !photosShown(db, viewerId, member)) return {};
  return { profile_image: file };
}

/** Each member the viewer has messages with, with the latest message between them; latest first. */
export function conversations(db: SandboxDb, viewerId: string): { partner: Member; latest: Message }[] {
  const seen = new Set<string>();
  const out: { partner: Member; latest: Message }[] = [];
  for (const m of db.messages.filter((m) => m.from === viewerId || m.to === viewerId).sort(latestFirst)) {
    const other = m.from === viewerId ? m.to : m.from;
    if (seen.has(other)) continue;
    seen.add(other);
    const partner = findMemberById(db, other);
    if (partner) out.push({ partner, latest: m });
  }
  return out;
}

/** A message as the sync sends it: every value a JSON string. The stand-in keeps no delivery state. */
function messageJson(m: Message): Record<string, string> {
  return {
    sender_id: m.from,
    receiver_id: m.to,
    message: m.message,
    message_date: m.at,
    message_sent: '1',
    message_received: '0',
    message_id: m.id,
  };
}

/** The ids of "existing_ids" ("17,18,0"); anything that is not an id is passed over. */
function heldIds(text: string): Set<string> {
  return new Set(
    text
      .split(',')
      .map((id) => id.trim())
      .filter((id) => /^\d+$/.test(id)),
  );
}

/**
 * Tests and the benchmark: the conversation of `a` and `b` becomes `count` messages, its latest one and
 * copies of it before it. The copies take ids below every id the stand-in gives out (1, 2, ...), so the
 * latest message stays the latest and the conversation keeps its place in the chat lists. False when the
 * two have no conversation.
 */
export function repeatLatestMessage(db: SandboxDb, a: string, b: string, count: number): boolean {
  const latest = db.messages.filter((m) => between(m, a, b)).sort(latestFirst)[0];
  if (!latest || count < 1) return false;
  removeMessages(db, (m) => between(m, a, b) && m !== latest);
  for (let id = 1; id < count; id++) db.messages.push({ ...latest, id: String(id) });
  return true;
}

/** Every message of the conversation, both ways, that the device does not list, in id order. */
const getMessages = action((db, viewerId, partner, fields) => {
  const held = heldIds(value(fields, 'existing_ids'));
  const messages = db.messages
    .filter((m) => between(m, viewerId, partner.id) && !held.has(m.id))
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map(messageJson);
  return { json: { status: 0, statusText: 'success', messages } };
});

/** Keeps the text exactly as sent; one of blanks only is refused. */
const storeMessage = action((db, viewerId, partner, fields) => {
  const message = value(fields, 'message');
  if (message.trim() === '') return { json: { status: 1, statusText: EMPTY_MESSAGE_TEXT } };
  const id = db.nextId++;
  db.messages.push({ id: String(id), from: viewerId, to: partner.id, message, at: timestamp() });
  return { json: { status: 0, statusText: 'success', sent: 1, message_id: id } };
});

/** Removes, in place, the messages that `match`: the db object is shared by every route of this run. */
function removeMessages(db: SandboxDb, match: (m: Message) => boolean): void {
  for (let i = db.messages.length - 1; i >= 0; i--)
    if (match(db.messages[i] as Message)) db.messages.splice(i, 1);
}

/** Only the message's id is sent, so any caller may delete it. */
const deleteMessage: RouteHandler = ({ fields, db }) => {
  const id = value(fields, 'message_id').trim();
  if (!/^\d+$/.test(id) || !db.messages.some((m) => m.id === id))
    return { json: { status: 1, statusText: NO_MESSAGE_TEXT } };
  removeMessages(db, (m) => m.id === id);
  return { json: { status: 0, statusText: 'success' } };
};

/** Both directions; a conversation that holds nothing is deleted all the same. */
const deletechat = action((db, viewerId, partner) => {
  removeMessages(db, (m) => between(m, viewerId, partner.id));
  return { json: { status: 0, statusText: 'success' } };
});

/** One row per partner, latest conversation first; "regid" and "receiver_id" both name the partner. */
const getChatList: RouteHandler = ({ fields, headers, db }) => {
  const account = viewerOf(db, headers, value(fields, 'login_userid'));
  if (!account) return REFUSED;
  const viewerId = account.member.id;
  const data = conversations(db, viewerId).map(({ partner, latest }) => ({
    ...profileImage(db, viewerId, partner),
    name: partner.name,
    message_date: latest.at,
    regid: partner.id,
    receiver_id: partner.id,
  }));
  return { json: { status: 0, statusText: 'success', data } };
};

export const routes: Record<string, RouteHandler> = {
  'newApi/getMessages': getMessages,
  'newApi/getChatMessages': getMessages,
  'newApi/storeMessage': storeMessage,
  'newApi/deleteMessage': deleteMessage,
  'newApi/deletechat': deletechat,
  'newApi/getChatList': getChatList,
};
