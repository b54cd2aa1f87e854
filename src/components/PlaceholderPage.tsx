// A page that stands in for a screen that is not in this build yet: an app bar with its title and a back
// arrow, so every path of the app can be followed end to end.

import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PageAppBar } from './PageAppBar';

export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1, overflow: 'auto', p: 3 }}>{children}</Box>
    </Box>
  );
}
