import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  CALL_CHANNELS,
  type CallChannelNames,
  type CallNotification,
  type CallNotificationData,
  type LocalNotificationsPort,
  type NotificationPermission,
} from './local-notifications.types';
import { portSlot } from './port-slot';

/**
 * A status other than the two named here, even an unfamiliar one, counts as `undetermined`.
 */
function toPermission(status: Notifications.PermissionStatus | string): NotificationPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

function callData(response: Notifications.NotificationResponse | null | undefined): CallNotificationData | undefined {
  const data = response?.notification.request.content.data as Partial<CallNotificationData> | undefined;
  // The payload is untyped at run time, so each field is checked: a `santaId` of '3' instead of 3
  // gives undefined. `kind` need only be a string; its value is not checked.
  if (!data || typeof data.callId !== 'string' || typeof data.santaId !== 'number' || typeof data.kind !== 'string')
    return undefined;
  return { callId: data.callId, santaId: data.santaId, kind: data.kind };
}

/** Scheduled calls through expo-notifications, on Android and iOS. */
export function expoLocalNotifications(
  api: typeof Notifications = Notifications,
  os: string = Platform.OS,
): LocalNotificationsPort {
  let prepared: Promise<void> = Promise.resolve();
  let handling = false;
  const seen = new Set<string>();
  return {
    prepare(names: CallChannelNames) {
      // Android 13 asks for the permission only once a channel exists, and a channel's sound is fixed when it is
      // made: each kind of call rings on its own channel with its own tone.
      prepared = (async () => {
        if (!handling) {
          handling = true;
          api.setNotificationHandler({
            handleNotification: async () => ({
              shouldShowBanner: true,
              shouldShowList: true,
              shouldPlaySound: true,
              shouldSetBadge: false,
            }),
          });
        }
        if (os !== 'android') return;
        for (const tone of Object.keys(CALL_CHANNELS) as (keyof typeof CALL_CHANNELS)[]) {
          await api.setNotificationChannelAsync(CALL_CHANNELS[tone], {
            name: names[tone],
            importance: api.AndroidImportance.HIGH,
            sound: `${tone}.mp3`,
            vibrationPattern: [0, 400, 200, 400],
          });
        }
      })();
      return prepared;
    },
    async permission() {
      return toPermission((await api.getPermissionsAsync()).status);
    },
    async requestPermission() {
      await prepared;
      return toPermission((await api.requestPermissionsAsync()).status);
    },
    async schedule(notification: CallNotification) {
      await prepared;
      const { tone } = notification;
      await api.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          // iOS plays no mp3 as a notification sound: it rings with the same tone as a Core Audio file.
          sound: os === 'ios' ? `${tone}.caf` : `${tone}.mp3`,
          data: { ...notification.data },
        },
        // No exact-alarm permission is asked for, so Android may deliver it a few minutes late (the parents' corner
        // says so).
        trigger: {
          type: api.SchedulableTriggerInputTypes.DATE,
          date: notification.at,
          channelId: CALL_CHANNELS[tone],
        },
      });
    },
    async cancel(id) {
      await api.cancelScheduledNotificationAsync(id);
    },
    onTap(listener) {
      // The same tap can arrive both as the start's last response and as an event: it is reported once.
      const report = (response: Notifications.NotificationResponse | null | undefined) => {
        const data = callData(response);
        const key = response?.notification.request.identifier;
        if (!data || !key || seen.has(key)) return;
        seen.add(key);
        listener(data);
      };
      const subscription = api.addNotificationResponseReceivedListener(report);
      api.getLastNotificationResponseAsync().then(report, () => undefined);
      return () => subscription.remove();
    },
  };
}

const slot = portSlot<LocalNotificationsPort>(() => expoLocalNotifications());

/** The local notifications of the process. */
export const localNotifications: () => LocalNotificationsPort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setLocalNotifications: (replacement: LocalNotificationsPort | undefined) => void = slot.set;
