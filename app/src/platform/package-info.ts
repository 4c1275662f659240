/*
 * Reads the app's identity from the installed binary; a missing identifier comes from the build
 * settings, a missing name or version from fixed defaults.
 */
import * as Application from 'expo-application';

import { appBuildSettings } from './app-settings';
import type { PackageInfo } from './package-info.types';

/** The installed package's name, identifier and version. */
export async function getPackageInfo(): Promise<PackageInfo> {
  const settings = appBuildSettings();
  return {
    appName: Application.applicationName ?? 'Frostbell',
    packageName: Application.applicationId ?? settings.appId,
    version: Application.nativeApplicationVersion ?? '1.0.0',
  };
}
