/*
 * Runs the open-app mediator and its state notifier against fake ad kits, a memory-backed store
 * and a frozen clock. The mediator tests build a manager over a list of slots, call `load()` or
 * `show()`, then play the kit's part by filling or failing the request or by reporting on the ad.
 * Results are read from return values, from the requests the kits recorded and from `published`,
 * which a listener on the shared notifier fills. Kits, store and notifier are rebuilt before each
 * test, so two mediators within one test share the same state.
 */
import type { AppShared } from '@/base/app-shared';
import { PrefKeys } from '@/base/app-shared';
import { FakeAdKits, memoryAppShared, uninstallAdKits } from '@test/ad-fakes';

import { AdMobOpenAdManager } from '../google/admob-open-ad-manager';
import { AdActionNotifier, AdActionState } from './ad-action-state';
import { ConditionModel, OpenAdModel } from './config/config-model';
import { OpenAdManager } from './open-ad-manager';

/**
 * Stored showing times are offsets from this instant: `NOW - 20_000` is 20 s ago, inside the
 * default 60 s delay of `slot`.
 */
const NOW = 1_734_000_000_000;

function slot(network: string, adUnitId: string, delayTime = 60): OpenAdModel {
  return new OpenAdModel(network, adUnitId, new ConditionModel(delayTime));
}

let kits: FakeAdKits;
let appShared: AppShared;
let notifier: AdActionNotifier;
let published: AdActionState[];

function mediator(slots: OpenAdModel[]): OpenAdManager {
  const manager = new OpenAdManager(appShared, notifier);
  manager.initialize(slots);
  return manager;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  kits = new FakeAdKits().install();
  appShared = await memoryAppShared();
  notifier = new AdActionNotifier();
  published = [];
  // Registered before a mediator exists, so the first state change is recorded too; assigning the
  // current value again adds nothing.
  notifier.addListener(() => published.push(notifier.value));
});

afterEach(() => {
  uninstallAdKits();
  jest.useRealTimers();
});

describe('AdActionNotifier', () => {
  test('tells every listener synchronously, in order, and only on a change', () => {
    const n = new AdActionNotifier();
    const calls: string[] = [];
    n.addListener(() => calls.push(`a:${n.value}`));
    n.addListener(() => calls.push(`b:${n.value}`));
    // The notifier already starts at `none`, so this assignment is no change and leaves no entry
    // in `calls`.
    n.value = AdActionState.none;
    n.value = AdActionState.openAdLoaded;
    expect(calls).toEqual(['a:openAdLoaded', 'b:openAdLoaded']);
    n.value = AdActionState.openAdLoaded;
    expect(calls).toHaveLength(2);
  });
});

describe('networks', () => {
  test('one object per distinct name, in slot order, keeping the later slot of a repeated name', () => {
    const first = slot('admob', 'unit-1');
    const later = slot('admob', 'unit-3');
    // "fan" and "unity" create no object. The last slot reuses the first "admob" object, replaces
    // its model and adds it again, which gives three entries but two objects.
    const manager = mediator([first, slot('fan', 'f'), slot('gamob', 'unit-2'), slot('unity', 'u'), later]);
    const [a, g, a2] = manager.networks;
    expect(manager.networks).toHaveLength(3);
    expect(a).toBeInstanceOf(AdMobOpenAdManager);
    expect(a2).toBe(a);
    expect(g).not.toBe(a);
    expect(a.openAdModel).toBe(later);
    expect(g.listener).toBe(manager);
  });

  test('admob then gamob: only the first loads, and show() finds nothing while it has no ad', () => {
    const manager = mediator([slot('admob', 'unit-a'), slot('gamob', 'unit-g')]);
    expect(manager.load()).toBe(true);
    // A failure does not move on to the second network: the next `load()` asks the first one
    // again, hence "unit-a" twice.
    kits.failLoad();
    expect(manager.load()).toBe(true);
    expect(kits.loads.map((l) => l.adUnitId)).toEqual(['unit-a', 'unit-a']);
    expect(manager.show()).toBe(false);
  });

  test('no admob or gamob slot: nothing to load or show', () => {
    // Names are matched case-sensitively, so "AdMob" is as unknown as "fan".
    const manager = mediator([slot('fan', 'f'), slot('AdMob', 'x')]);
    expect(manager.networks).toEqual([]);
    expect(manager.load()).toBe(false);
    expect(manager.show()).toBe(false);
  });

  test('a ready ad answers load() without another request', () => {
    const manager = mediator([slot('admob', 'unit-a')]);
    manager.load();
    kits.fill();
    expect(manager.load()).toBe(true);
    expect(kits.loads).toHaveLength(1);
  });
});

describe('the shared ad state', () => {
  test('loaded → showed (published before the time is stored) → closed, destroyed 200 ms after the close', async () => {
    const manager = mediator([slot('admob', 'unit-a')]);
    const storedWhenPublished: number[] = [];
    // Samples the store at the moment of each publication; index 1 is the showing, where 0 means
    // that its time was not yet written.
    notifier.addListener(() => storedWhenPublished.push(appShared.getInt(PrefKeys.openAdShowedTime, 0)));

    manager.load();
    const ad = kits.fill();
    expect(published).toEqual([AdActionState.openAdLoaded]);

    // Moves the clock so that the stored time can only be that of the showing, not that of the
    // load.
    jest.setSystemTime(NOW + 1234);
    expect(manager.show()).toBe(true);
    ad.reportShown();
    expect(published).toEqual([AdActionState.openAdLoaded, AdActionState.openAdShowed]);
    expect(storedWhenPublished[1]).toBe(0);
    expect(appShared.getInt(PrefKeys.openAdShowedTime, 0)).toBe(NOW + 1234);

    ad.reportDismissed();
    expect(published.at(-1)).toBe(AdActionState.openAdClosed);
    const network = manager.networks[0] as AdMobOpenAdManager;
    // One millisecond short of the 200 ms delay, so the ad must still be held.
    jest.advanceTimersByTime(199);
    expect(network.appOpenAd).toBe(ad);
    jest.advanceTimersByTime(1);
    expect(network.appOpenAd).toBeUndefined();
  });

  test('a failed load publishes "failed"; a new request clears it while it runs; one that cannot be sent fails', async () => {
    const manager = mediator([slot('admob', 'unit-a', 60)]);
    manager.load();
    kits.failLoad();
    expect(published).toEqual([AdActionState.openAdFailed]);
    expect(manager.load()).toBe(true);
    expect(notifier.value).toBe(AdActionState.none);
    kits.fill();
    expect(published).toEqual([AdActionState.openAdFailed, AdActionState.none, AdActionState.openAdLoaded]);

    // The spacing since the last showing is not over: no request leaves, so nothing can load.
    const spaced = mediator([slot('admob', 'unit-b', 60)]);
    // Only 20 of the 60 seconds have passed. The notifier still holds `openAdLoaded` from the
    // first mediator, so the failure below is a real change.
    await appShared.putInt(PrefKeys.openAdShowedTime, NOW - 20_000);
    expect(spaced.load()).toBe(false);
    expect(notifier.value).toBe(AdActionState.openAdFailed);
    expect(mediator([]).load()).toBe(false);
    expect(notifier.value).toBe(AdActionState.openAdFailed);
  });

  test('a failed show publishes nothing', () => {
    const manager = mediator([slot('admob', 'unit-a')]);
    manager.load();
    kits.failLoad();
    manager.load();
    const ad = kits.fill();
    published.length = 0;
    manager.show();
    ad.reportFailedToShow();
    expect(published).toEqual([]);
    expect(manager.show()).toBe(false);
  });

  test('a show refused by the delay rule returns false, keeps the ad ready and publishes nothing', async () => {
    const manager = mediator([slot('admob', 'unit-a', 60)]);
    manager.load();
    kits.fill();
    // Written after the fill, because the same spacing would already have kept `load()` from
    // sending a request.
    await appShared.putInt(PrefKeys.openAdShowedTime, NOW - 20_000);
    published.length = 0;
    expect(manager.show()).toBe(false);
    expect(manager.networks[0].hasReadyAd).toBe(true);
    expect(published).toEqual([]);
  });
});
