// The messaging adapter over the kit's JavaScript API, with the kit's native side replaced: the kit's listeners are
// captured so a test can deliver messages as the kit would.
import { nativeMessaging, toRemoteMessage } from './messaging-native';

/**
 * Shared by the whole file and not reset between tests, so index 0 is the first subscription any
 * of them made.
 */
const listeners: Record<'message' | 'opened', ((message: unknown) => void)[]> = { message: [], opened: [] };

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ name: 'messaging' })),
  onMessage: jest.fn((_m: unknown, listener: (message: unknown) => void) => {
    listeners.message.push(listener);
    // Takes the listener out for real, so the emptied array proves that the stop function reached
    // the kit.
    return () => listeners.message.splice(listeners.message.indexOf(listener), 1);
  }),
  onNotificationOpenedApp: jest.fn((_m: unknown, listener: (message: unknown) => void) => {
    listeners.opened.push(listener);
    return () => undefined;
  }),
}));

const APP = { name: '[DEFAULT]', options: {} as never };

// The log line hangs on a module-level flag that stays set, so this must be the first test here to
// run without an application; an earlier one would use up the single line.
test('a build without Firebase files: messaging is off, said once in the log', () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  expect(nativeMessaging(APP, () => [])).toBeUndefined();
  expect(nativeMessaging(APP, () => [])).toBeUndefined();
  // A lookup that throws counts as no application, and its error does not reach the caller.
  expect(
    nativeMessaging(APP, () => {
      throw new Error('native module missing');
    }),
  ).toBeUndefined();
  expect(info).toHaveBeenCalledTimes(1);
  expect(info.mock.calls[0][0]).toMatch(/^Push messaging is off/);
});

// Only the length of the list is checked, so one entry of any shape turns messaging on. The object
// under `extra` arrives as JSON text, while the string under `santa` stays as it is.
test('with Firebase: both streams deliver the kit messages in the port shape; cancelling stops delivery', async () => {
  const messaging = nativeMessaging(APP, () => [{ name: '[DEFAULT]' }])!;
  const received: unknown[] = [];
  const stop = messaging.onMessage.listen((message) => received.push(['message', message]));
  messaging.onMessageOpenedApp.listen((message) => received.push(['opened', message]));
  listeners.message[0]({ messageId: 'm1', data: { santa: 'Nick', extra: { a: 1 } }, notification: { title: 'Ho' } });
  listeners.opened[0]({ data: {} });
  stop();
  expect(listeners.message).toHaveLength(0);
  expect(received).toEqual([
    ['message', { messageId: 'm1', data: { santa: 'Nick', extra: '{"a":1}' }, notification: { title: 'Ho' } }],
    ['opened', { data: {} }],
  ]);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  expect(warn).not.toHaveBeenCalled();
  // One differing flag is enough: alert false against the built-in true gives the single warning.
  await messaging.setForegroundNotificationPresentationOptions({ alert: false, badge: true, sound: true });
  expect(warn).toHaveBeenCalledTimes(1);
});

test('a message without data or notification keeps an empty data map', () => {
  expect(toRemoteMessage({} as never)).toEqual({ data: {} });
});
