// The pieces both card layouts draw: the photo, the text column with the id and name buttons, and the one
// action button.

import InfoIcon from '@mui/icons-material/Info';
import PersonIcon from '@mui/icons-material/Person';
import { memo, type ReactElement, type ReactNode } from 'react';
import { HintTooltip } from '../components/HintTooltip';
import { MemberText } from '../components/MemberText';
import { config } from '../config';
import { NetworkImage, pictureUrl } from '../platform/NetworkImage';
import { PlainRing } from '../platform/PlainRing';
import { MASKED_ID, type CardDisplay } from './cardDisplay';
import type { CardControl, CardRules, ControlForm } from './cardModel';
import { TONE } from './memberCardStyle';

/** The folder of the member photos on the main site. */
export const PROFILE_PICTURE_FOLDER = 'images/Profile_image/';

/** What a blurred card's id line shows in letters. */
const MASKED_ID_LETTERS = MASKED_ID.replaceAll('•', '');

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

/** Two icon elements that draw the same: one icon in the same colour. */
function sameIcon(a: ReactElement, b: ReactElement): boolean {
  if (a.type !== b.type) return false;
  const one = a.props as Record<string, unknown>;
  const other = b.props as Record<string, unknown>;
  const keys = Object.keys(one);
  return keys.length === Object.keys(other).length && keys.every((key) => Object.is(one[key], other[key]));
}

function sameAction(a: ActionProps, b: ActionProps): boolean {
  const keys = Object.keys(a) as (keyof ActionProps)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => (key === 'icon' ? sameIcon(a.icon, b.icon) : Object.is(a[key], b[key])));
}

/**
 * One action control. Memoised on what it draws: a card drawn again because one control's action started
 * draws only that control again, not the tooltips and icons of the others.
 */
export const Action = memo(function Action({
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
    <button
      type="button"
      aria-label={title}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      disabled={disabled}
    >
      {icon}
      {/* Its wait shows on the control itself: a ring round the icon until the action has ended. */}
      {busy && <PlainRing className="busy" size={36} thickness={3} />}
    </button>
  );
  // The short label sits beside the button: the button's name says the action in full ("Send Interest"),
  // and a tap on the label still reaches the control through the card's handler.
  return (
    <span className={classes} data-control={control}>
      {tooltip ? <HintTooltip title={title}>{button}</HintTooltip> : button}
      {label !== undefined && (
        <span className="label" aria-hidden="true">
          {label}
        </span>
      )}
    </span>
  );
}, sameAction);

const PLACEHOLDER = (
  <span className="placeholder">
    <PersonIcon sx={{ fontSize: 48 }} />
  </span>
);

export interface SectionProps {
  display: CardDisplay;
  busy: ReadonlySet<CardControl>;
  rules: CardRules;
}

/**
 * The badge sits beside the photo's button, not in it, so the button's name stays what it does. Memoised,
 * with only its own control's wait, so another control's wait leaves the picture as drawn.
 */
export const Photo = memo(function Photo({
  display,
  busy,
  rules,
}: {
  display: CardDisplay;
  busy: boolean;
  rules: CardRules;
}): ReactNode {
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
          aria-disabled={busy || undefined}
        >
          {picture}
        </button>
      ) : (
        <span className="picture">{picture}</span>
      )}
      {display.badge !== undefined && <span className="badge">{display.badge}</span>}
    </div>
  );
});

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

/** The controls of the text column, whose waits it draws. */
const TEXT_CONTROLS = ['id', 'name', 'info'] as const;

/** The waits of the text column's controls, as one word that stays the same while none of them changes. */
export function textColumnBusy(busy: ReadonlySet<CardControl>): string {
  return TEXT_CONTROLS.filter((control) => busy.has(control)).join(' ');
}

/** The text column, memoised like the photo: `busy` names its own controls that wait (`textColumnBusy`). */
export const TextColumn = memo(function TextColumn({
  display,
  busy: waiting,
  rules,
  infoSize,
}: {
  display: CardDisplay;
  busy: string;
  rules: CardRules;
  infoSize: number;
}): ReactNode {
  const busy = new Set(waiting.split(' '));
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
});

export const tone = (form: ControlForm, open: string) => (form === 'done' ? TONE.done : open);
