/*
 * Tests the typed preference store from both sides: ordinary reads and writes over an in-memory
 * file system, and reads of mismatched values over real files in a temporary directory. The first
 * group builds the store as start-up does and simulates a restart by copying the bytes. The second
 * group first writes a box with an extra record adapter, then opens it without that adapter, so
 * that some entries cannot be decoded. Its table of cases runs one scenario: read the default,
 * warn once, overwrite, reopen.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AdConstant } from '@/ads/ad-constant';
import type { BinaryReader } from '@/base/box/binary-reader';
import type { BinaryWriter } from '@/base/box/binary-writer';
import type { Box } from '@/base/box/box';
import { BoxStore } from '@/base/box/box-store';
import type { TypeAdapter } from '@/base/box/type-adapter';
import { SantaAdapter } from '@/database/entity/santa-adapter';
import { nodeBoxFileSystem } from '@/platform/box-file.node';
import { Santa } from '@/database/entity/santa';
import { MemoryBoxFileSystem } from '@test/memory-box-file';

import { AppShared, buildAppShared, PrefDefaults, type PrefKey, PrefKeys, SHARED_BOX_NAME } from './app-shared';

/**
 * Pass `files` to look at the written bytes afterwards; otherwise each call gets its own empty
 * file system and shares nothing with other tests.
 */
async function fresh(files = new MemoryBoxFileSystem()): Promise<AppShared> {
  return buildAppShared([new SantaAdapter()], files, 'documents');
}

describe('AppShared', () => {
  it('reads the defaults of every key on a fresh installation', async () => {
    const shared = await fresh();
    expect(shared.getBool(PrefKeys.showIntro, PrefDefaults.showIntro)).toBe(true);
    expect(shared.getObject(PrefKeys.currentSanta, Santa)).toBeUndefined();
    expect(shared.getInt(PrefKeys.openAdShowedTime, PrefDefaults.openAdShowedTime)).toBe(0);
    expect(shared.getString(PrefKeys.localeLanguageCode, PrefDefaults.localeLanguageCode)).toBe('');
    expect(shared.getString(PrefKeys.configContent, AdConstant.getDefaultConfig())).toBe(AdConstant.getDefaultConfig());
  });

  it('shows writes at once and keeps them in the box "Frostbell_shared" across a restart', async () => {
    const files = new MemoryBoxFileSystem();
    const shared = await fresh(files);
    const santa = new Santa({ id: 3, name: 'Kris', startAngle: 90, videoUrl: 'v.mp4' });
    // The promises are collected rather than awaited, so that the reads below run while the file
    // writes may still be under way.
    const writes = [
      shared.putBool(PrefKeys.showIntro, false),
      shared.putObject(PrefKeys.currentSanta, santa),
      shared.putInt(PrefKeys.openAdShowedTime, 1_700_000_000_123),
      shared.putString(PrefKeys.configContent, 'cipher'),
      shared.putString(PrefKeys.localeLanguageCode, 'en'),
    ];
    expect(shared.getBool(PrefKeys.showIntro, true)).toBe(false);
    // Identity, not equality: before a restart the read hands back the very object that was put,
    // without a round trip through the adapter.
    expect(shared.getObject(PrefKeys.currentSanta, Santa)).toBe(santa);
    await Promise.all(writes);
    // The box name is lower-cased in the file name: "Frostbell_shared" becomes
    // `frostbell_shared.hive`.
    expect([...files.files.keys()]).toEqual(['documents/frostbell_shared.hive']);

    // A second process start: the same bytes, a new box store.
    const restarted = await buildAppShared([new SantaAdapter()], reopenable(files), 'documents');
    expect(restarted.getBool(PrefKeys.showIntro, true)).toBe(false);
    // After the restart the adapter has decoded a new instance, so the comparison goes through
    // `toJson()` instead of identity.
    expect(restarted.getObject(PrefKeys.currentSanta, Santa)?.toJson()).toEqual(santa.toJson());
    expect(restarted.getInt(PrefKeys.openAdShowedTime, 0)).toBe(1_700_000_000_123);
    expect(restarted.getString(PrefKeys.configContent, '')).toBe('cipher');
    expect(restarted.getString(PrefKeys.localeLanguageCode, '')).toBe('en');
  });

  it('refuses to store a real number as an integer', async () => {
    const shared = await fresh();
    // The check throws before a promise exists, hence `toThrow` on a function and not `rejects`.
    expect(() => shared.putInt(PrefKeys.openAdShowedTime, 1.5)).toThrow(TypeError);
  });
});

/** A record type that a later version might store; this version has no adapter for its type id. */
class FutureRecord {
  constructor(readonly note: string) {}
}

class FutureRecordAdapter implements TypeAdapter<FutureRecord> {
  /**
   * `writeBox` registers this id and `openApp` does not, which is what makes the stored record
   * unreadable there.
   */
  readonly typeId = 5;
  readonly type = FutureRecord;
  read(reader: BinaryReader): FutureRecord {
    return new FutureRecord(reader.readString());
  }
  write(writer: BinaryWriter, value: FutureRecord): void {
    writer.writeString(value.note);
  }
}

// A box written by another version or damaged: a key holds something its read does not expect, in a real file.
describe('AppShared over stored values of another type', () => {
  let dir: string;
  // A new directory for each test keeps the box file of one case from being seen by the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-shared-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Writes `values` into the box file the way another program would, with a record type this version lacks. */
  async function writeBox(values: Record<string, unknown>): Promise<void> {
    const store = new BoxStore(nodeBoxFileSystem);
    store.init(dir);
    store.registerAdapter(new SantaAdapter());
    store.registerAdapter(new FutureRecordAdapter());
    const box = await store.openBox(SHARED_BOX_NAME);
    for (const [key, value] of Object.entries(values)) await box.put(key, value);
    // The box is closed before the app side opens the same file through a store of its own.
    await box.close();
  }

  /** Opens the box as the app does, with the warnings collected. */
  async function openApp(warnings: string[] = []): Promise<{ shared: AppShared; box: Box }> {
    // Repeats the steps of `buildAppShared` because that function returns neither the box, which
    // the tests must close, nor a way to pass the warning callback.
    const store = new BoxStore(nodeBoxFileSystem);
    store.init(dir);
    store.registerAdapter(new SantaAdapter());
    const box = await store.openBox(SHARED_BOX_NAME);
    return { shared: new AppShared(box, (m) => warnings.push(m)), box };
  }

  // The text and the numbers 4711 and 47.11 used in the cases are recognisable on purpose: the
  // pattern in the test body finds any of them if a stored value slips into a warning.
  const SECRET = 'secret-4711';
  interface Case {
    key: PrefKey;
    stored: unknown;
    read: (s: AppShared) => unknown;
    fallback: unknown;
    write: (s: AppShared) => Promise<void>;
    written: unknown;
  }
  // Builds a case for a text key without its stored value. The fallback is a text that no case
  // stores, so a read returning it can only have taken the default.
  const text = (key: PrefKey, write: string): Omit<Case, 'stored'> => ({
    key,
    read: (s) => s.getString(key, 'the default'),
    fallback: 'the default',
    write: (s) => s.putString(key, write),
    written: write,
  });
  const santaRead: Omit<Case, 'stored'> = {
    key: PrefKeys.currentSanta,
    // Reads only the id, so the result compares as a plain value: undefined while the default
    // applies, 2 after the write.
    read: (s) => s.getObject(PrefKeys.currentSanta, Santa)?.id,
    fallback: undefined,
    write: (s) => s.putObject(PrefKeys.currentSanta, new Santa({ id: 2 })),
    written: 2,
  };
  const intRead: Omit<Case, 'stored'> = {
    key: PrefKeys.openAdShowedTime,
    read: (s) => s.getInt(PrefKeys.openAdShowedTime, 0),
    fallback: 0,
    write: (s) => s.putInt(PrefKeys.openAdShowedTime, 1_700_000_000_000),
    written: 1_700_000_000_000,
  };
  // The cases reach both fallback paths of `_read`. Records of an unknown type id make the box's
  // `get` throw and end in the catch; the other values decode well but fail the type check, such
  // as 47.11, which is a number but not an integer.
  const cases: [string, Case][] = [
    ['a text key holding a number', { ...text(PrefKeys.configContent, 'cipher'), stored: 4711 }],
    ['a text key holding a Santa', { ...text(PrefKeys.localeLanguageCode, 'en'), stored: new Santa({ name: SECRET }) }],
    ['an integer key holding a text', { ...intRead, stored: SECRET }],
    ['an integer key holding a real number', { ...intRead, stored: 47.11 }],
    [
      'a boolean key holding a number',
      {
        key: PrefKeys.showIntro,
        stored: 4711,
        read: (s) => s.getBool(PrefKeys.showIntro, true),
        fallback: true,
        write: (s) => s.putBool(PrefKeys.showIntro, false),
        written: false,
      },
    ],
    ['the Santa key holding a text', { ...santaRead, stored: SECRET }],
    ['the Santa key holding a record of an unknown type id', { ...santaRead, stored: new FutureRecord(SECRET) }],
    [
      'a text key holding a record of an unknown type id',
      { ...text(PrefKeys.configContent, 'v'), stored: new FutureRecord(SECRET) },
    ],
  ];

  it.each(cases)(
    '%s reads as the default, is logged once without its value, and the next write replaces it',
    async (_, { key, stored, read, fallback, write, written }) => {
      // The extra `other` entry shows that one bad value does not spoil its neighbours in the same
      // box.
      await writeBox({ other: 'stays readable', [key]: stored });
      const warnings: string[] = [];
      const first = await openApp(warnings);
      try {
        expect(read(first.shared)).toEqual(fallback);
        // The second read is deliberate: it returns the default again but must add no warning,
        // because the key is already in the set of reported keys.
        expect(read(first.shared)).toEqual(fallback);
        // A key of another version of the app, read as this version would if it knew it.
        expect(first.shared.getString('other' as PrefKey, '')).toBe('stays readable');
        // Three reads have happened by now, two of the bad key and one of `other`, and only the
        // first may have logged.
        expect(warnings).toHaveLength(1);
        expect(warnings[0]).toContain(key);
        expect(warnings[0]).not.toMatch(/4711|47\.11|secret/);

        await write(first.shared);
        expect(read(first.shared)).toEqual(written);
      } finally {
        // Closing in `finally` releases the file even when an expectation fails, before
        // `afterEach` deletes the directory. On success the reopening below needs it closed too.
        await first.box.close();
      }
      const restarted = await openApp();
      // Reads from a new store, so the replacement must have reached the file and not just the
      // memory of the first box.
      expect(read(restarted.shared)).toEqual(written);
      await restarted.box.close();
    },
  );

  it('logs to the console by default', async () => {
    await writeBox({ [PrefKeys.currentSanta]: SECRET });
    // Goes through `buildAppShared`, which passes no warning callback, so the default one is used.
    // It looks up `console.warn` at the time of the call, so the spy is in place before the read
    // that triggers it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const shared = await buildAppShared([new SantaAdapter()], nodeBoxFileSystem, dir);
      expect(shared.getObject(PrefKeys.currentSanta, Santa)).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/prefsCurrentSanta holds a text, not a Santa/);
    } finally {
      // Restored in `finally`, or a failure here would leave the console silenced for later tests.
      warn.mockRestore();
    }
  });
});

// The memory file system keeps a box locked until it is closed, as a real process would until it ends; a restart
// is a new process, so the test hands the next "process" the same bytes in a fresh file system.
function reopenable(files: MemoryBoxFileSystem): MemoryBoxFileSystem {
  const next = new MemoryBoxFileSystem();
  // Only the file contents are carried over; the locks stay behind with the old file system.
  for (const [path, bytes] of files.files) next.files.set(path, bytes);
  return next;
}
