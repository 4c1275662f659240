import { appBuildSettings } from './app-settings';
import { NativeAppLovinMax } from './applovin-native';
import { NativeGoogleMobileAds } from './google-mobile-ads-native';
import { nativeMessaging } from './messaging-native';
import type { NativeKits } from './native-kits.types';

/** The real kits of an Android or iOS build. */
export const nativeKits: NativeKits | undefined = {
  googleMobileAds: () => new NativeGoogleMobileAds(),
  // AppLovin's kit offers no child-directed treatment, so a build for a Families listing keeps it on its stand-in.
  appLovinMax: () => (appBuildSettings().audience === 'families' ? undefined : new NativeAppLovinMax()),
  messaging: (app) => nativeMessaging(app),
};
