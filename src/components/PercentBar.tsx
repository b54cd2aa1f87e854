// The profile completion as a thin bar with its percentage written across the middle.

import { Box, Typography } from '@mui/material';
import { palette } from '../theme';

/** The whole percent shown on the bar, truncated: 0.555 reads "55%". Out-of-range values are held to 0-100. */
export function percentText(fraction: number): string {
  return `${Math.trunc(Math.min(Math.max(fraction, 0), 1) * 100 + 1e-9)}%`;
}

export function PercentBar({
  fraction,
  label,
  text = percentText(fraction),
  width = 180,
}: {
  /** How far the bar is filled, from 0 to 1; a value outside is held to that range. */
  fraction: number;
  label: string;
  /** The text across the bar: the held percentage unless the page shows its own. */
  text?: string;
  width?: number;
}) {
  const shown = Math.min(Math.max(fraction, 0), 1);
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number.parseInt(percentText(fraction), 10)}
      sx={{
        position: 'relative',
        width,
        height: 12,
        borderRadius: 6,
        overflow: 'hidden',
        bgcolor: palette.progressTrack,
        mt: 0.5,
      }}
    >
      <Box
        sx={{
          width: `${shown * 100}%`,
          height: '100%',
          bgcolor: palette.progress,
          transition: 'width 400ms ease-out',
        }}
      />
      <Typography
        component="span"
        sx={{
          position: 'absolute',
          inset: 0,
          fontSize: 9.5,
          lineHeight: '12px',
          fontWeight: 700,
          textAlign: 'center',
          color: palette.ink,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
