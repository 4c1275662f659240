import { Dimensions, Share } from 'react-native';

import { portSlot } from './port-slot';
import type { SharePort } from './share.types';

/**
 * The share sheet through React Native's `Share`. Its iPad popover takes a view to hang from, not a rectangle; without
 * one it is presented from the middle of the app's root view, which keeps it on screen.
 */
export const nativeShare = {
  shareText: async (text: string) => {
    await Share.share({ message: text });
    return 'shared' as const;
  },
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies SharePort;

const slot = portSlot<SharePort>(() => nativeShare);

/** The share service of the process. */
export const share: () => SharePort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setShare: (replacement: SharePort | undefined) => void = slot.set;
