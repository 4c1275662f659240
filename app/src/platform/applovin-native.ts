import AppLovinMAX from 'react-native-applovin-max';

import type { AppLovinMaxPort } from './applovin.types';

/** AppLovin MAX of Android and iOS builds. No ad of the kit is requested; the app only starts it. */
export class NativeAppLovinMax implements AppLovinMaxPort {
  async initialize(sdkKey: string): Promise<Record<string, unknown> | null> {
    const configuration = await AppLovinMAX.initialize(sdkKey);
    return { ...configuration };
  }

  isInitialized(): Promise<boolean> {
    return AppLovinMAX.isInitialized();
  }
}
