import { AppShared } from '@/base/app-shared';
import { TranslationManager } from '@/locale/translation-manager';
import { nextTask } from '@/base/next-task';

import { initializeEnvironment } from './environment-module';
import { appSigning, GraphStart } from './graph-start';
import { locator } from './locator';
import { registerApiModule } from './register-api-module';
import { registerCoreModule } from './register-core-module';
import { registerManagersModule } from './register-manager-module';
import { registerPlatformModule } from './register-platform-module';
import { registerContentLanguage, registerRepositoriesModule } from './register-repositories-module';

/**
 * Builds the whole service graph: the slow work (Firebase, the box, the database, the ad configuration request)
 * starts together, and the modules register its results in their fixed order. It resolves without waiting for the
 * database, whose tables are reached through data-access objects that wait for it. Each step runs in a task of its own;
 * the cipher (which the service's address and every signed request need) is built in the one before the requests.
 */
export async function setupDependenciesGraph(): Promise<void> {
  await initializeEnvironment();
  await nextTask();
  const signing = appSigning();
  await nextTask();
  const start = new GraphStart(signing);
  await registerCoreModule(start);
  registerApiModule(start);
  await nextTask();
  // Built over the box for the repository's texts; it is registered with the managers.
  const translations = new TranslationManager(locator.find(AppShared));
  await registerRepositoriesModule(start.database, translations, start.signing);
  await nextTask();
  registerManagersModule(await start.adManager, translations);
  registerContentLanguage();
  await nextTask();
  registerPlatformModule();
}
