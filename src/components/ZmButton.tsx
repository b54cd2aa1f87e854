// The icon button with curved corners of the sign-in pages: icon, then the label in white, on `color`.

import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { palette } from '../theme';

export interface ZmButtonProps {
  text: string;
  /** An icon element with its own colour. */
  icon: ReactNode;
  /** Background and border colour. */
  color: string;
  onPressed: () => void;
  /** The sign-in pages draw it across the full width. */
  fullWidth?: boolean;
}

export function ZmButton({ text, icon, color, onPressed, fullWidth }: ZmButtonProps) {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      fullWidth={fullWidth}
      onClick={() => onPressed()}
      sx={{
        bgcolor: color,
        color: palette.onBrand,
        border: `1px solid ${color}`,
        borderRadius: '18px',
        py: 1.25,
        fontWeight: 600,
        '&:hover': { bgcolor: color, filter: 'brightness(0.94)' },
      }}
    >
      {text}
    </Button>
  );
}
