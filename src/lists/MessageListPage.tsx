// An inbox list on screen: the kept rows through the virtual list, each row with its photo, message and
// date, and the row's button where the list has one. The view's state is made anew each time the tab is
// shown; the rows and the paging offset stay with the list object its host keeps.

import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { memo } from 'react';
import { Common } from '../Common';
import { getChatInbox } from '../api/inbox';
import type { JsonObject } from '../api/reply';
import { busyButton } from '../components/busyButton';
import { EmptyListNotice } from '../components/EmptyListNotice';
import { MemberText } from '../components/MemberText';
import { ErrorPane } from '../components/ErrorPane';
import { whileMounted } from '../components/screenServices';
import { config } from '../config';
import { approvalGate, readGateMember, unreadGateMember } from '../models/approvalGate';
import { readText } from '../models/prefs';
import { UserDataModel } from '../models/UserDataModel';
import { NetworkImage, pictureUrl } from '../platform/NetworkImage';
import { ScreenState, useScreenState } from '../platform/screen';
import type { Services } from '../platform/services';
import { palette } from '../theme';
import { countedProfileView } from './countedProfileView';
import { BAD_OWN_ID, wholeNumber } from './ownMemberId';
import { chatAllowed, openOnce } from './chatCheck';
import { rowMemberId, rowPicture, rowText, type MessageRowList } from './messageLists';
import { PROFILE_PICTURE_FOLDER } from './memberCardParts';
import { VirtualRows } from './VirtualRows';

export interface MessageListPageProps {
  rows: MessageRowList;
  services: Services;
}

export class _MessageListState extends ScreenState<MessageListPageProps> {
  /** The member's gate values (the Sent list's approval gate); nothing is read before the store answers. */
  readonly userDataModel = Object.assign(new UserDataModel(), unreadGateMember());
  memberLoaded = false;
  readonly services: Services;
  private unsubscribe: (() => void) | undefined;

  constructor(widget: MessageListPageProps) {
    super(widget);
    this.services = whileMounted(this, widget.services);
  }

  get rows(): MessageRowList {
    return this.widget.rows;
  }

  override initState(): void {
    this.unsubscribe = this.rows.subscribe(() => this.setState());
    if (this.rows.settings.action === 'countedProfile') void this._loadUserDetails();
    this.rows.start();
  }

  override dispose(): void {
    this.unsubscribe?.();
  }

  async _loadUserDetails(): Promise<void> {
    await readGateMember(this.widget.services.prefs, this.userDataModel);
    this.setState(() => (this.memberLoaded = true));
  }

  /** The row's button: VIEW PROFILE or View Chat. A row without a usable member id does nothing. */
  onButton = (row: JsonObject): void => {
    const id = rowMemberId(row);
    if (id === undefined) return;
    switch (this.rows.settings.action) {
      case 'profile':
        void openOnce(this.rows.busy, `view:${id}`, () =>
          this.services.nav.open('DetailProfileInboxWidget', { regId: id }),
        );
        return;
      case 'countedProfile':
        if (!this.memberLoaded) return;
        if (this.userDataModel._approved === '1') void this._viewProfileAction(id);
        // One question at a time, as for the counted view it stands for.
        else void openOnce(this.rows.busy, `view:${id}`, () => this.approvalGate());
        return;
      case 'chat': {
        const name = row.name;
        if (typeof name !== 'string') return;
        void this._chatAction(id, name, rowPicture(row, this.rows.gender));
        return;
      }
      case 'none':
        return;
    }
  };

  approvalGate(): Promise<void> {
    return approvalGate(this.services, this.userDataModel, {
      openMembership: () => void this.services.nav.open('MembershipWidget', { _regID: 0 }),
    });
  }

  /** Counts the view, then opens the inbox profile page with this list's neighbours. */
  _viewProfileAction(id: number): Promise<void> {
    return openOnce(this.rows.busy, `view:${id}`, async () => {
      if (!(await countedProfileView(this.services, id, { dismissable: true }))) return;
      if (!this.mounted) return;
      await this.services.nav.open('DetailProfileInboxWidget', {
        regId: id,
        nextPreviousID: this.rows.nextPreviousID,
      });
    });
  }

  /**
   * Asks whether the member may chat (only the member's own id goes), then opens the conversation. The
   * row's View Chat shows itself busy from the tap until the conversation it opened has closed.
   */
  _chatAction(partnerId: number, partnerName: string, partnerImage: string): Promise<void> {
    const running = this.openChat(partnerId, partnerName, partnerImage);
    this.setState();
    void running.finally(() => this.setState());
    return running;
  }

  /** Whether the View Chat of `row` runs its check (or holds the conversation it opened). */
  chatBusy(row: JsonObject): boolean {
    const id = rowMemberId(row);
    return id !== undefined && this.rows.busy.has(`chat:${id}`);
  }

  private openChat(partnerId: number, partnerName: string, partnerImage: string): Promise<void> {
    return openOnce(this.rows.busy, `chat:${partnerId}`, async () => {
      const ownId = wholeNumber(await readText(this.services.prefs, 'id', '0'));
      if (ownId === undefined) {
        Common.showError(this.services, BAD_OWN_ID, 'OK');
        return;
      }
      if (!(await chatAllowed(this.services, () => getChatInbox(this.services.http, String(ownId))))) return;
      if (!this.mounted) return;
      await this.services.nav.open('InboxChatWidget', { partnerId, partnerName, partnerImage });
    });
  }
}

/** The height a row takes before it is measured. */
function estimateRowHeight(list: MessageRowList): number {
  const photo = list.settings.photo.kind === 'member' ? list.settings.photo.size : 50;
  return photo + 24 + (list.settings.action === 'none' ? 0 : 40);
}

const BUTTON_LABEL = { countedProfile: 'VIEW PROFILE', profile: 'VIEW PROFILE', chat: 'View Chat' } as const;

interface MessageRowProps {
  row: JsonObject;
  list: MessageRowList;
  onButton: (row: JsonObject) => void;
  revision: number;
  /** The row's button runs its wait: disabled, with a spinner in place of its icon. */
  busy: boolean;
}

const MessageRow = memo(function MessageRow({ row, list, onButton, busy }: MessageRowProps) {
  const { photo, action } = list.settings;
  const size = photo.kind === 'member' ? photo.size : 50;
  const name = rowText(row.name);
  const src =
    photo.kind === 'logo'
      ? pictureUrl(config.apiBaseUrl, 'images/', 'logo.png')
      : pictureUrl(config.siteBaseUrl, PROFILE_PICTURE_FOLDER, rowPicture(row, list.gender));
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: action === 'none' ? 1.5 : 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box sx={{ width: size, height: size, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
          <NetworkImage src={src} alt={photo.kind === 'logo' ? 'Zennora Matrimony' : name} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {/* Who the row is about, when the reply names them. */}
          {name.trim() !== '' && (
            <Typography sx={{ fontWeight: 700, color: palette.text }}>
              <MemberText text={name} />
            </Typography>
          )}
          <Typography sx={{ color: palette.text }}>{rowText(row.Message)}</Typography>
        </Box>
        <Typography
          sx={{ width: 90, flex: 'none', fontStyle: 'italic', fontSize: 13, color: palette.textSecondary }}
        >
          {rowText(row.datetime)}
        </Typography>
      </Box>
      {action !== 'none' && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            onClick={() => onButton(row)}
            startIcon={<VisibilityIcon />}
            {...busyButton(busy, palette.brandText)}
            sx={{ minHeight: 48, color: palette.brandText }}
          >
            {BUTTON_LABEL[action]}
          </Button>
        </Box>
      )}
    </Box>
  );
});

export function MessageListPage(props: MessageListPageProps) {
  const state = useScreenState(() => new _MessageListState(props), props);
  const list = state.rows;
  if (list.list.length === 0) {
    if (list.failure !== undefined) return <ErrorPane message={list.failure} onRetry={() => list.retry()} />;
    if (!list.isPerformingRequest && list.pagesRead > 0) {
      return <EmptyListNotice title={list.settings.notice.title} lead={list.settings.notice.lead} />;
    }
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Loading messages" />
      </Box>
    );
  }
  return (
    <VirtualRows
      rows={list}
      items={list.list}
      dividers
      estimateSize={() => estimateRowHeight(list)}
      loadingLabel="Loading more messages"
      renderRow={(row) => (
        <MessageRow
          row={row}
          list={list}
          onButton={state.onButton}
          revision={list.edits}
          busy={state.chatBusy(row)}
        />
      )}
    />
  );
}
