// The toolkit's progress ring as a plain svg, for the styled roots of list rows. Its look is part of the
// root's one class, styled once as the list mounts: a toolkit ring that first shows at a tap inserts its
// styles and keyframes then, and the browser restyles the whole page under the tap.

import { keyframes } from '@emotion/react';

const spin = keyframes({
  '0%': { transform: 'rotate(0deg)' },
  '100%': { transform: 'rotate(360deg)' },
});
const dash = keyframes({
  '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
  '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
  '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
});

/** The rings' look, for the styled root that draws them: spinning, and with `shrink` its arc grows and shrinks. */
export const PLAIN_RING_LOOK = {
  '& .plainRing': { display: 'block', flexShrink: 0, animation: `${spin} 1.4s linear infinite` },
  '& .plainRing circle': { stroke: 'currentColor', strokeDasharray: '80px, 200px', strokeDashoffset: 0 },
  '& .plainRing.shrink circle': { animation: `${dash} 1.4s ease-in-out infinite` },
} as const;

/** The ring, `size` px wide, its stroke `thickness` in the toolkit's units; decoration, hidden from readers. */
export function PlainRing({
  size,
  thickness,
  shrink = false,
  className,
}: {
  size: number;
  thickness: number;
  /** Its arc grows and shrinks, as the toolkit's ring without `disableShrink`. */
  shrink?: boolean;
  className?: string;
}) {
  const classes = ['plainRing', shrink && 'shrink', className].filter(Boolean).join(' ');
  return (
    <svg
      className={classes}
      width={size}
      height={size}
      viewBox="22 22 44 44"
      role="progressbar"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="44" cy="44" r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
    </svg>
  );
}
