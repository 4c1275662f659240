/*
 * Runs `registerManagersModule` against the real locator, with fakes in the slots for the ad kits,
 * reachability, app lifecycle and messaging. Each test first registers the box and a configuration
 * request, because the function, called without an ad manager, looks both up to build one. The
 * locator and the slots are shared by the whole process, so they are filled before each test and
 * emptied after it.
 */
import { AdManager } from '@/ads/mediation/ad-manager';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { ConnectivityManager } from '@/core/manager/connectivity-manager';
import { FirebaseMessagingManager } from '@/core/manager/firebase-messaging-manager';
import { PermissionManager } from '@/core/manager/permission-manager';
import { ConfigRequest } from '@/core/remote/config-request';
import { DefaultFirebaseOptions } from '@/firebase-options';
import { TranslationManager } from '@/locale/translation-manager';
import { setAppLifecycle } from '@/platform/app-lifecycle';
import { initializeFirebaseApp } from '@/platform/firebase';
import { LocalMessaging, setMessagingFactory } from '@/platform/messaging';
import { setReachability } from '@/platform/netinfo';
import { FakeAdKits, memoryAppShared, uninstallAdKits } from '@test/ad-fakes';

import { locator, ServiceKey } from './locator';
import { registerManagersModule } from './register-manager-module';

/**
 * The promise never settles, so a configuration the ad manager holds in these tests cannot have
 * come from an answer.
 */
class RecordingConfigRequest extends ConfigRequest {
  readonly calls: string[] = [];
  loadConfig(applicationId: string): Promise<string> {
    this.calls.push(applicationId);
    return new Promise(() => undefined);
  }
}

let messaging: LocalMessaging | undefined;

beforeEach(async () => {
  locator.reset();
  new FakeAdKits().install();
  setReachability({
    checkReachability: async () => 'wifi',
    onReachabilityChanged: () => () => undefined,
  });
  setAppLifecycle({ addObserver: () => () => undefined });
  setMessagingFactory((app) => (messaging = new LocalMessaging(app)));
  // `registerManagersModule` calls `firebaseApp()` synchronously, so the app has to exist before a
  // test starts.
  await initializeFirebaseApp(DefaultFirebaseOptions.currentPlatform);
});

afterEach(() => {
  uninstallAdKits();
  setReachability(undefined);
  setAppLifecycle(undefined);
  setMessagingFactory(undefined);
  locator.reset();
});

test('registers the managers in their order; the ad manager is initialised first and sends the first request', async () => {
  const request = new RecordingConfigRequest();
  locator.put(AppShared, await memoryAppShared());
  locator.put(ConfigRequest, request);
  const order: string[] = [];
  // Bound before the spy takes its place; calling `locator.put` inside the mock would call the
  // mock again without end.
  const realPut = locator.put.bind(locator);
  const put = jest.spyOn(locator, 'put').mockImplementation((type: ServiceKey<unknown>, instance: unknown) => {
    order.push(type.name);
    // Read before the real `put` runs, so 'set' proves that the configuration was applied before
    // registration, not some time after it.
    if (instance instanceof AdManager) order.push(`configModel:${instance.configModel ? 'set' : 'unset'}`);
    return realPut(type, instance);
  });

  registerManagersModule();
  put.mockRestore();

  expect(order).toEqual([
    ConnectivityManager.name,
    PermissionManager.name,
    TranslationManager.name,
    AdManager.name,
    'configModel:set',
    FirebaseMessagingManager.name,
  ]);
  for (const type of [
    ConnectivityManager,
    PermissionManager,
    TranslationManager,
    AdManager,
    FirebaseMessagingManager,
  ]) {
    // `find` throws for a type that was never put, so a missing manager fails here.
    expect(locator.find(type as ServiceKey<unknown>)).toBe(locator.find(type as ServiceKey<unknown>));
  }
  // The managers' slow work is started but not awaited; this lets promise callbacks already queued
  // run before the request and the messaging options are checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(request.calls).toHaveLength(1);
  expect(messaging?.presentationOptions).toEqual({
    alert: true,
    badge: true,
    sound: true,
  });
});

test('starts from the defaults when every preference the managers read holds a value of another type', async () => {
  const shared = await memoryAppShared();
  // Both keys are read as text, so a stored number must count as no value.
  void shared.putInt(PrefKeys.configContent, 42);
  void shared.putInt(PrefKeys.localeLanguageCode, 7);
  locator.put(AppShared, shared);
  locator.put(ConfigRequest, new RecordingConfigRequest());
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    registerManagersModule();

    expect(locator.find(AdManager).configModel).toBeDefined();
    expect(locator.find(TranslationManager).locale).toBe(TranslationManager.fallbackLocaleUS);
    // The language is written again, and with the right type the warning does not come back.
    expect(shared.getString(PrefKeys.localeLanguageCode, '')).toBe('en');
    // Exactly one warning for each bad key, the language first because the translation manager is
    // created before the ad manager.
    expect(warn.mock.calls.map(([m]) => String(m))).toEqual([
      expect.stringMatching(/prefsLocaleLanguageCode/),
      expect.stringMatching(/PREF_CONFIG_CONTENT/),
    ]);
  } finally {
    warn.mockRestore();
  }
});
