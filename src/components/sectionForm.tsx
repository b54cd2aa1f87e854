// The look of the own profile's section forms: the card with its title and save button, the option field
// over a fixed table, the labelled text box, drop-down list and date box.

import { Box, TextField } from '@mui/material';
import SaveIcon from '@mui/icons-material/Save';
import { useId, useMemo, type ReactNode } from 'react';
import { entryShowing } from '../models/myProfile/astrology';
import type { FocusNode } from '../platform/focus';
import { palette } from '../theme';
import { LOCKED_INPUT, lockedFieldBox } from './fieldLook';
import type { RadioItem } from './RadioComboBox';
import {
  DatePickOverlay,
  FormCard,
  FormLabel,
  LabelledChoice,
  LabelTone,
  SubmitButton,
} from './RegistrationForm';

// Every control is at least 48 px high: the boxes and the drop-down list keep MUI's full size
// (56 px), the option field and the save button have that height at the least.

/** The section forms' fields, whose labels are black. */
export function SectionFields({ children }: { children: ReactNode }) {
  return <LabelTone.Provider value={palette.ink}>{children}</LabelTone.Provider>;
}

/** The card of one section form: its title, its fields, and the save button at the foot. */
export function SectionForm({
  title,
  saveLabel,
  onSave,
  children,
}: {
  title: string;
  /** The save button's text ("UPDATE", "Update"). */
  saveLabel: string;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <Box component="section" aria-label={title} sx={{ px: 1.5, py: 2 }}>
      <FormCard title={title} titleColor={palette.accent}>
        <SectionFields>{children}</SectionFields>
        <SubmitButton icon={<SaveIcon />} label={saveLabel} tone="success" onClick={onSave} />
      </FormCard>
    </Box>
  );
}

/** Options whose value and text are both the table's entry, in table order. */
export function optionItems(options: readonly string[]): RadioItem[] {
  return options.map((entry) => ({ value: entry, text: entry }));
}

/**
 * The option field: a label over a `RadioComboBox` of a fixed table, showing the text alone. A closed
 * picker (null) changes nothing; a pick hands its entry to `onPick`. `disabled` shows the value only.
 */
export function SectionChoice({
  label,
  options,
  title,
  value,
  onPick,
  disabled,
}: {
  label: string;
  options: readonly string[];
  /** The picker page's title. */
  title: string;
  value: string;
  onPick: (entry: string) => void;
  disabled?: boolean;
}) {
  const items = useMemo(() => optionItems(options), [options]);
  return (
    <LabelledChoice
      label={label}
      items={items}
      value={value}
      text={value}
      title={title}
      disabled={disabled}
      onChanged={(choice) => {
        if (choice) onPick(choice.value);
      }}
    />
  );
}

export interface SectionTextBoxProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The placeholder ("Birth Place"). */
  hint: string;
  maxLength: number;
  /** Lines of a multi-line box; absent: one line. */
  lines?: number;
  /** Locked: the box shows its text and takes no input. */
  readOnly?: boolean;
  focus?: FocusNode;
  onBlur?: () => void;
  /** The keyboard's action key: moves on ("next") or ends ("done"). */
  onEnter?: () => void;
  enterKeyHint?: 'next' | 'done';
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email';
  /** "end": the text stands at the box's end (amounts). */
  align?: 'end';
}

/** A label over a text box; the label names the box. */
export function SectionTextBox({
  label,
  value,
  onChange,
  hint,
  maxLength,
  lines,
  readOnly,
  focus,
  onBlur,
  onEnter,
  enterKeyHint,
  inputMode,
  align,
}: SectionTextBoxProps) {
  const id = useId();
  const multiline = lines !== undefined;
  return (
    <>
      <FormLabel htmlFor={id}>{label}</FormLabel>
      <TextField
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
        onKeyDown={
          onEnter && !multiline
            ? (event) => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  onEnter();
                }
              }
            : undefined
        }
        inputRef={focus?.attach}
        placeholder={hint}
        multiline={multiline}
        minRows={lines}
        fullWidth
        sx={readOnly ? lockedFieldBox : undefined}
        slotProps={{
          htmlInput: {
            maxLength,
            enterKeyHint,
            inputMode,
            style: { textAlign: align },
            ...(readOnly && LOCKED_INPUT),
          },
        }}
      />
    </>
  );
}

/**
 * A label over a plain drop-down list of texts (the platform's own list), showing `value`. A value that
 * is not among the entries shows as the empty entry.
 */
export function SectionDropDown({
  label,
  entries,
  value,
  onPick,
}: {
  label: string;
  entries: readonly string[];
  value: string;
  onPick: (entry: string) => void;
}) {
  const id = useId();
  // Entries may repeat (several empty names): each option is told apart by its place.
  const at = entries.indexOf(value);
  return (
    <>
      <FormLabel htmlFor={id}>{label}</FormLabel>
      <TextField
        id={id}
        select
        fullWidth
        value={at < 0 ? '' : String(at)}
        onChange={(event) => {
          const picked = event.target.value;
          onPick(picked === '' ? '' : (entries[Number(picked)] ?? ''));
        }}
        slotProps={{ select: { native: true } }}
      >
        {at < 0 && <option value="" />}
        {entries.map((entry, index) => (
          <option key={index} value={String(index)}>
            {entry}
          </option>
        ))}
      </TextField>
    </>
  );
}

/**
 * The Caste and Subcaste drop-down lists, each showing the entry whose trimmed text is its name; a pick
 * hands the entry's text to the form.
 */
export function CasteSubcasteFields({
  casteNames,
  caste,
  onCaste,
  subcasteNames,
  subcaste,
  onSubcaste,
}: {
  casteNames: readonly string[];
  /** The chosen caste's name, trimmed. */
  caste: string;
  onCaste: (entry: string) => void;
  subcasteNames: readonly string[];
  subcaste: string;
  onSubcaste: (entry: string) => void;
}) {
  return (
    <>
      <SectionDropDown
        label="Caste *"
        entries={casteNames}
        value={entryShowing(casteNames, caste)}
        onPick={onCaste}
      />
      <SectionDropDown
        label="Subcaste *"
        entries={subcasteNames}
        value={entryShowing(subcasteNames, subcaste)}
        onPick={onSubcaste}
      />
    </>
  );
}

/**
 * A read-only box showing a "dd-MM-yyyy" date; while `range` is given, a tap opens the platform's date
 * picker between its ends, and a picked day goes to `onPick` as "yyyy-MM-dd". Without it the box is locked.
 */
export function SectionDateBox({
  label,
  value,
  hint,
  range,
  onPick,
}: {
  label: string;
  value: string;
  hint: string;
  range?: { first: Date; last: Date };
  onPick: (isoDay: string) => void;
}) {
  const id = useId();
  const parts = value.split('-');
  const pickedIso = parts.length === 3 ? [...parts].reverse().join('-') : '';
  return (
    <>
      <FormLabel htmlFor={id}>{label}</FormLabel>
      <Box sx={{ position: 'relative' }}>
        <TextField
          id={id}
          value={value}
          placeholder={hint}
          fullWidth
          sx={range ? undefined : lockedFieldBox}
          slotProps={{
            htmlInput: { readOnly: true, maxLength: 10, inputMode: 'none', ...(!range && LOCKED_INPUT) },
          }}
        />
        {range && (
          <DatePickOverlay
            label={`Pick the ${label.replace(/\s*\*.*$/, '').toLowerCase()}`}
            first={range.first}
            last={range.last}
            value={pickedIso}
            onPick={onPick}
          />
        )}
      </Box>
    </>
  );
}
