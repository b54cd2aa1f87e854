// A tap on anything that is not a control takes the focus away, which closes the on-screen keyboard.

import type { MouseEvent } from 'react';
import { FocusNode } from '../platform/focus';

const CONTROLS =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], .MuiInputBase-root';

export function unfocusOutsideControls(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
  new FocusNode().requestFocus();
}
