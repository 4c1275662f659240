/** Error kinds the Unity Ads kit reports for a failed start-up. */
export type UnityAdsInitializationError = 'internalError' | 'invalidArgument' | 'adBlockerDetected' | 'unknown';

export interface UnityAdsInitializeOptions {
  gameId: string;
  testMode: boolean;
  onComplete: () => void;
  onFailed: (error: UnityAdsInitializationError, message: string) => void;
}

/** What the app uses of Unity Ads: start-up with the game identifier. */
export interface UnityAdsPort {
  init(options: UnityAdsInitializeOptions): Promise<void>;
}
