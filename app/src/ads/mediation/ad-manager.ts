import { AppShared, PrefKeys } from '@/base/app-shared';
import { CryptorManager } from '@/core/manager/cryptor-manager';
import { NetworkBoundResource } from '@/core/network-bound-resource';
import type { ConfigRequest } from '@/core/remote/config-request';
import { type QuerySigning, signQuery } from '@/core/remote/signed-query';
import { Resource, ResourceType } from '@/core/resource';
import { textsIn } from '@/locale/texts';
import { googleMobileAds } from '@/platform/google-mobile-ads';
import { trackingTransparency } from '@/platform/tracking-transparency';
import { TrackingStatus } from '@/platform/tracking-transparency.types';

import { AdConstant } from '../ad-constant';
import { ApplovinManager } from '../applovin/applovin-manager';
import { AdMobManager } from '../google/admob-manager';
import { UnityManager } from '../unity/unity-manager';
import { AdActionNotifier, AdActionState } from './ad-action-state';
import { ConfigModel } from './config/config-model';
import { OpenAdManager } from './open-ad-manager';

/** Pause before the tracking prompt, so it does not appear in the middle of a page transition. */
const TRACKING_PROMPT_DELAY_MS = 200;

function ignore(): void {}

/**
 * The one ad mediation service: loads the ad configuration (cached or built-in at once, then fresh from the
 * service), starts the configured networks, and offers the open-app ad to the splash. Construct it once at start-up,
 * call `initialize()`, and register it; view models find it in the locator.
 */
export class AdManager {
  readonly adActionNotifier = new AdActionNotifier(AdActionState.none);
  configModel: ConfigModel | undefined;
  isAdEnabled = true;

  /** Whether an open-app ad may show at launch: never in a build for a Families listing. */
  get opensAdAtLaunch(): boolean {
    return AdConstant.openAdAtLaunch();
  }

  /** Whether the splash has an open-app ad to wait for, by the configuration applied so far. */
  get launchAdExpected(): boolean {
    return this.isAdEnabled && this.opensAdAtLaunch;
  }
  openAdManager: OpenAdManager | undefined;

  constructor(
    readonly appShared: AppShared,
    readonly configRequest: ConfigRequest,
    readonly signing: QuerySigning,
  ) {}

  /**
   * Signs the configuration request and sends it; the promise gives the answer's text, not yet read. Start-up sends it
   * before the preference box has opened, so the answer can be in by the time the first route is chosen.
   */
  static requestConfig(configRequest: ConfigRequest, signing: QuerySigning): Promise<string> {
    const queries = AdConstant.getQueries();
    return signQuery(signing, queries).then((packageName) => configRequest.loadConfig(packageName, queries));
  }

  /**
   * Applies the local configuration synchronously, then the fresh one when `answer` (the request sent now unless
   * start-up sent it already) brings it, without waiting.
   */
  initialize(answer: Promise<string> = AdManager.requestConfig(this.configRequest, this.signing)): void {
    this._loadLocalConfig();
    this._readConfig(answer).then(
      (resource) => this._applyRemote(resource),
      () => {
        // The answer was cached already; it simply does not apply in this run (nor, if it stays bad, in later ones).
        console.warn('The ad configuration answer could not be read; the current configuration stays in force.');
      },
    );
  }

  _loadLocalConfig(): void {
    const text = this.appShared.getString(PrefKeys.configContent, AdConstant.getDefaultConfig());
    if (text === '') return;
    let model: ConfigModel;
    try {
      const plain = CryptorManager.instance.decrypt(text);
      if (plain === '') return;
      model = ConfigModel.fromText(plain);
    } catch {
      // A damaged cache or default must not stop start-up; the run goes on without a local document.
      console.warn('The stored ad configuration could not be read; starting without one.');
      return;
    }
    this.configModel = model;
    this._applyAdsEnabledRule(model);
    if (this.isAdEnabled) this._initializeNetwork(model);
  }

  /** The configuration from the request's answer; the answer is cached before decryption. */
  _readConfig(answer: Promise<string>): Promise<Resource<ConfigModel>> {
    // The configuration's failures are logged and shown nowhere, so their messages stay keys.
    return new NetworkBoundResource<string, ConfigModel>(
      textsIn(undefined),
      () => answer,
      (text) => {
        if (text !== '') {
          this.appShared.putString(PrefKeys.configContent, text).catch(ignore);
        }
        return ConfigModel.fromText(CryptorManager.instance.decrypt(text));
      },
    ).result;
  }

  private _applyRemote(resource: Resource<ConfigModel>): void {
    if (resource.status !== ResourceType.REQUEST_OK || !resource.data) return;
    this.configModel = resource.data;
    this._applyAdsEnabledRule(resource.data);
    if (this.isAdEnabled) this._initializeNetwork(resource.data);
    // An ad the cached or built-in document asked for can no longer be shown: nothing is coming for whoever waits
    // (a first run's splash, which starts before this answer is in).
    else if (this.adActionNotifier.value === AdActionState.none)
      this.adActionNotifier.value = AdActionState.openAdFailed;
  }

  private _applyAdsEnabledRule(model: ConfigModel): void {
    this.isAdEnabled = model.hasAnySlot;
  }

  /** Starts every listed network, in document order, by exact name; a name listed twice is started twice. */
  _initializeNetwork(configModel: ConfigModel | undefined): void {
    if (!configModel) return;
    for (const entry of configModel.netSdkKey) {
      switch (entry.network) {
        case 'admob':
        case 'gamob':
          void AdMobManager.instance;
          // The configuration goes first: the kit's start-up applies it before any request can leave.
          googleMobileAds().setRequestConfiguration(AdConstant.getRequestConfiguration()).catch(ignore);
          googleMobileAds().initialize().catch(ignore);
          this.loadOpenAd();
          break;
        case 'applovin':
          ApplovinManager.instance.initialize(entry.sdkKey).catch(ignore);
          break;
        case 'unity':
          UnityManager.instance.initialize(entry.sdkKey).catch(ignore);
          break;
        default:
          break;
      }
    }
  }

  /** Requests an open-app ad when none is ready. The mediator is built once, from the document held at first call. */
  loadOpenAd(): void {
    if (!this.isAdEnabled || !this.configModel || !AdConstant.openAdAtLaunch()) return;
    if (!this.openAdManager) {
      const manager = new OpenAdManager(this.appShared, this.adActionNotifier);
      manager.initialize(this.configModel.openAd);
      this.openAdManager = manager;
    }
    this.openAdManager.load();
  }

  /** Shows the ready open-app ad if the delay condition allows it; otherwise does nothing. Watch `adActionNotifier`. */
  showOpenAd(): void {
    if (!this.isAdEnabled || !this.configModel || !this.openAdManager) return;
    this.openAdManager.show();
  }

  /** Asks for App Tracking Transparency when the user has never answered; resolves once the answer is in. */
  async showAppTrackingTransparency(): Promise<void> {
    const port = trackingTransparency();
    const status = await port.trackingAuthorizationStatus();
    if (status !== TrackingStatus.notDetermined) return;
    await new Promise<void>((resolve) => setTimeout(resolve, TRACKING_PROMPT_DELAY_MS));
    await port.requestTrackingAuthorization();
  }
}
