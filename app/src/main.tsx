import { configure } from 'mobx';
import { startTransition, useEffect, useState } from 'react';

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
import { startSafeAreaMetrics } from '@/platform/safe-area-metrics';
import { loadSharedChunkWithScreens } from '@/platform/shared-chunk';
import { evaluatesStartModulesAhead, warmStartModules } from '@/platform/start-modules';

// View models change observables from timers, streams and callbacks, never inside React renders of their readers.
configure({ enforceActions: 'never' });

/** Where start-up stands: under way, done, or stopped because another window of the app holds its preferences. */
type StartState = 'starting' | 'started' | 'another-window';

let startState: StartState = 'starting';
// Read once the app is about to be drawn, so its first render lays the screens out in the window's safe area at once.
let safeAreaMetrics: ReturnType<typeof startSafeAreaMetrics> = null;
const startListeners = new Set<() => void>();
const startStore = {
  subscribe(listener: () => void): () => void {
    startListeners.add(listener);
    return () => void startListeners.delete(listener);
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
 * The start-up sequence: keep the native splash up, register the root component (`registerRoot`), build the service
 * graph, choose the first route (the splash only when it has an ad to wait for), lock portrait, then start the root
 * application. The fonts load while the graph is built, and the root application starts only once both are done (the
 * first screen's faces at least), so no text is ever drawn in a fallback font. A failure of an awaited step stops
 * start-up and the root application is not started. Each phase runs in a task of its own, the bundle's evaluation
 * included, so that none holds a tap on the page's own first screen for long; a device registers the root component
 * at once, as its launch asks for it as soon as the bundle has run.
 */
export async function main(registerRoot: () => void): Promise<void> {
  keepNativeSplash();
  loadSharedChunkWithScreens();
  if (evaluatesStartModulesAhead) {
    await nextTask();
    await warmStartModules('root', nextTask);
  }
  registerRoot();
  await nextTask();
  const fonts = loadAppFonts(AppFonts, FIRST_VISIT_FACES);
  // The graph's failure is the one reported; a font failure would otherwise surface unhandled beside it.
  fonts.catch(() => undefined);
  await nextTask();
  await warmStartModules('graph', nextTask);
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
  await warmStartModules('app', nextTask);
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
  safeAreaMetrics = startSafeAreaMetrics();
  setStartState('started');
}

/**
 * The start state, followed in a transition: the app's first render is then cut into short slices between which the
 * browser handles taps and frames, where an external store's update would render it in one piece.
 */
function useStartState(): StartState {
  const [state, setState] = useState(startStore.state);
  useEffect(() => {
    const follow = () => startTransition(() => setState(startStore.state()));
    const unsubscribe = startStore.subscribe(follow);
    follow();
    return unsubscribe;
  }, []);
  return state;
}

/**
 * The registered root component: empty until `main` has finished, then the app. The launch screen stays over it
 * until the first screen is drawn (the splash hides it once its picture is drawn, another first screen once it is
 * up), so the hand-over shows no gap.
 */
export function Root() {
  const state = useStartState();
  const ready = state === 'started';
  useEffect(() => {
    if (!ready) return;
    const fallback = setTimeout(hideNativeSplash, LAUNCH_SCREEN_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [ready]);
  if (state === 'another-window') return <AnotherWindowApp />;
  return ready ? <MyApp safeAreaMetrics={safeAreaMetrics} /> : null;
}
