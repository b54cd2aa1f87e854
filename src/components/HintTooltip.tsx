// A control's hint text: shown on hover and keyboard focus as the toolkit's tooltip shows it, and on a long
// press. The toolkit's own long press turns text selection off on the whole page for every touch and back
// on at its end, which restyles every element on screen twice per tap; here selection stays as it is, and
// the controls that carry a hint hold no text to select.

import { Tooltip } from '@mui/material';
import { cloneElement, useEffect, useRef, useState, type ReactElement, type TouchEvent } from 'react';

/** The toolkit's press before a hint shows (700 ms), and its delay to show one (100 ms). */
export const HINT_PRESS_MS = 800;
/** How long the hint stays once the finger has left, as the toolkit's. */
export const HINT_LINGER_MS = 1500;

interface TouchProps {
  onTouchStart?: (event: TouchEvent) => void;
  onTouchEnd?: (event: TouchEvent) => void;
  onTouchCancel?: (event: TouchEvent) => void;
}

export function HintTooltip({ title, children }: { title: string; children: ReactElement<TouchProps> }) {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const after = (ms: number, next: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(next), ms);
  };
  const own = children.props;
  // A press held shows the hint; a release lets a shown hint linger and drops one not yet shown, and so
  // does a touch the browser takes over for a scroll.
  const release = () => {
    if (open) after(HINT_LINGER_MS, false);
    else clearTimeout(timer.current);
  };
  const child = cloneElement(children, {
    onTouchStart: (event: TouchEvent) => {
      own.onTouchStart?.(event);
      after(HINT_PRESS_MS, true);
    },
    onTouchEnd: (event: TouchEvent) => {
      own.onTouchEnd?.(event);
      release();
    },
    onTouchCancel: (event: TouchEvent) => {
      own.onTouchCancel?.(event);
      release();
    },
  });
  return (
    <Tooltip
      title={title}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disableTouchListener
    >
      {child}
    </Tooltip>
  );
}
