// "Last Viewed Profile": the members whose profiles the signed-in member viewed, kept by the home screen.

import { ListScreen } from '../../lists/ListScreen';
import { LAST_VIEWED_TILE } from '../../lists/listTable';
import type { ProfileRecord } from '../../models/ProfileRecord';
import type { ShortListParent } from '../../routes';

export interface LastViewedListWidgetProps {
  parent: ShortListParent;
  list: ProfileRecord[];
}

export function LastViewedListWidget({ parent, list }: LastViewedListWidgetProps) {
  return (
    <ListScreen
      settings={LAST_VIEWED_TILE}
      list={list}
      onList={(rows) => parent.updateShortLists(rows)}
      title="Last Viewed Profile"
    />
  );
}
