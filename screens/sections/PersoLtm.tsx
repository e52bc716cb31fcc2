// The personal limited-time-mode page: the first player's `ltm` figures, without a mode selector.
import React from 'react';
import { CadreSoloLtm } from '../../widgets/CadreSoloLtm';
import { statImages } from '../../widgets/statImages';
import { StatsPage } from './StatsPage';
import { LastUpdatedRow, PlayerLevelRow } from './pageRows';
import { useLoadCycle } from './useLoadCycle';

export function PersoLtm({ url, saison }: { url: string; saison: boolean }) {
  const cycle = useLoadCycle('persoLtm', url);
  const { state } = cycle;
  const me = state.players[0];
  return (
    <StatsPage cycle={cycle}>
      <PlayerLevelRow level={me.level} load={me.load} />
      <CadreSoloLtm
        img={statImages[state.img]}
        load={me.load}
        kills={me.figures.kills}
        deaths={me.figures.deaths}
        kd={me.figures.kd}
        matches={me.figures.matches}
        minutesPlayed={me.figures.minutesPlayed}
        score={me.figures.score}
        killsPerMatch={me.figures.killsPerMatch}
        error404pseudo={me.error404}
        saison={saison}
      />
      <LastUpdatedRow lastUpdated={state.lastUpdated} load={me.load} />
    </StatsPage>
  );
}
