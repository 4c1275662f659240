import { BaseAdSplashViewModel } from '@/ads/base/base-ad-splash-viewmodel';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { appNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { fetchSantasChoosingFirst } from '@/ui/base/santa-fetch';

/** The next route is pushed this long after the wait ends, so an ad that is starting to show covers the change. */
const NAVIGATION_DELAY_MS = 10;

/**
 * The first screen of every run: fetches the Santa list (choosing the first Santa on a first run), waits for the
 * open-app ad, and replaces the whole stack with the intro or home. Navigation never waits for the fetch.
 */
export class SplashViewModel extends BaseAdSplashViewModel {
  readonly appShared: AppShared = locator.find(AppShared);
  readonly repository: FrostbellRepository = locator.find(FrostbellRepository);

  override onInit(): void | Promise<void> {
    this.fetchData();
    return super.onInit();
  }

  /** Starts the Santa fetch and returns at once; failures are ignored, the screen shows nothing of them. */
  fetchData(): void {
    fetchSantasChoosingFirst(this.repository, this.appShared);
  }

  override async gotoNextPage(): Promise<void> {
    await this._gotoNextPage();
  }

  private async _gotoNextPage(): Promise<void> {
    const showIntro = this.appShared.getBool(PrefKeys.showIntro, true);
    await new Promise<void>((resolve) => setTimeout(resolve, NAVIGATION_DELAY_MS));
    void appNavigator.offAllNamed(showIntro ? AppRoutes.intro : AppRoutes.home);
  }
}
