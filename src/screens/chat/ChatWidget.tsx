// The conversation with one member (not in this build yet). It works on its own copy of the record, so
// the list that opened it keeps its record unchanged.

import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { ProfileRecord } from '../../models/ProfileRecord';

export interface ChatWidgetProps {
  profileRecord: ProfileRecord;
}

export function ChatWidget({ profileRecord }: ChatWidgetProps) {
  return <PlaceholderPage title={profileRecord.name.trim().toUpperCase() || 'CHAT'} />;
}
