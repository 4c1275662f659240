import { AppApiConfig } from '@/base/app-api-config';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { ResourceType } from '@/core/resource';
import { Santa } from '@/database/entity/santa';

/**
 * Starts one fetch of the Santa list and returns at once. When it brings Santas and none has been chosen yet, the
 * first one is chosen; a failure or an empty list changes nothing, and the screen shows nothing of it.
 */
export function fetchSantasChoosingFirst(repository: FrostbellRepository, appShared: AppShared): void {
  repository.getSantas(AppApiConfig.getSantaQueries()).then(
    (resource) => {
      if (resource.status !== ResourceType.REQUEST_OK) return;
      const santas = resource.data?.message ?? [];
      if (santas.length === 0) return;
      if (appShared.getObject(PrefKeys.currentSanta, Santa)) return;
      appShared.putObject(PrefKeys.currentSanta, santas[0]).catch(() => undefined);
    },
    () => undefined,
  );
}
