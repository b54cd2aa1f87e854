// The members the signed-in member removed, each with its restore. Every visit starts from the first page.

import { ListScreen } from '../../lists/ListScreen';
import { REMOVED_PROFILES } from '../../lists/listTable';

export function RemovedProfilesWidget() {
  return <ListScreen settings={REMOVED_PROFILES} title="REMOVED PROFILES" />;
}
