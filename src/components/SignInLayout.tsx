// The frame that the sign-in and registration pages share: the background picture, the logo and titles,
// the white card with its button on the lower edge, the two-button row and the terms line.

import { Box, Button, Link, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { config } from '../config';
import { FocusNode } from '../platform/focus';

export const DEEP_ORANGE = '#FF5722';
export const SIGN_IN_GREEN = '#4CAF50';

/** A scrolling, centred column over the background picture. A tap on the page outside a control hides the keyboard. */
export function SignInPage({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box
      component="main"
      aria-label={label}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        if (!target.closest('button, a, input, textarea, label, [role="button"], .MuiInputBase-root')) {
          new FocusNode().requestFocus();
        }
      }}
      sx={{
        flex: 1,
        overflowY: 'auto',
        backgroundImage: 'url(images/formbg.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundAttachment: 'local',
        bgcolor: '#FFF3E6',
      }}
    >
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2.5,
          py: 3,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** Logo, title, the regional-script subtitle and the blank line. */
export function SignInHeader({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <img
        src="images/logo.png"
        alt=""
        width={48}
        height={48}
        // A missing picture leaves its space empty rather than a broken-image mark.
        onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
      />
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 22, mt: 1, color: '#3E2723' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: '#6D4C41' }}>{config.regionalSubtitle}</Typography>
      <Typography aria-hidden sx={{ whiteSpace: 'pre' }}>
        {' '}
      </Typography>
    </Box>
  );
}

/** The white card; `action` is drawn half over its lower edge. */
export function SignInCard({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <Box sx={{ width: '100%', maxWidth: 420, position: 'relative', mb: action ? 3.5 : 2 }}>
      <Paper
        elevation={4}
        sx={{
          borderRadius: 3,
          px: 2.5,
          pt: 2.5,
          pb: action ? 4.5 : 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          bgcolor: '#FFFFFF',
        }}
      >
        {children}
      </Paper>
      {action && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: -22,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {action}
        </Box>
      )}
    </Box>
  );
}

export function CardHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center', color: '#EF8120' }}>
      {children}
    </Typography>
  );
}

export function PlainLine({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 14, textAlign: 'center', color: '#5D4037', my: 0.5 }}>{children}</Typography>
  );
}

export function FieldLabel({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ fontSize: 14, fontWeight: 600, color: '#5D4037', mb: -1 }}
    >
      {children}
    </Typography>
  );
}

/** The round-cornered action button on the card's edge (SUBMIT). */
export function EdgeButton({ text, icon, onClick }: { text: string; icon: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{
        bgcolor: '#EF8120',
        color: '#FFFFFF',
        borderRadius: 6,
        px: 4,
        py: 1.1,
        fontWeight: 700,
        boxShadow: 4,
        '&:hover': { bgcolor: '#D86F10' },
      }}
    >
      {text}
    </Button>
  );
}

/** Two equal outlined buttons side by side. */
export function OutlinedPair({
  left,
  right,
}: {
  left: { text: string; onClick: () => void };
  right: { text: string; onClick: () => void };
}) {
  const sx = {
    flex: 1,
    bgcolor: 'rgba(255,255,255,0.85)',
    borderColor: '#EF8120',
    color: '#BF5B00',
    fontWeight: 700,
    borderRadius: 2,
    py: 1,
    px: 1,
    fontSize: 14,
    whiteSpace: 'nowrap',
  } as const;
  return (
    <Box sx={{ display: 'flex', gap: 1.5, width: '100%', maxWidth: 420, my: 1 }}>
      <Button variant="outlined" sx={sx} onClick={left.onClick}>
        {left.text}
      </Button>
      <Button variant="outlined" sx={sx} onClick={right.onClick}>
        {right.text}
      </Button>
    </Box>
  );
}

/** "By clicking this button you accept" with its two links; only the link texts react to a tap. */
export function TermsLine({ onTerms, onPrivacy }: { onTerms: () => void; onPrivacy: () => void }) {
  const link = { color: '#BF360C', fontWeight: 600, verticalAlign: 'baseline', font: 'inherit' } as const;
  return (
    <Typography sx={{ fontSize: 13, textAlign: 'center', color: '#4E342E', whiteSpace: 'pre-wrap', mt: 1 }}>
      <span>{'By clicking this button you accept  '}</span>
      <Link component="button" type="button" underline="always" sx={link} onClick={onTerms}>
        Terms and Condition
      </Link>
      <span>{' & '}</span>
      <Link component="button" type="button" underline="always" sx={link} onClick={onPrivacy}>
        {' privacy and policy'}
      </Link>
    </Typography>
  );
}
