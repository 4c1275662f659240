import { AdManager } from '@/ads/mediation/ad-manager';
import { AppRoutes } from '@/base/app-routes';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import type { Binding, BindingContext } from '@/di/app-navigator';

import { PickSantaViewModel } from './pick-santa-viewmodel';

/** Builds the picker's view model from the content, the chosen Santa, the ad manager and the navigator. */
export class PickSantaBinding implements Binding<typeof AppRoutes.pickSanta> {
  dependencies({ services, scope, navigator }: BindingContext<typeof AppRoutes.pickSanta>): void {
    scope.put(
      PickSantaViewModel,
      new PickSantaViewModel({
        repository: services.find(FrostbellRepository),
        currentSanta: services.find(CurrentSanta),
        adManager: services.find(AdManager),
        navigator,
      }),
    );
  }
}
