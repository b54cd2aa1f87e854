// The alert kit drawn as entries of the navigation stack, so a page pushed later covers an open alert and
// the back key reaches the top entry first.

import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Paper,
  Typography,
  useTheme,
} from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import CloseIcon from '@mui/icons-material/Close';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/Warning';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import type {
  AlertHandle,
  AlertKit,
  AlertOptions,
  AlertType,
  ProgressHandle,
  ProgressOptions,
} from './alerts';
import type { Navigator, Route } from './navigation';

/** The dimming behind a dialog. */
export const DIALOG_BARRIER_COLOR = 'rgba(0,0,0,0.54)';

type Tone = 'error' | 'warning' | 'info';

/**
 * The icon and the theme's tones of its icon and title. A plain dialog has no icon, its title in the text
 * colour, and its texts set from the start edge, the message justified.
 */
const TYPE_LOOK: Record<
  AlertType,
  { mark?: { icon: typeof CancelIcon; tone: Tone }; titleTone?: Tone; align: 'center' | 'left' }
> = {
  error: { mark: { icon: CancelIcon, tone: 'error' }, titleTone: 'error', align: 'center' },
  warning: { mark: { icon: WarningIcon, tone: 'warning' }, titleTone: 'error', align: 'center' },
  info: { mark: { icon: InfoIcon, tone: 'info' }, titleTone: 'info', align: 'center' },
  plain: { align: 'left' },
};

const dialogWidth = { boxSizing: 'border-box', width: 'calc(100% - 48px)', maxWidth: 400 } as const;

/** A dialog takes the focus when it shows, so keys and screen readers start inside it. */
function useFocusOnShow() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return ref;
}

export interface DialogPaperProps {
  role?: 'dialog' | 'alertdialog';
  /** The id of the element that names the dialog. */
  labelledBy: string;
  describedBy?: string;
  busy?: boolean;
  /** Gets the drawn box once it shows. */
  onShown?: (box: HTMLDivElement | null) => void;
  sx: SxProps<Theme>;
  children: ReactNode;
}

/** The raised box of a modal dialog, which takes the focus when it shows. */
export function DialogPaper({
  role = 'dialog',
  labelledBy,
  describedBy,
  busy,
  onShown,
  sx,
  children,
}: DialogPaperProps) {
  const ref = useFocusOnShow();
  useEffect(() => {
    onShown?.(ref.current);
  }, [onShown, ref]);
  return (
    <Paper
      ref={ref}
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-busy={busy ? 'true' : undefined}
      tabIndex={-1}
      elevation={8}
      sx={[...(Array.isArray(sx) ? sx : [sx]), { outline: 'none' }]}
    >
      {children}
    </Paper>
  );
}

class StackAlertHandle implements AlertHandle {
  route: Route | undefined;
  closed: Promise<unknown> = Promise.resolve(undefined);
  /** The element that had the focus before the alert took it. */
  private readonly opener: Element | null = document.activeElement;
  private focusReturned = false;

  constructor(private readonly nav: Navigator) {}

  close(result?: unknown): void {
    if (!this.route || !this.nav.contains(this.route)) return;
    // At once, so that a button's action may move the focus elsewhere right after closing.
    this.returnFocus();
    this.nav.removeRoute(this.route, result);
  }

  /** Gives the focus back to where it was, unless something else has taken it since. */
  returnFocus(): void {
    if (this.focusReturned) return;
    this.focusReturned = true;
    const active = document.activeElement;
    const dialogHasFocus =
      active === null || active === document.body || !active.isConnected || this.holdsFocus(active);
    if (dialogHasFocus && this.opener instanceof HTMLElement && this.opener.isConnected) this.opener.focus();
  }

  /** The alert's own box, once drawn. */
  element: HTMLElement | null = null;

  private holdsFocus(element: Element): boolean {
    return this.element !== null && this.element.contains(element);
  }
}

function AlertView({ options, handle }: { options: AlertOptions; handle: StackAlertHandle }): ReactNode {
  const theme = useTheme();
  const titleId = useId();
  const messageId = useId();
  const look = TYPE_LOOK[options.type];
  const mark = look.mark;
  return (
    <DialogPaper
      role="alertdialog"
      labelledBy={titleId}
      describedBy={messageId}
      onShown={(box) => (handle.element = box)}
      sx={{ ...dialogWidth, position: 'relative', p: 2.5, borderRadius: 2, textAlign: look.align }}
    >
      {options.closeButton && (
        <IconButton
          aria-label="Close"
          size="small"
          onClick={() => handle.close()}
          sx={{ position: 'absolute', top: 4, right: 4 }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
      {mark && <mark.icon sx={{ fontSize: 56, color: theme.palette[mark.tone].main }} aria-hidden />}
      <Typography
        id={titleId}
        component="h2"
        sx={{
          mt: mark ? 1 : 0,
          fontSize: 20,
          fontWeight: 600,
          color:
            options.titleColor ??
            (look.titleTone ? theme.palette[look.titleTone].main : theme.palette.text.primary),
        }}
      >
        {options.title}
      </Typography>
      {options.divider && <Divider sx={{ mt: 1.5, borderColor: theme.palette.text.secondary }} />}
      <Typography
        id={messageId}
        sx={{
          mt: 1.5,
          fontSize: 16,
          whiteSpace: 'pre-line',
          textAlign: look.align === 'left' ? 'justify' : undefined,
        }}
      >
        {options.message}
      </Typography>
      {options.content}
      {options.buttons.length > 0 && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: options.stackButtons ? 'column' : 'row',
            // Text buttons stand at the end of the row, each as wide as its label (48 px at the least).
            justifyContent: options.buttons.every((b) => b.textButton) ? 'flex-end' : undefined,
            gap: 1.5,
            mt: 2.5,
          }}
        >
          {options.buttons.map((button, index) => {
            const tone = button.color ?? theme.palette.secondary.main;
            const look = button.textButton
              ? { flex: 'none', minWidth: 64, color: tone, '&:hover': { bgcolor: alpha(tone, 0.08) } }
              : {
                  flex: options.stackButtons ? 'none' : '1 1 0',
                  minWidth: 0,
                  bgcolor: tone,
                  color: button.textColor ?? '#FFFFFF',
                  '&:hover': { bgcolor: tone },
                };
            return (
              <Button
                key={index}
                variant={button.textButton ? 'text' : 'contained'}
                disableElevation
                onClick={() => button.onPressed(handle)}
                sx={{
                  ...look,
                  minHeight: 48,
                  // Labels are the system's own texts ("Pay now", "Login"): shown as written.
                  textTransform: 'none',
                  fontWeight: 600,
                }}
              >
                {button.text}
              </Button>
            );
          })}
        </Box>
      )}
    </DialogPaper>
  );
}

function ProgressView({ message }: { message: string }): ReactNode {
  const messageId = useId();
  return (
    <DialogPaper
      labelledBy={messageId}
      busy
      sx={{ ...dialogWidth, display: 'flex', alignItems: 'center', gap: 2.5, p: 2.5 }}
    >
      <CircularProgress size={36} aria-label={message} />
      <Typography id={messageId} sx={{ fontSize: 17 }}>
        {message}
      </Typography>
    </DialogPaper>
  );
}

/** Pushes a dialog entry and answers the entry that the push created. */
function pushDialog(
  nav: Navigator,
  build: () => ReactNode,
  barrierDismissible: boolean,
  mayCloseOnBack: boolean,
): { route: Route; closed: Promise<unknown> } {
  const closed = nav.push(build, { kind: 'dialog', barrierColor: DIALOG_BARRIER_COLOR, barrierDismissible });
  const route = nav.top!;
  // Set on the entry itself, so the answer holds before the dialog has rendered.
  route.backHandler = () => mayCloseOnBack;
  return { route, closed };
}

export function createAlertKit(nav: Navigator): AlertKit {
  return {
    show(options: AlertOptions): AlertHandle {
      const handle = new StackAlertHandle(nav);
      const { route, closed } = pushDialog(
        nav,
        () => <AlertView options={options} handle={handle} />,
        options.closeOnTapOutside ?? false,
        options.closeOnBack ?? false,
      );
      handle.route = route;
      handle.closed = closed;
      // The back key and the barrier close the entry without the handle.
      void closed.then(() => handle.returnFocus());
      return handle;
    },

    progress(message: string, options: ProgressOptions = {}): ProgressHandle {
      const dismissable = options.dismissable ?? false;
      const { route } = pushDialog(nav, () => <ProgressView message={message} />, dismissable, dismissable);
      return {
        hide: () => {
          nav.removeRoute(route);
        },
        get isShowing() {
          return nav.contains(route);
        },
      };
    },
  } satisfies AlertKit;
}
