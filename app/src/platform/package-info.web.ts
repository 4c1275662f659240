import Constants from 'expo-constants';

import { appBuildSettings } from './app-settings';
import type { PackageInfo } from './package-info.types';

/** A web build has no installed package: it carries the configured application identifier instead. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Constants.expoConfig?.name ?? 'Frostbell',
    packageName: appBuildSettings().appId,
    version: Constants.expoConfig?.version ?? '1.0.0',
  };
}
