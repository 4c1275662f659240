import { BackHandler } from 'react-native';

import type { SystemBackPort } from './system-back.types';

/** Android's back through `BackHandler`; when no handler takes it the system leaves the app. iOS has none. */
export const systemBack = {
  subscribe(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies SystemBackPort;
