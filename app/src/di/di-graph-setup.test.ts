import { AdManager } from '@/ads/mediation/ad-manager';
import { AppConfig } from '@/base/app-config';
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
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  locator.reset();
  AppConfig.resetForTests();
  new FakeAdKits().install();
  setReachability({ checkReachability: async () => 'wifi', onReachabilityChanged: () => () => undefined });
  setAppLifecycle({ addObserver: () => () => undefined });
  setMessagingFactory((app) => new LocalMessaging(app));
});

afterEach(() => {
  jest.restoreAllMocks();
  uninstallAdKits();
  setReachability(undefined);
  setAppLifecycle(undefined);
  setMessagingFactory(undefined);
  locator.reset();
  AppConfig.resetForTests();
});

test('the box, the database and the ad configuration request start together; the registrations keep their order', async () => {
  const database = deferred<AppDatabase>();
  const build = jest.spyOn(AppDatabase, 'build').mockReturnValue(database.promise);
  const shared = await memoryAppShared();
  const openBox = jest.spyOn(appSharedModule, 'buildAppShared').mockResolvedValue(shared);
  const configCalls: string[] = [];
  jest.spyOn(_ConfigRequest.prototype, 'loadConfig').mockImplementation((applicationId: string) => {
    configCalls.push(applicationId);
    return new Promise(() => undefined);
  });
  const order: string[] = [];
  const realPut = locator.put.bind(locator);
  jest.spyOn(locator, 'put').mockImplementation((type: ServiceKey<unknown>, instance: unknown) => {
    order.push(type.name);
    return realPut(type, instance);
  });

  const done = setupDependenciesGraph();
  await flush();

  // The database is still opening, yet the box was opened and the configuration request has gone out.
  expect(build).toHaveBeenCalledTimes(1);
  expect(openBox).toHaveBeenCalledTimes(1);
  expect(configCalls).toHaveLength(1);
  expect(order).toEqual([appSharedModule.AppShared.name]);

  database.resolve({ santaDao: {}, chatDao: {} } as unknown as AppDatabase);
  await done;

  expect(order).toEqual([
    appSharedModule.AppShared.name,
    AppDatabase.name,
    ApiHttpClient.name,
    FrostbellService.name,
    ConfigRequest.name,
    FrostbellRepository.name,
    'CurrentSanta',
    ConnectivityManager.name,
    PermissionManager.name,
    TranslationManager.name,
    AdManager.name,
    FirebaseMessagingManager.name,
    // The device interfaces and the screen framework, for the bindings to hand to view models.
    'AudioPlayers',
    'VideoPlayers',
    'Cameras',
    'UrlLauncher',
    'DeviceInfo',
    'Build',
    'CryptorManager',
    'CustomImageCacheManager',
    'AppOverlay',
    'AppNavigator',
  ]);
  // One ad manager, over the registered box and the registered request (itself over the registered client), and
  // still only the one request.
  const adManager = locator.find(AdManager);
  expect(adManager.appShared).toBe(shared);
  expect(adManager.configRequest).toBe(locator.find(ConfigRequest));
  expect(configCalls).toHaveLength(1);
});

test('a database that cannot be opened stops start-up with its own error', async () => {
  jest.spyOn(AppDatabase, 'build').mockRejectedValue(new Error('no database'));
  jest.spyOn(appSharedModule, 'buildAppShared').mockResolvedValue(await memoryAppShared());
  jest.spyOn(_ConfigRequest.prototype, 'loadConfig').mockReturnValue(new Promise(() => undefined));

  await expect(setupDependenciesGraph()).rejects.toThrow('no database');
  expect(locator.isRegistered(AdManager)).toBe(false);
});
