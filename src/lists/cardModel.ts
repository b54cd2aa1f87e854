// What a member card is made of, shared by the card that draws it and the actions its taps start: the
// variants, the controls, and which form (open or done) each control takes for a record.

import type { ProfileRecord } from '../models/ProfileRecord';

/**
 * The card variants: the labelled layout (All Profiles and the home-tile lists), its Matches form, and the
 * icon-row layout with its three variations.
 */
export type CardVariant = 'labelled' | 'matches' | 'iconRow' | 'notViewed' | 'secondMarriage' | 'elite';

/** Every tap a card takes. */
export type CardControl =
  'id' | 'name' | 'info' | 'photo' | 'view' | 'interest' | 'shortlist' | 'photoRequest' | 'chat';

/** 'open' until the member acted; 'done' once the record says it happened; 'none' when not drawn. */
export type ControlForm = 'open' | 'done' | 'none';

export interface ControlForms {
  shortlist: ControlForm;
  interest: ControlForm;
  view: Exclude<ControlForm, 'none'>;
  /** Whether the photo-request control is drawn at all ('sent' shows "Request Sent" on labelled cards). */
  photoRequest: 'offered' | 'sent';
}

export function isLabelled(variant: CardVariant): boolean {
  return variant === 'labelled' || variant === 'matches';
}

/** An Elite member: `profile_vip` other than "0". */
export function isElite(record: ProfileRecord): boolean {
  return record.profile_vip !== '0';
}

/** The Elite tab's wider mark: Elite, or `profile_me` other than "0". */
export function isRestricted(record: ProfileRecord): boolean {
  return record.profile_vip !== '0' || record.profile_me !== '0';
}

/** The forms of the stateful controls, from the record as it stands. */
export function controlForms(record: ProfileRecord, variant: CardVariant): ControlForms {
  const shortlisted = record.shortlist !== 0;
  const interestSent = record.send_interest !== 0;
  // The Not Viewed card has no done forms: a star or heart that was used is no longer drawn.
  const doneForm: ControlForm = variant === 'notViewed' ? 'none' : 'done';
  return {
    shortlist: shortlisted ? doneForm : 'open',
    interest: interestSent ? doneForm : 'open',
    view: record.viewed_profile === 1 ? 'done' : 'open',
    photoRequest: record.photo_request_to !== 0 ? 'sent' : 'offered',
  };
}
