/*
 * Table of language codes and the content language each must give, from exact matches through a
 * shared language part to English for unknown, missing or overlong input.
 */
import { describe, expect, it } from 'vitest';

import { matchContentLanguage } from './content';

describe('matchContentLanguage', () => {
  it.each([
    ['de', 'de'],
    ['pt_BR', 'pt_BR'],
    ['pt-br', 'pt_BR'],
    ['PT_BR', 'pt_BR'],
    ['es_MX', 'es'],
    ['es-419', 'es'],
    ['pt_PT', 'pt_BR'],
    ['pt', 'pt_BR'],
    ['FR', 'fr'],
    ['en_GB', 'en'],
    ['ja', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    ['x'.repeat(100), 'en'],
  ])('%s → %s', (code, language) => {
    expect(matchContentLanguage(code)).toBe(language);
  });
});
