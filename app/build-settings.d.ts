import type { AppBuildSettings } from './src/platform/app-settings.types';

/** The values the app is built with; throws when a setting is missing or malformed. */
export function readBuildSettings(env?: NodeJS.ProcessEnv): AppBuildSettings;
