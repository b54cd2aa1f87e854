// A page about another member for the signed-in member (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface HideProfileWidgetProps {
  _regID: number;
  _userID: number;
}

export function HideProfileWidget(_props: HideProfileWidgetProps) {
  return <PlaceholderPage title="Manage Profile" />;
}
