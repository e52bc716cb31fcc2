// The content screens, fetched together by the web build: the four statistics sections and the
// map share the navigation library, the side drawer, the page frame and the rows, which are
// nearly all of their code, so one chunk serves them all and nothing is fetched twice.
export { Map } from './Map';
export {
  CompareSaisonGlobal,
  CompareSaisonGlobalLtm,
  SoloSaisonGlobal,
  SoloSaisonGlobalLtm,
} from './sections/statsSections';
