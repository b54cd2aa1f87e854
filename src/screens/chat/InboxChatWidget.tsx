// The conversation with one member, opened from the inbox's chat tab.

import { ChatConversation } from './ChatConversation';

export interface InboxChatWidgetProps {
  partnerId: number;
  partnerName: string;
  partnerImage: string;
}

export function InboxChatWidget(props: InboxChatWidgetProps) {
  return <ChatConversation variant="InboxChatWidget" source={props} />;
}
