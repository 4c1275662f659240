import AppLovinMAX, { Privacy } from 'react-native-applovin-max';

import type { AppLovinMaxPort } from './applovin.types';

/**
 * AppLovin MAX of Android and iOS builds for the general listing. No ad of the kit is requested; the app only starts
 * it. Children use the app and the kit has no child-directed treatment, so before it starts it is told that the user
 * gave no consent and that nothing may be sold: the kit then treats every user as one who said no.
 */
export class NativeAppLovinMax implements AppLovinMaxPort {
  async initialize(sdkKey: string): Promise<Record<string, unknown> | null> {
    Privacy.setHasUserConsent(false);
    Privacy.setDoNotSell(true);
    const configuration = await AppLovinMAX.initialize(sdkKey);
    return { ...configuration };
  }

  isInitialized(): Promise<boolean> {
    return AppLovinMAX.isInitialized();
  }
}
