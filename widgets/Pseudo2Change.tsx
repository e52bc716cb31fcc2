// The second player's widget: the name badge with its edit icon, or, with `changer`, the inline
// entry of the comparison landing screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { usePseudo2, useTexts } from '../core/state';
import { effacerPseudo2 } from '../core/storage';
import { NO_PSEUDO2 } from '../core/types';
import { EntryBanner, NameButton, NameField } from './NameField';
import { useNameEntry } from '../controllers/useNameEntry';
import { NameBadge } from './NameBadge';
import { buttonText, fieldBox, PALETTE } from '../platform/ui/theme';

/** Removes the stored second name; a failed removal is ignored. */
export function effacer(): void {
  effacerPseudo2();
}

/**
 * Each form is a component of its own, so the badge does not run the entry's hooks. A change of
 * `changer` unmounts one form and mounts the other, and state held inside the entry goes with it.
 */
export function Pseudo2Change({ changer = false }: { changer?: boolean }) {
  return changer ? <Pseudo2Entry /> : <Pseudo2Badge />;
}

function Pseudo2Badge() {
  const { pseudo2, setPseudo2 } = usePseudo2();
  return (
    <NameBadge
      name={pseudo2}
      onEdit={() => {
        // The removal is started and not awaited, so the shared name changes within the same
        // press, whatever becomes of the storage.
        effacer();
        setPseudo2(NO_PSEUDO2);
      }}
    />
  );
}

/**
 * Banner, field and button all receive the one `entry`, which ties the press to the typed text and
 * the banner to the result. Separate entries would leave the button unaware of the field.
 */
function Pseudo2Entry() {
  const { pseudoChange } = useTexts();
  // The argument picks the player: a name accepted here goes to pseudo2 and leaves pseudo alone.
  const entry = useNameEntry('second');
  return (
    <View style={styles.entry}>
      <EntryBanner entry={entry} />
      <View style={styles.row}>
        <NameField entry={entry} style={styles.field} autoFocus />
        <NameButton
          entry={entry}
          label={pseudoChange.textBouton}
          style={styles.button}
          textStyle={styles.buttonText}
          hitSlop={8}
        />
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
  buttonText: {
    ...buttonText,
    fontSize: 17,
  },
});
