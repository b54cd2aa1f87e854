// "Contact Viewed Profile": the members whose contact details the signed-in member viewed, kept by the home
// screen.

import { ListScreen } from '../../lists/ListScreen';
import { CONTACT_VIEWED_TILE } from '../../lists/listTable';
import type { ProfileRecord } from '../../models/ProfileRecord';
import type { ShortListParent } from '../../routes';

export interface ContactViewedListWidgetProps {
  parent: ShortListParent;
  _contactviewed: ProfileRecord[];
}

export function ContactViewedListWidget({ parent, _contactviewed }: ContactViewedListWidgetProps) {
  return (
    <ListScreen
      settings={CONTACT_VIEWED_TILE}
      list={_contactviewed}
      onList={(list) => parent.updateShortLists(list)}
      title="Contact Viewed Profile"
    />
  );
}
