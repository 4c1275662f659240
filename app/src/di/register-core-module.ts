import { AppShared } from '@/base/app-shared';
import { ApiHttpClient } from '@/core/remote/api-http-client';
import { AppDatabase } from '@/database/app-database';

import type { GraphStart } from './graph-start';
import { locator } from './locator';

/** Firebase core, the preference box, the content database and the HTTP client, registered in that order. */
export async function registerCoreModule(start: GraphStart): Promise<void> {
  await start.firebase;
  await locator.putAsync(AppShared, () => start.appShared);
  await locator.putAsync(AppDatabase, () => start.database);
  locator.put(ApiHttpClient, start.httpClient);
}
