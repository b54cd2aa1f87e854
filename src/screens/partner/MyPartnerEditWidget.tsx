// "MY PROFILE" for editing the partner preferences: the same two tabs as the profile editor's page, opened
// on "Partner Preference" with the partner editor on the step of the card whose Edit opened it.

import { MyProfileWidget } from '../../components/myProfile/MyProfileWidget';
import { ProfileTabsPage } from '../../components/myProfile/ProfileTabsPage';
import { PartnerPreferenceWidget } from '../../components/partner/PartnerPreferenceWidget';
import { ProfileEditPageState } from '../../components/partner/profileTabHosts';
import { SectionDraftScope } from '../../components/sectionDrafts';
import { useScreenState } from '../../platform/screen';

export interface MyPartnerEditWidgetProps {
  /** The section of the card: 0 basic to 4 life style and family; the own-profile editor opens on it too. */
  tabIndex: number;
}

export class _MyPartnerEditWidgetState extends ProfileEditPageState<MyPartnerEditWidgetProps> {
  constructor(widget: MyPartnerEditWidgetProps) {
    super(widget, 1);
  }
}

export function MyPartnerEditWidget(props: MyPartnerEditWidgetProps & { state?: _MyPartnerEditWidgetState }) {
  const state = useScreenState(() => props.state ?? new _MyPartnerEditWidgetState(props), props);
  const { tabIndex } = props;
  return (
    <SectionDraftScope drafts={state.drafts}>
      <ProfileTabsPage
        current={state._tabController.index}
        onSelect={(tab) => state._selectTab(tab)}
        pages={[
          () => <MyProfileWidget tabIndex={tabIndex} />,
          () => <PartnerPreferenceWidget initialStep={tabIndex} />,
        ]}
      />
    </SectionDraftScope>
  );
}
