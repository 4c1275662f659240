/*
 * Exercises loadContent against throwaway copies of the content folder. Small helpers build edits
 * that rewrite JSON files in a copy; each refusal case applies one edit, loads the folder and
 * checks the error's class and message. The later tests write valid variations instead and compare
 * the loaded result with what was put on disk, including media digests and the fallback from a
 * language to English. The current copy sits in a shared variable so that one hook can delete it
 * after a test. Edits must run before loading, because the loader reads what is on disk at that
 * moment.
 */
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { ContentError, loadContent } from '../src/content';
import { APP_ID, IV_PASSPHRASE, KEY_PASSPHRASE, MARKER, makeSandbox, type Sandbox, withFileDigests } from './helpers';
import { buildServer } from '../src/app';

/**
 * A change to a content folder, given the folder's path and applied at once on disk. The helpers
 * below return one instead of running it, so the table of cases can be built before any sandbox
 * exists.
 */
type Edit = (dir: string) => void;
/**
 * The parsed value is untyped, so tests can reach into it and store values of the wrong type
 * without a cast.
 */
const json = (dir: string, name: string) => JSON.parse(readFileSync(join(dir, name), 'utf8'));
/**
 * Replaces the whole file. Keys whose value is undefined are dropped by JSON.stringify, and `dir`
 * may be a language folder as well as the content folder.
 */
const put = (dir: string, name: string, value: unknown) => writeFileSync(join(dir, name), JSON.stringify(value));
/**
 * Edits the first Santa only, which is why the messages expected from these cases name
 * `santas.json [0]`. The callback changes the object in place; its return value is ignored, so a
 * bare assignment or `delete` is enough.
 */
const editSanta =
  (change: (santa: Record<string, unknown>) => void): Edit =>
  (dir) => {
    const santas = json(dir, 'santas.json');
    change(santas[0]);
    put(dir, 'santas.json', santas);
  };
/**
 * Like editSanta, but hands over the whole document, since an ad file is one object and not a
 * list.
 */
const editAds =
  (name: string, change: (doc: Record<string, unknown>) => void): Edit =>
  (dir) => {
    const doc = json(dir, name);
    change(doc);
    put(dir, name, doc);
  };

/** Writes into the content's folder for one language. */
const lang =
  (code: string, write: (folder: string) => void): Edit =>
  (dir) => {
    const folder = join(dir, 'i18n', code);
    // `recursive` creates `i18n` as well when it is absent and accepts a folder that already
    // exists.
    mkdirSync(folder, { recursive: true });
    write(folder);
  };

/**
 * Tests assign this rather than a local constant so that the copy is also removed when an
 * assertion throws.
 */
let sandbox: Sandbox | undefined;
// A test that makes no sandbox leaves the previous one here. Removing it a second time does no
// harm, because the removal uses `force`.
afterEach(() => sandbox?.remove());

describe('loadContent', () => {
  it('accepts the test content', () => {
    sandbox = makeSandbox();
    const content = loadContent(sandbox.contentDir);
    expect(content.santas.length).toBeGreaterThan(0);
    expect(content.chats.length).toBeGreaterThan(0);
    // Parsing and stringifying again drops whitespace but keeps key order, so this expects the ad
    // document in its own order without the layout of the file.
    expect(content.ads.aos.compactJson).toBe(JSON.stringify(json(sandbox.contentDir, 'ads-aos.json')));
  });

  // Each row holds the name shown in the test title, the edit that spoils the content, and the
  // message expected. The patterns include the file and position, so a row fails if the loader
  // refuses for some other reason. Values are picked to reach one check: 64 zeros have the form of
  // a SHA-256 digest and so get as far as the comparison with the file, while `abc` fails on form.
  // Likewise ids 4, 5, 4 must be reported as pairs [0] and [2].
  it.each<[string, Edit, RegExp]>([
    ['a missing santas.json', (d) => rmSync(join(d, 'santas.json')), /santas\.json is missing/],
    [
      'santas.json that is not JSON',
      (d) => writeFileSync(join(d, 'santas.json'), '[{'),
      /santas\.json is not valid JSON/,
    ],
    [
      'santas.json that is an object',
      (d) => put(d, 'santas.json', { message: [] }),
      /santas\.json must hold a JSON array/,
    ],
    ['a Santa with a text id', editSanta((s) => (s.id = '1')), /santas\.json \[0\]: id/],
    ['a Santa without videoUrl', editSanta((s) => delete s.videoUrl), /santas\.json \[0\]: videoUrl/],
    [
      'two Santas with one id',
      (d) => put(d, 'santas.json', [json(d, 'santas.json')[0], json(d, 'santas.json')[0]]),
      /used twice/,
    ],
    [
      'a media path leaving the folder',
      editSanta((s) => (s.avatar = 'media/../santas.json')),
      /avatar: .* must be a path under media/,
    ],
    [
      'a media path outside media/',
      editSanta((s) => (s.avatar = 'santas.json')),
      /avatar: .* must be a path under media/,
    ],
    [
      'a missing media file',
      editSanta((s) => (s.callUrl = 'media/none/call.mp3')),
      /callUrl: media file .* is missing/,
    ],
    ['chat.json that is not an array', (d) => put(d, 'chat.json', {}), /chat\.json must hold a JSON array/],
    [
      'a chat pair with an empty question',
      (d) =>
        put(d, 'chat.json', [
          { question: 'Hi', answer: 'Ho' },
          { question: '', answer: 'Anything' },
        ]),
      /chat\.json \[1\]: the question is empty or blank \(answer "Anything"\)/,
    ],
    [
      'two chat pairs with one id',
      (d) =>
        put(d, 'chat.json', [
          { id: 4, question: 'Hi', answer: 'Ho' },
          { id: 5, question: 'Where?', answer: 'North' },
          { id: 4, question: 'Who?', answer: 'Santa' },
        ]),
      /chat\.json \[0\] and \[2\]: both pairs have id 4/,
    ],
    [
      "a digest that is not the media file's",
      editSanta((s) => (s.sha256 = { callUrl: '0'.repeat(64) })),
      /sha256\.callUrl: not the digest of media\//,
    ],
    [
      'a digest that is not SHA-256 hex',
      editSanta((s) => (s.sha256 = { videoUrl: 'abc' })),
      /santas\.json \[0\]: sha256\.videoUrl/,
    ],
    [
      'a chat pair with a blank question',
      (d) => put(d, 'chat.json', [{ question: ' \t\n\u00a0', answer: 'Anything' }]),
      /chat\.json \[0\]: the question is empty or blank/,
    ],
    [
      'a language folder of a language the service does not have',
      lang('ja', (f) => put(f, 'chat.json', [{ question: 'Hi', answer: 'Ho' }])),
      /i18n\/ja: "ja" is not a content language/,
    ],
    [
      "a language's chat pair with a blank question",
      lang('de', (f) =>
        put(f, 'chat.json', [
          { question: 'Hallo', answer: 'Ho' },
          { question: ' ', answer: 'x' },
        ]),
      ),
      /i18n\/de\/chat\.json \[1\]: the question is empty or blank/,
    ],
    [
      "a language's chat pair without answer",
      lang('fr', (f) => put(f, 'chat.json', [{ question: 'Salut' }])),
      /i18n\/fr\/chat\.json \[0\]: answer/,
    ],
    [
      "a language's Santas that are a list",
      lang('es', (f) => put(f, 'santas.json', [{ id: 1, name: 'Papá Noel' }])),
      /i18n\/es\/santas\.json must hold a JSON object keyed by Santa id/,
    ],
    [
      "a language's Santa that does not exist",
      lang('es', (f) => put(f, 'santas.json', { '999': { name: 'Papá Noel' } })),
      /i18n\/es\/santas\.json \["999"\]: no Santa with id 999/,
    ],
    [
      "a language's Santa with a field that cannot differ",
      lang('it', (f) => put(f, 'santas.json', { '1': { phoneNumber: '+39' } })),
      /"phoneNumber" cannot differ by language/,
    ],
    [
      "a language's Santa with a missing message",
      lang('pt_BR', (f) => put(f, 'santas.json', { '1': { callUrl: 'media/pt_BR/none.mp3' } })),
      /i18n\/pt_BR\/santas\.json \["1"\]\.callUrl: media file .* is missing/,
    ],
    [
      "a language's Santa with a video outside media/",
      lang('de', (f) => put(f, 'santas.json', { '1': { videoUrl: 'media/../santas.json' } })),
      /videoUrl: .* must be a path under media/,
    ],
    ['a chat pair without answer', (d) => put(d, 'chat.json', [{ question: 'Hi' }]), /chat\.json \[0\]: answer/],
    [
      'other ways of asking that are not a list of texts',
      (d) => put(d, 'chat.json', [{ question: 'Hi', also: 'hello', answer: 'Ho' }]),
      /chat\.json \[0\]: also/,
    ],
    [
      'a number among the other ways of asking',
      (d) => put(d, 'chat.json', [{ question: 'Hi', also: ['hello', 2], answer: 'Ho' }]),
      /chat\.json \[0\]: also\.1/,
    ],
    [
      'a blank other way of asking',
      (d) =>
        put(d, 'chat.json', [
          { question: 'Hi', answer: 'Ho' },
          { question: 'Elves', also: ['elf', ' '], answer: 'x' },
        ]),
      /chat\.json \[1\] also\[1\]: an other way of asking is empty or blank/,
    ],
    [
      "a language's other way of asking longer than a question may be",
      lang('es', (f) => put(f, 'chat.json', [{ question: 'Hola', also: ['a'.repeat(121)], answer: 'Jo' }])),
      /i18n\/es\/chat\.json \[0\] also\[0\]: "a+"\.\.\. is longer than 120 characters/,
    ],
    [
      'a question longer than a question may be',
      (d) => put(d, 'chat.json', [{ question: 'q'.repeat(121), answer: 'Ho' }]),
      /chat\.json \[0\] question: .* is longer than 120 characters/,
    ],
    [
      'ads without banner_ad',
      editAds('ads-aos.json', (doc) => delete doc.banner_ad),
      /ads-aos\.json is not an ad configuration document: banner_ad/,
    ],
    [
      'ads with a text delay_time',
      editAds(
        'ads-ios.json',
        (doc) => (doc.open_ad = [{ network: 'admob', ad_unit_id: 'x', condition: { delay_time: '5' } }]),
      ),
      /ads-ios\.json .*open_ad\.0\.condition\.delay_time/,
    ],
    ['a missing ad document', (d) => rmSync(join(d, 'ads-ios.json')), /ads-ios\.json is missing/],
  ])('refuses %s with a clear message', (_name, edit, message) => {
    // A new copy for each row keeps one row's damage out of the next.
    sandbox = makeSandbox();
    edit(sandbox.contentDir);
    // Loads twice because one toThrow checks either the class or the message. The `!` is needed
    // since TypeScript does not carry the assignment above into a callback for a variable that can
    // be reassigned.
    expect(() => loadContent(sandbox!.contentDir)).toThrow(ContentError);
    expect(() => loadContent(sandbox!.contentDir)).toThrow(message);
  });

  it("adds the digest of every media file the folder holds and keeps an author's digest of a file elsewhere", () => {
    sandbox = makeSandbox();
    const dir = sandbox.contentDir;
    const santas = json(dir, 'santas.json');
    const elsewhere = 'a'.repeat(64);
    // The second Santa now names no file in the folder: an empty avatar and two remote addresses.
    // Only the digest written here for videoUrl can survive, and callUrl must end up without one.
    santas[1] = {
      ...santas[1],
      avatar: '',
      callUrl: 'https://cdn.example/c.mp3',
      videoUrl: 'https://cdn.example/v.mp4',
      sha256: { videoUrl: elsewhere },
    };
    put(dir, 'santas.json', santas);
    const content = loadContent(dir);
    expect(content.santas[0]).toEqual(withFileDigests(dir, santas[0]));
    // Array equality also fixes the order of the keys. The `?? {}` turns an absent sha256 into a
    // failed comparison instead of a TypeError.
    expect(Object.keys(content.santas[0].sha256 ?? {})).toEqual(['avatar', 'callUrl', 'videoUrl']);
    expect(content.santas[1].sha256).toEqual({ videoUrl: elsewhere });
    expect(content.languages.de.santas).toEqual(content.santas);
  });

  it('keeps other ways of asking as they are, and loads a script without them as before', () => {
    sandbox = makeSandbox();
    const dir = sandbox.contentDir;
    // The text of 120 characters sits exactly on the limit; the table above has 121 refused. The
    // first pair has neither `id` nor `also`, to show that both may be left out.
    const withOthers = [
      { question: 'Hi', answer: 'Ho' },
      { id: 2, question: 'Elves', also: ['what do elves eat', 'a'.repeat(120)], answer: 'Oats' },
    ];
    put(dir, 'chat.json', withOthers);
    // `lang` only returns an edit, so the trailing `(dir)` is what writes the file.
    lang('de', (f) => put(f, 'chat.json', [{ question: 'Hallo', answer: 'Ho' }]))(dir);
    const content = loadContent(dir);
    expect(content.chats).toEqual(withOthers);
    expect(content.languages.de.chats).toEqual([{ question: 'Hallo', answer: 'Ho' }]);
  });

  it('gives every language the English content it does not have of its own', () => {
    sandbox = makeSandbox();
    const dir = sandbox.contentDir;
    const santas = json(dir, 'santas.json');
    const german = [{ question: 'Wo wohnst du?', answer: 'Am Nordpol, {child}!' }];
    // copyFileSync does not create parent folders, so this must come first. The German call has to
    // be a real file, as the loader refuses a media path with nothing behind it.
    mkdirSync(join(dir, 'media', 'de', 'santa-1'), { recursive: true });
    copyFileSync(join(dir, santas[0].callUrl), join(dir, 'media', 'de', 'santa-1', 'call.mp3'));
    lang('de', (f) => {
      put(f, 'chat.json', german);
      // Santas of a language are an object keyed by id, not a list. Only the fields that differ
      // are given; the rest must come from the English Santa.
      put(f, 'santas.json', { [santas[0].id]: { name: 'Weihnachtsmann', callUrl: 'media/de/santa-1/call.mp3' } });
    })(dir);
    lang('fr', (f) => put(f, 'santas.json', { [santas[1].id]: { address: 'Pôle Nord' } }))(dir);
    const content = loadContent(dir);
    expect(content.languages.de.chats).toEqual(german);
    // The Santas were read from disk before loading, so the expected values need the digests
    // added. For the German Santa the callUrl digest is taken from the file at the German path.
    const digested = (santa: (typeof santas)[number]) => withFileDigests(dir, santa);
    expect(content.languages.de.santas[0]).toEqual(
      digested({ ...santas[0], name: 'Weihnachtsmann', callUrl: 'media/de/santa-1/call.mp3' }),
    );
    expect(content.languages.de.santas.slice(1)).toEqual(santas.slice(1).map(digested));
    expect(content.languages.fr.chats).toEqual(content.chats);
    expect(content.languages.fr.santas[1]).toEqual(digested({ ...santas[1], address: 'Pôle Nord' }));
    // German and French are left out because this test gave them content of their own. The
    // comparison covers the whole language object, so English names must be passed on too.
    for (const code of ['en', 'es', 'it', 'pt_BR'] as const) {
      expect(content.languages[code]).toEqual({ santas: content.santas, chats: content.chats, names: content.names });
    }
  });

  it('makes buildServer fail before anything listens', () => {
    // The call is wrapped and not awaited, so the error must be thrown synchronously while the
    // server is being built, before there is an instance on which listen could be called.
    expect(() =>
      buildServer({
        appId: APP_ID,
        keyPassphrase: KEY_PASSPHRASE,
        ivPassphrase: IV_PASSPHRASE,
        signatureMarker: MARKER,
        contentDir: '/nonexistent/frostbell-content',
      }),
    ).toThrow(/Content folder .* does not exist/);
  });
});
