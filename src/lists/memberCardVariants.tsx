// The card's two layouts: the labelled one with the photo request under the photo, and the icon row, whose
// request lists draw their own row.

import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckIcon from '@mui/icons-material/Check';
import { memo, type ReactNode } from 'react';
import type { ProfileRecord } from '../models/ProfileRecord';
import type { CardVariant } from './cardModel';
import { ActionRow } from './memberCardActionRow';
import { Photo, TextColumn, textColumnBusy, type SectionProps } from './memberCardParts';
import { REQUEST_ROWS, RequestRow } from './memberCardRequestRow';

// Both layouts are memoised: a card drawn again with the same display and waits draws nothing inside.
export const LabelledCard = memo(function LabelledCard({
  display,
  busy,
  rules,
  variant,
}: SectionProps & { variant: CardVariant }): ReactNode {
  // The photo request has three forms: 'none' draws nothing, 'sent' draws a plain note that takes
  // no tap, and any other value draws the button.
  const { forms } = display;
  // The button is `disabled` when the display does not allow a request, but a request in flight
  // only sets `aria-disabled`, so it stays a live element. With `|| undefined` the attribute is
  // left off when idle.
  return (
    <>
      <div className="top">
        <div className="side">
          <Photo display={display} busy={busy.has('photo')} rules={rules} />
          {forms.photoRequest === 'none' ? null : forms.photoRequest === 'sent' ? (
            <div className="sent">
              <CheckIcon fontSize="small" />
              <span>Request Sent</span>
            </div>
          ) : (
            <button
              type="button"
              className={rules.requestLook === 'raised' ? 'request raised' : 'request'}
              data-control="photoRequest"
              disabled={!display.photoRequestEnabled}
              aria-disabled={busy.has('photoRequest') || undefined}
            >
              <CameraAltIcon fontSize="small" />
              <span className="label">{display.requestLabel}</span>
            </button>
          )}
        </div>
        <TextColumn display={display} busy={textColumnBusy(busy)} rules={rules} infoSize={24} />
      </div>
      <ActionRow display={display} busy={busy} variant={variant} />
    </>
  );
});

/**
 * `memo` compares props by reference, so a `record` changed in place does not redraw the card by
 * itself: a new `display` or `busy` has to come with it. `record` and `ownHoroscope` serve only
 * the request row.
 */
export const IconRowCard = memo(function IconRowCard({
  display,
  variant,
  busy,
  rules,
  record,
  ownHoroscope,
}: SectionProps & { variant: CardVariant; record: ProfileRecord; ownHoroscope: boolean }): ReactNode {
  // The rules' `extra` value picks the bottom row, not the variant name. A value in `REQUEST_ROWS`
  // gets `RequestRow`, which takes the rules and the record; the others get `ActionRow`, which
  // takes the variant instead.
  const request = REQUEST_ROWS.has(rules.extra);
  return (
    <>
      <div className="top">
        <Photo display={display} busy={busy.has('photo')} rules={rules} />
        <TextColumn display={display} busy={textColumnBusy(busy)} rules={rules} infoSize={22} />
      </div>
      {request ? (
        <RequestRow display={display} busy={busy} rules={rules} record={record} ownHoroscope={ownHoroscope} />
      ) : (
        <ActionRow display={display} busy={busy} variant={variant} />
      )}
    </>
  );
});
