// An inbox list on screen: the kept rows through the virtual list, each row with its photo, message and
// date, and the row's button where the list has one. The view's state is made anew each time the tab is
// shown; the rows and the paging offset stay with the list object its host keeps.

import { Box, CircularProgress } from '@mui/material';
import { Common } from '../Common';
import { getChatInbox } from '../api/inbox';
import type { JsonObject } from '../api/reply';
import { EmptyListNotice } from '../components/EmptyListNotice';
import { ErrorPane } from '../components/ErrorPane';
import { whileMounted } from '../components/screenServices';
import { approvalGate, readGateMember, unreadGateMember } from '../models/approvalGate';
import { readText } from '../models/prefs';
import { UserDataModel } from '../models/UserDataModel';
import { ScreenState, useScreenState } from '../platform/screen';
import type { Services } from '../platform/services';
import { countedProfileView } from './countedProfileView';
import { BAD_OWN_ID } from './ownMemberId';
import { wholeNumber } from '../models/wholeNumber';
import { chatAllowed, openOnce } from './chatCheck';
import { rowMemberId, rowPicture, type MessageRowList } from './messageLists';
import { estimateRowHeight, MessageRow } from './MessageRow';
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
