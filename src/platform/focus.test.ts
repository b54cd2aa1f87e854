/*
 * Checks both paths of `requestFocus`: with no element attached it blurs only fields that take
 * typing, and with one attached it moves the focus there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from './focus';

afterEach(() => document.body.replaceChildren());

function focused<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  setup?: (element: HTMLElementTagNameMap[K]) => void,
) {
  const element = document.createElement(tag);
  setup?.(element);
  // An element outside the document cannot take the focus, so appending comes first.
  document.body.append(element);
  element.focus();
  return element;
}

describe('FocusNode without an element', () => {
  it.each<[string, () => HTMLElement, boolean]>([
    ['a text field', () => focused('input'), true],
    ['a password field', () => focused('input', (input) => (input.type = 'password')), true],
    ['a text area', () => focused('textarea'), true],
    ['a button', () => focused('button'), false],
    ['a checkbox', () => focused('input', (input) => (input.type = 'checkbox')), false],
  ])('takes the focus from %s: %s', (_name, make, taken) => {
    const element = make();
    // Without this check, a field that never got the focus would pass as one that lost it.
    expect(document.activeElement).toBe(element);
    new FocusNode().requestFocus();
    expect(document.activeElement === element).toBe(!taken);
  });

  it('hands the focus to its element once attached', () => {
    // Starting from a focused input tells the two paths apart: a mere blur would not focus the
    // button.
    focused('input');
    const button = document.createElement('button');
    document.body.append(button);
    const node = new FocusNode();
    node.attach(button);
    node.requestFocus();
    expect(document.activeElement).toBe(button);
  });
});
