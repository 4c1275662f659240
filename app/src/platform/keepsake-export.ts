import { Platform } from 'react-native';

import type { ExportOutcome, KeepsakeExportPort } from './keepsake-export.types';
import { portSlot } from './port-slot';

async function share(uri: string, mimeType: string): Promise<ExportOutcome> {
  const sharing = await import('expo-sharing');
  if (!(await sharing.isAvailableAsync())) return 'unavailable';
  await sharing.shareAsync(uri, { mimeType });
  return 'done';
}

/**
 * Phones: expo-media-library adds the keepsake to the photo library (iOS asks for adding only; Android adds to its
 * media store, which needs no permission from Android 10 on), and expo-sharing opens the share sheet. Where the
 * library refuses (an Android before 10, which would need the storage permission the app does not hold), the share
 * sheet offers the phone's own ways to save it.
 */
export const nativeKeepsakeExport = {
  async saveToLibrary(uri: string, _fileName: string, mimeType = 'video/mp4'): Promise<ExportOutcome> {
    const library = await import('expo-media-library');
    if (Platform.OS === 'ios') {
      const permission = await library.requestPermissionsAsync(true);
      if (!permission.granted) return 'refused';
    }
    try {
      await library.Asset.create(uri);
      return 'done';
    } catch (error) {
      if (Platform.OS === 'android') return share(uri, mimeType);
      throw error;
    }
  },
  share: (uri: string, _fileName: string, mimeType: string) => share(uri, mimeType),
} satisfies KeepsakeExportPort;

const slot = portSlot<KeepsakeExportPort>(() => nativeKeepsakeExport);

export const keepsakeExport: () => KeepsakeExportPort = slot.get;

/** Replaces the port; `undefined` goes back to the default. For tests. */
export const setKeepsakeExport: (replacement: KeepsakeExportPort | undefined) => void = slot.set;
