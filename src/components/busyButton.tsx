// A button whose tap starts a wait that no dialog shows shows the wait on itself: disabled, with a
// progress ring in place of its icon, in `color` so that it reads on the disabled look, its label and
// accessible name kept, and aria-busy for assistive technology.

import { CircularProgress, type ButtonProps } from '@mui/material';

type BusyProps = Pick<ButtonProps, 'loading' | 'loadingPosition' | 'loadingIndicator'> & {
  'aria-busy'?: true;
};

export function busyButton(busy: boolean, color: string): BusyProps {
  return {
    loading: busy,
    loadingPosition: 'start',
    loadingIndicator: <CircularProgress aria-hidden disableShrink size={18} thickness={5} sx={{ color }} />,
    'aria-busy': busy || undefined,
  };
}
