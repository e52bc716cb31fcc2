// Every screen the router can show, for tests that draw or generate each of them. A record keyed
// by the router's type, so a new screen that is not added here fails the type check.
import type { ScreenName } from '../core/router';

const EACH: Record<ScreenName, true> = {
  Langue: true,
  Usernamme: true,
  PubScreen: true,
  CompareAcceuil: true,
  CompareSaisonGlobal: true,
  SoloSaisonGlobal: true,
  SoloSaisonGlobalLtm: true,
  CompareSaisonGlobalLtm: true,
  Map: true,
  Accueil: true,
};

export const SCREEN_NAMES = Object.keys(EACH) as readonly ScreenName[];
