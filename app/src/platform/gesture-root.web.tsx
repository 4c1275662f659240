import { View } from 'react-native';

import type { GestureRootProps } from './gesture-root.types';

/**
 * In a browser gesture-handler needs no root view (its detectors check for one only on phones), and importing it
 * here would put it, hammerjs and reanimated (which it pulls in) into the start bundle. A screen that uses gestures
 * brings them with its own code.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
