import { configure } from 'mobx';
import { useEffect, useSyncExternalStore } from 'react';

import { AppFonts } from '@/base/app-themes';
import { AppRoutes } from '@/base/app-routes';
import { firstScreenUp } from '@/platform/first-screen';
import { nextTask } from '@/base/next-task';
import { setupDependenciesGraph } from '@/di/di-graph-setup';
import { locator } from '@/di/locator';
import { AnotherWindowApp, MyApp, prepareLaunch } from '@/my-app';
import { BoxInUseError } from '@/platform/box-file.types';
import { FIRST_VISIT_FACES, loadAppFonts } from '@/platform/fonts';
import { lockPortraitUp } from '@/platform/orientation';
import { hideNativeSplash, keepNativeSplash } from '@/platform/native-splash';

// View models change observables from timers, streams and callbacks, never inside React renders of their readers.
configure({ enforceActions: 'never' });

/** Where start-up stands: under way, done, or stopped because another window of the app holds its preferences. */
type StartState = 'starting' | 'started' | 'another-window';

let startState: StartState = 'starting';
const startListeners = new Set<() => void>();
const startStore = {
  subscribe(listener: () => void) {
    startListeners.add(listener);
    return () => startListeners.delete(listener);
  },
  state: () => startState,
};

function setStartState(state: StartState): void {
  startState = state;
  startListeners.forEach((listener) => listener());
}

// Should the app's splash picture never report itself drawn, the launch screen still goes after this long.
const LAUNCH_SCREEN_FALLBACK_MS = 3000;

/**
 * The start-up sequence: keep the native splash up, build the service graph, choose the first route (the splash only
 * when it has an ad to wait for), lock portrait, then start the root application. The fonts load while the graph is
 * built, and the root application starts only once both are done (the first screen's faces at least), so no text is
 * ever drawn in a fallback font. A
 * failure of an awaited step stops start-up and the root application is not started.
 */
export async function main(): Promise<void> {
  keepNativeSplash();
  const fonts = loadAppFonts(AppFonts, FIRST_VISIT_FACES);
  // The graph's failure is the one reported; a font failure would otherwise surface unhandled beside it.
  fonts.catch(() => undefined);
  try {
    await setupDependenciesGraph();
  } catch (error) {
    // A second browser window: the first holds the preferences. Said on the screen, not only in the console.
    if (error instanceof BoxInUseError) {
      setStartState('another-window');
      hideNativeSplash();
    }
    throw error;
  }
  await nextTask();
  const first = prepareLaunch(locator);
  // The intro's first page draws in fewer faces than the rest of the app: on a first visit the others are fetched
  // once it is up, so their bytes do not stand before it; every other first screen waits for them all.
  const others = first === AppRoutes.intro ? undefined : loadAppFonts(AppFonts);
  others?.catch(() => undefined);
  if (!others) {
    void firstScreenUp
      .then(() => loadAppFonts(AppFonts))
      .catch((error: unknown) => console.error('The app fonts could not be loaded', error));
  }
  await lockPortraitUp();
  await fonts;
  await others;
  await nextTask();
  setStartState('started');
}

/**
 * The registered root component: empty until `main` has finished, then the app. The launch screen stays over it
 * until the first screen is drawn (the splash hides it once its picture is drawn, another first screen once it is
 * up), so the hand-over shows no gap.
 */
export function Root() {
  const state = useSyncExternalStore(startStore.subscribe, startStore.state, startStore.state);
  const ready = state === 'started';
  useEffect(() => {
    if (!ready) return;
    const fallback = setTimeout(hideNativeSplash, LAUNCH_SCREEN_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [ready]);
  if (state === 'another-window') return <AnotherWindowApp />;
  return ready ? <MyApp /> : null;
}
