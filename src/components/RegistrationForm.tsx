// The form kit of the registration steps: the orange page, its titles, the white card, the labels, the
// labelled pickers and the SUBMIT button.

import { Box, Button, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { palette } from '../theme';
import { PageBody } from './PageBody';
import { RadioComboBox, type RadioComboBoxProps } from './RadioComboBox';

// Tinted, so that the white titles read on the light picture; it stays put while the form scrolls.
const FORM_BACKGROUND = [
  `linear-gradient(${alpha(palette.brandFill, 0.96)}, ${alpha(palette.brandText, 0.92)})`,
  'url(images/formbg.png) center / cover',
  palette.brandFill,
].join(', ');

/** The orange page behind the registration forms; a tap outside a control hides the keyboard. */
export function FormPage({ children, label }: { children: ReactNode; label: string }) {
  return (
    <PageBody
      label={label}
      sx={{
        background: FORM_BACKGROUND,
        px: 2,
        pt: 2.5,
        pb: 4,
      }}
    >
      {children}
    </PageBody>
  );
}

export function FormTitles({ title, tip }: { title: string; tip: string }) {
  return (
    <Box sx={{ textAlign: 'center', color: palette.onBrand, mb: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 22, letterSpacing: 1 }}>{title}</Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre' }}>{tip}</Typography>
    </Box>
  );
}

export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper
      elevation={6}
      sx={{
        maxWidth: 460,
        mx: 'auto',
        p: 2.5,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Typography
        component="h2"
        sx={{ fontWeight: 700, fontSize: 19, textAlign: 'center', color: palette.heading, mb: 0.5 }}
      >
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

export function FormLabel({ children, htmlFor, id }: { children: ReactNode; htmlFor?: string; id?: string }) {
  return (
    <Typography
      component={htmlFor ? 'label' : 'span'}
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', color: palette.accent, fontWeight: 600, fontSize: 14, mb: -0.5 }}
    >
      {children}
    </Typography>
  );
}

/** A labelled picker of the registration forms; the field shows the chosen text only. */
export function LabelledChoice({
  label,
  ...picker
}: { label: string } & Omit<RadioComboBoxProps, 'showValue' | 'labelId'>) {
  const labelId = useId();
  return (
    <>
      <FormLabel id={labelId}>{label}</FormLabel>
      <RadioComboBox {...picker} showValue={false} labelId={labelId} />
    </>
  );
}

export function SubmitButton({ icon, onClick }: { icon: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={icon}
      onClick={onClick}
      sx={{
        mt: 1.5,
        py: 1.2,
        fontWeight: 700,
        bgcolor: palette.accent,
        '&:hover': { bgcolor: palette.accentDark },
      }}
    >
      SUBMIT
    </Button>
  );
}
