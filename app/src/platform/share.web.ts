import { portSlot } from './port-slot';
import type { ShareOutcome, SharePort } from './share.types';

// The user closing the browser's share sheet is a finished share, not a failure to fall back from.
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // A page without clipboard permission can still copy a selection.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** The Web Share API where the browser has one; elsewhere the text goes to the clipboard. */
export const webShare = {
  shareText: async (text: string): Promise<ShareOutcome> => {
    if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'shared';
      }
    }
    return (await copyToClipboard(text)) ? 'copied' : 'unavailable';
  },
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
} satisfies SharePort;

const slot = portSlot<SharePort>(() => webShare);

/** The share service of the process. */
export const share: () => SharePort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setShare: (replacement: SharePort | undefined) => void = slot.set;
