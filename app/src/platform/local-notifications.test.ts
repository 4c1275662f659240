/*
 * Runs the expo-notifications adapter against a mocked module, passing the operating system in as
 * an argument so that Android and iOS paths both run in one process. The tests call the port as
 * the app would, then read the mock's recorded calls to check channels, permission order,
 * scheduled content and cancelling. The tap test works the other way round: it takes the listener
 * the adapter registered and feeds it responses by hand. The mock's call records are shared by the
 * tests and emptied before each one.
 */
import * as Notifications from 'expo-notifications';

import { expoLocalNotifications } from './local-notifications';
import { CALL_CHANNELS } from './local-notifications.types';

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
 * Date.UTC counts months from 0, so 11 is December. The result is in ms since the epoch and must
 * reach the trigger's date unchanged.
 */
const AT = Date.UTC(2026, 11, 24, 18, 0);
const notification = {
  id: 'call-1',
  at: AT,
  title: 'Santa Claus is calling!',
  body: 'Tap to answer',
  tone: 'ringtone_videocall' as const,
  data: { callId: 'call-1', santaId: 3, kind: 'VIDEO' },
};

/**
 * Only the fields the adapter reads are built, the request's identifier and its content data,
 * hence the cast through unknown.
 */
function response(identifier: string, data: object) {
  return {
    notification: { request: { identifier, content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

// Clearing drops recorded calls but keeps implementations, so one set with mockImplementation or
// mockResolvedValue stays in force for later tests.
beforeEach(() => jest.clearAllMocks());

const NAMES = { ringtone_call: 'Voice calls from Santa', ringtone_videocall: 'Video calls from Santa' };

test('on Android each kind of call gets its channel with its tone, made before the permission is asked', async () => {
  const order: string[] = [];
  api.setNotificationChannelAsync.mockImplementation(async (id) => (order.push(`channel ${id}`), null));
  api.requestPermissionsAsync.mockImplementation(async () => (order.push('ask'), { status: 'granted' }) as never);
  const port = expoLocalNotifications(api, 'android');
  await port.prepare(NAMES);
  await expect(port.requestPermission()).resolves.toBe('granted');
  // Channels are created one after another in the key order of CALL_CHANNELS, so voice comes
  // before video.
  expect(order).toEqual(['channel santa-voice-calls', 'channel santa-video-calls', 'ask']);
  expect(api.setNotificationChannelAsync.mock.calls.map(([id, channel]) => [id, channel.name, channel.sound])).toEqual([
    ['santa-voice-calls', 'Voice calls from Santa', 'ringtone_call.mp3'],
    ['santa-video-calls', 'Video calls from Santa', 'ringtone_videocall.mp3'],
  ]);
  expect(api.setNotificationChannelAsync.mock.calls.every(([, channel]) => channel.importance === 4)).toBe(true);
});

test('iOS has no channel', async () => {
  const port = expoLocalNotifications(api, 'ios');
  await port.prepare(NAMES);
  await port.requestPermission();
  expect(api.setNotificationChannelAsync).not.toHaveBeenCalled();
});

test.each<[string, 'android' | 'ios', 'ringtone_call' | 'ringtone_videocall', string, string]>([
  ['Android voice call', 'android', 'ringtone_call', 'ringtone_call.mp3', CALL_CHANNELS.ringtone_call],
  ['Android video call', 'android', 'ringtone_videocall', 'ringtone_videocall.mp3', CALL_CHANNELS.ringtone_videocall],
  // iOS plays no mp3 as a notification sound.
  ['iOS video call', 'ios', 'ringtone_videocall', 'ringtone_videocall.caf', CALL_CHANNELS.ringtone_videocall],
])(
  "%s: a date trigger on its kind's channel, its tone, and the data naming the Santa and kind",
  async (_name, os, tone, sound, channelId) => {
    const port = expoLocalNotifications(api, os);
    await port.prepare(NAMES);
    await port.schedule({ ...notification, tone });
    // The channel id is expected on iOS too, because the adapter sets it whatever the system; only
    // the sound's extension differs.
    expect(api.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'call-1',
      content: {
        title: 'Santa Claus is calling!',
        body: 'Tap to answer',
        sound,
        data: { callId: 'call-1', santaId: 3, kind: 'VIDEO' },
      },
      trigger: { type: 'date', date: AT, channelId },
    });
    await port.cancel('call-1');
    expect(api.cancelScheduledNotificationAsync).toHaveBeenCalledWith('call-1');
  },
);

test('a tap, live or the one that started the app, is routed once with its call; others are ignored', async () => {
  const start = response('call-1', notification.data);
  api.getLastNotificationResponseAsync.mockResolvedValue(start);
  const taps: unknown[] = [];
  expoLocalNotifications(api, 'ios').onTap((data) => taps.push(data));
  // The start response is reported from a promise callback, so the test yields here to let it
  // arrive before the live taps.
  await Promise.resolve();
  await Promise.resolve();
  const live = api.addNotificationResponseReceivedListener.mock.calls[0][0];
  // Its identifier, call-1, was already seen, so this repeat adds nothing.
  live(start);
  // Without a callId, santaId and kind of the right types, the data is no call and the listener is
  // not told.
  live(response('other', { something: 'else' }));
  live(response('call-2', { callId: 'call-2', santaId: 4, kind: 'CALL' }));
  expect(taps).toEqual([notification.data, { callId: 'call-2', santaId: 4, kind: 'CALL' }]);
});
