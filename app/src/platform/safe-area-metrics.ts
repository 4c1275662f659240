import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, for the safe-area provider's first render: without them
 * it draws nothing until it has measured, and then draws the whole app a second time in one piece.
 */
export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
