import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ChatMatcher, type ChatJson, CONTENT_LANGUAGES, type ContentLanguage } from '@frostbell/protocol';

import { loadChatScript, loadContent } from '../../server/src/content';

/** The service's own content folder, whose scripts the tool answers from unless given another. */
export const DEFAULT_CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'server', 'content');

/** How an example file writes "the fallback answers this". */
export const FALLBACK_LABEL = '-';

/** Below this share answered as labelled, `--check` fails. */
export const DEFAULT_MIN_PERCENT = 95;

export class UsageError extends Error {}

export interface ChatOptions {
  lang?: ContentLanguage;
  script?: string;
  check?: string;
  min: number;
  messages: string[];
}

export function parseArgs(argv: readonly string[]): ChatOptions {
  const options: ChatOptions = { min: DEFAULT_MIN_PERCENT, messages: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      const next = argv[++i];
      if (next === undefined) throw new UsageError(`${arg} needs a value`);
      return next;
    };
    if (arg === '--lang') {
      const lang = value();
      if (!(CONTENT_LANGUAGES as readonly string[]).includes(lang)) {
        throw new UsageError(`--lang ${lang} is not a content language (one of ${CONTENT_LANGUAGES.join(', ')})`);
      }
      options.lang = lang as ContentLanguage;
    } else if (arg === '--script') options.script = value();
    else if (arg === '--check') options.check = value();
    else if (arg === '--min') {
      options.min = Number(value());
      if (!(options.min >= 0 && options.min <= 100)) throw new UsageError('--min is a percentage from 0 to 100');
    } else if (arg === '--') continue;
    else if (arg.startsWith('--')) throw new UsageError(`unknown option ${arg}`);
    else options.messages.push(arg);
  }
  if (options.check === undefined && options.messages.length === 0) throw new UsageError('no message to answer');
  return options;
}

/** The script the options name: a file of its own, or the content folder's script for the language. */
export function loadScript(
  options: Pick<ChatOptions, 'lang' | 'script'>,
  contentDir = DEFAULT_CONTENT_DIR,
): ChatJson[] {
  if (options.script !== undefined) return loadChatScript(options.script);
  return loadContent(contentDir).languages[options.lang ?? 'en'].chats;
}

export interface Answer {
  message: string;
  /** The matched pair's question; null when the fallback answers. */
  question: string | null;
  answer: string;
}

export function answerAll(matcher: ChatMatcher<ChatJson>, messages: readonly string[]): Answer[] {
  return messages.map((message) => {
    const index = matcher.matchIndex(message);
    const pair = matcher.pairs[index];
    return { message, question: index === 0 ? null : pair.question, answer: pair?.answer ?? '' };
  });
}

export interface Example {
  line: number;
  message: string;
  /** The question that should answer the message; null for the fallback. */
  expected: string | null;
}

/**
 * An example file: one `message => question` a line, `-` for the fallback; blank lines and lines starting with `#`
 * are skipped. A question the script does not have is an error, so a renamed question cannot pass unseen.
 */
export function parseExamples(text: string, script: readonly ChatJson[]): Example[] {
  const questions = new Set(script.slice(1).map((pair) => pair.question));
  const examples: Example[] = [];
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const arrow = line.lastIndexOf('=>');
    if (arrow < 0) throw new UsageError(`line ${index + 1}: no "=>" between the message and its question`);
    const message = line.slice(0, arrow).trim();
    const label = line.slice(arrow + 2).trim();
    if (message === '') throw new UsageError(`line ${index + 1}: no message before "=>"`);
    if (label !== FALLBACK_LABEL && !questions.has(label)) {
      throw new UsageError(`line ${index + 1}: the script has no question ${JSON.stringify(label)}`);
    }
    examples.push({ line: index + 1, message, expected: label === FALLBACK_LABEL ? null : label });
  });
  return examples;
}

export interface CheckResult {
  total: number;
  passed: number;
  misses: (Example & { got: string | null })[];
}

export function checkExamples(matcher: ChatMatcher<ChatJson>, examples: readonly Example[]): CheckResult {
  const misses: CheckResult['misses'] = [];
  for (const example of examples) {
    const [{ question }] = answerAll(matcher, [example.message]);
    if (question !== example.expected) misses.push({ ...example, got: question });
  }
  return { total: examples.length, passed: examples.length - misses.length, misses };
}

/** The language an example file is for when its name says it ("es.txt"), else undefined. */
export function languageOfFile(file: string): ContentLanguage | undefined {
  const name = basename(file).replace(/\.[^.]*$/, '');
  return (CONTENT_LANGUAGES as readonly string[]).includes(name) ? (name as ContentLanguage) : undefined;
}

/** Runs the tool; returns the exit code. */
export function run(argv: readonly string[], out: (line: string) => void, contentDir = DEFAULT_CONTENT_DIR): number {
  const options = parseArgs(argv);
  if (options.check !== undefined) options.lang ??= languageOfFile(options.check);
  const script = loadScript(options, contentDir);
  const matcher = new ChatMatcher(script, { language: options.lang });
  if (options.check === undefined) {
    for (const answer of answerAll(matcher, options.messages)) out(JSON.stringify(answer));
    return 0;
  }
  const result = checkExamples(matcher, parseExamples(readFileSync(options.check, 'utf8'), script));
  for (const miss of result.misses) {
    out(JSON.stringify({ line: miss.line, message: miss.message, expected: miss.expected, question: miss.got }));
  }
  const percent = result.total === 0 ? 0 : (100 * result.passed) / result.total;
  // A message meant for the fallback that gets a topic is the wrong answer a child notices most: it always fails.
  const wrongTopics = result.misses.filter((miss) => miss.expected === null).length;
  out(
    `${options.lang ?? 'en'}: ${result.passed} of ${result.total} answered as labelled (${percent.toFixed(1)} %)` +
      (wrongTopics > 0 ? `; ${wrongTopics} meant for the fallback got a topic` : ''),
  );
  return percent >= options.min && wrongTopics === 0 ? 0 : 1;
}
