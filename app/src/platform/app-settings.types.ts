/** Values fixed at build time by `app.config.ts` from the settings (secrets only where the app must hold them). */
export interface AppBuildSettings {
  appId: string;
  keyPassphrase: string;
  ivPassphrase: string;
  signatureMarker: string;
  /** Cipher text of the service base URL for native builds. */
  baseUrlCipher: string;
  /** Cipher text of the web build's base URL; the empty text's cipher means "the origin the app was served from". */
  webBaseUrlCipher: string;
  /** `development` for the dev server's bundles, `release` for exported ones (store and web builds). */
  buildKind: 'development' | 'release';
  /**
   * Cipher texts of the built-in ad configuration documents, in force until the service answers: the network's test
   * units in a development build, the settings' documents (committed: no open-app ad) in a release build.
   */
  defaultAdConfigAosCipher: string;
  defaultAdConfigIosCipher: string;
  firebase: Record<'android' | 'ios' | 'web', Record<string, string>>;
  /**
   * Who the store listing is for. `families` (Google Play's Families programme): no open-app ad at launch, no
   * advertising id. `general`: the open-app ad as configured.
   */
  audience: 'general' | 'families';
  /** A grown-up's question stands before every way out of the app and the parents' corner; off only for adults. */
  parentalGate: boolean;
  simulatedAds: { fillRate: number; delayMs: number };
  links: Record<string, string>;
}
