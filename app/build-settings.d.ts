import type { AppBuildSettings } from './src/platform/app-settings.types';

/**
 * The values a bundle of `kind` (default `release`) is built with; throws when a setting is missing or malformed.
 */
export function readBuildSettings(env?: NodeJS.ProcessEnv, kind?: AppBuildSettings['buildKind']): AppBuildSettings;

/** What only the native projects need: the ad kit's app ids, the Firebase files (absolute paths, when set), the audience. */
export interface NativeBuildSettings {
  audience: AppBuildSettings['audience'];
  /** The iOS bundle id: `FROSTBELL_IOS_BUNDLE_ID`, else the app id (`.dev` appended for the dev flavour). */
  iosBundleId: string;
  admobAndroidAppId: string;
  admobIosAppId: string;
  googleServicesFileAndroid: string | undefined;
  googleServicesFileIos: string | undefined;
  /** Apple's team that signs the iOS build; undefined: chosen in Xcode. */
  appleTeamId: string | undefined;
}

/** The native-only settings; throws when one is malformed or names a file that is missing. */
export function readNativeBuildSettings(env?: NodeJS.ProcessEnv): NativeBuildSettings;

/**
 * Whether a web build's first visit opens on the splash to wait for an open-app ad (else on the intro): a build for
 * the general audience whose built-in ad configuration lists some ad.
 */
export function webFirstVisitWaitsForAd(env?: NodeJS.ProcessEnv): boolean;
