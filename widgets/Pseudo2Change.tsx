// The second player's widget: the name badge with its edit icon, or, with `changer`, the inline
// entry of the comparison landing screen.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { usePseudo2, useSpoken, useTexts } from '../core/state';
import { effacerPseudo2 } from '../core/storage';
import { NO_PSEUDO2 } from '../core/types';
import { NAME_FIELD } from '../service/nameCheck';
import { useNameEntry } from './useNameEntry';
import { ErrorName } from './ErrorName';
import { badgeStyles } from './badge';
import { buttonText, fieldBox, PALETTE, pressed } from '../platform/ui/theme';

const modifier = require('../appli/assets/modifier.png');

/** Removes the stored second name; a failed removal is ignored. */
export function effacer(): void {
  effacerPseudo2();
}

export function Pseudo2Change({ changer = false }: { changer?: boolean }) {
  return changer ? <Pseudo2Entry /> : <Pseudo2Badge />;
}

function Pseudo2Badge() {
  const { pseudo2, setPseudo2 } = usePseudo2();
  const { editName } = useSpoken();
  return (
    <View style={badgeStyles.row}>
      <Text style={badgeStyles.name}>{pseudo2}</Text>
      <View style={badgeStyles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${editName}: ${pseudo2}`}
        hitSlop={12}
        onPress={() => {
          effacer();
          setPseudo2(NO_PSEUDO2);
        }}
      >
        <Image source={modifier} style={badgeStyles.icon} accessible={false} />
      </Pressable>
    </View>
  );
}

function Pseudo2Entry() {
  const { pseudoChange } = useTexts();
  const entry = useNameEntry('second');
  return (
    <View style={styles.entry}>
      <ErrorName
        error403pseudo2={entry.error403}
        error404pseudo2={entry.error404}
        changement
        newPseudo2={entry.text}
      />
      <View style={styles.row}>
        <TextInput
          {...NAME_FIELD}
          autoFocus
          style={styles.field}
          value={entry.text}
          onChangeText={entry.onChangeText}
          placeholder={pseudoChange.placeHolder}
          accessibilityLabel={pseudoChange.placeHolder}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pseudoChange.textBouton}
          hitSlop={8}
          onPress={entry.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{pseudoChange.textBouton}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '90%',
    maxWidth: 460,
    marginTop: 6,
  },
  field: {
    ...fieldBox,
    flex: 1,
    height: 46,
    fontSize: 17,
  },
  button: {
    marginLeft: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: PALETTE.accent,
  },
  pressed,
  buttonText: {
    ...buttonText,
    fontSize: 17,
  },
});
