// "MY PROFILE" for editing: the tab "My Profile" holds the nine-page editor opened on `tabIndex`, the tab
// "Partner Preference" the partner-preference editor. It always opens on "My Profile".

import { MyProfileWidget } from '../../components/myProfile/MyProfileWidget';
import { ProfileTabsPage } from '../../components/myProfile/ProfileTabsPage';
import { PartnerPreferenceWidget } from '../../components/partner/PartnerPreferenceWidget';

export interface MyProfileEditWidgetProps {
  tabIndex: number;
}

export function MyProfileEditWidget({ tabIndex }: MyProfileEditWidgetProps) {
  return (
    <ProfileTabsPage
      initialTab={0}
      pages={[() => <MyProfileWidget tabIndex={tabIndex} />, () => <PartnerPreferenceWidget />]}
    />
  );
}
