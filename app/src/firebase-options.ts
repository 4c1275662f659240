/*
 * Picks the Firebase options for the running platform by copying a fixed list of keys for it out
 * of the build settings.
 */
import { appBuildSettings } from '@/platform/app-settings';
import { platformOS } from '@/platform/device-platform';
import type { FirebaseOptions } from '@/platform/firebase.types';

export type { FirebaseOptions } from '@/platform/firebase.types';

export const UNSUPPORTED_PLATFORM = 'DefaultFirebaseOptions are not supported for this platform.';

/** The Firebase option set of the running platform (Android, iOS and the web build each have their own project). */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(platformOS());
  }

  static forPlatform(os: string): FirebaseOptions {
    const firebase = appBuildSettings().firebase;
    switch (os) {
      case 'android':
        return pick(firebase.android, ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket']);
      case 'ios':
        return pick(firebase.ios, [
          'apiKey',
          'appId',
          'messagingSenderId',
          'projectId',
          'storageBucket',
          'androidClientId',
          'iosClientId',
          'iosBundleId',
        ]);
      case 'web':
        return pick(firebase.web, ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket', 'authDomain']);
      default:
        // `GraphStart` reads `currentPlatform` while its constructor runs, so this error leaves
        // the constructor directly instead of rejecting its `firebase` promise.
        throw new Error(UNSUPPORTED_PLATFORM);
    }
  }
}

/**
 * Keys outside `keys` are dropped, and the cast hides their absence from the type checker, so a
 * new option must also be added to its platform's list.
 */
function pick(source: Record<string, string>, keys: (keyof FirebaseOptions)[]): FirebaseOptions {
  const out: Record<string, string> = {};
  // A listed key the settings lack becomes an empty string: web settings without `authDomain`
  // still give `authDomain: ''`.
  for (const key of keys) out[key] = source[key] ?? '';
  return out as unknown as FirebaseOptions;
}
