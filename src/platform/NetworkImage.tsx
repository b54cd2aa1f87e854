// A picture from the network with a placeholder while it loads and in place of a picture that fails (or an
// empty box where a page wants none), so a broken-image icon never shows. The browser's HTTP cache keeps
// the pictures.

import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { Box } from '@mui/material';
import { grey } from '@mui/material/colors';
import PersonIcon from '@mui/icons-material/Person';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PLAIN_RING_LOOK, PlainRing } from './PlainRing';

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
  /**
   * Shown while the picture loads and when it fails; a neutral avatar when absent. `null` shows nothing: the
   * box stays empty until the picture has loaded.
   */
  placeholder?: ReactNode;
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
  onError?: () => void;
}

type Status = 'loading' | 'loaded' | 'failed';

// Serialized once: a long list mounts a stand-in with every new row, so it is plain elements under one
// class, drawn as the toolkit's 24 px progress ring and person icon.
const Stand = styled.span(
  css({
    position: 'absolute',
    inset: 0,
    display: 'grid',
    placeItems: 'center',
    backgroundColor: grey[200],
    color: grey[500],
    ...PLAIN_RING_LOOK,
  }),
);

function DefaultPlaceholder({ loading }: { loading: boolean }) {
  return (
    <Stand>
      {/* The picture's box carries the name; the spinner inside it is decoration. */}
      {loading ? <PlainRing size={24} thickness={3.6} shrink /> : <PersonIcon sx={{ fontSize: '3.5em' }} />}
    </Stand>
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
      // What an overlay drawn over the picture alone keys on.
      data-status={status}
      sx={{ position: 'relative', overflow: 'hidden', width, height, borderRadius, flexShrink: 0 }}
    >
      {status !== 'loaded' &&
        (placeholder === undefined ? <DefaultPlaceholder loading={status === 'loading'} /> : placeholder)}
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
