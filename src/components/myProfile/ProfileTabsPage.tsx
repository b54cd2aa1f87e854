// The "MY PROFILE" pages that pair the own profile with the partner preferences under two tabs. Only the
// page on show is kept: a page shown again starts anew.

import { Box } from '@mui/material';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PersonIcon from '@mui/icons-material/Person';
import type { ReactNode } from 'react';
import { palette } from '../../theme';
import { PageAppBar } from '../PageAppBar';
import { TabPanel, TabStrip, type TabSpec } from '../TabStrip';
import { unfocusOutsideControls } from '../unfocus';

export const MY_PROFILE_TITLE = 'MY PROFILE';

export const PROFILE_TABS: readonly TabSpec[] = [
  { label: 'My Profile', icon: <PersonIcon /> },
  { label: 'Partner Preference', icon: <FavoriteBorderIcon /> },
];

/**
 * "MY PROFILE" with the tabs "My Profile" and "Partner Preference", showing tab `current`; the host's state
 * keeps the selection. `pages` builds each tab's page; it is built again each time its tab is shown.
 */
export function ProfileTabsPage({
  current,
  onSelect: setCurrent,
  pages,
}: {
  current: number;
  onSelect: (tab: number) => void;
  pages: readonly [() => ReactNode, () => ReactNode];
}) {
  return (
    <Box
      onClick={unfocusOutsideControls}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}
    >
      <PageAppBar title={MY_PROFILE_TITLE} />
      <TabStrip
        label={MY_PROFILE_TITLE}
        tabs={PROFILE_TABS}
        current={current}
        onSelect={setCurrent}
        look="band"
      />
      <TabPanel tabs={PROFILE_TABS} current={current} onSelect={setCurrent}>
        <Box key={current} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {pages[current === 1 ? 1 : 0]()}
        </Box>
      </TabPanel>
    </Box>
  );
}
