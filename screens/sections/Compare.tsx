// The comparison page: both players' figures for the selected game mode, side by side.
import React from 'react';
import { CadreStatsCompare } from '../../widgets/CadreStatsCompare';
import { statImages } from '../../widgets/statImages';
import { ModeSelector } from './ModeSelector';
import { StatsPage } from './StatsPage';
import { BottomSpace, PlayersRow } from './pageRows';
import { useLoadCycle } from './useLoadCycle';

export function Compare({ url, url2, saison }: { url: string; url2: string; saison: boolean }) {
  const cycle = useLoadCycle('compare', url, url2);
  const { state } = cycle;
  return (
    <StatsPage cycle={cycle}>
      <ModeSelector mode={state.mode} press={cycle.onModePress} />
      <PlayersRow />
      <CadreStatsCompare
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
