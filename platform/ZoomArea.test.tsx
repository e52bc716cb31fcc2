/*
 * Drives the zoomable area through rendered views, simulated gestures, button presses and reader
 * actions, and checks two outcomes: the transform drawn and the level spoken. Each test renders
 * one area, gives it a box size by a layout event, acts on it, then runs the pending timers before
 * reading the drawn style. Offsets are measured from the box's centre, so a picture point p is
 * drawn at p × scale + offset. The expected numbers follow from keeping the touched point under
 * the finger and the picture's edges outside the box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { GestureRoot } from './GestureRoot';
import { ZoomArea } from './ZoomArea';

// A square picture in a 300 × 400 box: drawn 300 × 300, as in the arithmetic's tables.
const BOX = { width: 300, height: 400 };

function show() {
  render(
    <GestureRoot>
      <ZoomArea
        label="Zoomable map"
        keysHint="keys"
        touchHint="Pinch or double-tap"
        zoomInLabel="Zoom in"
        zoomOutLabel="Zoom out"
        levelText={(scale) => `Zoom ${scale} ×`}
        aspect={1}
      >
        <Text>picture</Text>
      </ZoomArea>
    </GestureRoot>,
  );
  // The test renderer measures nothing, so the box size that centres and edge limits depend on has
  // to be sent by hand, after the render.
  fireEvent(screen.getByTestId('zoom-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...BOX } } });
}

const drawn = () => screen.getByTestId('zoom-drawn');
/**
 * The moves stand before the scale, so they are in box pixels and are not multiplied by it; the
 * expected array has to keep that order.
 */
const view = (scale: number, x: number, y: number) => ({
  transform: [{ translateX: x }, { translateY: y }, { scale }],
});

/** Lets the animated changes run to their end. */
function settle() {
  // This needs the fake timers from the setup below; `act` lets React apply the updates that the
  // timers cause before the next check.
  act(() => jest.runAllTimers());
}

let announced: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts with its own record of calls, which the exact count in the last test relies
  // on.
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
});
afterEach(() => {
  announced.mockRestore();
  jest.useRealTimers();
});

describe('ZoomArea on a phone', () => {
  it('starts on the whole picture, named, adjustable and hinted for the reader', () => {
    show();
    expect(drawn()).toHaveAnimatedStyle(view(1, 0, 0));
    const area = screen.getByRole('adjustable', { name: 'Zoomable map' });
    expect(area).toHaveProp('accessibilityHint', 'Pinch or double-tap');
    expect(area).toHaveProp('accessibilityValue', { text: 'Zoom 1 ×' });
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeOnTheScreen();
  });

  it('pinches about the fingers, follows them as they move, and says the level at the end', () => {
    show();
    // Fingers met at (250, 250) of the box, (100, 50) from its centre, and moved by (20, 20).
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 250, focalY: 250 },
      { state: State.ACTIVE, scale: 1.1, focalX: 250, focalY: 250 },
      { state: State.ACTIVE, scale: 2.2, focalX: 270, focalY: 270 },
      { state: State.END, scale: 2.2, focalX: 270, focalY: 270 },
    ]);
    settle();
    // The scale is 2.2 / 1.1 = 2, counted from the first active event. The point first held, (100,
    // 50), must end under the fingers at (120, 70): 120 − 2 × 100 = −80 and 70 − 2 × 50 = −30.
    expect(drawn()).toHaveAnimatedStyle(view(2, -80, -30));
    expect(announced).toHaveBeenLastCalledWith('Zoom 2 ×');
    expect(screen.getByRole('adjustable')).toHaveProp('accessibilityValue', { text: 'Zoom 2 ×' });
  });

  it('pinches no further than 4×, and a drag then moves the view as far as the edges', () => {
    show();
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 150, focalY: 200 },
      { state: State.ACTIVE, scale: 1, focalX: 150, focalY: 200 },
      { state: State.ACTIVE, scale: 9, focalX: 150, focalY: 200 },
      { state: State.END, scale: 9, focalX: 150, focalY: 200 },
    ]);
    settle();
    expect(drawn()).toHaveAnimatedStyle(view(4, 0, 0));
    fireGestureHandler(getByGestureTestId('zoom-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 100, translationY: -900 },
      { state: State.END, translationX: 100, translationY: -900 },
    ]);
    settle();
    // At 4× the picture is 1200 × 1200: it may move 450 sideways and 400 up or down.
    expect(drawn()).toHaveAnimatedStyle(view(4, 100, -400));
  });

  it('brings the view back inside the edges when the box shrinks, as a turned phone does', () => {
    show();
    // The tap is 150 left of the centre, so the offset is −150 + 2.5 × 150 = 225, exactly the
    // limit (750 − 300) / 2.
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ state: State.ACTIVE, x: 0, y: 200 }]);
    settle();
    // 2.5× about the left edge: the picture's left edge on the box's, 225 to the right.
    expect(drawn()).toHaveAnimatedStyle(view(2.5, 225, 0));
    fireEvent(screen.getByTestId('zoom-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 400 } },
    });
    settle();
    // Now 200 wide: the picture, 500 across, may move 150 at most.
    expect(drawn()).toHaveAnimatedStyle(view(2.5, 150, 0));
  });

  it('double tap zooms in about the finger and, zoomed, back to the whole picture', () => {
    show();
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ state: State.ACTIVE, x: 250, y: 250 }]);
    settle();
    // From (100, 50) off the centre: 100 − 2.5 × 100 = −150 and 50 − 2.5 × 50 = −75, both within
    // the edges.
    expect(drawn()).toHaveAnimatedStyle(view(2.5, -150, -75));
    expect(announced).toHaveBeenLastCalledWith('Zoom 2.5 ×');
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ state: State.ACTIVE, x: 10, y: 10 }]);
    settle();
    expect(drawn()).toHaveAnimatedStyle(view(1, 0, 0));
    expect(announced).toHaveBeenLastCalledWith('Zoom 1 ×');
  });

  it.each<
    [
      string,
      (area: ReturnType<typeof screen.getByTestId>) => void,
      (area: ReturnType<typeof screen.getByTestId>) => void,
    ]
  >([
    [
      'the buttons',
      () => fireEvent.press(screen.getByRole('button', { name: 'Zoom in' })),
      () => fireEvent.press(screen.getByRole('button', { name: 'Zoom out' })),
    ],
    [
      'the reader’s adjust actions',
      (area) => fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
      (area) => fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
    ],
  ])('%s zoom by steps about the centre, between the whole picture and 4×', (_name, zoomIn, zoomOut) => {
    show();
    const area = screen.getByTestId('zoom-area');
    const levels: string[] = [];
    for (let i = 0; i < 5; i++) {
      zoomIn(area);
      settle();
      // A silent press leaves the previous text as the last call, so the repeated fourth level is
      // no proof of silence; the call count below is.
      levels.push(String(announced.mock.lastCall?.[0]));
    }
    expect(drawn()).toHaveAnimatedStyle(view(4, 0, 0));
    // The fifth press finds the largest scale and says nothing new.
    expect(levels).toEqual(['Zoom 1.5 ×', 'Zoom 2.3 ×', 'Zoom 3.4 ×', 'Zoom 4 ×', 'Zoom 4 ×']);
    expect(announced).toHaveBeenCalledTimes(4);
    // Nothing settles between these presses, so each has to step from the level the press before
    // it asked for, even if the drawing has not arrived there yet.
    for (let i = 0; i < 5; i++) zoomOut(area);
    settle();
    expect(drawn()).toHaveAnimatedStyle(view(1, 0, 0));
    expect(announced).toHaveBeenLastCalledWith('Zoom 1 ×');
  });
});
