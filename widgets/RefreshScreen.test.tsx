/*
 * Drives the page timer with fake time and counts the calls of two mock actions. The first tests
 * cover the period, a change of action in mid-period and the closing of the page. The background
 * group replaces the app-state subscription with a list of listeners it can call itself, so a test
 * can send the app away, let expiries pass and bring it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AppState, Pressable, type AppStateStatus } from 'react-native';
import { renderWithState } from '../test/renderWithState';
import { RefreshScreen } from './RefreshScreen';

const first = jest.fn();
const second = jest.fn();

/** A page that can swap its refresh action, as a page re-rendering with a new closure does. */
function Page() {
  // Swapping the action re-renders the timer component without unmounting it.
  const [useSecond, setUseSecond] = useState(false);
  return (
    <>
      <Pressable accessibilityLabel="swap action" onPress={() => setUseSecond(true)} />
      <RefreshScreen action={useSecond ? second : first} />
    </>
  );
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('RefreshScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    first.mockClear();
    second.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('calls the action every 600,000 ms from its first showing', () => {
    renderWithState(<Page />);
    // One millisecond short of the period nothing may be sent; the next millisecond completes
    // 600,000.
    advance(599_999);
    expect(first).not.toHaveBeenCalled();
    advance(1);
    expect(first).toHaveBeenCalledTimes(1);
    advance(600_000 * 3);
    expect(first).toHaveBeenCalledTimes(4);
  });

  it('keeps its rhythm across re-renders and calls the latest action', () => {
    renderWithState(<Page />);
    // The swap comes at 400,000 ms, and 199,999 + 1 more complete the first 600,000. A timer
    // restarted by the swap would not expire until 1,000,000.
    advance(400_000);
    fireEvent.press(screen.getByLabelText('swap action'));
    advance(199_999);
    expect(second).not.toHaveBeenCalled();
    advance(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('never calls after the page has closed', () => {
    const { unmount } = renderWithState(<Page />);
    advance(600_000);
    expect(first).toHaveBeenCalledTimes(1);
    unmount();
    advance(600_000 * 5);
    expect(first).toHaveBeenCalledTimes(1);
    // Not even a silent timer may be left once the page is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('in the background', () => {
    let changeListeners: ((state: AppStateStatus) => void)[];
    const goTo = (state: AppStateStatus) =>
      act(() => {
        // Both the property and the event change, so code that reads the current state and code
        // that listens for changes see the same thing.
        (AppState as { currentState: AppStateStatus }).currentState = state;
        changeListeners.forEach((listener) => listener(state));
      });
    beforeEach(() => {
      changeListeners = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        changeListeners.push(listener as (state: AppStateStatus) => void);
        return {
          // Removal really drops the listener from the list, which the closing test relies on.
          remove: () => (changeListeners = changeListeners.filter((l) => l !== listener)),
        } as ReturnType<typeof AppState.addEventListener>;
      });
      // Each test starts in the foreground, whatever state the previous one ended in.
      goTo('active');
    });
    afterEach(() => jest.restoreAllMocks());

    it('sends nothing while away, then refreshes once on return, keeping its rhythm', () => {
      renderWithState(<Page />);
      goTo('background');
      // Three expiries pass while away, yet the return below gives one call, not three.
      advance(600_000 * 3);
      expect(first).not.toHaveBeenCalled();
      goTo('active');
      expect(first).toHaveBeenCalledTimes(1);
      // The return falls at 1,800,000 ms and the next expiry at 2,400,000, so the catch-up call
      // did not shift the timer.
      advance(600_000);
      expect(first).toHaveBeenCalledTimes(2);
    });

    it('does not refresh on return when no expiry was missed', () => {
      renderWithState(<Page />);
      goTo('background');
      // Half a period away misses no expiry; the other half, spent on screen, completes the
      // 600,000 ms and brings the usual call.
      advance(300_000);
      goTo('active');
      expect(first).not.toHaveBeenCalled();
      advance(300_000);
      expect(first).toHaveBeenCalledTimes(1);
    });

    it('stops listening when the page closes', () => {
      const { unmount } = renderWithState(<Page />);
      unmount();
      expect(changeListeners).toHaveLength(0);
    });
  });
});
