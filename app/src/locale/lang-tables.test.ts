/*
 * Holds the five translated tables against the English one, which sets the keys, the parameters
 * and the places where Santa is named. The same block of tests runs once for each row of `TABLES`,
 * with that row's table, Santa name and permitted loan words. A last test runs across all the rows
 * and compares the languages' own names.
 */
import { deDe } from './lang-de';
import { enUs, type LanguageTable } from './lang-en';
import { esEs } from './lang-es';
import { frFr } from './lang-fr';
import { itIt } from './lang-it';
import { ptBr } from './lang-pt-br';

type Key = keyof typeof enUs;

/** The name each language gives Santa, and the texts that may read as in English (names, loan words). */
const TABLES: [string, LanguageTable, string, Key[]][] = [
  ['es', esEs, 'Papá Noel', ['error', 'chat']],
  ['fr', frFr, 'Père Noël', ['ok']],
  ['de', deDe, 'Weihnachtsmann', ['ok', 'chat', 'online']],
  ['it', itIt, 'Babbo Natale', ['ok', 'chat', 'online']],
  ['pt_BR', ptBr, 'Papai Noel', ['ok', 'online']],
];

const LANGUAGE_NAMES: Key[] = ['languageEn', 'languageEs', 'languageFr', 'languageDe', 'languageIt', 'languagePtBr'];
const SAME_EVERYWHERE: Key[] = ['appName', 'no', ...LANGUAGE_NAMES];

const params = (text: string) => (text.match(/@\w+/g) ?? []).sort();

describe.each(TABLES)('the %s table', (_, table, santa, loanWords) => {
  it('holds exactly the keys of the English table, none of them empty', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(enUs).sort());
    for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
  });

  it.each(Object.keys(enUs) as Key[])('keeps every parameter of %s', (key) => {
    expect(params(table[key])).toEqual(params(enUs[key]));
  });

  it('is translated: only names and loan words read as in English', () => {
    const untranslated = (Object.keys(enUs) as Key[]).filter((key) => table[key] === enUs[key]);
    // Fails both ways: on an unlisted text that still reads as in English, and on a listed loan
    // word that no longer does.
    expect(untranslated.filter((key) => !SAME_EVERYWHERE.includes(key)).sort()).toEqual(loanWords.sort());
  });

  it(`calls Santa "${santa}" wherever the English names him`, () => {
    const naming = (Object.keys(enUs) as Key[]).filter((key) => /\bSanta\b/.test(enUs[key]));
    // Without this floor the loop below would pass with nothing checked if the filter matched no
    // text.
    expect(naming.length).toBeGreaterThan(5);
    for (const key of naming) expect([key, table[key]]).toEqual([key, expect.stringContaining(santa)]);
  });
});

it('names every language in its own words in every table, so a reader finds theirs whatever is shown', () => {
  for (const [, table] of TABLES) for (const key of LANGUAGE_NAMES) expect(table[key]).toBe(enUs[key]);
  expect(LANGUAGE_NAMES.map((key) => enUs[key])).toEqual([
    'English',
    'Español',
    'Français',
    'Deutsch',
    'Italiano',
    'Português (Brasil)',
  ]);
});
