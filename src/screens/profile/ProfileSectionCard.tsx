// A section card of the profile page: its rows, its note and the buttons it names (contact, documents,
// horoscope).

import AutoStoriesIcon from '@mui/icons-material/AutoStories';
import SendIcon from '@mui/icons-material/Send';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  REQUEST_HOROSCOPE,
  VIEW_CONTACT,
  VIEW_DOCUMENT,
  VIEW_HOROSCOPE,
  type SectionCard,
} from '../../models/profileSections';
import { palette } from '../../theme';
import type { _DetailedProfileViewWidgetState as State } from './detailedProfileState';
import { IconWithText, SectionFrame } from './profileCardFrame';

/**
 * `Section` compares a card's title with the personal and family entries to choose the frame's
 * shape, so a card must carry exactly these texts to get it.
 */
export const CARD_TITLES = {
  personal: 'PERSONAL INFO',
  basic: 'BASIC, LIFE STYLE & CONTACT',
  religious: 'RELIGIOUS, SOCIAL & ASTROLOGY',
  education: 'EDUCATION & CAREER',
  physical: 'PHYSICAL & LIFESTYLE',
  location: 'LOCATION INFORMATION',
  family: 'FAMILY INFORMATION',
} as const;

/**
 * The layout is chosen by the exact label text. 'About me' puts its value below the label at full
 * width and keeps its line breaks; other labels share the line half and half with their value.
 */
function Row({ label, value }: { label: string; value: string }) {
  if (label === 'About me') {
    return (
      <Box>
        <Typography sx={{ color: palette.caption, fontSize: 14, px: 1, py: 0.5 }}>{label}</Typography>
        <Typography sx={{ px: 1, pb: 0.5, whiteSpace: 'pre-line' }}>{value}</Typography>
      </Box>
    );
  }
  // Only the value of the 'Name' row is coloured and bold; its label looks like the others.
  const isName = label === 'Name';
  return (
    <Box sx={{ display: 'flex' }}>
      <Typography sx={{ flex: 1, color: palette.caption, fontSize: 14, px: 1, py: 0.5 }}>{label}</Typography>
      <Typography
        sx={{ flex: 1, px: 1, py: 0.5, ...(isName ? { color: palette.memberInfo, fontWeight: 800 } : {}) }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function BlueButton({
  label,
  icon,
  onClick,
  disabled,
  plain = false,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /** The inbox draws the contact form's document button without its blue background. */
  plain?: boolean;
}) {
  // The hover colour repeats the resting one so that MUI does not switch a contained button to its
  // own hover shade. In the plain form both are undefined, which leaves the text variant's own
  // background in place.
  return (
    <Button
      variant={plain ? 'text' : 'contained'}
      startIcon={icon}
      onClick={onClick}
      disabled={disabled}
      sx={{
        minHeight: 48,
        m: 0.5,
        color: plain ? palette.info : palette.onBrand,
        bgcolor: plain ? undefined : palette.info,
        '&:hover': { bgcolor: plain ? undefined : palette.info },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The index is part of the key because two rows of a card may carry the same label.
 */
function CardRows({ card }: { card: SectionCard }) {
  return (
    <>
      {card.rows.map((row, index) => (
        <Row key={`${row.label}-${index}`} label={row.label} value={row.value} />
      ))}
    </>
  );
}

/** A section's button by its label: what it starts, its icon, and the action whose run it waits for. */
function cardButton(state: State, label: string, viewedForm: boolean): ReactNode {
  const idle = state.ready;
  switch (label) {
    // The state marks 'contact' as busy before it asks its question, so this button stays disabled
    // while the dialog is open as well as during the request.
    case VIEW_CONTACT:
      return (
        <BlueButton
          key={label}
          label={label}
          icon={<VisibilityIcon />}
          onClick={() => void state.viewContactPressed()}
          disabled={!idle || state.isBusy('contact')}
        />
      );
    // `viewedForm` matters only here: the button loses its blue background when the contact has
    // been viewed and the page is the inbox variant. In the list variant it stays blue either way.
    case VIEW_DOCUMENT:
      return (
        <BlueButton
          key={label}
          label={label}
          icon={<AutoStoriesIcon />}
          onClick={() => void state.viewDocumentPressed()}
          disabled={!idle || state.isBusy('document')}
          plain={viewedForm && state.variant === 'inbox'}
        />
      );
    case REQUEST_HOROSCOPE:
      return (
        <BlueButton
          key={label}
          label={label}
          icon={<SendIcon />}
          onClick={() => void state.requestHoroscopePressed()}
          disabled={!idle || state.isBusy('horoscope')}
        />
      );
    // No busy check, because the state keeps no mark for this action: it opens the picture at once
    // and records the view in the background. The 'horoscope' mark belongs to the request button
    // above.
    case VIEW_HOROSCOPE:
      return (
        <Button
          key={label}
          startIcon={<VisibilityIcon sx={{ color: palette.success }} />}
          onClick={() => state.viewHoroscopePressed()}
          disabled={!idle}
          sx={{ minHeight: 48, color: palette.info }}
        >
          {label}
        </Button>
      );
    // A label that is none of the four constants draws nothing, so a new kind of button needs its
    // own case here.
    default:
      return null;
  }
}

export function Section({ state, card }: { state: State; card: SectionCard }) {
  // The state sets `is_viewed` to '1' after a successful contact request, which is what moves the
  // document button to its viewed form.
  const viewedForm = state.flag('is_viewed') === '1';
  // A card may leave out its buttons; the empty list then skips the button row below. Labels
  // double as React keys, so a card should name each button once.
  const buttons = card.buttons ?? [];
  // A request flag other than "0" and "1" reads like a sent request, drawn with space around it.
  const notePadding = state.flag('is_horoscope_requested') === '1' ? 0 : 1;
  return (
    <SectionFrame
      state={state}
      title={card.title}
      first={card.title === CARD_TITLES.personal}
      squareCorners={card.title === CARD_TITLES.family}
    >
      <CardRows card={card} />
      {card.note !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: notePadding }}>
          <IconWithText text={card.note} large />
        </Box>
      )}
      {buttons.length > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
          {buttons.map((label) => cardButton(state, label, viewedForm))}
        </Box>
      )}
    </SectionFrame>
  );
}
