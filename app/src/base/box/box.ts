import type { BoxFile } from '../../platform/box-file.types';
import { BoxCodec, BoxKey, checkKey } from './box-codec';
import { BoxError } from './box-errors';
import { UndecodableValue } from './value-kind';

/** The line written to the log when opening cuts a damaged tail off a box file. */
export const RECOVERY_MESSAGE = 'Recovering corrupted box.';

/**
 * Decides, from the number of live keys and of entries in the file that no longer count (overwritten values and
 * removals), whether rewriting the file is worth it.
 */
export type CompactionPolicy = (liveKeys: number, supersededEntries: number) => boolean;

/** Rewrite once superseded entries outnumber live ones, and not for a handful of them. */
export const defaultCompactionPolicy: CompactionPolicy = (liveKeys, superseded) =>
  superseded >= 64 && superseded > liveKeys;

export interface BoxOptions {
  compaction?: CompactionPolicy;
  /** Where the recovery line goes; the console by default. */
  log?: (message: string) => void;
}

type DiskState = { present: boolean; value: unknown };

/**
 * One open box: an in-memory map of its keys that reads never leave, over an append-only file. A write changes the
 * map at once and appends its entry after every earlier write's entry; the returned promise settles when the entry
 * is in the file, and when the append fails the key gets back the value it had on disk.
 */
export class Box {
  private readonly _entries = new Map<BoxKey, unknown>();
  // What the file holds for keys whose writes are still pending, so a failed append can be undone and a compaction
  // writes only what is on disk.
  private readonly _onDisk = new Map<BoxKey, DiskState>();
  private readonly _lastWrite = new Map<BoxKey, object>();
  private _queue: Promise<void> = Promise.resolve();
  private _fileLength = 0;
  private _fileEntries = 0;
  private _closed = false;
  private _compactionQueued = false;
  private readonly _compaction: CompactionPolicy;

  private constructor(
    readonly name: string,
    private readonly _file: BoxFile,
    private readonly _codec: BoxCodec,
    options: BoxOptions,
    private readonly _onClose?: () => void,
  ) {
    this._compaction = options.compaction ?? defaultCompactionPolicy;
  }

  /**
   * Reads every entry of `file` (last entry of a key wins, a removal entry deletes it) and returns the open box. A
   * damaged tail (an entry too short, with a length below 8 or a wrong checksum, and everything after it) is cut off
   * and reported with "Recovering corrupted box.". Use `BoxStore.openBox` in the app; this is its building block.
   */
  static async open(
    name: string,
    file: BoxFile,
    codec: BoxCodec,
    options: BoxOptions = {},
    onClose?: () => void,
  ): Promise<Box> {
    const box = new Box(name, file, codec, options, onClose);
    const bytes = await file.read();
    const entries = box._entries;
    const result = codec.decode(bytes, (key, value, hasValue) => {
      if (hasValue) entries.set(key, value);
      else entries.delete(key);
    });
    box._fileLength = result.validLength;
    box._fileEntries = result.entryCount;
    if (result.corrupted) {
      (options.log ?? console.warn)(RECOVERY_MESSAGE);
      await file.truncate(result.validLength);
    }
    box._compactIfWorthIt();
    return box;
  }

  get isOpen(): boolean {
    return !this._closed;
  }

  /** Number of keys. */
  get length(): number {
    return this._entries.size;
  }

  keys(): BoxKey[] {
    return [...this._entries.keys()];
  }

  containsKey(key: BoxKey): boolean {
    return this._entries.has(key);
  }

  /**
   * The value of `key`, or undefined when it is absent; a stored "nothing" reads as null. A value that this version
   * cannot decode throws the error that decoding raised.
   */
  get(key: BoxKey): unknown {
    const value = this._entries.get(key);
    if (value instanceof UndecodableValue) throw value.error;
    return value;
  }

  /** Every key with its value; undecodable values appear as `UndecodableValue`. */
  toMap(): Map<BoxKey, unknown> {
    return new Map(this._entries);
  }

  /**
   * Sets `key` to `value` now and appends the entry. Throws at once for a key that cannot be stored and for a value
   * without encoding ("Cannot write, unknown type: …"); the promise reports the file write.
   */
  put(key: BoxKey, value: unknown): Promise<void> {
    this._checkOpen();
    const stored = value === undefined ? null : value;
    const bytes = this._codec.encodeEntry(key, stored);
    return this._write(key, bytes, true, stored);
  }

  /** Removes `key` now and appends a removal entry; the promise reports the file write. */
  delete(key: BoxKey): Promise<void> {
    this._checkOpen();
    checkKey(key);
    const bytes = this._codec.encodeRemoval(key);
    return this._write(key, bytes, false, undefined);
  }

  /** Rewrites the file with one entry per live key (new file first, then moved over the old one). */
  compact(): Promise<void> {
    this._checkOpen();
    return this._enqueue(() => this._rewrite());
  }

  /** Settles when every write issued so far has reached the file (failed ones included). */
  flush(): Promise<void> {
    return this._queue;
  }

  /** Waits for pending writes, then releases the file and its lock. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this._queue;
    await this._file.close();
    this._onClose?.();
  }

  private _write(key: BoxKey, bytes: Uint8Array, present: boolean, value: unknown): Promise<void> {
    if (!this._onDisk.has(key)) {
      this._onDisk.set(key, { present: this._entries.has(key), value: this._entries.get(key) });
    }
    const token = {};
    this._lastWrite.set(key, token);
    if (present) this._entries.set(key, value);
    else this._entries.delete(key);

    return this._enqueue(async () => {
      try {
        await this._file.append(bytes);
      } catch (error) {
        await this._discardPartialAppend();
        this._settle(key, token, false, present, value);
        throw error;
      }
      this._fileLength += bytes.length;
      this._fileEntries++;
      this._settle(key, token, true, present, value);
      this._compactIfWorthIt();
    });
  }

  private _settle(key: BoxKey, token: object, appended: boolean, present: boolean, value: unknown): void {
    const isLast = this._lastWrite.get(key) === token;
    if (appended) {
      if (isLast) {
        this._lastWrite.delete(key);
        this._onDisk.delete(key);
      } else {
        this._onDisk.set(key, { present, value });
      }
      return;
    }
    // A later write of the same key has already replaced this value in memory; it settles the key itself.
    if (!isLast) return;
    const disk = this._onDisk.get(key);
    if (disk?.present) this._entries.set(key, disk.value);
    else this._entries.delete(key);
    this._lastWrite.delete(key);
    this._onDisk.delete(key);
  }

  // A failed append may have left part of its entry behind; cutting it off keeps later entries readable.
  private async _discardPartialAppend(): Promise<void> {
    try {
      await this._file.truncate(this._fileLength);
    } catch {
      // The next opening cuts the damaged tail instead.
    }
  }

  private _compactIfWorthIt(): void {
    if (this._compactionQueued || this._closed) return;
    const superseded = this._fileEntries - this._entries.size;
    if (!this._compaction(this._entries.size, superseded)) return;
    this._compactionQueued = true;
    this._enqueue(async () => {
      this._compactionQueued = false;
      await this._rewrite();
    }).catch((error: unknown) => console.warn(`Compacting box ${this.name} failed; it stays as it was.`, error));
  }

  private async _rewrite(): Promise<void> {
    const parts: Uint8Array[] = [];
    let length = 0;
    const add = (key: BoxKey, value: unknown) => {
      const entry = this._codec.encodeEntry(key, value);
      parts.push(entry);
      length += entry.length;
    };
    for (const [key, value] of this._entries) {
      if (!this._onDisk.has(key)) add(key, value);
    }
    for (const [key, disk] of this._onDisk) {
      if (disk.present) add(key, disk.value);
    }
    const bytes = new Uint8Array(length);
    let offset = 0;
    for (const part of parts) {
      bytes.set(part, offset);
      offset += part.length;
    }
    await this._file.replace(bytes);
    this._fileLength = length;
    this._fileEntries = parts.length;
  }

  private _enqueue(task: () => Promise<void>): Promise<void> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _checkOpen(): void {
    if (this._closed) throw new BoxError(`Box ${this.name} has already been closed.`);
  }
}
