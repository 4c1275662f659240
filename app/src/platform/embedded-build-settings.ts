import type { AppBuildSettings } from './app-settings.types';

/**
 * The settings of the build. Metro bundles the file metro.config.js writes in this module's place; outside a bundle
 * (tests) there are none, and tests set their own with `overrideAppBuildSettings`.
 */
export const embeddedBuildSettings: AppBuildSettings | undefined = undefined;
