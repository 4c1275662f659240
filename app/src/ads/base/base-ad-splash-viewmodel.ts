import { rx } from '@/base/observable';

import { AdActionState } from '../mediation/ad-action-state';
import { BaseAdViewModel } from './base-ad-viewmodel';

/** Longest wait for the open-app ad before the splash leaves without it. */
export const AD_WAIT_TIMEOUT_MS = 4000;

/**
 * The splash's wait for the open-app ad: with ads enabled it ends when an ad has loaded or after 4 seconds, then
 * asks the ad layer to show the ad and leaves through `gotoNextPage`; with ads disabled it leaves at once. The ad is
 * shown, and the page left, at most once.
 */
export abstract class BaseAdSplashViewModel extends BaseAdViewModel {
  /** Turns true once, when the splash may leave. */
  readonly adWaitFinished = rx(false);

  private _adWaitTimer: ReturnType<typeof setTimeout> | null = null;
  private _stopAdListening: (() => void) | null = null;

  /** Leaves the splash for the next route. */
  abstract gotoNextPage(): Promise<void>;

  override onInit(): void | Promise<void> {
    // A build without an ad at launch leaves at once, as with ads off: there is nothing to wait for.
    if (!this.adManager.isAdEnabled || !this.adManager.opensAdAtLaunch) {
      void this.gotoNextPage();
    } else {
      const notifier = this.adManager.adActionNotifier;
      this._adWaitTimer = setTimeout(() => {
        this._adWaitTimer = null;
        this.adWaitFinished.value = true;
      }, AD_WAIT_TIMEOUT_MS);
      // Only a change to "loaded" ends the wait early: an ad that was ready before the splash started is not
      // announced again, so the wait then runs its full time.
      const onAdAction = () => {
        if (notifier.value === AdActionState.openAdLoaded) {
          this.adWaitFinished.value = true;
          this._clearAdWait();
        }
      };
      notifier.addListener(onAdAction);
      this._stopAdListening = () => notifier.removeListener(onAdAction);
      this.adWaitFinished.listen((finished) => {
        if (!finished) return;
        this.adManager.showOpenAd();
        void this.gotoNextPage();
      });
    }
    return super.onInit();
  }

  override onClose(): void {
    this._clearAdWait();
    this._stopAdListening?.();
    this._stopAdListening = null;
    this.adWaitFinished.close();
    super.onClose();
  }

  private _clearAdWait(): void {
    if (this._adWaitTimer === null) return;
    clearTimeout(this._adWaitTimer);
    this._adWaitTimer = null;
  }
}
