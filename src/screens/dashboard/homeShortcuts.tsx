// The controls under the member card: the category strip, the tiles and the bottom bar. Each opens a page
// over the dashboard through the home screen's state.

import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import type { ReactNode } from 'react';
import { Common } from '../../Common';
import { usePreloadScreen, type ScreenPreloader } from '../../platform/navigation';
import { palette } from '../../theme';
import { TARGET } from './homeMemberCard';
import type { _HomeWidgetState } from './homeState';

/**
 * The labels taken from here are wrapped in functions in `STRIP_ITEMS`, so the lookup happens when
 * the strip is drawn and not when the module loads.
 */
const english = Common.text;

/** The category strip: item i opens the list host on tab i. */
export const STRIP_ITEMS: readonly { label: () => string; picture: string }[] = [
  { label: () => 'All Profiles', picture: 'images/gp1.png' },
  { label: () => 'Matches', picture: 'images/gp2.png' },
  { label: () => 'Elite Profiles', picture: 'images/gp1.png' },
  { label: () => 'Overseas', picture: 'images/gp1.png' },
  { label: () => 'No Caste', picture: 'images/gp1.png' },
  { label: () => 'Re Marriage', picture: 'images/gp1.png' },
  { label: () => 'Contact', picture: 'images/gp1.png' },
  { label: () => english('gp3_label'), picture: 'images/gp3.png' },
  { label: () => english('gp4_label'), picture: 'images/gp4.png' },
  { label: () => 'Not Viewed', picture: 'images/gp4.png' },
];

/** The tiles, row by row; each passes its index to `_routeToViewByIndex`. */
export const TILES: readonly { index: number; label: string; picture: string }[] = [
  { index: 1, label: 'Shortlisted', picture: 'images/hi91.png' },
  { index: 2, label: 'Last Viewed', picture: 'images/hi92.png' },
  { index: 3, label: 'Contact Viewed', picture: 'images/hi93.png' },
  { index: 4, label: 'Sent Interest', picture: 'images/hi94.png' },
  { index: 5, label: 'Received Interest', picture: 'images/hi95.png' },
  { index: 6, label: 'Inbox', picture: 'images/hi96.png' },
  { index: 7, label: 'Photo Request', picture: 'images/hi97.png' },
  { index: 8, label: 'Horoscope Request', picture: 'images/hi98.png' },
  { index: 9, label: 'Memberdhip', picture: 'images/hi99.png' },
];

/** The ten items of the category strip. */
function _specialPanelChildren(state: _HomeWidgetState, preload: ScreenPreloader): ReactNode[] {
  // The position in `STRIP_ITEMS` is the tab number, so moving an entry changes the tab it opens:
  // "Overseas" at index 3 opens tab 3. Pressing down already starts preloading the list host,
  // ahead of the click that opens it; a keyboard press sends no pointer event and goes straight to
  // opening. The dividing line is left off the last item, where 9 < 9 is false.
  return STRIP_ITEMS.map((item, index) => (
    <ButtonBase
      key={index}
      onPointerDown={() => preload('ShortcutWidget')}
      onClick={() => state.openCategory(index)}
      sx={{
        width: 96,
        minWidth: 96,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        borderRight: index < STRIP_ITEMS.length - 1 ? `1px solid ${palette.line}` : 0,
      }}
    >
      <Box component="img" src={item.picture} alt="" sx={{ width: 24, height: 24 }} />
      <Typography sx={{ fontSize: 12, fontWeight: 500, color: palette.caption, whiteSpace: 'nowrap' }}>
        {item.label()}
      </Typography>
    </ButtonBase>
  ));
}

/**
 * The hook is called here and its result handed on, since `_specialPanelChildren` is a plain
 * function and not a component. Ten items of 96px need 960px, so the strip scrolls sideways; the
 * items' `minWidth` stops the flex row from squeezing them to fit instead.
 */
export function CategoryStrip({ state }: { state: _HomeWidgetState }) {
  const preload = usePreloadScreen();
  return (
    <Box
      component="nav"
      aria-label="Categories"
      sx={{
        mx: 1.5,
        height: 72,
        display: 'flex',
        overflowX: 'auto',
        border: `1px solid ${palette.line}`,
        borderRadius: 2,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {_specialPanelChildren(state, preload)}
    </Box>
  );
}

/**
 * Nine tiles in three columns make three rows. The grid draws the top and left edges and each tile
 * its right and bottom ones, so neighbours share a single line and not a double one. Unlike the
 * strip, a tile carries its own `index`, counted from 1, so its place in the array does not decide
 * which page it opens.
 */
export function TileTable({ state }: { state: _HomeWidgetState }) {
  return (
    <Box
      sx={{
        m: 1.5,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        borderTop: `1px solid ${palette.line}`,
        borderLeft: `1px solid ${palette.line}`,
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      {TILES.map((tile) => (
        <ButtonBase
          key={tile.index}
          onClick={() => state._routeToViewByIndex(tile.index)}
          sx={{
            height: 100,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            px: 0.5,
            borderRight: `1px solid ${palette.line}`,
            borderBottom: `1px solid ${palette.line}`,
          }}
        >
          <Box component="img" src={tile.picture} alt="" sx={{ width: 48, height: 48 }} />
          <Typography
            sx={{
              fontSize: 12.5,
              fontWeight: 500,
              textAlign: 'center',
              lineHeight: 1.2,
              color: palette.caption,
            }}
          >
            {tile.label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Takes exactly two lines, each drawn as a block so that the break falls where the caller put it
 * and not where the width happens to run out.
 */
function Caption({ lines }: { lines: [string, string] }) {
  return (
    <Typography
      component="span"
      sx={{ fontSize: 11, lineHeight: 1.25, color: palette.caption, fontWeight: 500, textAlign: 'left' }}
    >
      {/* The space is not drawn at the line's end; it keeps the lines apart in the text read out. */}
      <Box component="span" sx={{ display: 'block' }}>
        {lines[0]}{' '}
      </Box>
      <Box component="span" sx={{ display: 'block' }}>
        {lines[1]}
      </Box>
    </Typography>
  );
}

/**
 * Shared by the round buttons and the balance circle. `flexShrink: 0` keeps it round when the bar
 * gets narrow, and `as const` keeps values such as "center" as literal types, which `sx` expects.
 */
const circle = {
  width: 38,
  height: 38,
  borderRadius: '50%',
  bgcolor: palette.brandFill,
  color: palette.onBrand,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;

/**
 * Used both inside the round buttons and between the balance circle and its caption, so the three
 * groups in the bar are spaced alike.
 */
const CAPTION_GAP = 0.75;

/** A round button and its caption as one target, named by the caption. */
function RoundButton({
  lines,
  onClick,
  children,
}: {
  /**
   * The two parts are also joined with a space into the button's accessible name: "Search Your"
   * and "Matches" become "Search Your Matches".
   */
  lines: [string, string];
  onClick: () => void;
  children: ReactNode;
}) {
  // The target is 48 high around a 38px circle, and a radius of 24 gives it fully rounded ends.
  // The side padding of 0.5 is cancelled by the margin of -0.5, so the larger target does not push
  // its neighbours away. Hovering anywhere on it, caption included, recolours the circle through
  // the `round` class, so that class name must match the selector.
  return (
    <ButtonBase
      aria-label={lines.join(' ')}
      onClick={onClick}
      sx={{
        height: TARGET,
        gap: CAPTION_GAP,
        px: 0.5,
        mx: -0.5,
        borderRadius: `${TARGET / 2}px`,
        '&:hover > .round': { bgcolor: palette.brandIconHover },
      }}
    >
      <Box className="round" sx={circle}>
        {children}
      </Box>
      <Caption lines={lines} />
    </ButtonBase>
  );
}

/**
 * Reads the same `contactLoad` and `contactBalance` as the member card, so the two show the same
 * number. Once loading ends, whether well or with a failure, it draws whatever balance the state
 * holds; an empty one leaves a blank circle. The later `width` and `height` of 34 override the 38
 * spread in from `circle`.
 */
function BalanceCircle({ state }: { state: _HomeWidgetState }) {
  return (
    <Box sx={{ ...circle, width: 34, height: 34 }} aria-hidden>
      {state.contactLoad.kind === 'loading' ? (
        <CircularProgress size={14} thickness={5} sx={{ color: palette.onBrand }} />
      ) : (
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 700 }}>
          {state.contactBalance}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The first group is a plain readout without a handler, and the other two are buttons.
 * `openMembership` gets 0 here and 1 from the card's "Upgrade" badge, so the two ways to the plans
 * are told apart by that argument.
 */
export function BottomBar({ state }: { state: _HomeWidgetState }) {
  return (
    <Box
      sx={{
        mx: 1.5,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        border: `1px solid ${palette.line}`,
        borderRadius: 2,
        px: 0.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: CAPTION_GAP }}>
        <BalanceCircle state={state} />
        <Caption lines={['Contact Views', 'Remaining']} />
      </Box>
      <RoundButton lines={['Search Your', 'Matches']} onClick={() => void state.onSearchPressed()}>
        <SearchIcon sx={{ width: 28, height: 28 }} />
      </RoundButton>
      <RoundButton lines={['Upgrade', 'Membership']} onClick={() => state.openMembership(0)}>
        <Box component="img" src="images/crown.png" alt="" sx={{ width: 28, height: 28 }} />
      </RoundButton>
    </Box>
  );
}
