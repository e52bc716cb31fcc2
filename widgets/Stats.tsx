// The one-player statistic row: a label and one figure, or the busy indicator while it loads.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Figure } from '../service/types';
import { useSpoken } from '../core/state';
import { Busy } from '../core/Busy';
import { figureReading } from './compareReading';
import { displayFigure } from './figures';
import { readAsOne } from './readAsOne';
import { LEGIBLE, PALETTE, YELLOW } from '../platform/ui/theme';

export function Stats({ text, variable, load }: { text: string; variable: Figure; load: boolean }) {
  const value = displayFigure(variable, '');
  const spoken = useSpoken();
  return (
    <View style={styles.row} {...readAsOne(figureReading(text, value, load, spoken))}>
      <Text style={styles.label}>{` ${text} => `}</Text>
      {load ? <Text style={styles.value}>{value}</Text> : <Busy inRow />}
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
    color: PALETTE.text,
    fontSize: 17,
  },
  value: {
    ...LEGIBLE,
    color: YELLOW,
    fontSize: 17,
    fontWeight: 'bold',
  },
});
