/*
 * Keeps recordings and text files in one `keepsakes` directory under the app's documents, through
 * expo-file-system. Names are looked up in `folder()`, which creates the directory when it is
 * missing, so callers need no set-up step. A recording comes in either chunk by chunk through the
 * writer that `create` returns, or whole through `adopt`, which moves a finished file in.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { KeepsakeFilesPort, KeepsakeWriter, StoredFile } from './keepsake-files.types';
import { portSlot } from './port-slot';

function folder(): Directory {
  const dir = new Directory(Paths.document, 'keepsakes');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** The keepsakes in the app's documents folder, which only the app can read. */
export const nativeKeepsakeFiles = {
  supported: true,
  async list(): Promise<StoredFile[]> {
    return folder()
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => ({ name: file.name, size: file.size ?? 0 }));
  },
  async create(name: string): Promise<KeepsakeWriter> {
    const file = new File(folder(), name);
    // An older file of this name goes first, so the append handle starts on an empty file and
    // `size`, counted from 0, matches its contents.
    if (file.exists) file.delete();
    file.create();
    const handle = file.open(FileMode.Append);
    let size = 0;
    return {
      get size() {
        return size;
      },
      async append(bytes) {
        handle.writeBytes(bytes);
        // Counted after the write, so one that throws adds nothing; chunks of 100 and 50 bytes
        // give 150.
        size += bytes.length;
      },
      async close() {
        handle.close();
      },
    };
  },
  async adopt(name: string, sourceUri: string): Promise<number> {
    const target = new File(folder(), name);
    if (target.exists) target.delete();
    const source = new File(sourceUri);
    source.move(target);
    return target.size ?? 0;
  },
  async readText(name: string): Promise<string | null> {
    const file = new File(folder(), name);
    return file.exists ? file.text() : null;
  },
  async writeText(name: string, text: string): Promise<void> {
    const file = new File(folder(), name);
    if (!file.exists) file.create();
    file.write(text);
  },
  async remove(name: string): Promise<void> {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  async uri(name: string): Promise<string> {
    return new File(folder(), name).uri;
  },
  // `uri` returns the file's own address and creates nothing that would need releasing.
  releaseUri: () => undefined,
} satisfies KeepsakeFilesPort;

const slot = portSlot<KeepsakeFilesPort>(() => nativeKeepsakeFiles);

/** The keepsakes' folder of the process. */
export const keepsakeFiles: () => KeepsakeFilesPort = slot.get;

/** Replaces the folder; `undefined` goes back to the default. For tests. */
export const setKeepsakeFiles: (replacement: KeepsakeFilesPort | undefined) => void = slot.set;
