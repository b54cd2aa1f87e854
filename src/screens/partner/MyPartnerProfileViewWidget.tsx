// The member's partner preferences, read-only: five cards, one per step of the partner editor, each with
// an Edit link that opens the editor on that card's step. The page loads the own profile on its own and
// reads its "partner" object and the preferred caste and subcaste names.

import { Box } from '@mui/material';
import { asObject, type Json, type JsonObject } from '../../api/reply';
import { isEmptySection, type ProfileData } from '../../models/myProfile/profileData';
import { viewRow, type ViewCard } from '../../models/myProfile/profileView';
import { NOT_MENTIONED } from '../../models/profileSections';
import { textOf } from '../../models/standardLoad';
import { useScreenState } from '../../platform/screen';
import { useServices } from '../../platform/services';
import { palette } from '../../theme';
import { ViewCardWidget } from '../../components/myProfile/MyProfileViewWidget';
import { OwnProfileLoadPage, OwnProfileState } from '../../components/myProfile/ownProfile';

export const NO_DOSHAM = 'No Dosham';

/** A value as sent: its text, empty when absent or of no text form. */
const sent = (section: JsonObject, key: string): string => textOf(section[key]);

/** The preferences; anything but a map with keys (an empty map, list or text) reads as none saved. */
function partnerOf(data: ProfileData): JsonObject {
  return asObject(data.partner as Json | undefined) ?? {};
}

function basicCard(partner: JsonObject, data: ProfileData): ViewCard {
  return {
    title: 'PARTNER BASIC DETAILS',
    tab: 0,
    rows: isEmptySection(partner)
      ? []
      : [
          viewRow('Age', sent(partner, 'age'), 'Mother Tongue', sent(partner, 'mother_tongue')),
          viewRow('Religion', sent(partner, 'religion'), 'Caste', sent(data, 'pcaste_name')),
          viewRow('Subcaste', sent(data, 'psubcaste_name'), 'Gotharam', sent(partner, 'gotharam')),
          viewRow('Nationality', sent(partner, 'nationality')),
        ],
  };
}

function astrologyCard(partner: JsonObject): ViewCard {
  const empty = isEmptySection(partner);
  const doshamName = partner.dosham_name;
  return {
    title: 'PARTNER ASTROLOGY DETAILS',
    tab: 1,
    rows: [
      viewRow(
        'Dosham',
        empty ? '' : sent(partner, 'dosham'),
        'Dosham Name',
        empty
          ? NOT_MENTIONED
          : doshamName === undefined || doshamName === null
            ? NO_DOSHAM
            : textOf(doshamName),
      ),
      viewRow(
        'Star',
        empty ? NOT_MENTIONED : sent(partner, 'star'),
        'Raasi',
        empty ? NOT_MENTIONED : sent(partner, 'raasi'),
      ),
    ],
  };
}

function physicalCard(partner: JsonObject): ViewCard {
  // Absent or null shows as empty; an empty preferences map leaves every value so.
  const value = (key: string) => sent(partner, key);
  return {
    title: 'PARTNER PERSONAL & PHYSICAL DETAILS',
    tab: 2,
    rows: [
      viewRow('Marital Status', value('marital_status'), 'Location', value('location')),
      viewRow('Height', `${value('height')} CM`, 'Body type', value('body_type')),
      viewRow('Complexion', value('complexion'), 'Physical Status', value('physical_status')),
    ],
  };
}

function educationCard(partner: JsonObject): ViewCard {
  const value = (key: string) => sent(partner, key);
  return {
    title: 'PARTNER EDUCATION DETAILS',
    tab: 3,
    rows: [
      viewRow('Education', value('education'), 'Occupation', value('occupation')),
      viewRow('Employeed', value('employed'), 'Annual Income', value('annual_income')),
    ],
  };
}

function familyCard(partner: JsonObject): ViewCard {
  const value = (key: string) => sent(partner, key);
  return {
    title: 'PARTNER LIFESTYLE & FAMILY DETAILS',
    tab: 4,
    rows: isEmptySection(partner)
      ? []
      : [
          viewRow('Food Habits', value('food_habits'), 'Smoke', value('smoke')),
          viewRow('Drink', value('drink'), 'Family Status', value('family_status')),
          viewRow('Family Type', value('family_type'), 'Family Value', value('family_value')),
        ],
  };
}

/** The five cards in page order; each card's `tab` is the editor step its Edit opens. */
export function partnerCards(data: ProfileData): ViewCard[] {
  const partner = partnerOf(data);
  return [
    basicCard(partner, data),
    astrologyCard(partner),
    physicalCard(partner),
    educationCard(partner),
    familyCard(partner),
  ];
}

export class _MyPartnerProfileViewWidgetState extends OwnProfileState<object> {
  override initState(): void {
    void this._loadMyProfileData();
  }

  /** Opens the partner editor on `section` without waiting for it: this page keeps what it loaded. */
  edit(section: number): void {
    void this.services.nav.open('MyPartnerEditWidget', { tabIndex: section });
  }
}

type State = _MyPartnerProfileViewWidgetState;

export function MyPartnerProfileViewWidget(props: { state?: State }) {
  const services = useServices();
  const state = useScreenState(
    () => props.state ?? new _MyPartnerProfileViewWidgetState({}, services),
    props,
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.surface }}>
      <OwnProfileLoadPage state={state}>
        {(data) => (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: palette.surface, py: 1 }}>
            {partnerCards(data).map((card) => (
              <ViewCardWidget key={card.title} card={card} onEdit={(tab) => state.edit(tab)} />
            ))}
          </Box>
        )}
      </OwnProfileLoadPage>
    </Box>
  );
}
