import Constants from 'expo-constants';

import type { AppBuildSettings } from './app-settings.types';

let cached: AppBuildSettings | undefined;

/** The build-time settings embedded by `app.config.ts`. */
export function appBuildSettings(): AppBuildSettings {
  if (cached) return cached;
  const extra = Constants.expoConfig?.extra as { frostbell?: AppBuildSettings } | undefined;
  if (!extra?.frostbell) throw new Error('Build settings are missing: the app was not built through app.config.ts.');
  cached = extra.frostbell;
  return cached;
}

/** Replaces the settings; for tests. */
export function overrideAppBuildSettings(settings: AppBuildSettings | undefined): void {
  cached = settings;
}
