// The comparison landing screen: shown while a comparison section is chosen and no second player
// is set; confirming a second name lets the router show the section.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelect, useTexts } from '../core/state';
import { usePageTitle } from '../platform/pageTitle';
import { AdBanniereGlobal } from '../widgets/AdBanniereGlobal';
import { Pseudo2Change } from '../widgets/Pseudo2Change';
import { PseudoChange } from '../widgets/PseudoChange';
import { TITLE } from '../platform/ui/ScreenHeading';
import { PALETTE, screenBox, YELLOW } from '../platform/ui/theme';

export function CompareAcceuil() {
  const { compareAcceuil, acceuil } = useTexts();
  // The landing stands in for the comparison section the user chose.
  const { select } = useSelect();
  usePageTitle(select === 'compareLtm' ? acceuil.comparerLtm : acceuil.comparer);
  return (
    <View style={styles.screen}>
      <AdBanniereGlobal />
      {/* The entry takes the focus, so the keyboard is open: taps must still reach the button. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text {...TITLE} style={styles.prompt}>
          {compareAcceuil.text}
        </Text>
        <PseudoChange />
        <Text style={styles.versus}>Vs</Text>
        <Pseudo2Change changer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenBox,
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  prompt: {
    color: PALETTE.text,
    fontSize: 19,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 20,
  },
  versus: {
    color: YELLOW,
    fontSize: 24,
    fontWeight: 'bold',
    marginVertical: 14,
  },
});
