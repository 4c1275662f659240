/*
 * Drives SplashViewModel on a fake clock and watches two outcomes: calls to showOpenAd and the
 * routes passed to offAllNamed. The setup before each test builds the shared store, ad manager,
 * navigator and repository; a test adjusts them and then calls startSplash. That order matters,
 * because the view model acts as soon as it enters its scope. Ad events are simulated by writing
 * to the manager's adActionNotifier.
 */
import { AdManager } from '@/ads/mediation/ad-manager';
import { AdActionState } from '@/ads/mediation/ad-action-state';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { ConfigRequest } from '@/core/remote/config-request';
import { SantaResponse } from '@/core/remote/responses/santa-response';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Resource, ResourceType } from '@/core/resource';
import { Santa } from '@/database/entity/santa';
import { RouteScope } from '@/di/app-navigator';
import { memoryAppShared } from '@test/ad-fakes';
import { FakeNavigator, fakeNavigator } from '@test/fake-navigator';
import { testSigning } from '@test/signing';

import { SplashViewModel } from './splash-viewmodel';

/**
 * With the configuration never arriving, the ad state changes only when a test writes it.
 */
class NeverAnswering extends ConfigRequest {
  loadConfig(): Promise<string> {
    return new Promise(() => undefined);
  }
}

const santa = (id: number) => new Santa({ id, name: `Santa ${id}` });

let appShared: AppShared;
let adManager: AdManager;
let showOpenAd: jest.SpyInstance;
let navigator: FakeNavigator;
let navigate: jest.Mock;
let repository: FrostbellRepository;
/**
 * The repository mock reads this variable when getSantas is called, so a test can swap the promise
 * until the splash starts.
 */
let santas: Promise<Resource<SantaResponse>>;
let scope: RouteScope;

/** The splash as its route enters it: the chosen Santa is read from the box at this moment. */
function startSplash(): SplashViewModel {
  // No test calls onInit itself; putting the view model into the scope is what starts it.
  scope = new RouteScope(AppRoutes.splash);
  return scope.put(
    SplashViewModel,
    new SplashViewModel({ appShared, repository, currentSanta: new CurrentSanta(appShared), adManager, navigator }),
  );
}

/** Starts the splash with ads on or off and moves the clock to `ms`, returning the routes asked for so far. */
async function runUntil(ms: number): Promise<string[]> {
  // The step is relative to the current fake time, while the returned list is cumulative.
  // runUntil(9) followed by runUntil(1) therefore stands at 10 ms and returns the routes from both
  // steps. The async variant also lets promise callbacks run between timers.
  await jest.advanceTimersByTimeAsync(ms);
  return navigate.mock.calls.map((call) => call[0] as string);
}

beforeEach(async () => {
  appShared = await memoryAppShared();
  jest.useFakeTimers();
  // Pending by default, so a test that does not set a result also shows that nothing waits for the
  // fetch.
  santas = new Promise(() => undefined);
  repository = { getSantas: jest.fn(() => santas) } as unknown as FrostbellRepository;
  adManager = new AdManager(appShared, new NeverAnswering(), testSigning);
  // The spy records calls and still runs the real method. Ads stay on unless a test sets
  // isAdEnabled to false.
  showOpenAd = jest.spyOn(adManager, 'showOpenAd');
  navigator = fakeNavigator();
  navigate = navigator.offAllNamed;
});

// Closing the scope comes first, so the view model's timers are cleared on the fake clock that
// created them.
afterEach(() => {
  scope?.close();
  jest.useRealTimers();
});

describe('the ad wait', () => {
  test('ads off: the next route replaces the stack 10 ms after onInit, and no ad is asked for', async () => {
    adManager.isAdEnabled = false;
    startSplash();
    expect(await runUntil(9)).toEqual([]);
    expect(await runUntil(1)).toEqual([AppRoutes.intro]);
    // Runs well past the 4 s limit, to show that no ad wait was started in the background.
    await runUntil(5000);
    expect(showOpenAd).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('an ad loading at 1.5 s ends the wait at once: show, then navigate 10 ms later, and the timer is cancelled', async () => {
    const vm = startSplash();
    await runUntil(1500);
    expect(showOpenAd).not.toHaveBeenCalled();
    adManager.adActionNotifier.value = AdActionState.openAdLoaded;
    // Checked without moving the clock: the wait ends inside the notifier's assignment, not on a
    // later tick.
    expect(vm.adWaitFinished.peek()).toBe(true);
    expect(showOpenAd).toHaveBeenCalledTimes(1);
    expect(await runUntil(9)).toEqual([]);
    expect(await runUntil(1)).toEqual([AppRoutes.intro]);
    // The clock ends at 1500 + 10 + 5000 = 6510 ms. A 4 s timer left running would have fired by
    // then and asked for the ad a second time.
    await runUntil(5000);
    expect(showOpenAd).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('no ad: at 4 s the ad is asked for (nothing shows) and the splash leaves', async () => {
    startSplash();
    await runUntil(3999);
    expect(showOpenAd).not.toHaveBeenCalled();
    await runUntil(1);
    expect(showOpenAd).toHaveBeenCalledTimes(1);
    expect(await runUntil(10)).toEqual([AppRoutes.intro]);
  });

  test('an ad loading at 5 s is not shown by the splash, which left at 4 s', async () => {
    startSplash();
    // 4000 ms of waiting plus the 10 ms navigation delay, so the splash has already left.
    await runUntil(4010);
    expect(showOpenAd).toHaveBeenCalledTimes(1);
    // Brings the clock to 5000 ms, where the late ad arrives.
    await runUntil(990);
    adManager.adActionNotifier.value = AdActionState.openAdLoaded;
    await runUntil(100);
    expect(showOpenAd).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('an ad already loaded before the splash started is not announced again: the full 4 s are waited', async () => {
    // Set before the splash exists, so the notifier does not change while it listens. A loaded
    // state found at the start does not end the wait, unlike a failed one in the next test.
    adManager.adActionNotifier.value = AdActionState.openAdLoaded;
    startSplash();
    await runUntil(3999);
    expect(showOpenAd).not.toHaveBeenCalled();
    await runUntil(1);
    expect(showOpenAd).toHaveBeenCalledTimes(1);
  });

  // A negative failAt means the failure is set before the splash starts; otherwise it is the time
  // in ms at which the request fails.
  test.each([
    ['fails while the splash waits', 700],
    ['had failed before the splash started', -1],
  ])('a request that %s ends the wait at once, and the timer is cancelled', async (_, failAt) => {
    if (failAt < 0) adManager.adActionNotifier.value = AdActionState.openAdFailed;
    const vm = startSplash();
    if (failAt >= 0) {
      await runUntil(failAt);
      expect(vm.adWaitFinished.peek()).toBe(false);
      adManager.adActionNotifier.value = AdActionState.openAdFailed;
    }
    expect(vm.adWaitFinished.peek()).toBe(true);
    expect(await runUntil(10)).toEqual([AppRoutes.intro]);
    await runUntil(5000);
    // A failed request still leads to one showOpenAd call, since ending the wait asks for the ad
    // whatever ended it.
    expect(showOpenAd).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('other ad states do not end the wait', async () => {
    startSplash();
    adManager.adActionNotifier.value = AdActionState.openAdShowed;
    adManager.adActionNotifier.value = AdActionState.openAdClosed;
    // Stays below 4 s on purpose: at 4000 ms the time limit itself would ask for the ad.
    await runUntil(3000);
    expect(showOpenAd).not.toHaveBeenCalled();
  });
});

describe('start routing', () => {
  // undefined leaves showIntro unset, as on a fresh install, and the default of true leads to the
  // intro.
  test.each<[string, boolean | undefined, string]>([
    ['first run', undefined, AppRoutes.intro],
    ['intro still to be completed', true, AppRoutes.intro],
    ['later runs', false, AppRoutes.home],
  ])('%s → next route', async (_name, showIntro, route) => {
    if (showIntro !== undefined) await appShared.putBool(PrefKeys.showIntro, showIntro);
    adManager.isAdEnabled = false;
    startSplash();
    expect(await runUntil(10)).toEqual([route]);
  });
});

describe('the Santa fetch', () => {
  // Runs the splash with the given fetch result and returns the Santa then stored. A stored Santa
  // has to be written before startSplash, because CurrentSanta is created there.
  async function fetchWith(resource: Resource<SantaResponse>, stored?: Santa): Promise<Santa | undefined> {
    if (stored) await appShared.putObject(PrefKeys.currentSanta, stored);
    santas = Promise.resolve(resource);
    adManager.isAdEnabled = false;
    startSplash();
    // Moves no time but lets the resolved fetch finish and store its choice, 10 ms ahead of
    // navigation.
    await runUntil(0);
    return appShared.getObject(PrefKeys.currentSanta, Santa);
  }

  test('Santas A, B, C with nothing stored: A becomes the chosen Santa', async () => {
    expect((await fetchWith(Resource.ok(new SantaResponse([santa(1), santa(2), santa(3)]))))?.id).toBe(1);
  });

  test('with B already stored, B stays', async () => {
    const chosen = await fetchWith(Resource.ok(new SantaResponse([santa(1), santa(2), santa(3)])), santa(2));
    expect(chosen?.id).toBe(2);
  });

  test('a text stored where the chosen Santa belongs is replaced by A, and routing goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await appShared.putString(PrefKeys.currentSanta, 'not a Santa');
      // Text under a boolean key counts as unset, so the route falls back to the intro.
      await appShared.putString(PrefKeys.showIntro, 'not a boolean');
      expect((await fetchWith(Resource.ok(new SantaResponse([santa(1), santa(2)]))))?.id).toBe(1);
      expect(await runUntil(10)).toEqual([AppRoutes.intro]);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with console.warn
      // muted.
      warn.mockRestore();
    }
  });

  // Neither result offers a first Santa to choose: one list is empty and the other resource
  // carries no data.
  test.each([
    ['an empty list', Resource.ok(new SantaResponse([]))],
    ['a failed fetch', new Resource<SantaResponse>(ResourceType.REQUEST_ERROR_SERVER, undefined, 'down')],
  ])('%s stores nothing and does not hold up navigation', async (_name, resource) => {
    expect(await fetchWith(resource)).toBeUndefined();
    expect(await runUntil(10)).toEqual([AppRoutes.intro]);
  });

  test('navigation does not wait for the fetch', async () => {
    adManager.isAdEnabled = false;
    // The fetch here is the pending promise from the setup, so navigation at 10 ms cannot depend
    // on its result.
    startSplash();
    expect(await runUntil(10)).toEqual([AppRoutes.intro]);
  });
});
