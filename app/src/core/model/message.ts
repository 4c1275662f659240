import { MessageSource } from '@/enums/message-source';

/** One bubble of the chat; never changed once made. A typing placeholder is always Santa's and has no text. */
export class Message {
  readonly text: string;
  readonly source: MessageSource;
  readonly isTyping: boolean;

  constructor(text: string, source: MessageSource, isTyping = false) {
    this.isTyping = isTyping;
    this.source = isTyping ? MessageSource.SANTA : source;
    this.text = isTyping ? '' : text;
    Object.freeze(this);
  }

  /** The placeholder that stands for Santa typing. */
  static typing(): Message {
    return new Message('', MessageSource.SANTA, true);
  }
}
