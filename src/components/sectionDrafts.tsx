// The drafts an editor page keeps of its section forms whose save did not go through, and the form-state
// hook that starts a form from its draft and hands its values back when it leaves.

import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useScreenState, type ScreenState } from '../platform/screen';

/** The forms whose save was tapped and has not gone through since. */
const unsavedForms = new WeakSet<object>();

/** A save was tapped: what the form holds is a draft until a save goes through. */
export function keepAsDraft(form: object): void {
  unsavedForms.add(form);
}

/** A save went through: the form leaves no draft. */
export function draftSaved(form: object): void {
  unsavedForms.delete(form);
}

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
