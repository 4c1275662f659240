import { Linking } from 'react-native';

import { portSlot } from './port-slot';
import type { UrlLauncherPort } from './url-launcher.types';

/** Addresses through React Native's `Linking`. */
export const nativeUrlLauncher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncherPort;

const slot = portSlot<UrlLauncherPort>(() => nativeUrlLauncher);

/** The URL launcher of the process. */
export const urlLauncher: () => UrlLauncherPort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setUrlLauncher: (replacement: UrlLauncherPort | undefined) => void = slot.set;
