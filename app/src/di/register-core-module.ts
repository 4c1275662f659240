import { DefaultFirebaseOptions } from '@/firebase-options';
import { initializeFirebaseApp } from '@/platform/firebase';

/** Firebase core, then the storage services and the HTTP client. */
export async function registerCoreModule(): Promise<void> {
  await initializeFirebaseApp(DefaultFirebaseOptions.currentPlatform);
}
