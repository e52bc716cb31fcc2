// The backdrop of a dialog as something to tap. The browser has no back button: a tap beside the
// dialog closes it, as Escape does. The layer lies under the dialog's card, so taps on the card
// stay the card's. It is a plain box that takes no focus (a dialog moves the focus to its first
// focusable part) and is hidden from readers, who close the dialog by Escape.
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function BackdropPress({ onPress }: { onPress: () => void }) {
  // react-native-web hands a view's click to the element; a pressable would take a tab index.
  const click: object = { onClick: onPress };
  return <View style={StyleSheet.absoluteFill} aria-hidden {...click} />;
}
