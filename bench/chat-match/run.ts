// The chat matcher on a script of 500 pairs, against the old rule (the first pair whose lower-cased question
// contains the message or is contained in it) on the same script, in one run: `npx tsx bench/chat-match/run.ts`.
// Target: a message is answered in under 2 ms (median). The script is built once, as the app builds it once per
// fetched script; that one-off time is printed too.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { ChatMatcher, type ChatPairLike } from '@frostbell/protocol';

import { loadContent } from '../../server/src/content';

const PAIRS = 500;
const WARMUP = 3;
const ROUNDS = 21;
const TARGET_MS = 2;

const root = join(__dirname, '..', '..');

/** Deterministic draws, so every run measures the same script and messages. */
function draws(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * 500 pairs in the demo script's own words: its pairs first, then pairs whose question and four other ways of asking
 * are drawn from its vocabulary, each with a made-up topic word of its own so that every pair can be told apart.
 */
function bigScript(): ChatPairLike[] {
  const demo = loadContent(join(root, 'server', 'content')).chats;
  const vocabulary = [
    ...new Set(demo.flatMap((pair) => [pair.question, ...(pair.also ?? [])]).flatMap((text) => text.split(/\s+/))),
  ];
  const next = draws(29);
  const pick = () => vocabulary[Math.floor(next() * vocabulary.length)];
  const phrase = (topic: string) => [pick(), topic, pick(), pick()].slice(0, 2 + Math.floor(next() * 3)).join(' ');
  const script: ChatPairLike[] = [...demo];
  for (let i = script.length; i < PAIRS; i++) {
    const topic = `${pick()}${i.toString(36)}`;
    script.push({ question: phrase(topic), also: [1, 2, 3, 4].map(() => phrase(topic)) });
  }
  return script;
}

/** The English labelled messages, and each once more with a letter dropped, so that the spelling search works too. */
function messages(): string[] {
  const lines = readFileSync(join(root, 'tools', 'chat', 'examples', 'en.txt'), 'utf8').split('\n');
  const sent = lines.filter((line) => line.includes('=>')).map((line) => line.slice(0, line.lastIndexOf('=>')).trim());
  const misspelt = sent.map((text) => text.replace(/([a-z])([a-z]{3,})/, (_, _first, rest: string) => rest));
  return [...sent, ...misspelt];
}

function oldRule(script: readonly ChatPairLike[], message: string): number {
  const asked = message.toLowerCase();
  const index = script.slice(1).findIndex((pair) => {
    const scripted = pair.question.toLowerCase();
    return scripted.includes(asked) || asked.includes(scripted);
  });
  return index + 1;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  const script = bigScript();
  const sent = messages();

  const buildSamples: number[] = [];
  let matcher!: ChatMatcher<ChatPairLike>;
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    matcher = new ChatMatcher(script);
    buildSamples.push(performance.now() - start);
  }

  // Per message, the two rules alternate, so a busy machine slows both alike.
  const matcherSamples: number[] = [];
  const oldSamples: number[] = [];
  let sink = 0;
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    for (const message of sent) {
      let start = performance.now();
      sink += matcher.matchIndex(message);
      const matched = performance.now() - start;
      start = performance.now();
      sink += oldRule(script, message);
      const old = performance.now() - start;
      if (round >= WARMUP) {
        matcherSamples.push(matched);
        oldSamples.push(old);
      }
    }
  }
  if (sink < 0) throw new Error('unreachable');

  const matcherMedian = median(matcherSamples);
  const oldMedian = median(oldSamples);
  const p99 = [...matcherSamples].sort((a, b) => a - b)[Math.floor(matcherSamples.length * 0.99)];
  console.log(`script: ${script.length} pairs, ${sent.length} messages, ${ROUNDS} rounds (${WARMUP} warm-up)`);
  console.log(`build the matcher once per script: ${median(buildSamples).toFixed(2)} ms (median)`);
  console.log(
    `matcher: ${(matcherMedian * 1000).toFixed(0)} µs per message (median), p99 ${(p99 * 1000).toFixed(0)} µs`,
  );
  console.log(`old substring rule (baseline): ${(oldMedian * 1000).toFixed(0)} µs per message (median)`);
  console.log(`ratio matcher / baseline: ${(matcherMedian / oldMedian).toFixed(1)}`);
  console.log(`target: median under ${TARGET_MS} ms: ${matcherMedian < TARGET_MS ? 'met' : 'NOT met'}`);
}

main();
