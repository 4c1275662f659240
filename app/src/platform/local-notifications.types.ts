/** The call a notification stands for; it comes back when the notification is tapped. */
export interface CallNotificationData {
  readonly callId: string;
  readonly santaId: number;
  /** `CALL` or `VIDEO`. */
  readonly kind: string;
}

/** The ring tones of the two kinds of call, by the base name of their packaged files (mp3 on Android, caf on iOS). */
export type CallTone = 'ringtone_call' | 'ringtone_videocall';

/** The names Android lists the call channels under in the app's notification settings, in the app's language. */
export type CallChannelNames = Readonly<Record<CallTone, string>>;

/** One local notification at a set time. */
export interface CallNotification {
  readonly id: string;
  /** When it shows, ms since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** The packaged ring tone it sounds with (its kind's: the voice or the video call's). */
  readonly tone: CallTone;
  readonly data: CallNotificationData;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** Local notifications of scheduled calls; nothing of it reaches a server. */
export interface LocalNotificationsPort {
  /**
   * Sets up what must exist before the permission is asked (Android's call channels, named `names`); safe to call
   * more than once (a later call renames the channels, which is all Android lets change once they exist).
   */
  prepare(names: CallChannelNames): Promise<void>;
  permission(): Promise<NotificationPermission>;
  /** Asks the system, once it allows asking (after `prepare`); the answer. */
  requestPermission(): Promise<NotificationPermission>;
  schedule(notification: CallNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  /**
   * Calls `listener` for each tap on a notification, including the one that started the app (delivered once a
   * listener is there). Returns the function that removes it.
   */
  onTap(listener: (data: CallNotificationData) => void): () => void;
}

/**
 * The Android channel of each kind of call. A channel's sound is fixed once it is made, so each tone has a channel
 * of its own.
 */
export const CALL_CHANNELS: Readonly<Record<CallTone, string>> = {
  ringtone_call: 'santa-voice-calls',
  ringtone_videocall: 'santa-video-calls',
};
