/** One file of a copy kept on the device: the address it came from and the length of the whole file. */
export interface KeptFile {
  readonly url: string;
  readonly bytes: number;
}

/** A set of files kept whole under one key (a Santa's id), as the store last checked it. */
export interface KeptCopy {
  readonly key: string;
  readonly files: readonly KeptFile[];
  /** The room the copy takes: the sum of its files' lengths. */
  readonly bytes: number;
}

/** How far a download has come; `total` is 0 while the lengths are not known yet. */
export interface TransferProgress {
  readonly received: number;
  readonly total: number;
}

/** Why a download ended without a copy: stopped on purpose, the network or the service, or no room to keep it. */
export type OfflineFailureReason = 'cancelled' | 'network' | 'storage';

export class OfflineMediaError extends Error {
  constructor(
    readonly reason: OfflineFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'OfflineMediaError';
  }
}

export interface DownloadOptions {
  onProgress(progress: TransferProgress): void;
  /** Aborting it stops the download; it then rejects with reason `cancelled`. */
  readonly signal: AbortSignal;
  /** The SHA-256 digest (lower-case hex) a file must have, by address, where the content gives one. */
  readonly digests?: Readonly<Record<string, string>>;
}

/**
 * Whole media files kept on the device so that calls play without the network. A copy is only ever reported when
 * every file of it is there at its full length: a short or missing file makes the copy not kept.
 */
export interface OfflineMediaPort {
  /** False where nothing can be kept (a browser without a service worker, the development server). */
  readonly supported: boolean;
  /** The copies kept whole, checked against the files themselves. */
  list(): Promise<KeptCopy[]>;
  /**
   * Fetches every file of `urls` whole and keeps them under `key`, replacing a copy kept before; files already kept
   * whole are not fetched again, and a cut transfer goes on where the platform allows. A file is kept only at the
   * length its answer announced and, when `digests` names it, with that digest. Rejects with an `OfflineMediaError`.
   */
  download(key: string, urls: readonly string[], options: DownloadOptions): Promise<KeptCopy>;
  /** The lengths of the files at `urls` as the service announces them, summed; undefined when one is unknown. */
  measure(urls: readonly string[]): Promise<number | undefined>;
  /** Forgets the copy kept under `key` and frees its files. */
  remove(key: string): Promise<void>;
  /**
   * The address a player should open for `url`: a local file when the store keeps it whole, `url` otherwise (on the
   * web the worker answers the same address from its copy). Synchronous, so a screen can be bound with it.
   */
  addressFor(url: string): string;
  /** The room the platform reports as free for this app, or undefined when it does not say. */
  freeBytes(): Promise<number | undefined>;
  /** Asks the platform to keep the copies when it runs short of room (the web's persistent storage). */
  persist(): Promise<void>;
  /** A player could not decode the file at `url`: a copy the platform kept of it by itself is dropped. */
  reportUnplayable(url: string): void;
}
