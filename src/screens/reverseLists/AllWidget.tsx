// "Shortlisted": the members the signed-in member shortlisted (not in this build yet). The list belongs
// to the home screen, which is told after every page the list screen loads.

import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { ProfileRecord } from '../../models/ProfileRecord';
import type { ShortListParent } from '../../routes';

export interface AllWidgetProps {
  parent: ShortListParent;
  _allShortlist: ProfileRecord[];
}

export function AllWidget(_props: AllWidgetProps) {
  return <PlaceholderPage title="Shortlisted" />;
}
