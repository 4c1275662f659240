import { AdConstant } from '@/ads/ad-constant';
import { getPackageInfo } from '@/platform/package-info';

/** The build flavor, from the last dot-separated segment of the application identifier. */
export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

/** "Flavor.dev" / "Flavor.prod". */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

export const ENVIRONMENT_NOT_INITIALIZED =
  'Environment has not been initialized!  Please call Environment.init() before using flavor or any other variables requiring flavor';

/** The flavor an application identifier gives: `dev` only when its last segment is exactly "dev". */
export function flavorOf(applicationId: string): Flavor {
  const segments = applicationId.split('.');
  return segments[segments.length - 1] === 'dev' ? Flavor.dev : Flavor.prod;
}

/** Process-wide configuration: the flavor (set once by `init`) and the decrypted service base URL. */
export class AppConfig {
  private static _flavor: Flavor | undefined;
  private static _initialized = false;

  /** Works out the flavor from the package information; a second call is an error. */
  async init(): Promise<void> {
    const info = await getPackageInfo();
    AppConfig._setFlavor(flavorOf(info.packageName));
    AppConfig._initialized = true;
  }

  private static _setFlavor(flavor: Flavor): void {
    if (AppConfig._flavor !== undefined) {
      throw new Error("Field '_flavor' has already been initialized.");
    }
    AppConfig._flavor = flavor;
  }

  static get flavor(): Flavor {
    if (!AppConfig._initialized || AppConfig._flavor === undefined) {
      // The text itself is thrown, as callers and logs expect it verbatim.
      throw ENVIRONMENT_NOT_INITIALIZED;
    }
    return AppConfig._flavor;
  }

  /** The service base URL; the same for both flavors. */
  static get baseApiUrl(): string {
    switch (AppConfig.flavor) {
      case Flavor.prod:
      case Flavor.dev:
        return AdConstant.getLink();
    }
  }

  /** Forgets the flavor; for tests only. */
  static resetForTests(): void {
    AppConfig._flavor = undefined;
    AppConfig._initialized = false;
  }
}
