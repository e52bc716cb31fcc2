// The screen that the router draws for each row of its table.
import type { ComponentType } from 'react';
import type { ScreenName } from '../core/router';
import { Accueil } from './Accueil';
import {
  CompareAcceuil,
  CompareSaisonGlobal,
  CompareSaisonGlobalLtm,
  Map,
  PubScreen,
  SoloSaisonGlobal,
  SoloSaisonGlobalLtm,
  Usernamme,
  prefetching,
} from './chunks';
import { Langue } from './Langue';

/**
 * Each screen is wrapped here once, at module load, so its component keeps one identity and a
 * redraw does not remount it. Langue and Accueil, imported directly, are wrapped too, since on the
 * web whichever screen is drawn first starts the background fetch.
 */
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
