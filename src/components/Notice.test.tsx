/*
 * Compares the computed icon and text styles of the empty notice line and of the error pane in its
 * page and inline forms, so restyling one of them alone fails.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { EmptyNoticeLine } from './EmptyListNotice';
import { ErrorPane } from './ErrorPane';

/** The look of the notice drawn by `element`: its icon's size and colour, its sentence's type and colour. */
function lookOf(element: ReactElement, text: string) {
  const { unmount } = render(element);
  const sentence = getComputedStyle(screen.getByText(text));
  const icon = getComputedStyle(document.querySelector('svg')!);
  const look = {
    icon: [icon.fontSize, icon.color],
    text: [sentence.fontSize, sentence.lineHeight, sentence.color],
  };
  // Taken down before the next one is drawn, since the icon is the first `svg` in the whole
  // document and two notices share a sentence.
  unmount();
  return look;
}

describe('the notices of a place with nothing to show or that could not be loaded', () => {
  it('share one look, on a page and inside a card, empty or failed', () => {
    const looks = [
      lookOf(<EmptyNoticeLine text="Nothing yet." />, 'Nothing yet.'),
      lookOf(<ErrorPane message="Not loaded." />, 'Not loaded.'),
      lookOf(<ErrorPane variant="inline" message="Not loaded." onRetry={() => {}} />, 'Not loaded.'),
    ];
    // Without any computed styles the three looks would be equally blank and pass the comparison
    // below.
    expect(looks[0]!.text[0]).not.toBe('');
    expect(looks).toEqual([looks[0], looks[0], looks[0]]);
  });
});
