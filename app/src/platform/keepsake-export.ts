import type { ExportOutcome, KeepsakeExportPort } from './keepsake-export.types';
import { portSlot } from './port-slot';

/** Phones: expo-media-library for the photo library (write access only), expo-sharing for the share sheet. */
export const nativeKeepsakeExport = {
  async saveToLibrary(uri: string): Promise<ExportOutcome> {
    const library = await import('expo-media-library');
    const permission = await library.requestPermissionsAsync(true, ['video']);
    if (!permission.granted) return 'refused';
    await library.Asset.create(uri);
    return 'done';
  },
  async share(uri: string, _fileName: string, mimeType: string): Promise<ExportOutcome> {
    const sharing = await import('expo-sharing');
    if (!(await sharing.isAvailableAsync())) return 'unavailable';
    await sharing.shareAsync(uri, { mimeType });
    return 'done';
  },
} satisfies KeepsakeExportPort;

const slot = portSlot<KeepsakeExportPort>(() => nativeKeepsakeExport);

export const keepsakeExport: () => KeepsakeExportPort = slot.get;

/** Replaces the port; `undefined` goes back to the default. For tests. */
export const setKeepsakeExport: (replacement: KeepsakeExportPort | undefined) => void = slot.set;
