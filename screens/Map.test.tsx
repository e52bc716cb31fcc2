/*
 * Exercises the map screen from request to picture: what it asks for, what it shows while waiting
 * or after a failed answer, and how it begins again at the next showing. A small Section component
 * mounts and unmounts Map as the chosen section changes, and a fake network holds each request
 * until the test answers it. The last tests check loadedAspect on its own and the banner and frame
 * around the map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../config/settings';
import { useSelect } from '../core/state';
import type { Lang } from '../core/types';
import { installFakeFetch, type FakeNetwork, type PendingRequest } from '../test/fakeFetch';
import { renderWithState } from '../test/renderWithState';
import { loadedAspect, Map } from './Map';

const PICTURE = 'https://media.example/map/pois-de.png';
/**
 * A usable body carries the address under images.pois. The different value under images.map makes
 * a test fail if the screen takes the wrong member.
 */
const answerWith = (pois: unknown) => ({ status: 200, data: { images: { map: 'plain.png', pois } } });

let network: FakeNetwork;

beforeEach(() => {
  network = installFakeFetch();
});
afterEach(() => network.restore());

/** The router's part here: the map is shown while its section is chosen. */
function Section() {
  // Setting select to '' unmounts Map and setting it back to 'map' creates a new one, so its state
  // and its fetch effect start afresh.
  const { select } = useSelect();
  return select === 'map' ? <Map /> : null;
}

/**
 * German is the default, hence the German labels the tests look for.
 */
const show = (country: Lang = 'de') => renderWithState(<Section />, { country, select: 'map', pub: 'sans' });
/**
 * A query that returns null rather than throwing, so the same helper can also assert that the
 * picture is absent.
 */
const map = () => screen.queryByLabelText('Inselkarte');

describe('Map', () => {
  it.each<Lang>(['de', 'fr', 'en', 'es'])('asks once for the map in %s, without a key', (lang) => {
    show(lang);
    // Comparing the whole list checks the number of requests as well as the address.
    expect(network.requests.map((r) => r.url)).toEqual([
      `${settings.statsServiceBase}/v1/map?language=${lang}`,
    ]);
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(Object.keys(network.last().headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  it('shows the large busy indicator, then the map picture', async () => {
    show();
    // Elements hidden from screen readers are included; without that, the later check that the
    // indicator is gone could pass while a hidden one was still drawn.
    expect(screen.getByTestId('busy', { includeHiddenElements: true })).toHaveProp('size', 'large');
    expect(map()).toBeNull();
    await act(() => network.last().respond(200, answerWith(PICTURE)));
    expect(map()).toHaveProp('source', { uri: PICTURE });
    expect(map()).toHaveProp('resizeMode', 'contain');
    expect(screen.queryByTestId('busy', { includeHiddenElements: true })).toBeNull();
    expect(network.requests).toHaveLength(1);
  });

  // The 503 carries a valid picture address, so that row fails if the status is ignored. The value
  // 42 checks that an address must be text, not merely present.
  it.each<[string, (r: PendingRequest) => Promise<void>]>([
    ['no connection', (r) => r.fail()],
    ['an error status', (r) => r.respond(503, answerWith(PICTURE))],
    ['a 404', (r) => r.respond(404)],
    ['no picture member', (r) => r.respond(200, { data: { images: {} } })],
    ['a picture that is no text', (r) => r.respond(200, answerWith(42))],
    ['a body that is no JSON', (r) => r.respond(200, '<html>')],
  ])('keeps the busy indicator on %s, and the home button still works', async (_case, answer) => {
    const { state } = show();
    await act(() => answer(network.last()));
    expect(screen.getByTestId('busy', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(map()).toBeNull();
    expect(network.requests).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Startseite' }));
    expect(state().select).toBe('');
  });

  it('sends a new request at the next showing; the first one’s late answer has no effect', async () => {
    const { state } = show();
    const first = network.last();
    act(() => state().setSelect(''));
    act(() => state().setSelect('map'));
    expect(network.requests).toHaveLength(2);
    // The first Map's cleanup has already set its live flag to false, so this late address is
    // dropped, and the second Map keeps waiting for its own answer.
    await act(() => first.respond(200, answerWith('https://media.example/old.png')));
    expect(map()).toBeNull();
    expect(screen.getByTestId('busy', { includeHiddenElements: true })).toBeOnTheScreen();
    await act(() => network.last().respond(200, answerWith(PICTURE)));
    expect(map()).toHaveProp('source', { uri: PICTURE });
  });

  it('starts from the whole map at each showing, however far the last one was zoomed', async () => {
    // Fake timers let runAllTimers carry the zoom animation to its end before the drawn style is
    // read.
    jest.useFakeTimers();
    try {
      const { state } = show();
      await act(() => network.last().respond(200, answerWith(PICTURE)));
      const zoomIn = screen.getByRole('button', { name: 'Karte vergrößern' });
      fireEvent.press(zoomIn);
      fireEvent.press(zoomIn);
      act(() => jest.runAllTimers());
      // Two presses of STEP give 1.5 × 1.5 = 2.25. Zooming about the centre leaves both offsets at
      // 0.
      expect(screen.getByTestId('zoom-drawn')).toHaveAnimatedStyle({
        transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 2.25 }],
      });
      // The spoken level has one decimal at most: Math.round(22.5) / 10 is 2.3, written with a
      // comma in German.
      expect(screen.getByRole('adjustable', { name: 'Zoombare Karte' })).toHaveProp('accessibilityValue', {
        text: 'Zoom 2,3 ×',
      });
      act(() => state().setSelect(''));
      act(() => state().setSelect('map'));
      await act(() => network.last().respond(200, answerWith(PICTURE)));
      act(() => jest.runAllTimers());
      expect(screen.getByTestId('zoom-drawn')).toHaveAnimatedStyle({
        transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
      });
      expect(network.requests).toHaveLength(2);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it.each<[string, unknown, number | null]>([
    ['a wide picture', { source: { width: 2048, height: 1024, uri: PICTURE } }, 2],
    ['a square picture', { source: { width: 1024, height: 1024 } }, 1],
    ['a size of zero', { source: { width: 0, height: 0 } }, null],
    ['no size at all', {}, null],
    ['no event data', null, null],
  ])('reads the picture’s aspect from %s', (_name, nativeEvent, aspect) => {
    // 2048 / 1024 gives 2. A zero size gives null instead of the NaN of 0 / 0, and containedSize
    // takes null to mean that the picture fills the box.
    expect(loadedAspect({ nativeEvent })).toBe(aspect);
  });

  it('carries the banner slot above the frame', () => {
    show();
    expect(screen.getByTestId('banner-strip')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Informationen' })).toBeOnTheScreen();
  });
});
