/*
 * Feeds sequences of AppState reports straight into `handle` and compares the states one observer
 * receives with the expected list.
 */
import { AppLifecycleState } from './app-lifecycle.types';
import { ReactNativeAppLifecycle } from './app-lifecycle';

// The last state starts as resumed, so in the final row 'active' and 'focus' tell nothing;
// 'inactive' is emitted once and 'blur' maps to the same state.
test.each<[string, Parameters<ReactNativeAppLifecycle['handle']>[0][], AppLifecycleState[]]>([
  [
    'iOS to the background and back',
    ['inactive', 'background', 'active'],
    [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.resumed],
  ],
  [
    'straight to the background passes through inactive',
    ['background', 'active'],
    [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.resumed],
  ],
  [
    'a dialog over the app (focus lost and regained)',
    ['blur', 'focus'],
    [AppLifecycleState.inactive, AppLifecycleState.resumed],
  ],
  ['repeated reports are told once', ['active', 'focus', 'inactive', 'blur'], [AppLifecycleState.inactive]],
])('%s', (_name, reports, expected) => {
  const lifecycle = new ReactNativeAppLifecycle();
  const seen: AppLifecycleState[] = [];
  const remove = lifecycle.addObserver({ didChangeAppLifecycleState: (state) => seen.push(state) });
  reports.forEach((report) => lifecycle.handle(report));
  remove();
  // With the observer removed, this report must add nothing to `seen`.
  lifecycle.handle('background');
  expect(seen).toEqual(expected);
});
