// The member card of every list, in its labelled and icon-row layouts. A list of thousands draws it through
// a virtual list, so one styled root carries the look and the rest are plain elements; one click handler
// on the root reads which control was tapped. The card only reports taps: what a tap does, and whether it
// may, is the list's to decide.

import { memo, type MouseEvent, type ReactNode } from 'react';
import type { ProfileRecord } from '../models/ProfileRecord';
import { cardDisplay, type CardDisplay } from './cardDisplay';
import { CARD_RULES, type CardControl, type CardVariant } from './cardModel';
import { IconRowCard, LabelledCard } from './memberCardVariants';
import { Root } from './memberCardStyle';

export interface MemberCardProps {
  record: ProfileRecord;
  variant: CardVariant;
  onControl: (control: CardControl, record: ProfileRecord) => void;
  /** The controls whose action is running: drawn as disabled, taps ignored. Pass a new set when it changes. */
  busy?: ReadonlySet<CardControl>;
  /**
   * Bumped by the list when it changes records in place, so the memoised card draws them again; a page
   * appended leaves it as it was, and the cards held are not drawn again.
   */
  revision?: number;
  /** The card's row in its list, from 0 (the lists that mask by index show it). */
  index?: number;
  /** The list knows the member's own horoscope file (the lists that offer it). */
  ownHoroscope?: boolean;
}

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

const IDLE: ReadonlySet<CardControl> = new Set();

function sameDisplay(a: CardDisplay, b: CardDisplay): boolean {
  for (const key of Object.keys(a) as (keyof CardDisplay)[]) {
    if (key === 'forms') continue;
    if (!Object.is(a[key], b[key])) return false;
  }
  const forms = Object.keys(a.forms) as (keyof CardDisplay['forms'])[];
  return forms.every((key) => a.forms[key] === b.forms[key]);
}

/** The display each record's card last drew. */
const drawn = new WeakMap<ProfileRecord, CardDisplay>();

/**
 * The record's display, as the object its card last drew while nothing in it changed: a list redrawn because
 * one card's control waits, or one record changed, leaves the memoised parts of every other card as drawn.
 */
function displayOf(record: ProfileRecord, variant: CardVariant, index: number): CardDisplay {
  const next = cardDisplay(record, variant, index);
  const last = drawn.get(record);
  if (last !== undefined && sameDisplay(last, next)) return last;
  drawn.set(record, next);
  return next;
}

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
  const display = displayOf(record, variant, index);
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
