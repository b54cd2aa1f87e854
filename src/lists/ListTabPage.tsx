// A tab's list on screen: the kept list through a virtual list (only the cards in view are in the DOM),
// the list-end row, and the failed, empty and loading states. The view's state starts with sort 0 each
// time the tab is shown; the list, its offset and total stay with the tab.

import { Box, CircularProgress } from '@mui/material';
import { EmptyListNotice, EmptyNoticeLine } from '../components/EmptyListNotice';
import { ErrorPane } from '../components/ErrorPane';
import { LoadStatePage } from '../components/LoadStatePage';
import { whileMounted } from '../components/screenServices';
import { readGateMember, unreadGateMember } from '../models/approvalGate';
import type { ProfileRecord } from '../models/ProfileRecord';
import { UserDataModel } from '../models/UserDataModel';
import { ScreenState, useScreenState } from '../platform/screen';
import type { Services } from '../platform/services';
import type { CardActionContext } from './cardActionContext';
import { runCardControl } from './cardActions';
import type { CardControl } from './cardModel';
import { MemberCard } from './MemberCard';
import { estimateCardHeight } from './memberCardStyle';
import type { ListTab, ListTabView } from './ListTab';
import { VirtualRows } from './VirtualRows';

export const EMPTY_LIST_NOTICE = 'No profiles to show here yet.';

/** A failed state of the loading screens' pattern: it draws their error page. */
const LOAD_FAILED = 5;

export interface ListTabPageProps {
  tab: ListTab;
  services: Services;
}

export class _ListTabState extends ScreenState<ListTabPageProps> implements ListTabView {
  sortType = 0;
  /** The signed-in member's gate values; nothing is read as the member's own before the store answers. */
  readonly userDataModel = Object.assign(new UserDataModel(), unreadGateMember());
  memberLoaded = false;
  readonly context: CardActionContext;
  private unsubscribe: (() => void) | undefined;

  constructor(widget: ListTabPageProps) {
    super(widget);
    const { tab, services } = widget;
    this.context = {
      services: whileMounted(this, services),
      host: tab.services,
      app: services,
      list: tab.list,
      member: this.userDataModel,
      variant: tab.settings.card,
      actions: tab.settings.actions,
      removeRecord: (id) => tab.removeMember(id),
      redraw: () => tab.edited(),
      nextPreviousID: tab.nextPreviousID,
      owner: this,
      busy: tab.busy,
      requests: {
        answer: tab.settings.answer,
        astrologyFile: () => tab._astrology_file,
        replaceRows: (rows, astrologyFile) => tab.replaceWithReply(rows, astrologyFile),
      },
    };
  }

  get tab(): ListTab {
    return this.widget.tab;
  }

  override initState(): void {
    this.tab._stateObject = this;
    this.unsubscribe = this.tab.subscribe(() => this.setState());
    void this._loadUserDetails();
    this.tab.start();
  }

  override dispose(): void {
    this.unsubscribe?.();
    if (this.tab._stateObject === this) this.tab._stateObject = undefined;
  }

  async _loadUserDetails(): Promise<void> {
    await readGateMember(this.widget.services.prefs, this.userDataModel);
    this.setState(() => (this.memberLoaded = true));
  }

  setSortType(sortType: number): void {
    this.setState(() => (this.sortType = sortType));
  }

  /** A card's tap, once the member's own values are in. */
  onControl = (control: CardControl, record: ProfileRecord): void => {
    if (!this.memberLoaded) return;
    void runCardControl(this.context, control, record);
  };

  /** The controls of `record` whose action is running. */
  busyFor(record: ProfileRecord): ReadonlySet<CardControl> {
    const suffix = `:${record.id}`;
    // A card with nothing running keeps the one idle set, so a wait on another card does not draw it again.
    let busy: Set<CardControl> | undefined;
    for (const key of this.tab.busy) {
      if (!key.endsWith(suffix)) continue;
      const action = key.slice(0, -suffix.length);
      busy ??= new Set<CardControl>();
      // One answer runs for both of its buttons.
      if (action === 'answer') {
        busy.add('accept');
        busy.add('reject');
      } else busy.add(action as CardControl);
    }
    return busy ?? NOTHING_BUSY;
  }
}

const NOTHING_BUSY: ReadonlySet<CardControl> = new Set();

export function ListTabPage(props: ListTabPageProps) {
  const state = useScreenState(() => new _ListTabState(props), props);
  const tab = state.tab;
  const items = tab.sorted(state.sortType);

  if (items.length === 0) {
    if (tab.failure !== undefined && tab.settings.loadErrorPage) {
      return (
        <LoadStatePage loadState={LOAD_FAILED} loadMessage={tab.failure} onRetry={() => tab.retry()}>
          {null}
        </LoadStatePage>
      );
    }
    if (tab.failure !== undefined) return <ErrorPane message={tab.failure} onRetry={() => tab.retry()} />;
    if (!tab.isPerformingRequest && tab.pagesRead > 0) {
      const notice = tab.settings.notice;
      if (notice) return <EmptyListNotice title={notice.title} lead={notice.lead} />;
      return <EmptyNoticeLine text={EMPTY_LIST_NOTICE} />;
    }
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Loading profiles" />
      </Box>
    );
  }
  // A list that started over (refresh, new criteria) is a new scroll: it opens at its first card.
  return <VirtualMemberList key={tab.starts} state={state} items={items} />;
}

function VirtualMemberList({ state, items }: { state: _ListTabState; items: ProfileRecord[] }) {
  const tab = state.tab;
  const variant = tab.settings.card;
  return (
    <VirtualRows
      rows={tab}
      items={items}
      estimateSize={() => estimateCardHeight(variant)}
      loadingLabel="Loading more profiles"
      renderRow={(record, index) => (
        <MemberCard
          record={record}
          variant={variant}
          onControl={state.onControl}
          busy={state.busyFor(record)}
          revision={tab.edits}
          index={index}
          ownHoroscope={tab._astrology_file.trim() !== ''}
        />
      )}
    />
  );
}
