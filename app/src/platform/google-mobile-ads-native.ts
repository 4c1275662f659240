import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AppOpenAd as KitAppOpenAd,
  InitializationState,
  MaxAdContentRating as KitMaxAdContentRating,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdRequest,
  AdapterStatus,
  AppOpenAd,
  AppOpenAdLoadCallback,
  AppOpenAdOrientation,
  FullScreenContentCallback,
  GoogleMobileAdsPort,
  InitializationStatus,
  RequestConfiguration,
} from './google-mobile-ads.types';

const DOMAIN = 'googleMobileAds';
const CONSENT_DOMAIN = 'frostbell.ads-consent';
// The bridge names the kit's errors; the port carries the kit's own numbers, the same the simulated kit reports.
const ERROR_CODES: Readonly<Record<string, number>> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};
const ERROR_UNKNOWN = -1;
const ERROR_AD_REUSED = 1;
const ERROR_NOT_READY = 2;

const RATINGS: Readonly<Record<RequestConfiguration['maxAdContentRating'], KitMaxAdContentRating>> = {
  G: KitMaxAdContentRating.G,
  PG: KitMaxAdContentRating.PG,
  T: KitMaxAdContentRating.T,
  MA: KitMaxAdContentRating.MA,
};

/** The bridge's error (a `NativeError` whose `userInfo` holds the kit's code name and text) in the port's shape. */
function toAdError(payload: unknown): AdError {
  const info = (payload as { userInfo?: { code?: unknown; message?: unknown } } | undefined)?.userInfo;
  const name = typeof info?.code === 'string' ? info.code : 'unknown';
  const message =
    typeof info?.message === 'string' ? info.message : payload instanceof Error ? payload.message : String(payload);
  return { code: ERROR_CODES[name] ?? ERROR_UNKNOWN, domain: `${DOMAIN}/${name}`, message };
}

type Phase = 'loading' | 'ready' | 'showing' | 'finished' | 'failed' | 'disposed';

/**
 * One app-open ad request of the kit and, once it has loaded, the ad itself. The bridge reports everything as events
 * of one stream (loaded, error, opened, clicked, closed); this turns them into the port's two callback sets: exactly
 * one load answer, then shown → impression → clicks → dismissed, or failed-to-show alone.
 */
export class NativeAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private _phase: Phase = 'loading';
  private _immersive = false;
  private readonly _stopListening: () => void;

  constructor(
    private readonly _ad: KitAppOpenAd,
    private readonly _loadCallback: AppOpenAdLoadCallback,
  ) {
    this._stopListening = _ad.addAdEventsListener(({ type, payload }) => this._onEvent(type, payload));
  }

  get adUnitId(): string {
    return this._ad.adUnitId;
  }

  /** Sends the request; the answer arrives as an event. */
  load(): void {
    try {
      this._ad.load();
    } catch (error) {
      this._onEvent(AdEventType.ERROR, error);
    }
  }

  setImmersiveMode(immersive: boolean): void {
    this._immersive = immersive;
  }

  async show(): Promise<void> {
    if (this._phase !== 'ready') {
      this._failToShow(
        this._phase === 'disposed'
          ? { code: ERROR_NOT_READY, domain: DOMAIN, message: 'The ad has been disposed.' }
          : { code: ERROR_AD_REUSED, domain: DOMAIN, message: 'The ad has already been shown.' },
      );
      return;
    }
    try {
      // The kit takes immersive mode as a showing option, so the last value set applies when the ad shows.
      await this._ad.show({ immersiveModeEnabled: this._immersive });
    } catch (error) {
      // No activity or view controller to show from, or the kit no longer holds the ad.
      if (this._phase === 'ready') this._failToShow(toAdError(error));
    }
  }

  async dispose(): Promise<void> {
    this._phase = 'disposed';
    this._stopListening();
    this._ad.removeAllListeners();
  }

  private _onEvent(type: string, payload: unknown): void {
    const callback = this.fullScreenContentCallback;
    switch (this._phase) {
      case 'loading':
        if (type === AdEventType.LOADED) {
          this._phase = 'ready';
          this._loadCallback.onAdLoaded(this);
        } else if (type === AdEventType.ERROR) {
          this._phase = 'failed';
          this._stopListening();
          this._loadCallback.onAdFailedToLoad(toAdError(payload));
        }
        return;
      case 'ready':
        if (type === AdEventType.OPENED) {
          this._phase = 'showing';
          callback?.onAdShowedFullScreenContent?.(this);
          // The bridge forwards no impression of its own; a full-screen ad records one as it covers the screen.
          callback?.onAdImpression?.(this);
        } else if (type === AdEventType.ERROR) {
          this._failToShow(toAdError(payload));
        }
        return;
      case 'showing':
        if (type === AdEventType.CLICKED) {
          callback?.onAdClicked?.(this);
        } else if (type === AdEventType.CLOSED) {
          this._phase = 'finished';
          this._stopListening();
          callback?.onAdDismissedFullScreenContent?.(this);
        }
        return;
      default:
        return;
    }
  }

  private _failToShow(error: AdError): void {
    if (this._phase === 'ready') {
      this._phase = 'failed';
      this._stopListening();
    }
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

/** Where the start-up ended: the kit's report, and whether the user's consent allows ad requests. */
interface StartOutcome {
  status: InitializationStatus;
  canRequestAds: boolean;
}

/**
 * The Google Mobile Ads kit of Android and iOS builds. Its start-up runs in the order the kit's rules ask for: the
 * request configuration first, then the user's consent (the consent form where the law requires one), and the kit
 * itself only when that consent allows ad requests. An app-open request waits for that start-up (and begins it if
 * nothing has), so no request ever leaves before consent.
 */
export class NativeGoogleMobileAds implements GoogleMobileAdsPort {
  private _configuration: RequestConfiguration | undefined;
  private _configured: Promise<void> = Promise.resolve();
  private _consent: Promise<boolean> | undefined;
  private _started: Promise<StartOutcome> | undefined;

  constructor(private readonly _kit = mobileAds()) {}

  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this._configuration = { ...configuration };
    this._configured = this._kit.setRequestConfiguration({
      maxAdContentRating: RATINGS[configuration.maxAdContentRating],
      tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent,
    });
    await this._configured;
  }

  async initialize(): Promise<InitializationStatus> {
    return (await this._start()).status;
  }

  loadAppOpenAd(
    adUnitId: string,
    request: AdRequest,
    _orientation: AppOpenAdOrientation,
    callback: AppOpenAdLoadCallback,
  ): void {
    // The kit takes the orientation from the app's, which is locked to portrait.
    this._start().then(
      ({ canRequestAds }) => {
        if (!canRequestAds) {
          callback.onAdFailedToLoad({
            code: ERROR_UNKNOWN,
            domain: CONSENT_DOMAIN,
            message: "The user's consent does not allow ad requests.",
          });
          return;
        }
        const kitAd = KitAppOpenAd.createForAdRequest(adUnitId, {
          ...(request.keywords ? { keywords: [...request.keywords] } : {}),
          ...(request.extras ? { networkExtras: { ...request.extras } } : {}),
        });
        new NativeAppOpenAd(kitAd, callback).load();
      },
      (error: unknown) => callback.onAdFailedToLoad(toAdError(error)),
    );
  }

  async privacyOptionsRequired(): Promise<boolean> {
    await this._consent;
    try {
      const info = await AdsConsent.getConsentInfo();
      return info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    } catch {
      return false;
    }
  }

  async showPrivacyOptionsForm(): Promise<void> {
    await AdsConsent.showPrivacyOptionsForm();
  }

  private _start(): Promise<StartOutcome> {
    this._started ??= (async () => {
      await this._configured.catch((error: unknown) => console.warn('The ad request configuration was refused', error));
      this._consent = this._gatherConsent();
      const canRequestAds = await this._consent;
      if (!canRequestAds) return { status: { adapterStatuses: {} }, canRequestAds };
      const statuses = (await this._kit.initialize()) ?? [];
      const adapterStatuses: Record<string, AdapterStatus> = {};
      for (const { name, state, description } of statuses) {
        adapterStatuses[name] = {
          state: state === InitializationState.AdapterInitializationStateReady ? 'ready' : 'notReady',
          description,
        };
      }
      return { status: { adapterStatuses }, canRequestAds };
    })();
    return this._started;
  }

  /** Brings the user's consent up to date (showing the form when it is required) and answers `canRequestAds`. */
  private async _gatherConsent(): Promise<boolean> {
    const tagForUnderAgeOfConsent = this._configuration?.tagForUnderAgeOfConsent ?? true;
    try {
      await AdsConsent.gatherConsent({ tagForUnderAgeOfConsent });
    } catch (error) {
      // Without an answer from the consent service (offline, say) the consent of an earlier run may still allow ads.
      console.warn('Ad consent could not be brought up to date', error);
    }
    try {
      return (await AdsConsent.getConsentInfo()).canRequestAds;
    } catch {
      return false;
    }
  }
}
