import type { AdManager } from '@/ads/mediation/ad-manager';
import { AppRoutes, type RouteName } from '@/base/app-routes';
import { type AppShared, PrefKeys } from '@/base/app-shared';
import type { CurrentSanta } from '@/core/repository/current-santa';
import type { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { fetchSantasChoosingFirst } from '@/ui/base/santa-fetch';

export interface LaunchDeps {
  appShared: AppShared;
  adManager: AdManager;
  repository: FrostbellRepository;
  currentSanta: CurrentSanta;
}

/** The screen after the splash: the intro until it has been walked through once, then home. */
export function routeAfterSplash(appShared: AppShared): RouteName {
  return appShared.getBool(PrefKeys.showIntro, true) ? AppRoutes.intro : AppRoutes.home;
}

/**
 * The route the app opens on, and the start of the Santa list's fetch that the splash would make. With no ad to
 * wait for, the screen after the splash opens at once in its place, under the launch screen as the splash's picture
 * would: drawing the splash only to replace it a frame later costs the start a whole extra screen.
 */
export function beginLaunch(deps: LaunchDeps): RouteName {
  if (deps.adManager.launchAdExpected) return AppRoutes.splash;
  void fetchSantasChoosingFirst(deps.repository, deps.currentSanta);
  return routeAfterSplash(deps.appShared);
}
