// The interests other members sent the signed-in member, in four tabs by state, each answered from its card.

import { INTEREST_TAB_LABELS, ListTabsScreen } from '../../lists/ListTabsScreen';
import { RECEIVED_INTERESTS } from '../../lists/listTable';

const TABS = RECEIVED_INTERESTS.map((settings, i) => ({ label: INTEREST_TAB_LABELS[i] ?? '', settings }));

export function ReceivedInterestWidget() {
  return <ListTabsScreen title="Received Interest" tabs={TABS} />;
}
