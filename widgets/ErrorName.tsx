// The error banner above a statistics frame or a name entry: one red sentence, or nothing.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePseudo, usePseudo2, useTexts } from '../core/state';
import { announce } from '../platform/screenReader';
import { errorSentence, type ErrorInputs } from './errorSentence';
import { PALETTE, RED } from '../platform/ui/theme';

export function ErrorName(props: ErrorInputs) {
  const { pseudo } = usePseudo();
  const { pseudo2 } = usePseudo2();
  const { error } = useTexts();
  const sentence = errorSentence(props, { pseudo, pseudo2 }, error);
  // Android and the browser speak the alert as it appears; iOS is told.
  useEffect(() => {
    if (sentence !== null) announce(sentence, true);
  }, [sentence]);
  if (sentence === null) return null;
  return (
    <View style={styles.box} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.sentence}>{sentence}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 8,
    backgroundColor: PALETTE.plate,
  },
  sentence: {
    color: RED,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: 'bold',
  },
});
