import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up while start-up runs, so the first app frame replaces it without a blank gap. */
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
