/*
 * Puts the picker's two view models into the route's scope, one for choosing and one for
 * downloads. They don't know each other; the connectivity manager is the one service looked up for
 * both.
 */
import { AppRoutes } from '@/base/app-routes';
import { deviceReach } from '@/core/manager/call-line';
import { ConnectivityManager } from '@/core/manager/connectivity-manager';
import { OfflineSantas } from '@/core/manager/offline-santas';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import type { Binding, BindingContext } from '@/di/app-navigator';

import { PickSantaViewModel } from './pick-santa-viewmodel';
import { PickSantaOfflineViewModel } from './pick-santa-offline-viewmodel';

/**
 * Builds the picker's view model from the content, the chosen Santa, the ad manager, the navigator and the network's
 * comings and goings.
 */
export class PickSantaBinding implements Binding<typeof AppRoutes.pickSanta> {
  /**
   * The page asks for both classes, so both have to be put here.
   */
  dependencies({ services, scope, navigator }: BindingContext<typeof AppRoutes.pickSanta>): void {
    scope.put(
      PickSantaViewModel,
      new PickSantaViewModel({
        repository: services.find(FrostbellRepository),
        currentSanta: services.find(CurrentSanta),
        navigator,
        connectivity: services.find(ConnectivityManager),
      }),
    );
    // Passing `reaches` is what turns on the network check before a download; without it the view
    // model would go straight to `makeReady`.
    scope.put(
      PickSantaOfflineViewModel,
      new PickSantaOfflineViewModel({
        offline: services.find(OfflineSantas),
        reaches: deviceReach({ connectivity: services.find(ConnectivityManager) }),
      }),
    );
  }
}
