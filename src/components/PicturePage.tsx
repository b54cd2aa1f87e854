// A titled page that shows one picture from the main site in a fixed frame. While the picture loads a
// spinner stands in its place; a picture that fails says so and offers RETRY, unless the page wants its
// frame left empty until the picture shows.

import { Box, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { NetworkImage } from '../platform/NetworkImage';
import { palette } from '../theme';
import { ErrorPane } from './ErrorPane';
import { PageAppBar } from './PageAppBar';

export const PICTURE_FAILED = 'The picture could not be loaded.';
export const NO_PICTURE = 'There is no picture to show.';

export interface PicturePageProps {
  title: string;
  /** The picture's address; empty when there is none to load yet (or none at all, with `missing`). */
  url: string;
  /** What the picture shows, for assistive technology. */
  alt: string;
  /** True when the empty address means that there is no picture, rather than one not chosen yet. */
  missing?: boolean;
  /** The picture's own height inside the frame; it fills the frame when absent. */
  pictureHeight?: number;
  /** 'none': nothing stands in the frame while the picture loads, nor when it fails or there is none. */
  standIn?: 'spinner' | 'none';
  /** What stands under the picture (the page's own controls). */
  children?: ReactNode;
}

const LOADING = (
  <Box
    sx={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    <CircularProgress aria-label="Loading picture" />
  </Box>
);

export function PicturePage({
  title,
  url,
  alt,
  missing = false,
  pictureHeight,
  standIn = 'spinner',
  children,
}: PicturePageProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ url: string; attempt: number } | undefined>();
  const failedNow = failed !== undefined && failed.url === url && failed.attempt === attempt;
  const bare = standIn === 'none';
  let content;
  if (url === '' && !bare) {
    content = missing ? (
      <ErrorPane variant="inline" message={NO_PICTURE} />
    ) : (
      <CircularProgress aria-label="Loading picture" />
    );
  } else if (failedNow) {
    content = (
      <ErrorPane variant="inline" message={PICTURE_FAILED} onRetry={() => setAttempt((n) => n + 1)} />
    );
  } else {
    content = (
      <NetworkImage
        key={`${attempt}:${url}`}
        src={url}
        alt={alt}
        fit="contain"
        height={pictureHeight}
        placeholder={bare ? null : LOADING}
        onError={bare ? undefined : () => setFailed({ url, attempt })}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={title} />
      <Box component="main" aria-label={title} sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box
          sx={{
            height: 260,
            p: 1,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: palette.surface,
          }}
        >
          {content}
        </Box>
        {children}
      </Box>
    </Box>
  );
}
