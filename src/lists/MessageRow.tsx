// One row of an inbox list: the photo, the name and message, the date, and the row's button where the list
// has one. A list of thousands draws it through the virtual list, so one styled root carries the whole look
// and the rest are plain elements; the button draws the toolkit's text button (its colours, focus ripple
// and busy look) without the toolkit's per-button machinery.

import { css, keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { JsonObject } from '../api/reply';
import { MemberText } from '../components/MemberText';
import { config } from '../config';
import { NetworkImage, pictureUrl } from '../platform/NetworkImage';
import { PLAIN_RING_LOOK, PlainRing } from '../platform/PlainRing';
import { palette } from '../theme';
import { PROFILE_PICTURE_FOLDER } from './memberCardParts';
import { rowPicture, rowText, type MessageRowList } from './messageLists';

const BUTTON_LABEL = { countedProfile: 'VIEW PROFILE', profile: 'VIEW PROFILE', chat: 'View Chat' } as const;

/** The height a row takes before it is measured. */
export function estimateRowHeight(list: MessageRowList): number {
  const photo = list.settings.photo.kind === 'member' ? list.settings.photo.size : 50;
  return photo + 24 + (list.settings.action === 'none' ? 0 : 40);
}

/** The toolkit's easing and its short duration, as its buttons and ripples use them. */
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const SHORT = '200ms';
/** The brand fill at the toolkit's hover opacity, the ripple's tint of the label colour, disabled text. */
const HOVER = alpha(palette.brandFill, 0.04);
const PRESSED = alpha(palette.brandText, 0.3);
const DISABLED = alpha(palette.ink, 0.26);

const rippleEnter = keyframes({
  '0%': { transform: 'scale(0)', opacity: 0.1 },
  '100%': { transform: 'scale(1)', opacity: 0.3 },
});
const ripplePulse = keyframes({
  '0%': { transform: 'scale(1)' },
  '50%': { transform: 'scale(0.92)' },
  '100%': { transform: 'scale(1)' },
});

// Serialized once: every row shares these classes, and nothing is styled again as rows mount.
const Root = styled.div(
  css({
    // The photo, the text and the date side by side, the button under them at the end.
    display: 'grid',
    gridTemplateColumns: 'auto minmax(0, 1fr) 90px',
    alignItems: 'start',
    columnGap: 12,
    padding: '12px 16px 4px',
    '&.plain': { paddingBottom: 12 },
    '& p': { margin: 0 },
    '& .text': { overflowWrap: 'anywhere' },
    '& .name': { fontWeight: 700, color: palette.text },
    '& .message': { color: palette.text },
    '& .date': { fontStyle: 'italic', fontSize: 13, color: palette.textSecondary },
    // The toolkit's medium text button.
    '& button': {
      gridColumn: '1 / -1',
      justifySelf: 'end',
      position: 'relative',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      minWidth: 64,
      minHeight: 48,
      margin: 0,
      padding: '6px 8px',
      border: 0,
      borderRadius: 4,
      outline: 0,
      backgroundColor: 'transparent',
      color: palette.brandText,
      font: 'inherit',
      fontSize: 14,
      fontWeight: 500,
      lineHeight: 1.75,
      textTransform: 'none',
      verticalAlign: 'middle',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      transition: `background-color ${SHORT} ${EASE}, color ${SHORT} ${EASE}`,
      '@media (hover: hover)': { '&:hover': { backgroundColor: HOVER } },
      // A press tints the button at once and fades after, as the toolkit's ripple does.
      '&:active': { backgroundColor: PRESSED, transition: 'none' },
      '&[aria-disabled="true"]': { color: DISABLED, cursor: 'default', pointerEvents: 'none' },
      // The keyboard focus: the toolkit's pulsing ripple from the middle, clipped to the button.
      '&:focus-visible': { overflow: 'hidden' },
      '&:focus-visible::before': {
        content: '""',
        position: 'absolute',
        left: '50%',
        top: '50%',
        // sqrt((2 w² + h²) / 3) for a button w wide and 48 high, as the ripple measures it.
        width: 'hypot(57.735%, 57.735%, 27.713px)',
        aspectRatio: '1',
        marginLeft: 'calc(hypot(57.735%, 57.735%, 27.713px) / -2)',
        marginTop: 'calc(hypot(57.735%, 57.735%, 27.713px) / -2)',
        borderRadius: '50%',
        backgroundColor: 'currentColor',
        opacity: 0.3,
        pointerEvents: 'none',
        animation: `${rippleEnter} ${SHORT} ${EASE}, ${ripplePulse} 2500ms ${EASE} 200ms infinite`,
      },
    },
    '& .icon': {
      display: 'inline-block',
      width: 20,
      height: 20,
      flexShrink: 0,
      marginLeft: -4,
      marginRight: 8,
      fontSize: 20,
      fill: 'currentColor',
      transition: `opacity ${SHORT} ${EASE}`,
    },
    // While busy the icon gives its place to the progress ring.
    '& button[aria-busy="true"] .icon': { opacity: 0 },
    '& .ring': { position: 'absolute', left: 6, color: palette.brandText },
    ...PLAIN_RING_LOOK,
  }),
);

/** The eye icon of the toolkit's icon set. */
const EYE = (
  <svg className="icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true" data-testid="VisibilityIcon">
    <path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3" />
  </svg>
);

export interface MessageRowProps {
  row: JsonObject;
  list: MessageRowList;
  onButton: (row: JsonObject) => void;
  /** Bumped by the list when it changes rows in place, so the memoised row draws them again. */
  revision: number;
  /** The row's button runs its wait: drawn disabled and deaf to taps, with a spinner in place of its icon. */
  busy: boolean;
}

export const MessageRow = memo(function MessageRow({ row, list, onButton, busy }: MessageRowProps) {
  const { photo, action } = list.settings;
  const size = photo.kind === 'member' ? photo.size : 50;
  const name = rowText(row.name);
  const src =
    photo.kind === 'logo'
      ? pictureUrl(config.apiBaseUrl, 'images/', 'logo.png')
      : pictureUrl(config.siteBaseUrl, PROFILE_PICTURE_FOLDER, rowPicture(row, list.gender));
  return (
    <Root className={action === 'none' ? 'plain' : undefined}>
      <NetworkImage
        src={src}
        alt={photo.kind === 'logo' ? 'Zennora Matrimony' : name}
        width={size}
        height={size}
        borderRadius="50%"
      />
      <div className="text">
        {/* Who the row is about, when the reply names them. */}
        {name.trim() !== '' && (
          <p className="name">
            <MemberText text={name} />
          </p>
        )}
        <p className="message">{rowText(row.Message)}</p>
      </div>
      <p className="date">{rowText(row.datetime)}</p>
      {action !== 'none' && (
        // A busy button is marked, not disabled: disabling the button the finger has just focused would
        // take its focus and restyle the page under the tap.
        <button
          type="button"
          aria-disabled={busy || undefined}
          aria-busy={busy || undefined}
          onClick={busy ? undefined : () => onButton(row)}
        >
          {EYE}
          {busy && <PlainRing className="ring" size={18} thickness={5} />}
          {BUTTON_LABEL[action]}
        </button>
      )}
    </Root>
  );
});
