import { promises as fs } from 'node:fs';
import * as path from 'node:path';

import { boxFileNames, BoxFile, BoxFileSystem } from './box-file.types';

/** Box files on a Node file system: for tests, the support tool and benchmarks. */
export const nodeBoxFileSystem: BoxFileSystem = {
  open: (directory, name) => openBoxFileAt(path.join(directory, boxFileNames(name).data)),
};

/**
 * Opens the box data file at `dataPath` (any name; the lock is the same path with ".lock" in place of ".hive").
 * The lock file holds the owner's process id, so a lock left behind by a process that died is taken over.
 */
export async function openBoxFileAt(dataPath: string): Promise<BoxFile> {
  const base = dataPath.endsWith('.hive') ? dataPath.slice(0, -'.hive'.length) : dataPath;
  const lockPath = `${base}.lock`;
  const tempPath = `${dataPath}.tmp`;
  await fs.mkdir(path.dirname(dataPath), { recursive: true });
  const releaseLock = await acquireLock(lockPath, dataPath);
  try {
    await settleInterruptedReplace(dataPath, tempPath);
    const handle = await fs.open(dataPath, 'a+');
    return new NodeBoxFile(dataPath, tempPath, handle, releaseLock);
  } catch (error) {
    await releaseLock();
    throw error;
  }
}

class NodeBoxFile implements BoxFile {
  constructor(
    readonly path: string,
    private readonly _tempPath: string,
    private _handle: fs.FileHandle,
    private readonly _releaseLock: () => Promise<void>,
  ) {}

  async read(): Promise<Uint8Array> {
    const buffer = await fs.readFile(this.path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async append(bytes: Uint8Array): Promise<void> {
    // Opened with "a+": every write lands at the end, whatever the position.
    await this._handle.appendFile(bytes);
  }

  async truncate(length: number): Promise<void> {
    await this._handle.truncate(length);
    await this._handle.sync();
  }

  async replace(bytes: Uint8Array): Promise<void> {
    const temp = await fs.open(this._tempPath, 'w');
    try {
      await temp.writeFile(bytes);
      await temp.sync();
    } finally {
      await temp.close();
    }
    await this._handle.close();
    try {
      await fs.rename(this._tempPath, this.path);
      await syncDirectory(path.dirname(this.path));
    } finally {
      // The old handle points at the file that was replaced; appends must go to the new one.
      this._handle = await fs.open(this.path, 'a+');
    }
  }

  async close(): Promise<void> {
    await this._handle.close();
    await this._releaseLock();
  }
}

async function acquireLock(lockPath: string, dataPath: string): Promise<() => Promise<void>> {
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const handle = await fs.open(lockPath, 'wx');
      try {
        await handle.writeFile(String(process.pid));
      } finally {
        await handle.close();
      }
      return () => fs.unlink(lockPath).catch(() => undefined);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number.parseInt(await fs.readFile(lockPath, 'utf8').catch(() => ''), 10);
    if (isProcessAlive(holder)) {
      throw new Error(`The box ${dataPath} is already open (locked by process ${holder}).`);
    }
    await fs.unlink(lockPath).catch(() => undefined);
  }
  throw new Error(`Could not take the lock ${lockPath}.`);
}

function isProcessAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// A scratch file next to the data file means a replacement did not finish. Renaming is atomic here, so the data
// file is the old, whole content and the scratch file is dropped; a missing data file means the move was half done.
async function settleInterruptedReplace(dataPath: string, tempPath: string): Promise<void> {
  const [hasTemp, hasData] = await Promise.all([exists(tempPath), exists(dataPath)]);
  if (!hasTemp) return;
  if (hasData) await fs.unlink(tempPath);
  else await fs.rename(tempPath, dataPath);
}

async function exists(file: string): Promise<boolean> {
  try {
    await fs.access(file);
    return true;
  } catch {
    return false;
  }
}

async function syncDirectory(directory: string): Promise<void> {
  try {
    const handle = await fs.open(directory, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // Not every platform can flush a directory; the rename itself is still atomic.
  }
}
