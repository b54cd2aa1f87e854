// The app bar of a pushed page: a back arrow while a page lies beneath, the page title as its heading,
// and optional actions at the end.

import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../platform/navigation';

/** The smallest a long title shrinks to before its end is cut off, in CSS pixels. */
export const MIN_TITLE_PX = 14;

/**
 * The largest whole font size from `max` down to `min` at which `fits` holds; `min` when none does (the
 * title is then cut with an ellipsis).
 */
export function fittedSize(max: number, min: number, fits: (px: number) => boolean): number {
  for (let px = Math.floor(max); px > min; px--) if (fits(px)) return px;
  return min;
}

/** Shrinks the one-line heading in `ref` until its text fits its width, again whenever the width changes. */
function useFittedTitle(ref: RefObject<HTMLElement | null>, title: ReactNode): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      const max = parseFloat(getComputedStyle(el).fontSize);
      if (!(max > MIN_TITLE_PX) || el.scrollWidth <= el.clientWidth) return;
      const px = fittedSize(max, MIN_TITLE_PX, (size) => {
        el.style.fontSize = `${size}px`;
        return el.scrollWidth <= el.clientWidth;
      });
      el.style.fontSize = `${px}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      // Only a new width can change the fit; the height follows the font size it sets.
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, title]);
}

export function PageAppBar({
  title,
  subtitle,
  actions,
}: {
  title: ReactNode;
  /** A smaller line under the title. */
  subtitle?: string;
  actions?: ReactNode;
}) {
  const nav = useNavigator();
  const heading = useRef<HTMLHeadingElement>(null);
  useFittedTitle(heading, title);
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar>
        {nav.canPop() && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.handleBack()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        {subtitle === undefined ? (
          <Typography ref={heading} variant="h6" component="h1" noWrap sx={{ flex: 1, fontWeight: 600 }}>
            {title}
          </Typography>
        ) : (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              ref={heading}
              variant="h6"
              component="h1"
              noWrap
              sx={{ fontWeight: 600, lineHeight: 1.2 }}
            >
              {title}
            </Typography>
            <Typography variant="body2" noWrap sx={{ lineHeight: 1.3 }}>
              {subtitle}
            </Typography>
          </Box>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}
