// "MY PROFILE" for editing the partner preferences: the same two tabs as the profile editor's page, opened
// on "Partner Preference" with the partner editor on the step of the card whose Edit opened it.

import { MyProfileWidget } from '../../components/myProfile/MyProfileWidget';
import { ProfileTabsPage } from '../../components/myProfile/ProfileTabsPage';
import { PartnerPreferenceWidget } from '../../components/partner/PartnerPreferenceWidget';

export interface MyPartnerEditWidgetProps {
  /** The section of the card: 0 basic to 4 life style and family; the own-profile editor opens on it too. */
  tabIndex: number;
}

export function MyPartnerEditWidget({ tabIndex }: MyPartnerEditWidgetProps) {
  return (
    <ProfileTabsPage
      initialTab={1}
      pages={[
        () => <MyProfileWidget tabIndex={tabIndex} />,
        () => <PartnerPreferenceWidget initialStep={tabIndex} />,
      ]}
    />
  );
}
