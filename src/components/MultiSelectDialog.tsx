// The multi-choice dialog: a modal list of check rows with CANCEL and OK, an entry of the navigation stack.
// OK hands back the ticked values in the order they were added (the opening choice first, then the new
// ticks in tapping order); CANCEL, a tap outside and the back key hand back nothing. Also the field that
// shows a multi-choice criterion as its joined names and opens the dialog from its arrow, with the helpers
// that turn an option list's names into positions (counted from 1) and back.

import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useEffect, useId, useRef } from 'react';
import { DIALOG_BARRIER_COLOR, DialogPaper } from '../platform/alertKit';
import { useIsTopRoute, useNavigator, useRoute, type Navigator } from '../platform/navigation';
import { ScreenState, useScreenState } from '../platform/screen';
import { palette } from '../theme';
import { FormLabel } from './RegistrationForm';

export const MULTI_SELECT_TITLE = 'SELECT ONE OR MORE';
export const MULTI_SELECT_CANCEL = 'CANCEL';
export const MULTI_SELECT_OK = 'OK';

/** One row: what it stands for, and what it shows. */
export interface MultiSelectDialogItem<V> {
  value: V;
  label: string;
}

export interface MultiSelectDialogProps<V> {
  /** The rows, in the order shown. */
  items: readonly MultiSelectDialogItem<V>[];
  /** The values ticked when the dialog opens, in their order. */
  initialValues: Iterable<V>;
}

export class _MultiSelectDialogState<V> extends ScreenState<MultiSelectDialogProps<V>> {
  /** The ticked values; a Set keeps the order in which they were added. */
  _selected = new Set<V>();

  constructor(
    widget: MultiSelectDialogProps<V>,
    /** Takes the dialog off the stack with its result. */
    private readonly close: (result?: Set<V>) => void,
  ) {
    super(widget);
    // Taken before the first draw, so the opening choice never shows unticked for a frame. A value no row
    // carries stays in and is handed back by OK.
    for (const value of widget.initialValues) this._selected.add(value);
  }

  isChecked(value: V): boolean {
    return this._selected.has(value);
  }

  /** A tick goes to the end unless the value is in already; an untick takes it out. */
  _onItemCheckedChange(value: V, checked: boolean): void {
    this.setState(() => {
      if (checked) this._selected.add(value);
      else this._selected.delete(value);
    });
  }

  _onSubmitTap(): void {
    this.close(new Set(this._selected));
  }

  _onCancelTap(): void {
    this.close(undefined);
  }
}

/** The dialog itself; shown through `openMultiSelectDialog`, since it closes its own stack entry. */
export function MultiSelectDialog<V>(props: MultiSelectDialogProps<V>) {
  const nav = useNavigator();
  const route = useRoute();
  const state = useScreenState(
    () => new _MultiSelectDialogState<V>(props, (result) => nav.removeRoute(route, result)),
    props,
  );
  const titleId = useId();
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (!isTop) return;
    // A keyboard's Escape does what the back key does.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') state._onCancelTap();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isTop, state]);
  return (
    <DialogPaper
      role="alertdialog"
      labelledBy={titleId}
      sx={{
        boxSizing: 'border-box',
        width: 'calc(100% - 48px)',
        maxWidth: 400,
        maxHeight: 'calc(100% - 48px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 1,
      }}
    >
      <Typography
        id={titleId}
        component="h2"
        sx={{ px: 3, pt: 2.5, pb: 1.5, fontSize: 20, fontWeight: 700, color: palette.accent }}
      >
        {MULTI_SELECT_TITLE}
      </Typography>
      <Box
        role="group"
        aria-labelledby={titleId}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          px: 1.5,
        }}
      >
        {props.items.map((item, index) => (
          <FormControlLabel
            // Rows may share a value; their place tells them apart.
            key={index}
            control={
              <Checkbox
                checked={state.isChecked(item.value)}
                onChange={(_, checked) => state._onItemCheckedChange(item.value, checked)}
              />
            }
            label={item.label}
            sx={{ m: 0, minHeight: 48, width: '100%' }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1.5, py: 1 }}>
        <Button onClick={() => state._onCancelTap()} sx={{ minHeight: 48, minWidth: 64, fontWeight: 600 }}>
          {MULTI_SELECT_CANCEL}
        </Button>
        <Button onClick={() => state._onSubmitTap()} sx={{ minHeight: 48, minWidth: 64, fontWeight: 600 }}>
          {MULTI_SELECT_OK}
        </Button>
      </Box>
    </DialogPaper>
  );
}

/**
 * Shows the dialog over the top entry; completes with the ticked values after OK (an empty set when none
 * is ticked), or undefined after CANCEL, a tap outside or the back key. The focus goes back to where it was.
 */
export async function openMultiSelectDialog<V>(
  nav: Navigator,
  items: readonly MultiSelectDialogItem<V>[],
  initialValues: Iterable<V>,
): Promise<Set<V> | undefined> {
  const opener = document.activeElement;
  const result = await nav.push<Set<V>>(
    () => <MultiSelectDialog<V> items={items} initialValues={initialValues} />,
    { kind: 'dialog', barrierDismissible: true, barrierColor: DIALOG_BARRIER_COLOR },
  );
  const active = document.activeElement;
  const focusLost = active === null || active === document.body || !active.isConnected;
  if (focusLost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
  return result;
}

// ---------------------------------------------------------------------------------------------------
// A multi-choice criterion over a fixed option list: its text is the chosen names, each followed by ", ".

/** The n-th option (counting from 1) is the row of value n. */
export function multiSelectItems(options: readonly string[]): MultiSelectDialogItem<number>[] {
  return options.map((label, index) => ({ value: index + 1, label }));
}

/**
 * The positions (from 1) of the names in `text`, split at every "," and trimmed, in the text's order; a
 * name matching no option is dropped, and a name matches its first option.
 */
export function selectedPositions(text: string, options: readonly string[]): number[] {
  const positions: number[] = [];
  for (const chunk of text.split(',')) {
    const name = chunk.trim();
    if (name === '') continue;
    const at = options.indexOf(name);
    if (at >= 0) positions.push(at + 1);
  }
  return positions;
}

/** The names at `positions` (from 1), in that order, each followed by ", "; a position off the list is left out. */
export function joinedChoices(positions: Iterable<number>, options: readonly string[]): string {
  let text = '';
  for (const position of positions) {
    const name = Number.isInteger(position) ? options[position - 1] : undefined;
    if (name !== undefined) text += `${name}, `;
  }
  return text;
}

export interface MultiSelectFieldProps {
  /** The visible label ("Caste"); it also names the box and, as "Choose Caste", the arrow. */
  label: string;
  options: readonly string[];
  /** The chosen names, each followed by ", ", or empty. */
  text: string;
  /** After OK: the new text and the ticked positions (from 1) in their order. CANCEL calls nothing. */
  onChanged: (text: string, positions: number[]) => void;
}

/**
 * A read-only box showing the chosen names with a drop-down arrow at its end; only the arrow opens the
 * dialog, with the names of the text that are among the options ticked.
 */
export function MultiSelectField({ label, options, text, onChanged }: MultiSelectFieldProps) {
  const nav = useNavigator();
  const id = useId();
  // The dialog covers the page once drawn; this also stops a double tap from opening two.
  const open = useRef(false);
  const choose = async () => {
    if (open.current) return;
    open.current = true;
    try {
      const result = await openMultiSelectDialog(
        nav,
        multiSelectItems(options),
        selectedPositions(text, options),
      );
      if (result === undefined) return;
      const positions = [...result];
      onChanged(joinedChoices(positions, options), positions);
    } finally {
      open.current = false;
    }
  };
  return (
    <>
      <FormLabel htmlFor={id}>{label}</FormLabel>
      <TextField
        id={id}
        value={text}
        fullWidth
        slotProps={{
          htmlInput: { readOnly: true },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label={`Choose ${label}`}
                  aria-haspopup="dialog"
                  onClick={() => void choose()}
                  // The arrow stands 7 px from the box's edge, where the other fields draw theirs.
                  sx={{ width: 48, height: 48, mr: '-19px', color: palette.ink }}
                >
                  <ArrowDropDownIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </>
  );
}
