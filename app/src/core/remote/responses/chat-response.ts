/*
 * Converts the decoded answer to `Chat` objects and back; a missing or null `message` gives an
 * empty list, any other non-list throws.
 */
import { Chat } from '@/database/entity/chat';

import { envelopeList } from './santa-response';

/** The service's chat-script envelope. */
export class ChatResponse {
  constructor(readonly message: Chat[]) {}

  static fromJson(value: unknown): ChatResponse {
    return new ChatResponse(envelopeList(value, 'ChatResponse').map((item) => Chat.fromJson(item)));
  }

  toJson() {
    return { message: this.message.map((chat) => chat.toJson()) };
  }
}
