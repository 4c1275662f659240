import { appLifecycle } from '@/platform/app-lifecycle';
import { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from '@/platform/app-lifecycle.types';
import { reachability } from '@/platform/netinfo';
import type { ReachabilityKind, ReachabilityPort } from '@/platform/netinfo.types';

/** The two values the manager keeps: connected (of any kind) or not. */
export type ConnectivityResult = Extract<ReachabilityKind, 'mobile' | 'none'>;

/**
 * Follows the device's reachability and the app's lifecycle, keeping the last reachability seen, so a screen can
 * consult it without waiting for a check, and telling those who wait for it when the network comes back. Start
 * `_init` once after construction.
 */
export class ConnectivityManager implements AppLifecycleObserver {
  /** The last reachability seen; absent until the first change and again after the app became inactive. */
  connectivityResult: ConnectivityResult | undefined;

  private readonly _reconnectListeners = new Set<() => void>();

  constructor(
    private readonly _reachability: ReachabilityPort = reachability(),
    private readonly _lifecycle: AppLifecyclePort = appLifecycle(),
  ) {}

  async _init(): Promise<void> {
    this._lifecycle.addObserver(this);
    await this._reachability.checkReachability();
    this._reachability.onReachabilityChanged((kind) => {
      const before = this.connectivityResult;
      this.connectivityResult = kind === 'wifi' || kind === 'ethernet' || kind === 'mobile' ? 'mobile' : 'none';
      if (before === 'none' && this.connectivityResult === 'mobile')
        for (const listener of [...this._reconnectListeners]) listener();
    });
  }

  /** Calls `listener` each time the network comes back after it was seen lost; returns the function that stops it. */
  onReconnected(listener: () => void): () => void {
    this._reconnectListeners.add(listener);
    return () => this._reconnectListeners.delete(listener);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.inactive) this.connectivityResult = undefined;
  }
}
