// A load that failed: what went wrong and a RETRY control that loads again. A page shows it in place of
// its content ("page"); a card shows it in place of the values it could not load ("inline").

import { Box, Button, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import type { MouseEvent } from 'react';
import { palette } from '../theme';

export const RETRY = 'RETRY';

export interface ErrorPaneProps {
  message: string;
  /** Loads again; without it the pane offers no RETRY. */
  onRetry?: () => void;
  variant?: 'page' | 'inline';
}

export function ErrorPane({ message, onRetry, variant = 'page' }: ErrorPaneProps) {
  const inline = variant === 'inline';
  // Inside a tappable card the RETRY tap is the card's own business, not a tap on the card.
  const retry = onRetry
    ? (event: MouseEvent) => {
        event.stopPropagation();
        onRetry();
      }
    : undefined;
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: inline ? 'flex-start' : 'center',
        justifyContent: 'center',
        textAlign: inline ? 'left' : 'center',
        gap: inline ? 0.25 : 1.5,
        ...(inline ? {} : { flex: 1, minHeight: 240, px: 3, py: 4 }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75 }}>
        <ErrorOutlineIcon
          sx={{ color: palette.dangerText, fontSize: inline ? 18 : 40, mt: inline ? '1px' : 0 }}
        />
        <Typography
          sx={{
            color: palette.text,
            fontSize: inline ? 12.5 : 15,
            lineHeight: 1.4,
            ...(inline ? {} : { maxWidth: 320 }),
          }}
        >
          {message}
        </Typography>
      </Box>
      {retry && (
        <Button
          variant="text"
          onClick={retry}
          sx={{
            minWidth: 48,
            minHeight: 48,
            px: 1.5,
            fontWeight: 700,
            letterSpacing: 1,
            color: palette.brandText,
            ...(inline ? { ml: -1.5 } : {}),
          }}
        >
          {RETRY}
        </Button>
      )}
    </Box>
  );
}
