import { BaseAdSplashViewModel } from '@/ads/base/base-ad-splash-viewmodel';
import type { AdManager } from '@/ads/mediation/ad-manager';
import { AppShared } from '@/base/app-shared';
import type { CurrentSanta } from '@/core/repository/current-santa';
import type { FrostbellRepository } from '@/core/repository/frostbell-repository';
import type { RouteNavigator } from '@/di/app-navigator';
import { fetchSantasChoosingFirst } from '@/ui/base/santa-fetch';

import { routeAfterSplash } from './launch-route';

/** The next route is pushed this long after the wait ends, so an ad that is starting to show covers the change. */
const NAVIGATION_DELAY_MS = 10;

export interface SplashDeps {
  appShared: AppShared;
  repository: FrostbellRepository;
  currentSanta: CurrentSanta;
  adManager: AdManager;
  navigator: RouteNavigator;
}

/**
 * The first screen of every run: fetches the Santa list (choosing the first Santa on a first run), waits for the
 * open-app ad, and replaces the whole stack with the intro or home. Navigation never waits for the fetch.
 */
export class SplashViewModel extends BaseAdSplashViewModel {
  readonly appShared: AppShared;
  readonly repository: FrostbellRepository;
  private readonly _currentSanta: CurrentSanta;
  private readonly _navigator: RouteNavigator;
  private _navigationTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: SplashDeps) {
    super(deps.adManager);
    this.appShared = deps.appShared;
    this.repository = deps.repository;
    this._currentSanta = deps.currentSanta;
    this._navigator = deps.navigator;
  }

  override onInit(): void | Promise<void> {
    this.fetchData();
    return super.onInit();
  }

  /** Starts the Santa fetch and returns at once; failures are ignored, the screen shows nothing of them. */
  fetchData(): void {
    void fetchSantasChoosingFirst(this.repository, this._currentSanta);
  }

  override gotoNextPage(): Promise<void> {
    const next = routeAfterSplash(this.appShared);
    return new Promise<void>((resolve) => {
      this._navigationTimer = setTimeout(() => {
        this._navigationTimer = null;
        void this._navigator.offAllNamed(next);
        resolve();
      }, NAVIGATION_DELAY_MS);
    });
  }

  override onClose(): void {
    if (this._navigationTimer !== null) clearTimeout(this._navigationTimer);
    this._navigationTimer = null;
    super.onClose();
  }
}
