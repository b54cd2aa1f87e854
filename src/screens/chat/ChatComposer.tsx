// The conversation's composer: the message field, enabled once the conversation has loaded, and the send
// icon, which sends the field's text and clears it. Enter in the field does what the send icon does.

import SendIcon from '@mui/icons-material/Send';
import { Box, IconButton, TextField } from '@mui/material';
import type { KeyboardEvent } from 'react';
import { palette } from '../../theme';
import type { _ChatWidgetState } from './chatConversationState';

/** Enter sends; with Shift it does not, nor while an input method is still composing a word. */
function sendsOnKey(event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'nativeEvent'>): boolean {
  return event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing;
}

export function ChatComposer({ state }: { state: _ChatWidgetState }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 1,
        borderTop: `1px solid ${palette.line}`,
      }}
    >
      <TextField
        fullWidth
        variant="filled"
        hiddenLabel
        size="small"
        placeholder="Enter message"
        disabled={!state._inputEnabled}
        value={state._textController.text}
        onChange={(event) => state.setState(() => (state._textController.text = event.target.value))}
        onKeyDown={(event) => {
          if (!sendsOnKey(event)) return;
          event.preventDefault();
          state.onSendPressed();
        }}
        slotProps={{
          htmlInput: { 'aria-label': 'Enter message' },
          input: { disableUnderline: true, sx: { borderRadius: 6 } },
        }}
      />
      <IconButton aria-label="Send message" onClick={state.onSendPressed} sx={{ width: 48, height: 48 }}>
        <SendIcon sx={{ color: palette.success }} />
      </IconButton>
    </Box>
  );
}
