// The interests the member received, by state (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export function ReceivedInterestWidget() {
  return <PlaceholderPage title="Received Interest" />;
}
