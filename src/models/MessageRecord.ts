// One chat message, local or from the server.

import { messageDateText } from './dates';

export interface MessageRecordInit {
  senderId?: number;
  receiverId?: number;
  byWho?: string;
  message?: string;
  messageDate?: Date;
  message_sent?: number;
  message_received?: number;
  message_id?: number;
}

export class MessageRecord {
  /** Row id in the local message table; 0 for a record not read from it. */
  id = 0;
  senderId: number;
  receiverId: number;
  byWho: string;
  message: string;
  messageDate: Date;
  message_sent: number;
  /** The store always writes 0 after a send. */
  message_received: number;
  /** The server's id of the message; 0 while it exists only locally. */
  message_id: number;

  constructor(init: MessageRecordInit = {}) {
    this.senderId = init.senderId ?? 0;
    this.receiverId = init.receiverId ?? 0;
    this.byWho = init.byWho ?? '';
    this.message = init.message ?? '';
    this.messageDate = init.messageDate ?? new Date();
    this.message_sent = init.message_sent ?? 0;
    this.message_received = init.message_received ?? 0;
    this.message_id = init.message_id ?? 0;
  }

  toString(): string {
    return [
      this.id,
      this.senderId,
      this.receiverId,
      this.byWho,
      this.message,
      messageDateText(this.messageDate),
      this.message_sent,
      this.message_received,
      this.message_id,
    ]
      .map((v) => `{${v}}`)
      .join('');
  }
}
