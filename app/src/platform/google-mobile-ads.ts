import { appBuildSettings } from './app-settings';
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
} from './google-mobile-ads.types';
import { nativeKits } from './native-kits';
import { portSlot } from './port-slot';

const DOMAIN = 'frostbell.simulated-ads';
// The codes the real kit uses for these cases, so logs read the same whichever kit runs.
const ERROR_NO_FILL = 3;
const ERROR_AD_REUSED = 1;
const ERROR_NOT_READY = 2;

/** How the simulated kit answers: the share of requests that fill (0..1) and the answer delay. */
export interface SimulatedAdSettings {
  fillRate: number;
  delayMs: number;
}

/**
 * Which simulated ad covers the screen, for the overlay host that draws it. Only one full-screen ad can show at a
 * time, as with the real kit.
 */
export class SimulatedAdPresenter {
  private _current: SimulatedAppOpenAd | null = null;
  private readonly _listeners = new Set<() => void>();

  get current(): SimulatedAppOpenAd | null {
    return this._current;
  }

  /** Calls `listener` whenever the ad on screen changes; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  present(ad: SimulatedAppOpenAd): void {
    this._current = ad;
    this._emit();
  }

  remove(ad: SimulatedAppOpenAd): void {
    if (this._current !== ad) return;
    this._current = null;
    this._emit();
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The one presenter of the process; the overlay host in the root view draws what it holds. */
export const simulatedAdPresenter = new SimulatedAdPresenter();

type AdPhase = 'ready' | 'showing' | 'dismissed' | 'disposed';

/**
 * A filled app-open ad of the simulated kit. It can be shown once; while it shows, the overlay host draws it above
 * every route, and its close control and body call `close()` and `click()`.
 */
export class SimulatedAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  immersive = false;
  private _phase: AdPhase = 'ready';

  constructor(
    readonly adUnitId: string,
    private readonly _presenter: SimulatedAdPresenter,
  ) {}

  get isShowing(): boolean {
    return this._phase === 'showing';
  }

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  async show(): Promise<void> {
    const refusal = this._refusal();
    if (refusal) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, refusal);
      return;
    }
    this._phase = 'showing';
    this._presenter.present(this);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  /** The ad body was tapped. */
  click(): void {
    if (this._phase === 'showing') this.fullScreenContentCallback?.onAdClicked?.(this);
  }

  /** The user dismissed the ad with its close control (or the system back action). */
  close(): void {
    if (this._phase !== 'showing') return;
    this._phase = 'dismissed';
    this._presenter.remove(this);
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    this._phase = 'disposed';
    this._presenter.remove(this);
  }

  private _refusal(): AdError | null {
    if (this._phase === 'disposed') {
      return { code: ERROR_NOT_READY, domain: DOMAIN, message: 'The ad has been disposed.' };
    }
    if (this._phase !== 'ready') {
      return { code: ERROR_AD_REUSED, domain: DOMAIN, message: 'The ad has already been shown.' };
    }
    if (this._presenter.current) {
      return { code: ERROR_NOT_READY, domain: DOMAIN, message: 'Another full-screen ad is showing.' };
    }
    return null;
  }
}

/**
 * The default Google kit: a stand-in that fills app-open requests after a delay with a given probability and shows
 * a house ad for Frostbell. It makes the start-up ad path visible in development and in browser tests without any
 * network. Settings are read at each request so tests can change them.
 */
export class SimulatedGoogleMobileAds implements GoogleMobileAdsPort {
  readonly initializeCalls: number[] = [];
  readonly requests: {
    adUnitId: string;
    request: AdRequest;
    orientation: AppOpenAdOrientation;
    /** The request configuration in force when the request was made. */
    configuration: RequestConfiguration | undefined;
  }[] = [];
  /** Every configuration the kit was given, in order; the last one applies to later requests. */
  readonly requestConfigurations: RequestConfiguration[] = [];
  /** Whether the simulated user's region asks for a way back to the privacy options (as the consent kit decides). */
  privacyOptionsRequirement = false;
  privacyOptionsFormShows = 0;

  constructor(
    private readonly _settings: () => SimulatedAdSettings = () => appBuildSettings().simulatedAds,
    private readonly _presenter: SimulatedAdPresenter = simulatedAdPresenter,
    private readonly _random: () => number = Math.random,
  ) {}

  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.requestConfigurations.push({ ...configuration });
  }

  /** The configuration later requests carry; none until one was set. */
  get requestConfiguration(): RequestConfiguration | undefined {
    return this.requestConfigurations.at(-1);
  }

  async initialize(): Promise<InitializationStatus> {
    this.initializeCalls.push(Date.now());
    return { adapterStatuses: { simulated: { state: 'ready', description: 'Simulated kit' } } };
  }

  loadAppOpenAd(
    adUnitId: string,
    request: AdRequest,
    orientation: AppOpenAdOrientation,
    callback: AppOpenAdLoadCallback,
  ): void {
    this.requests.push({ adUnitId, request, orientation, configuration: this.requestConfiguration });
    const { fillRate, delayMs } = this._settings();
    // The fill decision is drawn when the request is made, as a server would decide on receipt.
    const fills = this._random() < fillRate;
    setTimeout(
      () => {
        if (fills) {
          callback.onAdLoaded(new SimulatedAppOpenAd(adUnitId, this._presenter));
        } else {
          callback.onAdFailedToLoad({ code: ERROR_NO_FILL, domain: DOMAIN, message: 'No fill.' });
        }
      },
      Math.max(0, delayMs),
    );
  }

  async privacyOptionsRequired(): Promise<boolean> {
    return this.privacyOptionsRequirement;
  }

  async showPrivacyOptionsForm(): Promise<void> {
    this.privacyOptionsFormShows += 1;
  }
}

// Android and iOS builds carry the real kit; the web build and the Node tests have none and run the simulated one.
const slot = portSlot<GoogleMobileAdsPort>(() => nativeKits?.googleMobileAds() ?? new SimulatedGoogleMobileAds());

/** The Google Mobile Ads kit of the process (the real one on Android and iOS, else the simulated one). */
export const googleMobileAds: () => GoogleMobileAdsPort = slot.get;

/** Replaces the kit; `undefined` goes back to the default on next use. For tests and for a native adapter. */
export const setGoogleMobileAds: (replacement: GoogleMobileAdsPort | undefined) => void = slot.set;
