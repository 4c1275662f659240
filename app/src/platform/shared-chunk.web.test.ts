/*
 * Checks that the wrapped loader holds a chunk back until the shared chunk is in, asks again for a
 * shared chunk that failed, and is not installed when the page names none. The tests stub
 * `document` and the global loader, then settle the loads by hand to choose their order.
 */
import { loadSharedChunkWithScreens } from './shared-chunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const scope = globalThis as unknown as { document?: unknown; __loadBundleAsync?: (path: string) => Promise<void> };

/** A loader whose loads are settled by the test, in any order. */
function heldLoader() {
  const loads: { path: string; settle: (error?: Error) => void }[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        loads.push({ path, settle: (error) => (error ? reject(error) : resolve()) });
      }),
  );
  // Reaches every load recorded for the path; settling a promise a second time has no effect, so
  // only the pending ones change.
  const settle = (path: string, error?: Error) => loads.filter((l) => l.path === path).forEach((l) => l.settle(error));
  return { load, settle };
}

beforeEach(() => {
  // Removes the accessor an earlier test installed; otherwise assigning a loader would go through
  // that test's setter.
  delete scope.__loadBundleAsync;
  scope.document = { querySelector: () => ({ content: SHARED }) };
});

afterAll(() => {
  delete scope.document;
  delete scope.__loadBundleAsync;
});

test('a chunk is ready only once the shared chunk is in too, which is loaded once, also for a loader set later', async () => {
  loadSharedChunkWithScreens();
  const { load, settle } = heldLoader();
  scope.__loadBundleAsync = load;
  let ready = false;
  const first = scope.__loadBundleAsync!('/page-a.js').then(() => (ready = true));
  const second = scope.__loadBundleAsync!('/page-b.js');
  expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED, '/page-a.js', '/page-b.js']);
  settle('/page-a.js');
  await Promise.resolve();
  await Promise.resolve();
  expect(ready).toBe(false);
  settle(SHARED);
  settle('/page-b.js');
  await Promise.all([first, second]);
  expect(ready).toBe(true);
});

test('a shared chunk that failed to come is asked for again with the next chunk', async () => {
  const { load, settle } = heldLoader();
  scope.__loadBundleAsync = load;
  loadSharedChunkWithScreens();
  const failed = scope.__loadBundleAsync!('/page-a.js');
  settle(SHARED, new Error('offline'));
  settle('/page-a.js');
  await expect(failed).rejects.toThrow('offline');
  const again = scope.__loadBundleAsync!('/page-a.js');
  // The rejection cleared the remembered shared load, so `again` starts a second one: one request
  // per attempt, two in all.
  expect(load.mock.calls.filter(([path]) => path === SHARED)).toHaveLength(2);
  settle(SHARED);
  settle('/page-a.js');
  await expect(again).resolves.toBeUndefined();
});

test('a page that names no shared chunk keeps its loader as it is', () => {
  const { load } = heldLoader();
  scope.__loadBundleAsync = load;
  scope.document = { querySelector: () => null };
  loadSharedChunkWithScreens();
  // An installed accessor would return its wrapper here, not `load` itself.
  expect(scope.__loadBundleAsync).toBe(load);
});
