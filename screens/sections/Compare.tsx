// The comparison page: both players' figures for the selected game mode, side by side.
import React from 'react';
import { CadreStatsCompare } from '../../widgets/CadreStatsCompare';
import { ComparePage } from './playerPages';

export function Compare({ url, url2, saison }: { url: string; url2: string; saison: boolean }) {
  return <ComparePage kind="compare" url={url} url2={url2} saison={saison} frame={CadreStatsCompare} />;
}
