// The rows around the statistics frames: the name badges with the level or "Vs", the time of
// the service's last update, and the space under the comparison frames.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../../core/state';
import type { Figure } from '../../service/types';
import { centredRow, PALETTE } from '../../platform/ui/theme';
import { YELLOW } from '../../widgets/figures';
import { Pseudo2Change } from '../../widgets/Pseudo2Change';
import { PseudoChange } from '../../widgets/PseudoChange';
import { LabelledFigure, type FigureLook } from '../../widgets/Stats';

/** The one-player pages' top row: the name badge, then "Level: " and the level. */
export function PlayerLevelRow({ level, load }: { level: Figure; load: boolean }) {
  const { cadreStats } = useTexts();
  return (
    <View style={styles.row}>
      <PseudoChange />
      <View style={styles.gap} />
      <LabelledFigure label="Level: " name={cadreStats.level} value={level} load={load} look={LOOK} />
    </View>
  );
}

/** When the service last updated the figures, drawn smaller than the other rows. */
export function LastUpdatedRow({ lastUpdated, load }: { lastUpdated: Figure; load: boolean }) {
  const { perso } = useTexts();
  return (
    <View style={styles.row}>
      <LabelledFigure
        label={`${perso.maj} Epic Games => `}
        name={`${perso.maj.trim()} Epic Games`}
        value={lastUpdated}
        load={load}
        look={SMALL}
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
    ...centredRow,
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
  // The update line is longer than a narrow phone in some languages: its words and its time wrap,
  // centred, instead of running past both edges.
  wrapping: {
    flexWrap: 'wrap',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  shrinking: {
    flexShrink: 1,
    textAlign: 'center',
  },
  bottomSpace: {
    height: 20,
  },
});

// The rows' labelled values: the level in the row's size, the update time smaller.
const LOOK: FigureLook = { row: styles.pair, label: styles.label, value: styles.value };
const SMALL: FigureLook = {
  row: [styles.pair, styles.wrapping],
  label: [styles.label, styles.small, styles.shrinking],
  value: [styles.value, styles.small, styles.shrinking],
};
