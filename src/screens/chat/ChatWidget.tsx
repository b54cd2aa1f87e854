// The conversation with one member, opened from a member card. It works on its own copy of the record,
// so the list that opened it keeps its record unchanged.

import { ChatConversation } from './ChatConversation';
import type { ProfileRecord } from '../../models/ProfileRecord';

export interface ChatWidgetProps {
  profileRecord: ProfileRecord;
}

export function ChatWidget(props: ChatWidgetProps) {
  return <ChatConversation variant="ChatWidget" source={props} />;
}
