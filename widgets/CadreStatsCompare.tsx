// The two-player stat frame: the error banner, then the shared panel with twelve rows that
// colour each player's value against the other's.
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { useTexts } from '../core/state';
import type { Texts } from '../i18n/catalogue';
import type { Figure } from '../service/types';
import { Panneau } from './Panneau';
import { ErrorName } from './ErrorName';
import { StatsCompare } from './StatsCompare';

type Label = keyof Texts['cadreStats'];

/** The rows of a two-player frame: label, then the first player's field (the second's ends in 2). */
export type CompareRow<F extends string> = readonly [label: Label, field: F, suffix?: string];

/** One player's side of a two-player frame: the row fields with suffix S, and its load flag. */
export type CompareSide<F extends string, S extends string> = { [K in F as `${K}${S}`]: Figure } & {
  [K in 'load' as `${K}${S}`]: boolean;
};

/** The frame's inputs for the given rows: both players' figures, load flags, banner flags. */
export type CompareFrameProps<F extends string> = CompareSide<F, ''> &
  CompareSide<F, '2'> & {
    img: ImageSourcePropType;
    error403pseudo1?: boolean;
    error403pseudo2?: boolean;
    error404pseudo1?: boolean;
    error404pseudo2?: boolean;
    saison?: boolean;
  };

/** The banner and the panel of rows; the two comparison frames differ only by their rows. */
export function CompareFrame<F extends string>({
  rows,
  props,
}: {
  rows: readonly CompareRow<F>[];
  props: CompareFrameProps<F>;
}) {
  const { cadreStats } = useTexts();
  const values = props as unknown as Record<string, Figure | boolean>;
  return (
    <View>
      <ErrorName
        error403pseudo1={props.error403pseudo1}
        error403pseudo2={props.error403pseudo2}
        error404pseudo1={props.error404pseudo1}
        error404pseudo2={props.error404pseudo2}
        saison={props.saison}
      />
      <Panneau img={props.img}>
        {rows.map(([label, field, suffix]) => (
          <StatsCompare
            key={field}
            text={cadreStats[label]}
            variable={values[field] as Figure}
            variable2={values[`${field}2`] as Figure}
            load={props.load}
            load2={props.load2}
            suffix={suffix ?? ''}
          />
        ))}
      </Panneau>
    </View>
  );
}

type CompareField =
  | 'level'
  | 'wins'
  | 'top5'
  | 'top12'
  | 'kills'
  | 'deaths'
  | 'kd'
  | 'matches'
  | 'minutesPlayed'
  | 'score'
  | 'killsPerMatch'
  | 'winRate';

const ROWS: readonly CompareRow<CompareField>[] = [
  ['level', 'level'],
  ['top1', 'wins'],
  ['top5', 'top5'],
  ['top12', 'top12'],
  ['kills', 'kills'],
  ['deaths', 'deaths'],
  ['kd', 'kd'],
  ['matches', 'matches'],
  ['minutesPlayed', 'minutesPlayed'],
  ['score', 'score'],
  ['killsPerMatch', 'killsPerMatch'],
  // The rates are compared as they are; the "%" is only written after each.
  ['winRate', 'winRate', '%'],
];

export type CadreStatsCompareProps = CompareFrameProps<CompareField>;

export function CadreStatsCompare(props: CadreStatsCompareProps) {
  return <CompareFrame rows={ROWS} props={props} />;
}
