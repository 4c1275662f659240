/** A file of the keepsakes' folder, as listed. */
export interface StoredFile {
  readonly name: string;
  readonly size: number;
}

/** A recording's file, written in chunks as they come, so a recording that is cut keeps what was written so far. */
export interface KeepsakeWriter {
  append(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Bytes written so far. */
  readonly size: number;
}

/**
 * The app's own folder of keepsakes (the child's recordings and their index): the documents folder on phones, the
 * origin's private file system on the web. Nothing in it is ever sent anywhere by the app.
 */
export interface KeepsakeFilesPort {
  /** False where the platform has no private folder to keep recordings in: the feature is not offered. */
  readonly supported: boolean;
  list(): Promise<StoredFile[]>;
  /** A new, empty file for a recording's chunks (a file of that name is replaced). */
  create(name: string): Promise<KeepsakeWriter>;
  /** Moves a file a phone's recorder wrote (its URI) into the folder under `name`; resolves with its size. */
  adopt(name: string, sourceUri: string): Promise<number>;
  /** The file's text, or null when there is no such file. */
  readText(name: string): Promise<string | null>;
  /** Replaces the file's text whole. */
  writeText(name: string, text: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(name: string): Promise<void>;
  /** An address a player can open; `releaseUri` lets it go (a web address holds the file in memory). */
  uri(name: string): Promise<string>;
  releaseUri(uri: string): void;
}
