// The member's own membership details, "View Membership" (not in this build yet). The caller sets
// `_regID` to 0; the page replaces it with the signed-in member's id.

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface MemberDetailWidgetProps {
  _regID?: number;
}

export function MemberDetailWidget(_props: MemberDetailWidgetProps) {
  return <PlaceholderPage title="View Membership" />;
}
