// The plans page "MEMBERSHIP" (not in this build yet). `_regID` 0 or 1 stands for the signed-in member.

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface MembershipWidgetProps {
  _regID: number;
}

export function MembershipWidget(_props: MembershipWidgetProps) {
  return <PlaceholderPage title="MEMBERSHIP" />;
}
