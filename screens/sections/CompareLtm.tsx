// The limited-time-mode comparison page: both players' `ltm` figures, without a mode selector.
import React from 'react';
import { CadreStatsCompareLtm } from '../../widgets/CadreStatsCompareLtm';
import { ComparePage } from './playerPages';

export function CompareLtm({ url, url2, saison }: { url: string; url2: string; saison: boolean }) {
  return <ComparePage kind="compareLtm" url={url} url2={url2} saison={saison} frame={CadreStatsCompareLtm} />;
}
