/*
 * Checks the expo-notifications adapter against a mocked module, looking at the calls it makes and
 * their order. The system name is passed in, so the Android and iOS paths both run without a
 * device. The cases cover asking for permission, the exact schedule and cancel requests, and which
 * taps reach a listener.
 */
import * as Notifications from 'expo-notifications';

import { expoLocalNotifications } from './local-notifications';
import { CALL_CHANNEL_ID } from './local-notifications.types';

// Jest's Babel transform lifts this call above the imports, so the adapter's own import gets the
// mock too. A member the adapter starts to use must be added here.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

const api = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const AT = Date.UTC(2026, 11, 24, 18, 0);
const notification = {
  id: 'call-1',
  at: AT,
  title: 'Santa Claus is calling!',
  body: 'Tap to answer',
  sound: 'ringtone_videocall.mp3' as const,
  data: { callId: 'call-1', santaId: 3, kind: 'VIDEO' },
};

/**
 * Only the fields the adapter reads are built, hence the cast through `unknown`.
 */
function response(identifier: string, data: object) {
  return {
    notification: { request: { identifier, content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

// This clears recorded calls but keeps implementations, so one set inside a test stays in place
// for those after it.
beforeEach(() => jest.clearAllMocks());

test('on Android the channel with the ring tone is made before the permission is asked', async () => {
  const order: string[] = [];
  api.setNotificationChannelAsync.mockImplementation(async () => (order.push('channel'), null));
  api.requestPermissionsAsync.mockImplementation(async () => (order.push('ask'), { status: 'granted' }) as never);
  await expect(expoLocalNotifications(api, 'android').requestPermission()).resolves.toBe('granted');
  expect(order).toEqual(['channel', 'ask']);
  expect(api.setNotificationChannelAsync).toHaveBeenCalledWith(
    CALL_CHANNEL_ID,
    expect.objectContaining({ sound: 'ringtone_call.mp3', importance: 4 }),
  );
});

test('iOS has no channel', async () => {
  await expoLocalNotifications(api, 'ios').requestPermission();
  expect(api.setNotificationChannelAsync).not.toHaveBeenCalled();
});

test('the schedule request: a date trigger on the channel, the tone, and the data naming the Santa and kind', async () => {
  const port = expoLocalNotifications(api, 'android');
  await port.schedule(notification);
  expect(api.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'call-1',
    content: {
      title: 'Santa Claus is calling!',
      body: 'Tap to answer',
      sound: 'ringtone_videocall.mp3',
      data: { callId: 'call-1', santaId: 3, kind: 'VIDEO' },
    },
    trigger: { type: 'date', date: AT, channelId: CALL_CHANNEL_ID },
  });
  await port.cancel('call-1');
  expect(api.cancelScheduledNotificationAsync).toHaveBeenCalledWith('call-1');
});

test('a tap, live or the one that started the app, is routed once with its call; others are ignored', async () => {
  const start = response('call-1', notification.data);
  api.getLastNotificationResponseAsync.mockResolvedValue(start);
  const taps: unknown[] = [];
  expoLocalNotifications(api, 'ios').onTap((data) => taps.push(data));
  // Two turns of the microtask queue let the start's response, already resolved, reach the
  // listener before the live events are sent.
  await Promise.resolve();
  await Promise.resolve();
  const live = api.addNotificationResponseReceivedListener.mock.calls[0][0];
  // This has the same identifier as the start's response, so it is dropped; `other` fails the data
  // check, and `call-2` is new and passes.
  live(start);
  live(response('other', { something: 'else' }));
  live(response('call-2', { callId: 'call-2', santaId: 4, kind: 'CALL' }));
  expect(taps).toEqual([notification.data, { callId: 'call-2', santaId: 4, kind: 'CALL' }]);
});
