// react-native-web's image loader keeps its pending images in a plain object looked up by
// `"" + id`. Chromium remembers every key such a lookup was made with in the lookup's own inline
// cache for as long as the page lives, so every picture drawn and taken away again (the
// trophies, panels and tab icons of a section, on every visit) left its number behind, about 40
// bytes each. The loader's three calls that look a request up by number are given a Map instead;
// what each reports, and when, stays what the library's Image component expects.
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

type LoadReport = (event: { nativeEvent: Event }) => void;

const pending = new Map<number, HTMLImageElement>();
let lastNumber = 0;

function load(uri: string, onLoad: LoadReport, onError: () => void): number {
  const image = new window.Image();
  image.onerror = onError;
  image.onload = (event) => {
    // The picture's size goes with the event, where React Native's Image reports it on phones
    // (`nativeEvent.source`); the library's own loader leaves it out.
    const source = { uri, width: image.naturalWidth, height: image.naturalHeight };
    const report = () => onLoad({ nativeEvent: Object.assign(event, { source }) });
    // Reported once decoded, so that drawing it costs the main thread nothing; a picture the
    // browser cannot decode ahead (an SVG in Safari) is reported all the same.
    if (typeof image.decode === 'function') image.decode().then(report, report);
    else setTimeout(report, 0);
  };
  image.src = uri;
  lastNumber += 1;
  pending.set(lastNumber, image);
  return lastNumber;
}

function abort(requestNumber: number): void {
  const image = pending.get(requestNumber);
  if (image === undefined) return;
  image.onload = null;
  image.onerror = null;
  pending.delete(requestNumber);
}

/** The picture's natural size once it has loaded; the request ends either way. */
function getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void): void {
  const requestNumber = load(
    uri,
    () => {
      const image = pending.get(requestNumber);
      abort(requestNumber);
      if (image !== undefined) success(image.naturalWidth, image.naturalHeight);
    },
    () => {
      abort(requestNumber);
      failure?.();
    },
  );
}

/** Before the first picture is drawn: the library's Image, prefetch and getSize go through these. */
export function keepImageRequestsByNumber(): void {
  Object.assign(ImageLoader, { load, abort, getSize });
}
