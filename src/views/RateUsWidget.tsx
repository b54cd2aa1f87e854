// "Rate Us": the application's page in the app store, in the embedded web view.

import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { config } from '../config';
import { useNavigator } from '../platform/navigation';
import { WebViewFrame } from '../platform/WebViewFrame';

/**
 * Yields a list of one origin or none, the shape passed to allowedOrigins below; path and query
 * are dropped.
 */
function originOf(address: string): string[] {
  try {
    return [new URL(address).origin];
  } catch {
    // The URL constructor throws on an empty or relative address, and since this runs during
    // render, the empty list keeps the page from failing.
    return [];
  }
}

/**
 * One config value supplies both the frame's address and its allowed origin, so changing it keeps
 * the two in step.
 */
export function RateUsWidget() {
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.handleBack()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            Rate Us
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <WebViewFrame
          url={config.storePageUrl}
          title="Rate Us"
          allowedOrigins={originOf(config.storePageUrl)}
        />
      </Box>
    </Box>
  );
}
