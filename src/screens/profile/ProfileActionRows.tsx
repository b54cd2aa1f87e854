// The rows under the header pictures: the steps to a neighbour, the member actions (chat, interest,
// shortlist) and the media counts.

import ChatIcon from '@mui/icons-material/Chat';
import FavoriteIcon from '@mui/icons-material/Favorite';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import StarIcon from '@mui/icons-material/Star';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { palette } from '../../theme';
import type { _DetailedProfileViewWidgetState as State } from './detailedProfileState';
import { IconWithText } from './profileCardFrame';

/**
 * Neither button is ever disabled here, so what a tap does while a load runs is decided by the two
 * state methods alone. `void` drops their promises: the row neither waits for a step to finish nor
 * handles a rejection.
 */
export function NavigationRow({ state }: { state: State }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}>
      <Button
        variant="contained"
        onClick={() => void state._handlePreviousPressed()}
        sx={{
          minHeight: 48,
          bgcolor: palette.danger,
          color: palette.onBrand,
          '&:hover': { bgcolor: palette.dangerDark },
        }}
      >
        Prev
      </Button>
      <Button
        variant="contained"
        onClick={() => void state._handleNextPressed()}
        sx={{
          minHeight: 48,
          bgcolor: palette.success,
          color: palette.onBrand,
          '&:hover': { bgcolor: palette.successDark },
        }}
      >
        Next
      </Button>
    </Box>
  );
}

/**
 * Draws an icon above its label as one tap target. The caller fixes the icon's colour and
 * ButtonBase has no faded look of its own, so `disabled` also halves the opacity of the whole
 * button; without that a blocked action would look ready.
 */
function ActionButton({
  label,
  icon,
  onClick,
  disabled,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled: boolean;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{
        flexDirection: 'column',
        minHeight: 56,
        minWidth: 64,
        px: 1,
        borderRadius: 1,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 12, color: palette.text }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * The interest and shortlist cells change from a button to plain text once their flag is exactly
 * '1'; any other value keeps the button. After a successful request the state writes that '1' into
 * the member's data itself, before it reloads, so the change does not depend on the reload.
 */
export function ActionRow({ state }: { state: State }) {
  // The state's `begin` refuses an action when the page is not ready or that action is already
  // running, and the buttons are disabled on the same two conditions. Busy marks are kept per
  // action: while only 'interest' is marked on a ready page, Send Interest is faded and Chat and
  // Shortlist still take taps.
  const idle = state.ready;
  // Shared by the three cells so that each takes a third of the row, whether it holds a button or
  // the text that replaces it.
  const cell = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
  return (
    <Box sx={{ display: 'flex', py: 1 }}>
      <Box sx={cell}>
        <ActionButton
          label="Chat"
          icon={<ChatIcon sx={{ color: palette.info }} />}
          onClick={() => void state.chatPressed()}
          disabled={!idle || state.isBusy('chat')}
        />
      </Box>
      <Box sx={cell}>
        {state.flag('is_interest_sent') === '1' ? (
          <Box sx={{ p: 1 }}>
            <IconWithText text="Interest is sent" />
          </Box>
        ) : (
          <ActionButton
            label="Send Interest"
            icon={<FavoriteIcon sx={{ color: palette.danger }} />}
            onClick={() => void state._sendInterestAction()}
            disabled={!idle || state.isBusy('interest')}
          />
        )}
      </Box>
      <Box sx={cell}>
        {state.flag('is_shortlisted') === '1' ? (
          <Box sx={{ p: 1 }}>
            <IconWithText text="Shortlisted" />
          </Box>
        ) : (
          <ActionButton
            label="Shortlist"
            icon={<StarIcon sx={{ color: palette.success }} />}
            onClick={() => void state._shortlistAction()}
            disabled={!idle || state.isBusy('shortlist')}
          />
        )}
      </Box>
    </Box>
  );
}

/** Fixed labels, whatever the member has; they take no tap. */
export function MediaRow() {
  // The labels also serve as React keys below, so they must stay different from one another. The
  // icons set no colour and take the caption colour from the box around them.
  const items = [
    { label: 'Photo(1)', icon: <PhotoLibraryIcon /> },
    { label: 'Audio(0)', icon: <VolumeUpIcon /> },
    { label: 'Video(0)', icon: <SlideshowIcon /> },
  ];
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1 }}>
      {items.map((item) => (
        <Box
          key={item.label}
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            p: '3px',
            border: 1,
            borderColor: palette.line,
            color: palette.caption,
          }}
        >
          {item.icon}
          <Typography sx={{ fontSize: 12, color: palette.caption }}>{item.label}</Typography>
        </Box>
      ))}
    </Box>
  );
}
