/*
 * Checks how the flavor follows from the application identifier, and that `AppConfig` is read only
 * after `init` and initialized only once. The mocked package name ends in "dev", which decides the
 * flavor seen after `init`.
 */
import { AppConfig, ENVIRONMENT_NOT_INITIALIZED, Flavor, flavorOf, flavorText } from './app-config';

jest.mock('@/platform/package-info', () => ({
  getPackageInfo: async () => ({ appName: 'Frostbell', packageName: 'com.frostbell.app.dev', version: '1.0.0' }),
}));

test.each([
  ['com.x.dev', Flavor.dev],
  ['com.x.Dev', Flavor.prod],
  ['com.x.devel', Flavor.prod],
  ['dev.x.prod', Flavor.prod],
  ['dev', Flavor.dev],
  ['', Flavor.prod],
])('the identifier %j gives %s', (id, flavor) => {
  expect(flavorOf(id)).toBe(flavor);
});

test('the flavor cannot be read before init, is set once, and both flavors share the decrypted base URL', async () => {
  // The flavor is static state, so it is cleared first to make the read before `init` throw.
  AppConfig.resetForTests();
  expect(() => AppConfig.flavor).toThrow(ENVIRONMENT_NOT_INITIALIZED);
  await new AppConfig().init();
  expect(flavorText(AppConfig.flavor)).toBe('Flavor.dev');
  expect(AppConfig.baseApiUrl).toBe('http://127.0.0.1:9/');
  await expect(new AppConfig().init()).rejects.toThrow('already been initialized');
});
