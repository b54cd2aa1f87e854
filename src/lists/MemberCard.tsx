// The member card of every list, in its labelled and icon-row layouts. A list of thousands draws it through
// a virtual list, so one styled root carries the look and the rest are plain elements; one click handler
// on the root reads which control was tapped. The card only reports taps: what a tap does, and whether it
// may, is the list's to decide.

import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CancelIcon from '@mui/icons-material/Cancel';
import ChatIcon from '@mui/icons-material/Chat';
import CheckIcon from '@mui/icons-material/Check';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ImageIcon from '@mui/icons-material/Image';
import InfoIcon from '@mui/icons-material/Info';
import PersonIcon from '@mui/icons-material/Person';
import PublicIcon from '@mui/icons-material/Public';
import StarIcon from '@mui/icons-material/Star';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import UnarchiveIcon from '@mui/icons-material/Unarchive';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Tooltip } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { MemberText } from '../components/MemberText';
import { config } from '../config';
import type { ProfileRecord } from '../models/ProfileRecord';
import { NetworkImage, pictureUrl } from '../platform/NetworkImage';
import { palette } from '../theme';
import { cardDisplay, MASKED_ID, type CardDisplay } from './cardDisplay';
import {
  CARD_RULES,
  offersMemberHoroscope,
  receivedState,
  sentRequestState,
  isLabelled,
  type CardControl,
  type CardRules,
  type CardVariant,
  type ControlForm,
} from './cardModel';

export interface MemberCardProps {
  record: ProfileRecord;
  variant: CardVariant;
  onControl: (control: CardControl, record: ProfileRecord) => void;
  /** The controls whose action is running: drawn as disabled, taps ignored. Pass a new set when it changes. */
  busy?: ReadonlySet<CardControl>;
  /** Bumped by the list when it changes records in place, so the memoised card draws them again. */
  revision?: number;
  /** The card's row in its list, from 0 (the lists that mask by index show it). */
  index?: number;
  /** The list knows the member's own horoscope file (the lists that offer it). */
  ownHoroscope?: boolean;
}

/** The folder of the member photos on the main site. */
export const PROFILE_PICTURE_FOLDER = 'images/Profile_image/';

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

const TONE = {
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
} as const;

/** What a blurred card's id line shows in letters. */
const MASKED_ID_LETTERS = MASKED_ID.replaceAll('•', '');

const CONTROLS: ReadonlySet<string> = new Set<CardControl>([
  'id',
  'name',
  'info',
  'photo',
  'view',
  'interest',
  'shortlist',
  'photoRequest',
  'chat',
  'remove',
  'restore',
  'accept',
  'reject',
  'horoscope',
]);

const inactive = '&[disabled], &[aria-disabled="true"]';

const Root = styled('section')({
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
  // Plain id and name lines keep the height of the buttons they stand in for.
  '& .line.static': { height: TARGET, lineHeight: `${TARGET}px`, fontSize: 16 },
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
    backgroundColor: palette.info,
    mixBlendMode: 'exclusion',
    pointerEvents: 'none',
  },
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
    width: TARGET,
    height: TARGET,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .action .label': { marginLeft: -8, paddingRight: 8, lineHeight: `${TARGET}px` },
  '& .label': { fontSize: 12, color: palette.text },
  '& .done .label, & .inactive .label': { color: palette.textSecondary },
  '& .action.inactive': { cursor: 'default' },
});

interface ActionProps {
  control: CardControl;
  title: string;
  icon: ReactElement;
  label?: string;
  done?: boolean;
  busy: boolean;
  disabled?: boolean;
  /** The title also shows as a tooltip; it names the button either way. */
  tooltip?: boolean;
}

function Action({
  control,
  title,
  icon,
  label,
  done = false,
  busy,
  disabled = false,
  tooltip = true,
}: ActionProps): ReactNode {
  const classes = ['action', done && 'done', (busy || disabled) && 'inactive'].filter(Boolean).join(' ');
  const button = (
    <button type="button" aria-label={title} aria-disabled={busy || undefined} disabled={disabled}>
      {icon}
    </button>
  );
  // The short label sits beside the button: the button's name says the action in full ("Send Interest"),
  // and a tap on the label still reaches the control through the card's handler.
  return (
    <span className={classes} data-control={control}>
      {tooltip ? <Tooltip title={title}>{button}</Tooltip> : button}
      {label !== undefined && (
        <span className="label" aria-hidden="true">
          {label}
        </span>
      )}
    </span>
  );
}

const PLACEHOLDER = (
  <span className="placeholder">
    <PersonIcon sx={{ fontSize: 48 }} />
  </span>
);

interface SectionProps {
  display: CardDisplay;
  busy: ReadonlySet<CardControl>;
  rules: CardRules;
}

/** The badge sits beside the photo's button, not in it, so the button's name stays what it does. */
function Photo({ display, busy, rules }: SectionProps): ReactNode {
  const picture = (
    <>
      <NetworkImage
        src={pictureUrl(config.siteBaseUrl, PROFILE_PICTURE_FOLDER, display.photoName)}
        alt={`Photo of ${display.memberLabel}`}
        fit="fill"
        placeholder={PLACEHOLDER}
      />
      {display.tinted && <span className="tint" aria-hidden="true" />}
    </>
  );
  return (
    <div className="photo">
      {rules.photoOpens ? (
        <button
          type="button"
          data-control="photo"
          aria-label={`Open photo of ${display.memberLabel}`}
          aria-disabled={busy.has('photo') || undefined}
        >
          {picture}
        </button>
      ) : (
        <span className="picture">{picture}</span>
      )}
      {display.badge !== undefined && <span className="badge">{display.badge}</span>}
    </div>
  );
}

function Lines({ display }: { display: CardDisplay }): ReactNode {
  return (
    <>
      <p className="line">{display.ageHeightLine}</p>
      <p className="line">{display.religionLine}</p>
      <p className="line">{display.starLine}</p>
      <p className="line education">{display.educationLine}</p>
      <p className="line">{display.incomeLine}</p>
    </>
  );
}

function TextColumn({ display, busy, rules, infoSize }: SectionProps & { infoSize: number }): ReactNode {
  if (rules.texts === 'static') {
    return (
      <div className="text">
        <p className="line id static">{display.idLine}</p>
        <p className="line name static">
          <MemberText text={display.nameLine} />
        </p>
        <Lines display={display} />
      </div>
    );
  }
  // The name holds what the line shows of the id ("ZM"), so speaking the visible text finds the button.
  const idName = `Open profile ${display.masked ? MASKED_ID_LETTERS : display.idLine} of ${display.memberLabel}`;
  return (
    <div className="text">
      <div className="idRow">
        <button
          type="button"
          className="id"
          data-control="id"
          aria-label={idName}
          aria-disabled={busy.has('id') || undefined}
        >
          {display.idLine}
        </button>
        <button
          type="button"
          className="icon"
          data-control="info"
          aria-label="Report or hide this member"
          aria-disabled={busy.has('info') || undefined}
        >
          <InfoIcon htmlColor={TONE.info} sx={{ fontSize: infoSize }} />
        </button>
      </div>
      <button
        type="button"
        className="name"
        data-control="name"
        aria-label={`Open profile of ${display.memberLabel}`}
        aria-disabled={busy.has('name') || undefined}
      >
        <MemberText text={display.nameLine} />
      </button>
      <Lines display={display} />
    </div>
  );
}

const tone = (form: ControlForm, open: string) => (form === 'done' ? TONE.done : open);

function LabelledCard({ display, busy, rules, variant }: SectionProps & { variant: CardVariant }): ReactNode {
  const { forms } = display;
  return (
    <>
      <div className="top">
        <div className="side">
          <Photo display={display} busy={busy} rules={rules} />
          {forms.photoRequest === 'none' ? null : forms.photoRequest === 'sent' ? (
            <div className="sent">
              <CheckIcon fontSize="small" />
              <span>Request Sent</span>
            </div>
          ) : (
            <button
              type="button"
              className="request"
              data-control="photoRequest"
              disabled={!display.photoRequestEnabled}
              aria-disabled={busy.has('photoRequest') || undefined}
            >
              <CameraAltIcon fontSize="small" />
              <span className="label">{display.requestLabel}</span>
            </button>
          )}
        </div>
        <TextColumn display={display} busy={busy} rules={rules} infoSize={24} />
      </div>
      <ActionRow display={display} busy={busy} variant={variant} />
    </>
  );
}

/** The stateful actions in the order both layouts draw them, with their texts and open colours. */
const ACTIONS: readonly {
  control: 'chat' | 'shortlist' | 'interest' | 'view';
  title: string;
  label: string;
  Icon: typeof ChatIcon;
  open: string;
  form: (forms: CardDisplay['forms']) => ControlForm;
}[] = [
  { control: 'chat', title: 'Chat', label: 'Chat', Icon: ChatIcon, open: TONE.chat, form: () => 'open' },
  {
    control: 'shortlist',
    title: 'Shortlist',
    label: 'Shortlist',
    Icon: StarIcon,
    open: TONE.shortlist,
    form: (forms) => forms.shortlist,
  },
  {
    control: 'interest',
    title: 'Send Interest',
    label: 'Sendinterest',
    Icon: FavoriteIcon,
    open: TONE.interest,
    form: (forms) => forms.interest,
  },
  {
    control: 'view',
    title: 'View Profile',
    label: 'View',
    Icon: VisibilityIcon,
    open: TONE.view,
    form: (f) => f.view,
  },
];

/**
 * The action row. The labelled layout labels every action; the icon row labels only a done one and leads
 * with the photo request; the second-marriage list marks a viewed member with a green, unlabelled eye.
 */
function ActionRow({
  display,
  busy,
  variant,
}: {
  display: CardDisplay;
  busy: ReadonlySet<CardControl>;
  variant: CardVariant;
}): ReactNode {
  const { forms } = display;
  const rules = CARD_RULES[variant];
  const labelled = rules.layout === 'labelled';
  if (rules.extra === 'restore') {
    return (
      <div className="actions end">
        <Action
          control="restore"
          title="Show profile"
          icon={<UnarchiveIcon htmlColor={TONE.remove} />}
          busy={busy.has('restore')}
        />
      </div>
    );
  }
  return (
    <div className="actions">
      {!labelled && forms.photoRequest === 'offered' && (
        <Action
          control="photoRequest"
          title="Request Photo"
          icon={<ImageIcon htmlColor={display.photoRequestEnabled ? TONE.request : TONE.done} />}
          disabled={!display.photoRequestEnabled}
          busy={busy.has('photoRequest')}
        />
      )}
      {ACTIONS.map((action) => {
        const form = action.form(forms);
        if (form === 'none') return null;
        const viewedInGreen = rules.view === 'green' && action.control === 'view';
        const done = form === 'done' && !viewedInGreen;
        const colour = viewedInGreen && form === 'done' ? TONE.viewed : tone(form, action.open);
        return (
          <Action
            key={action.control}
            control={action.control}
            title={action.title}
            label={labelled || done ? action.label : undefined}
            done={done}
            icon={<action.Icon htmlColor={colour} />}
            busy={busy.has(action.control)}
          />
        );
      })}
      {rules.extra === 'remove' && display.removeOffered && (
        <Action
          control="remove"
          title="Delete profile"
          icon={<CancelIcon htmlColor={TONE.remove} />}
          busy={busy.has('remove')}
        />
      )}
    </div>
  );
}

type StateKind = 'accepted' | 'rejected' | 'review';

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
  return (
    <span className={`state ${kind}${stacked ? ' stacked' : ''}`}>
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {STATE_ICON[kind]}
      </span>
      {STATE_TEXT[kind]}
    </span>
  );
}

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
  return (
    <span className="action horoscope" data-control="horoscope">
      <button type="button" aria-disabled={busy.has('horoscope') || undefined}>
        {icon}
        <span className="label">View Horoscope</span>
      </button>
    </span>
  );
}

type RequestRowProps = SectionProps & { record: ProfileRecord; ownHoroscope: boolean };

/** The request lists' row: the answer controls of a received request, or the state of a sent one. */
function RequestRow({ display, busy, record, rules, ownHoroscope }: RequestRowProps): ReactNode {
  if (rules.extra === 'received') {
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
  if (rules.extra === 'requestSent') {
    return (
      <div className="actions answers">
        {rules.dot && <span className="dot" aria-hidden="true" />}
        <InterestState kind={sentRequestState(record)} stacked />
        <span className="gap" />
        {/* The sent requests' eye is a bare icon, named but without a tooltip. */}
        <ViewProfile busy={busy} tooltip={false} />
        {offersMemberHoroscope(record, rules) && (
          <ViewHoroscope icon={<VisibilityIcon htmlColor={palette.success} />} busy={busy} />
        )}
      </div>
    );
  }
  const kind: StateKind =
    rules.extra === 'sentReject' ? 'rejected' : record.photo_show !== 0 ? 'accepted' : 'review';
  if (rules.extra === 'sentAccept') {
    return (
      <div className="actions answers">
        <InterestState kind={kind} stacked={false} />
      </div>
    );
  }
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
      <ViewProfile busy={busy} />
    </div>
  );
}

/** The rows of the request lists, drawn by `RequestRow`. */
const REQUEST_ROWS: ReadonlySet<CardRules['extra']> = new Set([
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

function IconRowCard({
  display,
  variant,
  busy,
  rules,
  record,
  ownHoroscope,
}: SectionProps & { variant: CardVariant; record: ProfileRecord; ownHoroscope: boolean }): ReactNode {
  const request = REQUEST_ROWS.has(rules.extra);
  return (
    <>
      <div className="top">
        <Photo display={display} busy={busy} rules={rules} />
        <TextColumn display={display} busy={busy} rules={rules} infoSize={22} />
      </div>
      {request ? (
        <RequestRow display={display} busy={busy} rules={rules} record={record} ownHoroscope={ownHoroscope} />
      ) : (
        <ActionRow display={display} busy={busy} variant={variant} />
      )}
    </>
  );
}

const IDLE: ReadonlySet<CardControl> = new Set();

/**
 * One member's card. Memoised on its props: a record changed in place is drawn again once `revision` or the
 * `busy` set changes.
 */
export const MemberCard = memo(function MemberCard({
  record,
  variant,
  onControl,
  busy = IDLE,
  index = 0,
  ownHoroscope = false,
}: MemberCardProps): ReactNode {
  const display = cardDisplay(record, variant, index);
  const rules = CARD_RULES[variant];
  const labelled = rules.layout === 'labelled';

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const zone = (event.target as Element).closest<HTMLElement>('[data-control]');
    if (!zone || !event.currentTarget.contains(zone)) return;
    const button = zone instanceof HTMLButtonElement ? zone : zone.querySelector('button');
    // The root hears taps on disabled and busy controls too; those are dropped here.
    if (!button || button.disabled || button.getAttribute('aria-disabled') === 'true') return;
    const control = zone.dataset.control ?? '';
    if (CONTROLS.has(control) && !busy.has(control as CardControl)) onControl(control as CardControl, record);
  };

  return (
    <Root className={labelled ? 'labelled' : 'iconRow'} aria-label={display.memberLabel} onClick={onClick}>
      <div className="frame">
        <div style={display.blurSigma > 0 ? { filter: `blur(${display.blurSigma}px)` } : undefined}>
          {labelled ? (
            <LabelledCard display={display} busy={busy} rules={rules} variant={variant} />
          ) : (
            <IconRowCard
              display={display}
              variant={variant}
              busy={busy}
              rules={rules}
              record={record}
              ownHoroscope={ownHoroscope}
            />
          )}
        </div>
      </div>
    </Root>
  );
});
