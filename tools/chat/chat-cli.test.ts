/*
 * Exercises the chat tool mostly in-process: runTool hands an argument list to run and collects
 * the printed lines, so a case can compare output and exit code or catch what is thrown. Scripts
 * and example files go into a temporary folder made anew before each test and deleted after it.
 * The last case starts a real npm process instead, because the usage text and exit code 2 come
 * from the command-line wrapper, not from run.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { run } from './chat-commands';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chat-cli-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Errors from run pass straight through, so a refusal is tested by wrapping this call in a
 * function for toThrow.
 */
function runTool(...args: string[]) {
  const out: string[] = [];
  const code = run(args, (line) => out.push(line));
  return { code, out };
}

/**
 * The first pair is the fallback: a message it answers is reported with a null question, and
 * examples label it "-" rather than by its question.
 */
const SCRIPT = [
  { question: 'I have a question', answer: 'Ask me again' },
  { question: 'Reindeer', also: ['can reindeer fly'], answer: 'Eight of them' },
  { question: 'Elves', answer: 'Busy' },
];

function file(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

describe('npm run chat', () => {
  it('prints one JSON line per message, null for the fallback, from the service content by default', () => {
    const { code, out } = runTool('--lang', 'es', 'donde esta tu casa', 'asdf');
    expect(code).toBe(0);
    const [home, nonsense] = out.map((line) => JSON.parse(line));
    expect(home).toMatchObject({ message: 'donde esta tu casa', question: 'Dónde vives' });
    expect(home.answer).toMatch(/Polo Norte/);
    expect(nonsense).toMatchObject({ message: 'asdf', question: null });
  });

  it('answers from a script file of its own', () => {
    const script = file('chat.json', JSON.stringify(SCRIPT));
    expect(runTool('--script', script, 'can raindeer fly').out).toEqual([
      JSON.stringify({ message: 'can raindeer fly', question: 'Reindeer', answer: 'Eight of them' }),
    ]);
  });

  it('checks labelled examples: the count, each miss, and fails below the share asked for', () => {
    const script = file('chat.json', JSON.stringify(SCRIPT));
    const examples = file(
      'en.txt',
      '# examples\n\nraindeer => Reindeer\nwat do elfs do => Elves\nok => -\nelves => Reindeer\n',
    );
    const { code, out } = runTool('--script', script, '--check', examples);
    expect(out).toEqual([
      JSON.stringify({ line: 6, message: 'elves', expected: 'Reindeer', question: 'Elves' }),
      'en: 3 of 4 answered as labelled (75.0 %)',
    ]);
    expect(code).toBe(1);
    expect(runTool('--script', script, '--min', '75', '--check', examples).code).toBe(0);
  });

  it('always fails when a message meant for the fallback gets a topic', () => {
    const script = file('chat.json', JSON.stringify(SCRIPT));
    const examples = file('en.txt', 'reindeer => -\n');
    // With `--min 0` a share of 0 % is enough, so the exit code 1 comes from the fallback rule
    // alone.
    const { code, out } = runTool('--script', script, '--min', '0', '--check', examples);
    expect(out.at(-1)).toBe('en: 0 of 1 answered as labelled (0.0 %); 1 meant for the fallback got a topic');
    expect(code).toBe(1);
  });

  it.each([
    [
      'an example whose question the script lacks',
      'reindeer => Sleigh\n',
      /line 1: the script has no question "Sleigh"/,
    ],
    ['a line without its arrow', 'reindeer\n', /line 1: no "=>"/],
  ])('refuses %s', (_, text, message) => {
    const script = file('chat.json', JSON.stringify(SCRIPT));
    expect(() => runTool('--script', script, '--check', file('x.txt', text))).toThrow(message);
  });

  it('refuses a script the content check refuses', () => {
    const script = file('chat.json', JSON.stringify([{ question: 'Hi', also: [''], answer: 'Ho' }]));
    expect(() => runTool('--script', script, 'hi')).toThrow(/also\[0\]: an other way of asking is empty or blank/);
  });

  it('runs from npm with usage errors on stderr and exit code 2', async () => {
    // A non-zero exit rejects the promise with an error carrying code and stderr; the catch turns
    // that error into the value compared. Were the command to succeed, the result would have no
    // code and the match would fail.
    const result = await promisify(execFile)('npm', ['run', '-s', 'chat', '--', '--lang', 'xx', 'hi'], {
      cwd: join(__dirname, '..', '..'),
    }).catch((error: { code: number; stderr: string }) => error);
    expect(result).toMatchObject({
      code: 2,
      stderr: expect.stringMatching(/--lang xx is not a content language[\s\S]*usage:/),
    });
  });
});
