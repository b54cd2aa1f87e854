// "MY PROFILE" for reading: the tab "My Profile" shows the own profile with its Edit links, the tab
// "Partner Preference" the partner preferences. `tabIndex` 1 opens the second tab, any other value the first.

import { MyProfileViewWidget } from '../../components/myProfile/MyProfileViewWidget';
import { ProfileTabsPage } from '../../components/myProfile/ProfileTabsPage';
import { MyPartnerProfileViewWidget } from './MyPartnerProfileViewWidget';
import { ProfileTabsHostState } from '../../components/partner/profileTabHosts';
import { useScreenState } from '../../platform/screen';

export interface MyProfilePartnerPreferenceWidgetProps {
  tabIndex: number;
}

export class _MyProfilePartnerPreferenceWidgetState extends ProfileTabsHostState<MyProfilePartnerPreferenceWidgetProps> {
  constructor(widget: MyProfilePartnerPreferenceWidgetProps) {
    super(widget, widget.tabIndex === 1 ? 1 : 0);
  }
}

export function MyProfilePartnerPreferenceWidget(
  props: MyProfilePartnerPreferenceWidgetProps & { state?: _MyProfilePartnerPreferenceWidgetState },
) {
  const state = useScreenState(() => props.state ?? new _MyProfilePartnerPreferenceWidgetState(props), props);
  return (
    <ProfileTabsPage
      current={state._tabController.index}
      onSelect={(tab) => state._selectTab(tab)}
      pages={[() => <MyProfileViewWidget />, () => <MyPartnerProfileViewWidget />]}
    />
  );
}
