import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Directory, File, Paths } from 'expo-file-system';

import {
  type DownloadOptions,
  type KeptCopy,
  type KeptFile,
  OfflineMediaError,
  type OfflineMediaPort,
} from './offline-media.types';

/** What a copy's folder records: each file's address, its name in the folder and the length of the whole file. */
interface Record {
  key: string;
  files: (KeptFile & { name: string })[];
}

const RECORD = 'copy.json';

function root(): Directory {
  return new Directory(Paths.document, 'offline-santas');
}

function folderOf(key: string): Directory {
  return new Directory(root(), encodeURIComponent(key));
}

/** Files are named by their place in the copy and their length, so a file of another length is never taken for it. */
function nameFor(index: number, url: string, bytes: number): string {
  const base = (url.split('?')[0].split('/').pop() || 'file').replace(/[^A-Za-z0-9._-]/g, '_');
  return `${index}-${bytes}-${base}`;
}

function whole(folder: Directory, file: { name: string; bytes: number }): boolean {
  const entry = new File(folder, file.name);
  return entry.exists && entry.size === file.bytes;
}

function readRecord(folder: Directory): Record | undefined {
  const file = new File(folder, RECORD);
  if (!file.exists) return undefined;
  try {
    const record = JSON.parse(file.textSync()) as Record;
    return Array.isArray(record.files) ? record : undefined;
  } catch {
    return undefined;
  }
}

const toCopy = (record: Record): KeptCopy => ({
  key: record.key,
  files: record.files.map(({ url, bytes }) => ({ url, bytes })),
  bytes: record.files.reduce((sum, file) => sum + file.bytes, 0),
});

// The local file of each address kept whole, filled by `list` and `download`; `addressFor` checks it again.
const local = new Map<string, { folder: Directory; name: string; bytes: number }>();

function remember(record: Record, folder: Directory): void {
  for (const file of record.files) local.set(file.url, { folder, name: file.name, bytes: file.bytes });
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

function isNoRoom(error: unknown): boolean {
  return error instanceof Error && /space|ENOSPC|full/i.test(error.message);
}

// A cut or wrong transfer is fetched again from its start this many more times before the download fails.
const RETRIES = 3;

/**
 * Fetches `url` into `part` until it holds exactly `bytes` bytes (and, when given, the `digest`), each try from the
 * start: the download task cannot guard a resumed range against a file changed in between, and a file of the wrong
 * length or content never takes the copy's name. `onBytes` is told how much of this file is in.
 */
async function fetchWhole(
  url: string,
  part: File,
  bytes: number,
  digest: string | undefined,
  signal: AbortSignal,
  onBytes: (written: number) => void,
): Promise<void> {
  let problem = `${url} came short`;
  for (let attempt = 0; attempt <= RETRIES; attempt++) {
    if (part.exists) part.delete();
    onBytes(0);
    try {
      const task = File.createDownloadTask(url, part, {
        signal,
        onProgress: ({ bytesWritten }) => onBytes(bytesWritten),
      });
      const done = await task.downloadAsync();
      if (!done || !part.exists || part.size !== bytes) {
        problem = `${url} came with ${part.exists ? part.size : 0} of ${bytes} bytes`;
        continue;
      }
    } catch (error) {
      if (signal.aborted || isAbort(error) || isNoRoom(error)) throw error;
      problem = error instanceof Error ? error.message : String(error);
      continue;
    }
    if (digest === undefined || bytesToHex(sha256(await part.bytes())) === digest) return;
    problem = `${url} does not match its digest`;
  }
  if (part.exists) part.delete();
  throw new OfflineMediaError('network', problem);
}

async function announcedLength(url: string, signal?: AbortSignal): Promise<number | undefined> {
  const head = await fetch(url, { method: 'HEAD', signal });
  const length = head.headers.get('content-length');
  return head.ok && length !== null ? Number(length) : undefined;
}

/**
 * Phones keep the files under the document folder, one folder per key with a record of what it holds; each file is
 * fetched by expo-file-system's download task into a part file and takes its final name once it has its full length.
 */
export const offlineMedia = {
  supported: true,
  async list() {
    const dir = root();
    if (!dir.exists) return [];
    const copies: KeptCopy[] = [];
    for (const entry of dir.list()) {
      if (!(entry instanceof Directory)) continue;
      const record = readRecord(entry);
      if (record && record.files.every((file) => whole(entry, file))) {
        remember(record, entry);
        copies.push(toCopy(record));
      } else {
        for (const file of record?.files ?? []) local.delete(file.url);
      }
    }
    return copies;
  },
  async download(key: string, urls: readonly string[], { onProgress, signal, digests = {} }: DownloadOptions) {
    const folder = folderOf(key);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const before = readRecord(folder);
    try {
      const lengths: number[] = [];
      for (const url of urls) {
        const length = await announcedLength(url, signal);
        if (length === undefined) throw new OfflineMediaError('network', `${url} did not say how long it is`);
        lengths.push(length);
      }
      const total = lengths.reduce((sum, n) => sum + n, 0);
      const files: Record['files'] = [];
      let received = 0;
      onProgress({ received, total });
      for (const [index, url] of urls.entries()) {
        const bytes = lengths[index];
        const name = nameFor(index, url, bytes);
        // A file of the right length is there from an earlier, cut try: it is not fetched again.
        if (!whole(folder, { name, bytes })) {
          const part = new File(folder, `${index}.part`);
          const start = received;
          await fetchWhole(url, part, bytes, digests[url], signal, (written) =>
            onProgress({ received: start + written, total }),
          );
          part.moveSync(new File(folder, name));
        }
        received += bytes;
        onProgress({ received, total });
        files.push({ url, bytes, name });
      }
      // Files of the copy before that this one no longer names go.
      for (const old of before?.files ?? []) {
        if (!files.some((file) => file.name === old.name)) {
          const stale = new File(folder, old.name);
          if (stale.exists) stale.delete();
          local.delete(old.url);
        }
      }
      const record: Record = { key, files };
      const recordFile = new File(folder, RECORD);
      if (!recordFile.exists) recordFile.create();
      recordFile.write(JSON.stringify(record));
      remember(record, folder);
      return toCopy(record);
    } catch (error) {
      if (error instanceof OfflineMediaError) throw error;
      if (signal.aborted || isAbort(error)) throw new OfflineMediaError('cancelled', 'The download was cancelled.');
      if (isNoRoom(error)) throw new OfflineMediaError('storage', String(error));
      throw new OfflineMediaError('network', error instanceof Error ? error.message : String(error));
    }
  },
  async measure(urls: readonly string[]) {
    let sum = 0;
    for (const url of urls) {
      const length = await announcedLength(url).catch(() => undefined);
      if (length === undefined) return undefined;
      sum += length;
    }
    return sum;
  },
  async remove(key: string) {
    const folder = folderOf(key);
    for (const file of readRecord(folder)?.files ?? []) local.delete(file.url);
    if (folder.exists) folder.delete();
  },
  addressFor(url: string) {
    const kept = local.get(url);
    if (!kept) return url;
    const file = new File(kept.folder, kept.name);
    return file.exists && file.size === kept.bytes ? file.uri : url;
  },
  async freeBytes() {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) && free > 0 ? free : undefined;
  },
  // Files under the document folder are the app's own; nothing else removes them.
  async persist() {},
  // The player reads the local file or the network directly; there is no copy of its own to drop.
  reportUnplayable(_url: string) {},
} satisfies OfflineMediaPort;
