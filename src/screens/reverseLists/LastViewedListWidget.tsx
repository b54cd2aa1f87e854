// "Last Viewed Profile": the members whose profiles the signed-in member viewed (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { ProfileRecord } from '../../models/ProfileRecord';
import type { ShortListParent } from '../../routes';

export interface LastViewedListWidgetProps {
  parent: ShortListParent;
  list: ProfileRecord[];
}

export function LastViewedListWidget(_props: LastViewedListWidgetProps) {
  return <PlaceholderPage title="Last Viewed Profile" />;
}
