// What the three conversation screens pass and how they differ: where the partner comes from, the route
// that synchronises and whether the counted view's dialog may be dismissed.

import type { MessageSyncRoute } from '../../api/chat';
import type { ProfileRecord } from '../../models/ProfileRecord';

export type ChatVariantName = 'ChatWidget' | 'ChatDetailedWidget' | 'InboxChatWidget';

export interface ChatVariant {
  syncRoute: MessageSyncRoute;
  /** The member may close the counted profile view's progress dialog. */
  dismissableView: boolean;
  /** Where the partner's id, name and photo come from. */
  partnerFrom: 'profileRecord' | 'partnerArguments';
}

export const CHAT_VARIANTS: Record<ChatVariantName, ChatVariant> = {
  ChatWidget: { syncRoute: 'newApi/getMessages', dismissableView: false, partnerFrom: 'profileRecord' },
  ChatDetailedWidget: {
    syncRoute: 'newApi/getMessages',
    dismissableView: false,
    partnerFrom: 'partnerArguments',
  },
  InboxChatWidget: {
    syncRoute: 'newApi/getChatMessages',
    dismissableView: true,
    partnerFrom: 'partnerArguments',
  },
};

export type PartnerSource =
  { profileRecord: ProfileRecord } | { partnerId: number; partnerName: string; partnerImage: string };

export interface ChatConversationProps {
  variant: ChatVariantName;
  source: PartnerSource;
}

export interface ChatPartner {
  id: number;
  name: string;
  /** The photo's file name in the site's profile picture folder; may be empty. */
  image: string;
}
