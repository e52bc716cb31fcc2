// In a browser the safe area library draws nothing until it has measured the page (the insets are
// CSS env() values, read after the first drawing): the page's pre-drawn screen would be empty and
// the app's first drawing would not match it. A page without viewport-fit=cover has no insets, so
// the first drawing starts from none; the library's own measure follows and finds the same.
import type { Metrics } from 'react-native-safe-area-context';

export const startMetrics: Metrics | null = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};
