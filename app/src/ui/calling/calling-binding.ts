import { AdManager } from '@/ads/mediation/ad-manager';
import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { CurrentSanta } from '@/core/repository/current-santa';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { AudioPlayers } from '@/di/platform-services';

import { CallingViewModel } from './calling-viewmodel';

/** Builds the voice call's view model: the chosen Santa, a player of its own, the overlay and the navigator. */
export class CallingBinding implements Binding<typeof AppRoutes.calling> {
  dependencies({ services, scope, navigator }: BindingContext<typeof AppRoutes.calling>): void {
    scope.put(
      CallingViewModel,
      new CallingViewModel({
        santa: services.find(CurrentSanta).peek(),
        audio: services.find(AudioPlayers).create(),
        overlay: services.find(AppOverlay),
        navigator,
        adManager: services.find(AdManager),
      }),
    );
  }
}
