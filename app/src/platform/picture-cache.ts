/*
 * Stores pictures and one index text as plain files, checking the disk on each call; writers
 * create the folder first, while lookups and removals accept missing files.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { PictureStore } from './picture-cache.types';

/** Picture files in the app's cache directory, in a folder named after the cache key. */
export function pictureStore(cacheKey: string): PictureStore {
  const dir = new Directory(Paths.cache, cacheKey);
  const ensureDir = () => {
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  };
  // The index sits among the pictures, so no picture may take its name: key "covers" gives
  // covers/covers.json.
  const index = () => new File(dir, `${cacheKey}.json`);
  return {
    async uriOf(name) {
      const file = new File(dir, name);
      return file.exists ? file.uri : undefined;
    },
    async download(url, name) {
      ensureDir();
      const file = new File(dir, name);
      // The download rejects when its target exists, so the old file goes first and is lost if the
      // download fails.
      if (file.exists) file.delete();
      const downloaded = await File.downloadFileAsync(url, file);
      return downloaded.uri;
    },
    async remove(name) {
      const file = new File(dir, name);
      if (file.exists) file.delete();
    },
    async readIndex() {
      const file = index();
      return file.exists ? file.text() : undefined;
    },
    async writeIndex(text) {
      ensureDir();
      const file = index();
      if (!file.exists) file.create();
      file.write(text);
    },
  } satisfies PictureStore;
}
