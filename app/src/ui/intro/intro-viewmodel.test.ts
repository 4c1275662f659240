import { AdManager } from '@/ads/mediation/ad-manager';
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { ConfigRequest } from '@/core/remote/config-request';
import { RouteScope } from '@/di/app-navigator';
import type { BuildFacts } from '@/di/platform-services';
import type { DeviceInfoPort } from '@/platform/device-info.types';
import { setTrackingTransparency } from '@/platform/tracking-transparency';
import { TrackingStatus } from '@/platform/tracking-transparency.types';
import { memoryAppShared } from '@test/ad-fakes';
import { fakeNavigator } from '@test/fake-navigator';
import { englishTexts } from '@test/texts';
import { testSigning } from '@test/signing';

import { type IntroDeps, IntroViewMode, PAGE_ANIMATION_MS } from './intro-viewmodel';

type Os = BuildFacts['os'];
type Audience = BuildFacts['audience'];

/**
 * Its promise never settles, so no remote config arrives in the middle of a test.
 */
class NeverAnswering extends ConfigRequest {
  loadConfig(): Promise<string> {
    return new Promise(() => undefined);
  }
}

let appShared: AppShared;
let adManager: AdManager;
let offNamed: jest.Mock;
let scope: RouteScope;
/**
 * `status` is what the fake system reports, `requests` how often the prompt was asked for. A
 * request does not change `status`; a test that needs the answer remembered sets it by hand.
 */
let tracking: { status: TrackingStatus; requests: number };
/**
 * Each move the view model asked of the carousel, as page index and duration in milliseconds.
 */
let animations: [number, number][];

/** The intro as its route enters it, on `os` with `deviceInfo`, in a build for `audience`, with `outward` on top. */
function openIntro(
  os: Os,
  deviceInfo: DeviceInfoPort,
  audience: Audience = 'general',
  outward: Partial<IntroDeps> = {},
): IntroViewMode {
  const navigator = fakeNavigator();
  offNamed = navigator.offNamed;
  scope = new RouteScope(AppRoutes.intro);
  // `outward` is spread after the defaults, so it can replace any of them except the texts. A
  // `build` given there replaces the whole object, and the `os` and `audience` arguments then have
  // no effect.
  return scope.put(
    IntroViewMode,
    new IntroViewMode({
      appShared,
      adManager,
      deviceInfo,
      urlLauncher: { canOpen: async () => false, open: async () => undefined },
      // Refuses by default, so a test that wants to get past the gate has to say so.
      gate: async () => false,
      build: { os, trackingArticleUrl: '', parentalGate: true, audience },
      navigator,
      ...outward,
      texts: englishTexts,
    }),
  );
}

/** The intro on `os` (iOS reporting `version`), with a carousel that reports each page it animates to. */
async function startIntro(os: Os, version = '', audience: Audience = 'general'): Promise<IntroViewMode> {
  const vm = openIntro(
    os,
    { systemVersion: async () => version, modelName: async () => '', deviceName: async () => '' },
    audience,
  );
  // Reports the target page at once, with no pages in between, so one move leaves one entry in
  // `animations`.
  vm.pageController.attach((index, ms) => {
    animations.push([index, ms]);
    vm.onIntroPageChanged(index);
  });
  // Zero milliseconds still lets pending promises run, so the version has been answered before a
  // test reads the pages.
  await jest.advanceTimersByTimeAsync(0);
  return vm;
}

/** Taps the button and lets any prompt delay run out; returns what the tap led to: the page shown and the label. */
async function tap(vm: IntroViewMode): Promise<string> {
  const requestsBefore = tracking.requests;
  // Not awaited yet: on the consent page `onNext` waits on a faked timer, and awaiting it before
  // the clock moves would hang.
  const done = vm.onNext();
  await jest.advanceTimersByTimeAsync(1000);
  await done;
  // Looked at first, since once the intro has been replaced the page and label no longer matter.
  // `openIntro` makes a new mock, so earlier tests do not count.
  if (offNamed.mock.calls.length > 0) return 'intro ends';
  const prompt = tracking.requests > requestsBefore ? 'prompt, ' : '';
  // The page is counted from one: index 1 with the label NEXT reads "2 NEXT".
  return `${prompt}${vm.pageController.shownPage + 1} ${vm.buttonLabel.peek()}`;
}

beforeEach(async () => {
  jest.useFakeTimers();
  appShared = await memoryAppShared();
  adManager = new AdManager(appShared, new NeverAnswering(), testSigning);
  tracking = { status: TrackingStatus.notDetermined, requests: 0 };
  setTrackingTransparency({
    trackingAuthorizationStatus: async () => tracking.status,
    requestTrackingAuthorization: async () => {
      tracking.requests += 1;
      return TrackingStatus.authorized;
    },
  });
  animations = [];
});

// The tracking fake is set outside the view model, so it has to be taken away here or it would
// outlive the test.
afterEach(() => {
  scope?.close();
  setTrackingTransparency(undefined);
  jest.useRealTimers();
});

describe('the pages', () => {
  // Both sides of the version limit are held: "14.0" gives four pages, while "14", "13.7" and an
  // empty version give three. On other systems a high number such as "15" adds nothing.
  test.each<[Os, string, number]>([
    ['ios', '14.0', 4],
    ['ios', '14.4.1', 4],
    ['ios', '15.2', 4],
    ['ios', '17', 4],
    ['ios', '14', 3],
    ['ios', '13.7', 3],
    ['ios', '12.5.7', 3],
    ['ios', '', 3],
    ['android', '15', 3],
    ['web', '15', 3],
  ])('%s %p: %i pages', async (os, version, count) => {
    const vm = await startIntro(os, version);
    expect(vm.pages).toHaveLength(count);
    expect(vm.hasConsentPage).toBe(count === 4);
  });

  test.each<[Os, string]>([
    ['ios', '14.0'],
    ['ios', '17'],
    ['android', '15'],
  ])('a Families build on %s %p: the three picture pages only', async (os, version) => {
    const vm = await startIntro(os, version, 'families');
    expect([...vm.pages]).toEqual(['IntroFirstPage', 'IntroSecondPage', 'IntroThirdPage']);
  });

  test('a device that cannot tell its version gets no consent page', async () => {
    // Opened directly, because `startIntro` always supplies a version that resolves.
    const vm = openIntro('ios', {
      systemVersion: () => Promise.reject(new Error('no version')),
      modelName: async () => '',
      deviceName: async () => '',
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(vm.pages).toHaveLength(3);
  });
});

describe('the walk-through by button taps', () => {
  test.each<[string, Os, string, TrackingStatus, string[], Audience?]>([
    ['Android', 'android', '', TrackingStatus.notSupported, ['2 NEXT', '3 DONE', 'intro ends']],
    ['the web (as Android)', 'web', '', TrackingStatus.notSupported, ['2 NEXT', '3 DONE', 'intro ends']],
    ['iOS 13.7', 'ios', '13.7', TrackingStatus.notDetermined, ['2 NEXT', '3 DONE', 'intro ends']],
    [
      'iOS 14.0, tracking undetermined',
      'ios',
      '14.0',
      TrackingStatus.notDetermined,
      ['2 NEXT', '3 NEXT', '4 NEXT', 'prompt, 4 DONE', 'intro ends'],
    ],
    [
      'iOS 14.0, tracking decided',
      'ios',
      '14.0',
      TrackingStatus.denied,
      ['2 NEXT', '3 NEXT', '4 NEXT', '4 DONE', 'intro ends'],
    ],
    // Every ad request of a Families build is child-directed: no tracking page and no prompt, whatever the system.
    [
      'iOS 17 in a Families build, tracking undetermined',
      'ios',
      '17',
      TrackingStatus.notDetermined,
      ['2 NEXT', '3 DONE', 'intro ends'],
      'families',
    ],
  ])('%s', async (_name, os, version, status, expected, audience = 'general') => {
    // Set before the intro opens; the fake reads it anew at each question.
    tracking.status = status;
    const vm = await startIntro(os, version, audience);
    expect(vm.buttonLabel.peek()).toBe('NEXT');
    const seen: string[] = [];
    // One tap at a time, as each starts from the page the last one left.
    for (let i = 0; i < expected.length; i += 1) seen.push(await tap(vm));
    expect(seen).toEqual(expected);
    // Four pages give moves to 1, 2 and 3. The tap that prompts and the one that ends the intro
    // must add none.
    expect(animations).toEqual(
      Array.from({ length: vm.pages.length - 1 }, (_, i) => [i + 1, PAGE_ANIMATION_MS] as [number, number]),
    );
  });

  test('the prompt comes 200 ms after the tap on the consent page, and the label turns to DONE after its answer', async () => {
    const vm = await startIntro('ios', '14.0');
    // Index 3 is the fourth page, the consent page, reached here as by a swipe.
    vm.onIntroPageChanged(3);
    const done = vm.onNext();
    // One millisecond short of the delay, so an earlier prompt would fail the test.
    await jest.advanceTimersByTimeAsync(199);
    expect(tracking.requests).toBe(0);
    expect(vm.buttonLabel.peek()).toBe('NEXT');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(tracking.requests).toBe(1);
    expect(vm.buttonLabel.peek()).toBe('DONE');
  });
});

describe('swipes', () => {
  test.each<[string, string, Os, string]>([
    ['Android', 'DONE', 'android', ''],
    ['iOS without the consent page', 'DONE', 'ios', '13.7'],
    ['iOS with the consent page', 'NEXT', 'ios', '14.0'],
  ])('straight to the last page on %s reads %s', async (_name, label, os, version) => {
    const vm = await startIntro(os, version);
    vm.onIntroPageChanged(vm.pages.length - 1);
    expect(vm.currentIndex.peek()).toBe(vm.pages.length - 1);
    expect(vm.buttonLabel.peek()).toBe(label);
  });

  test('a swipe back from the last page on Android reads NEXT, and the next tap moves on instead of ending', async () => {
    const vm = await startIntro('android');
    // Calls what the page calls when a scroll reaches another page, so no animation is involved.
    vm.onIntroPageChanged(2);
    vm.onIntroPageChanged(1);
    expect(vm.buttonLabel.peek()).toBe('NEXT');
    expect(await tap(vm)).toBe('3 DONE');
  });

  test('a swipe back after the permission request reads NEXT again, and the taps walk on to the end', async () => {
    const vm = await startIntro('ios', '14.0');
    vm.onIntroPageChanged(3);
    expect(await tap(vm)).toBe('prompt, 4 DONE');
    vm.onIntroPageChanged(2);
    expect(vm.currentIndex.peek()).toBe(2);
    expect(vm.buttonLabel.peek()).toBe('NEXT');
    expect(await tap(vm)).toBe('4 NEXT');
    // Asked again, the system shows nothing more once the user has answered; the label still turns to DONE.
    tracking.status = TrackingStatus.authorized;
    expect(await tap(vm)).toBe('4 DONE');
    // Still the one request from the first visit: with the status decided, the second visit turns
    // the label without prompting.
    expect(tracking.requests).toBe(1);
    expect(await tap(vm)).toBe('intro ends');
  });
});

test('onDone stores that the intro was seen and replaces it with home', async () => {
  const vm = await startIntro('android');
  expect(appShared.getBool(PrefKeys.showIntro, true)).toBe(true);
  vm.onDone();
  // The fallback is still true, so false can only come from a stored value.
  expect(appShared.getBool(PrefKeys.showIntro, true)).toBe(false);
  expect(offNamed).toHaveBeenCalledTimes(1);
  expect(offNamed).toHaveBeenCalledWith(AppRoutes.home);
});

describe('the tracking page\'s "learn how" link', () => {
  test.each([
    ['answered right', true, ['gate', 'open https://example.org/tracking']],
    ['not answered', false, ['gate']],
  ])('leaves the app only through the parental gate, here %s', async (_, passes, expected) => {
    const log: string[] = [];
    const vm = openIntro(
      'ios',
      { systemVersion: async () => '17.0', modelName: async () => '', deviceName: async () => '' },
      'general',
      {
        urlLauncher: { canOpen: async () => true, open: async (url) => void log.push(`open ${url}`) },
        gate: async () => {
          log.push('gate');
          return passes;
        },
        build: {
          os: 'ios',
          trackingArticleUrl: 'https://example.org/tracking',
          parentalGate: true,
          audience: 'general',
        },
      },
    );
    await vm.onLearnHow();
    // The order counts: the gate is asked before the link opens, and a refusal leaves the gate as
    // the only entry.
    expect(log).toEqual(expected);
  });
});
