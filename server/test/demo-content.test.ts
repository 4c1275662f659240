import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { ChatMatcher } from '@frostbell/protocol';

import { loadContent } from '../src/content';

const DEMO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'content');

// The app answers from the script as it is, putting in only the child's name: any other brace would reach a child.
const PLACEHOLDER = '{child}';

describe('the demo content', () => {
  const content = loadContent(DEMO_DIR);
  const scripts = [
    ['en', content.chats],
    ...Object.entries(content.languages).map(([code, language]) => [code, language.chats] as const),
  ] as const;

  it.each(scripts)('the %s chat script names the child only through {child}, and spelt right', (_, chats) => {
    for (const chat of chats) {
      const withoutPlaceholder = chat.answer.replaceAll(PLACEHOLDER, '');
      expect(withoutPlaceholder, `answer ${chat.id}`).not.toMatch(/[{}]/);
      expect(chat.question, `question ${chat.id}`).not.toMatch(/[{}]/);
    }
  });

  it('a handful of English answers name the child: greetings, presents, "what is my name"', () => {
    const named = content.chats.filter((chat) => chat.answer.includes(PLACEHOLDER)).map((chat) => chat.question);
    expect(named).toEqual(expect.arrayContaining(['Hi Santa', 'Presents', 'What is my name']));
    // The fallback is what a child reads most: it stays the same whether or not a name is set.
    expect(content.chats[0].answer).not.toContain(PLACEHOLDER);
  });

  // The sample sheet offers every question but the first: sent as it is, each must get its own answer.
  it.each(scripts)(
    'every question of the %s script, sent from the sample sheet, gets its own answer',
    (code, chats) => {
      const matcher = new ChatMatcher(chats);
      expect(matcher.language).toBe(code);
      const misses = chats.slice(1).filter((chat, index) => matcher.matchIndex(chat.question) !== index + 1);
      expect(misses.map((chat) => chat.question)).toEqual([]);
    },
  );
});
