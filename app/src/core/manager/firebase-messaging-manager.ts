import type { MessagingPort, RemoteMessage } from '@/platform/messaging.types';

/**
 * Prepares push messaging: foreground notifications are presented by the system with alert, badge and sound, and
 * the message streams are listened to (the app does nothing with the messages yet). Start `setupFirebaseFCM` once
 * after construction.
 */
export class FirebaseMessagingManager {
  constructor(private readonly _messaging: MessagingPort) {}

  async setupFirebaseFCM(): Promise<void> {
    void this.initNotificationsSettings();
    this._messaging.onMessage.listen((message) => {
      void this._handleForegroundNotification(message);
    });
    this._messaging.onMessageOpenedApp.listen(() => undefined);
  }

  async initNotificationsSettings(): Promise<void> {
    await this._messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  }

  async _handleForegroundNotification(_message: RemoteMessage): Promise<void> {}
}
