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
        const focused = drawn.contains(document.activeElement)
          ? document.activeElement?.getAttribute('data-first-screen-id')
          : null;
        drawn.remove();
        for (const id of FIRST_SCREEN_STYLE_IDS) document.getElementById(id)?.remove();
        // A keyboard's place on the page's copy goes to the same element of the app's screen, not back to the page.
        if (focused) document.querySelector<HTMLElement>(`#root [data-testid="${CSS.escape(focused)}"]`)?.focus();
        markFirstScreenUp();
        // The child tapped a button of the page's copy: the app's own button under it answers now.
        if (tapped) document.querySelector<HTMLElement>(`#root [data-testid="${CSS.escape(tapped)}"]`)?.click();
      });
    }),
  );
}

/** The pictures an element draws inside the window (the app's image shows one as a background once it has loaded). */
function picturesInWindow(root: Element): number {
  let count = 0;
  for (const picture of Array.from(root.querySelectorAll('[style*="background-image"]'))) {
    const box = picture.getBoundingClientRect();
    if (box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight) count++;
  }
  return count;
}

/**
 * Scrolls the app's boxes to where the child scrolled the page's copy of them (the intro's carousel turns its pages
 * before the app is up), each found by its test id; the app's own scroll handlers then follow, as after a swipe.
 */
function carryScrolls(drawn: HTMLElement, app: HTMLElement): void {
  for (const copy of Array.from(drawn.querySelectorAll<HTMLElement>('[data-first-screen-id]'))) {
    if (copy.scrollLeft === 0 && copy.scrollTop === 0) continue;
    const id = copy.getAttribute('data-first-screen-id') ?? '';
    const own = app.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
    // Set, not scrolled to: react-native-web gives its scroll view's node a `scrollTo` of React Native's own shape.
    if (own && own.scrollLeft !== copy.scrollLeft) own.scrollLeft = copy.scrollLeft;
    if (own && own.scrollTop !== copy.scrollTop) own.scrollTop = copy.scrollTop;
  }
}

/**
 * Resolves on the first frame where the app's screen under the page's copy, scrolled where the copy is, draws as many
 * pictures in the window as the copy (the URLs may differ, as a kept picture is drawn from an object URL), or at once
 * when the app is on another screen.
 */
function sameScreenUnder(drawn: HTMLElement): Promise<void> {
  const route = drawn.querySelector('[data-first-screen-id^="route-"]')?.getAttribute('data-first-screen-id');
  const app = document.getElementById('root');
  if (!route || !app?.querySelector(`[data-testid="${route}"]`)) return Promise.resolve();
  const until = performance.now() + TAKE_OVER_WAIT_MS;
  return new Promise((resolve) => {
    const look = () => {
      carryScrolls(drawn, app);
      if (picturesInWindow(app) >= picturesInWindow(drawn) || performance.now() > until) {
        // The frame after: the app's scroll handlers have answered a scroll carried over just now.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      } else requestAnimationFrame(look);
    };
    look();
  });
}

export const launchScreen = { keepNativeSplash, hideNativeSplash } satisfies LaunchScreenPort;
