import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BoxStore } from '../../app/src/base/box/box-store';
import { Santa } from '../../app/src/database/entity/santa';
import { SantaAdapter } from '../../app/src/database/entity/santa-adapter';
import { nodeBoxFileSystem } from '../../app/src/platform/box-file.node';

import { runBoxCommand } from './box-commands';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'box-cli-'));
  file = join(dir, 'frostbell_shared.hive');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runBoxCommand(args, { out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/** Opens the box the way the app does, to show the tool and the app agree on the bytes. */
async function openAsApp() {
  const store = new BoxStore(nodeBoxFileSystem);
  store.init(dir);
  store.registerAdapter(new SantaAdapter());
  return store.openBox('Frostbell_shared');
}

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
    const damaged = readFileSync(file).subarray(0, -3);
    writeFileSync(file, damaged);

    const { code, out, err } = await run('dump', file);
    expect(code).toBe(0);
    expect(JSON.parse(out)).toEqual({ a: 'kept' });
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
  it.each([
    ['true', true],
    ['12', 12],
    ['-2.5', -2.5],
    ['"en"', 'en'],
  ])('appends %s so that the app reads it', async (json, value) => {
    expect((await run('put', file, 'key', json)).code).toBe(0);
    const box = await openAsApp();
    expect(box.get('key')).toBe(value);
    await box.close();
  });

  it('writes an object as a Santa record, missing fields taking their defaults', async () => {
    expect((await run('put', file, 'prefsCurrentSanta', '{"id": 7, "name": "Nick"}')).code).toBe(0);
    const box = await openAsApp();
    const santa = box.get('prefsCurrentSanta');
    expect(santa).toBeInstanceOf(Santa);
    expect((santa as Santa).toJson()).toEqual({ ...new Santa().toJson(), id: 7, name: 'Nick' });
    await box.close();
  });

  it.each([
    ['not JSON', 'en', /not JSON/],
    ['a list', '[1]', /must be/],
    ['null', 'null', /must be/],
    ['a Santa with a text id', '{"id": "7"}', /id/],
  ])('refuses %s and leaves the file alone', async (_, json, message) => {
    const result = await run('put', file, 'k', json);
    expect(result.code).toBe(1);
    expect(result.err).toMatch(message);
    expect(existsSync(file)).toBe(false);
  });

  it('refuses while the app has the box open', async () => {
    const box = await openAsApp();
    const result = await run('put', file, 'k', '1');
    expect(result.code).toBe(1);
    expect(result.err).toMatch(/already open/);
    await box.close();
  });

  it('prints its usage for anything else', async () => {
    expect(await run('dump')).toMatchObject({ code: 2, err: expect.stringMatching(/Usage/) });
    expect(await run('list', file)).toMatchObject({ code: 2 });
  });
});

describe('npm run box', () => {
  it('runs the tool as a command: put, then dump', async () => {
    const exec = promisify(execFile);
    const cli = join(__dirname, 'box-cli.ts');
    await exec('npx', ['tsx', cli, 'put', file, 'prefsLocaleLanguageCode', '"en"']);
    const { stdout } = await exec('npx', ['tsx', cli, 'dump', file]);
    expect(JSON.parse(stdout)).toEqual({ prefsLocaleLanguageCode: 'en' });
  }, 60_000);
});
