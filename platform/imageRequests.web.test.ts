/*
 * Checks the number-keyed image loader in three ways: by the text of the library's own source, by
 * direct calls to the loader, and through the library's Image drawn with React DOM. A recording
 * subclass of the browser's Image collects the elements made, and the tests fire load and error
 * events on them by hand. A load is reported some time after its event, hence the waits, while an
 * error is reported at once.
 */
import { waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
// Under the web preset, as in the web build, this is react-native-web's Image.
import { Image as LibraryImage } from 'react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { keepImageRequestsByNumber } from './imageRequests';

// The images the loader makes, as the browser's Image makes them.
const made: HTMLImageElement[] = [];
/**
 * Kept before the swap: the subclass extends it, and afterAll puts it back.
 */
const BrowserImage = window.Image;
beforeAll(() => {
  // The loader looks up `window.Image` at each load, so swapping the property is enough, whenever
  // the loader module was imported.
  window.Image = class extends BrowserImage {
    constructor(width?: number, height?: number) {
      super(width, height);
      made.push(this);
    }
  } as typeof Image;
  // Writes the replacements into the shared ImageLoader object, so they stay in place for every
  // later test in this file.
  keepImageRequestsByNumber();
});
afterAll(() => {
  window.Image = BrowserImage;
});
beforeEach(() => {
  // Emptied in place, since the subclass pushes into this same array; `made[0]` is then the first
  // image of the current test.
  made.length = 0;
});

/**
 * The natural sizes are read-only getters on the prototype, so own properties are defined to
 * shadow them. Call this before firing the load event, because the loader reads the sizes in its
 * load handler. A second call on one image with other sizes would throw, as the properties cannot
 * be redefined.
 */
function sized(image: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
}

// The replacement stands in for three members of a module that is no public entry of the
// library: a library whose Image no longer goes through them would pass every test below unused.
describe("react-native-web's internals that the replacement takes the place of", () => {
  const source = (module: string) => readFileSync(require.resolve(`react-native-web/dist/${module}`), 'utf8');

  test('the Image component imports the loader module and loads, aborts and sizes through it', () => {
    const image = source('exports/Image/index.js');
    expect(image).toContain("import ImageLoader from '../../modules/ImageLoader';");
    // A plain text match on calls made through the object: if the library took a member out into a
    // variable first, this would fail even though the behaviour was the same.
    for (const member of ['load', 'abort', 'getSize']) expect(image).toContain(`ImageLoader.${member}(`);
  });

  test('the loader module has the three members, with the arguments the replacement takes', () => {
    const loader = source('modules/ImageLoader/index.js');
    // With the `m` flag `^` matches at each line start, and exactly two spaces tie the match to a
    // member of the loader object, not to a more deeply nested call.
    expect(loader).toMatch(/^ {2}load\(uri, onLoad, onError\) \{/m);
    expect(loader).toMatch(/^ {2}abort\(requestId\) \{/m);
    expect(loader).toMatch(/^ {2}getSize\(uri, success, failure\) \{/m);
  });
});

describe("react-native-web's image loader, requests kept by number", () => {
  test('a load asks the browser for the address and reports the load event with the picture’s size', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const first = ImageLoader.load('http://127.0.0.1/a.png', onLoad, onError);
    const second = ImageLoader.load('http://127.0.0.1/b.png', jest.fn(), jest.fn());
    expect(second).not.toBe(first);
    expect(made.map((image) => image.src)).toEqual(['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png']);
    const event = new Event('load');
    sized(made[0], 40, 30);
    made[0].dispatchEvent(event);
    // The loader reports only after decode() settles or a zero timeout fires. It adds `source` to
    // the browser's event itself, so the same event object is expected here.
    await waitFor(() => expect(onLoad).toHaveBeenCalledWith({ nativeEvent: event }));
    // With the picture's size where a phone's Image reports it.
    expect(onLoad.mock.calls[0][0].nativeEvent.source).toEqual({
      uri: 'http://127.0.0.1/a.png',
      width: 40,
      height: 30,
    });
    // A reported load does not end the request: the handlers stay on the image until abort, so a
    // later error still gets through.
    made[0].dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('an abort detaches the handlers of that request only, and a second abort does nothing', () => {
    const a = ImageLoader.load('http://127.0.0.1/a.png', jest.fn(), jest.fn());
    ImageLoader.load('http://127.0.0.1/b.png', jest.fn(), jest.fn());
    ImageLoader.abort(a);
    // The first abort removed the number from the map, so this one finds no image and returns
    // early.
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
    const [image] = made;
    if (outcome === 'size') {
      sized(image, 40, 30);
      image.dispatchEvent(new Event('load'));
    } else image.dispatchEvent(new Event('error'));
    // getSize ends its request just before calling back, in the same synchronous run, so once
    // `onload` is null the callback has been made as well.
    await waitFor(() => expect(image.onload).toBeNull());
    expect(success.mock.calls).toEqual(outcome === 'size' ? [[40, 30]] : []);
    expect(failure).toHaveBeenCalledTimes(outcome === 'size' ? 0 : 1);
  });
});

// The replacement holds only while the library's Image asks the loader object for its requests;
// if a new version took them another way, the calls above would still pass while nothing changed
// for the app. So the library's own component is drawn, by React DOM as in the browser.
describe("react-native-web's Image through the replaced loader", () => {
  let root: Root;
  let host: HTMLElement;
  const numbers: { given: number[]; ended: number[] } = { given: [], ended: [] };
  let spies: jest.SpyInstance[];
  beforeAll(() => {
    // React warns about act() unless this flag is set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    numbers.given = [];
    numbers.ended = [];
    // Taken after the replacement, so the spies wrap the new functions; they pass each call on and
    // note its number, leaving the behaviour unchanged.
    const load = ImageLoader.load;
    const abort = ImageLoader.abort;
    spies = [
      jest.spyOn(ImageLoader, 'load').mockImplementation((...args: Parameters<typeof load>) => {
        const number = load(...args);
        numbers.given.push(number);
        return number;
      }),
      jest.spyOn(ImageLoader, 'abort').mockImplementation((number: number) => {
        numbers.ended.push(number);
        abort(number);
      }),
    ];
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounted while the spies are still in place, and inside act so that the component's cleanup
    // has finished before the host goes.
    act(() => root.unmount());
    host.remove();
    // Without the restore, the next beforeEach would pick up the spy as `load`, and spyOn would
    // hand back that same spy, whose implementation would then call itself without end.
    spies.forEach((spy) => spy.mockRestore());
  });

  // `event` is what the image fires and `reported` the one handler that must hear of it; `outcome`
  // only fills in the test's name.
  test.each([
    { outcome: 'load', event: 'load', reported: 'onLoad' },
    { outcome: 'error', event: 'error', reported: 'onError' },
  ])(
    'an $outcome reaches the component, and its request ends when the picture goes',
    async ({ event, reported }) => {
      const onLoad = jest.fn();
      const onError = jest.fn();
      // act runs the component's effects before it returns, so the request has been made by the
      // next line.
      act(() =>
        root.render(
          React.createElement(LibraryImage, { source: { uri: 'http://127.0.0.1/t.png' }, onLoad, onError }),
        ),
      );
      expect(numbers.given).toHaveLength(1);
      expect(made.map((image) => image.src)).toEqual(['http://127.0.0.1/t.png']);
      await act(async () => {
        made[0].dispatchEvent(new Event(event));
      });
      const handlers = { onLoad, onError };
      await waitFor(() => expect(handlers[reported as keyof typeof handlers]).toHaveBeenCalledTimes(1));
      expect(reported === 'onLoad' ? onError : onLoad).not.toHaveBeenCalled();
      // Drawn again with a new source object for the same address. The number of loads is not
      // checked after this, so a repeated load would pass as long as it is ended too.
      act(() =>
        root.render(
          React.createElement(LibraryImage, { source: { uri: 'http://127.0.0.1/t.png' }, onLoad, onError }),
        ),
      );
      // Taking the Image away runs its cleanup, which aborts by number. Extra aborts are tolerated
      // by the check below, which asks only that no given number is missing from the ended ones.
      act(() => root.render(null));
      // Every request the component was given is ended, so nothing stays in the loader's keeping.
      expect(numbers.ended).toEqual(expect.arrayContaining(numbers.given));
      expect(made[0].onload).toBeNull();
      expect(made[0].onerror).toBeNull();
    },
  );

  test("the library's getSize reports the picture's natural size and ends its request", async () => {
    const success = jest.fn();
    LibraryImage.getSize('http://127.0.0.1/s.png', success, jest.fn());
    // The image exists as soon as getSize returns, and its size must be in place before the load
    // event: 64 by 48 then arrives as two plain arguments, not as an event.
    sized(made[0], 64, 48);
    made[0].dispatchEvent(new Event('load'));
    await waitFor(() => expect(success).toHaveBeenCalledWith(64, 48));
    expect(numbers.ended).toEqual(numbers.given);
  });
});
