// One message of the conversation: who wrote it and when, the text, and for a message sent from this page
// that was refused, "Not sent" with Send again and Remove. A long press deletes a message the server holds.

import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useRef, type PointerEvent } from 'react';
import { MemberText } from '../../components/MemberText';
import { formatDayMonthTime } from '../../models/dates';
import type { MessageRecord } from '../../models/MessageRecord';
import { palette, visuallyHidden } from '../../theme';

export const NOT_SENT = 'Not sent';

/** A bubble belongs to the signed-in member when its label is "You". */
export function isOwnMessage(record: MessageRecord): boolean {
  return record.byWho.trim().toLowerCase() === 'you';
}

/** A long press (touch or mouse) or the context menu runs `action`. */
function useLongPress(action: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  if (!action) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        action();
      }, 500);
    },
    onPointerMove: (event: PointerEvent) => {
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      cancel();
      action();
    },
  };
}

/** The delete button: out of sight until it has the keyboard focus, then a full-size control. */
const hiddenUntilFocused = {
  ...visuallyHidden,
  '&:focus, &:focus-visible': {
    position: 'static',
    width: 'auto',
    height: 'auto',
    minWidth: 64,
    minHeight: 48,
    px: 1,
    py: 0.75,
    mt: 0.5,
    overflow: 'visible',
    clip: 'auto',
  },
} as const;

interface MessageBubbleProps {
  record: MessageRecord;
  failed: boolean;
  /** Absent while the message has no server id: it cannot be deleted yet. */
  onDelete: (() => void) | undefined;
  onResend: () => void;
  onRemove: () => void;
}

export function MessageBubble({ record, failed, onDelete, onResend, onRemove }: MessageBubbleProps) {
  const own = isOwnMessage(record);
  const longPress = useLongPress(onDelete);
  const align = own ? 'right' : 'left';
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', px: 1, py: 0.5 }}>
      <Box
        {...longPress}
        sx={{
          position: 'relative',
          width: '82%',
          boxSizing: 'border-box',
          p: 1.25,
          borderRadius: 2,
          bgcolor: own ? palette.surfaceHover : palette.surface,
          border: `1px solid ${failed ? palette.dangerText : palette.line}`,
          textAlign: align,
          userSelect: onDelete ? 'none' : undefined,
          WebkitTouchCallout: 'none',
        }}
      >
        <Typography sx={{ fontWeight: 700, color: palette.text }}>
          <MemberText text={record.byWho} />
        </Typography>
        <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: palette.textSecondary }}>
          {formatDayMonthTime(record.messageDate)}
        </Typography>
        <Typography sx={{ color: palette.text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <MemberText text={record.message} />
        </Typography>
        {failed && (
          <Box sx={{ mt: 0.5 }}>
            <Typography
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                fontSize: 13,
                fontWeight: 600,
                color: palette.dangerText,
              }}
            >
              <ErrorOutlineIcon sx={{ fontSize: 16 }} aria-hidden />
              {NOT_SENT}
            </Typography>
            <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', gap: 1 }}>
              <Button onClick={onResend} sx={{ minHeight: 48, color: palette.brandText }}>
                Send again
              </Button>
              <Button onClick={onRemove} sx={{ minHeight: 48, color: palette.dangerText }}>
                Remove
              </Button>
            </Box>
          </Box>
        )}
        {onDelete && (
          <Button onClick={onDelete} sx={{ ...hiddenUntilFocused, color: palette.dangerText }}>
            Delete message
          </Button>
        )}
      </Box>
    </Box>
  );
}
