import { AppShared } from '@/base/app-shared';
import { ApiHttpClient } from '@/core/remote/api-http-client';

import type { GraphStart } from './graph-start';
import { locator } from './locator';

/**
 * Firebase core, the preference box and the HTTP client, registered in that order. The content database is not waited
 * for: it is registered whenever it has opened, and its tables are reached through data-access objects that wait for
 * it (see `registerRepositoriesModule`), so the first screen never waits for SQLite. A database that cannot be opened
 * is reported here and fails each table read and write instead of stopping start-up.
 */
export async function registerCoreModule(start: GraphStart): Promise<void> {
  await start.firebase;
  await locator.putAsync(AppShared, () => start.appShared);
  start.database
    // The class is the locator's key; its module is in the database's own chunk, loaded by the time it has opened.
    .then(async (database) => locator.put((await import('@/database/app-database')).AppDatabase, database))
    .catch((error: unknown) => console.error('The content database could not be opened', error));
  locator.put(ApiHttpClient, start.httpClient);
}
