// The safe area's first measure: a phone's comes from the platform, so the library is left to it.
import type { Metrics } from 'react-native-safe-area-context';

export const startMetrics: Metrics | null = null;
