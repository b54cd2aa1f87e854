// "Contact Viewed Profile": the members whose contact details the signed-in member viewed (not in this
// build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { ProfileRecord } from '../../models/ProfileRecord';
import type { ShortListParent } from '../../routes';

export interface ContactViewedListWidgetProps {
  parent: ShortListParent;
  _contactviewed: ProfileRecord[];
}

export function ContactViewedListWidget(_props: ContactViewedListWidgetProps) {
  return <PlaceholderPage title="Contact Viewed Profile" />;
}
