/*
 * Drives `AdManager` through its local and remote configuration steps with scripted answers, fake
 * ad kits and an in-memory store. A test usually encrypts a document into the build settings with
 * `useDefault`, then starts a manager and reads back the configuration in force, the cached text
 * and the ordered log of kit calls. The default must be set before the manager initialises,
 * because the local step runs synchronously inside that call. Tests that pass `silent()` see the
 * local step alone, while `started` also waits for the remote one. The kits, the store and the
 * console spy are shared variables, renewed before each test.
 */
import { AesCbcCipher, signatureText } from '@frostbell/protocol';

import type { AppShared } from '@/base/app-shared';
import { PrefKeys } from '@/base/app-shared';
import { CryptorManager } from '@/core/manager/cryptor-manager';
import { ConfigRequest } from '@/core/remote/config-request';
import { HttpClientError, HttpErrorKind } from '@/core/remote/http-error';
import type { QueryMap } from '@/core/remote/signed-query';
import { overrideAppBuildSettings } from '@/platform/app-settings';
import { SimulatedGoogleMobileAds, setGoogleMobileAds } from '@/platform/google-mobile-ads';
import { setTrackingTransparency } from '@/platform/tracking-transparency';
import { TrackingStatus } from '@/platform/tracking-transparency.types';
import { FakeAdKits, memoryAppShared, uninstallAdKits } from '@test/ad-fakes';
import { TEST_IV_PASSPHRASE, TEST_KEY_PASSPHRASE, testBuildSettings } from '@test/build-settings';
import { testSigning } from '@test/signing';

import { AdManager } from './ad-manager';
import { AdActionState } from './ad-action-state';

const cipher = new AesCbcCipher(TEST_KEY_PASSPHRASE, TEST_IV_PASSPHRASE);
const UNIT_A = 'ca-app-pub-7000000000000000/0000000001';
const UNIT_B = 'ca-app-pub-7000000000000000/0000000002';

type Json = Record<string, unknown>;
/**
 * `delay` is in seconds and becomes the slot's minimum spacing between showings.
 */
const openSlot = (network: string, unit: string, delay = 60) => ({
  network,
  ad_unit_id: unit,
  condition: { delay_time: delay },
});
const net = (network: string, sdkKey = '') => ({ sdk_key: sdkKey, network });

/**
 * The smallest readable document, with all five slot lists present but empty. Overrides are spread
 * last and replace a whole list rather than adding to it.
 */
function doc(overrides: Json = {}): Json {
  return {
    version: 1,
    net_sdk_key: [],
    banner_ad: [],
    native_ad: [],
    open_ad: [],
    interstitial_ad: [],
    rewarded_ad: [],
    ...overrides,
  };
}
/**
 * Holds both halves an ad request needs: the network entry that starts the kit and the slot that
 * names the unit.
 */
const admobDoc = (version: number, unit = UNIT_A) =>
  doc({ version, net_sdk_key: [net('admob')], open_ad: [openSlot('admob', unit)] });
/**
 * Encrypts as the service does. `JSON.stringify` drops keys whose value is undefined, so
 * `banner_ad: undefined` in a test yields a document that lacks the key altogether.
 */
const enc = (json: Json) => cipher.encrypt(JSON.stringify(json));

/** The service as a test controls it: each request gets the next answer. */
class FakeConfigRequest extends ConfigRequest {
  readonly calls: { applicationId: string; queries: QueryMap }[] = [];
  constructor(private readonly _answer: () => Promise<string>) {
    super();
  }
  loadConfig(applicationId: string, queries: QueryMap): Promise<string> {
    // Copies the map, so the record keeps what was sent even if the caller changes its map later.
    this.calls.push({ applicationId, queries: new Map(queries) });
    return this._answer();
  }
}

const offline = () =>
  new FakeConfigRequest(() => Promise.reject(new HttpClientError(HttpErrorKind.other, 'Connection refused')));
const answering = (text: string) => new FakeConfigRequest(() => Promise.resolve(text));
/**
 * The promise never settles, so whatever a test sees with it comes from the local step or from the
 * request itself.
 */
const silent = () => new FakeConfigRequest(() => new Promise<string>(() => undefined));

/** Lets the remote step (package lookup, fetch, decode) run to its end. */
async function settle(): Promise<void> {
  // Each `setImmediate` turn lets the queued promise callbacks run, and ten turns cover the chain
  // because the fakes do no real input or output. It needs real timers: under Jest's fake ones
  // these turns would not come.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

let kits: FakeAdKits;
let appShared: AppShared;
let warn: jest.SpyInstance;

/**
 * A string is used as it stands, and a document is encrypted first. Both platforms get the same
 * text, so the result does not depend on which one the test runs as. The cryptor is reset together
 * with the settings, so that none made under the former settings is carried over.
 */
function useDefault(json: Json | string): void {
  const text = typeof json === 'string' ? json : enc(json);
  overrideAppBuildSettings(testBuildSettings({ defaultAdConfigAosCipher: text, defaultAdConfigIosCipher: text }));
  CryptorManager.resetForTests();
}

async function started(request: ConfigRequest): Promise<AdManager> {
  const manager = new AdManager(appShared, request, testSigning);
  manager.initialize();
  await settle();
  return manager;
}

// The default starts with every slot list empty, so a test that sets no document of its own has
// ads off and starts no network. Console warnings are silenced but still counted.
beforeEach(async () => {
  kits = new FakeAdKits().install();
  appShared = await memoryAppShared();
  useDefault(doc());
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallAdKits();
  warn.mockRestore();
  overrideAppBuildSettings(testBuildSettings());
  CryptorManager.resetForTests();
});

describe('loading the configuration', () => {
  test('first run offline: the built-in default decides and nothing is cached', async () => {
    useDefault(admobDoc(7));
    const manager = await started(offline());
    expect(manager.configModel?.version).toBe(7);
    expect(manager.isAdEnabled).toBe(true);
    // The log checks order as well as content: the kit is initialised before the first ad is
    // requested.
    expect(kits.log).toEqual(['google:initialize', `google:load:${UNIT_A}`]);
    // The fallback 'nothing' tells a key that was never written from one holding an empty text.
    expect(appShared.getString(PrefKeys.configContent, 'nothing')).toBe('nothing');
  });

  test('the answer is cached as received and applied in the same run; the next run starts from it', async () => {
    // This answer has a slot but no network entry, so ads count as on while no kit starts and no
    // open-app ad is requested. That is why the notifier stays at `none`.
    const answer = enc(doc({ version: 9, rewarded_ad: [openSlot('x', 'r')] }));
    const first = await started(answering(answer));
    expect(first.adActionNotifier.value).toBe(AdActionState.none);
    expect(appShared.getString(PrefKeys.configContent, '')).toBe(answer);
    expect(first.configModel?.version).toBe(9);

    // The second manager shares the store but never gets an answer, and the built-in default is
    // version 1, so version 9 can only come from the cache. No settling is needed, as the local
    // step is synchronous.
    const next = new AdManager(appShared, silent(), testSigning);
    next.initialize();
    expect(next.configModel?.version).toBe(9);
  });

  test.each([
    ['not a cipher text', '%%% not base64 %%%'],
    ['a document without banner_ad', enc({ ...admobDoc(2), banner_ad: undefined })],
    [
      'delay_time as a string',
      enc(doc({ open_ad: [{ ...openSlot('admob', UNIT_B), condition: { delay_time: '60' } }] })),
    ],
    ['not JSON', cipher.encrypt('{"version": 1,')],
  ])('an undecodable answer (%s) is cached but leaves the local document in force', async (_name, answer) => {
    useDefault(admobDoc(3));
    const manager = await started(answering(answer));
    // The text is stored even though it cannot be decoded, so a later run starts from it; the
    // stored-text cases below cover that start. In this run version 3 from the built-in default
    // stays in force.
    expect(appShared.getString(PrefKeys.configContent, '')).toBe(answer);
    expect(manager.configModel?.version).toBe(3);
    expect(manager.isAdEnabled).toBe(true);
  });

  test('an empty answer is not cached', async () => {
    useDefault(admobDoc(3));
    const manager = await started(answering(''));
    expect(appShared.getString(PrefKeys.configContent, 'nothing')).toBe('nothing');
    expect(manager.configModel?.version).toBe(3);
  });

  test.each([
    ['not a cipher text', 'definitely-not-a-cipher-text'],
    ['a document without banner_ad', enc({ ...doc(), banner_ad: undefined })],
    [
      'delay_time as a string',
      enc(doc({ open_ad: [{ ...openSlot('admob', UNIT_A), condition: { delay_time: '5' } }] })),
    ],
    ['a JSON list', cipher.encrypt('[]')],
  ])(
    'a stored text that cannot be read (%s) ends the local step without a document, once logged',
    async (_name, stored) => {
      // The bad text must be in the store before `initialize`, which reads it in place of the
      // built-in default.
      await appShared.putString(PrefKeys.configContent, stored);
      const manager = new AdManager(appShared, silent(), testSigning);
      expect(() => manager.initialize()).not.toThrow();
      expect(manager.configModel).toBeUndefined();
      // Without a document ads still count as enabled, since only a document with empty slot lists
      // turns them off. Nothing starts, though, because there is no network list to go through.
      expect(manager.isAdEnabled).toBe(true);
      expect(kits.log).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      // The warning must not leak the stored text. The first 12 characters are enough to detect
      // it, for example 'definitely-n' in the first row.
      expect(JSON.stringify(warn.mock.calls)).not.toContain(stored.slice(0, 12));
    },
  );

  // Emptiness is met at two points, before and after decryption. Both count as having no document
  // rather than as an error, hence no warning, and the single start in the log belongs to the
  // remote answer.
  test.each([
    ['an empty stored text', ''],
    ['a text that decrypts to nothing', cipher.encrypt('')],
  ])('%s ends the local step silently; a later answer still applies', async (_name, stored) => {
    await appShared.putString(PrefKeys.configContent, stored);
    const manager = await started(answering(enc(admobDoc(5))));
    expect(warn).not.toHaveBeenCalled();
    expect(manager.configModel?.version).toBe(5);
    expect(kits.log).toEqual(['google:initialize', `google:load:${UNIT_A}`]);
  });

  test('the request carries exactly t = 1, plat, sig and d, with d inside the signature', async () => {
    const request = silent();
    new AdManager(appShared, request, testSigning).initialize();
    await settle();
    const [{ applicationId, queries }] = request.calls;
    expect([...queries.keys()]).toEqual(['t', 'plat', 'sig', 'd']);
    expect(queries.get('t')).toBe(1);
    expect(queries.get('plat')).toBe('ios');
    // `d` is still a number here, as is `t`; they become text only when the request is turned into
    // a URL.
    const d = queries.get('d') as number;
    expect(Number.isInteger(d)).toBe(true);
    expect(cipher.decrypt(queries.get('sig') as string)).toBe(signatureText(applicationId, 'test-marker', d));
  });
});

test('a request start-up sent before the box opened is the one read: it is signed alike and not sent again', async () => {
  useDefault(doc());
  const request = answering(enc(admobDoc(7)));
  // The request is sent before any manager exists, and its promise is handed to `initialize`
  // below. The count of one call then shows that the manager read this answer instead of asking
  // again.
  const answer = AdManager.requestConfig(request, testSigning);
  await settle();
  expect([...request.calls[0].queries.keys()]).toEqual(['t', 'plat', 'sig', 'd']);
  const manager = new AdManager(appShared, request, testSigning);
  manager.initialize(answer);
  await settle();
  expect(request.calls).toHaveLength(1);
  expect(manager.configModel?.version).toBe(7);
  expect(manager.isAdEnabled).toBe(true);
});

describe('the ads-enabled rule', () => {
  // One non-empty slot list of any kind is enough to enable ads, even without a network entry.
  // Network entries alone are not: the last row lists two networks and stays off.
  test.each<[string, Json, boolean]>([
    ['only rewarded_ad', { rewarded_ad: [openSlot('admob', 'r')] }, true],
    ['only banner_ad', { banner_ad: [openSlot('admob', 'b')] }, true],
    ['only native_ad', { native_ad: [openSlot('admob', 'n')] }, true],
    ['only interstitial_ad', { interstitial_ad: [openSlot('admob', 'i')] }, true],
    ['only open_ad', { open_ad: [openSlot('admob', 'o')] }, true],
    ['five empty lists, networks listed', { net_sdk_key: [net('admob'), net('applovin', 'K')] }, false],
  ])('%s → ads %s', async (_name, overrides, enabled) => {
    useDefault(doc(overrides));
    const manager = new AdManager(appShared, silent(), testSigning);
    manager.initialize();
    expect(manager.isAdEnabled).toBe(enabled);
    // With ads off the network list is not acted on, so not even the listed kits are initialised.
    if (!enabled) expect(kits.log).toEqual([]);
  });

  test('a remote document with every slot list empty turns ads off; what the local one started stays', async () => {
    useDefault(admobDoc(1));
    // The remote document lists a network but no slots. The unchanged log below shows that unity
    // is not started once ads are off.
    const manager = await started(answering(enc(doc({ version: 2, net_sdk_key: [net('unity', 'K')] }))));
    expect(manager.isAdEnabled).toBe(false);
    expect(manager.configModel?.version).toBe(2);
    expect(kits.log).toEqual(['google:initialize', `google:load:${UNIT_A}`]);
    // The launch ad still loading can never show: a splash waiting for it may go on.
    expect(manager.adActionNotifier.value).toBe(AdActionState.openAdFailed);
    // The ad requested by the local step arrives after ads were turned off. It is kept as ready,
    // and since a shown ad stops being ready, the last expectation means `showOpenAd` showed
    // nothing. Spacing is not what holds it back: no showing is stored, so the elapsed time counts
    // from 0 and far exceeds 60 seconds.
    kits.fill();
    manager.showOpenAd();
    expect(manager.openAdManager?.networks[0].hasReadyAd).toBe(true);
  });
});

describe('network start-up', () => {
  // The open slot is the same in each case, so the rows differ only in their network entries. A
  // load line appears right after each Google start and nowhere else.
  const withNetworks = (...entries: ReturnType<typeof net>[]) =>
    doc({ net_sdk_key: entries, open_ad: [openSlot('admob', UNIT_A)] });

  test.each<[string, Json, string[]]>([
    [
      'applovin K1, admob, unity K2: in document order',
      withNetworks(net('applovin', 'K1'), net('admob'), net('unity', 'K2')),
      ['applovin:initialize:K1', 'google:initialize', `google:load:${UNIT_A}`, 'unity:init:K2:test=false'],
    ],
    ['fan only: nothing starts', withNetworks(net('fan', 'F')), []],
    ['AdMob in other letter case is not recognised', withNetworks(net('AdMob')), []],
    [
      'gamob starts the Google kit as admob does',
      withNetworks(net('gamob')),
      ['google:initialize', `google:load:${UNIT_A}`],
    ],
    [
      'a name listed twice is started twice',
      withNetworks(net('admob'), net('applovin', 'K'), net('admob'), net('applovin', 'K')),
      [
        'google:initialize',
        `google:load:${UNIT_A}`,
        'applovin:initialize:K',
        'google:initialize',
        `google:load:${UNIT_A}`,
        'applovin:initialize:K',
      ],
    ],
  ])('%s', (_name, json, expected) => {
    useDefault(json);
    const manager = new AdManager(appShared, silent(), testSigning);
    manager.initialize();
    // Holds even for the rows where nothing starts, because the rule looks at the slot lists and
    // not at whether a network is recognised.
    expect(manager.isAdEnabled).toBe(true);
    expect(kits.log).toEqual(expected);
  });

  test('every request is G-rated, child-directed and under the age of consent, set before the kit starts', () => {
    // Replaces the fake from `beforeEach` with the simulated kit, which records the configuration
    // next to each request. A fill rate of 0 means no ad comes back, so only the requests matter.
    const simulated = new SimulatedGoogleMobileAds(() => ({ fillRate: 0, delayMs: 0 }));
    setGoogleMobileAds(simulated);
    // Two entries start the kit twice, which shows that the child-safe settings are applied at
    // each start and not just the first.
    useDefault(withNetworks(net('admob'), net('admob')));
    new AdManager(appShared, silent(), testSigning).initialize();
    const childSafe = { maxAdContentRating: 'G', tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true };
    expect(simulated.requestConfigurations).toEqual([childSafe, childSafe]);
    expect(simulated.requests.map(({ adUnitId, configuration }) => ({ adUnitId, configuration }))).toEqual([
      { adUnitId: UNIT_A, configuration: childSafe },
      { adUnitId: UNIT_A, configuration: childSafe },
    ]);
  });

  test('a Families build starts the kit, configured, but never requests or shows an open-app ad', () => {
    const text = enc(withNetworks(net('admob')));
    // Sets the build settings directly because `useDefault` has no way to pass the audience.
    overrideAppBuildSettings({
      ...testBuildSettings({ defaultAdConfigAosCipher: text, defaultAdConfigIosCipher: text }),
      audience: 'families',
    });
    const manager = new AdManager(appShared, silent(), testSigning);
    manager.initialize();
    manager.showOpenAd();
    expect(kits.log).toEqual(['google:initialize']);
    // The child-safe configuration is set even though this build requests no open-app ad.
    expect(kits.requestConfigurations).toHaveLength(1);
    expect(manager.openAdManager).toBeUndefined();
  });

  test('an ad slot without a network entry is never requested', () => {
    useDefault(doc({ open_ad: [openSlot('admob', UNIT_A)] }));
    const manager = new AdManager(appShared, silent(), testSigning);
    manager.initialize();
    // Requests are driven by the network entries, so a slot alone creates no mediator.
    // `showOpenAd` must then return quietly instead of failing on the missing one.
    expect(kits.loads).toEqual([]);
    manager.showOpenAd();
    expect(manager.openAdManager).toBeUndefined();
  });

  test('the second start-up of a run starts every network again and keeps the first mediator', async () => {
    useDefault(doc({ net_sdk_key: [net('applovin', 'K1'), net('admob')], open_ad: [openSlot('admob', UNIT_A)] }));
    const request = new FakeConfigRequest(() => Promise.resolve(enc(admobDoc(2, UNIT_B))));
    const manager = new AdManager(appShared, request, testSigning);
    manager.initialize();
    // Taken before settling, while only the local document has been applied, so the identity check
    // below can tell whether the remote step replaced it.
    const mediator = manager.openAdManager;
    await settle();
    // The first three lines come from the local document and the last two from the remote one.
    // AppLovin appears once because version 2 does not list it. The second load still asks for
    // `UNIT_A`, although version 2 names `UNIT_B`, because the first mediator keeps the slots it
    // was made with.
    expect(kits.log).toEqual([
      'applovin:initialize:K1',
      'google:initialize',
      `google:load:${UNIT_A}`,
      'google:initialize',
      `google:load:${UNIT_A}`,
    ]);
    expect(manager.openAdManager).toBe(mediator);
    expect(manager.configModel?.version).toBe(2);
  });
});

describe('showAppTrackingTransparency', () => {
  afterEach(() => setTrackingTransparency(undefined));

  // Only an undecided status leads to a prompt. For any other status in the table the count stays
  // 0, though the call still completes.
  test.each([
    [TrackingStatus.notDetermined, 1],
    [TrackingStatus.authorized, 0],
    [TrackingStatus.denied, 0],
    [TrackingStatus.restricted, 0],
    [TrackingStatus.notSupported, 0],
  ])('status %s → %i prompt(s), 200 ms after the check', async (status, prompts) => {
    // Fake timers must be on before the call, or its 200 ms wait would run on the real clock.
    jest.useFakeTimers();
    const requestTrackingAuthorization = jest.fn(async () => TrackingStatus.denied);
    setTrackingTransparency({ trackingAuthorizationStatus: async () => status, requestTrackingAuthorization });
    const manager = new AdManager(appShared, silent(), testSigning);
    let done = false;
    // Not awaited here: the promise cannot settle until the clock is moved on, so waiting at this
    // point would hang the test.
    const pending = manager.showAppTrackingTransparency().then(() => (done = true));
    // Stops 1 ms short of the delay to show that no prompt comes early; the next step reaches
    // exactly 200 ms.
    await jest.advanceTimersByTimeAsync(199);
    expect(requestTrackingAuthorization).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
    expect(requestTrackingAuthorization).toHaveBeenCalledTimes(prompts);
    // Real timers come back because the shared helpers, `settle` among them, depend on them.
    jest.useRealTimers();
  });
});
