/*
 * Exercises the picture cache over an in-memory store and a clock moved by hand, covering reuse,
 * shared downloads, the file limit, the stale period and recovery from failures. Each test starts
 * with a new store and cache, and the store's download log tells a cached answer from a fetched
 * one. `draw` advances the clock a second before each request, so no two of its draws tie when the
 * least recent is sought.
 */
import { MemoryPictureStore } from '@test/memory-picture-store';

import { CustomImageCacheManager, MAX_CACHED_FILES, STALE_PERIOD_MS } from './custom-image-cache-manager';

const url = (n: number) => `https://pictures.test/santa-${n}.png`;

let store: MemoryPictureStore;
let now: number;
let cache: CustomImageCacheManager;

beforeEach(() => {
  store = new MemoryPictureStore();
  now = 1_000_000;
  // The clock is a function, so later changes to `now` reach the cache.
  cache = new CustomImageCacheManager(store, () => now);
});

/** Draws `urls` one after the other, a second apart. */
async function draw(...urls: string[]): Promise<void> {
  for (const address of urls) {
    now += 1000;
    await cache.getFile(address);
  }
}

test('a cached copy is served without a download, in this run and in the next', async () => {
  await draw(url(1));
  await draw(url(1));
  expect(store.downloads).toEqual([url(1)]);
  expect(cache.peek(url(1))).toMatch(/^memory:\/\//);

  // A second cache over the same store remembers nothing itself and has to find the picture
  // through the stored index.
  const nextRun = new CustomImageCacheManager(store, () => now);
  await nextRun.getFile(url(1));
  expect(store.downloads).toEqual([url(1)]);
});

test('two pictures of one address asked for at once lead to one download', async () => {
  const [a, b] = await Promise.all([cache.getFile(url(1)), cache.getFile(url(1))]);
  expect(a).toBe(b);
  expect(store.downloads).toHaveLength(1);
});

test(`past ${MAX_CACHED_FILES} files the least recently drawn one is dropped`, async () => {
  const first30 = Array.from({ length: MAX_CACHED_FILES }, (_, i) => url(i + 1));
  await draw(...first30);
  // Drawing the oldest again makes the second one the least recently used.
  await draw(url(1));
  await draw(url(31));
  expect(store.files.size).toBe(MAX_CACHED_FILES);
  expect(store.storedUrls).not.toContain(url(2));
  expect(store.storedUrls).toContain(url(1));
  expect(store.storedUrls).toContain(url(31));
  expect(await cache.cachedUrls()).toHaveLength(MAX_CACHED_FILES);

  // Storing picture 2 again makes 31 entries, and picture 3 is now the oldest, so it goes.
  await draw(url(2));
  expect(store.downloads.filter((address) => address === url(2))).toHaveLength(2);
  expect(store.storedUrls).not.toContain(url(3));
});

describe('the 7-day stale period', () => {
  test.each<[string, number, number]>([
    ['drawn again just within 7 days: served from the cache', STALE_PERIOD_MS, 1],
    ['not drawn for longer than 7 days: downloaded again', STALE_PERIOD_MS + 1, 2],
  ])('%s', async (_name, idle, downloads) => {
    // An idle time of exactly 7 days is still fresh; one millisecond more causes a second
    // download.
    await cache.getFile(url(1));
    now += idle;
    await cache.getFile(url(1));
    expect(store.downloads).toHaveLength(downloads);
  });

  test('drawing a picture keeps it fresh', async () => {
    await cache.getFile(url(1));
    now += STALE_PERIOD_MS;
    await cache.getFile(url(1));
    // 14 days after the download but only 7 since the last draw, which is what counts.
    now += STALE_PERIOD_MS;
    await cache.getFile(url(1));
    expect(store.downloads).toHaveLength(1);
  });

  test('a stale file is deleted when the cache next stores a picture', async () => {
    await draw(url(1), url(2));
    now += STALE_PERIOD_MS / 2;
    await draw(url(2));
    now += STALE_PERIOD_MS / 2 + 1;
    // Picture 1 has now been idle for over 7 days, picture 2 for about half that, so only the
    // first is dropped.
    await draw(url(3));
    expect(store.storedUrls).toEqual([url(2), url(3)]);
  });
});

test('a failed download is not cached: the next draw tries again', async () => {
  store.failing.add(url(1));
  await expect(cache.getFile(url(1))).rejects.toThrow();
  expect(cache.peek(url(1))).toBeUndefined();
  store.failing.clear();
  await draw(url(1));
  expect(store.downloads).toEqual([url(1), url(1)]);
});

test('a file that vanished from the store is downloaded again', async () => {
  await draw(url(1));
  // The index entry outlives the file, so the cache has to ask the store before relying on it.
  store.files.clear();
  await draw(url(1));
  expect(store.downloads).toHaveLength(2);
});
