// The member's own profile, read-only: a header with the photo and the membership summary, and seven
// section cards, each with an Edit link that opens the editor on the tab that edits its section.

import { Box, Button, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import type { ReactNode } from 'react';
import {
  birthLine,
  completedLine,
  titledName,
  totalsLine,
  type ProfileData,
} from '../../models/myProfile/profileData';
import { profileCards, type ViewCard, type ViewRow } from '../../models/myProfile/profileView';
import { useScreenState } from '../../platform/screen';
import { useServices } from '../../platform/services';
import { palette } from '../../theme';
import { SectionCard } from '../SectionCard';
import { OwnProfileLoadPage, OwnProfilePhoto, OwnProfileState } from './ownProfile';

export class _MyProfileViewWidgetState extends OwnProfileState<object> {
  override initState(): void {
    void this._loadMyProfileData();
  }

  /** Opens the editor on `tab` over this page, without waiting for it: this page keeps what it loaded. */
  edit(tab: number): void {
    void this.services.nav.open('MyProfileEditWidget', { tabIndex: tab });
  }
}

type State = _MyProfileViewWidgetState;

/**
 * `value` with a place to break after each "@" and before each "." inside a word, so that an e-mail
 * address too wide for its half wraps where an address may ("demo@zennora" / ".example"), not inside a
 * word; a piece that still does not fit is broken anywhere, as a last resort.
 */
export function withAddressBreaks(value: string): ReactNode[] {
  return value
    .split(/(?<=@)(?=\S)|(?<=\S)(?=\.\S)/)
    .flatMap((part, index) => (index === 0 ? [part] : [<wbr key={index} />, part]));
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, px: 1, py: 0.5 }}>
      <Typography sx={{ color: palette.accent, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {withAddressBreaks(value)}
      </Typography>
    </Box>
  );
}

/** One row of a card: two pairs sharing the width, or the first alone when `label2` is "". */
export function _rowWidget({ row }: { row: ViewRow }) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Pair label={row.label1} value={row.value1} />
      {row.label2 !== '' && <Pair label={row.label2} value={row.value2} />}
    </Box>
  );
}

const RowView = _rowWidget;

/** A card of the view: its title, an Edit link handing `onEdit` the card's editor tab, and its rows. */
export function ViewCardWidget({ card, onEdit }: { card: ViewCard; onEdit: (tab: number) => void }) {
  return (
    <SectionCard
      title={card.title}
      titleColor={palette.dangerText}
      action={
        <Button
          aria-label={`Edit ${card.title}`}
          endIcon={<EditIcon />}
          onClick={() => onEdit(card.tab)}
          sx={{ minHeight: 48, minWidth: 48, color: palette.info }}
        >
          Edit
        </Button>
      }
    >
      {card.rows.map((row, index) => (
        <RowView key={`${row.label1}-${index}`} row={row} />
      ))}
    </SectionCard>
  );
}

/** The header: the photo in its band, the name, the birth and plan line, the totals and the completion. */
export function _buildNameImageWidget(state: State, data: ProfileData) {
  return (
    <Box sx={{ textAlign: 'center', pt: 1 }}>
      <Box sx={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <OwnProfilePhoto state={state} />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: 2, overflowWrap: 'anywhere' }}>
        {titledName(data)}
      </Typography>
      <Typography sx={{ fontSize: 14, px: 2, whiteSpace: 'pre-wrap' }}>{birthLine(data, true)}</Typography>
      <Typography sx={{ fontSize: 14 }}>{totalsLine(data)}</Typography>
      <Typography sx={{ fontSize: 14 }}>{completedLine(data)}</Typography>
    </Box>
  );
}

function ProfileView({ state, data }: { state: State; data: ProfileData }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: palette.surface, pb: 2 }}>
      {_buildNameImageWidget(state, data)}
      {profileCards(data).map((card) => (
        <ViewCardWidget key={card.title} card={card} onEdit={(tab) => state.edit(tab)} />
      ))}
    </Box>
  );
}

export function MyProfileViewWidget(props: { state?: State }) {
  const services = useServices();
  const state = useScreenState(() => props.state ?? new _MyProfileViewWidgetState({}, services), props);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.surface }}>
      <OwnProfileLoadPage state={state}>
        {(data) => <ProfileView state={state} data={data} />}
      </OwnProfileLoadPage>
    </Box>
  );
}
