import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The screen's size and insets for the root's safe-area provider, known before its first render:
 * without them the provider draws nothing until it has measured, a commit and a frame later.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
