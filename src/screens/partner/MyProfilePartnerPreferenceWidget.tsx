// "MY PROFILE" with the tabs "My Profile" and "Partner Preference" (not in this build yet); `tabIndex` 1
// opens the second tab.

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface MyProfilePartnerPreferenceWidgetProps {
  tabIndex: number;
}

export function MyProfilePartnerPreferenceWidget(_props: MyProfilePartnerPreferenceWidgetProps) {
  return <PlaceholderPage title="MY PROFILE" />;
}
