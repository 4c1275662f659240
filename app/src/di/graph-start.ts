import { AdConstant } from '@/ads/ad-constant';
import { AdManager } from '@/ads/mediation/ad-manager';
import { AppConfig } from '@/base/app-config';
import { AppShared, buildAppShared } from '@/base/app-shared';
import { ApiHttpClient } from '@/core/remote/api-http-client';
import { _ConfigRequest, ConfigRequest } from '@/core/remote/config-request';
import { AppDatabase } from '@/database/app-database';
import { SantaAdapter } from '@/database/entity/santa-adapter';
import { DefaultFirebaseOptions } from '@/firebase-options';
import { initializeFirebaseApp } from '@/platform/firebase';

/**
 * The slow work of the service graph, begun all at once before anything is registered: Firebase, the preference box
 * and the content database open side by side, and the ad configuration request goes out as soon as the box can be
 * read (the ad manager applies the cached configuration first). The modules then register these same instances in
 * their fixed order, waiting only where a registration needs its instance. Create it after the environment is set.
 */
export class GraphStart {
  readonly firebase: Promise<unknown>;
  readonly appShared: Promise<AppShared>;
  readonly database: Promise<AppDatabase>;
  readonly httpClient: ApiHttpClient;
  readonly configRequest: ConfigRequest;
  readonly adManager: Promise<AdManager>;

  constructor() {
    this.firebase = initializeFirebaseApp(DefaultFirebaseOptions.currentPlatform);
    this.appShared = buildAppShared([new SantaAdapter()]);
    this.database = AppDatabase.build();
    this.httpClient = new ApiHttpClient(AppConfig.baseApiUrl);
    this.configRequest = new _ConfigRequest(this.httpClient, AdConstant.getLink());
    this.adManager = this.appShared.then((shared) => startAdManager(shared, this.configRequest));
    // A failure is reported where its registration waits for it; the other branches must not add an unhandled one.
    for (const work of [this.firebase, this.appShared, this.database, this.adManager]) work.catch(() => undefined);
  }
}

/**
 * Creates the ad manager and starts it: the cached or built-in configuration is applied at once and the request for
 * a fresh one is sent (the first web request of the run).
 */
export function startAdManager(appShared: AppShared, configRequest: ConfigRequest): AdManager {
  const adManager = new AdManager(appShared, configRequest);
  adManager.initialize();
  return adManager;
}
