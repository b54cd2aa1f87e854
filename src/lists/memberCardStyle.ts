// The member card's look: its fixed heights, the tones of its controls and the one styled root that carries
// every style, so the many cards of a virtual list stay plain elements.

import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { PLAIN_RING_LOOK } from '../platform/PlainRing';
import { palette } from '../theme';
import { isLabelled, type CardVariant } from './cardModel';

/** The touch target of every control, and the height of one text line. */
const TARGET = 48;
const LINE = 20;
/** The id and name rows (one target each) and the five text lines. */
const TEXT_COLUMN = 2 * TARGET + 5 * LINE;

/**
 * The drawn heights in px with one-line texts (a two-line education adds LINE). Fixed rows make them exact,
 * so a virtual list can use them as its estimate.
 */
export const MEMBER_CARD_HEIGHT = {
  /** 8 padding, the text column, 8 padding, the action row, the bottom line. */
  labelled: 8 + TEXT_COLUMN + 8 + TARGET + 1,
  /** 8 outer margin, 4 padding, the text column, the action row, the bottom line. */
  iconRow: 8 + 4 + TEXT_COLUMN + TARGET + 1,
} as const;

export function estimateCardHeight(variant: CardVariant): number {
  return isLabelled(variant) ? MEMBER_CARD_HEIGHT.labelled : MEMBER_CARD_HEIGHT.iconRow;
}

export const TONE = {
  chat: palette.info,
  shortlist: palette.success,
  interest: palette.danger,
  view: palette.brandText,
  viewed: palette.success,
  request: palette.accent,
  info: palette.memberMenu,
  remove: palette.danger,
  /** Done and unavailable icons: 3:1 on white. */
  done: palette.fieldOutline,
  /** The Elite photo's blue, blended over it; it carries no text, so it keeps its own shade. */
  tint: '#2196F3',
} as const;

const inactive = '&[disabled], &[aria-disabled="true"]';

// Serialized once: a styled root given a plain object would turn the whole sheet into text and hash it
// again for every card drawn.
export const Root = styled.section(
  css({
    position: 'relative',
    backgroundColor: palette.surface,
    color: palette.text,
    '&.iconRow': { padding: '8px 8px 0' },
    '& .frame': { overflow: 'hidden', borderBottom: `1px solid ${palette.line}` },
    '& button': {
      font: 'inherit',
      color: 'inherit',
      background: 'none',
      border: 0,
      margin: 0,
      padding: 0,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:focus-visible': { outline: `2px solid ${palette.info}`, outlineOffset: -2 },
      [inactive]: { cursor: 'default', color: palette.textSecondary },
      [`${inactive} svg`]: { color: TONE.done },
      [`${inactive} .label`]: { color: palette.textSecondary },
    },
    '& .top': { display: 'flex', alignItems: 'flex-start' },
    '&.labelled .top': { padding: 8, gap: 12 },
    '&.iconRow .top': { paddingTop: 4, gap: 16 },
    '& .side': { width: 112, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
    '& .photo': {
      position: 'relative',
      display: 'block',
      width: 112,
      height: 112,
      boxSizing: 'border-box',
      backgroundColor: palette.surface,
      overflow: 'hidden',
    },
    '&.labelled .photo': { border: `1px solid ${palette.success}`, borderRadius: 8, padding: 2 },
    '&.iconRow .photo': {
      border: `0.5px solid ${palette.success}`,
      borderRadius: 10,
      padding: 3,
      boxShadow: `0 1px 4px ${palette.line}`,
    },
    '& .photo button, & .photo .picture': {
      position: 'relative',
      display: 'block',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
    },
    '& .photo button[aria-disabled="true"]': { opacity: 0.6 },
    '&.labelled .photo button': { borderRadius: 6 },
    '&.iconRow .photo button, &.iconRow .photo .picture': { borderRadius: 8 },
    '&.labelled .photo .picture': { borderRadius: 6 },
    // Plain id and name lines take no tap, so they need no target's height: they stand as tight as the rest.
    '& .line.static': { height: 'auto', lineHeight: '24px', fontSize: 16 },
    '& .line.name.static': { fontSize: 14, fontWeight: 700 },
    '& .actions.end': { justifyContent: 'flex-end', paddingRight: 8 },
    '& .actions.answers': {
      justifyContent: 'flex-start',
      gap: 8,
      padding: '0 8px',
      height: 'auto',
      minHeight: TARGET,
    },
    '& .actions.answers.end': { justifyContent: 'flex-end' },
    '& .actions .gap': { flex: 1 },
    '& .dot': {
      width: 15,
      height: 15,
      borderRadius: '50%',
      backgroundColor: palette.danger,
      flexShrink: 0,
    },
    '& .action.horoscope button': { width: 'auto', gap: 6, padding: '0 8px', color: palette.successText },
    '& .action.horoscope .label': { margin: 0, padding: 0, fontSize: 13, fontWeight: 500, color: 'inherit' },
    '& .state': { display: 'inline-flex', alignItems: 'center', gap: 8, fontWeight: 700, fontSize: 13 },
    '& .state.stacked': { flexDirection: 'column', gap: 0, fontSize: 12 },
    '& .state.accepted': { color: palette.successText },
    '& .state.rejected': { color: palette.dangerText },
    '& .state.review': { color: palette.ink },
    '& .tick': {
      position: 'relative',
      width: 42,
      height: 42,
      borderRadius: 8,
      overflow: 'hidden',
      flexShrink: 0,
    },
    '& .tint': {
      position: 'absolute',
      inset: 0,
      backgroundColor: TONE.tint,
      mixBlendMode: 'exclusion',
      pointerEvents: 'none',
    },
    // The tint colours the picture: over a box whose picture has not come it would fill the box.
    '& [data-status]:not([data-status="loaded"]) + .tint': { display: 'none' },
    '& .badge': {
      position: 'absolute',
      top: 0,
      right: 0,
      maxWidth: '100%',
      padding: '1px 5px',
      boxSizing: 'border-box',
      backgroundColor: palette.success,
      color: palette.onBrand,
      fontSize: 11,
      lineHeight: '16px',
      borderBottomLeftRadius: 6,
      // Taps on the badge reach the photo under it.
      pointerEvents: 'none',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '& .placeholder': {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.line,
      color: palette.textSecondary,
    },
    '& .request, & .sent': {
      height: TARGET,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      fontSize: 12,
    },
    '& .request': { color: palette.ink, backgroundColor: palette.surface },
    // The default raised button: light grey, square, with a white outline and a small shadow.
    '& .request.raised': {
      backgroundColor: '#E0E0E0',
      border: `1px solid ${palette.surface}`,
      borderRadius: 0,
      boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
    },
    '& .request svg': { color: palette.ink },
    // A photo already shown needs no request: the button reads as unavailable.
    '& .request[disabled], & .request[disabled] svg': { color: palette.textSecondary, cursor: 'default' },
    '& .sent': { color: palette.successText },
    '& .text': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
    '& .idRow': { display: 'flex', alignItems: 'center', height: TARGET },
    '& .id, & .name': {
      flex: 1,
      minWidth: 0,
      height: TARGET,
      textAlign: 'left',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '& .id': { fontSize: 16, fontWeight: 500 },
    '& .name': { flex: 'none', width: '100%', fontSize: 14, fontWeight: 700 },
    '& .icon': {
      width: TARGET,
      height: TARGET,
      flexShrink: 0,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '& .line': {
      margin: 0,
      fontSize: 13,
      lineHeight: `${LINE}px`,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '& .education': {
      whiteSpace: 'normal',
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 2,
    },
    '&.iconRow .education': { fontStyle: 'italic' },
    '& .actions': { display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', height: TARGET },
    '& .action': { display: 'inline-flex', alignItems: 'center', height: TARGET, cursor: 'pointer' },
    '& .action button': {
      position: 'relative',
      width: TARGET,
      height: TARGET,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The ring keeps the brand colour over the greyed icon of the busy control.
    '& .action .busy': { position: 'absolute', inset: 0, margin: 'auto', color: palette.brandText },
    ...PLAIN_RING_LOOK,
    '& .action .label': { marginLeft: -8, paddingRight: 8, lineHeight: `${TARGET}px` },
    // Five controls with three labels fill a phone's width: no space after a label, so the last one fits.
    '&.iconRow .action .label': { paddingRight: 0 },
    // Four labelled controls fit a 360 px screen: a narrow space after each label.
    '&.labelled .action .label': { paddingRight: 4 },
    '& .label': { fontSize: 12, color: palette.text },
    // A done action greys its icon only: its label stays black, as on an open one.
    '& .inactive .label': { color: palette.textSecondary },
    // The icon row's caption beside a done action is small.
    '&.iconRow .action.done .label': { fontSize: 10 },
    '& .action.inactive': { cursor: 'default' },
  }),
);
