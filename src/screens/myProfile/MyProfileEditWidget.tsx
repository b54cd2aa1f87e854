// "MY PROFILE" for editing: the tab "My Profile" holds the nine-page editor opened on `tabIndex`, the tab
// "Partner Preference" the partner-preference editor. It always opens on "My Profile".

import { MyProfileWidget } from '../../components/myProfile/MyProfileWidget';
import { ProfileTabsPage } from '../../components/myProfile/ProfileTabsPage';
import { PartnerPreferenceWidget } from '../../components/partner/PartnerPreferenceWidget';
import { ProfileEditPageState } from '../../components/partner/profileTabHosts';
import { SectionDraftScope } from '../../components/sectionDrafts';
import { useScreenState } from '../../platform/screen';

export interface MyProfileEditWidgetProps {
  tabIndex: number;
}

export class _MyProfileEditWidgetState extends ProfileEditPageState<MyProfileEditWidgetProps> {
  constructor(widget: MyProfileEditWidgetProps) {
    super(widget, 0);
  }
}

export function MyProfileEditWidget(props: MyProfileEditWidgetProps & { state?: _MyProfileEditWidgetState }) {
  const state = useScreenState(() => props.state ?? new _MyProfileEditWidgetState(props), props);
  const { tabIndex } = props;
  return (
    <SectionDraftScope drafts={state.drafts}>
      <ProfileTabsPage
        current={state._tabController.index}
        onSelect={(tab) => state._selectTab(tab)}
        pages={[() => <MyProfileWidget tabIndex={tabIndex} />, () => <PartnerPreferenceWidget />]}
      />
    </SectionDraftScope>
  );
}
