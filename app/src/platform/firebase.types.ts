/** A Firebase project's options, one set per platform (`firebase-options.ts`). */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** The default Firebase application, as far as this app uses it. */
export interface FirebaseAppPort {
  readonly name: string;
  readonly options: FirebaseOptions;
}
