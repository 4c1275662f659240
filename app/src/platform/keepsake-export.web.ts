import type { ExportOutcome, KeepsakeExportPort } from './keepsake-export.types';
import { portSlot } from './port-slot';

// A browser has no photo library and no sheet that takes a private file: both become a download the grown-up keeps.
function download(uri: string, fileName: string): Promise<ExportOutcome> {
  if (typeof document === 'undefined') return Promise.resolve('unavailable');
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return Promise.resolve('done');
}

export const webKeepsakeExport = {
  saveToLibrary: download,
  share: (uri: string, fileName: string) => download(uri, fileName),
} satisfies KeepsakeExportPort;

const slot = portSlot<KeepsakeExportPort>(() => webKeepsakeExport);

export const keepsakeExport: () => KeepsakeExportPort = slot.get;

/** Replaces the port; `undefined` goes back to the default. For tests. */
export const setKeepsakeExport: (replacement: KeepsakeExportPort | undefined) => void = slot.set;
