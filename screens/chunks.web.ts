// The web build keeps the first load to what the first screen needs: the name entries, the
// statistics sections (with the tab bar and the side drawer) and the map, the ad-choice screen and
// the update prompt are fetched on first use, each import() a chunk of its own. Once a first screen
// has been drawn and the page is idle, they are all fetched in the background, the likeliest first,
// so that opening one of them does not wait for the network.
import React, { useEffect, type ComponentType } from 'react';
import { whenIdle } from '../platform/idle';
import { lazyScreen } from './lazyScreen';

// One chunk for the name entries and the content screens (see content.ts): a module shared by two
// chunks would be moved by the bundler into a common chunk that the page loads at start.
const content = () => import('./content');

const solo = lazyScreen('SoloSaisonGlobal', () => content().then((m) => m.content.SoloSaisonGlobal()));
const compare = lazyScreen('CompareSaisonGlobal', () =>
  content().then((m) => m.content.CompareSaisonGlobal()),
);
const soloLtm = lazyScreen('SoloSaisonGlobalLtm', () =>
  content().then((m) => m.content.SoloSaisonGlobalLtm()),
);
const compareLtm = lazyScreen('CompareSaisonGlobalLtm', () =>
  content().then((m) => m.content.CompareSaisonGlobalLtm()),
);
const map = lazyScreen('Map', () => content().then((m) => m.content.Map()));
const usernamme = lazyScreen('Usernamme', () => content().then((m) => m.content.Usernamme()));
const compareAcceuil = lazyScreen('CompareAcceuil', () => content().then((m) => m.content.CompareAcceuil()));
const pubScreen = lazyScreen('PubScreen', () => import('./PubScreen').then((m) => m.PubScreen));
// The prompt appears over the menu once its code is there; nothing stands in for it meanwhile.
const updateDialog = lazyScreen(
  'UpdateDialog',
  () => import('./UpdateDialog').then((m) => m.UpdateDialog),
  null,
);

export const SoloSaisonGlobal = solo.Screen;
export const CompareSaisonGlobal = compare.Screen;
export const SoloSaisonGlobalLtm = soloLtm.Screen;
export const CompareSaisonGlobalLtm = compareLtm.Screen;
export const Map = map.Screen;
export const Usernamme = usernamme.Screen;
export const CompareAcceuil = compareAcceuil.Screen;
export const PubScreen = pubScreen.Screen;
export const UpdateDialog = updateDialog.Screen;

/**
 * A first visit goes from the flags to the name entry; from the home menu the personal section is
 * the most used, and the ad choice comes once an hour.
 */
const LIKELIEST_FIRST = [usernamme, solo, compare, updateDialog, map, soloLtm, compareLtm, pubScreen];

let scheduled = false;

/**
 * Once per run, after the first screen has been drawn: one at a time, each once the page is idle
 * again, so that a screen opened meanwhile finds its own code arriving alone, not behind the
 * evaluation of files it does not need.
 */
function prefetchWhenIdle(): void {
  if (scheduled) return;
  scheduled = true;
  const next = (index: number) => {
    const screen = LIKELIEST_FIRST[index];
    if (!screen) return;
    whenIdle(() => void screen.prefetch().then(() => next(index + 1)));
  };
  next(0);
}

/** Whichever screen comes first, its drawing is what lets the next screens' code be fetched. */
export function prefetching(Screen: ComponentType): ComponentType {
  function Shown() {
    useEffect(prefetchWhenIdle, []);
    return React.createElement(Screen);
  }
  Shown.displayName = Screen.displayName ?? Screen.name;
  return Shown;
}
