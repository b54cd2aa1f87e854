// The one look of the forms' fields: every text box, drop-down list and option field is an outlined box of
// the same height, border and black arrow; a locked field keeps the box and shows that it takes no input.

import type { SxProps, Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { palette } from '../theme';

/** The toolkit's outlined box at its full size: 56 px high, its text 14 px in from the side. */
export const FIELD_HEIGHT = 56;

/**
 * The outlined box drawn by hand, for the option field (a button, not an input): the border, corners,
 * hover and keyboard focus of the toolkit's outlined text box, and its arrow where the drop-down lists
 * draw theirs.
 */
export const outlinedFieldBox: SystemStyleObject<Theme> = {
  boxSizing: 'border-box',
  minHeight: FIELD_HEIGHT,
  // With the border, the text stands 14 px in and the arrow 7 px from the edge, as in the toolkit's boxes.
  pl: '13px',
  pr: '6px',
  border: '1px solid',
  borderColor: palette.fieldOutline,
  borderRadius: 1,
  '&:hover': { borderColor: palette.text },
  // The outlined box's focus: a 2 px border in the primary colour, drawn inside so nothing moves.
  '&.Mui-focusVisible': {
    borderColor: 'primary.main',
    boxShadow: (theme) => `inset 0 0 0 1px ${theme.palette.primary.main}`,
  },
};

/** A field's label over its box, spaced as on the form cards, where no column gap of the form spaces them. */
export const fieldCell = { display: 'flex', flexDirection: 'column', gap: 1.25 } as const;

/**
 * A locked outlined text box (an approved member's name, date of birth, gender): its border never
 * changes, it shows no caret, and its text is the quieter secondary text, still at AA contrast.
 */
export const lockedFieldBox: SxProps<Theme> = {
  '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
    { borderColor: palette.fieldOutline, borderWidth: 1 },
  '& .MuiInputBase-input': { color: palette.textSecondary, caretColor: 'transparent', cursor: 'default' },
};

/**
 * The input attributes of a locked box: read only, and out of the keyboard's tab order, since it takes no
 * input and shows no focus; a screen reader still reads it with its label.
 */
export const LOCKED_INPUT = { readOnly: true, tabIndex: -1 } as const;
