// The first player's name badge: the name and an edit icon that clears it, which sends the router
// back to the name entry.
import React, { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { usePseudo, useSpoken } from '../core/state';
import { effacerPseudo } from '../core/storage';
import { badgeStyles } from './badge';

const modifier = require('../appli/assets/modifier.png');

/** Removes the stored first name; a failed removal is ignored. */
export function effacer(): void {
  effacerPseudo();
}

/** Drawn from the shared name alone, so a page's answers do not redraw it. */
export const PseudoChange = memo(function PseudoChange() {
  const { pseudo, setPseudo } = usePseudo();
  const { editName } = useSpoken();
  return (
    <View style={badgeStyles.row}>
      <Text style={badgeStyles.name}>{pseudo}</Text>
      <View style={badgeStyles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${editName}: ${pseudo}`}
        hitSlop={12}
        onPress={() => {
          effacer();
          setPseudo('');
        }}
      >
        <Image source={modifier} style={badgeStyles.icon} accessible={false} />
      </Pressable>
    </View>
  );
});
