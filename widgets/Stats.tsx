// The one-player statistic row: a label and one figure, or the busy indicator while it loads.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Figure } from '../service/types';
import { useSpoken } from '../core/state';
import { Busy } from '../core/Busy';
import { figureReading } from './compareReading';
import { displayFigure } from './figures';
import { readAsOne } from '../platform/screenReader';
import { centredRow, LEGIBLE, PALETTE, YELLOW } from '../platform/ui/theme';

/** How a labelled figure is drawn: its row, its label and its value. */
export interface FigureLook {
  row: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  value: StyleProp<TextStyle>;
}

/**
 * A label and one figure, or the busy indicator while it loads; a screen reader reads them as
 * one line, `name` first.
 */
export function LabelledFigure(props: {
  label: string;
  name: string;
  value: Figure;
  load: boolean;
  look: FigureLook;
}) {
  const { label, name, load, look } = props;
  const shown = displayFigure(props.value, '');
  const spoken = useSpoken();
  return (
    <View style={look.row} {...readAsOne(figureReading(name, shown, load, spoken))}>
      <Text style={look.label}>{label}</Text>
      {load ? <Text style={look.value}>{shown}</Text> : <Busy inRow />}
    </View>
  );
}

export function Stats({ text, variable, load }: { text: string; variable: Figure; load: boolean }) {
  return <LabelledFigure label={` ${text} => `} name={text} value={variable} load={load} look={styles} />;
}

const styles = StyleSheet.create({
  row: {
    ...centredRow,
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
