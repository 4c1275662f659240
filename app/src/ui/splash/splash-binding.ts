/*
 * Connects the splash route to the app's shared services: dependencies looks each one up, hands
 * them to a new SplashViewModel and puts that in the route's scope. The class itself is the key,
 * and SplashPage asks for its view model by the same class, so the two must stay matched.
 */
import { AdManager } from '@/ads/mediation/ad-manager';
import { AppRoutes } from '@/base/app-routes';
import { AppShared } from '@/base/app-shared';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import type { Binding, BindingContext } from '@/di/app-navigator';

import { SplashViewModel } from './splash-viewmodel';

/** Builds the splash's view model from the box, the content, the ad manager and the navigator. */
export class SplashBinding implements Binding<typeof AppRoutes.splash> {
  dependencies({ services, scope, navigator }: BindingContext<typeof AppRoutes.splash>): void {
    scope.put(
      SplashViewModel,
      new SplashViewModel({
        appShared: services.find(AppShared),
        repository: services.find(FrostbellRepository),
        currentSanta: services.find(CurrentSanta),
        adManager: services.find(AdManager),
        navigator,
      }),
    );
  }
}
