/*
 * Fills the home route's scope with a HomeViewModel, taking its shared collaborators from the
 * services and the navigator from the binding context.
 */
import { AppRoutes } from '@/base/app-routes';
import { PermissionManager } from '@/core/manager/permission-manager';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import type { Binding, BindingContext } from '@/di/app-navigator';

import { HomeViewModel } from './home-viewmodel';

/** Builds home's view model from the permissions, the content, the chosen Santa and the navigator. */
export class HomeBinding implements Binding<typeof AppRoutes.home> {
  dependencies({ services, scope, navigator }: BindingContext<typeof AppRoutes.home>): void {
    // Held by the scope and not by the services, the view model ends with the route, and its
    // subscriptions end with it.
    scope.put(
      HomeViewModel,
      new HomeViewModel({
        permissionManager: services.find(PermissionManager),
        repository: services.find(FrostbellRepository),
        currentSanta: services.find(CurrentSanta),
        navigator,
      }),
    );
  }
}
