/*
 * Pins down three layers of chat matching: folding text into plain words, counting spelling edits
 * up to a limit, and choosing the script pair that answers a message. The first two are checked on
 * bare strings. The third runs from a table with one script and one list of messages per content
 * language, where `null` stands for the fallback pair at index 0. One matcher is built per
 * language and shared by that language's tests; matching changes none of its fields, so the tests
 * can run in any order. The last group covers the cached entry point and the edges: pairs without
 * `also`, an empty script and a language set by the caller.
 */
import { describe, expect, it } from 'vitest';

import type { ContentLanguage } from '../content-language';

import { ChatMatcher, type ChatPairLike, matchChat } from './matcher';
import { editDistance, normaliseText } from './normalise';

describe('normaliseText', () => {
  // Only runs of three or more letters are squeezed, so "coffee" keeps its doubles and "hellooo"
  // loses its extra o's but not its "ll". "İ" lower-cases to "i" plus a combining dot, which must
  // vanish without breaking the word in two.
  it.each([
    ['Cómo estás', 'como estas'],
    ['heißt', 'heisst'],
    ['WÜNSCHE', 'wunsche'],
    ["what's up?!", 'whats up'],
    ['what’s', 'whats'],
    ['heyyy santaaa', 'hey santa'],
    ['hellooo', 'hello'],
    ['coffee', 'coffee'],
    ['  🎄 merry   xmas 🎅!!  ', 'merry xmas'],
    ['sœur Æsop', 'soeur aesop'],
    ['Çà et là, ñandú', 'ca et la nandu'],
    ['İstanbul', 'istanbul'],
  ])('%j reads %j', (text, expected) => {
    expect(normaliseText(text)).toBe(expected);
  });

  it('splits at an apostrophe where the language elides', () => {
    // With the option the apostrophe becomes a space, giving "t appelles" as two words; by default
    // it is dropped and the same text would read "tappelles".
    expect(normaliseText("comment tu t'appelles", { apostropheSplits: true })).toBe('comment tu t appelles');
  });
});

describe('editDistance', () => {
  // Swapping two neighbours is one edit, so "waht" costs 1 where separate replacements would cost
  // 2. "snow" to "song" is one swap (n and o) plus one replacement (w to g), hence 2.
  it.each([
    ['reindeer', 'raindeer', 1],
    ['reindeer', 'reindear', 1],
    ['what', 'waht', 1],
    ['colour', 'color', 1],
    ['favourite', 'favorite', 1],
    ['snow', 'song', 2],
  ])('%s to %s takes %i', (a, b, distance) => {
    // A limit of 3 is above every distance listed, so these rows check the true count and not the
    // cut-off value.
    expect(editDistance(a, b, 3)).toBe(distance);
  });

  it('stops counting past the limit', () => {
    // Both words have eight letters, so the length check lets them through. After the second
    // letter of "elephant" every entry of the row is at least 2, which ends the count early with
    // `limit + 1`.
    expect(editDistance('elephant', 'reindeer', 1)).toBe(2);
  });
});

/**
 * `also` is an array here even when no other wording is given, so scripts that lack the field need
 * their own test with plain objects.
 */
const pair = (question: string, ...also: string[]): ChatPairLike => ({ question, also });

/** Per language: a small script (its first pair the fallback) and what messages must reach. */
const LANGUAGES: Record<ContentLanguage, { script: ChatPairLike[]; cases: [string, string | null][] }> = {
  en: {
    script: [
      pair('I have a question'),
      pair('What is your name', 'who are you'),
      pair('My name is', "i'm called"),
      pair('North Pole'),
      pair('Reindeer', 'how many reindeer do you have'),
      pair('Elves', 'what do elves eat'),
      pair('Chimney'),
      pair('Favorite color'),
      pair('Snowman'),
      pair('Nice list', 'am i on the nice list'),
      pair('Cookies'),
      pair('Toys', 'can you make lego'),
      pair('I want', 'i want a bike'),
      pair('Can I have a pet', 'can i have a puppy', 'i want a puppy'),
      pair('How are you'),
      pair('Hi Santa', 'hi', 'hey santa'),
      pair('What is my name', 'do you know my name'),
    ],
    cases: [
      // whole words: "hi" is no chimney, "no" no North Pole
      ['hi', 'Hi Santa'],
      ['heyyy santaaa', 'Hi Santa'],
      ['no', null],
      ['ok', null],
      ['yes', null],
      ['a', null],
      ['lol', null],
      ['?', null],
      ['hmm', null],
      ['what', null],
      ['🎅🎅', null],
      // spelling by length, endings, chat spellings
      ['raindeer', 'Reindeer'],
      ['how many reindears do u have', 'Reindeer'],
      ['wat do elfs eat', 'Elves'],
      ['whats ur favourite colour', 'Favorite color'],
      ['i built two snowmen', 'Snowman'],
      ['how r u', 'How are you'],
      ['am i on the nise list', 'Nice list'],
      ['do you like cookie', 'Cookies'],
      // one slip away is still another word when little of the phrase is there, or the stem is short
      ['i lost my tooth', null],
      ['lets go', null],
      // best, not first: more words, the whole phrase, the rarer word
      ['what is my name', 'What is my name'],
      ['my name is tom', 'My name is'],
      ['do u know my name', 'What is my name'],
      ['can I have a puppy', 'Can I have a pet'],
      ['i want a puppy', 'Can I have a pet'],
      ['i want a bike', 'I want'],
    ],
  },
  es: {
    script: [
      pair('Tengo una pregunta'),
      pair('Cómo te llamas', 'cuál es tu nombre'),
      pair('Me llamo'),
      pair('Dónde vives', 'dónde está tu casa'),
      pair('Renos'),
      pair('Hermano'),
      pair('Hermana'),
      pair('Por qué'),
      pair('Hola'),
      pair('Sabes mi nombre', 'cómo me llamo', 'cuál es mi nombre'),
    ],
    cases: [
      ['donde esta tu casa', 'Dónde vives'],
      ['DÓNDE VIVES?', 'Dónde vives'],
      ['como te yamas', 'Cómo te llamas'],
      ['cuantos reno tienes', 'Renos'],
      ['mi hermana', 'Hermana'],
      ['mi hermano', 'Hermano'],
      ['xq', 'Por qué'],
      ['holaaa', 'Hola'],
      ['cual es mi nombre', 'Sabes mi nombre'],
      ['me llamo ana', 'Me llamo'],
      ['no', null],
      ['si', null],
      ['q', null],
      ['jajaja', null],
    ],
  },
  fr: {
    script: [
      pair("J'ai une question"),
      pair("Comment tu t'appelles"),
      pair("Je m'appelle"),
      pair('Rennes'),
      pair('École'),
      pair('Joyeux Noël'),
      pair("Je t'aime"),
      pair('Tu connais mon prénom', 'comment je m’appelle'),
    ],
    cases: [
      ['comment tu tapelles', "Comment tu t'appelles"],
      ['cmt tu t appelle', "Comment tu t'appelles"],
      ["j'aime pas lecole", 'École'],
      ['combien de renne', 'Rennes'],
      ['je t aime pere noel', "Je t'aime"],
      ['joyeux noel', 'Joyeux Noël'],
      ['comment je mappelle', 'Tu connais mon prénom'],
      ['non', null],
      ['mdr', null],
      ['quoi', null],
    ],
  },
  de: {
    script: [
      pair('Ich habe eine Frage'),
      pair('Wie heißt du', 'heißt du wirklich so'),
      pair('Wo wohnst du'),
      pair('Rentier'),
      pair('Ich wünsche mir'),
      pair('Schneemann'),
      pair('Hab dich lieb'),
      pair('Kennst du meinen Namen', 'wie heiße ich'),
    ],
    cases: [
      ['heisst du wirklich so', 'Wie heißt du'],
      ['wo wonst du', 'Wo wohnst du'],
      ['hast du rentiere', 'Rentier'],
      ['ich wuensche mir ein pony', 'Ich wünsche mir'],
      ['ich wunsche mir lego', 'Ich wünsche mir'],
      ['zwei schneemaenner', 'Schneemann'],
      ['hdl', 'Hab dich lieb'],
      ['wie heisse ich', 'Kennst du meinen Namen'],
      ['nein', null],
      ['ja', null],
      ['was', null],
    ],
  },
  it: {
    script: [
      pair('Ho una domanda'),
      pair('Come ti chiami'),
      pair('Mi chiamo'),
      pair('Renne'),
      pair('Regali'),
      pair('Regalo', 'voglio fare un regalo'),
      pair('Ti voglio bene'),
      pair('Ti ricordi il mio nome', 'come mi chiamo'),
    ],
    cases: [
      ['come ti kiami', 'Come ti chiami'],
      ['quante renna hai', 'Renne'],
      ['i miei regali', 'Regali'],
      ['un regalo per la mamma', 'Regalo'],
      ['tvb', 'Ti voglio bene'],
      ['come mi chiamo', 'Ti ricordi il mio nome'],
      ['mi chiamo sara', 'Mi chiamo'],
      ['no', null],
      ['boh', null],
      ['cosa', null],
    ],
  },
  pt_BR: {
    script: [
      pair('Tenho uma pergunta'),
      pair('Como você se chama'),
      pair('Biscoitos'),
      pair('Presentes'),
      pair('Presentear'),
      pair('Papai Noel', 'oi', 'oi papai noel'),
      pair('Você sabe meu nome', 'qual é o meu nome'),
    ],
    cases: [
      // "oi" is in "biscoitos" but is not that word
      ['oi', 'Papai Noel'],
      ['Papai Noel', 'Papai Noel'],
      ['como vc se chama', 'Como você se chama'],
      ['biscoito', 'Biscoitos'],
      ['presentes', 'Presentes'],
      ['qual e o meu nome', 'Você sabe meu nome'],
      ['nao', null],
      ['kkkk', null],
      ['oq', null],
    ],
  },
};

describe.each(Object.entries(LANGUAGES))('matching in %s', (language, { script, cases }) => {
  // No language is passed, so it is guessed from every pair but the first. A wrong guess would
  // also run the cases below under another language's rules, so read the language test first when
  // many of them fail together.
  const matcher = new ChatMatcher(script);

  it('tells the script is in its language', () => {
    expect(matcher.language).toBe(language);
  });

  it.each(cases)('%j reaches %j', (message, question) => {
    const index = matcher.matchIndex(message);
    // Index 0 is returned both when a message leaves no words ("?" or only emoji) and when no
    // phrase scores above 0.9; either way the case expects `null`.
    expect(index === 0 ? null : script[index].question).toBe(question);
  });

  it("answers every pair's own question with that pair", () => {
    // `slice(1)` shifts the indexes down by one, hence the `+ 1`. Even a three-word question of
    // everyday words clears the 0.9 threshold, as the whole-phrase bonus alone is 0.6 + 0.3 × 2 +
    // 0.5 = 1.7. On equal scores the earlier pair wins, so two pairs with the same question would
    // fail here.
    script.slice(1).forEach((chat, index) => expect(matcher.matchIndex(chat.question)).toBe(index + 1));
  });
});

describe('matchChat', () => {
  it('answers from an old script without other ways of asking', () => {
    const old = [
      { question: 'I have a question', answer: 'fallback' },
      { question: 'Reindeer', answer: 'reindeer' },
    ];
    // With one pair besides the fallback, "reindeer" weighs ln 2, about 0.69. The misspelling
    // counts 0.8 of that, 0.55, and coverage of 0.8 brings the score to 0.50. Only the 0.6 for
    // holding the whole phrase lifts it to about 1.10, past 0.9.
    expect(matchChat(old, 'do u have raindeer')?.answer).toBe('reindeer');
    // Fuzzy search looks only at stems with the same first letter, so "bananas" is never compared
    // with "reindeer". The same array is passed again, so the matcher built by the call above is
    // reused.
    expect(matchChat(old, 'bananas')?.answer).toBe('fallback');
  });

  it('never matches the first pair itself, and has nothing for an empty script', () => {
    const script = [pair('Hi'), pair('Reindeer')];
    // The first pair is skipped when phrases are collected, so "hi" finds nothing and index 0
    // comes back as the default. `toBe` also checks that the caller gets its own pair object, not
    // a copy.
    expect(matchChat(script, 'hi')).toBe(script[0]);
    expect(matchChat([], 'hi')).toBeUndefined();
  });

  it('takes the language it is told over the one it would guess', () => {
    // A language in the options is used before any words are counted, so the script's text has no
    // say in it.
    expect(new ChatMatcher([pair('x'), pair('Reindeer')], { language: 'de' }).language).toBe('de');
  });
});
