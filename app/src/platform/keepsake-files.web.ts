import type { KeepsakeFilesPort, KeepsakeWriter, StoredFile } from './keepsake-files.types';
import { portSlot } from './port-slot';

const FOLDER = 'keepsakes';

function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

async function fileOf(name: string): Promise<FileSystemFileHandle | null> {
  try {
    return await (await folder()).getFileHandle(name);
  } catch {
    return null;
  }
}

/**
 * The keepsakes in the origin's private file system, which no other site and no server sees. A recording's chunks
 * are each written through a writable that replaces the file when it closes, so the file always holds whole chunks.
 */
export const webKeepsakeFiles = {
  get supported() {
    return hasOpfs();
  },
  async list(): Promise<StoredFile[]> {
    const dir = await folder();
    const files: StoredFile[] = [];
    // The directory handle is an async iterable of [name, handle] in the browsers that have OPFS.
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === 'file') files.push({ name, size: (await (handle as FileSystemFileHandle).getFile()).size });
    }
    return files;
  },
  async create(name: string): Promise<KeepsakeWriter> {
    const handle = await (await folder()).getFileHandle(name, { create: true });
    const empty = await handle.createWritable({ keepExistingData: false });
    await empty.close();
    let size = 0;
    let queue: Promise<void> = Promise.resolve();
    return {
      get size() {
        return size;
      },
      append(bytes) {
        queue = queue.then(async () => {
          const stream = await handle.createWritable({ keepExistingData: true });
          await stream.seek(size);
          await stream.write(bytes as Uint8Array<ArrayBuffer>);
          await stream.close();
          size += bytes.length;
        });
        return queue;
      },
      close: () => queue,
    };
  },
  async adopt(): Promise<number> {
    throw new Error('A browser records into the folder itself.');
  },
  async readText(name: string): Promise<string | null> {
    const handle = await fileOf(name);
    return handle ? (await handle.getFile()).text() : null;
  },
  async writeText(name: string, text: string): Promise<void> {
    const handle = await (await folder()).getFileHandle(name, { create: true });
    const stream = await handle.createWritable({ keepExistingData: false });
    await stream.write(text);
    await stream.close();
  },
  async remove(name: string): Promise<void> {
    try {
      await (await folder()).removeEntry(name);
    } catch {
      // Already gone.
    }
  },
  async uri(name: string): Promise<string> {
    const handle = await fileOf(name);
    if (!handle) throw new Error(`No keepsake file ${name}.`);
    return URL.createObjectURL(await handle.getFile());
  },
  releaseUri: (uri: string) => URL.revokeObjectURL(uri),
} satisfies KeepsakeFilesPort;

const slot = portSlot<KeepsakeFilesPort>(() => webKeepsakeFiles);

/** The keepsakes' folder of the process. */
export const keepsakeFiles: () => KeepsakeFilesPort = slot.get;

/** Replaces the folder; `undefined` goes back to the default. For tests. */
export const setKeepsakeFiles: (replacement: KeepsakeFilesPort | undefined) => void = slot.set;
