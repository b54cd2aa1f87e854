// The small picture of a document card: 40 by 40, stretched to fill, with "Preview" under it; a tap opens
// the picture whole. The button's name says what it opens, so the picture itself is decoration.

import { Box, ButtonBase, Typography } from '@mui/material';
import { NetworkImage } from '../platform/NetworkImage';
import { palette } from '../theme';

export interface PreviewThumbProps {
  /** The picture's address; empty draws the grey square alone. */
  src: string;
  /** The button's accessible name ("Preview Passport FIRST PAGE"). */
  label: string;
  onOpen: () => void;
}

export function PreviewThumb({ src, label, onOpen }: PreviewThumbProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onOpen}
      sx={{ display: 'flex', flexDirection: 'column', minWidth: 48, minHeight: 48, p: 0.5, borderRadius: 1 }}
    >
      <NetworkImage
        src={src}
        alt=""
        width={40}
        height={40}
        fit="fill"
        placeholder={<Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: 'grey.200' }} />}
      />
      <Typography component="span" sx={{ color: palette.textSecondary, fontSize: 14, fontWeight: 700 }}>
        Preview
      </Typography>
    </ButtonBase>
  );
}
