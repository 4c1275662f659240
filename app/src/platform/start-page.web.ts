// Read by the inline script of the built index.html (scripts/first-screen.mjs), which has no other way to know,
// before any script has come, whether the intro is still ahead: a returning user keeps the launch screen instead
// of the intro's first page.
const START_SCREEN_KEY = 'frostbell.first-screen';

/** Records that the intro is done: the next start's page no longer draws its first page. */
export function rememberStartScreen(screen: 'home'): void {
  try {
    if (localStorage.getItem(START_SCREEN_KEY) !== screen) localStorage.setItem(START_SCREEN_KEY, screen);
  } catch {
    // Storage refused (a private window's quota): the next start draws the intro's page, and the app takes it over
    // with home as it would the launch screen.
  }
}
