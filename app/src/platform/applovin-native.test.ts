/*
 * Runs `NativeAppLovinMax` against a mocked kit whose privacy setters and start write to one
 * shared list, so their order is checked along with their values.
 */
import AppLovinMAX from 'react-native-applovin-max';

import { NativeAppLovinMax } from './applovin-native';

const calls: string[] = [];

// The kit's Privacy object is its main module under another type, as in the package.
jest.mock('react-native-applovin-max', () => {
  const kit = {
    setHasUserConsent: jest.fn((value: boolean) => calls.push(`consent ${value}`)),
    setDoNotSell: jest.fn((value: boolean) => calls.push(`do not sell ${value}`)),
    initialize: jest.fn(async (key: string) => (calls.push(`initialize ${key}`), { countryCode: 'US' })),
    isInitialized: jest.fn(async () => true),
  };
  // `__esModule` makes the default import resolve to `kit` itself, not to this wrapper object.
  return { __esModule: true, default: kit, Privacy: kit };
});

test('the kit hears "no consent" and "do not sell" before it starts, and answers with its configuration', async () => {
  await expect(new NativeAppLovinMax().initialize('sdk-key')).resolves.toEqual({ countryCode: 'US' });
  // Comparing the whole list fails if a privacy call is missing, repeated or made after the start.
  expect(calls).toEqual(['consent false', 'do not sell true', 'initialize sdk-key']);
  expect(AppLovinMAX.initialize).toHaveBeenCalledTimes(1);
});
