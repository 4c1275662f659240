import { portSlot } from './port-slot';
import type { UrlLauncherPort } from './url-launcher.types';

const OPENABLE = /^(https?:|mailto:)/i;

/** Web pages open in a new tab; `mailto:` addresses go to the browser's mail handler. */
export const webUrlLauncher = {
  canOpen: async (url: string) => OPENABLE.test(url),
  open: async (url: string) => {
    if (!OPENABLE.test(url)) throw new Error('This address cannot be opened here.');
    if (/^mailto:/i.test(url)) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncherPort;

const slot = portSlot<UrlLauncherPort>(() => webUrlLauncher);

/** The URL launcher of the process. */
export const urlLauncher: () => UrlLauncherPort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setUrlLauncher: (replacement: UrlLauncherPort | undefined) => void = slot.set;
