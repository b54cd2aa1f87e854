// The scrolling body of a form page, named for assistive technology; a tap on it outside a control hides
// the keyboard.

import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { unfocusOutsideControls } from './unfocus';

export function PageBody({
  label,
  sx,
  children,
}: {
  label: string;
  sx: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="main"
      aria-label={label}
      onClick={unfocusOutsideControls}
      sx={[{ flex: 1, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
