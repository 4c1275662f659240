// The code the later screens' chunks share (the export's `__common` chunk: the content's schemas, the pages' own
// widgets) is nothing the first screen runs. The build takes it out of the page, so that its bytes do not stand
// before the first screen on a slow link, and names it in a meta tag; it is then loaded beside the first chunk the
// app asks for, and a chunk's code is only run once both are in.
const SHARED_CHUNK_META = 'frostbell-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

// Where the bundler's async imports find their loader (the export's global prefix is empty on the web).
const LOADER = '__loadBundleAsync';

/**
 * Makes every chunk the app loads from now on wait for the shared chunk too (loaded once, tried again after a
 * failure). The bundler's runtime may set its loader after this is called (its module is evaluated where it is first
 * needed): the loader is then wrapped as it is set.
 */
export function loadSharedChunkWithScreens(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!shared) return;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  let load: LoadBundle | undefined;
  let sharedIn: Promise<void> | null = null;
  const loadShared = (from: LoadBundle) => {
    sharedIn ??= from(shared).catch((error: unknown) => {
      sharedIn = null;
      throw error;
    });
    return sharedIn;
  };
  const withShared: LoadBundle = (path) => {
    const from = load;
    if (!from) return Promise.reject(new Error(`No loader for ${path}.`));
    return Promise.all([loadShared(from), from(path)]).then(() => undefined);
  };
  load = scope[LOADER];
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    get: () => (load ? withShared : undefined),
    set: (loader: LoadBundle | undefined) => {
      load = loader;
    },
  });
}
