import { AppState, AppStateStatus, NativeEventSubscription } from 'react-native';

import { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from './app-lifecycle.types';
import { platformOS } from './device-platform';
import { portSlot } from './port-slot';

/**
 * Lifecycle over React Native's `AppState`. The app is inactive whenever it is visible but not in use: on iOS that is
 * AppState's own "inactive"; on Android it is the loss of window focus (a system dialog or the notification shade
 * over the app). Leaving for the background always passes through inactive first, on every platform, so observers
 * see the same sequence wherever they run.
 */
export class ReactNativeAppLifecycle implements AppLifecyclePort {
  private readonly _observers = new Set<AppLifecycleObserver>();
  private _subscriptions: NativeEventSubscription[] = [];
  private _last: AppLifecycleState = AppLifecycleState.resumed;

  addObserver(observer: AppLifecycleObserver): () => void {
    if (this._observers.size === 0) this._subscribe();
    this._observers.add(observer);
    return () => {
      this._observers.delete(observer);
      if (this._observers.size === 0) this._unsubscribe();
    };
  }

  /** Maps one AppState report onto lifecycle states; exposed for tests. */
  handle(status: AppStateStatus | 'blur' | 'focus'): void {
    switch (status) {
      case 'active':
      case 'focus':
        this._emit(AppLifecycleState.resumed);
        break;
      case 'inactive':
      case 'blur':
        this._emit(AppLifecycleState.inactive);
        break;
      case 'background':
        if (this._last === AppLifecycleState.resumed) this._emit(AppLifecycleState.inactive);
        this._emit(AppLifecycleState.paused);
        break;
      default:
        break;
    }
  }

  private _emit(state: AppLifecycleState): void {
    if (state === this._last) return;
    this._last = state;
    for (const observer of [...this._observers]) observer.didChangeAppLifecycleState(state);
  }

  private _subscribe(): void {
    this._subscriptions.push(AppState.addEventListener('change', (status) => this.handle(status)));
    // Focus events exist only on Android; other platforms reject the event names.
    if (platformOS() === 'android') {
      this._subscriptions.push(AppState.addEventListener('blur', () => this.handle('blur')));
      this._subscriptions.push(AppState.addEventListener('focus', () => this.handle('focus')));
    }
  }

  private _unsubscribe(): void {
    for (const subscription of this._subscriptions) subscription?.remove();
    this._subscriptions = [];
  }
}

const slot = portSlot<AppLifecyclePort>(() => new ReactNativeAppLifecycle());

/** The app-lifecycle service of the process. */
export const appLifecycle: () => AppLifecyclePort = slot.get;

/** Replaces the service; `undefined` goes back to the default on next use. For tests. */
export const setAppLifecycle: (replacement: AppLifecyclePort | undefined) => void = slot.set;
