// The embedded web view for the static pages. The page runs in a sandboxed frame with an opaque origin, so
// it can never reach the app's storage or script, and it is given no referrer.

import { Box, CircularProgress, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';

export interface WebViewFrameProps {
  url: string;
  /** The frame's accessible name. */
  title: string;
  /** Origins besides any "https:" one that may be shown (the configured hosts, e.g. "http://localhost:8080"). */
  allowedOrigins: string[];
}

/** Whether `url` may be shown in the frame: any "https:" address, or one on an allowed origin. */
export function isFrameUrlAllowed(url: string, allowedOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  return allowedOrigins.some((origin) => {
    try {
      return new URL(origin).origin === parsed.origin;
    } catch {
      return false;
    }
  });
}

const fill = { position: 'absolute', inset: 0 } as const;

export function WebViewFrame({ url, title, allowedOrigins }: WebViewFrameProps): ReactNode {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (!isFrameUrlAllowed(url, allowedOrigins)) {
    return (
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography role="status">This page cannot be shown.</Typography>
      </Box>
    );
  }
  const loading = loadedUrl !== url;
  return (
    <Box sx={{ position: 'relative', flex: 1, width: '100%', height: '100%', minHeight: 0 }}>
      <iframe
        key={url}
        src={url}
        title={title}
        // Plain pages need nothing: no script, no same-origin access, no forms, no pop-ups.
        sandbox=""
        referrerPolicy="no-referrer"
        onLoad={() => setLoadedUrl(url)}
        style={{ ...fill, width: '100%', height: '100%', border: 0 }}
      />
      {loading && (
        <Box
          sx={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'background.paper',
          }}
        >
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}
