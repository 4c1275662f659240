/* global PRECACHE */
// The web app's service worker; scripts/make-service-worker.mjs puts the build's file list (PRECACHE) in front of it.
//
// - Install: every file of the build is kept in a cache of this build's own version. A file whose content did not
//   change since the build before is copied from that build's cache instead of being downloaded again. The new
//   worker then takes over at once (skipWaiting + clients.claim): the next load already runs offline-ready.
// - Navigations go to the network first, so a published build is what the next load shows; the page kept here is
//   used only when the network cannot answer (no connection, the service down, a 5xx from a proxy in front of it).
//   Serving the kept page first would show the build before the last publish on every first load after it.
// - The build's files come from the cache, falling back to the network.
// - Media (/media/…) are kept once a whole file has come by (a plain 200, or a 206 that covers the whole file, which
//   is what players ask for first on short files), and ranges are then cut from the kept copy.
// - Everything else (the content service's requests, files of another build) goes to the network untouched.
const CACHE_PREFIX = 'frostbell-sw-';
const PRECACHE_PREFIX = `${CACHE_PREFIX}build-`;
const BUILD_CACHE = `${PRECACHE_PREFIX}${PRECACHE.version}`;
const MEDIA_CACHE = `${CACHE_PREFIX}media`;
const REVISION_HEADER = 'x-frostbell-revision';
const PAGE_URL = '/index.html';

const revisions = new Map(PRECACHE.files.map((file) => [file.url, file.revision]));

async function keptFromEarlierBuild(url, revision) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(PRECACHE_PREFIX) || name === BUILD_CACHE) continue;
    const response = await caches.match(url, { cacheName: name });
    if (response && response.headers.get(REVISION_HEADER) === revision) return response;
  }
  return undefined;
}

async function keep(cache, url, revision) {
  let response = await keptFromEarlierBuild(url, revision);
  if (!response) {
    const fetched = await fetch(new Request(url, { cache: 'no-cache' }));
    if (!fetched.ok) throw new Error(`${url} answered ${fetched.status}`);
    const headers = new Headers(fetched.headers);
    headers.set(REVISION_HEADER, revision);
    response = new Response(await fetched.blob(), { status: 200, statusText: 'OK', headers });
  }
  await cache.put(url, response);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(BUILD_CACHE);
      await Promise.all(PRECACHE.files.map((file) => keep(cache, file.url, file.revision)));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(PRECACHE_PREFIX) && name !== BUILD_CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

// Reads name their cache instead of opening it: a worker still serving an old page after a newer build took over
// would otherwise make its deleted cache again, and it would never go away.
async function keptPage() {
  return caches.match(PAGE_URL, { cacheName: BUILD_CACHE });
}

async function navigate(request) {
  try {
    const response = await fetch(request);
    if (response.status < 500) return response;
    return (await keptPage()) ?? response;
  } catch (error) {
    const page = await keptPage();
    if (page) return page;
    throw error;
  }
}

async function buildFile(request, path) {
  const kept = await caches.match(path, { cacheName: BUILD_CACHE });
  return kept ?? fetch(request);
}

/** The part of `whole` that a Range header asks for, as a 206; the whole file when the header is not one range. */
async function rangeOf(whole, header) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  const body = await whole.blob();
  const size = body.size;
  if (!match || (match[1] === '' && match[2] === '')) return whole;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
  }
  const headers = new Headers(whole.headers);
  headers.set('content-range', `bytes ${start}-${end}/${size}`);
  headers.set('content-length', String(end - start + 1));
  headers.set('accept-ranges', 'bytes');
  return new Response(body.slice(start, end + 1), { status: 206, statusText: 'Partial Content', headers });
}

/** True when a 206 answer carries the whole file (bytes 0 to the end). */
function coversWholeFile(response) {
  const match = /^bytes 0-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  return !!match && Number(match[1]) + 1 === Number(match[2]);
}

async function media(request, event) {
  const cache = await caches.open(MEDIA_CACHE);
  const kept = await cache.match(request.url);
  const range = request.headers.get('range');
  if (kept) return range ? rangeOf(kept, range) : kept;
  const response = await fetch(request);
  if (response.status === 200 || (response.status === 206 && coversWholeFile(response))) {
    const headers = new Headers(response.headers);
    headers.delete('content-range');
    headers.delete('content-length');
    const copy = response.clone();
    event.waitUntil(
      copy
        .blob()
        .then((body) => cache.put(request.url, new Response(body, { status: 200, statusText: 'OK', headers })))
        .catch(() => undefined),
    );
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigate(request));
  } else if (url.pathname.startsWith('/media/')) {
    event.respondWith(media(request, event));
  } else if (revisions.has(url.pathname)) {
    event.respondWith(buildFile(request, url.pathname));
  }
});
