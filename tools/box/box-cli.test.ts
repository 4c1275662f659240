/*
 * Checks the box support tool from both sides: boxes written through the app's store are dumped by
 * the tool, and entries put by the tool are read back through the store. Most cases call the
 * command function in this process and look at its exit code, its two output streams and the bytes
 * left on disk; the last one starts the real command. Every test gets its own temporary folder,
 * and a box opened through the store has to be closed before put can work on the same file.
 */
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BoxStore } from '../../app/src/base/box/box-store';
import { Santa } from '../../app/src/database/entity/santa';
import { SantaAdapter } from '../../app/src/database/entity/santa-adapter';
import { nodeBoxFileSystem } from '../../app/src/platform/box-file.node';

import { MAX_BOX_FILE_BYTES, runBoxCommand } from './box-commands';

let dir: string;
let file: string;
// A new, empty folder for each test. The box file does not exist yet, which is why the refusal
// tests can use its absence as proof that nothing was written.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'box-cli-'));
  file = join(dir, 'frostbell_shared.hive');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Collects the messages of each stream and joins them with line breaks, so a silent stream comes
 * back as an empty string. The exit code is returned, not set on the process.
 */
async function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runBoxCommand(args, { out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/** Opens the box the way the app does, to show the tool and the app agree on the bytes. */
async function openAsApp() {
  // A new store on each call makes a reopened box come from the file, not from an earlier store's
  // memory. The adapter is registered before opening so that Santa records can be decoded.
  const store = new BoxStore(nodeBoxFileSystem);
  store.init(dir);
  store.registerAdapter(new SantaAdapter());
  // The capital letter is deliberate in effect: this name has to lead to the same
  // frostbell_shared.hive that the tool is given, or the tests would look at two different files.
  return store.openBox('Frostbell_shared');
}

/**
 * A valid Santa with all eight fields, id and startAngle as integers and the rest as texts. The
 * refusal cases below each spoil one thing in a copy of it.
 */
const santaJson = {
  id: 4,
  name: 'Kris',
  avatar: 'a.png',
  address: 'North Pole',
  phoneNumber: '+1',
  startAngle: 30,
  callUrl: 'c.mp3',
  videoUrl: 'v.mp4',
};

describe('box dump', () => {
  it('prints the live keys of a box the app wrote, a Santa as its eight fields', async () => {
    const box = await openAsApp();
    await box.put('prefsShowIntro', false);
    // The same key is written twice. Dump replays the entries in file order, so the later Santa
    // must replace this one.
    await box.put('prefsCurrentSanta', new Santa({ id: 1 }));
    await box.put('prefsCurrentSanta', new Santa(santaJson));
    await box.put('PREF_OPEN_AD_SHOWED_TIME', 1700000000000);
    await box.put('gone', 'x');
    await box.delete('gone');
    await box.close();

    const { code, out, err } = await run('dump', file);
    expect([code, err]).toEqual([0, '']);
    expect(JSON.parse(out)).toEqual({
      prefsShowIntro: false,
      prefsCurrentSanta: santaJson,
      PREF_OPEN_AD_SHOWED_TIME: 1700000000000,
    });
  });

  it('shows the readable part of a damaged file without changing it', async () => {
    const box = await openAsApp();
    await box.put('a', 'kept');
    await box.put('b', 'cut');
    await box.close();
    // Losing the last three bytes leaves the entry for b incomplete while the one for a stays
    // whole.
    const damaged = readFileSync(file).subarray(0, -3);
    writeFileSync(file, damaged);

    const { code, out, err } = await run('dump', file);
    expect(code).toBe(0);
    expect(JSON.parse(out)).toEqual({ a: 'kept' });
    // The warning goes to the error stream and the exit code stays 0, so the normal output is
    // still pure JSON.
    expect(err).toMatch(/^Recovering corrupted box\./);
    expect(readFileSync(file)).toEqual(damaged);
  });

  it('fails plainly for a missing file', async () => {
    expect(await run('dump', join(dir, 'none.hive'))).toMatchObject({
      code: 1,
      err: expect.stringMatching(/No box file/),
    });
  });
});

describe('box put', () => {
  // Each row holds the JSON text as typed and the value expected back. In the last row two escapes
  // form one complete surrogate pair, which JSON.parse joins into a single character and the
  // lone-surrogate check lets through.
  it.each([
    ['true', true],
    ['12', 12],
    ['-2.5', -2.5],
    ['"en"', 'en'],
    ['"\\ud83c\\udf85 Ho"', '\u{1f385} Ho'],
  ])('appends %s so that the app reads it', async (json, value) => {
    expect((await run('put', file, 'key', json)).code).toBe(0);
    const box = await openAsApp();
    expect(box.get('key')).toBe(value);
    await box.close();
  });

  it('writes a full Santa object as a Santa record', async () => {
    expect((await run('put', file, 'prefsCurrentSanta', JSON.stringify(santaJson))).code).toBe(0);
    const box = await openAsApp();
    const santa = box.get('prefsCurrentSanta');
    expect(santa).toBeInstanceOf(Santa);
    expect((santa as Santa).toJson()).toEqual(santaJson);
    await box.close();
  });

  const { videoUrl: _, ...withoutVideo } = santaJson;
  // Each row holds a title, the JSON text and the expected message. JSON.stringify writes a lone
  // surrogate as an escape, so it survives as far as the tool's own check. An empty object lists
  // every missing field, of which the pattern looks at the first two.
  it.each([
    ['not JSON', 'en', /not JSON/],
    ['a list', '[1]', /must be/],
    ['null', 'null', /must be/],
    ['a number JSON turns into Infinity', '1e400', /out of range/],
    ['a number JSON turns into -Infinity', '-1e400', /out of range/],
    ['an empty object', '{}', /not a full Santa: id is missing; name is missing/],
    ['a Santa without one field', JSON.stringify(withoutVideo), /videoUrl is missing/],
    ['a Santa with a text id', JSON.stringify({ ...santaJson, id: '7' }), /id must be an integer/],
    ['a Santa with a real angle', JSON.stringify({ ...santaJson, startAngle: 1.5 }), /startAngle must be an integer/],
    ['a Santa with a null text', JSON.stringify({ ...santaJson, name: null }), /name must be a text/],
    ['a Santa with a misspelt field', JSON.stringify({ ...santaJson, videoURL: 'v' }), /videoURL is not a Santa/],
    ['a text with a lone high surrogate', '"\\ud800"', /lone surrogate/],
    ['a text with a lone low surrogate', '"a\\udc00b"', /lone surrogate/],
    ['a text with two high surrogates', '"\\ud83c\\ud83c"', /lone surrogate/],
    ['a Santa with a lone surrogate', JSON.stringify({ ...santaJson, name: 'K\ud800' }), /name holds a lone surrogate/],
  ])('refuses %s and leaves the file alone', async (_, json, message) => {
    const result = await run('put', file, 'k', json);
    expect(result.code).toBe(1);
    expect(result.err).toMatch(message);
    // The value is checked before the box file is opened, so a refusal must not even create an
    // empty file.
    expect(existsSync(file)).toBe(false);
  });

  it('refuses a key with a lone surrogate', async () => {
    const result = await run('put', file, 'k\udfff', '1');
    expect(result.code).toBe(1);
    expect(result.err).toMatch(/key holds a lone surrogate/);
    expect(existsSync(file)).toBe(false);
  });

  it('refuses a file in a folder that does not exist, and creates no folder', async () => {
    const nested = join(dir, 'missing', 'deeper', 'frostbell_shared.hive');
    const result = await run('put', nested, 'k', '1');
    expect(result.code).toBe(1);
    expect(result.err).toMatch(
      /There is no folder .*missing[/\\]deeper\. put creates a missing box file, not its folder/,
    );
    expect(existsSync(join(dir, 'missing'))).toBe(false);
    // A path that runs through a plain file counts as a missing box at first; the folder check
    // then finds that its parent is no folder.
    const underFile = join(dir, 'plain.txt');
    writeFileSync(underFile, 'x');
    expect((await run('put', join(underFile, 'box.hive'), 'k', '1')).err).toMatch(/There is no folder/);
  });

  it('refuses a file that is not a box, even with --repair, and leaves it as it was', async () => {
    const text = join(dir, 't.txt');
    writeFileSync(text, 'not a box\n');
    // With no readable entry, a repair would cut away the whole content, so --repair must not get
    // past this check.
    for (const args of [[text], ['--repair', text]]) {
      const result = await run('put', ...args, 'k', '"v"');
      expect(result).toMatchObject({ code: 1, err: expect.stringMatching(/t\.txt is not a box file/) });
      expect(readFileSync(text, 'utf8')).toBe('not a box\n');
    }
    expect(readdirSync(dir)).toEqual(['t.txt']);
  });

  it('cuts a damaged tail only when asked to with --repair', async () => {
    const box = await openAsApp();
    await box.put('a', 'kept');
    await box.put('b', 'cut');
    await box.close();
    const damaged = readFileSync(file).subarray(0, -3);
    writeFileSync(file, damaged);

    // The refused run comes first because the repaired one changes the file: it drops the cut
    // entry b, then appends c after a.
    const refused = await run('put', file, 'c', '1');
    expect(refused).toMatchObject({ code: 1, err: expect.stringMatching(/damaged tail.*--repair/) });
    expect(readFileSync(file)).toEqual(damaged);

    const repaired = await run('put', '--repair', file, 'c', '1');
    expect(repaired).toMatchObject({ code: 0, err: 'Recovering corrupted box.' });
    const reopened = await openAsApp();
    expect(Object.fromEntries(reopened.toMap())).toEqual({ a: 'kept', c: 1 });
    await reopened.close();
  });

  it('refuses while the app has the box open', async () => {
    // Left open during the put, so the tool meets the lock. The key and value are valid, so
    // nothing else can cause the refusal.
    const box = await openAsApp();
    const result = await run('put', file, 'k', '1');
    expect(result.code).toBe(1);
    expect(result.err).toMatch(/already open/);
    await box.close();
  });

  it('prints its usage for anything else', async () => {
    expect(await run('dump')).toMatchObject({ code: 2, err: expect.stringMatching(/Usage/) });
    expect(await run('list', file)).toMatchObject({ code: 2 });
    // The flag belongs to put alone; after dump it counts as an extra operand, which gives the
    // usage and exit code 2 instead of the 1 of a failed command.
    expect(await run('dump', '--repair', file)).toMatchObject({ code: 2 });
  });
});

describe('both commands', () => {
  it('print the usage, with the flag and the size limit, for --help and exit 0', async () => {
    const help = await run('--help');
    expect(help).toMatchObject({ code: 0, err: '' });
    expect(help.out).toMatch(/Usage:[\s\S]*put \[--repair\][\s\S]*64 MiB/);
  });

  it('refuse a device or a folder at once, before reading it', async () => {
    // Reading /dev/zero would never end, so this test finishes only if the file type is checked
    // first.
    for (const target of ['/dev/zero', dir]) {
      expect(await run('dump', target)).toMatchObject({ code: 1, err: expect.stringMatching(/not a regular file/) });
      expect(await run('put', target, 'k', '1')).toMatchObject({ code: 1, err: expect.stringMatching(/regular/) });
    }
  });

  it('refuse a file over 64 MiB and leave it as it was', async () => {
    writeFileSync(file, '');
    // Extends the empty file to one byte over the limit without writing 64 MiB of data. A file of
    // exactly the limit would still be accepted.
    truncateSync(file, MAX_BOX_FILE_BYTES + 1);
    expect(await run('dump', file)).toMatchObject({ code: 1, err: expect.stringMatching(/at most 67108864/) });
    expect(await run('put', file, 'k', '1')).toMatchObject({ code: 1, err: expect.stringMatching(/64 MiB/) });
    expect(statSync(file).size).toBe(MAX_BOX_FILE_BYTES + 1);
  });

  it('dump calls a file without one readable entry not a box', async () => {
    writeFileSync(file, 'not a box\n');
    expect(await run('dump', file)).toMatchObject({ code: 1, err: expect.stringMatching(/not a box file/) });
  });
});

describe('npm run box', () => {
  // Runs the entry file in processes of its own, which also shows that its imports load outside
  // the test runner. A non-zero exit rejects the promise, so the put needs no expectation; the
  // longer timeout allows for two npx starts.
  it('runs the tool as a command: put, then dump', async () => {
    const exec = promisify(execFile);
    const cli = join(__dirname, 'box-cli.ts');
    await exec('npx', ['tsx', cli, 'put', file, 'prefsLocaleLanguageCode', '"en"']);
    const { stdout } = await exec('npx', ['tsx', cli, 'dump', file]);
    expect(JSON.parse(stdout)).toEqual({ prefsLocaleLanguageCode: 'en' });
  }, 60_000);
});
