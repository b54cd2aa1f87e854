// A tab bar, on the deep orange band across the width or plain and scrolling sideways, and the page of
// its current tab, which a sideways swipe moves on as a tap on a tab would.

import { Box, Tab, Tabs } from '@mui/material';
import { useRef, type ReactElement, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { palette } from '../theme';

/** How far a finger must travel sideways, in px, to change the tab. */
export const SWIPE_DISTANCE = 60;

/** Touch handlers for the page of tab `current` of `count`; a clearly sideways swipe calls `select`. */
export function useTabSwipe(current: number, count: number, select: (tab: number) => void) {
  const latest = useRef({ current, count, select });
  latest.current = { current, count, select };
  return {
    onTouchStart: (event: ReactTouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const start = { x: touch.clientX, y: touch.clientY };
      // The end is heard on the element the finger went down on: a picture that arrives meanwhile can take
      // that element out of the page, and its end would then never reach the panel.
      const target = event.target;
      const end = (ended: Event) => {
        target.removeEventListener('touchcancel', cancel);
        const last = (ended as TouchEvent).changedTouches[0];
        if (!last) return;
        const dx = last.clientX - start.x;
        const dy = last.clientY - start.y;
        if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
        const { current: at, count: of, select: choose } = latest.current;
        const next = at + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < of) choose(next);
      };
      const cancel = () => target.removeEventListener('touchend', end);
      target.addEventListener('touchend', end, { once: true });
      target.addEventListener('touchcancel', cancel, { once: true });
    },
  };
}

export interface TabSpec {
  label: string;
  icon?: ReactElement;
}

const BAND_LOOK = {
  bgcolor: palette.accent,
  '& .MuiTabs-indicator': { bgcolor: palette.onBrand, height: 3 },
  '& .MuiTab-root': { color: palette.onBrand, minHeight: 48 },
  '& .MuiTab-root.Mui-selected': { color: palette.onBrand, fontWeight: 700 },
} as const;

/** The arrows' width, and how far past an arrow the tabs fade in. */
const ARROW = 48;
const FADE = 32;

const PLAIN_LOOK = {
  '& .MuiTabs-indicator': { bgcolor: palette.accent },
  '& .MuiTab-root': { color: palette.textSecondary, minHeight: 48, minWidth: 0, px: 1.5 },
  '& .MuiTab-root.Mui-selected': { color: palette.ink },
  // The arrows stand over the ends of the bar rather than beside it, so the bar starts with its first tab and
  // an arrow that comes or goes moves no tab.
  position: 'relative',
  '& .MuiTabs-scrollButtons': {
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 1,
    width: ARROW,
    color: palette.textSecondary,
  },
  '& .MuiTabs-scrollButtons:first-child': { left: 0 },
  '& .MuiTabs-scrollButtons:last-child': { right: 0 },
  '& .MuiTabs-scrollButtons.Mui-disabled': { display: 'none' },
  // Under an arrow the tabs are not drawn, and beside it they fade in, so no cut sliver of a tab shows there.
  '--fade-start': '0px',
  '--fade-end': '0px',
  '&:has(> .MuiTabs-scrollButtons:first-child:not(.Mui-disabled))': { '--fade-start': `${ARROW}px` },
  '&:has(> .MuiTabs-scrollButtons:last-child:not(.Mui-disabled))': { '--fade-end': `${ARROW}px` },
  '& .MuiTabs-scroller': {
    maskImage: `linear-gradient(to right, transparent calc(var(--fade-start) * 1.2),
      #000 calc(var(--fade-start) * ${(ARROW + FADE) / ARROW}), #000 calc(100% - var(--fade-end) * ${(ARROW + FADE) / ARROW}),
      transparent calc(100% - var(--fade-end) * 1.2))`,
  },
} as const;

/** A tab bar: on the deep orange band across the width, or plain, sharing the width or scrolling sideways. */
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
  look: 'band' | 'even' | 'scrolling';
}) {
  const band = look === 'band';
  return (
    <Tabs
      value={current}
      onChange={(_event, value: number) => onSelect(value)}
      variant={look === 'scrolling' ? 'scrollable' : 'fullWidth'}
      // A bar wider than the screen shows arrows at the ends it can scroll to, so its cut tab is seen to go on.
      scrollButtons={look === 'scrolling' ? 'auto' : false}
      allowScrollButtonsMobile={look === 'scrolling'}
      aria-label={label}
      sx={band ? BAND_LOOK : PLAIN_LOOK}
      // A press does not move the focus to the tab: focus in the bar, and focus leaving it at the next tap
      // anywhere, would each draw the whole bar again under the finger. The keyboard still moves it there.
      onMouseDown={(event) => event.preventDefault()}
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
        // Sideways moves are the panel's: the browser neither pans nor reads them as its back gesture.
        touchAction: 'pan-y',
        overscrollBehaviorX: 'none',
      }}
    >
      {children}
    </Box>
  );
}
