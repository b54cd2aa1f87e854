// One request host, two configurations: the horoscope and the photo requests, each in a Sent and a
// Received group of four lists by state.

import CallReceivedIcon from '@mui/icons-material/CallReceived';
import SendIcon from '@mui/icons-material/Send';
import { INTEREST_TAB_LABELS, ListTabsScreen } from './ListTabsScreen';
import type { RequestLists } from './listTable';

const GROUPS = [
  { label: 'Sent', icon: <SendIcon /> },
  { label: 'Received', icon: <CallReceivedIcon /> },
];

export function RequestHost({ title, lists }: { title: string; lists: RequestLists }) {
  const tabs = [...lists.sent, ...lists.received].map((settings, i) => ({
    label: INTEREST_TAB_LABELS[i % INTEREST_TAB_LABELS.length] ?? '',
    settings,
  }));
  return <ListTabsScreen title={title} tabs={tabs} groups={GROUPS} />;
}
