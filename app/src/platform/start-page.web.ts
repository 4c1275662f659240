import { keptPictureOf } from './picture-cache.web';

// Read by the inline script of the built index.html (scripts/first-screen.mjs), which has no other way to know,
// before any script has come, what the next start may show: whether the intro is still ahead (a returning user
// keeps the launch screen instead of the intro's first page), and which language and Santa a copy of home must have
// been taken with to be shown.
const START_SCREEN_KEY = 'frostbell.first-screen';
const START_STATE_KEY = 'frostbell.start-state';
// Where the service worker looks for the copy of home it puts into the next start's page (scripts/service-worker.js).
const START_CACHE = 'frostbell-sw-start';
const HOME_COPY_URL = '/__start__/home';

function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeLocal(key: string, value: string): void {
  try {
    if (localStorage.getItem(key) !== value) localStorage.setItem(key, value);
  } catch {
    // Storage refused (a private window's quota): the next start shows the launch screen, as before any copy.
  }
}

/** Records that the intro is done: the next start's page no longer draws its first page. */
export function rememberStartScreen(screen: 'home'): void {
  writeLocal(START_SCREEN_KEY, screen);
}

/**
 * Records what home shows now (`key`: the language and the chosen Santa). Written the moment either changes, so a
 * copy of home taken with others is never shown again, even if its removal below has not finished.
 */
export function rememberStartState(key: string): void {
  if (readLocal(START_STATE_KEY) === key) return;
  writeLocal(START_STATE_KEY, key);
  dropHomeCopy();
}

/** Removes the copy of home: the next start shows the launch screen (a start that waits for an ad, say). */
export function dropHomeCopy(): void {
  if (typeof caches === 'undefined') return;
  void caches
    .open(START_CACHE)
    .then((cache) => cache.delete(HOME_COPY_URL))
    .catch(() => undefined);
}

/** The text of every rule of the page's style sheets that the copy needs: react-native-web's, and the faces. */
function pageStyles(): string {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    // The page's own first screens bring their style sheets themselves.
    if (owner?.id === 'first-screen-style' || owner?.id === 'home-copy-style') continue;
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  return rules.join('\n');
}

// In markup a URL inside a style attribute ends at its escaped quote (`&quot;`).
const BLOB_URL = /blob:[^"'()\s&]+/g;

/**
 * The markup of the app as it stands, for the next start: the test ids renamed (the copy is not the app), and each
 * picture drawn from an object URL named by its kept file instead. Undefined when a picture has no kept file.
 */
function copyOfApp(root: HTMLElement): string | undefined {
  let unknown = false;
  const html = root.innerHTML.replace(/ data-testid="/g, ' data-first-screen-id="').replace(BLOB_URL, (url) => {
    const kept = keptPictureOf(url);
    if (!kept) unknown = true;
    return kept ?? url;
  });
  return unknown ? undefined : html;
}

/**
 * Keeps a copy of home as it is drawn now, with `key` (see `rememberStartState`), for the service worker to put into
 * the next start's page. Only home alone on the screen is copied: nothing over it, nothing sliding.
 */
export async function keepHomeCopy(key: string): Promise<void> {
  if (typeof caches === 'undefined' || typeof document === 'undefined') return;
  const root = document.getElementById('root');
  // The build is known by the page's own scripts: each carries its content's hash in its name. A chunk being loaded
  // meanwhile has a script element of its own, which the next page does not have.
  const scripts = Array.from(
    document.querySelectorAll('script[src^="/_expo/"][defer]'),
    (s) => s.getAttribute('src') ?? '',
  );
  if (!root || scripts.length === 0 || readLocal(START_STATE_KEY) !== key) return;
  const routes = root.querySelectorAll('[data-testid^="route-"]');
  if (routes.length !== 1 || routes[0].getAttribute('data-testid') !== 'route-home') return;
  const html = copyOfApp(root);
  if (!html) return;
  const lang = document.documentElement.lang;
  const copy = { scripts, key, lang, width: innerWidth, height: innerHeight, html, css: pageStyles() };
  const cache = await caches.open(START_CACHE);
  await cache.put(
    HOME_COPY_URL,
    new Response(JSON.stringify(copy), { headers: { 'content-type': 'application/json' } }),
  );
}

/** Calls `listener` each time the page is put away (another tab, the phone's home screen, closing). */
export function onPageHidden(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
