// react-native-web's image requests, kept by their number. The library finds a request again
// with `requests["" + id]`, and Chromium keeps every property name such a lookup was made with
// alive in the lookup's own inline cache, for as long as the page lives: every image drawn and
// taken away again (the trophies, panels and tab icons of a section, on every visit) left its
// request's name behind, about 40 bytes each. The functions that look a request up are the
// library's own, with the requests in a Map by number, which leaves nothing behind.
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

const requests = new Map<number, HTMLImageElement>();
let lastId = 0;

function load(uri: string, onLoad: (event: { nativeEvent: Event }) => void, onError: () => void): number {
  lastId += 1;
  const image = new window.Image();
  image.onerror = onError;
  image.onload = (event) => {
    // Decoding first keeps the main thread free when the image is drawn.
    const onDecode = () => onLoad({ nativeEvent: event });
    if (typeof image.decode === 'function') image.decode().then(onDecode, onDecode);
    else setTimeout(onDecode, 0);
  };
  image.src = uri;
  requests.set(lastId, image);
  return lastId;
}

function abort(requestId: number): void {
  const image = requests.get(requestId);
  if (!image) return;
  image.onerror = null;
  image.onload = null;
  requests.delete(requestId);
}

function getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void): void {
  let complete = false;
  const interval = setInterval(callback, 16);
  const requestId = ImageLoader.load(uri, callback, errorCallback);
  function callback() {
    const image = requests.get(requestId);
    if (image && image.naturalHeight && image.naturalWidth) {
      success(image.naturalWidth, image.naturalHeight);
      complete = true;
    }
    if (complete) {
      ImageLoader.abort(requestId);
      clearInterval(interval);
    }
  }
  function errorCallback() {
    if (typeof failure === 'function') failure();
    ImageLoader.abort(requestId);
    clearInterval(interval);
  }
}

/** Before the first image is drawn: the library's Image, prefetch and getSize go through these. */
export function keepImageRequestsByNumber(): void {
  Object.assign(ImageLoader, { load, abort, getSize });
}
