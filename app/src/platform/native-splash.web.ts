import { markFirstScreenUp } from './first-screen';
import type { LaunchScreenPort } from './native-splash.types';

// The element of the page's HTML (app/public/index.html) that paints the splash before any script runs.
const LAUNCH_SPLASH_ID = 'launch-splash';

let hiding = false;

/** The page's HTML splash is up from the first byte; nothing needs keeping. */
export function keepNativeSplash(): void {}

/**
 * Removes the HTML splash. The app's own splash picture was committed in the frame before this call's first
 * animation frame; removing the cover one frame later shows the app's identical pixels, without a blank frame.
 */
export function hideNativeSplash(): void {
  if (hiding || typeof document === 'undefined') return;
  hiding = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.getElementById(LAUNCH_SPLASH_ID)?.remove();
      markFirstScreenUp();
    }),
  );
}

export const launchScreen = { keepNativeSplash, hideNativeSplash } satisfies LaunchScreenPort;
