// The list host of ten tabs (not in this build yet). `extra` 10 opens the search page at once.

import { PlaceholderPage } from '../../components/PlaceholderPage';

export const categoryTitleList = [
  'All Profiles',
  'Matches',
  'Elite Profiles',
  'Overseas Profiles',
  'No caste',
  'Second Marriage',
  'My Contact Viewed',
  'Viewed Me',
  'Ranked Me',
  'Not Viewed Profile',
] as const;

export interface ShortcutWidgetProps {
  tabIndex: number;
  extra: number;
}

export function ShortcutWidget({ tabIndex }: ShortcutWidgetProps) {
  return <PlaceholderPage title={(categoryTitleList[tabIndex] ?? '').toUpperCase()} />;
}
