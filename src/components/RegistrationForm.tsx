// The form kit of the registration steps: the orange page, its titles, the white card, the labels, the
// labelled pickers and the SUBMIT button.

import { Box, Button, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import {
  createContext,
  useContext,
  useId,
  type ChangeEvent,
  type KeyboardEventHandler,
  type MouseEvent,
  type ReactNode,
} from 'react';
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

export function FormCard({
  title,
  titleColor = palette.heading,
  children,
}: {
  title: string;
  titleColor?: string;
  children: ReactNode;
}) {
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
        sx={{ fontWeight: 700, fontSize: 19, textAlign: 'center', color: titleColor, mb: 0.5 }}
      >
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

/** The colour of the field labels within: deep orange on the registration forms, black in the editors. */
export const LabelTone = createContext<string>(palette.accent);

export function FormLabel({ children, htmlFor, id }: { children: ReactNode; htmlFor?: string; id?: string }) {
  const color = useContext(LabelTone);
  return (
    <Typography
      component={htmlFor ? 'label' : 'span'}
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', color, fontWeight: 600, fontSize: 14, mb: -0.5 }}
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

export function SubmitButton({
  icon,
  onClick,
  label = 'SUBMIT',
  tone = 'accent',
}: {
  icon: ReactNode;
  onClick: () => void;
  label?: string;
  /** The fill: the form's deep orange, or green for the profile forms' save. */
  tone?: 'accent' | 'success';
}) {
  const fill = tone === 'success' ? palette.success : palette.accent;
  const hover = tone === 'success' ? palette.successDark : palette.accentDark;
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={icon}
      onClick={onClick}
      sx={{
        mt: 1.5,
        py: 1.2,
        minHeight: 48,
        fontWeight: 700,
        bgcolor: fill,
        '&:hover': { bgcolor: hover },
      }}
    >
      {label}
    </Button>
  );
}

const isoDay = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * The platform's date picker, laid invisibly over a read-only date box (in a relatively placed box) so
 * that a tap on the box opens it, offering `first` to `last`. `value` and the picked day are "yyyy-MM-dd".
 */
export function DatePickOverlay({
  label,
  first,
  last,
  value,
  onPick,
  onKeyDown,
}: {
  label: string;
  first: Date;
  last: Date;
  value: string;
  onPick: (isoDay: string) => void;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
}) {
  return (
    <Box
      component="input"
      type="date"
      aria-label={label}
      min={isoDay(first)}
      max={isoDay(last)}
      value={value}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onPick(event.target.value)}
      onKeyDown={onKeyDown}
      onClick={(event: MouseEvent<HTMLInputElement>) => {
        const input = event.currentTarget;
        if (typeof input.showPicker === 'function') {
          try {
            input.showPicker();
          } catch {
            // Some browsers refuse without a user gesture; the tap itself then opens the picker.
          }
        }
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        opacity: 0,
        cursor: 'pointer',
        border: 0,
      }}
    />
  );
}
