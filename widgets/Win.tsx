// The trophy cell: a trophy picture above a placement count, or the busy indicator.
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSpoken, useTexts } from '../core/state';
import type { Figure } from '../service/types';
import { Busy } from '../core/Busy';
import { figureReading } from './compareReading';
import { displayFigure } from './figures';
import { statImages, type StatImageKey } from './statImages';
import { readAsOne } from '../platform/screenReader';
import { figurePlate, RED } from '../platform/ui/theme';

/** `coupe` is one of the trophies 'or', 'argent' or 'bronze'. */
export function Win({ top, coupe, load }: { top: Figure; coupe: StatImageKey; load: boolean }) {
  const { cadreStats } = useTexts();
  const count = displayFigure(top, '0');
  // A screen reader cannot see the trophy's colour, so it hears the placement the trophy stands for.
  const placements: Partial<Record<StatImageKey, string>> = {
    or: cadreStats.top1,
    argent: cadreStats.top5,
    bronze: cadreStats.top12,
  };
  const spoken = useSpoken();
  const placement = placements[coupe] ?? '';
  return (
    <View style={styles.cell} {...readAsOne(figureReading(placement, count, load, spoken))}>
      <Trophy coupe={coupe} />
      {load ? <Text style={[styles.count, count !== '' && figurePlate]}>{count}</Text> : <Busy inRow />}
    </View>
  );
}

/** The picture never changes with the count: an answer leaves it as it is. */
const Trophy = memo(function Trophy({ coupe }: { coupe: StatImageKey }) {
  return (
    <Image source={statImages[coupe]} style={styles.trophy} testID={`trophy-${coupe}`} accessible={false} />
  );
});

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    minWidth: 60,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  trophy: {
    height: 30,
    width: 20,
  },
  // Red needs the plate's dark under it, on the ground as on the picture; a count not yet known
  // draws no plate of its own.
  count: {
    color: RED,
    fontSize: 17,
    fontWeight: 'bold',
    marginTop: 4,
  },
});
