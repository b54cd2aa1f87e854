// The app's one notice for a place that has nothing to show, or whose content could not be loaded: an icon
// that tells which, one sentence in the app's voice and, after a failure, RETRY. A page's notice stands in
// the middle of its free space; one inside a card or over content stands where it is put. Both look alike.

import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { Box, Button, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import { palette } from '../theme';

export const RETRY = 'RETRY';

export interface NoticeProps {
  /** "empty": nothing to show (a status); "failed": a load that failed (an alert). */
  kind: 'empty' | 'failed';
  text: string;
  /** Loads again; without it the notice offers no RETRY. */
  onRetry?: () => void;
  /** Fills its place and stands in its middle (a page's notice). */
  fill?: boolean;
}

export function Notice({ kind, text, onRetry, fill = false }: NoticeProps) {
  const Icon = kind === 'empty' ? HelpOutlineIcon : ErrorOutlineIcon;
  // Inside a tappable card the RETRY tap is the card's own business, not a tap on the card.
  const retry = onRetry
    ? (event: MouseEvent) => {
        event.stopPropagation();
        onRetry();
      }
    : undefined;
  return (
    <Box
      role={kind === 'empty' ? 'status' : 'alert'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: fill ? 'center' : 'flex-start',
        justifyContent: 'center',
        gap: 0.5,
        ...(fill ? { flex: 1, minHeight: 0, px: 3, py: 4 } : {}),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, maxWidth: 320 }}>
        <Icon aria-hidden="true" sx={{ fontSize: 24, color: palette.dangerText, flexShrink: 0 }} />
        <Typography sx={{ color: palette.text, fontSize: 14, lineHeight: '24px' }}>{text}</Typography>
      </Box>
      {retry && (
        <Button
          variant="text"
          onClick={retry}
          sx={{
            minWidth: 48,
            minHeight: 48,
            px: 1.5,
            ml: fill ? 0 : 2.5,
            fontWeight: 700,
            letterSpacing: 1,
            color: palette.brandText,
          }}
        >
          {RETRY}
        </Button>
      )}
    </Box>
  );
}
