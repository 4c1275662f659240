import { AppShared, PrefKeys } from '@/base/app-shared';

import { AdMobOpenAdManager } from '../google/admob-open-ad-manager';
import { AdActionNotifier, AdActionState } from './ad-action-state';
import { AdNetworkBase, AdNetworkListener, AdNetworkOpenAdBase } from './base/ad-network-base';
import type { OpenAdModel } from './config/config-model';

/** After a close the network keeps its ad this long before going idle, while the dismissal animation runs. */
const DESTROY_AFTER_CLOSE_MS = 200;

/**
 * Mediates the open-app ad over the configured networks: one network object per distinct name, in slot order. Only
 * the first network ever loads; the first with a ready ad shows. Turns the networks' reports into the shared
 * `AdActionState`.
 */
export class OpenAdManager implements AdNetworkListener {
  readonly networks: AdNetworkOpenAdBase[] = [];

  constructor(
    readonly appShared: AppShared,
    readonly adActionNotifier: AdActionNotifier,
  ) {}

  initialize(openAds: readonly OpenAdModel[]): void {
    const byName = new Map<string, AdNetworkOpenAdBase>();
    for (const model of openAds) {
      if (!byName.has(model.network)) {
        const network = this._create(model.network);
        if (network) byName.set(model.network, network);
      }
      const network = byName.get(model.network);
      if (network) {
        network.openAdModel = model;
        network.listener = this;
        this.networks.push(network);
      }
    }
  }

  /**
   * Requests an ad from the first network unless one is ready. A request that could not be sent (no network, a slot
   * without a unit, the spacing since the last showing not yet over) is reported as failed: no ad can come of it.
   */
  load(): boolean {
    if (this.networks.length === 0) {
      this.adNetworkFailedToLoad();
      return false;
    }
    if (this.networks.some((network) => network.hasReadyAd)) return true;
    // A new request is under way: an earlier failure no longer says that nothing can come.
    if (this.adActionNotifier.value === AdActionState.openAdFailed) this.adActionNotifier.value = AdActionState.none;
    const sent = this.networks[0].load();
    if (!sent) this.adNetworkFailedToLoad();
    return sent;
  }

  show(): boolean {
    const ready = this.networks.find((network) => network.hasReadyAd);
    return ready ? ready.show() : false;
  }

  adNetworkLoaded(): void {
    this.adActionNotifier.value = AdActionState.openAdLoaded;
  }

  adNetworkFailedToLoad(): void {
    this.adActionNotifier.value = AdActionState.openAdFailed;
  }

  adNetworkOpened(): void {
    // Published first: listeners react to the showing before the store write is even started.
    this.adActionNotifier.value = AdActionState.openAdShowed;
    this.appShared.putInt(PrefKeys.openAdShowedTime, Date.now()).catch(() => undefined);
  }

  adNetworkClosed(network: AdNetworkBase): void {
    this.adActionNotifier.value = AdActionState.openAdClosed;
    setTimeout(() => network.destroy(), DESTROY_AFTER_CLOSE_MS);
  }

  private _create(name: string): AdNetworkOpenAdBase | undefined {
    switch (name) {
      case 'admob':
      case 'gamob':
        return new AdMobOpenAdManager(this.appShared);
      default:
        return undefined;
    }
  }
}
