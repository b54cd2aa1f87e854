/*
 * Tests the size search by itself, with a made-up width rule in place of a laid-out heading.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize, MIN_TITLE_PX } from './PageAppBar';

/** A title of `chars` letters, each 0.6 of the font size wide, in a heading `width` wide. */
const fitsIn = (chars: number, width: number) => (px: number) => chars * px * 0.6 <= width;

describe('fittedSize', () => {
  // At 17 letters and width 180, size 18 needs 183.6 and 17 needs 173.4, so 17 is returned; at
  // width 150 even 15 needs 153, leaving the minimum.
  it.each([
    ['a title that shrinks a little', 17, 180, 17],
    ['a title that needs the smallest size', 17, 150, MIN_TITLE_PX],
    ['a title too long for any size, cut at the smallest', 40, 150, MIN_TITLE_PX],
    ['a short title at its full size', 8, 150, 20],
  ])('gives %s %ipx', (_, chars, width, px) => {
    expect(fittedSize(20, MIN_TITLE_PX, fitsIn(chars, width))).toBe(px);
  });

  it('tries the sizes from the largest down and stops at the first that fits', () => {
    const tried: number[] = [];
    fittedSize(20, MIN_TITLE_PX, (px) => (tried.push(px), px <= 18));
    expect(tried).toEqual([20, 19, 18]);
  });
});
