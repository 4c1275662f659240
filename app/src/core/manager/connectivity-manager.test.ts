/*
 * Drives ConnectivityManager with a reachability source and a lifecycle that the test controls by
 * hand, checking the value it keeps and the reconnections it announces. Each test builds fresh
 * fakes, starts `_init`, answers the pending check and awaits the start before emitting changes.
 * That order matters: the manager subscribes only once the check has resolved, and an earlier
 * `emit` would reach the initial empty function and vanish without an error.
 */
import { AppLifecycleObserver, AppLifecycleState } from '@/platform/app-lifecycle.types';
import type { ReachabilityKind, ReachabilityPort } from '@/platform/netinfo.types';

import { ConnectivityManager } from './connectivity-manager';

/** Reachability and lifecycle as a test drives them, logging the order of the manager's calls. */
function fakes() {
  const log: string[] = [];
  let emit: (kind: ReachabilityKind) => void = () => undefined;
  let observer: AppLifecycleObserver | undefined;
  let answerCheck: (kind: ReachabilityKind) => void = () => undefined;
  const reachability: ReachabilityPort = {
    checkReachability: () => {
      log.push('check');
      // Keeps the resolver instead of calling it, so `_init` stays suspended until the test
      // answers. Answering before `_init` has asked does nothing, and awaiting the start would
      // then hang.
      return new Promise((resolve) => (answerCheck = resolve));
    },
    onReachabilityChanged: (listener) => {
      log.push('subscribe');
      emit = listener;
      return () => undefined;
    },
  };
  const lifecycle = {
    addObserver: (o: AppLifecycleObserver) => {
      log.push('observe');
      observer = o;
      return () => undefined;
    },
  };
  return {
    log,
    reachability,
    lifecycle,
    // The wrappers look the variable up at call time. Returning `answerCheck` or `emit` directly
    // would hand out the empty functions they start with.
    answerCheck: (kind: ReachabilityKind) => answerCheck(kind),
    emit: (kind: ReachabilityKind) => emit(kind),
    lifecycleChange: (state: AppLifecycleState) => observer?.didChangeAppLifecycleState(state),
  };
}

test('observes the lifecycle, waits for the first check, then follows changes; the check itself is not kept', async () => {
  const f = fakes();
  const manager = new ConnectivityManager(f.reachability, f.lifecycle);
  const init = manager._init();
  // `_init` runs synchronously up to its first await, so both calls are already logged, while the
  // missing 'subscribe' shows that it is waiting.
  expect(f.log).toEqual(['observe', 'check']);
  f.answerCheck('wifi');
  await init;
  expect(f.log).toEqual(['observe', 'check', 'subscribe']);
  expect(manager.connectivityResult).toBeUndefined();
});

test.each<[ReachabilityKind, 'mobile' | 'none']>([
  ['wifi', 'mobile'],
  ['ethernet', 'mobile'],
  ['mobile', 'mobile'],
  ['vpn', 'none'],
  ['bluetooth', 'none'],
  ['none', 'none'],
])('a change to %s is kept as %s', async (kind, kept) => {
  const f = fakes();
  const manager = new ConnectivityManager(f.reachability, f.lifecycle);
  const init = manager._init();
  f.answerCheck('none');
  await init;
  f.emit(kind);
  expect(manager.connectivityResult).toBe(kept);
});

test('network lost and regained; becoming inactive clears the value, other states keep it', async () => {
  const f = fakes();
  const manager = new ConnectivityManager(f.reachability, f.lifecycle);
  const init = manager._init();
  f.answerCheck('wifi');
  await init;
  f.emit('none');
  expect(manager.connectivityResult).toBe('none');
  f.emit('wifi');
  expect(manager.connectivityResult).toBe('mobile');
  f.lifecycleChange(AppLifecycleState.paused);
  f.lifecycleChange(AppLifecycleState.resumed);
  expect(manager.connectivityResult).toBe('mobile');
  // Clearing the value also forgets a loss seen before it: the next change is compared with
  // undefined, not with 'none'.
  f.lifecycleChange(AppLifecycleState.inactive);
  expect(manager.connectivityResult).toBeUndefined();
  f.emit('mobile');
  expect(manager.connectivityResult).toBe('mobile');
});

test('tells its listeners when the network comes back after it was lost, and only then', async () => {
  const f = fakes();
  const manager = new ConnectivityManager(f.reachability, f.lifecycle);
  const init = manager._init();
  f.answerCheck('wifi');
  await init;
  const back = jest.fn();
  const stop = manager.onReconnected(back);
  // The value before this is undefined, and only a step from 'none' to 'mobile' counts as a
  // return.
  f.emit('wifi'); // the first report after start-up
  f.emit('none');
  f.emit('vpn'); // still counts as none
  expect(back).not.toHaveBeenCalled();
  f.emit('mobile');
  // Goes from 'mobile' to 'mobile', so the count stays at one.
  f.emit('wifi');
  expect(back).toHaveBeenCalledTimes(1);
  stop();
  f.emit('none');
  f.emit('wifi');
  expect(back).toHaveBeenCalledTimes(1);
});
