/**
 * The data file of one open box, with the box's lock held. Appends, truncations and replacements are issued one at a
 * time by the box (it never overlaps two calls), so adapters need no queue of their own.
 */
export interface BoxFile {
  /** Where the data lives; for messages only. */
  readonly path: string;
  /** The whole current content (empty for a new box). */
  read(): Promise<Uint8Array>;
  /** Adds `bytes` at the end. */
  append(bytes: Uint8Array): Promise<void>;
  /** Cuts the file to its first `length` bytes. */
  truncate(length: number): Promise<void>;
  /**
   * Replaces the whole content so that a crash leaves either the old or the new content: the new bytes are written
   * beside the file first (`<name>.hive.tmp`, flushed where the platform can) and then moved over it.
   */
  replace(bytes: Uint8Array): Promise<void>;
  /** Releases the handle and the lock; the object is unusable afterwards. */
  close(): Promise<void>;
}

/** Opens box files in a directory. One implementation per platform: native files, the browser's storage, Node. */
export interface BoxFileSystem {
  /**
   * Opens, creating when missing, the data file of box `name` (already lower-cased) in `directory` and takes its
   * lock. Rejects when another process holds the lock. A replacement interrupted by a crash is finished or undone
   * here, before the content is read.
   */
  open(directory: string, name: string): Promise<BoxFile>;
}

/** File names of box `name`: the data file, the lock beside it and the scratch file of a replacement. */
export function boxFileNames(name: string): { data: string; lock: string; temp: string } {
  return { data: `${name}.hive`, lock: `${name}.lock`, temp: `${name}.hive.tmp` };
}

/**
 * The box is held by another window of the app (a second browser tab): only one may have it open, so the app cannot
 * start in this one until the other closes.
 */
export class BoxInUseError extends Error {
  constructor() {
    super('The preferences are open in another window of this app. Close it and reload.');
    this.name = 'BoxInUseError';
  }
}
