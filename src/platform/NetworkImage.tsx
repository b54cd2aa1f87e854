// A picture from the network with a placeholder while it loads and in place of a picture that fails, so a
// broken-image icon never shows. The browser's HTTP cache keeps the pictures.

import { Box, CircularProgress } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * The address of a picture: the server's file name is URL-encoded as one path segment, so it can neither
 * add a segment nor climb out of `folder`. A name that is only dots (or empty) names no picture: ''.
 */
export function pictureUrl(base: string, folder: string, fileName: string): string {
  if (/^\.{0,2}$/.test(fileName)) return '';
  return base + folder + encodeURIComponent(fileName);
}

export interface NetworkImageProps {
  src: string;
  alt: string;
  /** Shown while the picture loads and when it fails; a neutral avatar when absent. */
  placeholder?: ReactNode;
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
  onError?: () => void;
}

type Status = 'loading' | 'loaded' | 'failed';

function DefaultPlaceholder({ loading }: { loading: boolean }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'grey.200',
        color: 'grey.500',
      }}
    >
      {/* The picture's box carries the name; the spinner inside it is decoration. */}
      {loading ? (
        <CircularProgress size={24} color="inherit" aria-hidden />
      ) : (
        <PersonIcon sx={{ fontSize: '3.5em' }} />
      )}
    </Box>
  );
}

export function NetworkImage({
  src,
  alt,
  placeholder,
  fit = 'cover',
  width = '100%',
  height = '100%',
  borderRadius = 0,
  onError,
}: NetworkImageProps): ReactNode {
  // The status belongs to one address; a new address starts loading again.
  const [state, setState] = useState<{ src: string; status: Status }>({ src, status: 'loading' });
  const status: Status = src === '' ? 'failed' : state.src === src ? state.status : 'loading';
  return (
    <Box
      // Without a text the picture is decoration, and screen readers pass over it.
      role={alt === '' ? undefined : 'img'}
      aria-label={alt === '' ? undefined : alt}
      aria-hidden={alt === '' ? true : undefined}
      sx={{ position: 'relative', overflow: 'hidden', width, height, borderRadius, flexShrink: 0 }}
    >
      {status !== 'loaded' && (placeholder ?? <DefaultPlaceholder loading={status === 'loading'} />)}
      {status !== 'failed' && (
        <img
          key={src}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => {
            setState({ src, status: 'failed' });
            onError?.();
          }}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
