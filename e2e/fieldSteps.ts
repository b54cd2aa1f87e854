// How the fields of a form draw: the box of each text box, drop-down list and option field, as the member
// sees it, so that a test can tell that every field of a page looks alike.

import { expect } from 'vitest';
import type { Locator } from './harness';

/** The outline of every field: 1 px of the fields' grey on each side. */
export const OUTLINE = Array(4).fill('solid 1px rgb(140, 140, 140)').join(' / ');

/**
 * One field's box: its name, its height, its four border lines, and the colour of its arrow (if any) and
 * the space between the arrow and the box's right edge.
 */
export interface FieldBox {
  name: string;
  height: number;
  border: string;
  arrow: string | null;
  arrowGap: number | null;
}

/**
 * The one-line fields in `scope`: the toolkit's boxes (text boxes, drop-down lists, multi-choice boxes),
 * measured at their outline, and the option fields, which draw their own border. Multi-line boxes are
 * left out: they grow with their lines.
 */
export function fieldBoxes(scope: Locator): Promise<FieldBox[]> {
  return scope.evaluate((root) => {
    const sides = (style: CSSStyleDeclaration) =>
      (['Top', 'Right', 'Bottom', 'Left'] as const)
        .map(
          (side) =>
            `${style.getPropertyValue(`border-${side.toLowerCase()}-style`)} ` +
            `${style.getPropertyValue(`border-${side.toLowerCase()}-width`)} ` +
            style.getPropertyValue(`border-${side.toLowerCase()}-color`),
        )
        .join(' / ');
    const arrowOf = (box: Element) => {
      const arrow = box.querySelector('svg[data-testid="ArrowDropDownIcon"]');
      if (!arrow) return { arrow: null, arrowGap: null };
      const gap = box.getBoundingClientRect().right - arrow.getBoundingClientRect().right;
      return { arrow: getComputedStyle(arrow).color, arrowGap: Math.round(gap) };
    };
    const nameOf = (el: Element) => {
      const ids = el.getAttribute('aria-labelledby');
      if (ids)
        return ids
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
      const input = el.querySelector('input, select');
      return (input?.id && document.querySelector(`label[for="${input.id}"]`)?.textContent) || '';
    };
    const boxes: FieldBox[] = [];
    for (const box of root.querySelectorAll('.MuiOutlinedInput-root:not(.MuiInputBase-multiline)')) {
      const outline = box.querySelector('fieldset');
      if (!outline) continue;
      boxes.push({
        name: nameOf(box),
        height: Math.round(box.getBoundingClientRect().height),
        border: sides(getComputedStyle(outline)),
        ...arrowOf(box),
      });
    }
    for (const field of root.querySelectorAll('[role="button"][aria-labelledby]')) {
      boxes.push({
        name: nameOf(field),
        height: Math.round(field.getBoundingClientRect().height),
        border: sides(getComputedStyle(field)),
        ...arrowOf(field),
      });
    }
    return boxes;
  });
}

/**
 * Every one-line field in `scope` is the same box: 56 px high, one outline, and where it has an arrow, a
 * black one 7 px from the box's edge.
 */
export async function expectOneFieldLook(scope: Locator): Promise<FieldBox[]> {
  const boxes = await fieldBoxes(scope);
  expect(boxes.length).toBeGreaterThan(2);
  for (const box of boxes) expect(box, box.name).toMatchObject({ height: 56, border: OUTLINE });
  for (const box of boxes.filter((field) => field.arrow !== null))
    expect(box, box.name).toMatchObject({ arrow: 'rgb(0, 0, 0)', arrowGap: 7 });
  return boxes;
}
