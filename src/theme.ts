// The application's look: the named colours, the brand orange and its deeper shades that carry text, the
// Inter font and quick theme changes.

import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
// The regional-script subtitle; its unicode range keeps the file from loading until a Tamil letter is drawn.
import '@fontsource/noto-sans-tamil/tamil-400.css';
import '@fontsource/noto-sans-tamil/tamil-700.css';
import { createTheme } from '@mui/material/styles';

/**
 * Every colour the screens draw, by role. Screens and components name these, never a colour value.
 * Text, and fills that carry text, use the deeper shades of the brand's hues: at least 4.5:1 against
 * what they sit on (3:1 for borders and icons that tell what a control is).
 */
export const palette = {
  /** The brand orange itself, where no text sits on it: the page frame, outlines and the large pictures. */
  brand: '#EF8120',
  /** The brand orange under white text: app bars, the buttons on the sign-in cards, the home circles. */
  brandFill: '#B0590C',
  /** A brand fill under the pointer. */
  brandHover: '#954B0A',
  /** The round brand buttons of the home screen's bottom bar under the pointer. */
  brandIconHover: '#954B0A',
  /** Brand-coloured text on white or on the light pictures (headings, outlined buttons), and the lower end
   * of the form page's tint. */
  brandText: '#A2520B',
  /** Text and icons on a coloured fill. */
  onBrand: '#FFFFFF',
  /** The deep orange of the dashboard bar, the menu icons, the sign-in switches and the form labels. */
  accent: '#D3400B',
  /** The picker's DONE button under the pointer. */
  accentHover: '#B6330C',
  /** The form SUBMIT button under the pointer, and the name bands of the menu header. */
  accentDark: '#B6330C',
  /** The outline of the age steppers. */
  accentOutline: '#FFCCBC',
  /** The status bar. */
  hint: '#FF6E40',
  /** Hint texts in the fields. */
  hintText: '#C74A23',
  /** The alert buttons that bring no colour of their own. */
  secondary: '#D63300',
  /** The "yes" and "OK" buttons, the information alerts' titles, the first-run Login button. */
  success: '#2E7D32',
  /** A success button under the pointer; the small approval marks. */
  successDark: '#1B5E20',
  /** "Approved" in text. */
  successText: '#2E7D32',
  /** The "no", "exit" and "Pay now" buttons. */
  danger: '#D32F2F',
  /** A danger button under the pointer; the small refusal marks. */
  dangerDark: '#B71C1C',
  /** "Not Approved" in text. */
  dangerText: '#C62828',
  /** The error-coloured controls (the toolkit's own red), and the error and warning alerts' titles. */
  error: '#D32F2F',
  /** The warning alerts' icon. */
  warning: '#BA7908',
  /** The information alerts' icon and title. */
  info: '#1976D2',
  /** The deep purple information icon of a member card. */
  memberMenu: '#512DA8',
  /** Black text and icons. */
  ink: '#000000',
  /** The toolkit's body text and its quieter secondary text. */
  text: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  /** The titles over the sign-in and registration cards. */
  heading: '#3E2723',
  /** The regional-script subtitle. */
  subtitle: '#6D4C41',
  /** Labels and plain lines on the sign-in cards. */
  label: '#5D4037',
  /** The terms line under the sign-in cards. */
  finePrint: '#4E342E',
  /** Links on the sign-in pages. */
  link: '#7A2308',
  /** The home screen's item captions. */
  caption: '#424242',
  /** The member's name and contact count on the home card. */
  memberInfo: '#00796B',
  /** The completion bar and the edit pencil. */
  progress: '#1E88E5',
  /** The empty part of the completion bar. */
  progressTrack: '#B0BEC5',
  /** The borders of the input fields and the line under the option fields. */
  fieldOutline: '#8C8C8C',
  /** The hairlines between the home screen's items. */
  line: '#E0E0E0',
  /** Pages, cards and dialogs. */
  surface: '#FFFFFF',
  /** A white button under the pointer. */
  surfaceHover: '#F5F5F5',
  /** Behind the background pictures while they load. */
  backdrop: '#FFF3E6',
  /** Around the phone-wide column on a wide screen. */
  frame: '#3A2A1E',
} as const;

/** The packaged logo. */
export const LOGO_URL = `${import.meta.env.BASE_URL}images/logo_160.png`;

const FONT = '"Inter", "Noto Sans Tamil", "Roboto", "Helvetica", "Arial", sans-serif';

const appTheme = createTheme({
  palette: {
    primary: { main: palette.brandFill, contrastText: palette.onBrand },
    secondary: { main: palette.secondary, contrastText: palette.onBrand },
    success: { main: palette.success, dark: palette.successDark, contrastText: palette.onBrand },
    // The toolkit's own error shades, which the error-coloured controls already draw.
    error: { main: palette.error, dark: palette.dangerText },
    warning: { main: palette.warning },
    info: { main: palette.info },
    text: { primary: palette.text, secondary: palette.textSecondary },
    background: { default: palette.surface, paper: palette.surface },
  },
  typography: { fontFamily: FONT },
  transitions: {
    duration: {
      shortest: 150,
      shorter: 200,
      short: 200,
      standard: 200,
      complex: 200,
      enteringScreen: 200,
      leavingScreen: 200,
    },
  },
  components: {
    // Button labels are the system's own texts: shown as written, not upper-cased.
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiInputBase: {
      styleOverrides: {
        input: { '&::placeholder': { color: palette.hintText, opacity: 1 } },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: { notchedOutline: { borderColor: palette.fieldOutline } },
    },
    // The drop-down lists draw the option fields' black arrow.
    MuiNativeSelect: { styleOverrides: { icon: { color: palette.ink } } },
  },
});

/**
 * Every control a finger taps is at least 48 by 48 CSS pixels: the icon buttons, the buttons and the
 * link-styled buttons grow to it, and so does each field's box, which takes the tap for its input. A link
 * inside a sentence (the terms line under the sign-in cards) keeps the line's height and opts out.
 */
const TOUCH_TARGET = 48;

export const theme = createTheme(appTheme, {
  components: {
    MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
    MuiButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
    MuiLink: {
      styleOverrides: {
        button: {
          minWidth: TOUCH_TARGET,
          minHeight: TOUCH_TARGET,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
      },
    },
    MuiInputBase: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
    // A small outlined box grows from its 40 px to the target, its resting label kept in the middle.
    MuiOutlinedInput: { styleOverrides: { inputSizeSmall: { paddingTop: 12.5, paddingBottom: 12.5 } } },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          '&.MuiInputLabel-outlined.MuiInputLabel-sizeSmall:not(.MuiInputLabel-shrink)': {
            transform: 'translate(14px, 13px) scale(1)',
          },
        },
      },
    },
  },
});

/** A text held to two lines, ending in an ellipsis when it is longer, whatever words it holds. */
export const twoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * Kept out of sight but read by screen readers (and shown where a focus rule says so). The sizes are
 * pixel texts: the style system reads a bare 1 as 100%, which would make the hidden box as large as its
 * container and let it push the page sideways and downwards. No minimum size of a control may hold it
 * open either.
 */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  minWidth: 0,
  minHeight: 0,
  padding: 0,
  margin: '-1px',
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
