/**
 * The app's display name, identifier and version text, as `getPackageInfo` resolves them.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}
