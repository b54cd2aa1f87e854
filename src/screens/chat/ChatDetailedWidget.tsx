// The conversation with one member opened from a full profile (not in this build yet).

import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface ChatDetailedWidgetProps {
  partnerId: number;
  partnerName: string;
  partnerImage: string;
}

export function ChatDetailedWidget({ partnerName }: ChatDetailedWidgetProps) {
  return <PlaceholderPage title={partnerName.trim().toUpperCase() || 'CHAT'} />;
}
