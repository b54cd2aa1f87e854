// The interests the member sent, by state (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export function SentInterestWidget() {
  return <PlaceholderPage title="Sent Interest" />;
}
