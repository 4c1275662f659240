import { AppConfig } from '@/base/app-config';
import { AppShared, buildAppShared } from '@/base/app-shared';
import { ApiHttpClient } from '@/core/remote/api-http-client';
import { AppDatabase } from '@/database/app-database';
import { DefaultFirebaseOptions } from '@/firebase-options';
import { initializeFirebaseApp } from '@/platform/firebase';

import { locator } from './locator';

/** Firebase core, the preference box, the content database and the HTTP client, in that order. */
export async function registerCoreModule(): Promise<void> {
  await initializeFirebaseApp(DefaultFirebaseOptions.currentPlatform);
  await locator.putAsync(AppShared, () => buildAppShared());
  await locator.putAsync(AppDatabase, () => AppDatabase.build());
  locator.put(ApiHttpClient, new ApiHttpClient(AppConfig.baseApiUrl));
}
