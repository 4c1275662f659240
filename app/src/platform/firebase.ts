import type { FirebaseAppPort, FirebaseOptions } from './firebase.types';

let defaultApp: FirebaseAppPort | undefined;

/**
 * Local stand-in for the Firebase core kit: it records the option set of the default application so messaging and
 * analytics have an app to hang on. A native adapter for the real kit can replace it behind the same functions.
 */
export async function initializeFirebaseApp(options: FirebaseOptions): Promise<FirebaseAppPort> {
  defaultApp ??= { name: '[DEFAULT]', options };
  return defaultApp;
}

/** The default application; throws before `initializeFirebaseApp`. */
export function firebaseApp(): FirebaseAppPort {
  if (!defaultApp) throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeFirebaseApp()");
  return defaultApp;
}
