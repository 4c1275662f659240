import type { PictureStore } from './picture-cache.types';

const INDEX = '/__index__';

// Cache Storage keys are requests; the names are kept under one made-up origin-relative path each.
const keyOf = (name: string) => `/__pictures__/${encodeURIComponent(name)}`;

// Which kept file each object URL of this run draws: a copy of a screen names the file instead, which the service
// worker serves from the cache by that path in a later run, where the object URL means nothing.
const keptPaths = new Map<string, string>();

/** The path a picture drawn from `objectUrl` is kept under, or undefined for any other URL. */
export function keptPictureOf(objectUrl: string): string | undefined {
  return keptPaths.get(objectUrl);
}

/** Picture files in the browser's Cache Storage, drawn through object URLs made once per file and run. */
export function pictureStore(cacheKey: string): PictureStore {
  const objectUrls = new Map<string, string>();
  const open = () => caches.open(cacheKey);
  const urlOf = async (name: string, response: Response) => {
    const known = objectUrls.get(name);
    if (known) return known;
    const url = URL.createObjectURL(await response.blob());
    objectUrls.set(name, url);
    keptPaths.set(url, keyOf(name));
    return url;
  };
  const forget = (name: string) => {
    const old = objectUrls.get(name);
    if (!old) return;
    URL.revokeObjectURL(old);
    objectUrls.delete(name);
    keptPaths.delete(old);
  };
  if (typeof caches === 'undefined') return memoryFallback();
  return {
    async uriOf(name) {
      const known = objectUrls.get(name);
      if (known) return known;
      const response = await (await open()).match(keyOf(name));
      return response ? urlOf(name, response) : undefined;
    },
    async download(url, name) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Picture download failed with status ${response.status}`);
      const cache = await open();
      await cache.put(keyOf(name), response.clone());
      forget(name);
      return urlOf(name, response);
    },
    async remove(name) {
      await (await open()).delete(keyOf(name));
      forget(name);
    },
    async readIndex() {
      const response = await (await open()).match(INDEX);
      return response ? response.text() : undefined;
    },
    async writeIndex(text) {
      await (await open()).put(INDEX, new Response(text, { headers: { 'Content-Type': 'application/json' } }));
    },
  } satisfies PictureStore;
}

// Pages not served from a secure origin have no Cache Storage: pictures then come straight from their addresses.
function memoryFallback(): PictureStore {
  return {
    uriOf: async () => undefined,
    download: async (url) => url,
    remove: async () => undefined,
    readIndex: async () => undefined,
    writeIndex: async () => undefined,
  };
}
