import { Rx } from '@/base/observable';
import { MEDIA_FIELDS, Santa } from '@/database/entity/santa';
import type { WatchStream } from '@/database/watch-stream';
import {
  type KeptCopy,
  OfflineMediaError,
  type OfflineFailureReason,
  type OfflineMediaPort,
} from '@/platform/offline-media.types';

/** Where one Santa stands: nothing kept, waiting its turn, coming in, kept whole, or stopped by a failure. */
export type OfflineStatus = 'none' | 'queued' | 'downloading' | 'ready' | 'failed';

export interface OfflineState {
  readonly status: OfflineStatus;
  /** Bytes come so far and of how many (0 while unknown); for a ready Santa both are the room his copy takes. */
  readonly received: number;
  readonly total: number;
  /** Why the last download failed, while `status` is `failed`. */
  readonly failure?: Exclude<OfflineFailureReason, 'cancelled'>;
}

/** A Santa kept whole on the device, with the room his files take. */
export interface ReadySanta {
  readonly santa: Santa;
  readonly bytes: number;
}

const NONE: OfflineState = { status: 'none', received: 0, total: 0 };

/** The addresses a Santa's calls and picture need, in a fixed order; a copy of other addresses is stale. */
export function mediaOf(santa: Santa): string[] {
  return MEDIA_FIELDS.map((field) => santa[field]).filter((url) => url.trim() !== '');
}

/** The digests the service gave for a Santa's files, by address. */
function digestsOf(santa: Santa): Record<string, string> {
  const digests: Record<string, string> = {};
  for (const field of MEDIA_FIELDS) {
    const digest = santa.sha256[field];
    if (digest && santa[field].trim() !== '') digests[santa[field]] = digest;
  }
  return digests;
}

function sameAddresses(copy: KeptCopy, santa: Santa): boolean {
  const want = mediaOf(santa);
  return copy.files.length === want.length && copy.files.every((file, i) => file.url === want[i]);
}

/** The longest a call waits for the Santa table before it decides with what it knows. */
export const KNOWN_WAIT_MS = 3000;

/**
 * The Santas made ready for calls without the network: one download at a time, the others waiting in order; a
 * download that would not fit in the free room is refused; a copy whose Santa now has other media addresses (or is
 * no longer handed out) is dropped. Screens read `stateOf`, bindings take `addressFor` to play local files.
 */
export class OfflineSantas {
  private readonly _states = new Rx<ReadonlyMap<number, OfflineState>>(new Map());
  private readonly _copies = new Map<number, KeptCopy>();
  private readonly _santas = new Map<number, Santa>();
  private readonly _queue: Santa[] = [];
  private _running: { id: number; abort: AbortController } | null = null;
  private _started: Promise<void> | null = null;
  /** Whether `ready` names every Santa kept: the Santa table has been read (or nothing is kept to name). */
  private _known: boolean;
  private readonly _knownWaiters = new Set<() => void>();

  constructor(
    private readonly _media: OfflineMediaPort,
    private readonly _watchSantas?: () => WatchStream<Santa[]>,
  ) {
    this._known = _watchSantas === undefined;
  }

  /**
   * Settles once `ready` names every Santa kept, or after `timeoutMs`. The table comes from the database, which opens
   * after the first screen: a call tapped right after the start would otherwise find its own Santa not ready offline.
   */
  whenKnown(timeoutMs = KNOWN_WAIT_MS): Promise<void> {
    if (this._known) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this._knownWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, timeoutMs);
      this._knownWaiters.add(done);
    });
  }

  get supported(): boolean {
    return this._media.supported;
  }

  /** Reads what the device keeps (checked file by file) and follows the Santa table from then on. Idempotent. */
  start(): Promise<void> {
    this._started ??= (async () => {
      const copies = await this._media.list().catch(() => [] as KeptCopy[]);
      for (const copy of copies) {
        const id = Number(copy.key);
        if (!Number.isInteger(id)) continue;
        this._copies.set(id, copy);
        this._set(id, { status: 'ready', received: copy.bytes, total: copy.bytes });
      }
      // With nothing kept there is nobody for the table to name.
      if (this._copies.size === 0) this._markKnown();
      this._watchSantas?.().listen(
        (santas) => void this.sync(santas),
        () => undefined,
      );
    })();
    return this._started;
  }

  /** The state of Santa `id`; reading it inside an observer redraws on changes. */
  stateOf(id: number): OfflineState {
    return this._states.value.get(id) ?? NONE;
  }

  /** The Santas kept whole, in table order, with their sizes; observable. */
  ready(): ReadySanta[] {
    const states = this._states.value;
    const list: ReadySanta[] = [];
    for (const [id, copy] of this._copies) {
      const santa = this._santas.get(id);
      if (santa && states.get(id)?.status === 'ready') list.push({ santa, bytes: copy.bytes });
    }
    const order = [...this._santas.keys()];
    return list.sort((a, b) => order.indexOf(a.santa.id) - order.indexOf(b.santa.id));
  }

  /** Queues `santa` for download (also a retry after a failure); nothing happens when he is ready or on his way. */
  makeReady(santa: Santa): void {
    if (!this.supported) return;
    this._santas.set(santa.id, santa);
    const status = this.stateOf(santa.id).status;
    if (status === 'ready' || status === 'queued' || status === 'downloading') return;
    this._queue.push(santa);
    this._set(santa.id, { status: 'queued', received: 0, total: 0 });
    this._next();
  }

  /** Stops Santa `id`'s download, or takes him out of the queue; what he had before is as it was. */
  cancel(id: number): void {
    const at = this._queue.findIndex((santa) => santa.id === id);
    if (at >= 0) {
      this._queue.splice(at, 1);
      this._set(id, NONE);
    }
    if (this._running?.id === id) this._running.abort.abort();
  }

  /** Frees Santa `id`'s copy; his calls go back to the network. */
  async remove(id: number): Promise<void> {
    this.cancel(id);
    this._copies.delete(id);
    this._set(id, NONE);
    await this._media.remove(String(id));
  }

  /**
   * `santa` with the addresses a player should open: his local files when his copy is whole and of his current
   * addresses, the network addresses otherwise.
   */
  addressFor(santa: Santa): Santa;
  addressFor(santa: Santa | undefined): Santa | undefined;
  addressFor(santa: Santa | undefined): Santa | undefined {
    if (!santa) return santa;
    const copy = this._copies.get(santa.id);
    if (!copy || !sameAddresses(copy, santa)) return santa;
    const at = (url: string) => (url.trim() === '' ? url : this._media.addressFor(url));
    return new Santa({
      ...santa.toJson(),
      avatar: at(santa.avatar),
      callUrl: at(santa.callUrl),
      videoUrl: at(santa.videoUrl),
    });
  }

  /** The Santas the service hands out now: copies of other addresses, or of Santas gone, are dropped. */
  async sync(santas: readonly Santa[]): Promise<void> {
    if (santas.length === 0) return;
    this._santas.clear();
    for (const santa of santas) this._santas.set(santa.id, santa);
    for (const [id, copy] of [...this._copies]) {
      const santa = this._santas.get(id);
      if (!santa || !sameAddresses(copy, santa)) await this.remove(id).catch(() => undefined);
    }
    // The list's names may have changed: readers of `ready` redraw.
    this._states.value = new Map(this._states.peek());
    this._markKnown();
  }

  private _markKnown(): void {
    this._known = true;
    for (const done of [...this._knownWaiters]) done();
  }

  private _set(id: number, state: OfflineState): void {
    const next = new Map(this._states.peek());
    if (state === NONE) next.delete(id);
    else next.set(id, state);
    this._states.value = next;
  }

  private _next(): void {
    if (this._running) return;
    const santa = this._queue.shift();
    if (!santa) return;
    const abort = new AbortController();
    this._running = { id: santa.id, abort };
    this._download(santa, abort.signal).finally(() => {
      this._running = null;
      this._next();
    });
  }

  private async _download(santa: Santa, signal: AbortSignal): Promise<void> {
    const id = santa.id;
    const urls = mediaOf(santa);
    this._set(id, { status: 'downloading', received: 0, total: 0 });
    try {
      const [needed, free] = await Promise.all([this._media.measure(urls), this._media.freeBytes()]);
      if (needed !== undefined && free !== undefined && needed > free) {
        throw new OfflineMediaError('storage', `${needed} bytes do not fit in ${free}`);
      }
      if (signal.aborted) throw new OfflineMediaError('cancelled', 'cancelled');
      if (this._copies.size === 0) await this._media.persist().catch(() => undefined);
      const copy = await this._media.download(String(id), urls, {
        signal,
        digests: digestsOf(santa),
        onProgress: ({ received, total }) => {
          if (!signal.aborted) this._set(id, { status: 'downloading', received, total });
        },
      });
      // The service may have handed out other addresses while the files came.
      const current = this._santas.get(id);
      if (current && !sameAddresses(copy, current)) {
        await this._media.remove(String(id));
        this._set(id, NONE);
        return;
      }
      this._copies.set(id, copy);
      this._set(id, { status: 'ready', received: copy.bytes, total: copy.bytes });
    } catch (error) {
      const reason = error instanceof OfflineMediaError ? error.reason : 'network';
      if (reason === 'cancelled' || signal.aborted) this._set(id, NONE);
      else this._set(id, { ...this.stateOf(id), status: 'failed', failure: reason });
    }
  }
}
