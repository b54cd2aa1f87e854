// A titled page showing one web page in the embedded web view; only the page's own host is let in.

import { Box } from '@mui/material';
import { WebViewFrame } from '../platform/WebViewFrame';
import { PageAppBar } from './PageAppBar';

function originOf(address: string): string[] {
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

export function WebPage({ title, url }: { title: string; url: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <WebViewFrame url={url} title={title} allowedOrigins={originOf(url)} />
      </Box>
    </Box>
  );
}
