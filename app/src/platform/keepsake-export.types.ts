/** How handing a keepsake out ended. */
export type ExportOutcome = 'done' | 'refused' | 'unavailable';

/** Where a grown-up takes a keepsake out of the app: the phone's photo library, or the system share sheet. */
export interface KeepsakeExportPort {
  /** Saves the file at `uri` to the photo library, asking for the library's permission then; a browser downloads it. */
  saveToLibrary(uri: string, fileName: string, mimeType?: string): Promise<ExportOutcome>;
  /** Offers the file at `uri` to the other apps; a browser downloads it. */
  share(uri: string, fileName: string, mimeType: string): Promise<ExportOutcome>;
}
