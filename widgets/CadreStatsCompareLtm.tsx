// The two-player frame of the limited-time modes: the level and the seven limited-time-mode rows.
import React from 'react';
import { LTM_FIGURES, type LtmFigure } from '../service/types';
import { CompareFrame, type CompareFrameProps, type CompareRow } from './CadreStatsCompare';

const ROWS: readonly CompareRow<LtmFigure>[] = LTM_FIGURES.map((field) => [field, field]);

export type CadreStatsCompareLtmProps = CompareFrameProps<LtmFigure>;

export function CadreStatsCompareLtm(props: CadreStatsCompareLtmProps) {
  return <CompareFrame rows={ROWS} props={props} />;
}
