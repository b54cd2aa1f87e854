// "Shortlisted": the members the signed-in member shortlisted. The list belongs to the home screen, which
// is told after every page.

import { ListScreen } from '../../lists/ListScreen';
import { SHORTLISTED_TILE } from '../../lists/listTable';
import type { ProfileRecord } from '../../models/ProfileRecord';
import type { ShortListParent } from '../../routes';

export interface AllWidgetProps {
  parent: ShortListParent;
  _allShortlist: ProfileRecord[];
}

export function AllWidget({ parent, _allShortlist }: AllWidgetProps) {
  return (
    <ListScreen
      settings={SHORTLISTED_TILE}
      list={_allShortlist}
      onList={(list) => parent.updateShortLists(list)}
      title="Shortlisted"
    />
  );
}
