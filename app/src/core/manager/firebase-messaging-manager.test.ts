/*
 * Runs the messaging setup against a local messaging object and checks the presentation options,
 * the subscriptions and the delivery of a foreground message to its handler.
 */
import { LocalMessaging } from '@/platform/messaging';

import { FirebaseMessagingManager } from './firebase-messaging-manager';

test('presents foreground notifications with alert, badge and sound, and listens to both message streams', async () => {
  const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };
  const messaging = new LocalMessaging({ name: '[DEFAULT]', options });
  const manager = new FirebaseMessagingManager(messaging);
  // Spied on before setup, so that the subscription made there already leads to the spy.
  const handle = jest.spyOn(manager, '_handleForegroundNotification');

  await manager.setupFirebaseFCM();
  // Gives any work that setup left unawaited a microtask turn before listeners are counted.
  await Promise.resolve();

  expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
  expect(messaging.onMessage.listenerCount).toBe(1);
  expect(messaging.onMessageOpenedApp.listenerCount).toBe(1);

  const message = { messageId: 'm1', data: { santa: '1' }, notification: { title: 'Ho ho ho' } };
  messaging.deliverForegroundMessage(message);
  expect(() => messaging.deliverOpenedApp(message)).not.toThrow();
  expect(handle).toHaveBeenCalledWith(message);
});
