// The screen that the router draws for each row of its table.
import type { ComponentType } from 'react';
import type { ScreenName } from '../core/router';
import { Accueil } from './Accueil';
import { CompareAcceuil } from './CompareAcceuil';
import { Langue } from './Langue';
import { Map } from './Map';
import { PubScreen } from './PubScreen';
import { Usernamme } from './Usernamme';
import { CompareSaisonGlobal } from './sections/CompareSaisonGlobal';
import { CompareSaisonGlobalLtm } from './sections/CompareSaisonGlobalLtm';
import { SoloSaisonGlobal } from './sections/SoloSaisonGlobal';
import { SoloSaisonGlobalLtm } from './sections/SoloSaisonGlobalLtm';

export const SCREENS: Record<ScreenName, ComponentType> = {
  Langue,
  Usernamme,
  PubScreen,
  CompareAcceuil,
  CompareSaisonGlobal,
  SoloSaisonGlobal,
  SoloSaisonGlobalLtm,
  CompareSaisonGlobalLtm,
  Map,
  Accueil,
};
