import { appLifecycle } from '@/platform/app-lifecycle';
import { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from '@/platform/app-lifecycle.types';
import { reachability } from '@/platform/netinfo';
import type { ReachabilityKind, ReachabilityPort } from '@/platform/netinfo.types';

/** The two values the manager keeps: connected (of any kind) or not. */
export type ConnectivityResult = Extract<ReachabilityKind, 'mobile' | 'none'>;

/**
 * Follows the device's reachability and the app's lifecycle, keeping the last reachability seen. Nothing reads it
 * yet; it is kept so a screen can consult it without waiting for a check. Start `_init` once after construction.
 */
export class ConnectivityManager implements AppLifecycleObserver {
  /** The last reachability seen; absent until the first change and again after the app became inactive. */
  connectivityResult: ConnectivityResult | undefined;

  constructor(
    private readonly _reachability: ReachabilityPort = reachability(),
    private readonly _lifecycle: AppLifecyclePort = appLifecycle(),
  ) {}

  async _init(): Promise<void> {
    this._lifecycle.addObserver(this);
    await this._reachability.checkReachability();
    this._reachability.onReachabilityChanged((kind) => {
      this.connectivityResult = kind === 'wifi' || kind === 'ethernet' || kind === 'mobile' ? 'mobile' : 'none';
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.inactive) this.connectivityResult = undefined;
  }
}
