import { AppShared, PrefKeys } from '@/base/app-shared';
import { googleMobileAds } from '@/platform/google-mobile-ads';
import type { AppOpenAd, GoogleMobileAdsPort } from '@/platform/google-mobile-ads.types';

import { AdConstant } from '../ad-constant';
import { AdNetworkOpenAdBase } from '../mediation/base/ad-network-base';

/** Slot condition used when the network serves no slot. */
const DEFAULT_DELAY_SECONDS = 60;
/** A new ad may be requested this long before the showing window opens. */
const LOAD_AHEAD_SECONDS = 10;

/**
 * The open-app ad through Google Mobile Ads. Showings are spaced by the slot's `delay_time`, measured against the
 * time of the last showing kept in the preference store, so the spacing holds across runs of the app.
 */
export class AdMobOpenAdManager extends AdNetworkOpenAdBase {
  appOpenAd: AppOpenAd | undefined;
  isLoaded = false;

  constructor(
    readonly appShared: AppShared,
    private readonly _kit: () => GoogleMobileAdsPort = googleMobileAds,
  ) {
    super();
  }

  get hasReadyAd(): boolean {
    return this.appOpenAd !== undefined && this.isLoaded;
  }

  load(): boolean {
    if (!this._isValidLoadAd()) return false;
    const adUnitId = this.openAdModel?.adUnitId ?? '';
    // The test interstitial unit must never be requested as an open-app ad: it would serve the wrong format.
    if (adUnitId === '' || adUnitId === AdConstant.getAdmobInterstitialAdKeyTest()) {
      this.destroy();
      return false;
    }
    this._kit().loadAppOpenAd(adUnitId, {}, 'portrait', {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.appOpenAd = ad;
        ad.setImmersiveMode(true);
        this.listener?.adNetworkLoaded();
      },
      onAdFailedToLoad: () => {
        this.isLoaded = false;
        this.destroy();
        this.listener?.adNetworkFailedToLoad();
      },
    });
    return true;
  }

  show(): boolean {
    if (!this._isValidCondition()) return false;
    const ad = this.appOpenAd;
    if (!ad) return false;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.isLoaded = false;
        this.listener?.adNetworkOpened();
      },
      onAdImpression: () => {
        this.isLoaded = false;
      },
      onAdClicked: () => {
        this.isLoaded = false;
      },
      onAdDismissedFullScreenContent: () => {
        this.isLoaded = false;
        this.listener?.adNetworkClosed(this);
      },
      onAdFailedToShowFullScreenContent: (failed) => {
        this.isLoaded = false;
        void failed.dispose();
        this.destroy();
      },
    };
    void ad.show();
    return true;
  }

  /** Forgets the ad (disposing it is left to the failed-to-show path). */
  destroy(): void {
    this.appOpenAd = undefined;
    this.isLoaded = false;
  }

  _isValidLoadAd(): boolean {
    return this._checkDelayTime(this._delaySeconds() - LOAD_AHEAD_SECONDS);
  }

  _isValidCondition(): boolean {
    return this._checkDelayTime(this._delaySeconds());
  }

  _checkDelayTime(seconds: number): boolean {
    const shownAt = this.appShared.getInt(PrefKeys.openAdShowedTime, 0);
    const elapsedMs = Math.trunc(Date.now() - shownAt);
    return elapsedMs >= seconds * 1000;
  }

  private _delaySeconds(): number {
    return this.openAdModel?.condition.delayTime ?? DEFAULT_DELAY_SECONDS;
  }
}
