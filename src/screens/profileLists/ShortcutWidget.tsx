// The list host: ten tabs of member lists. It builds each tab once and keeps its list and total for as
// long as it lives, shows the current tab's title and count, and offers Search, Refresh and the sort
// menu for the current tab. A member whose profile is not approved sees the not-approved page on nine
// of the ten tabs.

import { Box, Divider, IconButton, Menu, MenuItem, Tab, Tabs } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import { useEffect, useState } from 'react';
import { HintTooltip } from '../../components/HintTooltip';
import { PageAppBar } from '../../components/PageAppBar';
import { showLogoQuestion } from '../../components/LogoQuestion';
import { whileMounted } from '../../components/screenServices';
import { ListTab, type ListHost } from '../../lists/ListTab';
import { ListTabPage } from '../../lists/ListTabPage';
import {
  ALL_PROFILES,
  ELITE,
  MATCHES,
  MY_CONTACT_VIEWED,
  NOT_VIEWED,
  NO_CASTE,
  OVERSEAS,
  SECOND_MARRIAGE,
  SHORTLISTED_ME,
  VIEWED_ME,
  type ListSettings,
} from '../../lists/listTable';
import { SORT_MENU } from '../../lists/sortOrders';
import { readGateMember, runSearchGate, unreadGateMember } from '../../models/approvalGate';
import { DBUtility } from '../../models/DBUtility';
import { SearchOptions } from '../../models/SearchOptions';
import { UserDataModel } from '../../models/UserDataModel';
import { readText } from '../../models/prefs';
import { Screen, useBackHandler } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

export interface ShortcutWidgetProps {
  tabIndex: number;
  /** 10 opens the search page right after the first frame. */
  extra: number;
}

/** One tab of the host: its label and picture on the tab bar, the title its page shows, its list, and
 * the question its Refresh asks (a tab without one offers no Refresh). */
export interface HostTab {
  label: string;
  picture: string;
  title: string;
  list: ListSettings;
  reloadQuestion?: string;
}

/** The ten tabs, in tab order. */
export const HOST_TABS: readonly HostTab[] = [
  {
    label: 'All Profiles',
    picture: 'images/gp1.png',
    title: 'All Profiles',
    list: ALL_PROFILES,
    reloadQuestion: 'Do you want to reload all profiles?',
  },
  {
    label: 'Matches',
    picture: 'images/gp2.png',
    title: 'Matches',
    list: MATCHES,
    reloadQuestion: 'Do you want to reload all matched profiles?',
  },
  {
    label: 'Elite Profiles',
    picture: 'images/gp1.png',
    title: 'Elite Profiles',
    list: ELITE,
    reloadQuestion: 'Do you want to reload all Elite profile?',
  },
  {
    label: 'Overseas Profiles',
    picture: 'images/gp1.png',
    title: 'Overseas Profiles',
    list: OVERSEAS,
    reloadQuestion: 'Do you want to reload all overseas profile?',
  },
  {
    label: 'No Caste',
    picture: 'images/gp1.png',
    title: 'No caste',
    list: NO_CASTE,
    reloadQuestion: 'Do you want to reload no caste profile?',
  },
  {
    label: 'Second Marriage',
    picture: 'images/gp1.png',
    title: 'Second Marriage',
    list: SECOND_MARRIAGE,
    reloadQuestion: 'Do you want to reload second marriage profile?',
  },
  {
    label: 'My Contact Viewed',
    picture: 'images/gp1.png',
    title: 'My Contact Viewed',
    list: MY_CONTACT_VIEWED,
    reloadQuestion: 'Do you want to reload my contact viewed profile?',
  },
  {
    label: 'Viewed Me',
    picture: 'images/gp3.png',
    title: 'Viewed Me',
    list: VIEWED_ME,
    reloadQuestion: 'Do you want to reload those who viewed your profile?',
  },
  {
    label: 'Shortlisted Me',
    picture: 'images/gp4.png',
    title: 'Ranked Me',
    list: SHORTLISTED_ME,
    reloadQuestion: 'Do you want to reload those who shortlisted you?',
  },
  { label: 'Not Viewed', picture: 'images/gp4.png', title: 'Not Viewed Profile', list: NOT_VIEWED },
];

export const HELP_TEXT =
  'You are seeing the list of profiles. If total number of profiles to be listed' +
  ' does not match the actual count of profles, please TOUCH the refresh button ' +
  '(the middle icon image in the title bar) to load more.';

export const SEARCH_AGAIN_QUESTION = 'Do you want search again?';

const MATCHES_TAB = 1;
/** Tabs 7 to 9 take no criteria: their search goes to the My Contact Viewed tab. */
const CONTACT_VIEWED_TAB = 6;

/** A tab of the host, which hands it its list and keeps the total of its last report. */
interface HeldTab {
  readonly tab: ListTab;
  total: number;
}

export class _ShortcutWidgetState extends ScreenState<ShortcutWidgetProps> implements ListHost {
  /** "0" until the stored approval has been read. */
  approved = '0';
  approvalRead = false;
  /** The signed-in member's gate values; nothing is read as the member's own before the store answers. */
  readonly userDataModel = Object.assign(new UserDataModel(), unreadGateMember());
  currentIndex: number;
  readonly extra: number;
  title: string;
  /** In tab order; each tab is built once and keeps its list for the host's life. */
  readonly held: readonly HeldTab[];
  private searchOpened = false;
  /** The Refresh question is open. */
  private reloadAsked = false;

  constructor(
    widget: ShortcutWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.currentIndex = clampTab(widget.tabIndex);
    this.extra = widget.extra;
    this.held = HOST_TABS.map((row) => ({
      // What a tab shows after the member left this page goes nowhere.
      tab: new ListTab(row.list, this, [], 0, whileMounted(this, services)),
      total: 0,
    }));
    this.title = (HOST_TABS[this.currentIndex] as HostTab).title;
  }

  override initState(): void {
    void this._getApproved();
    void this._loadUserDetails();
  }

  /** Called after the first frame. */
  afterFirstFrame(): void {
    if (this.extra === 10 && !this.searchOpened) {
      this.searchOpened = true;
      void this._loadSearchForm();
    }
  }

  async _getApproved(): Promise<void> {
    const approved = await readText(this.services.prefs, 'approved', '0');
    this.setState(() => {
      this.approved = approved;
      this.approvalRead = true;
    });
  }

  async _loadUserDetails(): Promise<void> {
    await readGateMember(this.services.prefs, this.userDataModel);
    this.setState();
  }

  /** A tab's report after every page request: its total, for the app bar. */
  reportList(tab: ListTab): void {
    const held = this.held.find((entry) => entry.tab === tab);
    if (held === undefined) return;
    this.setState(() => {
      held.total = tab.totalRec;
    });
  }

  /** The count the app bar shows: the current tab's last report, the total or the members it holds. */
  get count(): number {
    const held = this.held[this.currentIndex] as HeldTab;
    return held.tab.settings.total !== 'none' ? held.total : held.tab.list.length;
  }

  /** The count line; none while the current tab holds nobody because its load failed: that is no count of 0. */
  get countLine(): string | undefined {
    const count = this.count;
    if (count === 0 && this.currentTab.failure !== undefined) return undefined;
    return `${count} profile(s) found!`;
  }

  get currentTab(): ListTab {
    return (this.held[this.currentIndex] as HeldTab).tab;
  }

  /** Whether tab `index` shows the not-approved page instead of its list. */
  showsNotApproved(index: number): boolean {
    return index !== 0 && this.approved === '0';
  }

  _handleTabChaged(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
      this.title = (HOST_TABS[index] as HostTab).title;
    });
  }

  /** The Search button, behind the search gate. */
  onSearch(): Promise<void> {
    return runSearchGate(this.services, this.userDataModel, {
      search: () => void this._loadSearchForm(),
      openMembership: () => void this.services.nav.open('MembershipWidget', { _regID: 0 }),
    });
  }

  async _loadSearchForm(): Promise<void> {
    const index = this.currentIndex;
    const target = (this.held[Math.min(index, CONTACT_VIEWED_TAB)] as HeldTab).tab;
    const result = await this.services.nav.open('SearchWidget', {
      searchOptions: target.searchOptions,
      tabIndex: index,
      dbUtility: new DBUtility(this.services.db),
    });
    if (result instanceof SearchOptions) target.searchOptions = result;
  }

  /** Refresh: the tab's question; YES reloads the tab when it shows its list. */
  _reloadProfiles(): void {
    const index = this.currentIndex;
    const question = HOST_TABS[index]?.reloadQuestion;
    // One question at a time: taps while it is open ask nothing more.
    if (question === undefined || this.reloadAsked) return;
    this.reloadAsked = true;
    const asked = this.services.alerts.show({
      type: 'warning',
      title: 'Confirm',
      message: question,
      buttons: [
        {
          text: 'YES',
          onPressed: (alert) => {
            alert.close();
            if (!this.showsNotApproved(index)) (this.held[index] as HeldTab).tab.reloadProfiles();
          },
        },
        { text: 'NO', color: palette.danger, onPressed: (alert) => alert.close() },
      ],
      closeOnBack: true,
    });
    void asked.closed.then(() => (this.reloadAsked = false));
  }

  /** A choice of the sort menu: 1 the help, the others the current tab's order. */
  onSortChoice(value: number): void {
    if (value === 1) {
      this._showHelpDialog();
      return;
    }
    if (!this.showsNotApproved(this.currentIndex)) this.currentTab.setSortType(value);
  }

  _showHelpDialog(): void {
    this.services.alerts.show({
      type: 'plain',
      title: 'HELP',
      titleColor: palette.success,
      divider: true,
      message: HELP_TEXT,
      buttons: [{ text: 'OK', color: palette.info, textButton: true, onPressed: (alert) => alert.close() }],
      closeOnBack: true,
    });
  }

  /** The back key: after an applied search it asks whether to search again, otherwise it closes the host. */
  async onBackKey(): Promise<boolean> {
    const flag = await readText(this.services.prefs, 'searchiconflag', '0');
    if (flag !== 'searchtrue') return true;
    await this.services.prefs.setString('searchiconflag', '');
    this.showExitSearchPopup();
    return false;
  }

  showExitSearchPopup(): void {
    void showLogoQuestion(this.services.nav, SEARCH_AGAIN_QUESTION, {
      // The question stays beneath the search page and is there again when it closes.
      onYes: () => void this._loadSearchForm(),
      onNo: (close) => {
        close(false);
        void this.services.nav.replaceWith('ShortcutWidget', {
          tabIndex: this.currentIndex,
          extra: this.extra,
        });
      },
    });
  }
}

function clampTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index <= 9 ? index : 0;
}

function TabPicture({ src }: { src: string }) {
  return (
    <Box component="img" src={`${import.meta.env.BASE_URL}${src}`} alt="" sx={{ width: 24, height: 24 }} />
  );
}

function SortMenu({ state }: { state: _ShortcutWidgetState }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <HintTooltip title="Sort">
        <IconButton
          color="inherit"
          aria-label="Sort and help"
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      </HintTooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {SORT_MENU.flatMap((item) => {
          const entry = (
            <MenuItem
              key={item.value}
              sx={{ minHeight: 48 }}
              onClick={() => {
                setAnchor(null);
                state.onSortChoice(item.value);
              }}
            >
              {item.text}
            </MenuItem>
          );
          return item.value === 1 ? [entry, <Divider key="divider" sx={{ my: '5px' }} />] : [entry];
        })}
      </Menu>
    </>
  );
}

function TabPage({ state, index }: { state: _ShortcutWidgetState; index: number }) {
  if (index !== 0 && !state.approvalRead) return null;
  if (state.showsNotApproved(index)) return <Screen name="MyFreeWidget" props={{}} />;
  const held = state.held[index];
  return held ? <ListTabPage key={index} tab={held.tab} services={state.services} /> : null;
}

export function ShortcutWidget(props: ShortcutWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new _ShortcutWidgetState(props, services), props);
  useBackHandler(() => state.onBackKey());
  useEffect(() => state.afterFirstFrame(), [state]);
  const index = state.currentIndex;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <PageAppBar
        title={state.title.toUpperCase()}
        subtitle={state.countLine}
        actions={
          <>
            {state.title.toUpperCase() !== 'MATCHES' && index !== MATCHES_TAB && (
              <HintTooltip title="Search">
                <IconButton color="inherit" aria-label="Search" onClick={() => void state.onSearch()}>
                  <SearchIcon />
                </IconButton>
              </HintTooltip>
            )}
            {HOST_TABS[index]?.reloadQuestion !== undefined && (
              <HintTooltip title="Refresh">
                <IconButton color="inherit" aria-label="Refresh" onClick={() => state._reloadProfiles()}>
                  <RefreshIcon />
                </IconButton>
              </HintTooltip>
            )}
            <SortMenu state={state} />
          </>
        }
      />
      <Tabs
        value={index}
        onChange={(_event, value: number) => state._handleTabChaged(value)}
        variant="scrollable"
        // As every scrolling tab bar: arrows at the ends it can scroll to, so its cut tab is seen to go on.
        scrollButtons="auto"
        allowScrollButtonsMobile
        aria-label="Member lists"
        sx={{
          borderBottom: `1px solid ${palette.line}`,
          '& .MuiTabs-indicator': { bgcolor: palette.accent },
          '& .MuiTab-root': { color: palette.textSecondary, minHeight: 56 },
          '& .MuiTab-root.Mui-selected': { color: palette.ink },
          '& .MuiTabs-scrollButtons': { width: 48, color: palette.textSecondary },
        }}
      >
        {HOST_TABS.map((tab) => (
          <Tab
            key={tab.label}
            label={tab.label}
            icon={<TabPicture src={tab.picture} />}
            iconPosition="start"
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        aria-label={HOST_TABS[index]?.label}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <TabPage state={state} index={index} />
      </Box>
    </Box>
  );
}
