// Santa's chat script in every language besides English, by content language code.
import { CHAT_DE, FALLBACK_DE } from './chat-de.mjs';
import { CHAT_ES, FALLBACK_ES } from './chat-es.mjs';
import { CHAT_FR, FALLBACK_FR } from './chat-fr.mjs';
import { CHAT_IT, FALLBACK_IT } from './chat-it.mjs';
import { CHAT_PT_BR, FALLBACK_PT_BR } from './chat-pt-br.mjs';

export const CHATS = {
  es: { fallback: FALLBACK_ES, pairs: CHAT_ES },
  fr: { fallback: FALLBACK_FR, pairs: CHAT_FR },
  de: { fallback: FALLBACK_DE, pairs: CHAT_DE },
  it: { fallback: FALLBACK_IT, pairs: CHAT_IT },
  pt_BR: { fallback: FALLBACK_PT_BR, pairs: CHAT_PT_BR },
};
