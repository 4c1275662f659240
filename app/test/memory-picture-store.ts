import type { PictureStore } from '@/platform/picture-cache.types';

/** Picture files kept in memory; it counts downloads, and addresses in `failing` cannot be downloaded. */
export class MemoryPictureStore implements PictureStore {
  /** File name to the address it was downloaded from. */
  readonly files = new Map<string, string>();
  readonly downloads: string[] = [];
  readonly failing = new Set<string>();
  index: string | undefined;

  async uriOf(name: string): Promise<string | undefined> {
    return this.files.has(name) ? `memory://${name}` : undefined;
  }

  async download(url: string, name: string): Promise<string> {
    this.downloads.push(url);
    if (this.failing.has(url)) throw new Error(`Could not download ${url}`);
    this.files.set(name, url);
    return `memory://${name}`;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async readIndex(): Promise<string | undefined> {
    return this.index;
  }

  async writeIndex(text: string): Promise<void> {
    this.index = text;
  }

  /** The addresses whose files are held. */
  get storedUrls(): string[] {
    return [...this.files.values()].sort();
  }
}
