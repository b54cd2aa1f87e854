// The app bar of a pushed page: a back arrow while a page lies beneath, the page title as its heading,
// and optional actions at the end.

import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigation';

export function PageAppBar({
  title,
  subtitle,
  actions,
}: {
  title: ReactNode;
  /** A smaller line under the title. */
  subtitle?: string;
  actions?: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar>
        {nav.canPop() && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.handleBack()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        {subtitle === undefined ? (
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, fontWeight: 600 }}>
            {title}
          </Typography>
        ) : (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h1" noWrap sx={{ fontWeight: 600, lineHeight: 1.2 }}>
              {title}
            </Typography>
            <Typography variant="body2" noWrap sx={{ lineHeight: 1.3 }}>
              {subtitle}
            </Typography>
          </Box>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}
