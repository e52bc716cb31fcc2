// On the web the side drawer uses no gesture library, so a plain view keeps the gesture and
// animation libraries (most of the bundle otherwise) out of the web build.
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
