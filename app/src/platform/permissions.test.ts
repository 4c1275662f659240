import { statusOf } from './permissions';

// Expo reports a refusal the system will not ask about again through `canAskAgain`.
test.each<[string, string, 'granted' | 'undetermined' | 'denied', boolean]>([
  ['never asked', 'denied', 'undetermined', true],
  ['granted', 'granted', 'granted', true],
  ['refused, the system may ask again', 'denied', 'denied', true],
  ['refused for good', 'permanentlyDenied', 'denied', false],
])('%s → %s', (_name, expected, status, canAskAgain) => {
  expect(statusOf({ status, canAskAgain, granted: status === 'granted' } as Parameters<typeof statusOf>[0])).toBe(
    expected,
  );
});
