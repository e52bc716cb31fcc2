// The screens that the web build fetches on first use (chunks.web.ts). Android and iOS run one
// bundle that holds all of them, so here they are the screens themselves: nothing waits and
// nothing stands in for them.
import type { ComponentType } from 'react';
export { CompareAcceuil } from './CompareAcceuil';
export { Map } from './Map';
export { Usernamme } from './Usernamme';
export {
  CompareSaisonGlobal,
  CompareSaisonGlobalLtm,
  SoloSaisonGlobal,
  SoloSaisonGlobalLtm,
} from './sections/statsSections';
export { PubScreen } from './PubScreen';
export { UpdateDialog } from './UpdateDialog';

/** One bundle: there is nothing to fetch ahead, so a screen is drawn as it is. */
export function prefetching(Screen: ComponentType): ComponentType {
  return Screen;
}
