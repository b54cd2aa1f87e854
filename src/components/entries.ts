// Field props bound to an entry of a page state: its text, which every edit stores and redraws, and the
// focus node of its field.

import type { FocusNode } from '../platform/focus';

/** What a page state offers: a change that redraws the page. */
interface Redrawable {
  setState(change: () => void): void;
}

/** The text of the entry `key`, the handler that stores an edit in it, and the field's `focus`. */
export function textEntry<K extends string>(state: Redrawable & Record<K, string>, key: K, focus: FocusNode) {
  const texts: Record<K, string> = state;
  return { value: texts[key], onChange: (text: string) => state.setState(() => (texts[key] = text)), focus };
}

/** A password entry: as `textEntry`, with the flag `shown` that the eye button turns over. */
export function passwordEntry<K extends string, S extends string>(
  state: Redrawable & Record<K, string> & Record<S, boolean>,
  key: K,
  shown: S,
  focus: FocusNode,
) {
  const flags: Record<S, boolean> = state;
  return {
    ...textEntry(state, key, focus),
    shown: flags[shown],
    onToggle: () => state.setState(() => (flags[shown] = !flags[shown])),
  };
}
