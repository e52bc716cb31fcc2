// The two shapes of a statistics page, each running its load cycle: one player with the level
// and the update time around the frame, or two players with their badges above it. A page with
// game modes shows the mode selector first.
import React, { type ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { Figure, FigureField } from '../../service/types';
import type { CompareFrameProps } from '../../widgets/CadreStatsCompare';
import { modePicture, statImages } from '../../widgets/statImages';
import { PAGE_KINDS, type Figures, type PageKind } from '../../controllers/loadCycle';
import { ModeSelector } from './ModeSelector';
import { StatsPage } from './StatsPage';
import { BottomSpace, LastUpdatedRow, PlayerLevelRow, PlayersRow } from './pageRows';
import { useLoadCycle, type LoadCycle } from '../../controllers/useLoadCycle';

/** The inputs of a one-player frame: the picture, the page's figures and its flags. */
export type SoloFrameProps = Record<FigureField, Figure> & {
  img: ImageSourcePropType;
  load: boolean;
  error403pseudo: boolean;
  error404pseudo: boolean;
  saison: boolean;
};

/** The figures of the page's kind, one prop each, an absent one as undefined. */
function frameFigures(kind: PageKind, figures: Figures): Record<FigureField, Figure> {
  const props = {} as Record<FigureField, Figure>;
  for (const field of PAGE_KINDS[kind].figures) props[field] = figures[field];
  return props;
}

function Modes({ cycle }: { cycle: LoadCycle }) {
  if (!PAGE_KINDS[cycle.state.kind].hasMode) return null;
  return <ModeSelector mode={cycle.state.mode} press={cycle.onModePress} />;
}

export function SoloPage(props: {
  kind: PageKind;
  url: string;
  saison: boolean;
  frame: ComponentType<SoloFrameProps>;
}) {
  const cycle = useLoadCycle(props.kind, props.url);
  const { state } = cycle;
  const me = state.players[0];
  const Frame = props.frame;
  return (
    <StatsPage cycle={cycle}>
      <PlayerLevelRow level={me.level} load={me.load} />
      <Modes cycle={cycle} />
      <Frame
        img={statImages[modePicture(state.pictureMode)]}
        load={me.load}
        {...frameFigures(state.kind, me.figures)}
        // Raised only on the kinds that handle a 403; on the others it stays false.
        error403pseudo={me.error403}
        error404pseudo={me.error404}
        saison={props.saison}
      />
      <LastUpdatedRow lastUpdated={state.lastUpdated} load={me.load} />
    </StatsPage>
  );
}

export function ComparePage(props: {
  kind: PageKind;
  url: string;
  /** Null when there is no second name to ask for. */
  url2: string | null;
  saison: boolean;
  frame: ComponentType<CompareFrameProps<FigureField>>;
}) {
  const cycle = useLoadCycle(props.kind, props.url, props.url2);
  const { state } = cycle;
  const [player1, player2] = state.players;
  const Frame = props.frame;
  return (
    <StatsPage cycle={cycle}>
      <Modes cycle={cycle} />
      <PlayersRow />
      <Frame
        img={statImages[modePicture(state.pictureMode)]}
        player1={player1}
        player2={player2}
        error404pseudo1={player1.error404}
        error404pseudo2={player2.error404}
        saison={props.saison}
      />
      <BottomSpace />
    </StatsPage>
  );
}
