import type { SystemBackPort } from './system-back.types';

const GUARD = { frostbellBack: true };
const handlers: (() => boolean)[] = [];
let listening = false;

// The browser's back button pops one history entry. A guard entry sits above the app's own; popping it is a system
// back: when the app deals with it the guard goes back on, otherwise the app is left by going back once more.
function onPopState(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      window.history.pushState(GUARD, '');
      return;
    }
  }
  window.removeEventListener('popstate', onPopState);
  listening = false;
  window.history.back();
  // With no page before the app, going back leaves nothing: arm the guard again for the next screens.
  setTimeout(listen, 500);
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  if (!(window.history.state as typeof GUARD | null)?.frostbellBack) window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
}

/** The browser's back button as the system back. */
export const systemBack = {
  subscribe(handler: () => boolean): () => void {
    handlers.push(handler);
    listen();
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
} satisfies SystemBackPort;
