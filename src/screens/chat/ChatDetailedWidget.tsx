// The conversation with one member, opened from a full profile.

import { ChatConversation } from './ChatConversation';

export interface ChatDetailedWidgetProps {
  partnerId: number;
  partnerName: string;
  partnerImage: string;
}

export function ChatDetailedWidget(props: ChatDetailedWidgetProps) {
  return <ChatConversation variant="ChatDetailedWidget" source={props} />;
}
