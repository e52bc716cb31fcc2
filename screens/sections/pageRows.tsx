// The rows around the statistics frames: the name badges with the level or "Vs", the time of
// the service's last update, and the space under the comparison frames.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Busy } from '../../core/Busy';
import { useSpoken, useTexts } from '../../core/state';
import type { Figure } from '../../service/types';
import { PALETTE } from '../../platform/ui/theme';
import { figureReading } from '../../widgets/compareReading';
import { displayFigure, YELLOW } from '../../widgets/figures';
import { Pseudo2Change } from '../../widgets/Pseudo2Change';
import { PseudoChange } from '../../widgets/PseudoChange';
import { readAsOne } from '../../widgets/readAsOne';

/** A label and one value, or the busy indicator; read out as one line by a screen reader. */
function LabelledValue({ label, name, value, load, small = false }: LabelledProps) {
  const shown = displayFigure(value, '');
  const spoken = useSpoken();
  return (
    <View style={styles.pair} {...readAsOne(figureReading(name, shown, load, spoken))}>
      <Text style={[styles.label, small && styles.small]}>{label}</Text>
      {load ? <Text style={[styles.value, small && styles.small]}>{shown}</Text> : <Busy inRow />}
    </View>
  );
}

interface LabelledProps {
  label: string;
  /** What a screen reader says before the value. */
  name: string;
  value: Figure;
  load: boolean;
  small?: boolean;
}

/** The one-player pages' top row: the name badge, then "Level: " and the level. */
export function PlayerLevelRow({ level, load }: { level: Figure; load: boolean }) {
  const { cadreStats } = useTexts();
  return (
    <View style={styles.row}>
      <PseudoChange />
      <View style={styles.gap} />
      <LabelledValue label="Level: " name={cadreStats.level} value={level} load={load} />
    </View>
  );
}

/** When the service last updated the figures, drawn smaller than the other rows. */
export function LastUpdatedRow({ lastUpdated, load }: { lastUpdated: Figure; load: boolean }) {
  const { perso } = useTexts();
  return (
    <View style={styles.row}>
      <LabelledValue
        label={`${perso.maj} Epic Games => `}
        name={`${perso.maj.trim()} Epic Games`}
        value={lastUpdated}
        load={load}
        small
      />
    </View>
  );
}

/** The comparison pages' row of the two name badges. */
export function PlayersRow() {
  return (
    <View style={styles.row}>
      <PseudoChange />
      <View style={styles.gap} />
      <Text style={styles.label}>Vs</Text>
      <View style={styles.gap} />
      <Pseudo2Change changer={false} />
    </View>
  );
}

export function BottomSpace() {
  return <View style={styles.bottomSpace} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginVertical: 8,
  },
  gap: {
    width: 12,
  },
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    color: PALETTE.text,
    fontSize: 16,
  },
  value: {
    color: YELLOW,
    fontSize: 16,
    fontWeight: 'bold',
  },
  small: {
    fontSize: 12,
  },
  bottomSpace: {
    height: 20,
  },
});
