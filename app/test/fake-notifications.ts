/*
 * Keeps scheduled call notifications in memory, so a test can check what was scheduled and then
 * simulate a tap. Scheduling and cancelling change a map by id, and a tap passes the stored data
 * to the subscribed listeners.
 */
import type {
  CallChannelNames,
  CallNotification,
  CallNotificationData,
  LocalNotificationsPort,
  NotificationPermission,
} from '@/platform/local-notifications.types';

/** Local notifications that record what they were asked and answer the permission as told. */
export class FakeNotifications implements LocalNotificationsPort {
  answer: NotificationPermission = 'granted';
  /**
   * What `permission` reports. It takes the value of `answer` only once `requestPermission` is
   * called, so set `answer` before that.
   */
  current: NotificationPermission = 'undetermined';
  readonly scheduled = new Map<string, CallNotification>();
  readonly log: string[] = [];
  private _listeners: ((data: CallNotificationData) => void)[] = [];

  /** The channel names of the last `prepare`. */
  channelNames: CallChannelNames | undefined;

  async prepare(names: CallChannelNames): Promise<void> {
    this.log.push('prepare');
    this.channelNames = names;
  }
  async permission(): Promise<NotificationPermission> {
    return this.current;
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.log.push('request');
    this.current = this.answer;
    return this.current;
  }
  async schedule(notification: CallNotification): Promise<void> {
    this.log.push(`schedule ${notification.id}`);
    // Scheduling an id again replaces its entry, though the log keeps both calls.
    this.scheduled.set(notification.id, notification);
  }
  async cancel(id: string): Promise<void> {
    this.log.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }
  onTap(listener: (data: CallNotificationData) => void): () => void {
    this._listeners.push(listener);
    // Builds a new array, so a listener may unsubscribe during a tap without another being
    // skipped.
    return () => (this._listeners = this._listeners.filter((l) => l !== listener));
  }
  /** A tap on the notification of `id`. */
  tap(id: string): void {
    const notification = this.scheduled.get(id);
    // An unknown or cancelled id reaches nobody, and a tapped notification stays scheduled.
    if (notification) for (const listener of this._listeners) listener(notification.data);
  }
}
