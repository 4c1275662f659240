import type { OpenAdModel } from '../config/config-model';

/** The mediator as a network sees it: each network reports its ad's progress here. */
export interface AdNetworkListener {
  adNetworkLoaded(): void;
  /** The request came back without an ad; nothing will load until the next request. */
  adNetworkFailedToLoad(): void;
  adNetworkOpened(): void;
  adNetworkClosed(network: AdNetworkBase): void;
}

/** Base of one ad network's implementation of a format. */
export abstract class AdNetworkBase {
  /** Where the network reports; set by the mediator. */
  listener: AdNetworkListener | undefined;

  /** Requests an ad; true when a request was sent. */
  abstract load(): boolean;
  /** Shows the ready ad; true when showing started. */
  abstract show(): boolean;
  /** Forgets the ad and goes back to idle. */
  abstract destroy(): void;
}

/** A network's implementation of the open-app format, serving one slot of the configuration. */
export abstract class AdNetworkOpenAdBase extends AdNetworkBase {
  /** The slot served; set by the mediator. */
  openAdModel: OpenAdModel | undefined;

  /** Whether an ad is loaded and not yet shown. */
  abstract get hasReadyAd(): boolean;
}
