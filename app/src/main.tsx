import { configure } from 'mobx';
import { useEffect, useSyncExternalStore } from 'react';

import { setupDependenciesGraph } from '@/di/di-graph-setup';
import { MyApp } from '@/my-app';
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

/**
 * The start-up sequence: keep the native splash up, build the service graph, lock portrait, then start the root
 * application. A failure of an awaited step stops start-up and the root application is not started.
 */
export async function main(): Promise<void> {
  keepNativeSplash();
  const fonts = loadAppFonts();
  await setupDependenciesGraph();
  await lockPortraitUp();
  await fonts;
  started = true;
  startListeners.forEach((listener) => listener());
}

/** The registered root component: empty until `main` has finished, then the app. */
export function Root() {
  const ready = useSyncExternalStore(startStore.subscribe, startStore.isStarted, startStore.isStarted);
  useEffect(() => {
    if (ready) hideNativeSplash();
  }, [ready]);
  return ready ? <MyApp /> : null;
}
