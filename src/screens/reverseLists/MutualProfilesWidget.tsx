// The members the service reports as mutual matches, page by page. Nothing in the app opens it yet.

import { ListScreen } from '../../lists/ListScreen';
import { MUTUAL_MATCHES } from '../../lists/listTable';
import type { ProfileRecord } from '../../models/ProfileRecord';

export interface MutualProfilesWidgetProps {
  list: ProfileRecord[];
}

export function MutualProfilesWidget({ list }: MutualProfilesWidgetProps) {
  return <ListScreen settings={MUTUAL_MATCHES} list={list} />;
}
