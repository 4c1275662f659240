import { Directory, File, FileHandle, FileMode } from 'expo-file-system';

import { boxFileNames, BoxFile, BoxFileSystem } from './box-file.types';

// One app process owns its documents directory, so the lock only has to keep a second opening in this process out;
// the lock file marks the box as in use for anyone looking at the directory.
const heldLocks = new Set<string>();

/** Box files in the app's sandbox, through expo-file-system. */
export const boxFileSystem: BoxFileSystem = {
  async open(directory, name) {
    const names = boxFileNames(name);
    const dir = new Directory(directory);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const lock = new File(dir, names.lock);
    if (heldLocks.has(lock.uri)) throw new Error(`The box ${name} is already open.`);
    heldLocks.add(lock.uri);
    try {
      if (!lock.exists) lock.create();
      const data = new File(dir, names.data);
      const temp = new File(dir, names.temp);
      if (temp.exists) {
        // The move over the data file is not atomic here: a missing data file means the new content is complete.
        if (data.exists) temp.delete();
        else await temp.move(new File(dir, names.data));
      }
      const target = new File(dir, names.data);
      if (!target.exists) target.create();
      return new ExpoBoxFile(dir, names.data, names.temp, lock);
    } catch (error) {
      heldLocks.delete(lock.uri);
      throw error;
    }
  },
};

class ExpoBoxFile implements BoxFile {
  private _handle: FileHandle | null = null;

  constructor(
    private readonly _dir: Directory,
    private readonly _dataName: string,
    private readonly _tempName: string,
    private readonly _lock: File,
  ) {}

  get path(): string {
    return this._data().uri;
  }

  async read(): Promise<Uint8Array> {
    return this._data().bytes();
  }

  async append(bytes: Uint8Array): Promise<void> {
    this._handle ??= this._data().open(FileMode.Append);
    try {
      this._handle.writeBytes(bytes);
    } catch (error) {
      this._dropHandle();
      throw error;
    }
  }

  async truncate(length: number): Promise<void> {
    const bytes = await this._data().bytes();
    if (length >= bytes.length) return;
    await this.replace(bytes.subarray(0, length));
  }

  async replace(bytes: Uint8Array): Promise<void> {
    const temp = new File(this._dir, this._tempName);
    temp.write(bytes);
    this._dropHandle();
    await temp.move(this._data(), { overwrite: true });
  }

  async close(): Promise<void> {
    this._dropHandle();
    try {
      if (this._lock.exists) this._lock.delete();
    } finally {
      heldLocks.delete(this._lock.uri);
    }
  }

  private _data(): File {
    return new File(this._dir, this._dataName);
  }

  private _dropHandle(): void {
    try {
      this._handle?.close();
    } catch {
      // Already closed by the platform.
    }
    this._handle = null;
  }
}
