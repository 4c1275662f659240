/*
 * Checks when the open-app ad network may request and show an ad, and what it reports to its
 * listener. Each test builds a network over fake ad kits and an in-memory preference store, then
 * plays the kit's part by filling or failing requests and reporting ad events. The clock is faked,
 * so the time since the last showing is exact to the millisecond. The kits, store and listener are
 * replaced before each test, so a network has to be built inside a test body.
 */
import type { AppShared } from '@/base/app-shared';
import { PrefKeys } from '@/base/app-shared';
import { FakeAdKits, memoryAppShared, uninstallAdKits } from '@test/ad-fakes';

import { AdConstant } from '../ad-constant';
import { ConditionModel, OpenAdModel } from '../mediation/config/config-model';
import type { AdNetworkListener } from '../mediation/base/ad-network-base';
import { AdMobOpenAdManager } from './admob-open-ad-manager';

const NOW = 1_734_000_000_000;
const UNIT = 'ca-app-pub-7000000000000000/1000000001';

/**
 * `delayTime` is in seconds, while the stored showing time is in milliseconds.
 */
function slot(delayTime: number, adUnitId = UNIT): OpenAdModel {
  return new OpenAdModel('admob', adUnitId, new ConditionModel(delayTime));
}

let kits: FakeAdKits;
let appShared: AppShared;
let listener: jest.Mocked<AdNetworkListener>;

function network(model: OpenAdModel | undefined): AdMobOpenAdManager {
  const n = new AdMobOpenAdManager(appShared);
  n.openAdModel = model;
  n.listener = listener;
  return n;
}

/** A network holding a ready ad, loaded while nothing forbade it. */
function readyNetwork(model: OpenAdModel) {
  const n = network(model);
  expect(n.load()).toBe(true);
  const ad = kits.fill();
  expect(n.hasReadyAd).toBe(true);
  return { n, ad };
}

// The clock is fixed at `NOW` first, so showing times written as `NOW - x` are exactly x
// milliseconds old when the rule reads them.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  kits = new FakeAdKits().install();
  appShared = await memoryAppShared();
  listener = {
    adNetworkLoaded: jest.fn(),
    adNetworkFailedToLoad: jest.fn(),
    adNetworkOpened: jest.fn(),
    adNetworkClosed: jest.fn(),
  };
});

afterEach(() => {
  uninstallAdKits();
  jest.useRealTimers();
});

// Loading opens 10 seconds before showing does, so an ad can be ready when its delay ends. With a
// delay of 60, a load is allowed from 50 s and a show from 60 s. With a delay of 5 the load limit
// falls to -5 s, so a load is allowed right after a showing, yet a showing stamped 30 s in the
// future still blocks both.
describe('delay rule against the last showing', () => {
  // [case, delay_time, seconds since the last showing (null: nothing stored), load allowed, show allowed]
  test.each<[string, number, number | null, boolean, boolean]>([
    ['nothing stored', 60, null, true, true],
    ['delay 60, shown 45 s ago', 60, 45, false, false],
    ['delay 60, shown 50 s ago', 60, 50, true, false],
    ['delay 60, shown 59.999 s ago', 60, 59.999, true, false],
    ['delay 60, shown 60 s ago', 60, 60, true, true],
    ['delay 5, shown just now', 5, 0, true, false],
    ['delay 5, shown 5 s ago', 5, 5, true, true],
    ['clock set back: showing 30 s in the future, delay 5', 5, -30, false, false],
  ])('%s', async (_name, delay, sinceSeconds, loadAllowed, showAllowed) => {
    // The ad was loaded earlier, while nothing was stored; then the last showing time is put in place.
    const { n, ad } = readyNetwork(slot(delay));
    if (sinceSeconds !== null) {
      // Rounding keeps the stored value whole: 59.999 s becomes 59,999 ms, one short of the limit.
      await appShared.putInt(PrefKeys.openAdShowedTime, NOW - Math.round(sinceSeconds * 1000));
    }

    expect(n._isValidLoadAd()).toBe(loadAllowed);
    expect(n.show()).toBe(showAllowed);
    expect(ad.showCalls).toBe(showAllowed ? 1 : 0);

    n.destroy();
    // Counting from here leaves out the request made by `readyNetwork`, so the difference belongs
    // to this load alone.
    const requestsBefore = kits.loads.length;
    expect(n.load()).toBe(loadAllowed);
    expect(kits.loads.length - requestsBefore).toBe(loadAllowed ? 1 : 0);
  });

  test('a network without a slot uses 60 seconds', async () => {
    const n = network(undefined);
    await appShared.putInt(PrefKeys.openAdShowedTime, NOW - 49_999);
    expect(n._isValidLoadAd()).toBe(false);
    // One millisecond more makes the age exactly 50,000 ms, which opens loading but not showing;
    // at `NOW + 10_001` it is 60,000 ms and both are open. The limits themselves are included.
    jest.setSystemTime(NOW + 1);
    expect(n._isValidLoadAd()).toBe(true);
    expect(n._isValidCondition()).toBe(false);
    jest.setSystemTime(NOW + 10_001);
    expect(n._isValidCondition()).toBe(true);
  });

  test('a refused show keeps the ad ready and reports nothing', async () => {
    const { n, ad } = readyNetwork(slot(60));
    await appShared.putInt(PrefKeys.openAdShowedTime, NOW - 30_000);
    expect(n.show()).toBe(false);
    expect(n.hasReadyAd).toBe(true);
    // No callback on the ad means the refusal came before the ad was touched, so it can still be
    // shown later.
    expect(ad.fullScreenContentCallback).toBeUndefined();
    expect(listener.adNetworkOpened).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  // This table is evaluated while the tests are being collected, before any `beforeEach` has run,
  // so its values cannot depend on the fakes installed there.
  test.each([
    ['an empty ad unit', ''],
    ['the test interstitial unit', AdConstant.getAdmobInterstitialAdKeyTest()],
  ])('%s resets a ready network to idle without a request', (_name, unit) => {
    // Starting from a ready network matters: the earlier ad, loaded for a valid unit, must be
    // dropped as well as the new request refused.
    const { n } = readyNetwork(slot(60));
    n.openAdModel = slot(60, unit);
    const before = kits.loads.length;
    expect(n.load()).toBe(false);
    expect(kits.loads.length).toBe(before);
    expect(n.appOpenAd).toBeUndefined();
    expect(n.isLoaded).toBe(false);
  });

  test('sends a plain portrait request; success makes the ad ready, immersive, and reports it', () => {
    const n = network(slot(60));
    expect(n.load()).toBe(true);
    expect(kits.loads[0]).toMatchObject({ adUnitId: UNIT, request: {}, orientation: 'portrait' });
    expect(n.hasReadyAd).toBe(false);
    const ad = kits.fill();
    expect(n.appOpenAd).toBe(ad);
    expect(ad.immersive).toBe(true);
    expect(listener.adNetworkLoaded).toHaveBeenCalledTimes(1);
  });

  test('a failed load goes back to idle, reports the failure and does not retry', () => {
    const n = network(slot(60));
    n.load();
    kits.failLoad();
    expect(n.hasReadyAd).toBe(false);
    expect(kits.loads).toHaveLength(1);
    expect(listener.adNetworkLoaded).not.toHaveBeenCalled();
    expect(listener.adNetworkFailedToLoad).toHaveBeenCalledTimes(1);
  });

  test('two loads in flight: the one answering last leaves its ad', () => {
    const n = network(slot(60));
    n.load();
    n.load();
    // The second request is answered first, then the first one. The ad kept is the one from the
    // older request, so the order of answers decides, not the order of requests.
    kits.fill(1);
    const last = kits.fill(0);
    expect(n.appOpenAd).toBe(last);
  });
});

describe('showing', () => {
  test('shown, impression, dismissed: reports opened then closed, and the ad is no longer ready', () => {
    const { n, ad } = readyNetwork(slot(60));
    expect(n.show()).toBe(true);
    expect(ad.showCalls).toBe(1);
    ad.reportShown();
    expect(listener.adNetworkOpened).toHaveBeenCalledTimes(1);
    // The ad stops being ready once it is shown, before it is dismissed, so it cannot be offered
    // twice.
    expect(n.hasReadyAd).toBe(false);
    ad.reportDismissed();
    expect(listener.adNetworkClosed).toHaveBeenCalledWith(n);
  });

  test('failed to show disposes the ad and forgets it, reporting nothing', () => {
    const { n, ad } = readyNetwork(slot(60));
    n.show();
    ad.reportFailedToShow();
    expect(ad.disposed).toBe(true);
    expect(n.appOpenAd).toBeUndefined();
    expect(listener.adNetworkOpened).not.toHaveBeenCalled();
    // A failed show is silent for the listener: code waiting for opened or closed hears neither.
    expect(listener.adNetworkClosed).not.toHaveBeenCalled();
  });
});
