import type { ContentLanguage } from '../content-language';

import { CHAT_LANGUAGES, type ChatLanguage } from './languages';
import { editDistance, normaliseWords } from './normalise';

/** A pair of a chat script as far as matching goes: its question and the other ways children ask it. */
export interface ChatPairLike {
  question: string;
  also?: readonly string[] | null;
}

export interface ChatMatchOptions {
  /** The script's language; without it the language whose everyday words the script uses most. */
  language?: ContentLanguage;
}

/** One word as compared: its normalised form, its stem, and whether it is an everyday word. */
interface Token {
  word: string;
  stem: string;
  common: boolean;
  greeting?: boolean;
}

interface Phrase {
  pair: number;
  /** Word ids into the script's vocabulary, in order. */
  ids: number[];
  total: number;
  /** The weight of its words that are not everyday ones. */
  keyTotal: number;
  hasKey: boolean;
}

/** A fuzzy match counts for less than the word spelt right. */
const FUZZY_STRENGTH = 0.8;
/** What an everyday word weighs against the rarest word of the script. */
const COMMON_WEIGHT = 0.15;
/** What a hello weighs against a topic word as rare. */
const GREETING_WEIGHT = 0.35;
/** The share of a phrase's topic words, by weight, a message must hold for the phrase to answer it. */
const MIN_KEY_SHARE = 0.5;
/** The least score that gives a topic; below it the fallback answers. */
const MIN_SCORE = 0.9;

/** Edits tolerated in a word of this many letters: none below 4, one up to 7, two beyond. */
export function allowedEdits(length: number): number {
  if (length < 4) return 0;
  return length <= 7 ? 1 : 2;
}

/** Santa's name in every language, as one everyday word; its stem is no word's, so "santa's" cannot take it over. */
const SANTA: Token = { word: 'santa', stem: '#santa', common: true };

/** The words of a text as one language compares them. */
function chatTokens(text: string, language: ChatLanguage): Token[] {
  const words: string[] = [];
  const common = new Set<number>();
  for (const raw of normaliseWords(text, { apostropheSplits: language.apostropheSplits })) {
    const spelt = language.spellings[raw];
    for (const part of spelt === undefined ? [raw] : spelt.split(' ')) {
      let word = part;
      for (const [pattern, replacement] of language.letterFolds) word = word.replace(pattern, replacement);
      if (language.common.has(part)) common.add(words.length);
      words.push(word);
    }
  }
  const tokens: Token[] = [];
  for (let i = 0; i < words.length; i++) {
    const name = language.names.find((candidate) => startsWithWords(words, i, candidate));
    if (name !== undefined) {
      tokens.push(SANTA);
      i += name.split(' ').length - 1;
      continue;
    }
    const word = words[i];
    tokens.push({
      word,
      stem: language.stem(word),
      common: common.has(i) || language.common.has(word),
      greeting: language.greetings.has(word),
    });
  }
  return tokens;
}

function startsWithWords(words: readonly string[], at: number, phrase: string): boolean {
  const parts = phrase.split(' ');
  return parts.every((part, offset) => words[at + offset] === part);
}

/** The language whose everyday words and chat spellings the script's questions use most. */
function detectLanguage(pairs: readonly ChatPairLike[]): ContentLanguage {
  const counts = new Map<string, number>();
  for (const pair of pairs) {
    for (const text of [pair.question, ...(pair.also ?? [])]) {
      for (const word of normaliseWords(text)) counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  let best: ContentLanguage = 'en';
  let bestHits = -1;
  for (const [code, language] of Object.entries(CHAT_LANGUAGES) as [ContentLanguage, ChatLanguage][]) {
    let hits = 0;
    for (const [word, count] of counts) {
      if (language.common.has(word) || language.spellings[word] !== undefined) hits += count;
    }
    if (hits > bestHits) {
      best = code;
      bestHits = hits;
    }
  }
  return best;
}

/**
 * Answers children's messages from a chat script. The first pair is the fallback and is never matched itself;
 * every other pair is scored by its question and its other ways of asking, and the best one answers: more of its
 * words matched wins, a whole phrase beats the same words scattered, rare words weigh more than common ones. Words
 * compare whole, after folding, with their endings cut, and with one or two spelling mistakes forgiven by length.
 * Hellos weigh less than topics. Built once per script; a message then costs one pass over the script's phrases.
 */
export class ChatMatcher<T extends ChatPairLike> {
  readonly language: ContentLanguage;
  private readonly _rules: ChatLanguage;
  private readonly _ids = new Map<string, number>();
  private readonly _stems: string[] = [];
  /** The words each stem was seen as: the shortest sets the edits it tolerates, and each may be misspelt. */
  private readonly _words: string[][] = [];
  private readonly _common: boolean[] = [];
  private readonly _greeting: boolean[] = [];
  private readonly _weights: number[] = [];
  /** Stems by first letter: a misspelling keeps the first letter, which keeps the fuzzy search short. */
  private readonly _byInitial = new Map<string, number[]>();
  private readonly _phrases: Phrase[] = [];

  constructor(
    readonly pairs: readonly T[],
    options: ChatMatchOptions = {},
  ) {
    this.language = options.language ?? detectLanguage(pairs.slice(1));
    this._rules = CHAT_LANGUAGES[this.language];
    const pairsOfId: Set<number>[] = [];
    const phraseTokens: { pair: number; tokens: Token[] }[] = [];
    pairs.forEach((pair, index) => {
      if (index === 0) return;
      for (const text of [pair.question, ...(pair.also ?? [])]) {
        const tokens = chatTokens(text, this._rules);
        if (tokens.length === 0) continue;
        phraseTokens.push({ pair: index, tokens });
        for (const token of tokens) (pairsOfId[this._idOf(token)] ??= new Set()).add(index);
      }
    });
    const count = Math.max(1, pairs.length - 1);
    for (let id = 0; id < this._stems.length; id++) {
      const rarity = Math.log(1 + count / pairsOfId[id].size);
      this._weights[id] = rarity * (this._common[id] ? COMMON_WEIGHT : this._greeting[id] ? GREETING_WEIGHT : 1);
    }
    for (const { pair, tokens } of phraseTokens) {
      const ids = tokens.map((token) => this._ids.get(token.stem) as number);
      this._phrases.push({
        pair,
        ids,
        total: ids.reduce((sum, id) => sum + this._weights[id], 0),
        keyTotal: ids.reduce((sum, id) => sum + (this._common[id] ? 0 : this._weights[id]), 0),
        hasKey: ids.some((id) => !this._common[id]),
      });
    }
  }

  /** The index of the pair that answers `message`: 0, the fallback, when none does (or the script is empty). */
  matchIndex(message: string): number {
    const tokens = chatTokens(message, this._rules);
    if (tokens.length === 0 || this._phrases.length === 0) return 0;
    const positions = tokens.map((token) => this._matchesOf(token));
    const best = new Map<number, number>();
    // Script words met by a word of the message that is not an everyday one: "como" shares its stem with "comes"
    // but says nothing of food.
    const meant = new Set<number>();
    tokens.forEach((token, index) => {
      for (const [id, strength] of positions[index]) {
        if ((best.get(id) ?? 0) < strength) best.set(id, strength);
        if (!token.common) meant.add(id);
      }
    });
    let bestPair = 0;
    let bestScore = MIN_SCORE;
    for (const phrase of this._phrases) {
      let matched = 0;
      let keyMatched = 0;
      let all = true;
      for (const id of phrase.ids) {
        const strength = best.get(id);
        if (strength === undefined) {
          all = false;
          continue;
        }
        const key = !this._common[id] && meant.has(id);
        matched += (key || this._common[id] ? this._weights[id] : COMMON_WEIGHT * this._weights[id]) * strength;
        if (key) keyMatched += this._weights[id] * strength;
      }
      const whole = all && this._inOrder(phrase.ids, positions);
      // A phrase of everyday words only ("how are you") counts when the message holds it whole, and any phrase
      // counts when it is the whole message ("Papai Noel", only a name, sent from the sample sheet).
      const alone = whole && tokens.length === phrase.ids.length;
      if (keyMatched === 0 && !(whole && !phrase.hasKey && (phrase.ids.length > 1 || alone))) continue;
      // Half of what a phrase is about must be in the message: "i lost my tooth" is not "my name on the nice list".
      if (!whole && keyMatched < MIN_KEY_SHARE * phrase.keyTotal) continue;
      const coverage = matched / phrase.total;
      let score = matched * (0.5 + 0.5 * coverage);
      if (whole) score += 0.6 + 0.3 * (phrase.ids.length - 1) + (alone ? 0.5 : 0);
      if (score > bestScore || (score === bestScore && phrase.pair < bestPair)) {
        bestScore = score;
        bestPair = phrase.pair;
      }
    }
    return bestPair;
  }

  /** The pair that answers `message`, the first pair being the fallback; undefined only for an empty script. */
  match(message: string): T | undefined {
    return this.pairs[this.matchIndex(message)];
  }

  private _idOf(token: Token): number {
    let id = this._ids.get(token.stem);
    if (id === undefined) {
      id = this._stems.length;
      this._ids.set(token.stem, id);
      this._stems.push(token.stem);
      this._words.push([token.word]);
      this._common.push(token.common);
      this._greeting.push(token.greeting === true);
      const initial = token.stem[0];
      const list = this._byInitial.get(initial);
      if (list) list.push(id);
      else this._byInitial.set(initial, [id]);
    } else {
      const seen = this._words[id];
      if (!seen.includes(token.word)) {
        if (token.word.length < seen[0].length) seen.unshift(token.word);
        else seen.push(token.word);
      }
      // A stem is an everyday word only when every word it stands for is one.
      if (!token.common) this._common[id] = false;
    }
    return id;
  }

  /** The script's words this message word stands for, each with how sure the match is. */
  private _matchesOf(token: Token): Map<number, number> {
    const matches = this._directMatchesOf(token);
    if (matches.size > 0 || token.common) return matches;
    for (const prefix of this._rules.elisions) {
      const rest = token.word.slice(prefix.length);
      if (token.word.startsWith(prefix) && rest.length >= 3 && /^[aeiouyh]/.test(rest)) {
        return this._directMatchesOf({
          word: rest,
          stem: this._rules.stem(rest),
          common: this._rules.common.has(rest),
        });
      }
    }
    return matches;
  }

  private _directMatchesOf(token: Token): Map<number, number> {
    const matches = new Map<number, number>();
    const exact = this._ids.get(token.stem);
    // A word the script has means that word: "hermana" is not a misspelt "hermano".
    if (exact !== undefined) matches.set(exact, 1);
    if (exact !== undefined || token.common || token.word.length < 4) return matches;
    for (const id of this._byInitial.get(token.stem[0]) ?? []) {
      if (this._common[id]) continue;
      // Stems forgive a wrong ending ("favourites"), words a slip the stemmer cuts differently ("wonst", "wohnst");
      // each by its own length, so that short stems ("let", "leg") must be spelt right.
      const stemLimit = allowedEdits(Math.min(token.stem.length, this._stems[id].length));
      const wordLimit = allowedEdits(Math.min(token.word.length, this._words[id][0].length));
      if (
        (stemLimit > 0 && editDistance(token.stem, this._stems[id], stemLimit) <= stemLimit) ||
        (wordLimit > 0 && this._words[id].some((word) => editDistance(token.word, word, wordLimit) <= wordLimit))
      ) {
        matches.set(id, FUZZY_STRENGTH);
      }
    }
    return matches;
  }

  /** Whether the phrase's words stand one after the other somewhere in the message. */
  private _inOrder(ids: readonly number[], positions: readonly Map<number, number>[]): boolean {
    for (let start = 0; start + ids.length <= positions.length; start++) {
      let i = 0;
      while (i < ids.length && positions[start + i].has(ids[i])) i++;
      if (i === ids.length) return true;
    }
    return false;
  }
}

const compiled = new WeakMap<readonly ChatPairLike[], ChatMatcher<ChatPairLike>>();

/**
 * The pair of `pairs` that answers `message` (the first pair when none does); undefined only when `pairs` is empty.
 * The script is prepared once and kept for as long as the same array is in use.
 */
export function matchChat<T extends ChatPairLike>(
  pairs: readonly T[],
  message: string,
  options?: ChatMatchOptions,
): T | undefined {
  let matcher = compiled.get(pairs) as ChatMatcher<T> | undefined;
  if (matcher === undefined || (options?.language !== undefined && matcher.language !== options.language)) {
    matcher = new ChatMatcher(pairs, options);
    compiled.set(pairs, matcher);
  }
  return matcher.match(message);
}
