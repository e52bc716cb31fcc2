// The content screens, fetched together by the web build: the four statistics sections and the
// map share the navigation library, the side drawer, the page frame and the rows, which are
// nearly all of their code, so one chunk serves them all and nothing is fetched twice. The two
// name entries come with them: their field, its controller and the name badges are the ones the
// sections' name changes use, so a chunk of their own would leave all of that to the common
// chunk the page loads at start (a first visit starts on the flags, which need none of it).
export { CompareAcceuil } from './CompareAcceuil';
export { Map } from './Map';
export { Usernamme } from './Usernamme';
export {
  CompareSaisonGlobal,
  CompareSaisonGlobalLtm,
  SoloSaisonGlobal,
  SoloSaisonGlobalLtm,
} from './sections/statsSections';
