// A page of list tabs (the interest lists and, later, the other request lists): its title bar, a tab bar
// and the current tab's list. The page builds its lists once, so each tab keeps its rows and paging while
// the member moves between tabs; a tab whose list is empty asks again when it is shown.

import { Box, Tab, Tabs } from '@mui/material';
import { useRef, useState, type TouchEvent } from 'react';
import { PageAppBar } from '../components/PageAppBar';
import { useServices } from '../platform/services';
import { palette } from '../theme';
import { ListTab, type ListHost } from './ListTab';
import type { ListSettings } from './listTable';
import { ListTabPage } from './ListTabPage';

export interface ListTabsScreenProps {
  title: string;
  /** The tabs in order: their labels and lists. */
  tabs: readonly { label: string; settings: ListSettings }[];
}

/** How far a finger must travel sideways, in px, to change the tab. */
const SWIPE_DISTANCE = 60;

/** These pages show no count, so the lists' reports need no answer. */
const NO_HOST: ListHost = { reportList: () => undefined };

export function ListTabsScreen({ title, tabs }: ListTabsScreenProps) {
  const services = useServices();
  const [lists] = useState(() => tabs.map((tab) => new ListTab(tab.settings, NO_HOST, [], 0, services)));
  const [current, setCurrent] = useState(0);
  const tab = lists[current];
  // A sideways swipe over the list moves to the next or the previous tab.
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = current + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < tabs.length) setCurrent(next);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title={title} />
      <Tabs
        value={current}
        onChange={(_event, value: number) => setCurrent(value)}
        variant="fullWidth"
        aria-label={title}
        sx={{
          '& .MuiTabs-indicator': { bgcolor: palette.secondary },
          '& .MuiTab-root': { color: palette.textSecondary, minHeight: 48, minWidth: 0, px: 1 },
          '& .MuiTab-root.Mui-selected': { color: palette.ink },
        }}
      >
        {tabs.map((t) => (
          <Tab key={t.label} label={t.label} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        aria-label={tabs[current]?.label}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{
          flex: 1,
          minHeight: 0,
          mt: 1,
          borderTop: `1px solid ${palette.line}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {tab && <ListTabPage key={current} tab={tab} services={services} />}
      </Box>
    </Box>
  );
}

/** The four tabs of an interest page, by state. */
export const INTEREST_TAB_LABELS = ['All', 'Accept', 'Reject', 'Pending'] as const;
