// The age stepper of the partner age ranges (registration and the partner preferences): a label over
// "-", the age, and "+".

import { Box, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { palette } from '../theme';
import { FormLabel } from './RegistrationForm';

const buttonSx = { width: 48, height: 48, color: palette.ink } as const;

/** The group is named by its label, each button by what it does on its page. */
export function AgeStepper({
  label,
  value,
  decreaseName,
  increaseName,
  onStep,
}: {
  label: string;
  value: number;
  /** The "-" button's name ("Decrease minimum age"). */
  decreaseName: string;
  /** The "+" button's name ("Increase minimum age"). */
  increaseName: string;
  onStep: (delta: 1 | -1) => void;
}) {
  return (
    <Box>
      <FormLabel>{label}</FormLabel>
      <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', mt: 0.5 }}>
        <IconButton aria-label={decreaseName} onClick={() => onStep(-1)} sx={buttonSx}>
          <RemoveIcon />
        </IconButton>
        <Typography
          aria-live="polite"
          sx={{ flex: 1, textAlign: 'center', fontSize: 18, color: palette.ink }}
        >
          {value}
        </Typography>
        <IconButton aria-label={increaseName} onClick={() => onStep(1)} sx={buttonSx}>
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
