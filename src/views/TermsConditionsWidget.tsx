// "TERMS OF USE": the service's static terms page in the embedded web view.

import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { config } from '../config';
import { useNavigator } from '../platform/navigation';
import { WebViewFrame } from '../platform/WebViewFrame';

function originOf(address: string): string[] {
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/** A titled page showing one static page of the mobile API host. */
export function StaticWebPage({ title, path }: { title: string; path: string }) {
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.handleBack()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <WebViewFrame
          url={`${config.apiBaseUrl}${path}`}
          title={title}
          allowedOrigins={originOf(config.apiBaseUrl)}
        />
      </Box>
    </Box>
  );
}

export function TermsConditionsWidget() {
  return <StaticWebPage title="TERMS OF USE" path="static/terms_conditions.html" />;
}
