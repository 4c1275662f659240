import { pictureStore } from '@/platform/picture-cache';
import type { PictureStore } from '@/platform/picture-cache.types';

interface Entry {
  url: string;
  name: string;
  /** Last time the file was drawn, in ms since the epoch. */
  touched: number;
}

/** Names the cache's folder and index. */
export const IMAGE_CACHE_KEY = 'CustomImageCacheManager';
/** A file not drawn for this long is dropped. */
export const STALE_PERIOD_MS = 604_800 * 1000;
/** The cache keeps at most this many files; the least recently drawn go first. */
export const MAX_CACHED_FILES = 30;

function fileNameFor(url: string): string {
  // A short stable name from the address (FNV-1a), with the extension kept so the platform knows the type.
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const ext = /\.(png|jpe?g|webp|gif)(?:$|[?#])/i.exec(url)?.[1]?.toLowerCase() ?? 'img';
  return `${hash.toString(16).padStart(8, '0')}-${url.length}.${ext}`;
}

/**
 * The one cache of downloaded pictures. A cached copy is drawn without a request; a file not drawn for 7 days is
 * dropped, and past 30 files the least recently drawn goes first. The index is read once per run.
 */
export class CustomImageCacheManager {
  private static _instance: CustomImageCacheManager | undefined;

  /** The single instance, created on first use. */
  static get instance(): CustomImageCacheManager {
    CustomImageCacheManager._instance ??= new CustomImageCacheManager(pictureStore(IMAGE_CACHE_KEY));
    return CustomImageCacheManager._instance;
  }

  /** Replaces the single instance; for tests. */
  static setInstance(instance: CustomImageCacheManager | undefined): void {
    CustomImageCacheManager._instance = instance;
  }

  private _entries: Map<string, Entry> | null = null;
  private _loading: Promise<Map<string, Entry>> | null = null;
  private _resolved = new Map<string, string>();
  private _pending = new Map<string, Promise<string>>();
  private _saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly _store: PictureStore,
    private readonly _now: () => number = Date.now,
  ) {}

  /** The drawable URI of `url` when this run has already resolved it, so a redraw shows it at once. */
  peek(url: string): string | undefined {
    return this._resolved.get(url);
  }

  /** A drawable URI for `url`: the cached file when there is a fresh one, else a download into the cache. */
  getFile(url: string): Promise<string> {
    const pending = this._pending.get(url);
    if (pending) return pending;
    const work = this._getFile(url).finally(() => this._pending.delete(url));
    this._pending.set(url, work);
    return work;
  }

  /** The addresses held, least recently drawn first; for tests and diagnostics. */
  async cachedUrls(): Promise<string[]> {
    const entries = await this._index();
    return [...entries.values()].sort((a, b) => a.touched - b.touched).map((entry) => entry.url);
  }

  private async _getFile(url: string): Promise<string> {
    const entries = await this._index();
    const now = this._now();
    const entry = entries.get(url);
    if (entry && now - entry.touched <= STALE_PERIOD_MS) {
      const uri = await this._store.uriOf(entry.name);
      if (uri) {
        entry.touched = now;
        this._resolved.set(url, uri);
        this._save(entries);
        return uri;
      }
    }
    const name = fileNameFor(url);
    const uri = await this._store.download(url, name);
    entries.set(url, { url, name, touched: now });
    this._resolved.set(url, uri);
    await this._trim(entries, now);
    this._save(entries);
    return uri;
  }

  private async _trim(entries: Map<string, Entry>, now: number): Promise<void> {
    const drop: Entry[] = [];
    for (const entry of entries.values()) if (now - entry.touched > STALE_PERIOD_MS) drop.push(entry);
    const fresh = [...entries.values()].filter((entry) => !drop.includes(entry)).sort((a, b) => a.touched - b.touched);
    drop.push(...fresh.slice(0, Math.max(0, fresh.length - MAX_CACHED_FILES)));
    for (const entry of drop) {
      entries.delete(entry.url);
      this._resolved.delete(entry.url);
      await this._store.remove(entry.name).catch(() => undefined);
    }
  }

  private _index(): Promise<Map<string, Entry>> {
    if (this._entries) return Promise.resolve(this._entries);
    this._loading ??= this._store
      .readIndex()
      .catch(() => undefined)
      .then((text) => {
        const entries = new Map<string, Entry>();
        try {
          for (const entry of JSON.parse(text ?? '[]') as Entry[]) {
            if (typeof entry?.url === 'string' && typeof entry.name === 'string' && Number.isFinite(entry.touched)) {
              entries.set(entry.url, entry);
            }
          }
        } catch {
          // A damaged index starts the cache afresh; the files it named are overwritten as pictures come back.
        }
        this._entries = entries;
        return entries;
      });
    return this._loading;
  }

  // Index writes are chained so an older one never lands after a newer one.
  private _save(entries: Map<string, Entry>): void {
    const text = JSON.stringify([...entries.values()]);
    this._saving = this._saving.then(() => this._store.writeIndex(text)).catch(() => undefined);
  }
}
