import { AppApiConfig } from '@/base/app-api-config';
import type { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { ResourceType } from '@/core/resource';

/**
 * Starts one fetch of the Santa list and returns at once. When it brings Santas and none has been chosen yet, the
 * first one is chosen. The promise tells whether Santas came (a failure or an empty list changes nothing).
 */
export function fetchSantasChoosingFirst(
  repository: FrostbellRepository,
  currentSanta: CurrentSanta,
): Promise<boolean> {
  return repository.getSantas(AppApiConfig.getSantaQueries()).then(
    (resource) => {
      if (resource.status !== ResourceType.REQUEST_OK) return false;
      const santas = resource.data?.message ?? [];
      if (santas.length === 0) return false;
      currentSanta.chooseIfNone(santas[0]);
      return true;
    },
    () => false,
  );
}
