// The four statistics sections, each from one row of a table: its page, whether the page
// compares two players, and the names of its two tab pages. A tab page reads the players' names
// and hands the page the URLs of the whole-life figures ("Global") or of the season ("Saison").
import React, { type ComponentType } from 'react';
import { usePseudo, usePseudo2 } from '../../core/state';
import { statsUrl } from '../../service/stats';
import { Compare } from './Compare';
import { CompareLtm } from './CompareLtm';
import { Perso } from './Perso';
import { PersoLtm } from './PersoLtm';
import { makeSection, type SectionTitle } from './section';

type SoloPage = ComponentType<{ url: string; saison: boolean }>;
type ComparePage = ComponentType<{ url: string; url2: string; saison: boolean }>;

type SectionRow = { title: SectionTitle; tabs: readonly [global: string, saison: string] } & (
  { players: 1; page: SoloPage } | { players: 2; page: ComparePage }
);

const SECTIONS = {
  SoloSaisonGlobal: { players: 1, title: 'perso', page: Perso, tabs: ['StatsGlobal', 'StatsSaison'] },
  CompareSaisonGlobal: {
    players: 2,
    title: 'comparer',
    page: Compare,
    tabs: ['StatsGlobalCompare', 'StatsSaisonCompare'],
  },
  SoloSaisonGlobalLtm: {
    players: 1,
    title: 'persoLtm',
    page: PersoLtm,
    tabs: ['StatsGlobalPersoLtm', 'StatsSaisonPersoLtm'],
  },
  CompareSaisonGlobalLtm: {
    players: 2,
    title: 'comparerLtm',
    page: CompareLtm,
    tabs: ['StatsGlobalCompareLtm', 'StatsSaisonCompareLtm'],
  },
} as const satisfies Record<string, SectionRow>;

type SectionName = keyof typeof SECTIONS;

// A one-player tab page reads only the first name, so a change of the second does not redraw it.
function tabPage(name: string, row: SectionRow, saison: boolean): ComponentType {
  let Tab: ComponentType;
  if (row.players === 1) {
    const Page = row.page;
    Tab = function SoloTab() {
      const { pseudo } = usePseudo();
      return <Page url={statsUrl(pseudo, saison)} saison={saison} />;
    };
  } else {
    const Page = row.page;
    Tab = function CompareTab() {
      const { pseudo } = usePseudo();
      const { pseudo2 } = usePseudo2();
      return <Page url={statsUrl(pseudo, saison)} url2={statsUrl(pseudo2, saison)} saison={saison} />;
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

function build(name: SectionName): Built {
  const row: SectionRow = SECTIONS[name];
  const global = tabPage(row.tabs[0], row, false);
  const saison = tabPage(row.tabs[1], row, true);
  return { section: makeSection(name, row.title, global, saison), global, saison };
}

const solo = build('SoloSaisonGlobal');
const compare = build('CompareSaisonGlobal');
const soloLtm = build('SoloSaisonGlobalLtm');
const compareLtm = build('CompareSaisonGlobalLtm');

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
