import { unityAds } from '@/platform/unity-ads';

/** Starts Unity Ads. One instance for the process, created on first use. */
export class UnityManager {
  private static _instance: UnityManager | undefined;

  private constructor() {}

  static get instance(): UnityManager {
    UnityManager._instance ??= new UnityManager();
    return UnityManager._instance;
  }

  /** Starts the kit with `sdkKey` as the game identifier, outside test mode; its outcome is not used. */
  async initialize(sdkKey: string): Promise<void> {
    await unityAds().init({
      gameId: sdkKey,
      testMode: false,
      onComplete: () => undefined,
      onFailed: () => undefined,
    });
  }
}
