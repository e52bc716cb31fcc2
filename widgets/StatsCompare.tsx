// The two-player statistic row: each player's figure either side of the label, coloured by how
// it compares with the other's.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Figure } from '../service/types';
import { usePseudo, usePseudo2, useSpoken } from '../core/state';
import { Busy } from '../core/Busy';
import { compareReading } from './compareReading';
import { compareColour, displayFigure } from './figures';
import { readAsOne } from '../platform/screenReader';
import { figurePlate, LEGIBLE, PALETTE } from '../platform/ui/theme';

interface Props {
  text: string;
  variable: Figure;
  variable2: Figure;
  load: boolean;
  load2: boolean;
  suffix?: string;
}

export function StatsCompare({ text, variable, variable2, load, load2, suffix = '' }: Props) {
  // Both colours come from both figures as they stand, even while one side is still loading.
  const left = `${displayFigure(variable, '0')}${suffix}`;
  const right = `${displayFigure(variable2, '0')}${suffix}`;
  const { pseudo } = usePseudo();
  const { pseudo2 } = usePseudo2();
  // Which value is higher is said in words, from the rule that picks the colours.
  const reading = compareReading(
    text,
    { name: pseudo, value: variable, load },
    { name: pseudo2, value: variable2, load: load2 },
    suffix,
    useSpoken(),
  );
  return (
    <View style={styles.row} {...readAsOne(reading)}>
      <View style={[styles.side, styles.leftSide]} testID="compare-left">
        {load ? (
          <Text style={[styles.value, plated(left), { color: compareColour(variable, variable2) }]}>
            {left}
          </Text>
        ) : (
          <Busy inRow />
        )}
      </View>
      <View style={styles.labelCell}>
        <Text style={styles.label}>{` <= ${text} => `}</Text>
      </View>
      <View style={[styles.side, styles.rightSide]} testID="compare-right">
        {load2 ? (
          <Text style={[styles.value, plated(right), { color: compareColour(variable2, variable) }]}>
            {right}
          </Text>
        ) : (
          <Busy inRow />
        )}
      </View>
    </View>
  );
}

/**
 * Either value may be red, which needs the plate's dark under it wherever the picture is light; an
 * empty value (a level not yet known) draws no plate of its own.
 */
function plated(shown: string) {
  return shown === '' ? null : figurePlate;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
  },
  side: {
    flex: 1,
    flexDirection: 'row',
    // A figure does not break: with large text or wide spacing its side grows past its third and
    // the label between them, whose words can wrap, gives way.
    minWidth: 'auto',
  },
  leftSide: {
    justifyContent: 'flex-end',
  },
  rightSide: {
    justifyContent: 'flex-start',
  },
  labelCell: {
    flex: 2,
    minWidth: 0,
    alignItems: 'center',
  },
  label: {
    ...LEGIBLE,
    color: PALETTE.text,
    fontSize: 15,
    textAlign: 'center',
  },
  value: {
    fontSize: 16,
    fontWeight: 'bold',
  },
});
