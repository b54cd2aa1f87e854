// Bringing the local copy of one conversation up to date: the server is told which messages the device
// holds and every message it sends back is stored. One run per conversation at a time: a second caller
// joins the run in progress instead of asking again with the same held ids.

import { getMessages, readServerMessage, readSyncReply, type MessageSyncRoute } from '../api/chat';
import type { HttpFailureKind } from '../platform/http';
import type { Services } from '../platform/services';
import type { SqlDatabase } from '../platform/sqlite';
import { readMessageDate } from './dates';
import { DBUtility } from './DBUtility';
import { MessageRecord } from './MessageRecord';

export type SyncServices = Pick<Services, 'http' | 'db'>;

/** How a run ended; the screen decides what to show. */
export type SyncOutcome =
  /** Status 0: the readable messages were stored (a repeat of a held id is ignored), the rest skipped. */
  | { kind: 'stored'; stored: number; skipped: number }
  /** Status 1: the server refuses the conversation. */
  | { kind: 'refused'; statusText: string }
  /** Status 2: the server's message. */
  | { kind: 'error'; statusText: string }
  /**
   * Not brought up to date: no reply (its kind), or "other" for another HTTP status, a body that is not
   * JSON, a status the client does not know, or a store that failed.
   */
  | { kind: 'failed'; failure: HttpFailureKind };

const running = new WeakMap<SqlDatabase, Map<string, Promise<SyncOutcome>>>();

/** Synchronises the conversation of `ownId` with `partnerId`; never rejects. */
export function syncMessages(
  services: SyncServices,
  route: MessageSyncRoute,
  ownId: number,
  partnerId: number,
): Promise<SyncOutcome> {
  let runs = running.get(services.db);
  if (!runs) running.set(services.db, (runs = new Map()));
  const key = `${ownId}:${partnerId}`;
  const current = runs.get(key);
  if (current) return current;
  const run = runSync(services, route, ownId, partnerId).finally(() => runs.delete(key));
  runs.set(key, run);
  return run;
}

async function runSync(
  services: SyncServices,
  route: MessageSyncRoute,
  ownId: number,
  partnerId: number,
): Promise<SyncOutcome> {
  try {
    const existingIds = await new DBUtility(services.db).getMessageIDs(ownId, partnerId);
    const reply = readSyncReply(await getMessages(services.http, route, ownId, partnerId, existingIds));
    switch (reply.kind) {
      case 'none':
        return { kind: 'failed', failure: reply.failure };
      case 'status':
        if (reply.status === 1) return { kind: 'refused', statusText: reply.statusText };
        if (reply.status === 2) return { kind: 'error', statusText: reply.statusText };
        console.warn(`The conversation's sync answered the unknown status ${reply.status}`);
        return { kind: 'failed', failure: 'other' };
      case 'messages':
        break;
    }
    const records: MessageRecord[] = [];
    let skipped = 0;
    for (const element of reply.messages) {
      const record = messageRecordOf(element);
      if (record) {
        records.push(record);
        continue;
      }
      skipped++;
      console.warn('A message of the conversation could not be read and was left out');
    }
    // One transaction for the whole reply: a long conversation is not a round trip per message.
    await new DBUtility(services.db).insertMessages(records);
    return { kind: 'stored', stored: records.length, skipped };
  } catch (error) {
    console.warn('The conversation could not be synchronised', error);
    return { kind: 'failed', failure: 'other' };
  }
}

function messageRecordOf(element: Parameters<typeof readServerMessage>[0]): MessageRecord | undefined {
  const m = readServerMessage(element);
  if (!m) return undefined;
  let messageDate: Date;
  try {
    messageDate = readMessageDate(m.messageDate);
  } catch {
    return undefined;
  }
  return new MessageRecord({
    senderId: m.senderId,
    receiverId: m.receiverId,
    message: m.message,
    messageDate,
    message_sent: m.message_sent,
    message_received: m.message_received,
    message_id: m.message_id,
  });
}
