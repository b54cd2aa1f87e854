// The nine-page profile editor: it loads the whole own profile once, then shows one page per section under
// a scrolling tab bar, each page handed the sections of that load themselves (never copies), so what one
// page saves is what the next page created from them shows.

import { Box, Typography } from '@mui/material';
import AccountBoxIcon from '@mui/icons-material/AccountBox';
import CollectionsIcon from '@mui/icons-material/Collections';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PeopleIcon from '@mui/icons-material/People';
import PhoneIcon from '@mui/icons-material/Phone';
import PoolIcon from '@mui/icons-material/Pool';
import PublicIcon from '@mui/icons-material/Public';
import SchoolIcon from '@mui/icons-material/School';
import type { ReactNode } from 'react';
import type { Json } from '../../api/reply';
import {
  birthLine,
  contactLines,
  galleryNames,
  listAt,
  planText,
  titledName,
  type ProfileData,
} from '../../models/myProfile/profileData';
import { readInt } from '../../models/prefs';
import { useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import { PercentBar } from '../PercentBar';
import { OwnProfileLoadPage, OwnProfilePhoto, OwnProfileState } from './ownProfile';
import { TabPanel, TabStrip, type TabSpec } from '../TabStrip';
import { AstrologyProfileFormWidget } from './AstrologyProfileFormWidget';
import { AudioVideoFormWidget } from './AudioVideoFormWidget';
import { BasicProfileFormWidget } from './BasicProfileFormWidget';
import { ContactProfileFormWidget } from './ContactProfileFormWidget';
import { EducationProfileFormWidget } from './EducationProfileFormWidget';
import { FamilyProfileFormWidget } from './FamilyProfileFormWidget';
import { PersonalProfileFormWidget } from './PersonalProfileFormWidget';
import { PhysicalProfileFormWidget } from './PhysicalProfileFormWidget';
import { ProfileImageGalleryWidget } from './ProfileImageGalleryWidget';

export interface MyProfileWidgetProps {
  /** The editor tab to open: 0 Basic, 1 Contact, 2 Astrology, 3 Education, 4 Physical, 5 Location, 6 Family,
   * 7 Document, 8 Photo Gallery. */
  tabIndex: number;
}

/** What the pages are built from: the loaded data and the host's own gallery list and photo name. */
export interface PageSources {
  data: ProfileData;
  galleryImages: string[];
  profileImage: string;
}

export type PageEntry = TabSpec & {
  /** The header stands above this page's form. */
  withHeader?: boolean;
  page: (sources: PageSources) => ReactNode;
};

const list = (data: ProfileData, key: string): readonly Json[] => listAt(data, key);

/**
 * The editor's tabs in order, each with the page built for it and that page's arguments, the objects of
 * the data themselves.
 */
export const PAGE_TABLE: readonly PageEntry[] = [
  {
    label: 'Basic',
    icon: <AccountBoxIcon />,
    withHeader: true,
    page: ({ data: d }) => (
      <BasicProfileFormWidget
        registration={d.registration}
        basic={d.basic}
        countries={list(d, 'countries')}
        personal={d.personal}
        physical={d.physical}
      />
    ),
  },
  {
    label: 'Contact',
    icon: <PhoneIcon />,
    page: ({ data: d }) => (
      <ContactProfileFormWidget
        registration={d.registration}
        basic={d.basic}
        castes={list(d, 'castes')}
        subcastes={list(d, 'subcastes')}
        cities={list(d, 'cities')}
        states={list(d, 'states')}
        countries={list(d, 'countries')}
      />
    ),
  },
  {
    label: 'Astrology',
    icon: <PublicIcon />,
    page: ({ data: d }) => (
      <AstrologyProfileFormWidget
        astrology={d.astrology}
        basic={d.basic}
        castes={list(d, 'castes')}
        subcastes={list(d, 'subcastes')}
      />
    ),
  },
  {
    label: 'Education',
    icon: <SchoolIcon />,
    page: ({ data: d }) => <EducationProfileFormWidget education={d.education} basic={d.basic} />,
  },
  {
    label: 'Physical',
    icon: <PoolIcon />,
    page: ({ data: d }) => <PhysicalProfileFormWidget physical={d.physical} lifestyle={d.lifestyle} />,
  },
  {
    label: 'Location',
    icon: <LocationOnIcon />,
    page: ({ data: d }) => <PersonalProfileFormWidget personal={d.personal} />,
  },
  {
    label: 'Family',
    icon: <PeopleIcon />,
    page: ({ data: d }) => <FamilyProfileFormWidget family={d.family} />,
  },
  {
    label: 'Document',
    icon: <InsertDriveFileIcon />,
    page: ({ data: d }) => (
      <AudioVideoFormWidget
        documents={list(d, 'documents')}
        sub_documents={list(d, 'sub_documents')}
        uploadedDocuments={[]}
      />
    ),
  },
  {
    label: 'Photo Gallery',
    icon: <CollectionsIcon />,
    page: ({ galleryImages, profileImage }) => (
      <ProfileImageGalleryWidget galleryImages={galleryImages} profileImage={profileImage} />
    ),
  },
];

const LAST_TAB = PAGE_TABLE.length - 1;

export class _MyProfileWidgetState extends OwnProfileState<MyProfileWidgetProps> {
  /** The stored completion as a fraction, and as the stored whole percentage. */
  profileCompleted = 0;
  completedPercent = 0;
  selectedTab = 0;
  readonly _tabController: { index: number };
  /** The pages of the last successful load; each draws its form anew whenever its tab is shown. */
  pages: readonly PageEntry[] | undefined = undefined;
  /** The gallery's file names; the gallery page gets this list itself. */
  readonly galleryImages: string[] = [];

  constructor(widget: MyProfileWidgetProps, services: Services) {
    super(widget, services);
    const index = widget.tabIndex;
    this._tabController = { index: Number.isInteger(index) && index >= 0 && index <= LAST_TAB ? index : 0 };
  }

  override initState(): void {
    this.profileData = undefined;
    void this._loadMyProfileData();
  }

  protected override async readStoredDefaults(): Promise<void> {
    this.completedPercent = await readInt(this.services.prefs, 'profile_completed_percent', 0);
    this.profileCompleted = this.completedPercent / 100;
    await super.readStoredDefaults();
  }

  protected override takeData(data: ProfileData): void {
    this.galleryImages.push(...galleryNames(data));
  }

  protected override loaded(): void {
    this.initializeTabComponents();
  }

  initializeTabComponents(): void {
    this.pages = PAGE_TABLE;
  }

  _handleTabChaged(index: number): void {
    this.setState(() => {
      this._tabController.index = index;
      this.selectedTab = index;
    });
    // The gallery may have changed the photo through its own visit to the photo page.
    void this.followStoredPhoto();
  }
}

type State = _MyProfileWidgetState;

/** The header above the Basic form: photo, name, birth line, plan and contacts, and the completion. */
export function _buildNameImageWidget(state: State, data: ProfileData): ReactNode {
  const contacts = contactLines(data);
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, alignItems: 'flex-start' }}>
      <OwnProfilePhoto state={state} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
          {titledName(data)}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>{birthLine(data, false)}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 600, whiteSpace: 'pre-wrap' }}>
          {planText(data)}
          <Box component="span" sx={{ fontSize: 12, fontWeight: 400 }}>
            {contacts.left}
          </Box>
        </Typography>
        <Typography sx={{ fontSize: 12 }}>{contacts.allotted}</Typography>
        <Typography sx={{ fontSize: 12 }}>PROFILE COMPLETED </Typography>
        <PercentBar
          fraction={state.profileCompleted}
          label="Profile completed"
          text={`${state.completedPercent}%`}
          width={160}
        />
      </Box>
    </Box>
  );
}

function Editor({ state, data }: { state: State; data: ProfileData }) {
  const current = state._tabController.index;
  const page = state.pages?.[current];
  const select = (index: number) => state._handleTabChaged(index);
  const sources: PageSources = {
    data,
    galleryImages: state.galleryImages,
    profileImage: state._profile_image,
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TabStrip
        label="Profile sections"
        tabs={PAGE_TABLE}
        current={current}
        onSelect={select}
        look="scrolling"
      />
      <TabPanel tabs={PAGE_TABLE} current={current} onSelect={select}>
        {/* Only the page on show lives: a page shown again builds its form anew from the shared sections. */}
        <Box key={current} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {page?.withHeader && _buildNameImageWidget(state, data)}
          {page?.page(sources)}
        </Box>
      </TabPanel>
    </Box>
  );
}

export function MyProfileWidget(props: MyProfileWidgetProps & { state?: State }) {
  const services = useServices();
  const state = useScreenState(() => props.state ?? new _MyProfileWidgetState(props, services), props);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.surface }}>
      <OwnProfileLoadPage state={state} retryLook="filled">
        {(data) => <Editor state={state} data={data} />}
      </OwnProfileLoadPage>
    </Box>
  );
}
