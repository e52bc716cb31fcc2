// The two-player stat frame: the error banner, then the shared panel with twelve rows that
// colour each player's value against the other's.
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useTexts } from '../core/state';
import type { Texts } from '../i18n/catalogue';
import type { Figure, FigureField } from '../service/types';
import { FramePanel } from './Panneau';
import { StatsCompare } from './StatsCompare';

type Label = keyof Texts['cadreStats'];

/** The figure rows of a two-player frame, under the level row: label, field, text after each value. */
export type CompareRow<F extends string> = readonly [label: Label, field: F, suffix?: string];

/** One player's column as the page holds it: the figures, the level and whether they are drawn. */
export interface CompareColumn<F extends string> {
  figures: Partial<Record<F, Figure>>;
  level: Figure;
  load: boolean;
}

/** The frame's inputs for the given figures: both players' columns and the banner flags. */
export interface CompareFrameProps<F extends string> {
  img: ImageSourcePropType;
  player1: CompareColumn<F>;
  player2: CompareColumn<F>;
  error403pseudo1?: boolean;
  error403pseudo2?: boolean;
  error404pseudo1?: boolean;
  error404pseudo2?: boolean;
  saison?: boolean;
}

/** The banner, the level row and the figure rows; the two comparison frames differ only by their rows. */
export function CompareFrame<F extends string>({
  rows,
  props,
}: {
  rows: readonly CompareRow<F>[];
  props: CompareFrameProps<F>;
}) {
  const { cadreStats } = useTexts();
  // What is not the picture or a column is the banner's flags.
  const { img, player1, player2, ...banner } = props;
  return (
    <FramePanel banner={banner} img={img}>
      <StatsCompare
        text={cadreStats.level}
        variable={player1.level}
        variable2={player2.level}
        load={player1.load}
        load2={player2.load}
        suffix=""
      />
      {rows.map(([label, field, suffix]) => (
        <StatsCompare
          key={field}
          text={cadreStats[label]}
          variable={player1.figures[field]}
          variable2={player2.figures[field]}
          load={player1.load}
          load2={player2.load}
          suffix={suffix ?? ''}
        />
      ))}
    </FramePanel>
  );
}

const ROWS: readonly CompareRow<FigureField>[] = [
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

export type CadreStatsCompareProps = CompareFrameProps<FigureField>;

export function CadreStatsCompare(props: CadreStatsCompareProps) {
  return <CompareFrame rows={ROWS} props={props} />;
}
