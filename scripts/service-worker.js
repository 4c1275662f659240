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
//   is what players ask for first on short files) with a player's type and as many bytes as it announced, and ranges
//   are then cut from the kept copy. Online, a kept copy is checked against the service now and then (ETag, else
//   length) and dropped when the service has another file; a player that cannot decode one has it dropped too.
// - On the page's request (a message with a port for the answer) the worker fetches a Santa's files whole into the
//   media cache, reporting progress, and records them; the page asks which Santas are ready. The media cache and
//   the records outlive builds: only the build caches are replaced.
// - A returning user's start page carries the copy of home the app kept when home was last drawn (START_CACHE), so
//   home shows at the page's first paint. The copy goes into the page only when that page loads the build the copy
//   was taken from; the page's own script then shows it only for the language, the Santa and the window it was
//   taken in. Pictures the app drew from its picture cache are served from that cache under their kept names.
// - Everything else (the content service's requests, files of another build) goes to the network untouched.
const CACHE_PREFIX = 'frostbell-sw-';
const PRECACHE_PREFIX = `${CACHE_PREFIX}build-`;
const BUILD_CACHE = `${PRECACHE_PREFIX}${PRECACHE.version}`;
const MEDIA_CACHE = `${CACHE_PREFIX}media`;
// The records of the Santas made ready ahead (which files, how long each); their files are in MEDIA_CACHE.
const OFFLINE_CACHE = `${CACHE_PREFIX}offline`;
// What players load; an answer of another type (a captive portal's page, an error page) is never kept.
const MEDIA_TYPE = /^(audio|video|image)\//i;
// A kept file is checked against the service at most this often, and the check waits this long for an answer.
const RECHECK_MS = 5 * 60 * 1000;
const RECHECK_WAIT_MS = 3000;
const RESUME_TRIES = 3;
const PROGRESS_EVERY_MS = 100;
const REVISION_HEADER = 'x-frostbell-revision';
const PAGE_URL = '/index.html';
const START_CACHE = `${CACHE_PREFIX}start`;
const HOME_COPY_URL = '/__start__/home';
// The picture cache's files, kept by the page under these paths (app/src/platform/picture-cache.web.ts).
const PICTURES_PREFIX = '/__pictures__/';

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

async function servedPage(request) {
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

/** The kept copy of home, when there is one that reads. */
async function homeCopy() {
  const kept = await caches.match(HOME_COPY_URL, { cacheName: START_CACHE });
  if (!kept) return undefined;
  try {
    const copy = await kept.json();
    const scripts =
      Array.isArray(copy.scripts) && copy.scripts.length > 0 && copy.scripts.every((s) => typeof s === 'string');
    return scripts && typeof copy.html === 'string' ? copy : undefined;
  } catch {
    return undefined;
  }
}

const escapeAttribute = (text) => String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * `page` with the copy of home in it, ahead of the page's own script: only for a page of the build the copy was
 * taken from (it loads the same scripts, whose names carry their contents' hashes). Any other answer, or no copy,
 * goes through as it came.
 */
async function withHomeCopy(page) {
  if (page.status !== 200 || !(page.headers.get('content-type') ?? '').startsWith('text/html')) return page;
  const copy = await homeCopy();
  if (!copy) return page;
  const text = await page.clone().text();
  if (!copy.scripts.every((src) => src.startsWith('/_expo/') && text.includes(`src="${src}"`))) return page;
  const body = /<body[^>]*>/.exec(text);
  if (!body) return page;
  const template =
    `<template id="home-copy" data-key="${escapeAttribute(copy.key)}" data-lang="${escapeAttribute(copy.lang ?? '')}" data-width="${Number(copy.width)}" ` +
    `data-height="${Number(copy.height)}">${copy.html}</template>`;
  const style = `<style id="home-copy-style">${String(copy.css).replace(/<\/style/gi, '<\\/style')}</style>`;
  const at = body.index + body[0].length;
  const html = (text.slice(0, at) + template + text.slice(at)).replace('</head>', `${style}</head>`);
  const headers = new Headers(page.headers);
  // The body is the decoded text, changed: its old length and encoding no longer describe it.
  headers.delete('content-encoding');
  headers.delete('content-length');
  headers.delete('etag');
  return new Response(html, { status: 200, statusText: 'OK', headers });
}

// The addresses a start opens home at; a deep link to another screen is served as it came.
const HOME_PATHS = new Set(['/', '/index.html', '/home', '/home/']);

async function navigate(request) {
  const page = await servedPage(request);
  if (!HOME_PATHS.has(new URL(request.url).pathname)) return page;
  try {
    return await withHomeCopy(page);
  } catch {
    return page;
  }
}

async function keptPicture(request, path) {
  return (await caches.match(path)) ?? fetch(request);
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

/** The size a whole answer says its file has, or NaN when it does not say. */
function announcedSize(response) {
  const range = /\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  if (response.status === 206) return range ? Number(range[1]) : NaN;
  const length = response.headers.get('content-length');
  return length === null ? NaN : Number(length);
}

/**
 * True when an answer may stand for the whole file: a player's type (a captive portal's page is not one), sent as
 * is, and saying how long it is, so that the body can be checked against it before it is kept.
 */
function keepable(response) {
  if (!(response.status === 200 || (response.status === 206 && coversWholeFile(response)))) return false;
  if (!MEDIA_TYPE.test(response.headers.get('content-type') ?? '')) return false;
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return false;
  return Number.isFinite(announcedSize(response));
}

/** The answer to keep for `body`, the whole file, with the headers that later checks compare against. */
function keptAnswer(body, headers) {
  const kept = new Headers(headers);
  kept.delete('content-range');
  kept.set('content-length', String(body.size));
  return new Response(body, { status: 200, statusText: 'OK', headers: kept });
}

/** Keeps `response` when it is a whole media file and its body is as long as it said; resolves true when kept. */
async function keepWhole(cache, url, response) {
  if (!keepable(response)) return false;
  const size = announcedSize(response);
  const body = await response.blob();
  if (body.size !== size) return false;
  await cache.put(url, keptAnswer(body, response.headers));
  return true;
}

function fetchWithin(url, init, ms) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return fetch(url, { ...init, signal: controller.signal }).finally(() => clearTimeout(timer));
}

// When each kept file was last found current, and the checks under way; a player asks for many ranges of one file.
const checkedAt = new Map();
const checking = new Map();

/**
 * False when the service now has another file at this address than the kept one (its ETag, or else its length,
 * differs). Without an answer (offline, the service down or slow, an error status) the kept copy stands.
 */
async function stillCurrent(url, kept) {
  const last = checkedAt.get(url);
  if (last !== undefined && Date.now() - last < RECHECK_MS) return true;
  if (!checking.has(url)) {
    const check = (async () => {
      let head;
      try {
        head = await fetchWithin(url, { method: 'HEAD', cache: 'no-store' }, RECHECK_WAIT_MS);
      } catch {
        return true;
      }
      if (!head.ok) return true;
      checkedAt.set(url, Date.now());
      const keptTag = kept.headers.get('etag');
      const tag = head.headers.get('etag');
      if (keptTag && tag) return keptTag === tag;
      const length = head.headers.get('content-length');
      return length === null || length === kept.headers.get('content-length');
    })().finally(() => checking.delete(url));
    checking.set(url, check);
  }
  return checking.get(url);
}

async function media(request, event) {
  const cache = await caches.open(MEDIA_CACHE);
  const kept = await cache.match(request.url);
  const range = request.headers.get('range');
  if (kept) {
    if (await stillCurrent(request.url, kept)) return range ? rangeOf(kept, range) : kept;
    await cache.delete(request.url);
  }
  const response = await fetch(request);
  if (keepable(response)) {
    const copy = response.clone();
    event.waitUntil(keepWhole(cache, request.url, copy).catch(() => undefined));
  }
  return response;
}

// ---- Santas made ready ahead: whole files fetched on the page's request, with progress, kept across builds ----

const recordUrl = (key) => `/__offline/${encodeURIComponent(key)}`;

class DownloadFailure extends Error {
  constructor(reason, message) {
    super(message);
    this.reason = reason;
  }
}

/** The kept records whose files are all in the media cache, whole; a record missing a file is dropped. */
async function readyCopies() {
  const records = await caches.open(OFFLINE_CACHE);
  const mediaCache = await caches.open(MEDIA_CACHE);
  const copies = [];
  for (const request of await records.keys()) {
    const record = await (await records.match(request)).json();
    let whole = true;
    for (const file of record.files) {
      const kept = await mediaCache.match(file.url);
      if (!kept || Number(kept.headers.get('content-length')) !== file.bytes) whole = false;
    }
    if (whole) copies.push(record);
    else await records.delete(request);
  }
  return copies;
}

/**
 * The validator a resumed request names in If-Range: the file's ETag. The content service's tag is weak (its size
 * and time) yet names one file's bytes, and it answers a matching If-Range with the range; a server that will not
 * range on a weak tag answers 200, and the file starts over. Without a tag nothing can guard a range.
 */
function rangeTag(response) {
  return response.headers.get('etag');
}

/** True when `response` is the rest of the file from byte `at` of `size`, as a resumed request asked for. */
function goesOnFrom(response, at, size) {
  const match = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  return (
    response.status === 206 &&
    !!match &&
    Number(match[1]) === at &&
    Number(match[2]) === size - 1 &&
    Number(match[3]) === size
  );
}

async function sha256Hex(blob) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Fetches one whole file. A cut answer goes on from the last byte that arrived with a range guarded by If-Range (the
 * file's ETag), so that a file changed in between comes whole instead of being spliced; any answer that is
 * not the matching rest (a 200, another range, no ETag to guard with) starts the file over. The body must be a
 * player's type, exactly as long as announced and, when the content gives one, of the given SHA-256 digest.
 * `progress` is told every byte that arrives and takes back the bytes of a file started over.
 */
async function fetchWhole(url, signal, progress, digest) {
  // Counted as the bytes arrive: a read cut in the middle leaves `got` at what is in `chunks`.
  const got = { chunks: [], bytes: 0 };
  let size = NaN;
  let tag = null;
  let first;
  const startOver = () => {
    progress(-got.bytes);
    got.chunks = [];
    got.bytes = 0;
    first = undefined;
  };
  let lastError = '';
  for (let attempt = 0; attempt <= RESUME_TRIES; attempt++) {
    if (got.bytes > 0 && !tag) startOver();
    const init = { cache: 'no-store', signal };
    if (got.bytes > 0) init.headers = { range: `bytes=${got.bytes}-`, 'if-range': tag };
    let response;
    try {
      response = await fetch(url, init);
    } catch (error) {
      if (signal.aborted) throw error;
      lastError = String(error);
      continue;
    }
    if (got.bytes > 0 && !goesOnFrom(response, got.bytes, size)) {
      // Not the rest of the same file: a 200 is the whole (perhaps new) file and is read from its start.
      startOver();
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        lastError = `${url} cannot go on: answered ${response.status}`;
        continue;
      }
    }
    if (got.bytes === 0) {
      if (response.status !== 200) throw new DownloadFailure('network', `${url} answered ${response.status}`);
      if (!keepable(response)) throw new DownloadFailure('network', `${url} is not a whole media file`);
      size = announcedSize(response);
      tag = rangeTag(response);
      first = response;
    }
    try {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        got.chunks.push(value);
        got.bytes += value.byteLength;
        progress(value.byteLength);
        if (got.bytes > size) break;
      }
    } catch (error) {
      if (signal.aborted) throw error;
      lastError = String(error);
      continue;
    }
    if (got.bytes > size) {
      lastError = `${url} came longer than the ${size} bytes it announced`;
      startOver();
      continue;
    }
    if (got.bytes < size) {
      lastError = `${url} came short: ${got.bytes} of ${size} bytes`;
      continue;
    }
    const body = new Blob(got.chunks, { type: first.headers.get('content-type') });
    if (digest && (await sha256Hex(body)) !== digest.toLowerCase()) {
      lastError = `${url} does not match its digest`;
      startOver();
      continue;
    }
    return { body, headers: first.headers };
  }
  throw new DownloadFailure('network', lastError || `${url} could not be fetched`);
}

const downloads = new Map();

async function makeReady(key, urls, digests, port) {
  const controller = new AbortController();
  downloads.get(key)?.abort();
  downloads.set(key, controller);
  const { signal } = controller;
  let lastReport = 0;
  const report = (received, total, force = false) => {
    const now = Date.now();
    if (!force && now - lastReport < PROGRESS_EVERY_MS) return;
    lastReport = now;
    port.postMessage({ progress: { received, total } });
  };
  // The files this download put in the media cache; a cancelled one takes them out again.
  const fetched = [];
  try {
    const mediaCache = await caches.open(MEDIA_CACHE);
    // Sizes first, so that progress is of the whole; a file kept whole already counts as come (a retry goes on).
    const plan = [];
    for (const url of urls) {
      const digest = digests[url];
      const kept = await mediaCache.match(url);
      if (kept && (await stillCurrent(url, kept)) && (!digest || (await sha256Hex(await kept.blob())) === digest)) {
        plan.push({ url, bytes: Number(kept.headers.get('content-length')), kept: true });
        continue;
      }
      let head;
      try {
        head = await fetch(url, { method: 'HEAD', cache: 'no-store', signal });
      } catch (error) {
        if (signal.aborted) throw error;
        throw new DownloadFailure('network', String(error));
      }
      if (!head.ok) throw new DownloadFailure('network', `${url} answered ${head.status}`);
      plan.push({ url, bytes: Number(head.headers.get('content-length')) || 0, kept: false, digest });
    }
    const total = plan.reduce((sum, file) => sum + file.bytes, 0);
    let received = plan.filter((file) => file.kept).reduce((sum, file) => sum + file.bytes, 0);
    report(received, total, true);
    for (const file of plan) {
      if (file.kept) continue;
      const start = received;
      const { body, headers } = await fetchWhole(
        file.url,
        signal,
        (bytes) => {
          received += bytes;
          report(received, total);
        },
        file.digest,
      );
      try {
        await mediaCache.put(file.url, keptAnswer(body, headers));
        fetched.push(file.url);
      } catch (error) {
        throw new DownloadFailure(error && error.name === 'QuotaExceededError' ? 'storage' : 'network', String(error));
      }
      received = start + body.size;
      file.bytes = body.size;
      checkedAt.set(file.url, Date.now());
    }
    const record = { key, files: plan.map(({ url, bytes }) => ({ url, bytes })), bytes: 0 };
    record.bytes = record.files.reduce((sum, file) => sum + file.bytes, 0);
    await (
      await caches.open(OFFLINE_CACHE)
    ).put(recordUrl(key), new Response(JSON.stringify(record), { headers: { 'content-type': 'application/json' } }));
    report(record.bytes, record.bytes, true);
    port.postMessage({ done: record });
  } catch (error) {
    const reason = signal.aborted ? 'cancelled' : error instanceof DownloadFailure ? error.reason : 'network';
    if (reason === 'cancelled') await dropUnshared(fetched, key).catch(() => undefined);
    port.postMessage({ failed: reason, message: String(error && error.message ? error.message : error) });
  } finally {
    if (downloads.get(key) === controller) downloads.delete(key);
  }
}

/** Takes `urls` out of the media cache, except the files a ready Santa other than `key` shares. */
async function dropUnshared(urls, key) {
  const mediaCache = await caches.open(MEDIA_CACHE);
  const shared = new Set();
  for (const other of await readyCopies()) {
    if (other.key !== key) for (const file of other.files) shared.add(file.url);
  }
  for (const url of urls) if (!shared.has(url)) await mediaCache.delete(url);
}

async function removeReady(key) {
  downloads.get(key)?.abort();
  const records = await caches.open(OFFLINE_CACHE);
  const request = recordUrl(key);
  const kept = await records.match(request);
  if (!kept) return;
  const record = await kept.json();
  await dropUnshared(
    record.files.map((file) => file.url),
    key,
  );
  await records.delete(request);
}

/** The page's digests by address: lower-case SHA-256 hex texts; anything else is left out. */
function digestsOf(value) {
  const digests = {};
  if (value && typeof value === 'object') {
    for (const [url, digest] of Object.entries(value)) {
      if (typeof digest === 'string' && /^[0-9a-f]{64}$/i.test(digest)) digests[url] = digest.toLowerCase();
    }
  }
  return digests;
}

self.addEventListener('message', (event) => {
  const data = event.data ?? {};
  const port = event.ports[0];
  const answer = (work) =>
    event.waitUntil(
      work.then(
        (value) => port?.postMessage({ done: value }),
        (error) => port?.postMessage({ failed: 'network', message: String(error) }),
      ),
    );
  switch (data.type) {
    case 'offline-list':
      answer(readyCopies());
      break;
    case 'offline-download':
      if (port) event.waitUntil(makeReady(String(data.key), data.urls.map(String), digestsOf(data.digests), port));
      break;
    case 'offline-cancel':
      downloads.get(String(data.key))?.abort();
      break;
    case 'offline-remove':
      answer(removeReady(String(data.key)).then(() => true));
      break;
    case 'media-unplayable':
      // A player could not decode the kept copy: it goes, and the next play fetches the file again.
      checkedAt.delete(String(data.url));
      answer(caches.open(MEDIA_CACHE).then((cache) => cache.delete(String(data.url))));
      break;
  }
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigate(request));
  } else if (url.pathname.startsWith('/media/')) {
    event.respondWith(media(request, event));
  } else if (url.pathname.startsWith(PICTURES_PREFIX)) {
    event.respondWith(keptPicture(request, url.pathname));
  } else if (revisions.has(url.pathname)) {
    event.respondWith(buildFile(request, url.pathname));
  }
});

// A scheduled call's notification, shown while the page was hidden: the click brings a page forward onto the call
// (an open one is told which call; a new one rings it at start, as a call that came due while closed).
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (!open) return self.clients.openWindow('/');
      open.postMessage({ type: 'frostbell-call-tap', data });
      return open.focus();
    }),
  );
});
