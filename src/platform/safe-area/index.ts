import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame as known before the first draw, or null when they
 * come only with the first measurement. The phone's native module knows them at start.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
