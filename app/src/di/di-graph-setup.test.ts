/*
 * Runs the whole start-up graph against faked platform services and checks what starts when, in
 * which order services are registered, and what happens when the database fails to open. One test
 * holds the database opening on a promise it controls and signals the first screen itself; the
 * other makes the opening fail. The locator and AppConfig are shared by the tests, so both are
 * reset before and after each one.
 */
import { AdManager } from '@/ads/mediation/ad-manager';
import { AppConfig } from '@/base/app-config';
import { markFirstScreenUp } from '@/platform/first-screen';
import * as appSharedModule from '@/base/app-shared';
import { ConnectivityManager } from '@/core/manager/connectivity-manager';
import { FirebaseMessagingManager } from '@/core/manager/firebase-messaging-manager';
import { PermissionManager } from '@/core/manager/permission-manager';
import { ApiHttpClient } from '@/core/remote/api-http-client';
import { _ConfigRequest, ConfigRequest } from '@/core/remote/config-request';
import { FrostbellService } from '@/core/remote/frostbell-service';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { AppDatabase } from '@/database/app-database';
import { TranslationManager } from '@/locale/translation-manager';
import { setAppLifecycle } from '@/platform/app-lifecycle';
import { LocalMessaging, setMessagingFactory } from '@/platform/messaging';
import { setReachability } from '@/platform/netinfo';
import { FakeAdKits, memoryAppShared, uninstallAdKits } from '@test/ad-fakes';

import { setupDependenciesGraph } from './di-graph-setup';
import { locator, ServiceKey } from './locator';

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets the promise callbacks already waiting run before the test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The graph's steps run in tasks of their own: goes through tasks until `done` holds (or a few dozen have passed).
async function tasksUntil(done: () => boolean): Promise<void> {
  // Checks `done` before each wait, so it returns without waiting if the condition already holds.
  // After 50 tasks it gives up without an error, and the caller's own expectation has to catch
  // that.
  for (let task = 0; task < 50 && !done(); task++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  locator.reset();
  AppConfig.resetForTests();
  new FakeAdKits().install();
  setReachability({ checkReachability: async () => 'wifi', onReachabilityChanged: () => () => undefined });
  setAppLifecycle({ addObserver: () => () => undefined });
  setMessagingFactory((app) => new LocalMessaging(app));
});

afterEach(() => {
  // Also takes the spy off the shared locator's `put`, which would otherwise go on recording in
  // later tests.
  jest.restoreAllMocks();
  uninstallAdKits();
  setReachability(undefined);
  setAppLifecycle(undefined);
  setMessagingFactory(undefined);
  locator.reset();
  AppConfig.resetForTests();
});

test('the box and the ad configuration request start together; the database opens only once the first screen is up', async () => {
  const database = deferred<AppDatabase>();
  const build = jest.spyOn(AppDatabase, 'build').mockReturnValue(database.promise);
  const shared = await memoryAppShared();
  const openBox = jest.spyOn(appSharedModule, 'buildAppShared').mockResolvedValue(shared);
  const configCalls: string[] = [];
  // Spied on the prototype because the graph creates the instance itself. The promise never
  // settles, so the graph can complete only if it does not wait for the configuration.
  jest.spyOn(_ConfigRequest.prototype, 'loadConfig').mockImplementation((applicationId: string) => {
    configCalls.push(applicationId);
    return new Promise(() => undefined);
  });
  const order: string[] = [];
  // Bound before the spy is installed; looked up afterwards, `put` would be the mock and call
  // itself without end. Passing the call on keeps the registrations real for the `find` calls
  // below.
  const realPut = locator.put.bind(locator);
  jest.spyOn(locator, 'put').mockImplementation((type: ServiceKey<unknown>, instance: unknown) => {
    order.push(type.name);
    return realPut(type, instance);
  });

  // Not awaited yet, so that the state part-way through start-up can be examined.
  const done = setupDependenciesGraph();
  await tasksUntil(() => openBox.mock.calls.length > 0);

  // The box was opened and the configuration request has gone out; the database waits for the first screen.
  expect(openBox).toHaveBeenCalledTimes(1);
  expect(configCalls).toHaveLength(1);

  // The graph is complete without the database.
  await done;
  expect(build).not.toHaveBeenCalled();

  // Compares the whole list, so a registration that is added, missing or moved fails here and the
  // list has to be updated with the graph.
  expect(order).toEqual([
    appSharedModule.AppShared.name,
    ApiHttpClient.name,
    FrostbellService.name,
    ConfigRequest.name,
    FrostbellRepository.name,
    'CurrentSanta',
    'ChildProfile',
    ConnectivityManager.name,
    PermissionManager.name,
    TranslationManager.name,
    AdManager.name,
    FirebaseMessagingManager.name,
    // The stored content follows the language, and so does the chosen Santa's name pack.
    'ContentLanguage',
    'NamePacks',
    // The device interfaces and the screen framework, for the bindings to hand to view models.
    'AudioPlayers',
    'VideoPlayers',
    'Cameras',
    'UrlLauncher',
    'DeviceInfo',
    'AdsPrivacy',
    'Build',
    'CryptorManager',
    'CustomImageCacheManager',
    'AppOverlay',
    'AppSettingUtils',
    'AppNavigator',
    'LocalNotifications',
    'CallScheduler',
    'OfflineMedia',
    'OfflineSantas',
    'CallMediaPreloader',
    'Permissions',
    'KeepsakeRecorder',
    'KeepsakeExport',
    'Keepsakes',
  ]);
  // One ad manager, over the registered box and the registered request (itself over the registered client), and
  // still only the one request.
  const adManager = locator.find(AdManager);
  // `toBe` compares identity: the ad manager must hold the registered instances themselves, not
  // equal copies.
  expect(adManager.appShared).toBe(shared);
  expect(adManager.configRequest).toBe(locator.find(ConfigRequest));
  expect(configCalls).toHaveLength(1);

  // The first screen is up: the database opens, and is registered once it has opened.
  markFirstScreenUp();
  await flush();
  expect(build).toHaveBeenCalledTimes(1);
  // The opening has been asked for, but its promise is still held, so nothing may be registered
  // yet.
  expect(locator.isRegistered(AppDatabase)).toBe(false);
  database.resolve({ santaDao: {}, chatDao: {} } as unknown as AppDatabase);
  await flush();
  expect(locator.isRegistered(AppDatabase)).toBe(true);
});

test('a database that cannot be opened is reported and fails the table reads, without stopping start-up', async () => {
  jest.spyOn(AppDatabase, 'build').mockRejectedValue(new Error('no database'));
  jest.spyOn(appSharedModule, 'buildAppShared').mockResolvedValue(await memoryAppShared());
  jest.spyOn(_ConfigRequest.prototype, 'loadConfig').mockReturnValue(new Promise(() => undefined));
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  // Signalled before the set-up here, so the opening is not held back and its failure arrives
  // within the test.
  markFirstScreenUp();
  await setupDependenciesGraph();
  await flush();
  expect(locator.isRegistered(AdManager)).toBe(true);
  expect(locator.isRegistered(AppDatabase)).toBe(false);
  expect(reported).toHaveBeenCalledWith('The content database could not be opened', expect.any(Error));
  // Turns the stream's first answer into a promise. The error callback is needed: without it the
  // failed read would never settle the promise, and the test would hang instead of seeing the
  // opening's error.
  const read = new Promise((resolve, reject) =>
    locator.find(FrostbellRepository).watchAllSanta().listen(resolve, reject),
  );
  await expect(read).rejects.toThrow('no database');
});
