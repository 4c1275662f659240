// The cast in each language besides English: the same Santas, looks and music, with the names, addresses and phone
// scripts of that language, spoken by espeak-ng's voice for it with the same variant, speed and treatment as in
// English. The codes are the content service's language codes.
import { SANTAS } from '../santas.mjs';
import { SANTAS_DE } from './santas-de.mjs';
import { SANTAS_ES } from './santas-es.mjs';
import { SANTAS_FR } from './santas-fr.mjs';
import { SANTAS_IT } from './santas-it.mjs';
import { SANTAS_PT_BR } from './santas-pt-br.mjs';

/** espeak-ng's voice per language: Latin American Spanish, as most Spanish-speaking children hear it. */
export const LANGUAGES = [
  { code: 'es', espeak: 'es-419', santas: SANTAS_ES },
  { code: 'fr', espeak: 'fr-fr', santas: SANTAS_FR },
  { code: 'de', espeak: 'de', santas: SANTAS_DE },
  { code: 'it', espeak: 'it', santas: SANTAS_IT },
  { code: 'pt_BR', espeak: 'pt-br', santas: SANTAS_PT_BR },
];

export const LANGUAGE_CODES = LANGUAGES.map((l) => l.code);

/** The Santas as they speak `code`: every field of the English cast, then the language's own. */
export function santasIn(code) {
  const language = LANGUAGES.find((l) => l.code === code);
  if (!language) throw new Error(`no cast for language ${code}`);
  return SANTAS.map((santa) => {
    const own = language.santas[santa.id];
    const variant = santa.voice.variant.split('+')[1];
    return {
      ...santa,
      ...own,
      voice: { ...santa.voice, variant: `${language.espeak}+${variant}` },
    };
  });
}

/** Where a Santa's media in a language lie, under the content folder. */
export function mediaDir(santaId, code) {
  return code === 'en' ? `media/santa-${santaId}` : `media/santa-${santaId}/${code}`;
}
