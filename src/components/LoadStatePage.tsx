// The three pages of a screen that loads before it draws: a spinner while loading, the error page with
// RETRY after a failure, and the screen's own content for every other state.

import { Box, Button, CircularProgress, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { isLoadError, LOADING, SOMETHING_WENT_WRONG, type LoadState } from '../models/loadState';
import { palette } from '../theme';
import { PageAppBar } from './PageAppBar';

export interface LoadStatePageProps {
  loadState: LoadState;
  loadMessage: string;
  /** Sets the state back to loading and loads again. */
  onRetry: () => void;
  /** The screen's content, drawn for state 1 and the screen's own states. */
  children: ReactNode;
  /** RETRY outlined in blue (the usual look), or white on blue (the profile editor's). */
  retryLook?: 'outlined' | 'filled';
}

const RETRY_LOOK = {
  outlined: { color: palette.info, borderColor: palette.info },
  filled: { color: palette.onBrand, bgcolor: palette.info },
} as const;

export function LoadStatePage({
  loadState,
  loadMessage,
  onRetry,
  children,
  retryLook = 'outlined',
}: LoadStatePageProps) {
  if (loadState === LOADING) {
    return (
      <Box
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'white' }}
      >
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (!isLoadError(loadState)) return <>{children}</>;
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 2,
        px: 3,
        bgcolor: palette.surface,
      }}
    >
      {/* The packaged error picture. */}
      <ErrorOutlineIcon sx={{ fontSize: 80, color: palette.dangerText }} />
      <Typography sx={{ color: palette.dangerText, fontSize: 20 }}>{SOMETHING_WENT_WRONG}</Typography>
      <Typography sx={{ color: palette.text, minHeight: '1.5em' }}>{loadMessage}</Typography>
      <Button
        fullWidth
        variant={retryLook === 'filled' ? 'contained' : 'outlined'}
        startIcon={<RefreshIcon />}
        onClick={onRetry}
        sx={{ mt: 2, minHeight: 48, borderRadius: 2, ...RETRY_LOOK[retryLook] }}
      >
        RETRY
      </Button>
    </Box>
  );
}

/** What a loading screen's state offers the frame below. */
export interface LoadingScreenState {
  loadState: LoadState;
  loadMessage: string;
  retry(): void;
}

/** A whole loading screen: the app bar with its title over the load state's pages, the content scrolling. */
export function LoadStateScreen({
  title,
  state,
  children,
}: {
  title: string;
  state: LoadingScreenState;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={title} />
      <LoadStatePage
        loadState={state.loadState}
        loadMessage={state.loadMessage}
        onRetry={() => state.retry()}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          {children}
        </Box>
      </LoadStatePage>
    </Box>
  );
}
