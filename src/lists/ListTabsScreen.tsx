// A page of list tabs (the interest and request lists, the inbox): its title bar, a tab bar and the current
// tab's list, of members or of message rows. The page builds its lists once, so each tab keeps its rows
// and paging while the member moves between tabs; a tab whose list is empty asks again when it is shown.

import { Box, Tab, Tabs } from '@mui/material';
import { useState, type ReactElement } from 'react';
import { PageAppBar } from '../components/PageAppBar';
import { TabPanel } from '../components/TabStrip';
import { useServices, type Services } from '../platform/services';
import { palette } from '../theme';
import { ListTab, type ListHost } from './ListTab';
import type { ListSettings } from './listTable';
import { ListTabPage } from './ListTabPage';
import { MessageListPage } from './MessageListPage';
import { MessageRowList, type MessageListSettings } from './messageLists';

export interface ListTabsScreenProps {
  title: string;
  /** The tabs in order: their labels (and icons) and lists. */
  tabs: readonly { label: string; icon?: ReactElement; settings: ListSettings | MessageListSettings }[];
  /** The tabs keep their own widths and the bar scrolls, instead of sharing the width. */
  scrollable?: boolean;
}

type TabList = { kind: 'members'; list: ListTab } | { kind: 'messages'; list: MessageRowList };

/** These pages show no count, so the lists' reports need no answer. */
const NO_HOST: ListHost = { reportList: () => undefined };

function makeList(settings: ListSettings | MessageListSettings, services: Services): TabList {
  return 'request' in settings
    ? { kind: 'messages', list: new MessageRowList(settings, services) }
    : { kind: 'members', list: new ListTab(settings, NO_HOST, [], 0, services) };
}

export function ListTabsScreen({ title, tabs, scrollable = false }: ListTabsScreenProps) {
  const services = useServices();
  const [lists] = useState(() => tabs.map((tab) => makeList(tab.settings, services)));
  const [current, setCurrent] = useState(0);
  const tab = lists[current];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title={title} />
      <Tabs
        value={current}
        onChange={(_event, value: number) => setCurrent(value)}
        variant={scrollable ? 'scrollable' : 'fullWidth'}
        scrollButtons={false}
        aria-label={title}
        sx={{
          '& .MuiTabs-indicator': { bgcolor: palette.secondary },
          '& .MuiTab-root': { color: palette.textSecondary, minHeight: 48, minWidth: 0, px: 1 },
          '& .MuiTab-root.Mui-selected': { color: palette.ink },
        }}
      >
        {tabs.map((t) => (
          <Tab key={t.label} label={t.label} icon={t.icon} iconPosition="start" />
        ))}
      </Tabs>
      <TabPanel tabs={tabs} current={current} onSelect={setCurrent}>
        {tab?.kind === 'members' && <ListTabPage key={current} tab={tab.list} services={services} />}
        {tab?.kind === 'messages' && <MessageListPage key={current} rows={tab.list} services={services} />}
      </TabPanel>
    </Box>
  );
}

/** The four tabs of an interest page, by state. */
export const INTEREST_TAB_LABELS = ['All', 'Accept', 'Reject', 'Pending'] as const;
