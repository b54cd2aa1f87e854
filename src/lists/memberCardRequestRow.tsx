// The request lists' row of a card: the answers to a received request, or the state of a sent one.

import PublicIcon from '@mui/icons-material/Public';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { ReactElement, ReactNode } from 'react';
import { config } from '../config';
import type { ProfileRecord } from '../models/ProfileRecord';
import { pictureUrl } from '../platform/NetworkImage';
import { palette } from '../theme';
import {
  offersMemberHoroscope,
  receivedState,
  sentRequestState,
  type CardControl,
  type CardRules,
} from './cardModel';
import { Action, PROFILE_PICTURE_FOLDER, type SectionProps } from './memberCardParts';
import { TONE } from './memberCardStyle';

/**
 * The value is also a CSS class of the drawn state, so renaming one affects the styles as well as
 * the two tables below.
 */
type StateKind = 'accepted' | 'rejected' | 'review';

/**
 * 'review' shares the thumb-down with 'rejected'; only the colour and the word tell them apart.
 */
const STATE_ICON: Record<StateKind, ReactElement> = {
  accepted: <ThumbUpIcon htmlColor={palette.success} />,
  rejected: <ThumbDownIcon htmlColor={palette.danger} />,
  review: <ThumbDownIcon htmlColor={palette.ink} />,
};
const STATE_TEXT: Record<StateKind, string> = {
  accepted: 'ACCEPTED',
  rejected: 'REJECTED',
  review: 'IN REVIEW',
};

/** An interest's state: its icon and word, beside each other or the icon above the word. */
function InterestState({ kind, stacked }: { kind: StateKind; stacked: boolean }): ReactNode {
  // A stacked review state gets the classes "state review stacked". The icon is hidden from screen
  // readers because the word beside it already says the state.
  return (
    <span className={`state ${kind}${stacked ? ' stacked' : ''}`}>
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {STATE_ICON[kind]}
      </span>
      {STATE_TEXT[kind]}
    </span>
  );
}

/**
 * Without the tooltip the button keeps its name, since `Action` sets the title as its `aria-label`
 * either way.
 */
function ViewProfile({
  busy,
  tooltip = true,
}: {
  busy: ReadonlySet<CardControl>;
  tooltip?: boolean;
}): ReactNode {
  return (
    <Action
      control="view"
      title="View Profile"
      icon={<VisibilityIcon htmlColor={TONE.view} />}
      busy={busy.has('view')}
      tooltip={tooltip}
    />
  );
}

/**
 * Two separate flags, because a rejected request can still be accepted but not rejected again.
 * Each button looks up its own wait, so accepting doesn't show a ring on the reject button.
 */
function Answers({
  busy,
  accept,
  reject,
}: {
  busy: ReadonlySet<CardControl>;
  accept: boolean;
  reject: boolean;
}) {
  return (
    <>
      {accept && (
        <Action
          control="accept"
          title="Accept Request"
          icon={<ThumbUpIcon htmlColor={palette.success} />}
          busy={busy.has('accept')}
        />
      )}
      {reject && (
        <Action
          control="reject"
          title="Reject Request"
          icon={<ThumbDownIcon htmlColor={palette.danger} />}
          busy={busy.has('reject')}
        />
      )}
    </>
  );
}

/** "View Horoscope": a text button with its icon. */
function ViewHoroscope({ icon, busy }: { icon: ReactElement; busy: ReadonlySet<CardControl> }): ReactNode {
  // Drawn without `Action`, so its wait shows no ring and adds no 'inactive' class, only
  // `aria-disabled`. The span carries `data-control` in the same way as the other controls.
  return (
    <span className="action horoscope" data-control="horoscope">
      <button type="button" aria-disabled={busy.has('horoscope') || undefined}>
        {icon}
        <span className="label">View Horoscope</span>
      </button>
    </span>
  );
}

/**
 * The raw record comes along with the display because the states below are worked out from its
 * fields.
 */
type RequestRowProps = SectionProps & { record: ProfileRecord; ownHoroscope: boolean };

/** The request lists' row: the answer controls of a received request, or the state of a sent one. */
export function RequestRow({ display, busy, record, rules, ownHoroscope }: RequestRowProps): ReactNode {
  // Each branch returns, so the order matters only for what reaches the end: 'sent', 'sentState'
  // and 'sentReject' share the last return. A new kind of row needs its own branch before that, or
  // it is drawn like a sent one.
  if (rules.extra === 'received') {
    // 'pending' gives both answers and no word, 'rejected' gives Accept beside REJECTED, and
    // 'accepted' gives only the word ACCEPTED. The eye is there in all three.
    const state = receivedState(record);
    return (
      <div className="actions answers end">
        <ViewProfile busy={busy} />
        <Answers
          busy={busy}
          accept={state === 'pending' || state === 'rejected'}
          reject={state === 'pending'}
        />
        {state === 'accepted' && <InterestState kind="accepted" stacked={false} />}
        {state === 'rejected' && <InterestState kind="rejected" stacked={false} />}
      </div>
    );
  }
  if (rules.extra === 'receivedByShow') {
    // Here `photo_show` decides alone: 0 is unanswered and offers both answers. Any other value, a
    // missing one included, removes them and leaves room for the horoscope button, which also
    // needs `ownHoroscope`.
    const open = record.photo_show === 0;
    return (
      <div className="actions answers end">
        <ViewProfile busy={busy} />
        <Answers busy={busy} accept={open} reject={open} />
        {!open && ownHoroscope && (
          <ViewHoroscope icon={<PublicIcon htmlColor={palette.success} />} busy={busy} />
        )}
      </div>
    );
  }
  // The only row with the optional dot, and the only one whose horoscope button depends on the
  // record and the list's rules instead of `ownHoroscope`.
  if (rules.extra === 'requestSent') {
    return (
      <div className="actions answers">
        {rules.dot && <span className="dot" aria-hidden="true" />}
        <InterestState kind={sentRequestState(record)} stacked />
        <span className="gap" />
        {/* The sent requests' and sent interests' eye is a bare icon, named but without a tooltip. */}
        <ViewProfile busy={busy} tooltip={false} />
        {offersMemberHoroscope(record, rules) && (
          <ViewHoroscope icon={<VisibilityIcon htmlColor={palette.success} />} busy={busy} />
        )}
      </div>
    );
  }
  // 'sentReject' wins without a look at the record. For the other rows 0 means in review and
  // anything else accepted: with `photo_show` 0 a 'sentReject' card says REJECTED, while a 'sent'
  // card says IN REVIEW.
  const kind: StateKind =
    rules.extra === 'sentReject' ? 'rejected' : record.photo_show !== 0 ? 'accepted' : 'review';
  // This row shows the state alone, unstacked and without the eye, so it has to return before the
  // shared layout below.
  if (rules.extra === 'sentAccept') {
    return (
      <div className="actions answers">
        <InterestState kind={kind} stacked={false} />
      </div>
    );
  }
  // Only 'sent' adds the tick picture, tinted whenever the card's photo is. `SENT_TICK` is
  // declared further down, which works because it is read when a row is drawn, after the module
  // has loaded.
  return (
    <div className="actions answers">
      {rules.extra === 'sent' && (
        <span className="tick" aria-hidden="true">
          <img
            src={pictureUrl(config.siteBaseUrl, PROFILE_PICTURE_FOLDER, SENT_TICK)}
            alt=""
            width={42}
            height={42}
          />
          {display.tinted && <span className="tint" aria-hidden="true" />}
        </span>
      )}
      <InterestState kind={kind} stacked />
      <span className="gap" />
      <ViewProfile busy={busy} tooltip={false} />
    </div>
  );
}

/** The rows of the request lists, drawn by `RequestRow`. */
export const REQUEST_ROWS: ReadonlySet<CardRules['extra']> = new Set([
  'received',
  'receivedByShow',
  'requestSent',
  'sent',
  'sentState',
  'sentReject',
  'sentAccept',
]);

/** The tick of a sent interest, a picture of the main site. */
export const SENT_TICK = 'Tickicons.png';
