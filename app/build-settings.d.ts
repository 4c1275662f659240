import type { AppBuildSettings } from './src/platform/app-settings.types';

/** The values the app is built with; throws when a setting is missing or malformed. */
export function readBuildSettings(env?: NodeJS.ProcessEnv): AppBuildSettings;

/** What only the native projects need: the ad kit's app ids, the Firebase files (absolute paths, when set), the audience. */
export interface NativeBuildSettings {
  audience: AppBuildSettings['audience'];
  admobAndroidAppId: string;
  admobIosAppId: string;
  googleServicesFileAndroid: string | undefined;
  googleServicesFileIos: string | undefined;
}

/** The native-only settings; throws when one is malformed or names a file that is missing. */
export function readNativeBuildSettings(env?: NodeJS.ProcessEnv): NativeBuildSettings;
