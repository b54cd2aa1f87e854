// The application's look: the brand orange, white icons on it, the Inter font and quick theme changes.

import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
// The regional-script subtitle; its unicode range keeps the file from loading until a Tamil letter is drawn.
import '@fontsource/noto-sans-tamil/tamil-400.css';
import '@fontsource/noto-sans-tamil/tamil-700.css';
import { createTheme } from '@mui/material/styles';
import { deepOrange } from '@mui/material/colors';

export const PRIMARY = '#EF8120';
/** The packaged logo. */
export const LOGO_URL = `${import.meta.env.BASE_URL}images/logo.png`;
/** The toolkit's deep-orange accent: hint texts and the status bar. */
export const DEEP_ORANGE_ACCENT = deepOrange.A200;

const FONT = '"Inter", "Noto Sans Tamil", "Roboto", "Helvetica", "Arial", sans-serif';

export const theme = createTheme({
  palette: {
    primary: { main: PRIMARY, contrastText: '#FFFFFF' },
    secondary: { main: deepOrange.A400, contrastText: '#FFFFFF' },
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
        input: { '&::placeholder': { color: DEEP_ORANGE_ACCENT, opacity: 1 } },
      },
    },
  },
});
