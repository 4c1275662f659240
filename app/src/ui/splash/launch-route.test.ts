/*
 * Checks which route beginLaunch returns and whether it starts the Santa list's fetch, for an ad
 * to wait for, a first run and a later run. Each case uses a real AdManager over an in-memory
 * store, with a repository whose fetch never settles.
 */
import { AdManager } from '@/ads/mediation/ad-manager';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { ConfigRequest } from '@/core/remote/config-request';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { memoryAppShared } from '@test/ad-fakes';
import { testSigning } from '@test/signing';

import { beginLaunch } from './launch-route';

class NeverAnswering extends ConfigRequest {
  loadConfig(): Promise<string> {
    return new Promise(() => undefined);
  }
}

let appShared: AppShared;

beforeEach(async () => {
  appShared = await memoryAppShared();
});

// Columns: test name, ads on, stored showIntro (undefined leaves the key unset, so the default of
// true applies), expected route, and whether a fetch is expected.
test.each<[string, boolean, boolean | undefined, string, boolean]>([
  ['an ad to wait for: the splash, which fetches the list itself', true, false, AppRoutes.splash, false],
  ['no ad, first run: the intro at once, the list fetched', false, undefined, AppRoutes.intro, true],
  ['no ad, intro walked through: home at once, the list fetched', false, false, AppRoutes.home, true],
])('%s', async (_name, adsOn, showIntro, route, fetched) => {
  if (showIntro !== undefined) await appShared.putBool(PrefKeys.showIntro, showIntro);
  const adManager = new AdManager(appShared, new NeverAnswering(), testSigning);
  adManager.isAdEnabled = adsOn;
  // Never resolves, so the expected route can come back only if beginLaunch does not wait for the
  // list.
  const getSantas = jest.fn(() => new Promise(() => undefined));
  const repository = { getSantas } as unknown as FrostbellRepository;
  expect(beginLaunch({ appShared, adManager, repository, currentSanta: new CurrentSanta(appShared) })).toBe(route);
  expect(getSantas).toHaveBeenCalledTimes(fetched ? 1 : 0);
});
