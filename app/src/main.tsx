import { configure } from 'mobx';
import { useEffect, useSyncExternalStore } from 'react';

import { setupDependenciesGraph } from '@/di/di-graph-setup';
import { locator } from '@/di/locator';
import { MyApp, prepareLaunch } from '@/my-app';
import { loadAppFonts } from '@/platform/fonts';
import { lockPortraitUp } from '@/platform/orientation';
import { hideNativeSplash, keepNativeSplash } from '@/platform/native-splash';

// View models change observables from timers, streams and callbacks, never inside React renders of their readers.
configure({ enforceActions: 'never' });

let started = false;
const startListeners = new Set<() => void>();
const startStore = {
  subscribe(listener: () => void) {
    startListeners.add(listener);
    return () => startListeners.delete(listener);
  },
  isStarted: () => started,
};

// Should the app's splash picture never report itself drawn, the launch screen still goes after this long.
const LAUNCH_SCREEN_FALLBACK_MS = 3000;

/**
 * The start-up sequence: keep the native splash up, build the service graph, choose the first route (the splash only
 * when it has an ad to wait for), lock portrait, then start the root application. The fonts load while the graph is
 * built, and the root application starts only once both are done, so no text is ever drawn in a fallback font. A
 * failure of an awaited step stops start-up and the root application is not started.
 */
export async function main(): Promise<void> {
  keepNativeSplash();
  const fonts = loadAppFonts();
  // The graph's failure is the one reported; a font failure would otherwise surface unhandled beside it.
  fonts.catch(() => undefined);
  await setupDependenciesGraph();
  prepareLaunch(locator);
  await lockPortraitUp();
  await fonts;
  started = true;
  startListeners.forEach((listener) => listener());
}

/**
 * The registered root component: empty until `main` has finished, then the app. The launch screen stays over it
 * until the first screen is drawn (the splash hides it once its picture is drawn, another first screen once it is
 * up), so the hand-over shows no gap.
 */
export function Root() {
  const ready = useSyncExternalStore(startStore.subscribe, startStore.isStarted, startStore.isStarted);
  useEffect(() => {
    if (!ready) return;
    const fallback = setTimeout(hideNativeSplash, LAUNCH_SCREEN_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [ready]);
  return ready ? <MyApp /> : null;
}
