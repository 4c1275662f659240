import { markFirstScreenUp } from './first-screen';
import type { LaunchScreenPort } from './native-splash.types';

// The elements of the page's HTML that paint before any script runs: the splash (app/public/index.html), and the
// first screen drawn over it — the intro's first page for a first visit, a copy of home for a returning user — with
// its style sheet (scripts/first-screen.mjs).
const LAUNCH_SPLASH_ID = 'launch-splash';
const FIRST_SCREEN_ID = 'first-screen';
// The intro's style sheet, and the copy of home's (put into the page by the service worker).
const FIRST_SCREEN_STYLE_IDS = ['first-screen-style', 'home-copy-style'];
// The app's own screen normally draws its pictures within a few frames of the page's, from the browser's cache.
const TAKE_OVER_WAIT_MS = 3000;

let hiding = false;

/** The page's HTML splash is up from the first byte; nothing needs keeping. */
export function keepNativeSplash(): void {}

/**
 * Removes the HTML splash. The app's own splash picture was committed in the frame before this call's first
 * animation frame; removing the cover one frame later shows the app's identical pixels, without a blank frame.
 * Where the page drew the first screen itself, it stays until the app's screen under it has its pictures too.
 */
export function hideNativeSplash(): void {
  if (hiding || typeof document === 'undefined') return;
  hiding = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.getElementById(LAUNCH_SPLASH_ID)?.remove();
      const drawn = document.getElementById(FIRST_SCREEN_ID);
      if (!drawn || drawn.hidden) {
        drawn?.remove();
        markFirstScreenUp();
        return;
      }
      void sameScreenUnder(drawn).then(() => {
        const tapped = drawn.getAttribute('data-tapped');
        drawn.remove();
        for (const id of FIRST_SCREEN_STYLE_IDS) document.getElementById(id)?.remove();
        markFirstScreenUp();
        // The child tapped a button of the page's copy: the app's own button under it answers now.
        if (tapped) document.querySelector<HTMLElement>(`#root [data-testid="${CSS.escape(tapped)}"]`)?.click();
      });
    }),
  );
}

/**
 * Resolves on the first frame where the app's screen under the page's copy draws as many pictures as the copy (the
 * app's image shows a picture as an element's background once it has loaded; the URLs may differ, as a kept
 * picture is drawn from an object URL), or at once when the app is on another screen.
 */
function sameScreenUnder(drawn: HTMLElement): Promise<void> {
  const route = drawn.querySelector('[data-first-screen-id^="route-"]')?.getAttribute('data-first-screen-id');
  const app = document.getElementById('root');
  if (!route || !app?.querySelector(`[data-testid="${route}"]`)) return Promise.resolve();
  const pictures = (root: Element) => root.querySelectorAll('[style*="background-image"]').length;
  const wanted = pictures(drawn);
  const until = performance.now() + TAKE_OVER_WAIT_MS;
  return new Promise((resolve) => {
    const look = () => {
      if (pictures(app) >= wanted || performance.now() > until) requestAnimationFrame(() => resolve());
      else requestAnimationFrame(look);
    };
    look();
  });
}

export const launchScreen = { keepNativeSplash, hideNativeSplash } satisfies LaunchScreenPort;
