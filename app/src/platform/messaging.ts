import type { FirebaseAppPort } from './firebase.types';
import type { MessageStream, MessagingPort, NotificationPresentationOptions, RemoteMessage } from './messaging.types';
import { nativeKits } from './native-kits';

/** A broadcast stream: every current listener gets each message, in the order they subscribed. */
export class LocalMessageStream implements MessageStream {
  private readonly _listeners = new Set<(message: RemoteMessage) => void>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  listen(listener: (message: RemoteMessage) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  add(message: RemoteMessage): void {
    for (const listener of [...this._listeners]) listener(message);
  }
}

/**
 * Local stand-in for Firebase Cloud Messaging (the web, the tests, and native builds without Firebase files): it
 * keeps the presentation options it was given and lets messages be delivered by hand (development tools, tests).
 */
export class LocalMessaging implements MessagingPort {
  readonly onMessage = new LocalMessageStream();
  readonly onMessageOpenedApp = new LocalMessageStream();
  presentationOptions: NotificationPresentationOptions | undefined;

  constructor(readonly app: FirebaseAppPort) {}

  async setForegroundNotificationPresentationOptions(options: NotificationPresentationOptions): Promise<void> {
    this.presentationOptions = { ...options };
  }

  /** Delivers `message` as if it had arrived while the app is in the foreground. */
  deliverForegroundMessage(message: RemoteMessage): void {
    this.onMessage.add(message);
  }

  /** Delivers `message` as if the user had tapped its notification. */
  deliverOpenedApp(message: RemoteMessage): void {
    this.onMessageOpenedApp.add(message);
  }
}

// Android and iOS builds take the real service when they carry its files; everything else keeps the stand-in.
function defaultMessaging(app: FirebaseAppPort): MessagingPort {
  return nativeKits?.messaging(app) ?? new LocalMessaging(app);
}

const instances = new Map<string, MessagingPort>();
let factory: (app: FirebaseAppPort) => MessagingPort = defaultMessaging;

/** The messaging instance of a Firebase application; one per application for the life of the process. */
export function messagingFor(app: FirebaseAppPort): MessagingPort {
  let instance = instances.get(app.name);
  if (!instance) {
    instance = factory(app);
    instances.set(app.name, instance);
  }
  return instance;
}

/** Replaces how messaging instances are made and forgets the existing ones; `undefined` restores the default. */
export function setMessagingFactory(replacement: ((app: FirebaseAppPort) => MessagingPort) | undefined): void {
  factory = replacement ?? defaultMessaging;
  instances.clear();
}
