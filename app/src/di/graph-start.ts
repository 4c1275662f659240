import { AdConstant } from '@/ads/ad-constant';
import { AdManager } from '@/ads/mediation/ad-manager';
import { AppConfig } from '@/base/app-config';
import { AppShared, buildAppShared } from '@/base/app-shared';
import { CryptorManager } from '@/core/manager/cryptor-manager';
import { ApiHttpClient } from '@/core/remote/api-http-client';
import { _ConfigRequest, ConfigRequest } from '@/core/remote/config-request';
import { firstScreenUp } from '@/platform/first-screen';
import type { QuerySigning } from '@/core/remote/signed-query';
import type { AppDatabase } from '@/database/app-database';
import { SantaAdapter } from '@/database/entity/santa-adapter';
import { DefaultFirebaseOptions } from '@/firebase-options';
import { initializeFirebaseApp } from '@/platform/firebase';
import { AppUtils } from '@/utils/app-utils';

/** How the app signs its requests: with its one cipher, naming its application identifier. */
export function appSigning(): QuerySigning {
  return { cryptor: CryptorManager.instance, packageName: AppUtils.getPackageName };
}

/**
 * The slow work of the service graph, begun all at once before anything is registered: Firebase, the preference box
 * and the content database open side by side, and the ad configuration request goes out at once (the ad manager,
 * built once the box can be read, applies the cached configuration first and the answer after). The modules then
 * register these same instances in their fixed order, waiting only where a registration needs its instance. Create
 * it after the environment is set. The database alone waits for the first screen (see `openDatabaseAfterFirstScreen`).
 */
export class GraphStart {
  readonly firebase: Promise<unknown>;
  readonly appShared: Promise<AppShared>;
  readonly database: Promise<AppDatabase>;
  readonly httpClient: ApiHttpClient;
  readonly configRequest: ConfigRequest;
  readonly signing: QuerySigning;
  readonly adManager: Promise<AdManager>;

  constructor(signing: QuerySigning = appSigning()) {
    this.firebase = initializeFirebaseApp(DefaultFirebaseOptions.currentPlatform);
    this.appShared = buildAppShared([new SantaAdapter()]);
    this.database = openDatabaseAfterFirstScreen();
    this.httpClient = new ApiHttpClient(AppConfig.baseApiUrl);
    this.configRequest = new _ConfigRequest(this.httpClient, AdConstant.getLink());
    this.signing = signing;
    const configAnswer = AdManager.requestConfig(this.configRequest, this.signing);
    // Read (and any failure reported) by the ad manager once it is built.
    configAnswer.catch(() => undefined);
    this.adManager = this.appShared.then((shared) =>
      startAdManager(shared, this.configRequest, this.signing, configAnswer),
    );
    // A failure is reported where its registration waits for it; the other branches must not add an unhandled one.
    for (const work of [this.firebase, this.appShared, this.database, this.adManager]) work.catch(() => undefined);
  }
}

/**
 * Creates the ad manager and starts it: the cached or built-in configuration is applied at once, and the fresh one
 * when `configAnswer` (the request start-up sent first of all) brings it.
 */
export function startAdManager(
  appShared: AppShared,
  configRequest: ConfigRequest,
  signing: QuerySigning,
  configAnswer?: Promise<string>,
): AdManager {
  const adManager = new AdManager(appShared, configRequest, signing);
  adManager.initialize(configAnswer);
  return adManager;
}

/**
 * Opens the content database once the first screen is up, from a chunk of its own: the database code (and on the web
 * SQLite's worker and wasm, which it fetches) is neither downloaded nor run before the first screen, which reads
 * nothing from it.
 */
export async function openDatabaseAfterFirstScreen(): Promise<AppDatabase> {
  await firstScreenUp;
  const { AppDatabase } = await import('@/database/app-database');
  return AppDatabase.build();
}
