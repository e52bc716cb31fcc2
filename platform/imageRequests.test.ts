/**
 * @jest-environment jsdom
 */
import { waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { keepImageRequestsByNumber } from './imageRequests.web';

// The images the loader makes, as the browser's Image makes them.
const made: HTMLImageElement[] = [];
const BrowserImage = window.Image;
beforeAll(() => {
  // The replaced load reads window.Image at the moment of the call, so this subclass catches the
  // images it makes, in the order of the calls.
  window.Image = class extends BrowserImage {
    constructor(width?: number, height?: number) {
      super(width, height);
      made.push(this);
    }
  } as typeof Image;
  keepImageRequestsByNumber();
});
afterAll(() => {
  window.Image = BrowserImage;
});
beforeEach(() => {
  // Emptied in place, because the subclass above holds this same array. The loader's own numbering
  // is not reset and runs on from test to test, so no test may expect a particular number.
  made.length = 0;
});

function sized(image: HTMLImageElement, width: number, height: number) {
  // An own property hides the getter that the element inherits. It is neither writable nor
  // configurable, so giving the same image a different size later would throw.
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
}

// The replacement stands in for three members of a module that is no public entry of the
// library: a library whose Image no longer goes through them would pass every test below unused.
describe("react-native-web's internals that the replacement takes the place of", () => {
  // These checks read the installed library's source as text, so a change of its formatting fails
  // them too, not just a change of behaviour.
  const source = (module: string) => readFileSync(require.resolve(`react-native-web/dist/${module}`), 'utf8');

  test('the Image component imports the loader module and loads, aborts and sizes through it', () => {
    const image = source('exports/Image/index.js');
    expect(image).toContain("import ImageLoader from '../../modules/ImageLoader';");
    for (const member of ['load', 'abort', 'getSize']) expect(image).toContain(`ImageLoader.${member}(`);
  });

  test('the loader module has the three members, with the arguments the replacement takes', () => {
    const loader = source('modules/ImageLoader/index.js');
    // With the m flag, ^ matches at the start of a line; the two spaces and the exact argument
    // list pin a member of the loader object.
    expect(loader).toMatch(/^ {2}load\(uri, onLoad, onError\) \{/m);
    expect(loader).toMatch(/^ {2}abort\(requestId\) \{/m);
    expect(loader).toMatch(/^ {2}getSize\(uri, success, failure\) \{/m);
  });
});

describe("react-native-web's image loader, requests kept by number", () => {
  test('a load asks the browser for the address and reports the load event', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const first = ImageLoader.load('http://127.0.0.1/a.png', onLoad, onError);
    const second = ImageLoader.load('http://127.0.0.1/b.png', jest.fn(), jest.fn());
    expect(second).not.toBe(first);
    expect(made.map((image) => image.src)).toEqual(['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png']);
    const event = new Event('load');
    made[0].dispatchEvent(event);
    // The load is reported after decode() settles or from a zero timeout, never inside
    // dispatchEvent, hence the wait.
    await waitFor(() => expect(onLoad).toHaveBeenCalledWith({ nativeEvent: event }));
    // A load does not end the request: both handlers stay attached until an abort, so a later
    // error event still gets through.
    made[0].dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('an abort detaches the handlers of that request only, and a second abort does nothing', () => {
    const a = ImageLoader.load('http://127.0.0.1/a.png', jest.fn(), jest.fn());
    ImageLoader.load('http://127.0.0.1/b.png', jest.fn(), jest.fn());
    ImageLoader.abort(a);
    // The number has left the map by now, so this call returns before it touches an image.
    ImageLoader.abort(a);
    expect(made.map((image) => [image.onload, image.onerror].every((h) => h === null))).toEqual([
      true,
      false,
    ]);
  });

  test.each([
    { name: 'the natural size once the image has loaded', outcome: 'size' },
    { name: 'a failure when the image fails', outcome: 'error' },
  ])('getSize reports $name and ends its request', async ({ outcome }) => {
    const success = jest.fn();
    const failure = jest.fn();
    ImageLoader.getSize('http://127.0.0.1/c.png', success, failure);
    // The image is made before getSize returns, so it can be taken here without waiting.
    const [image] = made;
    if (outcome === 'size') {
      sized(image, 40, 30);
      image.dispatchEvent(new Event('load'));
    } else image.dispatchEvent(new Event('error'));
    // Both outcomes abort first and then call back in the same turn, so once onload is null the
    // callback has run as well.
    await waitFor(() => expect(image.onload).toBeNull());
    expect(success.mock.calls).toEqual(outcome === 'size' ? [[40, 30]] : []);
    expect(failure).toHaveBeenCalledTimes(outcome === 'size' ? 0 : 1);
  });
});
