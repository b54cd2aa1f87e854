// The conversation with one member, shared by the three conversation screens: they differ only in where
// the partner comes from, the route that synchronises and whether the counted view's dialog may be
// dismissed. The messages shown are the local table's copy, brought up to date at each load, plus the
// messages sent from this page that the table does not hold yet.

import MoreVertIcon from '@mui/icons-material/MoreVert';
import SendIcon from '@mui/icons-material/Send';
import VisibilityIcon from '@mui/icons-material/Visibility';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import {
  Box,
  Button,
  IconButton,
  LinearProgress,
  Menu,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Common } from '../Common';
import {
  deleteChat,
  deleteMessage,
  readChatReply,
  readStoreMessageReply,
  storeMessage,
  type ChatReply,
  type MessageSyncRoute,
} from '../api/chat';
import { asObject, statusTextOf, type Json } from '../api/reply';
import { ErrorPane } from '../components/ErrorPane';
import { MemberText, memberText } from '../components/MemberText';
import { PageAppBar } from '../components/PageAppBar';
import { whileMounted } from '../components/screenServices';
import { config } from '../config';
import { formatDayMonthTime } from '../models/dates';
import { DBUtility } from '../models/DBUtility';
import { MessageRecord } from '../models/MessageRecord';
import { syncMessages, type SyncOutcome } from '../models/messageSync';
import { readText } from '../models/prefs';
import type { ProfileRecord } from '../models/ProfileRecord';
import {
  failureMessage,
  NO_CONNECTION_MESSAGE,
  UNKNOWN_ERROR_MESSAGE,
} from '../models/verificationFailureTriage';
import type { HttpFailureKind } from '../platform/http';
import { NetworkImage, pictureUrl } from '../platform/NetworkImage';
import { useRoute, type Route } from '../platform/navigation';
import { ScreenState, useScreenState } from '../platform/screen';
import { useServices, type Services } from '../platform/services';
import { palette, visuallyHidden } from '../theme';
import { ACTION_REFUSED } from './cardActionOutcomes';
import { countedProfileView } from './countedProfileView';
import { BAD_OWN_ID, wholeNumber } from './ownMemberId';
import { PROFILE_PICTURE_FOLDER } from './memberCardParts';
import { rowText } from './messageLists';

export type ChatVariantName = 'ChatWidget' | 'ChatDetailedWidget' | 'InboxChatWidget';

export interface ChatVariant {
  syncRoute: MessageSyncRoute;
  /** The member may close the counted profile view's progress dialog. */
  dismissableView: boolean;
  /** Where the partner's id, name and photo come from. */
  partnerFrom: 'profileRecord' | 'partnerArguments';
}

export const CHAT_VARIANTS: Record<ChatVariantName, ChatVariant> = {
  ChatWidget: { syncRoute: 'newApi/getMessages', dismissableView: false, partnerFrom: 'profileRecord' },
  ChatDetailedWidget: {
    syncRoute: 'newApi/getMessages',
    dismissableView: false,
    partnerFrom: 'partnerArguments',
  },
  InboxChatWidget: {
    syncRoute: 'newApi/getChatMessages',
    dismissableView: true,
    partnerFrom: 'partnerArguments',
  },
};

export type PartnerSource =
  { profileRecord: ProfileRecord } | { partnerId: number; partnerName: string; partnerImage: string };

export interface ChatConversationProps {
  variant: ChatVariantName;
  source: PartnerSource;
}

export interface ChatPartner {
  id: number;
  name: string;
  /** The photo's file name in the site's profile picture folder; may be empty. */
  image: string;
}

export const DELETE_QUESTION = '\nDo you want to delete this?';
export const DELETE_ALL_QUESTION = '\nDo you want to clear this all chat?';
export const NOT_SENT = 'Not sent';
export const SYNC_FAILED = 'The messages could not be brought up to date.';

/** What the conversation says above the messages it holds when their sync failed. */
export function syncFailedText(failure: HttpFailureKind): string {
  return failure === 'other' ? SYNC_FAILED : `${SYNC_FAILED} ${NO_CONNECTION_MESSAGE}`;
}

/** A message sent from this page: on its way, or refused (shown as not sent, with resend and remove). */
export type SendState = 'sending' | 'failed';

/** The list's scroll position; it glides to the end in 300 ms, easing out. */
export class ScrollController {
  element: HTMLElement | null = null;

  animateToEnd(ms = 300): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollTop;
    const to = Math.max(0, el.scrollHeight - el.clientHeight);
    if (typeof requestAnimationFrame !== 'function' || to <= from) {
      el.scrollTop = to;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}

/**
 * The shown order: messages by their server id; those without one (not sent yet, or refused) at the end
 * in the order they were written.
 */
export function orderMessages(messages: readonly MessageRecord[]): MessageRecord[] {
  const rank = (m: MessageRecord) => (m.message_id > 0 ? m.message_id : Number.POSITIVE_INFINITY);
  return [...messages].sort((a, b) => rank(a) - rank(b));
}

/** A bubble belongs to the signed-in member when its label is "You". */
export function isOwnMessage(record: MessageRecord): boolean {
  return record.byWho.trim().toLowerCase() === 'you';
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
  _syncFailure: HttpFailureKind | undefined = undefined;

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
    const synced = await this._syncMessages(partner);
    let read: MessageRecord[];
    try {
      read = await new DBUtility(this.services.db).readMessages(own, partner.id);
    } catch (error) {
      console.warn('The conversation could not be read', error);
      return;
    }
    // A later load (a switch) shows its own conversation.
    if (load !== this.loads || !samePartner(partner, this.partner)) return;
    for (const m of read) m.byWho = m.senderId === own ? 'You' : partner.name;
    const held = new Set(read.map((m) => m.message_id).filter((id) => id > 0));
    // Messages sent from this page to this partner stay until the table holds them.
    const unsaved = this._messages.filter(
      (m) =>
        m.id === 0 &&
        m.senderId === own &&
        m.receiverId === partner.id &&
        !(m.message_id > 0 && held.has(m.message_id)),
    );
    this.setState(() => {
      this._messages = orderMessages([...read, ...unsaved]);
      this._syncFailure = synced.kind === 'failed' ? synced.failure : undefined;
      this._inputEnabled = true;
      this._scrollToEnd = true;
    });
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
        Common.showError(this.services, outcome.statusText || ACTION_REFUSED, 'OK');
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
      statusText || ACTION_REFUSED,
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
        Common.showError(this.services, statusTextOf(read.reply) ?? ACTION_REFUSED, 'ok');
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

/** A long press (touch or mouse) or the context menu runs `action`. */
function useLongPress(action: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  if (!action) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        action();
      }, 500);
    },
    onPointerMove: (event: PointerEvent) => {
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      cancel();
      action();
    },
  };
}

/** The delete button: out of sight until it has the keyboard focus, then a full-size control. */
const hiddenUntilFocused = {
  ...visuallyHidden,
  '&:focus, &:focus-visible': {
    position: 'static',
    width: 'auto',
    height: 'auto',
    minWidth: 64,
    minHeight: 48,
    px: 1,
    py: 0.75,
    mt: 0.5,
    overflow: 'visible',
    clip: 'auto',
  },
} as const;

interface MessageBubbleProps {
  record: MessageRecord;
  failed: boolean;
  /** Absent while the message has no server id: it cannot be deleted yet. */
  onDelete: (() => void) | undefined;
  onResend: () => void;
  onRemove: () => void;
}

function MessageBubble({ record, failed, onDelete, onResend, onRemove }: MessageBubbleProps) {
  const own = isOwnMessage(record);
  const longPress = useLongPress(onDelete);
  const align = own ? 'right' : 'left';
  return (
    <Box
      role="listitem"
      sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', px: 1, py: 0.5 }}
    >
      <Box
        {...longPress}
        sx={{
          position: 'relative',
          width: '82%',
          boxSizing: 'border-box',
          p: 1.25,
          borderRadius: 2,
          bgcolor: own ? palette.surfaceHover : palette.surface,
          border: `1px solid ${failed ? palette.dangerText : palette.line}`,
          textAlign: align,
          userSelect: onDelete ? 'none' : undefined,
          WebkitTouchCallout: 'none',
        }}
      >
        <Typography sx={{ fontWeight: 700, color: palette.text }}>
          <MemberText text={record.byWho} />
        </Typography>
        <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: palette.textSecondary }}>
          {formatDayMonthTime(record.messageDate)}
        </Typography>
        <Typography sx={{ color: palette.text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <MemberText text={record.message} />
        </Typography>
        {failed && (
          <Box sx={{ mt: 0.5 }}>
            <Typography
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                fontSize: 13,
                fontWeight: 600,
                color: palette.dangerText,
              }}
            >
              <ErrorOutlineIcon sx={{ fontSize: 16 }} aria-hidden />
              {NOT_SENT}
            </Typography>
            <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', gap: 1 }}>
              <Button onClick={onResend} sx={{ minHeight: 48, color: palette.brandText }}>
                Send again
              </Button>
              <Button onClick={onRemove} sx={{ minHeight: 48, color: palette.dangerText }}>
                Remove
              </Button>
            </Box>
          </Box>
        )}
        {onDelete && (
          <Button onClick={onDelete} sx={{ ...hiddenUntilFocused, color: palette.dangerText }}>
            Delete message
          </Button>
        )}
      </Box>
    </Box>
  );
}

function PartnerPhoto({ image, name }: { image: string; name: string }) {
  // The default placeholder's icon is sized by the font: this one fits the 32 pixel photo.
  return (
    <Box sx={{ fontSize: 9, flex: 'none' }}>
      <NetworkImage
        src={pictureUrl(config.siteBaseUrl, PROFILE_PICTURE_FOLDER, image)}
        alt={name === '' ? 'Photo' : `Photo of ${memberText(name)}`}
        width={32}
        height={32}
        borderRadius="50%"
      />
    </Box>
  );
}

/** Above the messages the device holds: their sync failed, with RETRY; a bar while RETRY runs. */
function SyncNotice({ state }: { state: _ChatWidgetState }) {
  if (state.busy.has('retry')) return <LinearProgress aria-label="Loading" />;
  if (state._syncFailure === undefined) return null;
  return (
    <Box sx={{ px: 2, py: 1, borderBottom: `1px solid ${palette.line}`, bgcolor: palette.surface }}>
      <ErrorPane
        variant="inline"
        message={syncFailedText(state._syncFailure)}
        onRetry={() => void state._retrySync()}
      />
    </Box>
  );
}

function ChatMenu({ state }: { state: _ChatWidgetState }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (value: '1' | '2') => {
    setAnchor(null);
    if (value === '1') void state._showMyChatList();
    else void state._deleteAllMessages();
  };
  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('1')}>
          My chat list
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('2')}>
          Delete Conversation
        </MenuItem>
      </Menu>
    </>
  );
}

export function ChatConversation(props: ChatConversationProps) {
  const services = useServices();
  const route = useRoute();
  const state = useScreenState(() => new _ChatWidgetState(props, services, route), props);
  useEffect(() => {
    if (!state._scrollToEnd) return;
    state._scrollToEnd = false;
    state._scrollController.animateToEnd();
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar
        title={<MemberText text={state._partnerName} />}
        actions={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <PartnerPhoto image={state.partner.image} name={state._partnerName} />
            <Tooltip title="View Profile">
              <IconButton
                color="inherit"
                aria-label="View Profile"
                onClick={() => void state._viewProfileAction(state.partner.id)}
              >
                <VisibilityIcon sx={{ color: palette.onBrand }} />
              </IconButton>
            </Tooltip>
            <ChatMenu state={state} />
          </Box>
        }
      />
      <SyncNotice state={state} />
      <Box
        ref={(el: HTMLDivElement | null) => {
          state._scrollController.element = el;
        }}
        role="list"
        aria-label="Messages"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: palette.surface, py: 1 }}
      >
        {state._messages.map((record, index) => state._getMessageWidget(index, record))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1,
          borderTop: `1px solid ${palette.line}`,
        }}
      >
        <TextField
          fullWidth
          variant="filled"
          hiddenLabel
          size="small"
          placeholder="Enter message"
          disabled={!state._inputEnabled}
          value={state._textController.text}
          onChange={(event) => state.setState(() => (state._textController.text = event.target.value))}
          slotProps={{
            htmlInput: { 'aria-label': 'Enter message' },
            input: { disableUnderline: true, sx: { borderRadius: 6 } },
          }}
        />
        <IconButton aria-label="Send message" onClick={state.onSendPressed} sx={{ width: 48, height: 48 }}>
          <SendIcon sx={{ color: palette.success }} />
        </IconButton>
      </Box>
    </Box>
  );
}
