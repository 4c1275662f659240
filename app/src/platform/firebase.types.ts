import type { FirebaseOptions } from '@/firebase-options';

/** The default Firebase application, as far as this app uses it. */
export interface FirebaseAppPort {
  readonly name: string;
  readonly options: FirebaseOptions;
}
