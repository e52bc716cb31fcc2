// The zoom out and zoom in buttons under a zoomable picture, the same on every platform.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buttonText, centredRow, PALETTE, pressed } from './ui/theme';

export interface ZoomButtonsProps {
  zoomInLabel: string;
  zoomOutLabel: string;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

export function ZoomButtons({ zoomInLabel, zoomOutLabel, onZoomIn, onZoomOut }: ZoomButtonsProps) {
  return (
    <View style={styles.row}>
      <ZoomButton label={zoomOutLabel} sign="−" onPress={onZoomOut} />
      <ZoomButton label={zoomInLabel} sign="+" onPress={onZoomIn} />
    </View>
  );
}

function ZoomButton({ label, sign, onPress }: { label: string; sign: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed: down }) => [styles.button, down && pressed]}
    >
      <Text style={styles.sign}>{sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { ...centredRow, gap: 24, marginTop: 12 },
  // 48 across: a finger's size, and the same round look as the screens' main buttons.
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.accent,
  },
  sign: { ...buttonText, fontSize: 26, lineHeight: 30 },
});
