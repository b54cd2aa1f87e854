// The screens of this area, loaded together as one chunk by the screen table.
export { ChatWidget } from './ChatWidget';
export { ChatDetailedWidget } from './ChatDetailedWidget';
export { InboxChatWidget } from './InboxChatWidget';
export { MyChatListWidget } from './MyChatListWidget';
