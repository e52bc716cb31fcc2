// The four statistics sections, each built from its page's row of `PAGE_KINDS` (loadCycle.ts): its
// section and tab names, its frame and the number of players it shows. A tab page reads the
// players' names and hands the page the URLs of the whole-life figures ("Global") or of the season
// ("Saison").
import React, { type ComponentType } from 'react';
import { usePseudo, usePseudo2 } from '../../core/state';
import { statsUrl } from '../../service/stats';
import type { FigureField } from '../../service/types';
import { CadreSoloLtm } from '../../widgets/CadreSoloLtm';
import { CadreStats1Joueur } from '../../widgets/CadreStats1Joueur';
import { CadreStatsCompare, type CompareFrameProps } from '../../widgets/CadreStatsCompare';
import { CadreStatsCompareLtm } from '../../widgets/CadreStatsCompareLtm';
import { PAGE_KINDS, type FrameName, type PageKind } from '../../controllers/loadCycle';
import { ComparePage, SoloPage, type SoloFrameProps } from './playerPages';
import { makeSection } from './section';

type Frame =
  | { players: 1; draw: ComponentType<SoloFrameProps> }
  | { players: 2; draw: ComponentType<CompareFrameProps<FigureField>> };

const FRAMES: Record<FrameName, Frame> = {
  CadreStats1Joueur: { players: 1, draw: CadreStats1Joueur },
  CadreSoloLtm: { players: 1, draw: CadreSoloLtm },
  CadreStatsCompare: { players: 2, draw: CadreStatsCompare },
  CadreStatsCompareLtm: { players: 2, draw: CadreStatsCompareLtm },
};

// A one-player tab page reads only the first name, so a change of the second does not redraw it.
function tabPage(kind: PageKind, name: string, saison: boolean): ComponentType {
  const frame = FRAMES[PAGE_KINDS[kind].frame];
  // The page's state has a column per request key; its frame must draw as many players.
  if (frame.players !== PAGE_KINDS[kind].keys.length) throw new Error(`${kind}: frame and keys disagree`);
  let Tab: ComponentType;
  if (frame.players === 1) {
    const draw = frame.draw;
    Tab = function SoloTab() {
      const { pseudo } = usePseudo();
      return <SoloPage kind={kind} url={statsUrl(pseudo, saison)} saison={saison} frame={draw} />;
    };
  } else {
    const draw = frame.draw;
    Tab = function CompareTab() {
      const { pseudo } = usePseudo();
      const { pseudo2 } = usePseudo2();
      return (
        <ComparePage
          kind={kind}
          url={statsUrl(pseudo, saison)}
          // An emptied second name leaves the page with one player to ask for.
          url2={pseudo2 === '' ? null : statsUrl(pseudo2, saison)}
          saison={saison}
          frame={draw}
        />
      );
    };
  }
  Tab.displayName = name;
  return Tab;
}

interface Built {
  section: ComponentType;
  global: ComponentType;
  saison: ComponentType;
}

function build(kind: PageKind): Built {
  const { section, title, tabs } = PAGE_KINDS[kind];
  const global = tabPage(kind, tabs[0], false);
  const saison = tabPage(kind, tabs[1], true);
  return { section: makeSection(section, title, global, saison), global, saison };
}

const solo = build('perso');
const compare = build('compare');
const soloLtm = build('persoLtm');
const compareLtm = build('compareLtm');

export const SoloSaisonGlobal = solo.section;
export const StatsGlobal = solo.global;
export const StatsSaison = solo.saison;

export const CompareSaisonGlobal = compare.section;
export const StatsGlobalCompare = compare.global;
export const StatsSaisonCompare = compare.saison;

export const SoloSaisonGlobalLtm = soloLtm.section;
export const StatsGlobalPersoLtm = soloLtm.global;
export const StatsSaisonPersoLtm = soloLtm.saison;

export const CompareSaisonGlobalLtm = compareLtm.section;
export const StatsGlobalCompareLtm = compareLtm.global;
export const StatsSaisonCompareLtm = compareLtm.saison;
