import { SantaAdapter } from '@/database/entity/santa-adapter';
import { AppShared, buildAppShared } from '@/base/app-shared';
import { setAppLovinMax } from '@/platform/applovin';
import type { AppLovinMaxPort } from '@/platform/applovin.types';
import { setGoogleMobileAds } from '@/platform/google-mobile-ads';
import type {
  AdError,
  AdRequest,
  AppOpenAd,
  AppOpenAdLoadCallback,
  AppOpenAdOrientation,
  FullScreenContentCallback,
  GoogleMobileAdsPort,
  InitializationStatus,
  RequestConfiguration,
} from '@/platform/google-mobile-ads.types';
import { setUnityAds } from '@/platform/unity-ads';
import type { UnityAdsInitializeOptions, UnityAdsPort } from '@/platform/unity-ads.types';

import { MemoryBoxFileSystem } from './memory-box-file';

/** A real `AppShared` over a box kept in memory. */
export function memoryAppShared(): Promise<AppShared> {
  return buildAppShared([new SantaAdapter()], new MemoryBoxFileSystem(), '/documents');
}

/** One loaded ad of the fake kit; the test fires its full-screen callbacks by hand. */
export class FakeAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  immersive = false;
  showCalls = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  async show(): Promise<void> {
    this.showCalls += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** What the real kit reports after a successful `show()`. */
  reportShown(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  reportDismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  reportFailedToShow(): void {
    const error: AdError = { code: 1, domain: 'test', message: 'The ad has already been shown.' };
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

interface PendingLoad {
  adUnitId: string;
  request: AdRequest;
  orientation: AppOpenAdOrientation;
  callback: AppOpenAdLoadCallback;
}

/** The three ad kits as fakes that log every call, in order, into one shared list. */
export class FakeAdKits {
  readonly log: string[] = [];
  readonly loads: PendingLoad[] = [];
  /** The request configurations the Google kit was given, in order. */
  readonly requestConfigurations: RequestConfiguration[] = [];

  readonly google: GoogleMobileAdsPort = {
    setRequestConfiguration: async (configuration) => {
      this.requestConfigurations.push(configuration);
    },
    privacyOptionsRequired: async () => false,
    showPrivacyOptionsForm: async () => undefined,
    initialize: async (): Promise<InitializationStatus> => {
      this.log.push('google:initialize');
      return { adapterStatuses: {} };
    },
    loadAppOpenAd: (adUnitId, request, orientation, callback) => {
      this.log.push(`google:load:${adUnitId}`);
      this.loads.push({ adUnitId, request, orientation, callback });
    },
  };

  readonly appLovin: AppLovinMaxPort = {
    initialize: async (sdkKey) => {
      this.log.push(`applovin:initialize:${sdkKey}`);
      return {};
    },
    isInitialized: async () => true,
  };

  readonly unity: UnityAdsPort = {
    init: async (options: UnityAdsInitializeOptions) => {
      this.log.push(`unity:init:${options.gameId}:test=${options.testMode}`);
      options.onComplete();
    },
  };

  /** Installs the fakes as the process's kits; `uninstallAdKits` puts the defaults back. */
  install(): this {
    setGoogleMobileAds(this.google);
    setAppLovinMax(this.appLovin);
    setUnityAds(this.unity);
    return this;
  }

  /** Answers load request `index` (the last one by default) with a filled ad, which it returns. */
  fill(index = this.loads.length - 1): FakeAppOpenAd {
    const load = this.loads[index];
    const ad = new FakeAppOpenAd(load.adUnitId);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  /** Answers load request `index` (the last one by default) with a failure. */
  failLoad(index = this.loads.length - 1): void {
    this.loads[index].callback.onAdFailedToLoad({ code: 3, domain: 'test', message: 'No fill.' });
  }
}

export function uninstallAdKits(): void {
  setGoogleMobileAds(undefined);
  setAppLovinMax(undefined);
  setUnityAds(undefined);
}
