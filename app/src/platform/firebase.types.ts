import type { FirebaseOptionSet } from '@frostbell/protocol/src/settings';

/** A Firebase project's options, one set per platform (`firebase-options.ts`). */
export type FirebaseOptions = FirebaseOptionSet;

/** The default Firebase application, as far as this app uses it. */
export interface FirebaseAppPort {
  readonly name: string;
  readonly options: FirebaseOptions;
}
