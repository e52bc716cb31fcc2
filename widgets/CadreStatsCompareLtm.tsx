// The two-player frame of the limited-time modes: the level and the seven limited-time-mode rows.
import React from 'react';
import { CompareFrame, type CompareFrameProps, type CompareRow } from './CadreStatsCompare';

type LtmField = 'level' | 'kills' | 'deaths' | 'kd' | 'matches' | 'minutesPlayed' | 'score' | 'killsPerMatch';

const ROWS: readonly CompareRow<LtmField>[] = [
  ['level', 'level'],
  ['kills', 'kills'],
  ['deaths', 'deaths'],
  ['kd', 'kd'],
  ['matches', 'matches'],
  ['minutesPlayed', 'minutesPlayed'],
  ['score', 'score'],
  ['killsPerMatch', 'killsPerMatch'],
];

export type CadreStatsCompareLtmProps = CompareFrameProps<LtmField>;

export function CadreStatsCompareLtm(props: CadreStatsCompareLtmProps) {
  return <CompareFrame rows={ROWS} props={props} />;
}
