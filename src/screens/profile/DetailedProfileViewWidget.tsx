// The full profile page of another member (not in this build yet). `nextPreviousID` answers the
// neighbouring member of the list that opened it (0 next, 1 previous).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface DetailedProfileViewWidgetProps {
  regId: number;
  nextPreviousID?: (id: number, direction: number) => number;
}

export function DetailedProfileViewWidget(_props: DetailedProfileViewWidgetProps) {
  return <PlaceholderPage title="PROFILE" />;
}
