// The screen that the router draws for each row of its table.
import React, { useEffect, type ComponentType } from 'react';
import type { ScreenName } from '../core/router';
import { Accueil } from './Accueil';
import {
  CompareSaisonGlobal,
  CompareSaisonGlobalLtm,
  Map,
  PubScreen,
  SoloSaisonGlobal,
  SoloSaisonGlobalLtm,
  prefetchWhenIdle,
} from './chunks';
import { CompareAcceuil } from './CompareAcceuil';
import { Langue } from './Langue';
import { Usernamme } from './Usernamme';

/** Whichever screen comes first, its drawing is what lets the next screens' code be fetched. */
function prefetching(Screen: ComponentType): ComponentType {
  function Shown() {
    useEffect(prefetchWhenIdle, []);
    return React.createElement(Screen);
  }
  Shown.displayName = Screen.displayName ?? Screen.name;
  return Shown;
}

export const SCREENS: Record<ScreenName, ComponentType> = {
  Langue: prefetching(Langue),
  Usernamme: prefetching(Usernamme),
  PubScreen: prefetching(PubScreen),
  CompareAcceuil: prefetching(CompareAcceuil),
  CompareSaisonGlobal: prefetching(CompareSaisonGlobal),
  SoloSaisonGlobal: prefetching(SoloSaisonGlobal),
  SoloSaisonGlobalLtm: prefetching(SoloSaisonGlobalLtm),
  CompareSaisonGlobalLtm: prefetching(CompareSaisonGlobalLtm),
  Map: prefetching(Map),
  Accueil: prefetching(Accueil),
};
