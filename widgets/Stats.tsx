// The one-player statistic row: a label and one figure, or the busy indicator while it loads.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Figure } from '../service/types';
import { Busy } from './Busy';
import { displayFigure, YELLOW } from './figures';
import { LEGIBLE } from './legible';

export function Stats({ text, variable, load }: { text: string; variable: Figure; load: boolean }) {
  const value = displayFigure(variable, '');
  const spoken = load ? value : 'loading';
  return (
    <View style={styles.row} accessible accessibilityLabel={`${text.trim()}: ${spoken}`.trim()}>
      <Text style={styles.label}>{` ${text} => `}</Text>
      {load ? <Text style={styles.value}>{value}</Text> : <Busy />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    paddingVertical: 4,
  },
  label: {
    ...LEGIBLE,
    color: 'white',
    fontSize: 17,
  },
  value: {
    ...LEGIBLE,
    color: YELLOW,
    fontSize: 17,
    fontWeight: 'bold',
  },
});
