import type { UnityAdsInitializeOptions, UnityAdsPort } from './unity-ads.types';
import { portSlot } from './port-slot';

/**
 * Stand-in for Unity Ads: no ad of the kit is requested anywhere, so it records the start-up calls and reports
 * completion at once.
 */
export class SimulatedUnityAds implements UnityAdsPort {
  readonly initCalls: { gameId: string; testMode: boolean }[] = [];

  async init(options: UnityAdsInitializeOptions): Promise<void> {
    this.initCalls.push({ gameId: options.gameId, testMode: options.testMode });
    options.onComplete();
  }
}

const slot = portSlot<UnityAdsPort>(() => new SimulatedUnityAds());

/** The Unity Ads kit of the process. */
export const unityAds: () => UnityAdsPort = slot.get;

/** Replaces the kit; `undefined` goes back to the default on next use. */
export const setUnityAds: (replacement: UnityAdsPort | undefined) => void = slot.set;
