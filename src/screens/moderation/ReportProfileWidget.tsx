// A page about another member for the signed-in member (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface ReportProfileWidgetProps {
  _regID: number;
  _userID: number;
}

export function ReportProfileWidget(_props: ReportProfileWidgetProps) {
  return <PlaceholderPage title="Manage Profile" />;
}
