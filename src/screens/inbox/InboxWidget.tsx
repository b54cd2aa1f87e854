// The inbox: the messages the member sent and received, the service's own messages, and the chats. Each
// tab asks for its first page when it is first shown and keeps its rows while the inbox is open.

import CallReceivedIcon from '@mui/icons-material/CallReceived';
import ChatIcon from '@mui/icons-material/Chat';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SendIcon from '@mui/icons-material/Send';
import { ListTabsScreen } from '../../lists/ListTabsScreen';
import { CHAT_MAIN_INBOX, INBOX_NOTIFICATION, INBOX_RECEIVED, INBOX_SENT } from '../../lists/messageLists';

const TABS = [
  { label: 'Sent', icon: <SendIcon />, settings: INBOX_SENT },
  { label: 'Received', icon: <CallReceivedIcon />, settings: INBOX_RECEIVED },
  { label: 'From ZM', icon: <NotificationsIcon />, settings: INBOX_NOTIFICATION },
  { label: 'Chat', icon: <ChatIcon />, settings: CHAT_MAIN_INBOX },
];

export function InboxWidget() {
  return <ListTabsScreen title="INBOX" tabs={TABS} scrollable />;
}
