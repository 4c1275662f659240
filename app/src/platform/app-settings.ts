import type { AppBuildSettings } from './app-settings.types';
import { embeddedBuildSettings } from './embedded-build-settings';

let cached: AppBuildSettings | undefined;

/** The build-time settings that metro.config.js embedded into the bundle. */
export function appBuildSettings(): AppBuildSettings {
  if (cached) return cached;
  if (!embeddedBuildSettings)
    throw new Error('Build settings are missing: the app was not bundled through metro.config.js.');
  cached = embeddedBuildSettings;
  return cached;
}

/** Replaces the settings; for tests. */
export function overrideAppBuildSettings(settings: AppBuildSettings | undefined): void {
  cached = settings;
}
