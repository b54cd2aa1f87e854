// The inbox's lists of raw message rows ("Sent", "Received", "From ZM" and the chat rows): what differs
// between them, and the engine that pages them. The rows stay as the reply sends them.

import { fullChatMessage, inboxMessages, notificationMessage, readMessageRows } from '../api/inbox';
import type { Json, JsonObject } from '../api/reply';
import { readText } from '../models/prefs';
import type { HttpClient, HttpResult } from '../platform/http';
import type { Services } from '../platform/services';
import { pageFailureText, pageProblemLog } from './ListTab';
import { PagedRows, type PageOutcome, type PagingRule } from './PagedRows';
import { nextPreviousID } from './sortOrders';

/** What a row's button does: the counted profile view, the profile at once, the chat check, or nothing. */
export type MessageRowAction = 'countedProfile' | 'profile' | 'chat' | 'none';

export interface MessageListSettings extends PagingRule {
  /** The list component's name. */
  name: string;
  /** One page from `from`; `ownId` is the stored member id. */
  request: (http: HttpClient, ownId: string, from: number) => Promise<HttpResult>;
  /** The route sends the member's id (and the rows show members' photos by the member's gender). */
  sendsOwnId: boolean;
  /** The photo: the other member's, in a circle of this size, or the service's logo. */
  photo: { kind: 'member'; size: number } | { kind: 'logo' };
  action: MessageRowAction;
  notice: { title: string; lead: string };
}

const NONE_SENT = {
  title: 'NONE SENT !!!',
  lead: 'We could not find any type of requests sent by you. The reason might be the following:',
};

const NONE_RECEIVED = {
  title: 'NONE RECEIVED !!!',
  lead: 'We could not find any type of requests from other profiles. The reason might be the following:',
};

const MESSAGE_PAGING: PagingRule = { pageSize: 50, paging: 'pages', offset: 'rows' };

export const INBOX_SENT: MessageListSettings = {
  ...MESSAGE_PAGING,
  name: 'InboxRequestedWidget',
  request: (http, ownId, from) => inboxMessages(http, ownId, from, 0),
  sendsOwnId: true,
  photo: { kind: 'member', size: 50 },
  action: 'countedProfile',
  notice: NONE_SENT,
};

export const INBOX_RECEIVED: MessageListSettings = {
  ...MESSAGE_PAGING,
  name: 'InboxReceivedWidget',
  request: (http, ownId, from) => inboxMessages(http, ownId, from, 1),
  sendsOwnId: true,
  photo: { kind: 'member', size: 60 },
  action: 'profile',
  notice: NONE_RECEIVED,
};

export const INBOX_NOTIFICATION: MessageListSettings = {
  ...MESSAGE_PAGING,
  name: 'InboxNotificationWidget',
  request: (http, _ownId, from) => notificationMessage(http, from),
  sendsOwnId: false,
  photo: { kind: 'logo' },
  action: 'none',
  notice: NONE_SENT,
};

export const CHAT_MAIN_INBOX: MessageListSettings = {
  ...MESSAGE_PAGING,
  name: 'ChatMainInbox',
  request: fullChatMessage,
  sendsOwnId: true,
  photo: { kind: 'member', size: 50 },
  action: 'chat',
  notice: NONE_SENT,
};

export const MESSAGES_FAILED = 'The messages could not be loaded.';
export const MESSAGES_UNREADABLE = 'The messages could not be read. Please try again.';

const WHOLE_NUMBER = /^\d+$/;

/** A value of a row as the member sees it: a text as sent, a number in decimal, anything else empty. */
export function rowText(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A row's member id ("reg_id"), only when it is decimal text. */
export function rowMemberId(row: JsonObject): number | undefined {
  const text = rowText(row.reg_id).trim();
  return WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/**
 * Whether a row has something to show: its message, or on the lists of members the member it names (an
 * id or a name). A row with neither would be drawn blank.
 */
export function rowShowsSomething(row: JsonObject, settings: MessageListSettings): boolean {
  if (rowText(row.Message).trim() !== '') return true;
  if (settings.photo.kind !== 'member') return false;
  return rowMemberId(row) !== undefined || rowText(row.name).trim() !== '';
}

/** The picture shown for a row without one: the default of the other gender. */
export function defaultRowPicture(gender: string): string {
  return gender === 'Male' ? 'default_female.png' : 'default_male.png';
}

/** The row's photo file name, or the default one; the row itself is not changed. */
export function rowPicture(row: JsonObject, gender: string): string {
  const image = row.profile_image;
  return typeof image === 'string' && image !== '' ? image : defaultRowPicture(gender);
}

export class MessageRowList extends PagedRows<JsonObject> {
  /** The member's stored gender, read at every page request; empty until the first. */
  gender = '';

  constructor(
    readonly settings: MessageListSettings,
    private readonly services: Services,
    list: JsonObject[] = [],
  ) {
    super(list);
  }

  protected get rule(): PagingRule {
    return this.settings;
  }

  protected get unreadableText(): string {
    return MESSAGES_UNREADABLE;
  }

  /** The neighbour of `id` among the rows' members, as the profile page's swipe asks for it. */
  nextPreviousID = (id: number, direction: number): number => {
    const ids: { id: number }[] = [];
    for (const row of this.list) {
      const member = rowMemberId(row);
      if (member !== undefined && ids.every((held) => held.id !== member)) ids.push({ id: member });
    }
    return nextPreviousID(ids, id, direction);
  };

  async fakeRequest(): Promise<PageOutcome<JsonObject>> {
    const settings = this.settings;
    const texts = { failed: MESSAGES_FAILED, unreadable: MESSAGES_UNREADABLE };
    const ownId = (await readText(this.services.prefs, 'id', '0')).trim();
    if (settings.sendsOwnId) {
      this.gender = await readText(this.services.prefs, 'gender', '');
      if (!WHOLE_NUMBER.test(ownId)) return { ok: false, message: MESSAGES_UNREADABLE };
    }
    const result = await settings.request(this.services.http, ownId, this.pageOffset);
    if (result.kind !== 'reply') {
      console.warn(`${settings.name}: ${result.message}`);
      return { ok: false, message: pageFailureText(result, texts) };
    }
    const page = readMessageRows(result, (row) => rowShowsSomething(row, settings));
    if (!page.ok) {
      console.warn(`${settings.name}: the page gave nothing (${pageProblemLog(page.problem)})`);
      return { ok: false, message: pageFailureText(page.problem, texts) };
    }
    return { ok: true, rows: page.rows, skipped: page.skipped };
  }
}
