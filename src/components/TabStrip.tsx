// A tab bar, on the deep orange band across the width or plain and scrolling sideways, and the page of
// its current tab, which a sideways swipe moves on as a tap on a tab would.

import { Box, Tab, Tabs } from '@mui/material';
import { useRef, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { palette } from '../theme';

/** How far a finger must travel sideways, in px, to change the tab. */
export const SWIPE_DISTANCE = 60;

/** Touch handlers for the page of tab `current` of `count`; a clearly sideways swipe calls `select`. */
export function useTabSwipe(current: number, count: number, select: (tab: number) => void) {
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchEnd: (event: TouchEvent) => {
      const start = touchStart.current;
      const touch = event.changedTouches[0];
      touchStart.current = undefined;
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = current + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) select(next);
    },
  };
}

export interface TabSpec {
  label: string;
  icon: ReactElement;
}

const BAND_LOOK = {
  bgcolor: palette.accent,
  '& .MuiTabs-indicator': { bgcolor: palette.onBrand, height: 3 },
  '& .MuiTab-root': { color: palette.onBrand, minHeight: 48 },
  '& .MuiTab-root.Mui-selected': { color: palette.onBrand, fontWeight: 700 },
} as const;

const PLAIN_LOOK = {
  '& .MuiTabs-indicator': { bgcolor: palette.accent },
  '& .MuiTab-root': { color: palette.textSecondary, minHeight: 48, minWidth: 0, px: 1.5 },
  '& .MuiTab-root.Mui-selected': { color: palette.ink },
} as const;

/** A tab bar: on the deep orange band across the width, or plain and scrolling sideways. */
export function TabStrip({
  label,
  tabs,
  current,
  onSelect,
  look,
}: {
  label: string;
  tabs: readonly TabSpec[];
  current: number;
  onSelect: (tab: number) => void;
  look: 'band' | 'scrolling';
}) {
  const band = look === 'band';
  return (
    <Tabs
      value={current}
      onChange={(_event, value: number) => onSelect(value)}
      variant={band ? 'fullWidth' : 'scrollable'}
      scrollButtons={false}
      aria-label={label}
      sx={band ? BAND_LOOK : PLAIN_LOOK}
    >
      {tabs.map((tab) => (
        <Tab key={tab.label} label={tab.label} icon={tab.icon} iconPosition="start" />
      ))}
    </Tabs>
  );
}

/** The page of tab `current`, under a thin line; a sideways swipe changes the tab. */
export function TabPanel({
  tabs,
  current,
  onSelect,
  children,
}: {
  tabs: readonly { label: string }[];
  current: number;
  onSelect: (tab: number) => void;
  children: ReactNode;
}) {
  const swipe = useTabSwipe(current, tabs.length, onSelect);
  return (
    <Box
      role="tabpanel"
      aria-label={tabs[current]?.label}
      {...swipe}
      sx={{
        flex: 1,
        minHeight: 0,
        mt: 1,
        borderTop: `1px solid ${palette.line}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}
