// The page "Manage Profile" with REPORT, HIDE ME and REMOVE about the member `_regID`, acting for the
// signed-in member `_userID` (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface ManageProfileWidgetProps {
  _regID: number;
  _userID: number;
}

export function ManageProfileWidget(_props: ManageProfileWidgetProps) {
  return <PlaceholderPage title="Manage Profile" />;
}
