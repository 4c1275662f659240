import { AdManager } from '@/ads/mediation/ad-manager';
import { appOverlay } from '@/base/app-overlay';
import { AppShared } from '@/base/app-shared';
import { ConnectivityManager } from '@/core/manager/connectivity-manager';
import { FirebaseMessagingManager } from '@/core/manager/firebase-messaging-manager';
import { PermissionManager } from '@/core/manager/permission-manager';
import { ConfigRequest } from '@/core/remote/config-request';
import { TranslationManager } from '@/locale/translation-manager';
import { firebaseApp } from '@/platform/firebase';
import { messagingFor } from '@/platform/messaging';
import { permissions } from '@/platform/permissions';

import { appSigning, startAdManager } from './graph-start';
import { locator } from './locator';

function reportFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed`, error);
}

/**
 * The long-lived managers, in their fixed order. Everything here is synchronous: work that takes time is started
 * and left to run, so start-up never waits for the network, the reachability check or messaging. `startedAdManager`
 * is the ad manager when start-up already created and started it (so its request went out early); otherwise it is
 * created and started here from the registered box and configuration request. `translations` is the language manager
 * when start-up already built it for the modules before this one.
 */
export function registerManagersModule(
  startedAdManager?: AdManager,
  translations = new TranslationManager(locator.find(AppShared)),
): void {
  const connectivityManager = new ConnectivityManager();
  connectivityManager._init().catch(reportFailure('Reachability set-up'));
  locator.put(ConnectivityManager, connectivityManager);

  locator.put(
    PermissionManager,
    new PermissionManager({ texts: translations, permissions: permissions(), overlay: appOverlay }),
  );

  locator.put(TranslationManager, translations);

  locator.put(
    AdManager,
    startedAdManager ?? startAdManager(locator.find(AppShared), locator.find(ConfigRequest), appSigning()),
  );

  const messaging = messagingFor(firebaseApp());
  const firebaseMessagingManager = new FirebaseMessagingManager(messaging);
  firebaseMessagingManager.setupFirebaseFCM().catch(reportFailure('Push messaging set-up'));
  locator.put(FirebaseMessagingManager, firebaseMessagingManager);
}
