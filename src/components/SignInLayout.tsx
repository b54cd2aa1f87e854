// The frame that the sign-in and registration pages share: the background picture, the logo and titles,
// the white card with its button on the lower edge, the two-button row and the terms line.

import { Box, Button, IconButton, InputAdornment, Link, Paper, TextField, Typography } from '@mui/material';
import type { InputBaseComponentProps } from '@mui/material';
import { alpha } from '@mui/material/styles';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { config } from '../config';
import type { FocusNode } from '../platform/focus';
import { LOGO_URL, palette } from '../theme';
import { PageBody } from './PageBody';
import { RadioComboBox, type RadioItem } from './RadioComboBox';
import { ZmButton } from './ZmButton';

/** A scrolling, centred column over the background picture. A tap on the page outside a control hides the keyboard. */
export function SignInPage({ children, label }: { children: ReactNode; label: string }) {
  return (
    <PageBody
      label={label}
      sx={{
        backgroundImage: 'url(images/formbg.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundAttachment: 'local',
        bgcolor: palette.backdrop,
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
    </PageBody>
  );
}

/** Logo, title, the regional-script subtitle and the blank line. */
export function SignInHeader({
  title,
  subtitle = config.regionalSubtitle,
}: {
  title: string;
  subtitle?: string;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <img
        src={LOGO_URL}
        alt=""
        width={48}
        height={48}
        // A missing picture leaves its space empty rather than a broken-image mark.
        onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
      />
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 22, mt: 1, color: palette.heading }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: palette.subtitle }}>{subtitle}</Typography>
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
          bgcolor: palette.surface,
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
    <Typography
      component="h2"
      sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center', color: palette.brandText }}
    >
      {children}
    </Typography>
  );
}

export function PlainLine({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 14, textAlign: 'center', color: palette.label, my: 0.5 }}>
      {children}
    </Typography>
  );
}

export function FieldLabel({
  children,
  htmlFor,
  id,
}: {
  children: ReactNode;
  htmlFor?: string;
  id?: string;
}) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      id={id}
      sx={{ fontSize: 14, fontWeight: 600, color: palette.label, mb: -1 }}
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
        bgcolor: palette.brandFill,
        color: palette.onBrand,
        borderRadius: 6,
        px: 4,
        py: 1.1,
        fontWeight: 700,
        boxShadow: 4,
        '&:hover': { bgcolor: palette.brandHover },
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
    bgcolor: alpha(palette.surface, 0.85),
    borderColor: palette.brand,
    color: palette.brandText,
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
  // Links inside a sentence keep the line's height, as targets in running text may.
  const link = {
    color: palette.link,
    fontWeight: 600,
    verticalAlign: 'baseline',
    font: 'inherit',
    display: 'inline',
    minWidth: 0,
    minHeight: 0,
  } as const;
  return (
    <Typography
      sx={{ fontSize: 13, textAlign: 'center', color: palette.finePrint, whiteSpace: 'pre-wrap', mt: 1 }}
    >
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

/** The packaged member picture above the card, 80 by 80. */
export function UserPicture() {
  return <Box component="img" src="images/login_user.png" alt="" width={80} height={80} sx={{ mb: 2 }} />;
}

/** A full-width `ZmButton` with the white lock-open icon: the switch between the ways to sign in. */
export function LockOpenButton({
  text,
  color,
  onPressed,
}: {
  text: string;
  color: string;
  onPressed: () => void;
}) {
  return (
    <ZmButton
      fullWidth
      text={text}
      icon={<LockOpenIcon sx={{ color: palette.onBrand }} />}
      color={color}
      onPressed={onPressed}
    />
  );
}

/** The keyboard's action key ("next", "done") on a one-line field. */
export function onEnterKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      action();
    }
  };
}

export interface LineFieldProps {
  id: string;
  value: string;
  focus: FocusNode;
  onChange: (text: string) => void;
  /** The keyboard's action key, where the field gives it an action. */
  onEnter?: () => void;
  onBlur?: () => void;
  type?: string;
  autoFocus?: boolean;
  /** The attributes of the input element itself. */
  htmlInput?: InputBaseComponentProps;
  endAdornment?: ReactNode;
}

/** The one-line text field of the forms: full width, the forms' one field height, its focus attached. */
export function LineField({ focus, onChange, onEnter, htmlInput, endAdornment, ...field }: LineFieldProps) {
  return (
    <TextField
      {...field}
      onChange={(event) => onChange(event.target.value)}
      inputRef={focus.attach}
      fullWidth
      slotProps={{ htmlInput, input: endAdornment === undefined ? undefined : { endAdornment } }}
      onKeyDown={onEnter ? onEnterKey(onEnter) : undefined}
    />
  );
}

/** A mobile-number field: the numeric keyboard and at most 15 characters, no counter. */
export function MobileField(field: Pick<LineFieldProps, 'id' | 'value' | 'focus' | 'onChange' | 'onEnter'>) {
  return (
    <LineField
      {...field}
      htmlInput={{
        maxLength: 15,
        inputMode: 'numeric',
        autoComplete: 'tel-national',
        enterKeyHint: field.onEnter ? 'done' : undefined,
      }}
    />
  );
}

/**
 * The Country choice and the mobile-number field of the number checks. The country is shown only: every
 * number goes with "+91".
 */
export function CountryMobileFields({
  id,
  countryItems,
  countryValue,
  countryText,
  onCountryChanged,
  ...mobile
}: {
  countryItems: readonly RadioItem[];
  countryValue: string;
  countryText: string;
  onCountryChanged: (choice: RadioItem | null) => void;
} & Parameters<typeof MobileField>[0]) {
  const countryLabelId = useId();
  return (
    <>
      <FieldLabel id={countryLabelId}>Country</FieldLabel>
      <RadioComboBox
        labelId={countryLabelId}
        items={countryItems}
        onChanged={onCountryChanged}
        value={countryValue}
        text={countryText}
        title="CHOOSE COUNTRY"
      />
      <FieldLabel htmlFor={id}>Mobile No.</FieldLabel>
      <MobileField id={id} {...mobile} />
    </>
  );
}

/** A password field of at most 50 characters with the eye button that shows or hides the text. */
export function PasswordField({
  shown,
  autoComplete,
  enterKeyHint,
  onToggle,
  ...field
}: {
  id: string;
  value: string;
  shown: boolean;
  focus: FocusNode;
  autoComplete: 'current-password' | 'new-password';
  enterKeyHint: 'next' | 'done';
  onChange: (text: string) => void;
  onToggle: () => void;
  onEnter: () => void;
}) {
  return (
    <LineField
      {...field}
      type={shown ? 'text' : 'password'}
      htmlInput={{ maxLength: 50, autoComplete, enterKeyHint }}
      endAdornment={
        <InputAdornment position="end">
          <IconButton edge="end" aria-label={shown ? 'Hide password' : 'Show password'} onClick={onToggle}>
            {shown ? <VisibilityOffIcon sx={{ color: palette.accent }} /> : <VisibilityIcon />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}

export interface NewUserRowsProps {
  /** The left outlined button ("Register"). */
  left: { text: string; onClick: () => void };
  /** The right outlined button ("Get Help", "Forgot Password"). */
  right: { text: string; onClick: () => void };
  onTerms: () => void;
  onPrivacy: () => void;
}

/** "If you are a New User? Get Register", the two outlined buttons and the terms line. */
export function NewUserRows({ left, right, onTerms, onPrivacy }: NewUserRowsProps) {
  return (
    <>
      <PlainLine>If you are a New User? Get Register</PlainLine>
      <OutlinedPair left={left} right={right} />
      <TermsLine onTerms={onTerms} onPrivacy={onPrivacy} />
    </>
  );
}

export interface SignInFrameProps extends NewUserRowsProps {
  /** Names the page for assistive technology. */
  label: string;
  title: string;
  /** The picture or icon between the titles and the card. */
  picture: ReactNode;
  heading: string;
  /** The button on the card's lower edge (SUBMIT). */
  action?: ReactNode;
  /** The card's own controls, under the heading and the line "If you are already a member? Login". */
  children: ReactNode;
  /** The button under the card that switches to the other way of signing in; without it the new-user
   * rows stand inside the card. */
  switchButton?: ReactNode;
}

/** The page of the three sign-in pages: titles, picture, card and the new-user rows. */
export function SignInFrame({
  label,
  title,
  picture,
  heading,
  action,
  children,
  switchButton,
  ...rows
}: SignInFrameProps) {
  return (
    <SignInPage label={label}>
      <SignInHeader title={title} />
      {picture}
      <SignInCard action={action}>
        <CardHeading>{heading}</CardHeading>
        <PlainLine>If you are already a member? Login</PlainLine>
        {children}
        {!switchButton && <NewUserRows {...rows} />}
      </SignInCard>
      {switchButton && (
        <>
          <Box sx={{ width: '100%', maxWidth: 420, mt: 1 }}>{switchButton}</Box>
          <NewUserRows {...rows} />
        </>
      )}
    </SignInPage>
  );
}
