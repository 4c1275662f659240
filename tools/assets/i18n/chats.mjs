// Santa's chat script in every language besides English, by content language code.
import { ALSO_DE, CHAT_DE, FALLBACK_DE } from './chat-de.mjs';
import { ALSO_ES, CHAT_ES, FALLBACK_ES } from './chat-es.mjs';
import { ALSO_FR, CHAT_FR, FALLBACK_FR } from './chat-fr.mjs';
import { ALSO_IT, CHAT_IT, FALLBACK_IT } from './chat-it.mjs';
import { ALSO_PT_BR, CHAT_PT_BR, FALLBACK_PT_BR } from './chat-pt-br.mjs';

/**
 * Gives the five per-language modules one common shape, so that code which picks an entry by its
 * key can read fallback, pairs and also without knowing the language. Keys match exactly: pt_BR
 * takes an underscore, and looking up en yields undefined.
 */
export const CHATS = {
  es: { fallback: FALLBACK_ES, pairs: CHAT_ES, also: ALSO_ES },
  fr: { fallback: FALLBACK_FR, pairs: CHAT_FR, also: ALSO_FR },
  de: { fallback: FALLBACK_DE, pairs: CHAT_DE, also: ALSO_DE },
  it: { fallback: FALLBACK_IT, pairs: CHAT_IT, also: ALSO_IT },
  pt_BR: { fallback: FALLBACK_PT_BR, pairs: CHAT_PT_BR, also: ALSO_PT_BR },
};
