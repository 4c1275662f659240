import {
  type DownloadOptions,
  type KeptCopy,
  OfflineMediaError,
  type OfflineMediaPort,
} from '@/platform/offline-media.types';

/** One download the test answers by hand. */
export interface PendingDownload {
  key: string;
  urls: readonly string[];
  options: DownloadOptions;
  /** Reports `received` of `total` bytes. */
  progress(received: number, total: number): void;
  /** Finishes with every file whole at the sizes of `sizes` (by address), as the store would keep them. */
  finish(): Promise<void>;
  fail(reason?: 'network' | 'storage'): Promise<void>;
}

/**
 * A file store in memory: `files` holds what is on the device (address → bytes present), `sizes` what the service
 * announces; a copy is listed only when each of its files is present at its full size.
 */
export class FakeOfflineMedia implements OfflineMediaPort {
  supported = true;
  free: number | undefined = 10_000_000;
  readonly sizes = new Map<string, number>();
  readonly files = new Map<string, number>();
  readonly records = new Map<string, KeptCopy>();
  readonly pending: PendingDownload[] = [];
  persisted = 0;
  readonly unplayable: string[] = [];

  async list(): Promise<KeptCopy[]> {
    return [...this.records.values()].filter((copy) =>
      copy.files.every((file) => this.files.get(file.url) === file.bytes),
    );
  }

  download(key: string, urls: readonly string[], options: DownloadOptions): Promise<KeptCopy> {
    return new Promise<KeptCopy>((resolve, reject) => {
      const settle = async (done: () => void) => {
        this.pending.splice(this.pending.indexOf(entry), 1);
        done();
        await Promise.resolve();
        await Promise.resolve();
      };
      const entry: PendingDownload = {
        key,
        urls,
        options,
        progress: (received, total) => options.onProgress({ received, total }),
        finish: () =>
          settle(() => {
            const files = urls.map((url) => ({ url, bytes: this.sizes.get(url) ?? 0 }));
            for (const file of files) this.files.set(file.url, file.bytes);
            const copy = { key, files, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
            this.records.set(key, copy);
            resolve(copy);
          }),
        fail: (reason = 'network') => settle(() => reject(new OfflineMediaError(reason, reason))),
      };
      options.signal.addEventListener('abort', () =>
        settle(() => reject(new OfflineMediaError('cancelled', 'cancelled'))),
      );
      this.pending.push(entry);
    });
  }

  async measure(urls: readonly string[]): Promise<number | undefined> {
    return urls.reduce((sum, url) => sum + (this.sizes.get(url) ?? 0), 0);
  }

  async remove(key: string): Promise<void> {
    for (const file of this.records.get(key)?.files ?? []) this.files.delete(file.url);
    this.records.delete(key);
  }

  addressFor(url: string): string {
    return this.files.has(url) ? `file:///kept/${encodeURIComponent(url)}` : url;
  }

  async freeBytes(): Promise<number | undefined> {
    return this.free;
  }

  async persist(): Promise<void> {
    this.persisted++;
  }

  reportUnplayable(url: string): void {
    this.unplayable.push(url);
  }
}
