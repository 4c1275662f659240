import { boxFileNames, BoxFile, BoxFileSystem, BoxInUseError } from './box-file.types';

// In the browser the box lives in the origin private file system; where that or its writable streams are missing
// (older Safari, some private windows) it lives in IndexedDB as a list of appended chunks. Either way a Web Lock
// named after the lock file keeps a second tab from opening the box while this one has it.

const LOCK_WAIT_MS = 5000;

/** Box files in the browser: OPFS, else IndexedDB. */
export const boxFileSystem: BoxFileSystem = {
  async open(directory, name) {
    const names = boxFileNames(name);
    const releaseLock = await acquireLock(`frostbell-box:${directory}/${names.lock}`);
    try {
      const file = hasWritableOpfs()
        ? await OpfsBoxFile.open(directory, names.data)
        : await IdbBoxFile.open(`${directory}/${names.data}`);
      return withLock(file, releaseLock);
    } catch (error) {
      releaseLock();
      throw error;
    }
  },
};

function hasWritableOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}

// The lock is held for as long as the promise given to the lock manager is pending. A tab that is being reloaded
// may still hold it for a moment, hence the short wait before giving up.
async function acquireLock(name: string): Promise<() => void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return () => undefined;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  try {
    await new Promise<void>((granted, refused) => {
      locks
        .request(name, { mode: 'exclusive', signal: controller.signal }, () => {
          granted();
          return held;
        })
        .catch(refused);
    });
  } catch {
    throw new BoxInUseError();
  } finally {
    clearTimeout(timer);
  }
  return release;
}

function withLock(file: BoxFile, releaseLock: () => void): BoxFile {
  return {
    path: file.path,
    read: () => file.read(),
    append: (bytes) => file.append(bytes),
    truncate: (length) => file.truncate(length),
    replace: (bytes) => file.replace(bytes),
    async close() {
      try {
        await file.close();
      } finally {
        releaseLock();
      }
    },
  };
}

class OpfsBoxFile implements BoxFile {
  private constructor(
    readonly path: string,
    private readonly _handle: FileSystemFileHandle,
    private _size: number,
  ) {}

  static async open(directory: string, dataName: string): Promise<OpfsBoxFile> {
    let dir = await navigator.storage.getDirectory();
    for (const part of directory.split('/').filter(Boolean)) {
      dir = await dir.getDirectoryHandle(part, { create: true });
    }
    const handle = await dir.getFileHandle(dataName, { create: true });
    const size = (await handle.getFile()).size;
    return new OpfsBoxFile(`opfs:/${directory}/${dataName}`, handle, size);
  }

  async read(): Promise<Uint8Array> {
    const file = await this._handle.getFile();
    this._size = file.size;
    return new Uint8Array(await file.arrayBuffer());
  }

  // A writable stream works on a copy that replaces the file only when it is closed, so an append, a truncation and
  // a replacement each land whole or not at all.
  async append(bytes: Uint8Array): Promise<void> {
    const stream = await this._handle.createWritable({ keepExistingData: true });
    try {
      await stream.seek(this._size);
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
    this._size += bytes.length;
  }

  async truncate(length: number): Promise<void> {
    const stream = await this._handle.createWritable({ keepExistingData: true });
    try {
      await stream.truncate(length);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
    this._size = Math.min(this._size, length);
  }

  async replace(bytes: Uint8Array): Promise<void> {
    const stream = await this._handle.createWritable({ keepExistingData: false });
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
    this._size = bytes.length;
  }

  async close(): Promise<void> {}
}

const IDB_NAME = 'frostbell-box-files';
const IDB_STORE = 'chunks';

// Each append is one record keyed [file path, sequence number]; reading concatenates a file's records in order and
// truncating or replacing rewrites them as one record, inside one transaction.
class IdbBoxFile implements BoxFile {
  private constructor(
    readonly path: string,
    private readonly _db: IDBDatabase,
    private _nextSeq: number,
  ) {}

  static async open(path: string): Promise<IdbBoxFile> {
    if (typeof indexedDB === 'undefined') throw new Error('This browser offers no storage for the preferences.');
    const db = await request(
      (() => {
        const opening = indexedDB.open(IDB_NAME, 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore(IDB_STORE);
        return opening;
      })(),
    );
    const file = new IdbBoxFile(path, db, 0);
    const keys = await request(db.transaction(IDB_STORE).objectStore(IDB_STORE).getAllKeys(file._range()));
    const last = keys[keys.length - 1] as [string, number] | undefined;
    file._nextSeq = last ? last[1] + 1 : 0;
    return file;
  }

  async read(): Promise<Uint8Array> {
    const chunks = (await request(
      this._db.transaction(IDB_STORE).objectStore(IDB_STORE).getAll(this._range()),
    )) as Uint8Array[];
    return concat(chunks);
  }

  async append(bytes: Uint8Array): Promise<void> {
    const seq = this._nextSeq;
    const tx = this._db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes.slice(), [this.path, seq]);
    await done(tx);
    this._nextSeq = seq + 1;
  }

  async truncate(length: number): Promise<void> {
    const bytes = await this.read();
    if (length >= bytes.length) return;
    await this.replace(bytes.subarray(0, length));
  }

  async replace(bytes: Uint8Array): Promise<void> {
    const tx = this._db.transaction(IDB_STORE, 'readwrite');
    const store = tx.objectStore(IDB_STORE);
    store.delete(this._range());
    store.put(bytes.slice(), [this.path, 0]);
    await done(tx);
    this._nextSeq = 1;
  }

  async close(): Promise<void> {
    this._db.close();
  }

  private _range(): IDBKeyRange {
    return IDBKeyRange.bound([this.path, 0], [this.path, Number.MAX_SAFE_INTEGER]);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed.'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed.'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction was aborted.'));
  });
}

function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return new Uint8Array(chunks[0]);
  let length = 0;
  for (const chunk of chunks) length += chunk.length;
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
