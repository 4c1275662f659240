/** The call a notification stands for; it comes back when the notification is tapped. */
export interface CallNotificationData {
  readonly callId: string;
  readonly santaId: number;
  /** `CALL` or `VIDEO`. */
  readonly kind: string;
}

/** One local notification at a set time. */
export interface CallNotification {
  readonly id: string;
  /** When it shows, ms since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** The packaged ring tone it sounds with. */
  readonly sound: 'ringtone_call.mp3' | 'ringtone_videocall.mp3';
  readonly data: CallNotificationData;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** Local notifications of scheduled calls; nothing of it reaches a server. */
export interface LocalNotificationsPort {
  /** Sets up what must exist before the permission is asked (Android's channel); safe to call more than once. */
  prepare(): Promise<void>;
  permission(): Promise<NotificationPermission>;
  /** Asks the system, once it allows asking; the answer. */
  requestPermission(): Promise<NotificationPermission>;
  schedule(notification: CallNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  /**
   * Calls `listener` for each tap on a notification, including the one that started the app (delivered once a
   * listener is there). Returns the function that removes it.
   */
  onTap(listener: (data: CallNotificationData) => void): () => void;
}

/** The Android channel the calls ring on. */
export const CALL_CHANNEL_ID = 'santa-calls';
