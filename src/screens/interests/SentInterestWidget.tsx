// The interests the signed-in member sent, in four tabs by state.

import { INTEREST_TAB_LABELS, ListTabsScreen } from '../../lists/ListTabsScreen';
import { SENT_INTERESTS } from '../../lists/listTable';

const TABS = SENT_INTERESTS.map((settings, i) => ({ label: INTEREST_TAB_LABELS[i] ?? '', settings }));

export function SentInterestWidget() {
  return <ListTabsScreen title="Sent Interest" tabs={TABS} />;
}
