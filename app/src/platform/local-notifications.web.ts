import type {
  CallNotification,
  CallNotificationData,
  LocalNotificationsPort,
  NotificationPermission,
} from './local-notifications.types';
import { portSlot } from './port-slot';

/** What the service worker posts to the page when one of its notifications is clicked. */
export const CALL_TAP_MESSAGE = 'frostbell-call-tap';

// Timers past this many ms overflow to "at once" in browsers.
const MAX_TIMER_MS = 2 ** 31 - 1;

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'denied' : 'undetermined';
}

/**
 * The browser rings only while a page is open: the page itself rings a call that comes due while it shows, and a
 * hidden page, where notifications are granted, shows one through the service worker; its click brings the page
 * forward onto the call.
 */
export function webLocalNotifications(): LocalNotificationsPort {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const worker = () => (typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined);
  const show = async (notification: CallNotification) => {
    if (document.visibilityState !== 'hidden' || browserPermission() !== 'granted') return;
    const registration = await worker()?.ready;
    await registration?.showNotification(notification.title, {
      body: notification.body,
      tag: notification.id,
      data: notification.data,
    });
  };
  return {
    prepare: async () => undefined,
    permission: async () => browserPermission(),
    requestPermission: async () => {
      if (typeof Notification === 'undefined') return 'denied';
      await Notification.requestPermission();
      return browserPermission();
    },
    schedule: async (notification) => {
      clearTimeout(timers.get(notification.id));
      const wait = Math.max(0, notification.at - Date.now());
      if (wait > MAX_TIMER_MS) return;
      timers.set(
        notification.id,
        setTimeout(() => {
          timers.delete(notification.id);
          show(notification).catch(() => undefined);
        }, wait),
      );
    },
    cancel: async (id) => {
      clearTimeout(timers.get(id));
      timers.delete(id);
      const registration = await worker()?.getRegistration();
      for (const shown of (await registration?.getNotifications({ tag: id })) ?? []) shown.close();
    },
    onTap: (listener) => {
      const container = worker();
      if (!container) return () => undefined;
      const onMessage = (event: MessageEvent) => {
        const message = event.data as { type?: string; data?: CallNotificationData } | undefined;
        if (message?.type === CALL_TAP_MESSAGE && message.data) listener(message.data);
      };
      container.addEventListener('message', onMessage);
      return () => container.removeEventListener('message', onMessage);
    },
  } satisfies LocalNotificationsPort;
}

const slot = portSlot<LocalNotificationsPort>(webLocalNotifications);

/** The local notifications of the page. */
export const localNotifications: () => LocalNotificationsPort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setLocalNotifications: (replacement: LocalNotificationsPort | undefined) => void = slot.set;
