/*
 * Checks the keepsake store against an in-memory folder and preference box: the parents' switch,
 * the two limits, and what a start makes of recordings an earlier run left behind. Recordings are
 * either made through the store's own calls or planted straight into the folder with an index
 * entry. A second store over the same folder and box stands for the next start of the app.
 */
import { memoryAppShared } from '@test/ad-fakes';
import { MemoryKeepsakeFiles } from '@test/keepsake-fakes';

import { KEEPSAKE_MAX_BYTES, KEEPSAKE_MAX_COUNT, type Keepsake, Keepsakes } from './keepsakes';

const START = {
  kind: 'audio' as const,
  mimeType: 'audio/webm',
  extension: 'webm',
  santaId: 1,
  santaName: 'Santa',
  santaAvatar: '',
  santaMediaUrl: 'http://127.0.0.1/call.mp3',
  santaOffsetMs: 0,
};

/**
 * Ten bytes are enough for `finish` to keep the file, because with no file to adopt it counts what
 * the writer holds, and zero bytes would remove the entry. A `durationMs` under 2000 gives null.
 */
async function record(keepsakes: Keepsakes, durationMs: number, bytes = 10): Promise<Keepsake | null> {
  const draft = await keepsakes.begin(START);
  await draft.writer.append(new Uint8Array(bytes));
  return keepsakes.finish(draft.id, durationMs, draft.writer, null);
}

/**
 * The `bytes: 0` here never decides anything: `start` takes the size from the folder listing
 * instead.
 */
const entry = (over: Partial<Keepsake>): Keepsake => ({
  ...START,
  id: 'x',
  fileName: 'keepsake-x.webm',
  createdAt: 1,
  durationMs: 5000,
  bytes: 0,
  complete: true,
  ...over,
});

test('the switch is kept in the box, and a platform without a private folder never turns it on', async () => {
  const appShared = await memoryAppShared();
  const files = new MemoryKeepsakeFiles();
  new Keepsakes(files, appShared).setEnabled(true);
  expect(new Keepsakes(files, appShared).enabled.peek()).toBe(true);
  // The stored switch is still true; the constructor combines it with `supported`, so the new
  // store reads false.
  files.supported = false;
  expect(new Keepsakes(files, appShared).enabled.peek()).toBe(false);
});

test('full at 20 keepsakes or 500 MB, whichever comes first; nothing is dropped to make room', async () => {
  const byCount = new Keepsakes(new MemoryKeepsakeFiles(), await memoryAppShared());
  // Recordings begun in the same millisecond share `createdAt`; the counter in the id keeps their
  // entries and file names apart.
  for (let i = 0; i < KEEPSAKE_MAX_COUNT - 1; i += 1) await record(byCount, 3000);
  expect(byCount.isFull).toBe(false);
  await record(byCount, 3000);
  expect(byCount.isFull).toBe(true);
  expect(byCount.items.peek()).toHaveLength(KEEPSAKE_MAX_COUNT);
  // `begin` puts new entries in front, so the oldest is the last of the list.
  const first = byCount.oldest;
  await byCount.remove(first!.id);
  expect(byCount.isFull).toBe(false);

  const files = new MemoryKeepsakeFiles();
  const bySize = new Keepsakes(files, await memoryAppShared());
  // Nothing is appended to this writer, so the adopted size alone keeps the entry and fills the
  // store: 500,000,000 bytes reach the limit with one item.
  const draft = await bySize.begin(START);
  // A phone's recorder hands over its own file; its size is what counts.
  files.adopt = async () => KEEPSAKE_MAX_BYTES;
  await bySize.finish(draft.id, 3000, draft.writer, 'file:///cache/rec.m4a');
  expect(bySize.items.peek()).toHaveLength(1);
  expect(bySize.isFull).toBe(true);
});

describe('at start', () => {
  // Columns: the case, the index entry, the file's size in bytes (-1 for no file), and whether it
  // is kept.
  test.each([
    ['a finished keepsake', entry({}), 100, true],
    ['a recording cut after 2 s, its file readable', entry({ complete: false, durationMs: 4000 }), 100, true],
    ['a recording cut before 2 s', entry({ complete: false, durationMs: 1000 }), 100, false],
    ['a recording whose file is empty', entry({ complete: false, durationMs: 4000 }), 0, false],
    ['a keepsake whose file is gone', entry({}), -1, false],
  ])('%s', async (_, stored, fileBytes, keptIt) => {
    const files = new MemoryKeepsakeFiles();
    await files.writeText('index.json', JSON.stringify([stored]));
    if (fileBytes >= 0) files.files.set(stored.fileName, new Uint8Array(fileBytes));
    const keepsakes = new Keepsakes(files, await memoryAppShared());
    await keepsakes.start();
    expect(keepsakes.items.peek().map((k) => k.id)).toEqual(keptIt ? ['x'] : []);
    expect(files.files.has(stored.fileName)).toBe(keptIt);
    expect(files.index().map((k) => k.complete)).toEqual(keptIt ? [true] : []);
  });

  test('a damaged index reads as none, and files nobody knows are removed', async () => {
    const files = new MemoryKeepsakeFiles();
    // The broken text makes the parse throw, so no file is known and the orphan goes. The sweep
    // spares the index itself, which is then rewritten as an empty list.
    files.files.set('index.json', new TextEncoder().encode('{"not a list'));
    files.files.set('keepsake-orphan.webm', new Uint8Array(50));
    const keepsakes = new Keepsakes(files, await memoryAppShared());
    await keepsakes.start();
    expect(keepsakes.items.peek()).toEqual([]);
    expect([...files.files.keys()]).toEqual(['index.json']);
  });
});

test('a recording notes how far it came, so one cut mid-way is kept with its length', async () => {
  const files = new MemoryKeepsakeFiles();
  const appShared = await memoryAppShared();
  const keepsakes = new Keepsakes(files, appShared);
  const draft = await keepsakes.begin(START);
  await draft.writer.append(new Uint8Array(2000));
  // `finish` is never called, so the index still says `complete: false` with 6000 ms. That is past
  // the 2000 ms minimum, and the next start marks it complete.
  await keepsakes.progress(draft.id, 6000, 2000);
  // The app closes here; the next start finds it.
  const next = new Keepsakes(files, appShared);
  await next.start();
  expect(next.items.peek()).toEqual([
    expect.objectContaining({ id: draft.id, durationMs: 6000, bytes: 2000, complete: true }),
  ]);
});
