// A page of list tabs (the interest and request lists, the inbox): its title bar, a tab bar and the current
// tab's list, of members or of message rows; the request hosts add a bar above that chooses the group of
// tabs. The page builds all its lists once, so each tab keeps its rows and paging while the member moves
// between tabs and groups; a tab whose list is empty asks again when it is shown.

import { Box } from '@mui/material';
import { useState, type ReactElement } from 'react';
import { PageAppBar } from '../components/PageAppBar';
import { useServicesWhileMounted } from '../components/screenServices';
import { TabPanel, TabStrip } from '../components/TabStrip';
import { useServices, type Services } from '../platform/services';
import { ListTab, type ListHost } from './ListTab';
import type { ListSettings } from './listTable';
import { ListTabPage } from './ListTabPage';
import { MessageListPage } from './MessageListPage';
import { MessageRowList, type MessageListSettings } from './messageLists';

export interface ListTabsScreenProps {
  title: string;
  /** The tabs in order (group after group, where there are groups): their labels (and icons) and lists. */
  tabs: readonly { label: string; icon?: ReactElement; settings: ListSettings | MessageListSettings }[];
  /** The tabs keep their own widths and the bar scrolls, instead of sharing the width. */
  scrollable?: boolean;
  /**
   * An upper bar that chooses among equal groups of `tabs`; the lower bar and a swipe move within the
   * group, and the lower bar keeps its tab when the group changes.
   */
  groups?: readonly { label: string; icon: ReactElement }[];
}

type TabList = { kind: 'members'; list: ListTab } | { kind: 'messages'; list: MessageRowList };

/** These pages show no count, so the lists' reports need no answer. */
const NO_HOST: ListHost = { reportList: () => undefined };

function makeList(settings: ListSettings | MessageListSettings, services: Services): TabList {
  return 'request' in settings
    ? { kind: 'messages', list: new MessageRowList(settings, services) }
    : { kind: 'members', list: new ListTab(settings, NO_HOST, [], 0, services) };
}

export function ListTabsScreen({ title, tabs, scrollable = false, groups }: ListTabsScreenProps) {
  const services = useServices();
  const pageServices = useServicesWhileMounted(services);
  // The lists outlive their tabs' views: what they show themselves waits on this page, not on a tab.
  const [lists] = useState(() => tabs.map((tab) => makeList(tab.settings, pageServices)));
  const [group, setGroup] = useState(0);
  const [current, setCurrent] = useState(0);
  const perGroup = groups ? Math.floor(tabs.length / groups.length) : tabs.length;
  const groupTabs = tabs.slice(group * perGroup, (group + 1) * perGroup);
  const index = group * perGroup + current;
  const tab = lists[index];
  const groupName = groups?.[group]?.label;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title={title} />
      {groups && <TabStrip label={title} tabs={groups} current={group} onSelect={setGroup} look="even" />}
      <TabStrip
        label={groupName === undefined ? title : `${groupName} ${title}`}
        tabs={groupTabs}
        current={current}
        onSelect={setCurrent}
        look={scrollable ? 'scrolling' : 'even'}
      />
      <TabPanel tabs={groupTabs} current={current} onSelect={setCurrent}>
        {tab?.kind === 'members' && <ListTabPage key={index} tab={tab.list} services={services} />}
        {tab?.kind === 'messages' && <MessageListPage key={index} rows={tab.list} services={services} />}
      </TabPanel>
    </Box>
  );
}

/** The four tabs of an interest page, by state. */
export const INTEREST_TAB_LABELS = ['All', 'Accept', 'Reject', 'Pending'] as const;
