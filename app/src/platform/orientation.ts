import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app in upright portrait (never landscape, never upside down). */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
