import { getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  type Messaging,
  type RemoteMessage as KitRemoteMessage,
} from '@react-native-firebase/messaging';

import type { FirebaseAppPort } from './firebase.types';
import type { MessageStream, MessagingPort, NotificationPresentationOptions, RemoteMessage } from './messaging.types';

/** The presentation the build gives foreground notifications on iOS (app/firebase.json), as the port names it. */
export const BUILT_IN_PRESENTATION: NotificationPresentationOptions = { alert: true, badge: true, sound: true };

/** The kit's message in the port's shape: data values the kit delivers as objects (iOS) become JSON text. */
export function toRemoteMessage(message: KitRemoteMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification
    ? {
        ...(message.notification.title !== undefined ? { title: message.notification.title } : {}),
        ...(message.notification.body !== undefined ? { body: message.notification.body } : {}),
      }
    : undefined;
  return {
    ...(message.messageId !== undefined ? { messageId: message.messageId } : {}),
    data,
    ...(notification ? { notification } : {}),
  };
}

function stream(subscribe: (listener: (message: KitRemoteMessage) => void) => () => void): MessageStream {
  return { listen: (listener) => subscribe((message) => listener(toRemoteMessage(message))) };
}

/**
 * Firebase Cloud Messaging of Android and iOS builds. The kit has no run-time switch for how foreground
 * notifications are presented: the build fixes it (alert, badge and sound, in app/firebase.json), so a request for
 * anything else is reported rather than silently dropped.
 */
export class NativeMessaging implements MessagingPort {
  readonly onMessage: MessageStream;
  readonly onMessageOpenedApp: MessageStream;

  constructor(messaging: Messaging) {
    this.onMessage = stream((listener) => onMessage(messaging, listener));
    this.onMessageOpenedApp = stream((listener) => onNotificationOpenedApp(messaging, listener));
  }

  async setForegroundNotificationPresentationOptions(options: NotificationPresentationOptions): Promise<void> {
    const same = (Object.keys(BUILT_IN_PRESENTATION) as (keyof NotificationPresentationOptions)[]).every(
      (key) => options[key] === BUILT_IN_PRESENTATION[key],
    );
    if (!same) console.warn('Foreground notifications keep the presentation the build set (alert, badge, sound).');
  }
}

let reportedOff = false;

/**
 * The messaging of `app` through the real kit, or `undefined` (the stand-in, which never receives a message) when
 * the build carries no Firebase files: then the kit has no default application, and that is said once in the log.
 */
export function nativeMessaging(
  app: FirebaseAppPort,
  apps: () => readonly unknown[] = getApps,
): MessagingPort | undefined {
  let configured = false;
  try {
    configured = apps().length > 0;
  } catch {
    configured = false;
  }
  if (!configured) {
    if (!reportedOff) {
      reportedOff = true;
      console.info(`Push messaging is off: this build has no Firebase configuration (app "${app.name}").`);
    }
    return undefined;
  }
  return new NativeMessaging(getMessaging());
}
