// The kit of the own profile's section forms: the card with its title and save button, the option field
// over a fixed table, the labelled text box and date box, the save sequence every form runs (check,
// progress, request, write-back, pause, result dialog offering the next section), and the drafts the
// editor page keeps of the sections whose save did not go through.

import { Box, TextField } from '@mui/material';
import SaveIcon from '@mui/icons-material/Save';
import { createContext, useContext, useEffect, useId, useMemo, useRef, type ReactNode } from 'react';
import { Common, GREEN, RED } from '../Common';
import { sectionSaveResult, type SectionSaveRoute } from '../api/myProfile';
import { replyObject, SUCCESS, type JsonObject } from '../api/reply';
import { entryShowing } from '../models/myProfile/astrology';
import { readSession } from '../models/prefs';
import { wholeId } from '../models/standardLoad';
import type { FocusNode } from '../platform/focus';
import type { Pairs } from '../platform/http';
import { useScreenState, type ScreenState } from '../platform/screen';
import type { Services } from '../platform/services';
import { palette } from '../theme';
import type { RadioItem } from './RadioComboBox';
import { DatePickOverlay, FormCard, FormLabel, LabelledChoice, SubmitButton } from './RegistrationForm';
import { whileMounted } from './screenServices';

export const UPDATING_MESSAGE = 'Please wait. Updating...';
export const RESULT_TITLE = 'My Profile';
/** The pause between a save's reply and its outcome; the basic and contact saves take the long one. */
export const SHORT_PAUSE_MS = 1000;
export const LONG_PAUSE_MS = 3000;
/** The outcome text of a request that failed without a usable reply. */
export const SAVE_FAILED = 'error';

// ---------------------------------------------------------------------------------------------------
// The save sequence

export interface SectionSave {
  /**
   * The form's checks in their order: the first failing message, or undefined to go on. It may tidy the
   * form's values first (a cleaned text shown in its box), as the form's rules say.
   */
  check: () => string | undefined;
  /**
   * Called once the checks passed: the body for member `id` and what to write back once it is saved (given
   * the reply, for the values the server sends back).
   */
  request: (id: string) => { body: Pairs; writeBack: (reply: JsonObject) => void };
  /** The section's save route (api/myProfile). */
  send: SectionSaveRoute;
  /** `SHORT_PAUSE_MS`, or `LONG_PAUSE_MS` for the basic and contact saves. */
  pauseMs: number;
  /** The result dialog's question, and the editor tab its YES opens. */
  done: { message: string; nextTab: number };
}

/** The forms and partner steps whose save is running: a further tap on save is ignored until it ends. */
const saving = new WeakSet<object>();

export function isSaving(owner: object): boolean {
  return saving.has(owner);
}

/** A save that got past its start: the guarded services, the member's id and token, and its end. */
export interface OwnSave {
  /** The services whose alerts are not shown once the owner has left the screen. */
  screen: Services;
  id: string;
  token: string;
  /** Ends the save, so the owner's next tap starts another; call it once, however the save ends. */
  done: () => void;
}

/**
 * The start every own save shares: a tap while the owner's save runs is ignored; a failed check shows its
 * message; a stored member id that is not a whole number shows SAVE_FAILED. Undefined when the save ends
 * there, otherwise the save is running until its `done`.
 */
export async function beginOwnSave(
  owner: { readonly mounted: boolean },
  services: Services,
  check: () => string | undefined,
): Promise<OwnSave | undefined> {
  if (saving.has(owner)) return undefined;
  saving.add(owner);
  const done = () => void saving.delete(owner);
  const screen = whileMounted(owner, services);
  try {
    const refusal = check();
    if (refusal !== undefined) {
      Common.showError(screen, refusal, Common.English.ok);
      done();
      return undefined;
    }
    const session = await readSession(services.prefs);
    const id = wholeId(session.id);
    if (id === undefined) {
      Common.showError(screen, SAVE_FAILED, Common.English.ok);
      done();
      return undefined;
    }
    return { screen, id: String(id), token: session.token, done };
  } catch (error) {
    done();
    throw error;
  }
}

/**
 * Runs one section save for the form state `owner`. A failed check shows its message and sends nothing;
 * otherwise the progress dialog covers the form from the request to the outcome. "success" writes the
 * saved values back into the shared sections and, after the pause, offers the next section; any other
 * outcome (a server refusal, an HTTP status, no reply) is shown as an error, never silently dropped.
 * Completes with true when the section was saved. Alerts of a form that has left the screen are not shown.
 */
export async function runSectionSave(
  owner: { readonly mounted: boolean },
  services: Services,
  save: SectionSave,
): Promise<boolean> {
  // Until a save goes through, what the member entered is a draft the editor page keeps.
  unsavedForms.add(owner);
  const begun = await beginOwnSave(owner, services, () => save.check());
  if (!begun) return false;
  const { screen, id, token } = begun;
  try {
    const { body, writeBack } = save.request(id);
    const progress = screen.alerts.progress(UPDATING_MESSAGE);
    let result: string;
    let reply: JsonObject = {};
    try {
      const sent = await save.send(services.http, body, token);
      result = sectionSaveResult(sent);
      if (sent.kind === 'reply') reply = replyObject(sent.body) ?? {};
    } catch (error) {
      console.warn('section save failed', error);
      result = SAVE_FAILED;
    }
    if (result === SUCCESS) writeBack(reply);
    await services.clock.pause(save.pauseMs);
    if (progress.isShowing) progress.hide();
    if (result !== SUCCESS) {
      // An empty server text would give a blank alert.
      Common.showError(screen, result === '' ? SAVE_FAILED : result, Common.English.ok);
      return false;
    }
    unsavedForms.delete(owner);
    showResultDialog(screen, save.done.message, save.done.nextTab);
    return true;
  } finally {
    begun.done();
  }
}

/** "My Profile": YES opens a new editor page on `nextTab` above this one, NO stays on the form. */
export function showResultDialog(services: Services, message: string, nextTab: number): void {
  services.alerts.show({
    type: 'info',
    title: RESULT_TITLE,
    message,
    closeOnTapOutside: false,
    buttons: [
      {
        text: Common.English.yes,
        color: GREEN,
        onPressed: (alert) => {
          alert.close(true);
          void services.nav.open('MyProfileEditWidget', { tabIndex: nextTab });
        },
      },
      { text: Common.English.no, color: RED, onPressed: (alert) => alert.close(false) },
    ],
  });
}

// ---------------------------------------------------------------------------------------------------
// The drafts

/** The forms whose save was tapped and has not gone through since. */
const unsavedForms = new WeakSet<object>();

function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return [...(value as unknown[])];
  if (value !== null && typeof value === 'object') return { ...value };
  return value;
}

/**
 * The drafts of one editor page's section forms, kept while the page is open. A form whose save did not
 * go through (a failed check, a refusal, no reply) keeps what the member entered when it leaves the screen,
 * and the next form of that section starts from it instead of the stored values. A successful save ends
 * the draft; a form whose save was never tapped leaves none, so its unsaved edits go as before.
 */
export class SectionDrafts {
  /** By the form's state class: one form of a section is on the screen at a time. */
  private readonly kept = new Map<unknown, ReadonlyMap<PropertyKey, unknown>>();

  /** Fills `form` from its section's draft; true when there was one. */
  restore<S extends object>(form: S, fields: readonly (keyof S)[]): boolean {
    const draft = this.kept.get(form.constructor);
    if (!draft) return false;
    for (const field of fields) {
      if (draft.has(field)) form[field] = copyOf(draft.get(field)) as S[keyof S];
    }
    return true;
  }

  /** `form` leaves the screen: its values become the draft while its save has not gone through. */
  leave<S extends object>(form: S, fields: readonly (keyof S)[]): void {
    if (!unsavedForms.has(form)) {
      this.kept.delete(form.constructor);
      return;
    }
    this.kept.set(form.constructor, new Map(fields.map((field) => [field, copyOf(form[field])])));
  }
}

const DraftsContext = createContext<SectionDrafts | undefined>(undefined);

/** The editor page's drafts, for the section forms drawn inside it. */
export function SectionDraftScope({ drafts, children }: { drafts: SectionDrafts; children: ReactNode }) {
  return <DraftsContext.Provider value={drafts}>{children}</DraftsContext.Provider>;
}

/**
 * `useScreenState` for a section form. Inside an editor page that keeps drafts, a new state starts from its
 * section's draft, and a state that leaves hands its values back as the draft. `fields` names the state's
 * fields that hold what the member enters.
 */
export function useSectionFormState<W, S extends ScreenState<W>>(
  create: () => S,
  widget: W,
  fields: readonly (keyof S)[],
): S {
  const drafts = useContext(DraftsContext);
  const latestFields = useRef(fields);
  latestFields.current = fields;
  const state = useScreenState(() => {
    const form = create();
    // A form that starts from a draft has not been saved either.
    if (drafts?.restore(form, fields)) unsavedForms.add(form);
    return form;
  }, widget);
  useEffect(() => () => drafts?.leave(state, latestFields.current), [drafts, state]);
  return state;
}

// ---------------------------------------------------------------------------------------------------
// The look. Every control is at least 48 px high: the boxes and the drop-down list keep MUI's full size
// (56 px), the option field and the save button have that height at the least.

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
        {children}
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
        slotProps={{
          htmlInput: { maxLength, readOnly, enterKeyHint, inputMode, style: { textAlign: align } },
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
 * picker between its ends, and a picked day goes to `onPick` as "yyyy-MM-dd".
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
          slotProps={{ htmlInput: { readOnly: true, maxLength: 10, inputMode: 'none' } }}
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
