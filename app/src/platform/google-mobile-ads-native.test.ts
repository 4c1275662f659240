// The adapter over the real kit's JavaScript, with the kit's own jest mocks below it. Those mocks leave out the
// app-open, consent and event modules, so the three are given here in the same style; native events are sent the
// way the bridge sends them, through the device event emitter. The kit's own set-up is loaded by the jest
// configuration (it ships as TypeScript that the app's compiler settings would reject).

import { DeviceEventEmitter } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { NativeGoogleMobileAds } from './google-mobile-ads-native';
import type { AppOpenAd, FullScreenContentCallback, RequestConfiguration } from './google-mobile-ads.types';

/**
 * Only the requireMock calls below can use this constant. Jest's Babel transform hoists jest.mock
 * calls above the declarations, so those have to spell the path out.
 */
const SPECS = 'react-native-google-mobile-ads/lib/commonjs/specs/modules';

jest.mock('react-native-google-mobile-ads/lib/commonjs/specs/modules/NativeAppOpenModule', () => ({
  __esModule: true,
  default: { appOpenLoad: jest.fn(), appOpenShow: jest.fn(async () => undefined) },
}));
jest.mock('react-native-google-mobile-ads/lib/commonjs/specs/modules/NativeAppModule', () => ({
  __esModule: true,
  default: {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    eventsNotifyReady: jest.fn(),
  },
}));
// The module's other exports stay real through requireActual, and only the default export, the
// bridge object, is replaced.
jest.mock('react-native-google-mobile-ads/lib/commonjs/specs/modules/NativeConsentModule', () => ({
  ...jest.requireActual('react-native-google-mobile-ads/lib/commonjs/specs/modules/NativeConsentModule'),
  __esModule: true,
  default: {
    requestInfoUpdate: jest.fn(),
    loadAndShowConsentFormIfRequired: jest.fn(),
    getConsentInfo: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
  },
}));

/**
 * requireMock hands back the same object the kit's JavaScript imports, so a test can both steer
 * the bridge and read what reached it.
 */
const appOpen = jest.requireMock(`${SPECS}/NativeAppOpenModule`).default as {
  appOpenLoad: jest.Mock;
  appOpenShow: jest.Mock;
};
const consent = jest.requireMock(`${SPECS}/NativeConsentModule`).default as Record<string, jest.Mock>;

const UNIT = 'ca-app-pub-3940256099942544/9257395921';
const CHILD_SAFE: RequestConfiguration = {
  maxAdContentRating: 'G',
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
};

/**
 * The adapter decides on `canRequestAds` alone whether to start, and on the privacy status alone
 * for the settings row; the other two fields only complete the shape.
 */
function consentInfo(canRequestAds: boolean, privacyOptions: 'REQUIRED' | 'NOT_REQUIRED' = 'NOT_REQUIRED') {
  return {
    status: 'OBTAINED',
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: true,
  };
}

/** A native event for load request `call` (in the order the requests reached the bridge), as the bridge sends it. */
function nativeEvent(call: number, type: string, error?: { code: string; message: string }): void {
  // The event must carry the ids the kit itself generated for that load, because they tie it to
  // the right ad. The load must therefore have reached the bridge first; otherwise there is no
  // call to destructure and this line throws.
  const [requestId, adUnitId] = appOpen.appOpenLoad.mock.calls[call] as [number, string];
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_app_open_event', {
    adUnitId,
    requestId,
    body: { type, ...(error ? { error } : {}) },
  });
}

/** The port's callbacks, by name, in the order they were called. */
function recorder(events: string[]): FullScreenContentCallback {
  return {
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdImpression: () => events.push('impression'),
    onAdClicked: () => events.push('clicked'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed-to-show:${error.message}`),
  };
}

/** Configures and starts a kit the way the ad manager does, then requests one app-open ad. */
async function requestAd() {
  const kit = new NativeGoogleMobileAds();
  const events: string[] = [];
  let loaded: AppOpenAd | undefined;
  // Not awaited on purpose: the adapter stores the configuration and its promise before its first
  // await, so the `initialize()` on the next line already finds both and waits for them.
  void kit.setRequestConfiguration(CHILD_SAFE);
  const started = kit.initialize();
  // Requested while start-up is still running. The adapter joins this load to the same stored
  // start promise, so the kit is not initialized a second time.
  kit.loadAppOpenAd(UNIT, {}, 'portrait', {
    onAdLoaded: (ad) => {
      events.push('loaded');
      loaded = ad;
    },
    onAdFailedToLoad: (error) => events.push(`failed-to-load:${error.code}:${error.message}`),
  });
  // Awaiting the start and then flushing lets the load's own continuation run, so on return the
  // request has either reached the bridge or been refused.
  await started;
  await flush();
  // `ad` is a function because `loaded` is still undefined here; it is assigned later, when the
  // test sends the native 'loaded' event.
  return { kit, events, ad: () => loaded };
}

async function flush(): Promise<void> {
  // Each turn lets queued promise callbacks run, and five leave room for short chains. Work
  // waiting on a timer would not be reached.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

let order: string[];

beforeEach(() => {
  // This clears recorded calls, which keeps `mock.calls[0]` pointing at the current test's load,
  // but it leaves implementations in place. The ones that tests override are therefore installed
  // again below.
  jest.clearAllMocks();
  order = [];
  const kit = mobileAds();
  jest.spyOn(kit, 'setRequestConfiguration').mockImplementation(async () => {
    order.push('configure');
  });
  // State 1 is what the adapter has to translate into 'ready'; the first start-up test checks the
  // result.
  jest.spyOn(kit, 'initialize').mockImplementation(async () => {
    order.push('initialize');
    return [{ name: 'GADMobileAds', description: 'ready', state: 1 }];
  });
  // The options go into the log as JSON, so the order check also proves that the under-age tag was
  // passed on.
  consent.requestInfoUpdate.mockImplementation(async (options: unknown) => {
    order.push(`consent:${JSON.stringify(options)}`);
    return consentInfo(true);
  });
  consent.loadAndShowConsentFormIfRequired.mockImplementation(async () => consentInfo(true));
  consent.getConsentInfo.mockImplementation(async () => consentInfo(true));
  appOpen.appOpenLoad.mockImplementation(() => order.push('load'));
});

describe('start-up', () => {
  test('configuration, then consent (under the age of consent), then the kit, then the request', async () => {
    const { kit } = await requestAd();
    expect(order).toEqual(['configure', 'consent:{"tagForUnderAgeOfConsent":true}', 'initialize', 'load']);
    expect(mobileAds().setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: 'G',
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
    });
    // A second `initialize()` answers from the stored start-up, hence the same report and still
    // one call to the kit.
    await expect(kit.initialize()).resolves.toEqual({
      adapterStatuses: { GADMobileAds: { state: 'ready', description: 'ready' } },
    });
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
  });

  test('consent that does not allow ads: no start, no request, the load answered with a failure', async () => {
    // Only `getConsentInfo` changes; the form mock still answers true. The adapter takes its
    // decision from this last reading, so it refuses with its unknown-error code, -1.
    consent.getConsentInfo.mockImplementation(async () => consentInfo(false));
    const { events } = await requestAd();
    expect(order).not.toContain('initialize');
    expect(appOpen.appOpenLoad).not.toHaveBeenCalled();
    expect(events).toEqual([`failed-to-load:-1:The user's consent does not allow ad requests.`]);
  });

  test('an unreachable consent service falls back to the consent already given', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejecting mock replaces the one that writes to `order`, which is why no consent entry is
    // expected below although the update is attempted. `getConsentInfo` still answers true, so
    // start-up goes on.
    consent.requestInfoUpdate.mockRejectedValue(new Error('offline'));
    await requestAd();
    expect(order).toEqual(['configure', 'initialize', 'load']);
  });

  test.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
  ] as const)('privacy options %s: the settings row flag is %s', async (status, flag) => {
    consent.getConsentInfo.mockImplementation(async () => consentInfo(true, status));
    const { kit } = await requestAd();
    await expect(kit.privacyOptionsRequired()).resolves.toBe(flag);
    await kit.showPrivacyOptionsForm();
    expect(consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });
});

describe('the app-open ad, mapped onto the port', () => {
  test('a load that fails: one failure answer with the kit error number, nothing else', async () => {
    const { events } = await requestAd();
    nativeEvent(0, 'error', { code: 'no-fill', message: 'No ad to show.' });
    // The error has already moved the ad to 'failed' and stopped its listener, so this late event
    // must not produce a second load answer. The name 'no-fill' becomes 3 through the adapter's
    // code table.
    nativeEvent(0, 'loaded');
    expect(events).toEqual(['failed-to-load:3:No ad to show.']);
  });

  test('a load that succeeds, then shows and is dismissed: shown → impression → clicked → dismissed', async () => {
    const { events, ad } = await requestAd();
    nativeEvent(0, 'loaded');
    expect(events).toEqual(['loaded']);
    const loaded = ad()!;
    expect(loaded.adUnitId).toBe(UNIT);
    loaded.fullScreenContentCallback = recorder(events);
    loaded.setImmersiveMode(true);
    await loaded.show();
    const [requestId] = appOpen.appOpenLoad.mock.calls[0] as [number];
    expect(appOpen.appOpenShow).toHaveBeenCalledWith(requestId, UNIT, { immersiveModeEnabled: true });
    // One 'opened' event yields both 'shown' and 'impression', since the adapter derives the
    // impression itself. The click after 'closed' is dropped because the phase is then 'finished',
    // and the second show is refused before it reaches the bridge.
    nativeEvent(0, 'opened');
    nativeEvent(0, 'clicked');
    nativeEvent(0, 'closed');
    nativeEvent(0, 'clicked');
    await loaded.show();
    expect(events).toEqual([
      'loaded',
      'shown',
      'impression',
      'clicked',
      'dismissed',
      'failed-to-show:The ad has already been shown.',
    ]);
    expect(appOpen.appOpenShow).toHaveBeenCalledTimes(1);
  });

  test('a show after dispose: failed-to-show alone, and the kit is not asked', async () => {
    const { events, ad } = await requestAd();
    nativeEvent(0, 'loaded');
    const loaded = ad()!;
    loaded.fullScreenContentCallback = recorder(events);
    // Disposal stops the listener as well as changing the phase, so the 'opened' event sent
    // further down leaves no trace.
    await loaded.dispose();
    await loaded.show();
    nativeEvent(0, 'opened');
    expect(events).toEqual(['loaded', 'failed-to-show:The ad has been disposed.']);
    expect(appOpen.appOpenShow).not.toHaveBeenCalled();
  });

  test('the kit refusing to show (no screen to show from) is a failure to show', async () => {
    const { events, ad } = await requestAd();
    nativeEvent(0, 'loaded');
    const loaded = ad()!;
    loaded.fullScreenContentCallback = recorder(events);
    // The reported text must come from `userInfo.message`, not from the error's own 'x'. The
    // refusal also ends the ad, so the 'opened' event that follows is ignored.
    appOpen.appOpenShow.mockRejectedValueOnce(
      Object.assign(new Error('x'), { userInfo: { code: 'nil-vc', message: 'No view controller.' } }),
    );
    await loaded.show();
    nativeEvent(0, 'opened');
    expect(events).toEqual(['loaded', 'failed-to-show:No view controller.']);
  });
});
