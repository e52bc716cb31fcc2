import { waitFor } from '@testing-library/react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { keepImageRequestsByNumber } from './imageRequests';

// The images the loader makes, as the browser's Image makes them.
const made: HTMLImageElement[] = [];
const BrowserImage = window.Image;
beforeAll(() => {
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
  made.length = 0;
});

function sized(image: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
}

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
    await waitFor(() => expect(onLoad).toHaveBeenCalledWith({ nativeEvent: event }));
    made[0].dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('an abort detaches the handlers of that request only, and a second abort does nothing', () => {
    const a = ImageLoader.load('http://127.0.0.1/a.png', jest.fn(), jest.fn());
    ImageLoader.load('http://127.0.0.1/b.png', jest.fn(), jest.fn());
    ImageLoader.abort(a);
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
    await waitFor(() => expect(image.onload).toBeNull());
    expect(success.mock.calls).toEqual(outcome === 'size' ? [[40, 30]] : []);
    expect(failure).toHaveBeenCalledTimes(outcome === 'size' ? 0 : 1);
  });
});
