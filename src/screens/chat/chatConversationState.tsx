// The conversation's state: the load that synchronises and then shows the local table's copy plus the
// messages sent from this page that the table does not hold yet, the sends and resends, the deletes, the
// switch to another partner through the chat list, and the counted view of the partner's profile.

import type { ReactNode } from 'react';
import { Common } from '../../Common';
import {
  deleteChat,
  deleteMessage,
  readChatReply,
  readStoreMessageReply,
  storeMessage,
  type ChatReply,
} from '../../api/chat';
import { asObject, statusTextOf, type Json } from '../../api/reply';
import { whileMounted } from '../../components/screenServices';
import { DBUtility } from '../../models/DBUtility';
import { MessageRecord } from '../../models/MessageRecord';
import { syncMessages, type SyncOutcome } from '../../models/messageSync';
import { readText } from '../../models/prefs';
import type { ProfileRecord } from '../../models/ProfileRecord';
import {
  failureMessage,
  NO_CONNECTION_MESSAGE,
  UNKNOWN_ERROR_MESSAGE,
} from '../../models/verificationFailureTriage';
import type { HttpFailureKind } from '../../platform/http';
import type { Route } from '../../platform/navigation';
import { ScreenState } from '../../platform/screen';
import type { Services } from '../../platform/services';
import { countedProfileView } from '../../lists/countedProfileView';
import { BAD_OWN_ID } from '../../lists/ownMemberId';
import { wholeNumber } from '../../models/wholeNumber';
import { MessageBubble } from './ChatMessageBubble';
import {
  CHAT_VARIANTS,
  type ChatConversationProps,
  type ChatPartner,
  type ChatVariant,
} from './chatVariants';
import { MESSAGES_UNREADABLE, rowText } from '../../lists/messageLists';
import { ScrollController } from './chatScroll';

export const DELETE_QUESTION = '\nDo you want to delete this?';
export const DELETE_ALL_QUESTION = '\nDo you want to clear this all chat?';
export const SYNC_FAILED = 'The messages could not be brought up to date.';

/** Why the conversation is not up to date: the sync's failure, or messages that all could not be read. */
export type SyncProblem = HttpFailureKind | 'unreadable';

/** What the conversation says above the messages it holds when their sync failed. */
export function syncFailedText(problem: SyncProblem): string {
  if (problem === 'unreadable') return MESSAGES_UNREADABLE;
  return problem === 'other' ? SYNC_FAILED : `${SYNC_FAILED} ${NO_CONNECTION_MESSAGE}`;
}

/** A sync whose every message had to be left out is no conversation in sync, nor an empty one. */
function syncProblemOf(outcome: SyncOutcome): SyncProblem | undefined {
  if (outcome.kind === 'failed') return outcome.failure;
  if (outcome.kind === 'stored' && outcome.stored === 0 && outcome.skipped > 0) return 'unreadable';
  return undefined;
}

/** A message sent from this page: on its way, or refused (shown as not sent, with resend and remove). */
export type SendState = 'sending' | 'failed';

/**
 * The shown order: messages by their server id; those without one (not sent yet, or refused) at the end
 * in the order they were written.
 */
export function orderMessages(messages: readonly MessageRecord[]): MessageRecord[] {
  const rank = (m: MessageRecord) => (m.message_id > 0 ? m.message_id : Number.POSITIVE_INFINITY);
  return [...messages].sort((a, b) => rank(a) - rank(b));
}

function samePartner(a: ChatPartner, b: ChatPartner): boolean {
  return a.id === b.id && a.name === b.name;
}

export class _ChatWidgetState extends ScreenState<ChatConversationProps> {
  readonly _textController = { text: '' };
  readonly _scrollController = new ScrollController();
  _scrollToEnd = false;
  _userId = 0;
  _partnerName = '';
  _messages: MessageRecord[] = [];
  _inputEnabled = false;
  /** Set while the messages shown are the device's copy because the last sync failed, and how it failed. */
  _syncFailure: SyncProblem | undefined = undefined;

  /** The conversation's partner now; a switch through the chat list changes it. */
  partner: ChatPartner;
  /** ChatWidget's own copy of the opening record (never the caller's); a switch writes into it. */
  readonly profileRecord: ProfileRecord | undefined;
  readonly variant: ChatVariant;
  readonly services: Services;
  /** Messages sent from this page whose send runs or failed. */
  readonly sendState = new Map<MessageRecord, SendState>();
  /** Actions running ("view", "chatList", "deleteAll", "delete:<id>", "retry"); a second tap is ignored. */
  readonly busy = new Set<string>();
  private ownIdKnown = false;
  private loads = 0;
  /** The load whose conversation is on screen; behind `loads` while a load runs. */
  private shownLoad = 0;
  /** The load whose sync runs, or 0. */
  private syncingLoad = 0;

  constructor(
    widget: ChatConversationProps,
    services: Services,
    private readonly route: Route | undefined,
  ) {
    super(widget);
    this.services = whileMounted(this, services);
    this.variant = CHAT_VARIANTS[widget.variant];
    const source = widget.source;
    if ('profileRecord' in source) {
      this.profileRecord = source.profileRecord.clone();
      const r = this.profileRecord;
      this.partner = { id: r.id, name: r.name, image: r.profile_image };
    } else {
      this.profileRecord = undefined;
      this.partner = { id: source.partnerId, name: source.partnerName, image: source.partnerImage };
    }
  }

  override initState(): void {
    void this._loadChatData();
  }

  // ---- loading ----

  /** The conversation as the local table holds it, each message labelled; undefined when it cannot be read. */
  private async readConversation(own: number, partner: ChatPartner): Promise<MessageRecord[] | undefined> {
    let read: MessageRecord[];
    try {
      read = await new DBUtility(this.services.db).readMessages(own, partner.id);
    } catch (error) {
      console.warn('The conversation could not be read', error);
      return undefined;
    }
    for (const m of read) m.byWho = m.senderId === own ? 'You' : partner.name;
    return read;
  }

  private isCurrent(load: number, partner: ChatPartner): boolean {
    return load === this.loads && samePartner(partner, this.partner);
  }

  /** Messages sent from this page to this partner stay until the table holds them. */
  private unsavedBeside(read: MessageRecord[], own: number, partner: ChatPartner): MessageRecord[] {
    const held = new Set(read.map((m) => m.message_id).filter((id) => id > 0));
    return this._messages.filter(
      (m) =>
        m.id === 0 &&
        m.senderId === own &&
        m.receiverId === partner.id &&
        !(m.message_id > 0 && held.has(m.message_id)),
    );
  }

  /** The sync of the conversation on screen is running. */
  get syncing(): boolean {
    return this.syncingLoad === this.loads && this.syncingLoad > 0;
  }

  /** Synchronises, then shows the conversation as the local table holds it. */
  async _loadChatData(): Promise<void> {
    const load = ++this.loads;
    const own = wholeNumber(await readText(this.services.prefs, 'id', '0'));
    if (own === undefined) {
      Common.showError(this.services, BAD_OWN_ID, 'OK');
      return;
    }
    this._userId = own;
    this.ownIdKnown = true;
    const partner = { ...this.partner };
    this.setState(() => (this._partnerName = partner.name));
    // What the device holds shows while the sync runs: a long reply takes a while to arrive and store.
    const held = await this.readConversation(own, partner);
    if (held && this.isCurrent(load, partner)) {
      const unsaved = this.unsavedBeside(held, own, partner);
      this.setState(() => {
        this._messages = orderMessages([...held, ...unsaved]);
        this._scrollToEnd = true;
      });
    }
    this.setState(() => (this.syncingLoad = load));
    const synced = await this._syncMessages(partner);
    if (this.syncingLoad === load) this.setState(() => (this.syncingLoad = 0));
    const read = await this.readConversation(own, partner);
    // A later load (a switch) shows its own conversation.
    if (!read || !this.isCurrent(load, partner)) return;
    const unsaved = this.unsavedBeside(read, own, partner);
    this.setState(() => {
      this._messages = orderMessages([...read, ...unsaved]);
      this._syncFailure = syncProblemOf(synced);
      this._inputEnabled = true;
      this._scrollToEnd = true;
      this.shownLoad = load;
    });
  }

  /** A conversation that has loaded, in sync, and holds nothing yet says so in place of the list. */
  get showsNoMessages(): boolean {
    return (
      this._messages.length === 0 &&
      this.shownLoad === this.loads &&
      this.shownLoad > 0 &&
      this._syncFailure === undefined
    );
  }

  /**
   * The synchronisation of the partner's conversation and what its reply asks to show; a failure is
   * said by the load, above the messages the device holds.
   */
  async _syncMessages(partner: ChatPartner = this.partner): Promise<SyncOutcome> {
    const outcome = await syncMessages(this.services, this.variant.syncRoute, this._userId, partner.id);
    switch (outcome.kind) {
      case 'refused':
        // Not awaited: the conversation shows beneath the question.
        void this.refusedQuestion(outcome.statusText);
        break;
      case 'error':
        Common.showError(this.services, outcome.statusText || UNKNOWN_ERROR_MESSAGE, 'OK');
        break;
      default:
        break;
    }
    return outcome;
  }

  /** RETRY of a failed sync: the conversation loads again. */
  async _retrySync(): Promise<void> {
    if (this.busy.has('retry')) return;
    this.setState(() => this.busy.add('retry'));
    try {
      await this._loadChatData();
    } finally {
      this.setState(() => this.busy.delete('retry'));
    }
  }

  private async refusedQuestion(statusText: string): Promise<void> {
    const viewProfile = await Common.confirm(
      this.services,
      statusText || UNKNOWN_ERROR_MESSAGE,
      'Profile View',
      'ok',
    );
    if (viewProfile) await this._viewProfileAction(this.partner.id);
    else this.close();
  }

  /** Closes this conversation, wherever it stands on the stack. */
  private close(): void {
    if (this.route) this.services.nav.removeRoute(this.route);
  }

  // ---- sending ----

  /** The send icon: the field's text goes to `_handleSend`, and the field is cleared at once. */
  onSendPressed = (): void => {
    const text = this._textController.text;
    this.setState(() => (this._textController.text = ''));
    void this._handleSend(text);
  };

  async _handleSend(text: string): Promise<void> {
    if (text.trim() === '' || !this.ownIdKnown) return;
    const record = new MessageRecord({
      byWho: 'You',
      messageDate: this.services.clock.now(),
      message: text,
      senderId: this._userId,
      receiverId: this.partner.id,
    });
    this.setState(() => {
      this._messages = [...this._messages, record];
      this._scrollToEnd = true;
    });
    await this.send(record);
  }

  private async send(record: MessageRecord): Promise<void> {
    this.setState(() => this.sendState.set(record, 'sending'));
    try {
      await this._storeMessageRemotely(record);
    } catch (error) {
      console.warn('A message could not be sent', error);
      this.setState(() => this.sendState.set(record, 'failed'));
      return;
    }
    this.setState(() => this.sendState.delete(record));
    if (record.message_id <= 0) return;
    // Held at once with its server id; the table's unique id keeps a later sync from adding it again.
    try {
      await new DBUtility(this.services.db).insertMessage(record);
    } catch (error) {
      console.warn('A sent message could not be stored', error);
    }
  }

  /** Completes with "success" and the server's flags in `record`, or fails with the error text. */
  async _storeMessageRemotely(record: MessageRecord): Promise<string> {
    const outcome = readStoreMessageReply(
      await storeMessage(this.services.http, record.senderId, record.receiverId, record.message),
    );
    if (!outcome.ok) throw new Error(outcome.error);
    record.message_sent = outcome.sent;
    record.message_received = 0;
    record.message_id = outcome.messageId;
    return 'success';
  }

  /** Sends a message that was not sent once more. */
  async _resendMessage(record: MessageRecord): Promise<void> {
    if (this.sendState.get(record) !== 'failed') return;
    await this.send(record);
  }

  /** Takes a message that was not sent out of the list. */
  _removeUnsentMessage(record: MessageRecord): void {
    if (this.sendState.get(record) !== 'failed') return;
    this.setState(() => {
      this.sendState.delete(record);
      this._messages = this._messages.filter((m) => m !== record);
    });
  }

  // ---- deleting ----

  /** True on HTTP 200 with status 0; any other outcome is shown. */
  private deleteSucceeded(read: ChatReply): boolean {
    switch (read.kind) {
      case 'ok':
        if (read.status === 0) return true;
        Common.showError(this.services, statusTextOf(read.reply) ?? UNKNOWN_ERROR_MESSAGE, 'ok');
        return false;
      case 'httpError':
        Common.showError(this.services, `Request failed with status: ${read.status}.`, 'ok');
        return false;
      case 'noReply':
        Common.showError(
          this.services,
          read.result.kind === 'reply' ? UNKNOWN_ERROR_MESSAGE : failureMessage(read.result),
          'OK',
        );
        return false;
    }
  }

  /** Deletes one message after the question. A message without a server id cannot be deleted. */
  async _handleLongPressItem(_index: number, record: MessageRecord): Promise<void> {
    const id = record.message_id;
    const key = `delete:${id}`;
    if (id <= 0 || this.busy.has(key)) return;
    this.busy.add(key);
    try {
      if (!(await Common.confirm(this.services, DELETE_QUESTION, 'YES', 'NO'))) return;
      if (!this.deleteSucceeded(readChatReply(await deleteMessage(this.services.http, id)))) return;
      try {
        await new DBUtility(this.services.db).deleteMessage(id);
      } catch (error) {
        console.warn('A deleted message could not be removed from the device', error);
      }
      // By the record itself: a load may have moved it since the long press.
      this.setState(() => {
        this._messages = this._messages.filter((m) => m !== record && m.message_id !== id);
        this._scrollToEnd = true;
      });
    } finally {
      this.busy.delete(key);
    }
  }

  async _deleteAllMessages(): Promise<void> {
    if (!this.ownIdKnown || this.busy.has('deleteAll')) return;
    this.busy.add('deleteAll');
    try {
      if (!(await Common.confirm(this.services, DELETE_ALL_QUESTION, 'YES', 'NO'))) return;
      const own = this._userId;
      const partner = { ...this.partner };
      if (!this.deleteSucceeded(readChatReply(await deleteChat(this.services.http, own, partner.id)))) {
        return;
      }
      try {
        await new DBUtility(this.services.db).deleteConversation(own, partner.id);
      } catch (error) {
        console.warn('A deleted conversation could not be removed from the device', error);
      }
      if (!samePartner(partner, this.partner)) return;
      this.setState(() => {
        this._messages = [];
        this._scrollToEnd = true;
      });
    } finally {
      this.busy.delete('deleteAll');
    }
  }

  // ---- switching and the profile ----

  /** Opens the chat list; a picked row becomes the partner and its conversation loads. */
  async _showMyChatList(): Promise<void> {
    if (this.busy.has('chatList')) return;
    this.busy.add('chatList');
    let picked: unknown;
    try {
      picked = await this.services.nav.open('MyChatListWidget', { list: [] });
    } finally {
      this.busy.delete('chatList');
    }
    const row = asObject(picked as Json | undefined);
    if (!row || !this.mounted) return;
    const id = wholeNumber(rowText(row.regid));
    if (id === undefined) return;
    const name = rowText(row.name);
    const image = rowText(row.profile_image);
    this.partner = { id, name, image };
    if (this.profileRecord) {
      this.profileRecord.id = id;
      this.profileRecord.name = name;
      this.profileRecord.profile_image = image;
    }
    this.setState(() => {
      this._partnerName = name;
      this._messages = [];
      this._syncFailure = undefined;
    });
    void this._loadChatData();
  }

  /** Counts the view of the partner, then shows the profile in this conversation's place. */
  async _viewProfileAction(partnerId: number): Promise<void> {
    if (this.busy.has('view')) return;
    this.busy.add('view');
    let counted: boolean;
    try {
      counted = await countedProfileView(this.services, partnerId, {
        dismissable: this.variant.dismissableView,
      });
    } finally {
      this.busy.delete('view');
    }
    const { nav } = this.services;
    if (!counted || !this.mounted || !this.route || !nav.contains(this.route)) return;
    if (nav.top === this.route) {
      void nav.replaceWith('DetailedProfileViewWidget', { regId: partnerId });
    } else {
      nav.removeRoute(this.route);
      void nav.open('DetailedProfileViewWidget', { regId: partnerId });
    }
  }

  // ---- drawing ----

  private readonly keys = new WeakMap<MessageRecord, number>();
  private nextKey = 1;

  private keyOf(record: MessageRecord): number {
    let key = this.keys.get(record);
    if (key === undefined) this.keys.set(record, (key = this.nextKey++));
    return key;
  }

  _getMessageWidget(index: number, record: MessageRecord): ReactNode {
    const state = this.sendState.get(record);
    return (
      <MessageBubble
        key={this.keyOf(record)}
        record={record}
        failed={state === 'failed'}
        onDelete={record.message_id > 0 ? () => void this._handleLongPressItem(index, record) : undefined}
        onResend={() => void this._resendMessage(record)}
        onRemove={() => this._removeUnsentMessage(record)}
      />
    );
  }
}
