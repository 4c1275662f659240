/** A push message as the messaging service delivers it. */
export interface RemoteMessage {
  messageId?: string;
  data: Readonly<Record<string, string>>;
  notification?: { title?: string; body?: string };
}

/** How a notification that arrives while the app is in the foreground is presented (applied on iOS). */
export interface NotificationPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** A stream of messages; `listen` returns the function that cancels the subscription. */
export interface MessageStream {
  listen(listener: (message: RemoteMessage) => void): () => void;
}

/** What the app uses of Firebase Cloud Messaging for one Firebase application. */
export interface MessagingPort {
  setForegroundNotificationPresentationOptions(options: NotificationPresentationOptions): Promise<void>;
  /** Messages received while the app is in the foreground. */
  readonly onMessage: MessageStream;
  /** Notifications the user tapped to bring the app to the front. */
  readonly onMessageOpenedApp: MessageStream;
}
