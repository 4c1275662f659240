import { FrostbellService } from '@/core/remote/frostbell-service';
import { AppShared } from '@/base/app-shared';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { AppDatabase } from '@/database/app-database';

import { locator } from './locator';

/** The content repository over the service and the data-access objects, and the owner of the chosen Santa. */
export async function registerRepositoriesModule(): Promise<void> {
  const service = locator.find(FrostbellService);
  const santaDao = locator.find(AppDatabase).santaDao;
  const chatDao = locator.find(AppDatabase).chatDao;
  locator.put(FrostbellRepository, new FrostbellRepository(service, santaDao, chatDao));
  locator.put(CurrentSanta, new CurrentSanta(locator.find(AppShared)));
}
