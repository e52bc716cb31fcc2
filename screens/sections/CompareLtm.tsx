// The limited-time-mode comparison page: both players' `ltm` figures, without a mode selector.
import React from 'react';
import { CadreStatsCompareLtm } from '../../widgets/CadreStatsCompareLtm';
import { statImages } from '../../widgets/statImages';
import { StatsPage } from './StatsPage';
import { BottomSpace, PlayersRow } from './pageRows';
import { useLoadCycle } from './useLoadCycle';

export function CompareLtm({ url, url2, saison }: { url: string; url2: string; saison: boolean }) {
  const cycle = useLoadCycle('compareLtm', url, url2);
  const { state } = cycle;
  return (
    <StatsPage cycle={cycle}>
      <PlayersRow />
      <CadreStatsCompareLtm
        img={statImages[state.img]}
        player1={state.players[0]}
        player2={state.players[1]}
        error404pseudo1={state.players[0].error404}
        error404pseudo2={state.players[1].error404}
        saison={saison}
      />
      <BottomSpace />
    </StatsPage>
  );
}
