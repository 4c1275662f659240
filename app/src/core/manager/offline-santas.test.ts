/*
 * Drives OfflineSantas against a fake media store and a hand-fed Santa table, checking which
 * copies count as ready, how downloads run and when the kept Santas are known. A test usually
 * seeds `media` with what the device holds, starts a manager, then pushes table lists or settles
 * entries in `media.pending` and reads the state back. Much of the manager's work runs in promises
 * nobody awaits, so `flush` has to come between an action and the check of its result. `media` and
 * `table` are shared variables: the first is renewed before each test, the second by `started`.
 */
import { Santa } from '@/database/entity/santa';
import type { WatchStream } from '@/database/watch-stream';
import { FakeOfflineMedia } from '@test/fake-offline-media';

import { mediaOf, OfflineSantas } from './offline-santas';

/**
 * The version is part of all three addresses, so `santa(1, 'b')` is the same Santa by id while no
 * address matches a copy kept for `santa(1)`.
 */
const santa = (id: number, version = 'a') =>
  new Santa({
    id,
    name: `Santa ${id}`,
    avatar: `http://127.0.0.1/media/${id}/${version}/avatar.png`,
    callUrl: `http://127.0.0.1/media/${id}/${version}/call.mp3`,
    videoUrl: `http://127.0.0.1/media/${id}/${version}/video.mp4`,
  });

/**
 * Hands over its list inside `listen` itself, so the manager has the Santas by the time `start()`
 * resolves. `emit` stands for a later change of the table.
 */
class Table implements WatchStream<Santa[]> {
  listener: ((santas: Santa[]) => void) | null = null;
  constructor(private _santas: Santa[]) {}
  listen(onData: (santas: Santa[]) => void) {
    this.listener = onData;
    onData(this._santas);
    return () => (this.listener = null);
  }
  emit(santas: Santa[]) {
    this._santas = santas;
    this.listener?.(santas);
  }
}

let media: FakeOfflineMedia;
let table: Table;

/**
 * Sizes go by position: 1000, 2000 and 3000 bytes, 6000 for a whole Santa. The totals in the tests
 * below rest on this sum.
 */
function sizes(...santas: Santa[]) {
  for (const s of santas) mediaOf(s).forEach((url, i) => media.sizes.set(url, (i + 1) * 1000));
}

/** A Santa kept on the device before this run, with `present` bytes of each file there. */
function keptBefore(s: Santa, present?: (url: string, bytes: number) => number | undefined) {
  // Same order and sizes as in `sizes`. The order matters because a copy is compared with its
  // Santa address by address, by index.
  const files = mediaOf(s).map((url, i) => ({ url, bytes: (i + 1) * 1000 }));
  // The record claims the full 6000 bytes whatever `present` leaves there, so a short or missing
  // file shows only when the files themselves are checked.
  media.records.set(String(s.id), { key: String(s.id), files, bytes: 6000 });
  for (const file of files) {
    const bytes = present ? present(file.url, file.bytes) : file.bytes;
    if (bytes !== undefined) media.files.set(file.url, bytes);
  }
}

async function started(santas = [santa(1), santa(2), santa(3)]): Promise<OfflineSantas> {
  table = new Table(santas);
  const offline = new OfflineSantas(media, () => table);
  await offline.start();
  return offline;
}

/**
 * Each turn lets the promise callbacks already due run, and those may queue more; six turns carry
 * the chains used here to their end. No timer is involved, so it works without waiting for real
 * time.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(() => {
  media = new FakeOfflineMedia();
  // Santa 1 has sizes under both versions, since some tests give him new addresses midway.
  sizes(santa(1), santa(2), santa(3), santa(1, 'b'));
});

describe('which Santas are ready', () => {
  test.each<{ name: string; present?: (url: string, bytes: number) => number | undefined; status: string }>([
    { name: 'every file whole', status: 'ready' },
    { name: 'a short file', present: (url, bytes) => (url.endsWith('.mp4') ? bytes - 1 : bytes), status: 'none' },
    { name: 'a missing file', present: (url, bytes) => (url.endsWith('.mp3') ? undefined : bytes), status: 'none' },
  ])('a copy kept before the start with $name is $status', async ({ present, status }) => {
    keptBefore(santa(1), present);
    const offline = await started();
    expect(offline.stateOf(1).status).toBe(status);
    // `addressFor` goes by the copy, not the status: with no copy taken over at the start, the
    // network address comes back unchanged.
    expect(offline.addressFor(santa(1)).callUrl.startsWith('file:')).toBe(status === 'ready');
  });

  test('a ready Santa plays his local files; one the service hands out with new addresses loses his copy', async () => {
    keptBefore(santa(1));
    const offline = await started();
    expect(offline.addressFor(santa(1))).toMatchObject({
      callUrl: `file:///kept/${encodeURIComponent(santa(1).callUrl)}`,
      videoUrl: `file:///kept/${encodeURIComponent(santa(1).videoUrl)}`,
      name: 'Santa 1',
    });
    expect(offline.ready().map((r) => [r.santa.id, r.bytes])).toEqual([[1, 6000]]);

    // Version b shares no address with the kept copy, so `sync` removes it. Nobody awaits that
    // removal, hence the flush before the checks.
    table.emit([santa(1, 'b'), santa(2)]);
    await flush();
    expect(offline.stateOf(1).status).toBe('none');
    expect(media.records.size).toBe(0);
    expect(offline.addressFor(santa(1, 'b')).callUrl).toBe(santa(1, 'b').callUrl);
    expect(offline.ready()).toEqual([]);
  });

  test('a Santa the service no longer hands out loses his copy; an empty table drops nothing', async () => {
    keptBefore(santa(3));
    const offline = await started();
    // `sync` returns at once on an empty list. Without that, a table not filled yet would wipe out
    // every kept copy.
    table.emit([]);
    await flush();
    expect(offline.stateOf(3).status).toBe('ready');
    table.emit([santa(1)]);
    await flush();
    expect(offline.stateOf(3).status).toBe('none');
  });
});

describe('downloads', () => {
  test('one at a time, the others wait in order; progress shows; the first one asks to keep the files', async () => {
    const offline = await started();
    // Santa 2 starts within this call because nothing is running; Santa 1 then finds a download
    // under way and stays in the queue.
    offline.makeReady(santa(2));
    offline.makeReady(santa(1));
    offline.makeReady(santa(2)); // already on its way
    await flush();
    expect(media.pending.map((p) => p.key)).toEqual(['2']);
    expect(offline.stateOf(1).status).toBe('queued');
    // Asked once, as no copy existed when Santa 2's download began. By Santa 1's turn there is
    // one, so the count is still 1 at the end.
    expect(media.persisted).toBe(1);

    media.pending[0].progress(1500, 6000);
    expect(offline.stateOf(2)).toEqual({ status: 'downloading', received: 1500, total: 6000 });
    await media.pending[0].finish();
    await flush();
    expect(offline.stateOf(2)).toMatchObject({ status: 'ready', received: 6000 });
    expect(media.pending.map((p) => p.key)).toEqual(['1']);
    expect(media.pending[0].urls).toEqual(mediaOf(santa(1)));
    await media.pending[0].finish();
    await flush();
    // Table order, not the order of finishing: Santa 2 was whole first, yet Santa 1 is listed
    // before him.
    expect(offline.ready().map((r) => r.santa.id)).toEqual([1, 2]);
    expect(media.persisted).toBe(1);
  });

  test('hands the store the digests the service gave, by address; a Santa without them downloads without', async () => {
    const offline = await started();
    const digest = 'ab'.repeat(32);
    const withDigests = new Santa({ ...santa(1).toJson(), sha256: { callUrl: digest, videoUrl: digest } });
    offline.makeReady(withDigests);
    await flush();
    // The avatar was given no digest, so it has no entry at all rather than an empty one.
    expect(media.pending[0].options.digests).toEqual({ [santa(1).callUrl]: digest, [santa(1).videoUrl]: digest });
    await media.pending[0].finish();
    offline.makeReady(santa(2));
    await flush();
    expect(media.pending[0].options.digests).toEqual({});
  });

  test('cancel stops the running one and takes a waiting one out of the queue', async () => {
    const offline = await started();
    offline.makeReady(santa(1));
    offline.makeReady(santa(2));
    offline.makeReady(santa(3));
    await flush();
    // A waiting Santa is spliced out on the spot, so his state can be read without a flush. The
    // running one only gets an abort signal and becomes `none` once his download has rejected.
    offline.cancel(2);
    expect(offline.stateOf(2).status).toBe('none');
    offline.cancel(1);
    await flush();
    expect(offline.stateOf(1).status).toBe('none');
    // The end of Santa 1's download starts the next in line, which is Santa 3 now that Santa 2 has
    // left the queue.
    expect(media.pending.map((p) => p.key)).toEqual(['3']);
    expect(media.records.size).toBe(0);
  });

  test('a failed download says so and a retry starts it again', async () => {
    const offline = await started();
    offline.makeReady(santa(1));
    await flush();
    media.pending[0].progress(2000, 6000);
    await media.pending[0].fail();
    await flush();
    // The failure is laid over the last state, so the 2000 of 6000 bytes reported before it stay
    // readable. The retry starts again from 0.
    expect(offline.stateOf(1)).toEqual({ status: 'failed', received: 2000, total: 6000, failure: 'network' });
    offline.makeReady(santa(1));
    await flush();
    expect(offline.stateOf(1).status).toBe('downloading');
    await media.pending[0].finish();
    await flush();
    expect(offline.stateOf(1).status).toBe('ready');
  });

  test('a download larger than the free room is refused before anything is fetched', async () => {
    // One byte less than the 6000 needed. Exactly 6000 would pass, as only a need greater than the
    // free room is refused.
    media.free = 5999;
    const offline = await started();
    offline.makeReady(santa(1));
    await flush();
    expect(media.pending).toEqual([]);
    expect(offline.stateOf(1)).toMatchObject({ status: 'failed', failure: 'storage' });
    media.free = undefined; // a platform that does not say: the download goes ahead
    offline.makeReady(santa(1));
    await flush();
    expect(media.pending.map((p) => p.key)).toEqual(['1']);
  });

  test('files that came for addresses the service changed meanwhile are not kept', async () => {
    const offline = await started();
    offline.makeReady(santa(1));
    await flush();
    // Santa 1 has no copy yet, so `sync` finds nothing to drop. The change is caught after the
    // download, when the files' addresses are compared with the table's current ones.
    table.emit([santa(1, 'b'), santa(2)]);
    await media.pending[0].finish();
    await flush();
    expect(offline.stateOf(1).status).toBe('none');
    expect(media.records.size).toBe(0);
  });

  test('remove frees the copy and the calls go back to the network', async () => {
    keptBefore(santa(2));
    const offline = await started();
    await offline.remove(2);
    expect(offline.stateOf(2).status).toBe('none');
    expect(media.files.size).toBe(0);
    expect(offline.addressFor(santa(2)).videoUrl).toBe(santa(2).videoUrl);
  });

  test('nothing is queued where the platform keeps nothing', async () => {
    media.supported = false;
    const offline = await started();
    offline.makeReady(santa(1));
    // No flush is needed: `makeReady` returns before it touches the queue or the state.
    expect(offline.stateOf(1).status).toBe('none');
  });
});

describe('knowing who is kept before a call asks', () => {
  // The Santa table comes from the database, which opens after the first screen; a call tapped before must wait.
  function lateTable() {
    // Does nothing until `listen` puts the manager's callback here.
    let deliver: (santas: Santa[]) => void = () => undefined;
    const stream: WatchStream<Santa[]> = {
      listen: (onData) => {
        deliver = onData;
        return () => undefined;
      },
    };
    // The wrapper looks `deliver` up at each call. Returning the variable itself would hand out
    // the empty function it holds now.
    return { stream, deliver: (santas: Santa[]) => deliver(santas) };
  }

  afterEach(() => jest.useRealTimers());

  test('settles when the table is read, and names the Santa kept from then on', async () => {
    keptBefore(santa(1));
    const late = lateTable();
    const offline = new OfflineSantas(media, () => late.stream);
    await offline.start();
    // The copy is read and its state is `ready`, but `ready()` needs the Santa himself, who comes
    // only with the table.
    expect(offline.ready()).toEqual([]);
    let known = false;
    void offline.whenKnown().then(() => (known = true));
    await flush();
    expect(known).toBe(false);
    late.deliver([santa(1), santa(2)]);
    await flush();
    expect(known).toBe(true);
    expect(offline.ready().map((r) => r.santa.id)).toEqual([1]);
  });

  test('settles at once when nothing is kept, and after the wait when the table never comes', async () => {
    // Must come before `whenKnown`, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    const none = new OfflineSantas(media, () => lateTable().stream);
    await none.start();
    await expect(none.whenKnown()).resolves.toBeUndefined();
    // Added after `none` has read the device, so only `stuck` finds a copy and has a reason to
    // wait for the table.
    keptBefore(santa(1));
    const stuck = new OfflineSantas(media, () => lateTable().stream);
    await stuck.start();
    let known = false;
    void stuck.whenKnown(3000).then(() => (known = true));
    // With a wait of 3000 ms, it is still open at 2999 and settles on the next millisecond. The
    // async form also lets the `then` callback run before the check.
    await jest.advanceTimersByTimeAsync(2999);
    expect(known).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(known).toBe(true);
  });
});
