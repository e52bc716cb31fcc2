// The first-player name entry: the name is checked as it is typed and confirmed by the button.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSpoken, useTexts } from '../core/state';
import { usePageTitle } from '../platform/pageTitle';
import { EntryBanner, NameButton, NameField } from '../widgets/NameField';
import { useNameEntry } from '../controllers/useNameEntry';
import { TITLE } from '../platform/ui/ScreenHeading';
import {
  buttonText,
  centredBox,
  fieldBox,
  mainButton,
  PALETTE,
  screenBox,
  smallPrint,
} from '../platform/ui/theme';

/**
 * Lays out the entry without handling any text or answer itself: the banner, the field and the
 * button all work on the one `entry` object, and a confirmed name reaches the app state through
 * it.
 */
export function Usernamme() {
  const { pseudoChange } = useTexts();
  usePageTitle(useSpoken().nameEntryTitle);
  // Called once and shared. A second call for one of the widgets would give it an entry of its
  // own, so the button would not act on the text typed in the field.
  const entry = useNameEntry('first');
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <EntryBanner entry={entry} />
        <Text {...TITLE} style={styles.prompt}>
          {pseudoChange.textInscription}
        </Text>
        <NameField entry={entry} style={styles.field} />
        <NameButton
          entry={entry}
          label={pseudoChange.cestParti}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
      <Text style={styles.info}>{pseudoChange.info}</Text>
    </View>
  );
}

/**
 * The theme's shapes are spread first in each style, so the sizes written after them win.
 */
const styles = StyleSheet.create({
  screen: screenBox,
  content: {
    ...centredBox,
    paddingHorizontal: 20,
  },
  prompt: {
    color: PALETTE.text,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 16,
  },
  field: {
    ...fieldBox,
    width: '90%',
    maxWidth: 420,
    height: 48,
    fontSize: 18,
  },
  button: mainButton,
  buttonText: {
    ...buttonText,
    fontSize: 18,
  },
  info: smallPrint,
});
