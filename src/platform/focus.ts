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
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
