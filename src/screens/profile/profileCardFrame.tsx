// The frame every card of the profile page shares (a horizontal drag on it steps to a neighbour) and the
// tick that marks a thing done or matched.

import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Typography } from '@mui/material';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { SectionCard as CardFrame } from '../../components/SectionCard';
import { palette } from '../../theme';
import type { _DetailedProfileViewWidgetState as State } from './detailedProfileState';

/** Reports each horizontal drag update (the move since the previous one) of a pointer held down. */
function useDragUpdates(onUpdate: (dx: number) => void) {
  const last = useRef<number | undefined>(undefined);
  const stop = () => (last.current = undefined);
  return {
    onPointerDown: (event: PointerEvent) => (last.current = event.clientX),
    onPointerMove: (event: PointerEvent) => {
      if (last.current === undefined) return;
      const dx = event.clientX - last.current;
      last.current = event.clientX;
      onUpdate(dx);
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
  };
}

export function SectionFrame({
  state,
  title,
  first = false,
  squareCorners = false,
  children,
}: {
  state: State;
  title: string;
  first?: boolean;
  squareCorners?: boolean;
  children: ReactNode;
}) {
  const drag = useDragUpdates((dx) => state._handleSwipe(dx));
  return (
    <CardFrame
      title={title}
      first={first}
      squareCorners={squareCorners}
      {...drag}
      sx={{ touchAction: 'pan-y' }}
    >
      {children}
    </CardFrame>
  );
}

export function Tick({ size = 16 }: { size?: number }) {
  return <CheckCircleIcon aria-hidden sx={{ color: palette.successDark, fontSize: size, ml: '0.5em' }} />;
}

export function IconWithText({ text, large = false }: { text: string; large?: boolean }) {
  return (
    <Typography
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        // One line, the tick after the words.
        whiteSpace: 'nowrap',
        color: palette.accent,
        fontSize: large ? 18 : 14,
      }}
    >
      {text}
      <Tick size={large ? 18 : 16} />
    </Typography>
  );
}
