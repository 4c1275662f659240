/*
 * Starts a server on a throwaway content folder and checks how name packs are answered, then feeds
 * folders with a broken names.json straight to the loader, which must refuse them. The serving
 * half goes through signed HTTP requests; the refusing half needs no server. Both halves leave
 * their folder and server in two shared variables, so the hook after each test can clean up even
 * when an assertion failed midway.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import type { NamePackResponseJson } from '@frostbell/protocol';

import { ContentError, loadContent } from '../src/content';
import { getText, makeSandbox, type Running, type Sandbox, signedPath, start } from './helpers';

/**
 * Both stay undefined until a test sets them, because the refusal cases make a folder and start no
 * server.
 */
let sandbox: Sandbox | undefined;
let server: Running | undefined;
// The server closes before its folder goes, so it is not left serving from a removed folder.
// Resetting both keeps the next test from closing or removing the same thing again.
afterEach(async () => {
  await server?.close();
  server = undefined;
  sandbox?.remove();
  sandbox = undefined;
});

/** A content folder whose first Santa has a pack in English and in German, the clips copies of his message. */
function withPacks(): Sandbox {
  const box = makeSandbox();
  const dir = box.contentDir;
  // Returns the path relative to the content folder, which is the form names.json holds:
  // clip('de', 'lea') gives media/santa-1/names/de/lea.mp3. The recursive mkdir lets several clips
  // share one language folder.
  const clip = (lang: string, name: string) => {
    const file = `media/santa-1/names/${lang}/${name}.mp3`;
    mkdirSync(join(dir, 'media/santa-1/names', lang), { recursive: true });
    copyFileSync(join(dir, 'media/santa-1/call.mp3'), join(dir, file));
    return file;
  };
  // The English pack lies at the root of the content folder, other languages under i18n. JSON
  // turns the numeric key 1 into the string "1", hence the ["1"] in the messages further down.
  writeFileSync(
    join(dir, 'names.json'),
    JSON.stringify({
      1: { greeting: clip('en', 'greeting'), names: { Emma: clip('en', 'emma'), Zoë: clip('en', 'zoe') } },
    }),
  );
  // German has one name that English lacks, so an answer that merged the two packs would fail the
  // exact comparison.
  mkdirSync(join(dir, 'i18n', 'de'), { recursive: true });
  writeFileSync(
    join(dir, 'i18n', 'de', 'names.json'),
    JSON.stringify({ 1: { greeting: clip('de', 'greeting'), names: { Lea: clip('de', 'lea') } } }),
  );
  return box;
}

/**
 * The Santa may be a string so that a test can send something that is no id. Without a language
 * the key is left out altogether, not sent empty.
 */
const NAMES = (santa: number | string, lang?: string): [string, string | number][] => [
  ['t', 3],
  ['plat', 'AOS'],
  ['op', 'names'],
  ['santa', santa],
  ...(lang === undefined ? [] : [['lang', lang] as [string, string]]),
];

describe('name packs', () => {
  it('serves a Santa his pack with its clips inside, signed, in the language asked for or else in English', async () => {
    sandbox = withPacks();
    server = await start({ contentDir: sandbox.contentDir });
    // Refusals are plain text, so the body is parsed only on a 200. Returning both parts lets one
    // toEqual check status and body together.
    const pack = async (santa: number | string, lang?: string) => {
      const answer = await getText(server!.port, signedPath(NAMES(santa, lang)));
      return {
        status: answer.status,
        body: answer.status === 200 ? (JSON.parse(answer.text) as NamePackResponseJson) : answer.text,
      };
    };
    // Every clip comes inside the answer, as the bytes of its file.
    const mp3 = readFileSync(join(sandbox.contentDir, 'media/santa-1/call.mp3'));
    // The clips are byte copies of call.mp3, so this one string is the expected value of each
    // greeting and each name clip.
    const inline = `data:audio/mpeg;base64,${mp3.toString('base64')}`;
    const german = await pack(1, 'de');
    expect(german).toEqual({
      status: 200,
      body: { message: { greeting: inline, names: [{ name: 'Lea', clip: inline }] } },
    });
    // The order of the names counts, since toEqual compares arrays by position.
    const english = {
      status: 200,
      body: {
        message: {
          greeting: inline,
          names: [
            { name: 'Emma', clip: inline },
            { name: 'Zoë', clip: inline },
          ],
        },
      },
    };
    // No language, a language without a pack, one the service lacks: English.
    for (const lang of [undefined, 'fr', 'pt_PT', 'xx']) expect(await pack(1, lang)).toEqual(english);
    // A Santa without a pack gets an empty one.
    expect(await pack(2, 'de')).toEqual({ status: 200, body: { message: { greeting: '', names: [] } } });
    // The signature holds here, so the refusal is about the value of the key and is a 400.
    expect(await pack('x')).toEqual({ status: 400, body: 'santa must be an id' });
    // The same query got a 200 above; only the signature is replaced, so the 401 can come from
    // nothing else.
    const unsigned = await getText(server.port, signedPath(NAMES(1), { sig: 'AAAA' }));
    expect(unsigned.status).toBe(401);
  });

  // Each row gives a title, an edit that spoils a fresh folder, and the text the error must
  // contain. Several patterns include the JSON path of the bad entry, so a reworded message still
  // has to say where the fault lies.
  it.each<[string, (dir: string) => void, RegExp]>([
    [
      'a missing clip',
      (dir) =>
        writeFileSync(
          join(dir, 'names.json'),
          JSON.stringify({
            1: { greeting: 'media/santa-1/call.mp3', names: { Emma: 'media/santa-1/names/emma.mp3' } },
          }),
        ),
      /names\.json \["1"\]\.names\["Emma"\]: media file .* is missing/,
    ],
    [
      'a clip that is no audio file',
      (dir) =>
        writeFileSync(
          join(dir, 'names.json'),
          JSON.stringify({ 1: { greeting: 'media/santa-1/call.mp3', names: { Emma: 'media/santa-1/avatar.png' } } }),
        ),
      /\["Emma"\]: "media\/santa-1\/avatar\.png" is not an audio file/,
    ],
    [
      'two names that fold to one',
      (dir) =>
        writeFileSync(
          join(dir, 'names.json'),
          JSON.stringify({
            1: {
              greeting: 'media/santa-1/call.mp3',
              names: { Léa: 'media/santa-1/call.mp3', LEA: 'media/santa-1/call.mp3' },
            },
          }),
        ),
      /"LEA" and "Léa" are the same name once folded/,
    ],
    [
      'a clip given as a URL',
      (dir) =>
        writeFileSync(
          join(dir, 'names.json'),
          JSON.stringify({ 1: { greeting: 'https://cdn.example/greeting.mp3', names: {} } }),
        ),
      /\["1"\]\.greeting must be the path of an audio file under media\//,
    ],
    [
      'a pack without its greeting',
      (dir) => writeFileSync(join(dir, 'names.json'), JSON.stringify({ 1: { names: {} } })),
      /\["1"\]\.greeting must be the path of an audio file/,
    ],
    [
      'a pack for a Santa the content lacks',
      (dir) => {
        // writeFileSync does not create folders, so the language folder has to exist first.
        mkdirSync(join(dir, 'i18n', 'fr'), { recursive: true });
        writeFileSync(
          join(dir, 'i18n', 'fr', 'names.json'),
          JSON.stringify({ 99: { greeting: 'media/santa-1/call.mp3', names: {} } }),
        );
      },
      /i18n\/fr\/names\.json \["99"\]: no Santa with id 99/,
    ],
  ])('refuses %s', (_name, edit, message) => {
    sandbox = makeSandbox();
    edit(sandbox.contentDir);
    // Loading twice lets one assertion check the class of the error and the other its text; the
    // folder does not change in between, so both calls meet the same fault.
    expect(() => loadContent(sandbox!.contentDir)).toThrow(ContentError);
    expect(() => loadContent(sandbox!.contentDir)).toThrow(message);
  });
});
