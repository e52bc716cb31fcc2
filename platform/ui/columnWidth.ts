// The width of the app's column: the window inside its safe area, at most the column's widest.
// Something that must be sized before it is laid out (the ads kit's banner, which is requested at
// a width) asks here instead of the screen.
import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { COLUMN_MAX_WIDTH } from './theme';

export function columnWidth(windowWidth: number, insetLeft: number, insetRight: number): number {
  return Math.floor(Math.min(COLUMN_MAX_WIDTH, Math.max(0, windowWidth - insetLeft - insetRight)));
}

export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  // Outside the root's safe-area provider (a widget drawn on its own) there is no inset.
  const insets = useContext(SafeAreaInsetsContext);
  return columnWidth(width, insets?.left ?? 0, insets?.right ?? 0);
}
