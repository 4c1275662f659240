import { rx } from '@/base/observable';

import { AdActionState } from '../mediation/ad-action-state';
import { BaseAdViewModel } from './base-ad-viewmodel';

/** Longest wait for the open-app ad before the splash leaves without it. */
export const AD_WAIT_TIMEOUT_MS = 4000;

/**
 * Holds the splash on screen just long enough for a launch ad to have a chance: a fill arriving early lets the app
 * go on at once, a request that failed (no fill) lets it go on as soon as that is known, since nothing can come of it
 * any more, and a slow one costs at most `AD_WAIT_TIMEOUT_MS` of start-up. A build or a user without
 * ads pays no wait at all. Whatever fires first wins; the ad and the move on happen once.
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
    if (!this.adManager.launchAdExpected) {
      void this.gotoNextPage();
    } else {
      const notifier = this.adManager.adActionNotifier;
      this._adWaitTimer = setTimeout(() => {
        this._adWaitTimer = null;
        this.adWaitFinished.value = true;
      }, AD_WAIT_TIMEOUT_MS);
      // A change to "loaded" ends the wait early, and so does a failed request, announced now or before the splash
      // started. An ad that was ready before the splash started is not announced again, so the wait then runs its
      // full time.
      const onAdAction = () => {
        if (notifier.value === AdActionState.openAdLoaded || notifier.value === AdActionState.openAdFailed) {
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
      if (notifier.value === AdActionState.openAdFailed) onAdAction();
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
