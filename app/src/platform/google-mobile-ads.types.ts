/**
 * What the app uses of the Google Mobile Ads kit: start-up, the app-open ad request, and the loaded ad's full-screen
 * life. A native adapter for the real kit and the simulated kit both sit behind this port.
 */

/** A plain ad request: the app sends neither keywords nor extras. */
export interface AdRequest {
  keywords?: readonly string[];
  extras?: Readonly<Record<string, string>>;
}

export type AppOpenAdOrientation = 'portrait' | 'landscapeLeft' | 'landscapeRight';

/** An error reported by the kit. */
export interface AdError {
  code: number;
  domain: string;
  message: string;
}

/** Answers to an app-open ad request; exactly one of them is called once. */
export interface AppOpenAdLoadCallback {
  onAdLoaded(ad: AppOpenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/**
 * The full-screen life of a shown ad. The kit calls, in order: shown, impression, then any number of clicks, then
 * dismissed; or failed-to-show alone when the ad cannot be shown (shown before, or disposed).
 */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: AppOpenAd): void;
  onAdImpression?(ad: AppOpenAd): void;
  onAdClicked?(ad: AppOpenAd): void;
  onAdDismissedFullScreenContent?(ad: AppOpenAd): void;
  onAdFailedToShowFullScreenContent?(ad: AppOpenAd, error: AdError): void;
}

/** A loaded app-open ad. */
export interface AppOpenAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Hides the system bars while the ad covers the screen. */
  setImmersiveMode(immersive: boolean): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdapterStatus {
  state: 'notReady' | 'ready';
  description: string;
}

export interface InitializationStatus {
  adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** The kit's ceilings for ad content, mildest first. */
export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

/** What every ad request of the process carries; the kit applies it to all requests made after it is set. */
export interface RequestConfiguration {
  maxAdContentRating: MaxAdContentRating;
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
}

export interface GoogleMobileAdsPort extends AdsPrivacyOptionsPort {
  /** Sets the configuration of every later request. Call it before `initialize`, whose start-up applies it first. */
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /**
   * Starts the kit: the user's consent is gathered first (the kit's consent form where the law requires it), and
   * the kit starts only when that consent allows ad requests. Ad requests made before it has finished are accepted
   * and answered; where consent does not allow ads, each is answered with a failure. Calling it again returns the
   * first start-up.
   */
  initialize(): Promise<InitializationStatus>;
  /** Requests an app-open ad for `adUnitId`; the answer comes through `callback`. */
  loadAppOpenAd(
    adUnitId: string,
    request: AdRequest,
    orientation: AppOpenAdOrientation,
    callback: AppOpenAdLoadCallback,
  ): void;
}

/**
 * The consent side of the kit, for the settings screen: whether the user must be offered a way back to the privacy
 * options (a settings row), and the form that row opens.
 */
export interface AdsPrivacyOptionsPort {
  /** True when the privacy options form must stay reachable; waits for a consent gathering that is under way. */
  privacyOptionsRequired(): Promise<boolean>;
  /** Opens the privacy options form; resolves when the user has closed it. */
  showPrivacyOptionsForm(): Promise<void>;
}
