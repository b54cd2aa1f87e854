// The application's look: the named colours, the brand orange with white on it, the Inter font and quick
// theme changes.

import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
// The regional-script subtitle; its unicode range keeps the file from loading until a Tamil letter is drawn.
import '@fontsource/noto-sans-tamil/tamil-400.css';
import '@fontsource/noto-sans-tamil/tamil-700.css';
import { createTheme } from '@mui/material/styles';

/** Every colour the screens draw, by role. Screens and components name these, never a colour value. */
export const palette = {
  /** The brand orange: the page frame, headings and edge buttons of the sign-in cards, the home circles. */
  brand: '#EF8120',
  /** A brand button under the pointer. */
  brandHover: '#D86F10',
  /** The round brand buttons of the home screen's bottom bar under the pointer. */
  brandIconHover: '#D96F12',
  /** Brand-coloured text on white (outlined buttons) and the lower end of the form page's tint. */
  brandText: '#BF5B00',
  /** Text and icons on a coloured fill. */
  onBrand: '#FFFFFF',
  /** The deep orange of the dashboard bar, the menu icons, the sign-in switches and the form labels. */
  accent: '#FF5722',
  /** The picker's DONE button under the pointer. */
  accentHover: '#F4511E',
  /** The form SUBMIT button under the pointer, and the name bands of the menu header. */
  accentDark: '#E64A19',
  /** The outline of the age steppers. */
  accentOutline: '#FFCCBC',
  /** Hint texts in the fields, and the status bar. */
  hint: '#FF6E40',
  /** The alert buttons that bring no colour of their own. */
  secondary: '#FF3D00',
  /** The "yes" and "OK" buttons, the information alerts' titles, the first-run Login button. */
  success: '#4CAF50',
  /** A success button under the pointer; the small approval marks. */
  successDark: '#43A047',
  /** "Approved" in text. */
  successText: '#2E7D32',
  /** The "no", "exit" and "Pay now" buttons. */
  danger: '#F44336',
  /** A danger button under the pointer; the small refusal marks. */
  dangerDark: '#E53935',
  /** "Not Approved" in text. */
  dangerText: '#C62828',
  /** The error-coloured controls (the toolkit's own red). */
  error: '#D32F2F',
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
  link: '#BF360C',
  /** The home screen's item captions. */
  caption: '#424242',
  /** The member's name and contact count on the home card. */
  memberInfo: '#00897B',
  /** The completion bar and the edit pencil. */
  progress: '#1E88E5',
  /** The empty part of the completion bar. */
  progressTrack: '#B0BEC5',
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

export const theme = createTheme({
  palette: {
    primary: { main: palette.brand, contrastText: palette.onBrand },
    secondary: { main: palette.secondary, contrastText: palette.onBrand },
    success: { main: palette.success, dark: palette.successDark, contrastText: palette.onBrand },
    // The toolkit's own error shades, which the error-coloured controls already draw.
    error: { main: palette.error, dark: palette.dangerText },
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
        input: { '&::placeholder': { color: palette.hint, opacity: 1 } },
      },
    },
  },
});
