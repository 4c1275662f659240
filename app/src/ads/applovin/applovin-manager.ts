import { appLovinMax } from '@/platform/applovin';

/** Starts AppLovin MAX. One instance for the process, created on first use. */
export class ApplovinManager {
  private static _instance: ApplovinManager | undefined;

  private constructor() {}

  static get instance(): ApplovinManager {
    ApplovinManager._instance ??= new ApplovinManager();
    return ApplovinManager._instance;
  }

  /** Starts the kit with `sdkKey`; the kit's answers are not used. */
  async initialize(sdkKey: string): Promise<void> {
    const kit = appLovinMax();
    await kit.initialize(sdkKey);
    await kit.isInitialized();
  }
}
