// The content screens, fetched together by the web build (screens/chunks.web.ts): the four
// statistics sections and the map share the navigation library, the side drawer, the page frame
// and the rows, which are nearly all of their code, so one chunk serves them all and nothing is
// fetched twice. The two name entries come with them: their field, its controller and the name
// badges are the ones the sections' name changes use, so a chunk of their own would leave all of
// that to the common chunk the page loads at start (a first visit starts on the flags, which need
// none of it).
//
// Each screen's modules run when that screen is first asked for, not when the chunk arrives: the
// sections' navigation stack takes some 50 ms to evaluate on a fast machine, which the name entry,
// a first visit's next screen, need not wait for. A require inside a function still puts the
// module in this chunk; only its evaluation waits.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

type Sections = typeof import('./sections/statsSections');
const sections = () => require('./sections/statsSections') as Sections;

export const content = {
  Usernamme: () => (require('./Usernamme') as typeof import('./Usernamme')).Usernamme,
  CompareAcceuil: () => (require('./CompareAcceuil') as typeof import('./CompareAcceuil')).CompareAcceuil,
  Map: () => (require('./Map') as typeof import('./Map')).Map,
  SoloSaisonGlobal: () => sections().SoloSaisonGlobal,
  CompareSaisonGlobal: () => sections().CompareSaisonGlobal,
  SoloSaisonGlobalLtm: () => sections().SoloSaisonGlobalLtm,
  CompareSaisonGlobalLtm: () => sections().CompareSaisonGlobalLtm,
} satisfies Record<string, () => ComponentType>;
