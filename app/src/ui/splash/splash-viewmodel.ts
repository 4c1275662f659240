import { BaseAdSplashViewModel } from '@/ads/base/base-ad-splash-viewmodel';
import { AppApiConfig } from '@/base/app-api-config';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { ResourceType } from '@/core/resource';
import { Santa } from '@/database/entity/santa';
import { appNavigator } from '@/di/app-navigator';
import { locator } from '@/di/locator';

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
    this.repository.getSantas(AppApiConfig.getSantaQueries()).then(
      (resource) => {
        if (resource.status !== ResourceType.REQUEST_OK) return;
        const santas = resource.data?.message ?? [];
        if (santas.length === 0) return;
        if (this.appShared.getObject(PrefKeys.currentSanta, Santa)) return;
        this.appShared.putObject(PrefKeys.currentSanta, santas[0]).catch(() => undefined);
      },
      () => undefined,
    );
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
