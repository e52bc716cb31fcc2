// The name badge that both players' badges draw, so that they stand alike: the name, a small gap
// and the edit icon, the icon being the pressable part.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSpoken } from '../core/state';
import { PALETTE } from '../platform/ui/theme';

const modifier = require('../appli/assets/modifier.png');

export function NameBadge({ name, onEdit }: { name: string; onEdit: () => void }) {
  const { editName } = useSpoken();
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${editName}: ${name}`}
        hitSlop={12}
        onPress={onEdit}
      >
        <Image source={modifier} style={styles.icon} accessible={false} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: PALETTE.box,
  },
  name: {
    color: PALETTE.text,
    fontSize: 17,
    fontWeight: 'bold',
  },
  gap: {
    width: 8,
  },
  icon: {
    width: 20,
    height: 20,
  },
});
