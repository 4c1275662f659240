/*
 * Checks boxes end to end: values go in through one BoxStore and are read back through another, so
 * what is compared has passed through the file's bytes and not just memory. The first two groups
 * use real files in a temporary directory made afresh for each test, because they look at lock
 * files, sizes and damaged bytes. The last group uses an in-memory file system that can hold
 * operations back or fail them, which makes the ordering of pending writes repeatable. Most tests
 * follow one path: open, write, close, reopen with a new store, compare.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Santa } from '@/database/entity/santa';
import { SantaAdapter } from '@/database/entity/santa-adapter';
import { nodeBoxFileSystem } from '@/platform/box-file.node';
import { MemoryBoxFileSystem } from '@test/memory-box-file';
import type { BoxFileSystem } from '@/platform/box-file.types';

import { Box, BoxOptions, RECOVERY_MESSAGE } from './box';
import { BoxStore } from './box-store';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'box-test-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The default for `directory` is evaluated at each call, so it picks up the directory that
 * `beforeEach` made for the current test. Each store has its own adapter registry, which is why
 * the Santa adapter is registered again here.
 */
function store(files: BoxFileSystem = nodeBoxFileSystem, directory = dir): BoxStore {
  const boxes = new BoxStore(files);
  boxes.init(directory);
  boxes.registerAdapter(new SantaAdapter());
  return boxes;
}

/**
 * Closes before opening, since an open box keeps its lock. The new store starts with an empty map
 * of boxes and must decode the file. A test on the in-memory file system has to pass the same
 * `files` object, as the entries live there; without it the box is looked up in `dir` on disk.
 */
async function reopen(box: Box, files?: MemoryBoxFileSystem, options: BoxOptions = {}): Promise<Box> {
  await box.close();
  return (files ? store(files, 'mem') : store()).openBox(box.name, options);
}

/**
 * The id is 2^53 - 1, the largest integer below which doubles skip none, and the name mixes
 * two-byte and four-byte UTF-8 characters, so a lossy number or a wrong byte count would show in
 * the comparison.
 */
const santa = new Santa({
  id: 9007199254740991,
  name: 'Père Noël 🎅',
  avatar: 'https://example.test/a.png',
  address: 'North Pole',
  phoneNumber: '+1 555 0100',
  startAngle: -45,
  callUrl: 'https://example.test/call.mp3',
  videoUrl: 'https://example.test/video.mp4',
});

describe('a box on disk', () => {
  it('names its file after the box in lower case and holds a lock beside it while open', async () => {
    const box = await store().openBox('Frostbell_shared');
    await box.put('k', 1);
    expect(existsSync(join(dir, 'frostbell_shared.hive'))).toBe(true);
    expect(readFileSync(join(dir, 'frostbell_shared.lock'), 'utf8')).toBe(String(process.pid));
    // This goes through a second store, whose own map knows nothing of the open box, so the
    // refusal comes from the lock on disk and not from the lookup in `openBox`.
    await expect(store().openBox('FROSTBELL_SHARED')).rejects.toThrow(/already open/);
    await box.close();
    expect(existsSync(join(dir, 'frostbell_shared.lock'))).toBe(false);
  });

  it('takes over a lock left by a process that no longer runs', async () => {
    writeFileSync(join(dir, 'prefs.lock'), '999999999');
    const box = await store().openBox('prefs');
    expect(readFileSync(join(dir, 'prefs.lock'), 'utf8')).toBe(String(process.pid));
    await box.close();
  });

  it('returns the box that is already open for the same name', async () => {
    const boxes = store();
    // Both calls are made before either finishes. The store puts the pending promise in its map
    // under the lower-case name, so the second call gets the first one's promise; opening twice
    // would run into the lock.
    const [a, b] = await Promise.all([boxes.openBox('prefs'), boxes.openBox('PREFS')]);
    expect(a).toBe(b);
    await a.close();
  });

  // The long text takes 2 + 3 + 4 = 9 bytes per repeat, 4500 in all, which forces the writer to
  // grow its 256-byte buffer. The key 0xffffffff has its top bit set, so it would come back
  // negative if the reader combined the bytes with shifts alone.
  const values: [string, string | number, unknown][] = [
    ['nothing', 'nothing', null],
    ['zero', 'zero', 0],
    ['a negative integer', 'negative', -123456],
    ['the largest exact integer', 'big', 2 ** 53],
    ['a real number', 'real', -0.125],
    ['true', 'yes', true],
    ['false', 'no', false],
    ['an empty text', 'empty', ''],
    ['a long non-ASCII text', 'long', 'ß€😀'.repeat(500)],
    ['a value under an integer key', 42, 'answer'],
    ['a value under the largest integer key', 0xffffffff, 'top'],
  ];

  it('reads back every kind of value after a restart', async () => {
    let box = await store().openBox('kinds');
    // The puts are not awaited, so the test also relies on `close` letting queued writes reach the
    // file.
    for (const [, key, value] of values) void box.put(key, value);
    void box.put('santa', santa);
    box = await reopen(box);
    for (const [, key, value] of values) expect([key, box.get(key)]).toEqual([key, value]);
    const back = box.get('santa');
    expect(back).toBeInstanceOf(Santa);
    expect((back as Santa).toJson()).toEqual(santa.toJson());
    expect(box.length).toBe(values.length + 1);
    // The integer key 42 and the text '42' carry different key kinds in the file and must stay
    // different keys in memory.
    expect(box.containsKey('42')).toBe(false);
    await box.close();
  });

  it('keeps the last of many rewrites across a restart, and removal entries delete', async () => {
    let box = await store().openBox('rewrites');
    for (let i = 0; i < 500; i++) void box.put('prefsCurrentSanta', new Santa({ id: i, name: `Santa ${i}` }));
    void box.put('other', 'stays');
    void box.put('temp', 1);
    void box.delete('temp');
    box = await reopen(box);
    expect((box.get('prefsCurrentSanta') as Santa).toJson()).toEqual(
      new Santa({ id: 499, name: 'Santa 499' }).toJson(),
    );
    expect(box.get('other')).toBe('stays');
    expect(box.containsKey('temp')).toBe(false);
    await box.close();
  });

  it('compacts a file whose superseded entries dominate, keeping every live value', async () => {
    let box = await store().openBox('compact');
    void box.put('kept', 'x');
    for (let i = 0; i < 200; i++) void box.put('counter', i);
    await box.flush();
    await box.flush();
    const size = statSync(join(dir, 'compact.hive')).size;
    // An entry of "counter" takes 26 bytes; rewritten whenever 64 superseded entries pile up, the file never holds
    // more than about 66 of the 201 entries written.
    expect(size).toBeLessThan(70 * 26);
    // Without rewriting, the file would hold 20 bytes for "kept" and 200 × 26 = 5200 for
    // "counter", far above the limit of 1820. Reopening then shows that the rewritten file still
    // decodes.
    box = await reopen(box);
    expect([box.get('kept'), box.get('counter')]).toEqual(['x', 199]);
    await box.close();
  });

  it('leaves a small file with few superseded entries alone', async () => {
    const box = await store().openBox('small');
    for (let i = 0; i < 10; i++) await box.put('counter', i);
    await box.flush();
    // Exactly ten entries means that the nine superseded ones are still there.
    expect(statSync(join(dir, 'small.hive')).size).toBe(10 * 26);
    await box.close();
  });

  it('ignores the scratch file of a rewrite that did not finish', async () => {
    let box = await store().openBox('crash');
    await box.put('k', 'on disk');
    await box.close();
    writeFileSync(join(dir, 'crash.hive.tmp'), new Uint8Array([1, 2, 3]));
    box = await store().openBox('crash');
    expect(box.get('k')).toBe('on disk');
    expect(existsSync(join(dir, 'crash.hive.tmp'))).toBe(false);
    await box.close();
  });
});

describe('opening a damaged file', () => {
  // `lastStart` is the file size before the third entry is added, and so the offset at which that
  // entry begins. Each put is awaited so that its bytes are in the file when the size is taken.
  async function writeThree(): Promise<{ bytes: Buffer; lastStart: number }> {
    const box = await store().openBox('damaged');
    await box.put('first', 'one');
    await box.put('second', santa);
    const lastStart = statSync(join(dir, 'damaged.hive')).size;
    await box.put('third', 'three');
    await box.close();
    return { bytes: readFileSync(join(dir, 'damaged.hive')), lastStart };
  }

  async function openLogged() {
    const log = jest.fn();
    const box = await store().openBox('damaged', { log });
    return { box, log };
  }

  // The third entry is 25 bytes long. One byte is too short even for the length field; the other
  // cuts end after the length, after the key kind, inside the key and inside the value, where the
  // stored length of 25 exceeds the bytes left.
  it.each([1, 4, 5, 9, 15])('keeps every earlier entry when the last one lost all but %i bytes', async (kept) => {
    const { bytes, lastStart } = await writeThree();
    writeFileSync(join(dir, 'damaged.hive'), bytes.subarray(0, lastStart + kept));
    const { box, log } = await openLogged();
    expect(log.mock.calls).toEqual([[RECOVERY_MESSAGE]]);
    expect(RECOVERY_MESSAGE).toBe('Recovering corrupted box.');
    expect(box.keys()).toEqual(['first', 'second']);
    expect((box.get('second') as Santa).toJson()).toEqual(santa.toJson());
    // The tail is cut off, so new entries follow the last good one and survive the next opening.
    expect(statSync(join(dir, 'damaged.hive')).size).toBe(lastStart);
    await box.put('fourth', 4);
    const again = await reopen(box);
    expect(again.keys()).toEqual(['first', 'second', 'fourth']);
    await again.close();
  });

  it('keeps the entries before one with a flipped byte and drops everything from it on', async () => {
    const { bytes, lastStart } = await writeThree();
    const flipped = Buffer.from(bytes);
    // The last four bytes of the second entry are its checksum, so ten back from its end lies in
    // the value. The checksum no longer matches and decoding stops there; the third entry is
    // intact but is not reached.
    flipped[lastStart - 10] ^= 0x01;
    writeFileSync(join(dir, 'damaged.hive'), flipped);
    const { box, log } = await openLogged();
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(box.keys()).toEqual(['first']);
    await box.close();
  });

  it('opens an intact file without the recovery line', async () => {
    await writeThree();
    const { box, log } = await openLogged();
    expect(log).not.toHaveBeenCalled();
    expect(box.keys()).toEqual(['first', 'second', 'third']);
    await box.close();
  });
});

describe('writes', () => {
  it('show at once and reach the file one after another, in order', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await store(files, 'mem').openBox('order');
    // While operations are held, the reads below can be answered from memory alone.
    files.hold();
    const done = [box.put('a', 1), box.put('b', 'two'), box.delete('a'), box.put('c', true)];
    expect([box.get('a'), box.get('b'), box.get('c')]).toEqual([undefined, 'two', true]);
    files.release();
    await Promise.all(done);
    expect(files.maxInFlight).toBe(1);
    const again = await reopen(box, files);
    expect(again.toMap()).toEqual(
      new Map<string, unknown>([
        ['b', 'two'],
        ['c', true],
      ]),
    );
  });

  it('restore the value on disk and reject when the append fails, leaving later writes intact', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await store(files, 'mem').openBox('fail');
    await box.put('k', 'old');
    // The put must show its value at once and take it back after the rejection, so `get` is
    // checked on both sides of the await.
    files.failNext('append', 5);
    const failed = box.put('k', 'new');
    expect(box.get('k')).toBe('new');
    await expect(failed).rejects.toThrow('disk full');
    expect(box.get('k')).toBe('old');
    await box.put('other', 1);
    // The partial bytes of the failed append were cut off, so the later entry is readable.
    const again = await reopen(box, files);
    expect(again.toMap()).toEqual(
      new Map<string, unknown>([
        ['k', 'old'],
        ['other', 1],
      ]),
    );
  });

  it('keep a newer value when an older write of the same key fails', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await store(files, 'mem').openBox('race');
    // One failure is armed for two queued appends, so the first put fails and the second succeeds.
    // Undoing the first must not overwrite the newer value.
    files.failNext('append');
    const first = box.put('k', 'first');
    const second = box.put('k', 'second');
    await expect(first).rejects.toThrow();
    await second;
    expect(box.get('k')).toBe('second');
  });

  it('fall back past every failed write of a key to what the file holds', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await store(files, 'mem').openBox('race2');
    await box.put('k', 'disk');
    // Each call arms one failure, so both appends fail. Undoing the delete by restoring the value
    // just before it would bring back 'a', which never reached the file; the right answer is
    // 'disk'.
    files.failNext('append');
    files.failNext('append');
    const results = await Promise.allSettled([box.put('k', 'a'), box.delete('k')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(box.get('k')).toBe('disk');
  });

  it('fail at once, leaving memory untouched, for a value of an unknown type', async () => {
    const box = await store(new MemoryBoxFileSystem(), 'mem').openBox('types');
    await box.put('k', 1);
    // The error is thrown by the call itself and not through a rejected promise, hence the arrow
    // function.
    expect(() => box.put('k', new Map())).toThrow(
      'Cannot write, unknown type: Map. Did you forget to register an adapter?',
    );
    expect(box.get('k')).toBe(1);
  });

  it('compact to what the file holds while later writes are still pending', async () => {
    const files = new MemoryBoxFileSystem();
    // Automatic compaction is switched off so that the single `replace` counted below comes from
    // the explicit `compact` call.
    const box = await store(files, 'mem').openBox('pending', { compaction: () => false });
    await box.put('a', 1);
    await box.put('b', 2);
    await box.put('a', 3);
    files.hold();
    const compacted = box.compact();
    // These two change memory while the rewrite is still held. Their entries must land after the
    // rewritten content, or reopening would show the old values again.
    const later = box.put('b', 'later');
    const gone = box.delete('a');
    files.release();
    await Promise.all([compacted, later, gone]);
    expect(files.calls.filter((c) => c.startsWith('replace'))).toHaveLength(1);
    const again = await reopen(box, files);
    expect(again.toMap()).toEqual(new Map<string, unknown>([['b', 'later']]));
  });

  it('are refused after the box is closed', async () => {
    const box = await store(new MemoryBoxFileSystem(), 'mem').openBox('closed');
    await box.close();
    expect(() => box.put('k', 1)).toThrow(/closed/);
  });
});
