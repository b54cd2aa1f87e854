// A focus target that a dialog can hand the focus to when it closes. A node with no element attached
// takes the focus away from every field, which closes the on-screen keyboard.

export class FocusNode {
  private element: HTMLElement | null = null;

  /** Use as a React `ref` on the field that owns this node. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasElement(): boolean {
    return this.element !== null;
  }

  requestFocus(): void {
    if (this.element) {
      this.element.focus();
      return;
    }
    // Only a field holds the keyboard. A focused button keeps its focus: blurring the button just tapped
    // would draw it again under the finger, for no keyboard to close.
    const active = document.activeElement;
    if (active instanceof HTMLElement && holdsKeyboard(active)) active.blur();
  }
}

/** Input types that take no typing, so raise no on-screen keyboard. */
const NO_TYPING = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether `element`, focused, holds the on-screen keyboard open. */
function holdsKeyboard(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement) return !NO_TYPING.has(element.type);
  return element instanceof HTMLTextAreaElement || element.isContentEditable;
}
