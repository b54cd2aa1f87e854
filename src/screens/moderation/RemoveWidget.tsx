// A page about another member for the signed-in member (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface RemoveWidgetProps {
  _regID: number;
  _userID: number;
}

export function RemoveWidget(_props: RemoveWidgetProps) {
  return <PlaceholderPage title="Manage Profile" />;
}
