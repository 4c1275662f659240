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

  /** Leaves the splash for the next route. */
  abstract gotoNextPage(): Promise<void>;

  override onInit(): void | Promise<void> {
    if (!this.adManager.isAdEnabled) {
      void this.gotoNextPage();
    } else {
      const notifier = this.adManager.adActionNotifier;
      const adWaitTimer = setTimeout(() => {
        this.adWaitFinished.value = true;
      }, AD_WAIT_TIMEOUT_MS);
      // Only a change to "loaded" ends the wait early: an ad that was ready before the splash started is not
      // announced again, so the wait then runs its full time.
      notifier.addListener(() => {
        if (notifier.value === AdActionState.openAdLoaded) {
          this.adWaitFinished.value = true;
          clearTimeout(adWaitTimer);
        }
      });
      this.adWaitFinished.listen((finished) => {
        if (!finished) return;
        this.adManager.showOpenAd();
        void this.gotoNextPage();
      });
    }
    return super.onInit();
  }

  override onClose(): void {
    this.adWaitFinished.close();
    super.onClose();
  }
}
