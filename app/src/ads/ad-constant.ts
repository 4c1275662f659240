import { CryptorManager } from '@/core/manager/cryptor-manager';
import { appBuildSettings } from '@/platform/app-settings';
import { platformOS } from '@/platform/device-platform';
import type { RequestConfiguration } from '@/platform/google-mobile-ads.types';
import { pageOrigin } from '@/platform/location';

/** Children use the app: every ad request is G-rated and tagged child-directed and under the age of consent. */
const CHILD_SAFE_REQUESTS: RequestConfiguration = Object.freeze({
  maxAdContentRating: 'G',
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
});

/** Fixed values of the ad layer, and the service base URL shared with the content service. */
export class AdConstant {
  /** A new query map for the ad configuration request. */
  static getQueries(): Map<string, string | number> {
    return new Map<string, string | number>([
      ['t', 1],
      ['plat', platformOS() === 'android' ? 'aos' : 'ios'],
    ]);
  }

  /** The built-in default ad configuration of this platform, as cipher text. */
  static getDefaultConfig(): string {
    const settings = appBuildSettings();
    return platformOS() === 'ios' ? settings.defaultAdConfigIosCipher : settings.defaultAdConfigAosCipher;
  }

  /**
   * The service base URL, decrypted at each call. A web build without a configured URL talks to the origin it was
   * served from, so one build works behind any host and port.
   */
  static getLink(): string {
    const settings = appBuildSettings();
    const cryptor = CryptorManager.instance;
    if (platformOS() === 'web') {
      const web = cryptor.decrypt(settings.webBaseUrlCipher);
      if (web) return web;
      const origin = pageOrigin();
      if (origin) return `${origin}/`;
    }
    return cryptor.decrypt(settings.baseUrlCipher);
  }

  /** The configuration of every ad request, on every platform and for every listing. */
  static getRequestConfiguration(): RequestConfiguration {
    return CHILD_SAFE_REQUESTS;
  }

  /**
   * Whether the open-app ad may be requested and shown. A build for a Families listing (`FROSTBELL_AUDIENCE=families`)
   * shows no ad at launch, which is the only place the open-app ad appears.
   */
  static openAdAtLaunch(): boolean {
    return appBuildSettings().audience !== 'families';
  }

  /** The network's published test interstitial unit, which must never be requested as an open-app ad. */
  static getAdmobInterstitialAdKeyTest(): string {
    return platformOS() === 'ios' ? 'ca-app-pub-3940256099942544/4411468910' : 'ca-app-pub-3940256099942544/1033173712';
  }
}
