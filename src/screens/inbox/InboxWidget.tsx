// The inbox: "Sent", "Received", "From ZM" and "Chat" (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export function InboxWidget() {
  return <PlaceholderPage title="INBOX" />;
}
