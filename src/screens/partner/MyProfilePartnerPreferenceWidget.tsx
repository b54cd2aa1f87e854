// "MY PROFILE" for reading: the tab "My Profile" shows the own profile with its Edit links, the tab
// "Partner Preference" the partner preferences. `tabIndex` 1 opens the second tab, any other value the first.

import { MyProfileViewWidget } from '../../components/myProfile/MyProfileViewWidget';
import { ProfileTabsPage } from '../../components/myProfile/ProfileTabsPage';
import { MyPartnerProfileViewWidget } from '../../components/partner/MyPartnerProfileViewWidget';

export interface MyProfilePartnerPreferenceWidgetProps {
  tabIndex: number;
}

export function MyProfilePartnerPreferenceWidget({ tabIndex }: MyProfilePartnerPreferenceWidgetProps) {
  return (
    <ProfileTabsPage
      initialTab={tabIndex}
      pages={[() => <MyProfileViewWidget />, () => <MyPartnerProfileViewWidget />]}
    />
  );
}
