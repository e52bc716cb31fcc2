// The personal statistics page: the first player's figures for the selected game mode.
import React from 'react';
import { CadreStats1Joueur } from '../../widgets/CadreStats1Joueur';
import { statImages } from '../../widgets/statImages';
import { ModeSelector } from './ModeSelector';
import { StatsPage } from './StatsPage';
import { LastUpdatedRow, PlayerLevelRow } from './pageRows';
import { useLoadCycle } from './useLoadCycle';

export function Perso({ url, saison }: { url: string; saison: boolean }) {
  const cycle = useLoadCycle('perso', url);
  const { state } = cycle;
  const me = state.players[0];
  return (
    <StatsPage cycle={cycle}>
      <PlayerLevelRow level={me.level} load={me.load} />
      <ModeSelector mode={state.mode} press={cycle.onModePress} />
      <CadreStats1Joueur
        img={statImages[state.img]}
        load={me.load}
        wins={me.figures.wins}
        top5={me.figures.top5}
        top12={me.figures.top12}
        kills={me.figures.kills}
        deaths={me.figures.deaths}
        kd={me.figures.kd}
        matches={me.figures.matches}
        minutesPlayed={me.figures.minutesPlayed}
        score={me.figures.score}
        killsPerMatch={me.figures.killsPerMatch}
        winRate={me.figures.winRate}
        error403pseudo={me.error403}
        error404pseudo={me.error404}
        saison={saison}
      />
      <LastUpdatedRow lastUpdated={state.lastUpdated} load={me.load} />
    </StatsPage>
  );
}
