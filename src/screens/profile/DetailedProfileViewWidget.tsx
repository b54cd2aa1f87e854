// Another member's full profile, as the lists open it ('list') and as the inbox opens it ('inbox'): the
// profile reply and the document catalogues, the header pictures, the action rows, the section cards, the
// partner-preference match and the ad slots, and the actions on the member shown.
//
// The actions on the member are in detailedProfileState.ts, the loaded profile and its neighbour steps in
// shownProfileState.ts; the cards and rows are drawn by the files beside this one.

import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { asArray, asObject, type JsonObject } from '../../api/reply';
import { ErrorPane } from '../../components/ErrorPane';
import { ImageSliderWidget } from '../../components/ImageSliderWidget';
import { MemberText } from '../../components/MemberText';
import { PageAppBar } from '../../components/PageAppBar';
import { config } from '../../config';
import { preferenceMatch } from '../../models/preferenceMatch';
import { profileSections, type ProfileVariant } from '../../models/profileSections';
import { MediumRectangleBanner } from '../../platform/ads';
import { pictureUrl } from '../../platform/NetworkImage';
import { useScreenState } from '../../platform/screen';
import { useServices } from '../../platform/services';
import { palette } from '../../theme';
import { _DetailedProfileViewWidgetState, _DetailProfileInboxWidgetState } from './detailedProfileState';
import { ActionRow, MediaRow, NavigationRow } from './ProfileActionRows';
import { MatchCard } from './ProfileMatchCard';
import { CARD_TITLES, Section } from './ProfileSectionCard';
import {
  LOAD_FAILED,
  objectAt,
  textAt,
  type DetailedProfileViewWidgetProps,
  type DetailProfileInboxWidgetProps,
} from './shownProfileState';

export type { DetailedProfileViewWidgetProps, DetailProfileInboxWidgetProps } from './shownProfileState';

type State = _DetailedProfileViewWidgetState;

export const PAGE_TITLE = 'FULL PROFILE';

const NO_OWN_PICTURE = new Set(['', 'default_male.png', 'default.png', '0']);
const NO_OWN_PICTURE_FEMALE = new Set(['', 'default_female.png', 'default.png', '0']);

function picture(folder: string, name: string): string {
  return pictureUrl(config.siteBaseUrl, folder, name);
}

/** The header pictures the reply names: its gallery, else the profile picture or the default by gender. */
export function headerPictures(data: JsonObject, variant: ProfileVariant): string[] {
  const gallery = (asArray(data.gallery) ?? [])
    .map((entry) => textAt(asObject(entry), 'image_name'))
    .map((name) => (name === '' ? '' : picture('images/gallery/', name)))
    .filter((url) => url !== '');
  if (gallery.length > 0) return gallery;
  const registration = objectAt(data, 'registration');
  const gender = textAt(registration, 'gender').trim().toUpperCase();
  const fallback = (name: string) => [picture('images/Profile_image/', name)];
  if (variant === 'inbox' || !registration) {
    return fallback(registration && gender === 'MALE' ? 'default_male.png' : 'default_female.png');
  }
  const own = textAt(objectAt(data, 'basic'), 'profile_image');
  if (gender === 'MALE' && NO_OWN_PICTURE.has(own)) return fallback('default_male.png');
  if (gender === 'FEMALE' && NO_OWN_PICTURE_FEMALE.has(own)) return fallback('default_female.png');
  const url = own === '' ? '' : picture('images/Profile_image/', own);
  // No gender and no picture of the member's own: the default rather than an empty header.
  return url === '' ? fallback('default_female.png') : [url];
}

const logAd = (event: string) => (adUnitId: string) =>
  console.debug(`medium rectangle ${event}: ${adUnitId}`);

function AdSlot() {
  // The slot takes no room while no ad is shown.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
      <MediumRectangleBanner
        adUnitId={config.ads.bannerUnitId}
        autoRefresh
        onAdLoaded={logAd('loaded')}
        onAdLoadFailed={(adUnitId, error) =>
          console.debug(`medium rectangle failed: ${adUnitId} ${error.code}`)
        }
        onAdClicked={logAd('clicked')}
        onAdExpanded={logAd('expanded')}
        onAdCollapsed={logAd('collapsed')}
      />
    </Box>
  );
}

function LoadedProfile({ state, data }: { state: State; data: JsonObject }) {
  const inbox = state.variant === 'inbox';
  const cards = new Map(profileSections(data, state.variant).map((card) => [card.title, card]));
  const match = preferenceMatch(data, state.variant);
  const section = (title: string) => {
    const card = cards.get(title);
    return card ? <Section key={title} state={state} card={card} /> : null;
  };
  state._imageUrls = headerPictures(data, state.variant);
  const name = textAt(objectAt(data, 'registration'), 'name').trim().toUpperCase();
  return (
    // Member text may hold a word of any length: it wraps inside its box wherever it must.
    <Box sx={{ pb: 2, overflowWrap: 'anywhere' }}>
      <Box sx={{ height: 200 }}>
        <ImageSliderWidget imageUrls={state._imageUrls} borderRadius={16} />
      </Box>
      <Typography component="h2" sx={{ textAlign: 'center', color: palette.ink, fontSize: 20, pt: 1 }}>
        <MemberText text={name} />
      </Typography>
      {!inbox && <NavigationRow state={state} />}
      <ActionRow state={state} />
      <MediaRow />
      {section(CARD_TITLES.personal)}
      {!inbox && <AdSlot />}
      {section(CARD_TITLES.basic)}
      {section(CARD_TITLES.religious)}
      {section(CARD_TITLES.education)}
      {!inbox && <NavigationRow state={state} />}
      <AdSlot />
      {section(CARD_TITLES.physical)}
      {section(CARD_TITLES.location)}
      {section(CARD_TITLES.family)}
      <AdSlot />
      <MatchCard state={state} match={match} />
      <AdSlot />
      {!inbox && <NavigationRow state={state} />}
    </Box>
  );
}

function ProfileBody({ state }: { state: State }) {
  if (!state._isLoaded) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading profile" />
      </Box>
    );
  }
  const data = state.data;
  if (!data) return <ErrorPane message={LOAD_FAILED} onRetry={() => state.retry()} />;
  return <LoadedProfile state={state} data={data} />;
}

function ProfilePage({ state }: { state: State }) {
  const reportable = state.ready && state.shownMemberId !== undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: palette.surface }}>
      <PageAppBar
        title={PAGE_TITLE}
        actions={
          <IconButton
            color="inherit"
            aria-label="Manage Profile"
            title="Manage Profile"
            onClick={() => void state.reportPressed()}
            disabled={!reportable}
            sx={{ p: 0, minWidth: 48, minHeight: 48, '&.Mui-disabled': { color: 'inherit', opacity: 0.6 } }}
          >
            <InfoOutlinedIcon />
          </IconButton>
        }
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <ProfileBody state={state} />
      </Box>
    </Box>
  );
}

export function DetailedProfileViewWidget(props: DetailedProfileViewWidgetProps & { state?: State }) {
  const services = useServices();
  const state = useScreenState(
    () => props.state ?? new _DetailedProfileViewWidgetState(props, services),
    props,
  );
  return <ProfilePage state={state} />;
}

export function DetailProfileInboxWidget(props: DetailProfileInboxWidgetProps & { state?: State }) {
  const services = useServices();
  const state = useScreenState(
    () => props.state ?? new _DetailProfileInboxWidgetState(props, services),
    props,
  );
  return <ProfilePage state={state} />;
}
