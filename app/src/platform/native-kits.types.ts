import type { AppLovinMaxPort } from './applovin.types';
import type { FirebaseAppPort } from './firebase.types';
import type { GoogleMobileAdsPort } from './google-mobile-ads.types';
import type { MessagingPort } from './messaging.types';

/**
 * The real ad and messaging kits of an Android or iOS build, as the ports' slots make their defaults. A maker that
 * answers `undefined` leaves that port on its stand-in (a build without the service's files, or a listing the kit
 * must not run in).
 */
export interface NativeKits {
  googleMobileAds(): GoogleMobileAdsPort;
  appLovinMax(): AppLovinMaxPort | undefined;
  messaging(app: FirebaseAppPort): MessagingPort | undefined;
}
