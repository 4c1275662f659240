import * as SplashScreen from 'expo-splash-screen';

import { markFirstScreenUp } from './first-screen';
import type { LaunchScreenPort } from './native-splash.types';

/** Keeps the launch screen up while start-up runs, so the first app frame replaces it without a blank gap. */
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
  markFirstScreenUp();
}

export const launchScreen = { keepNativeSplash, hideNativeSplash } satisfies LaunchScreenPort;
