// A titled page showing one web page in the embedded web view; besides "https:" pages, only the
// configured hosts are let in.

import { Box } from '@mui/material';
import { config } from '../config';
import { WebViewFrame } from '../platform/WebViewFrame';
import { palette } from '../theme';
import { PageAppBar } from './PageAppBar';

const CONFIGURED_HOSTS = [config.apiBaseUrl, config.siteBaseUrl, config.storePageUrl];

/** A titled page showing one static page of the mobile API host. */
export function StaticWebPage({ title, path }: { title: string; path: string }) {
  return <WebPage title={title} url={`${config.apiBaseUrl}${path}`} />;
}

export function WebPage({ title, url }: { title: string; url: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <WebViewFrame url={url} title={title} allowedOrigins={CONFIGURED_HOSTS} />
      </Box>
    </Box>
  );
}
