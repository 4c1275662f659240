/** Where an iPad's share popover hangs from, in screen points. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * How a share ended: handed to the system's sheet, copied to the clipboard instead (a browser without a share
 * sheet), or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The system share sheet. */
export interface SharePort {
  /** Offers `text` to the other apps; on a tablet the sheet hangs from `anchor` when one is given. */
  shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
  /** The size of the app's window in points, for anchoring the sheet. */
  windowSize(): { width: number; height: number };
}
