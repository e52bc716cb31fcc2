/*
 * Tests when the refresh bar reads the clock, which time it then shows and when it calls its
 * action. A small page holds the refresh flag and has buttons that raise it, lower it or merely
 * redraw. Each test sets the fake clock, triggers one of these and compares the time shown, while
 * a spy on `timeOfDay` counts the readings. Moving the clock between steps makes a missing or an
 * extra reading visible in the text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import * as clock from '../platform/clock';
import { renderWithState } from '../test/renderWithState';
import { RefreshDate } from './RefreshDate';

const action = jest.fn();

/** A page that drives the bar's inputs the way the statistics pages do. */
function Page() {
  const [refresh, setRefresh] = useState(false);
  // Only the setter is kept: a new count redraws the page while `refresh` stays the same, as an
  // answer with new figures would.
  const [, setAnswers] = useState(0);
  return (
    <>
      <Pressable accessibilityLabel="raise" onPress={() => setRefresh(true)} />
      <Pressable accessibilityLabel="lower" onPress={() => setRefresh(false)} />
      <Pressable accessibilityLabel="answer arrives" onPress={() => setAnswers((n) => n + 1)} />
      <RefreshDate refresh={refresh} action={action} />
    </>
  );
}

/**
 * Months count from 0, so 5 is June. The fake timers must be on already, as the `beforeEach` below
 * ensures.
 */
const at = (hours: number, minutes: number, seconds: number) =>
  jest.setSystemTime(new Date(2024, 5, 1, hours, minutes, seconds));
const shownTime = () => screen.getByTestId('refresh-time');
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('RefreshDate', () => {
  let reads: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset also drops the implementation that one test gives `action`; merely clearing the
    // calls would leave its expectation running in later tests.
    action.mockReset();
    reads = jest.spyOn(clock, 'timeOfDay');
  });
  afterEach(() => {
    reads.mockRestore();
    jest.useRealTimers();
  });

  it('draws the line with its texts and the time of its first showing', () => {
    at(14, 3, 22);
    renderWithState(<Page />, { country: 'fr' });
    expect(screen.getByText('  dernière    ')).toBeOnTheScreen();
    expect(screen.getByText(' Refress ↻ ')).toBeOnTheScreen();
    expect(screen.getByText('  auto à :  ')).toBeOnTheScreen();
    expect(shownTime()).toHaveTextContent('14:03:22', { exact: true });
    expect(reads).toHaveBeenCalledTimes(1);
    // The fixed word is no sentence: the reader is told what the button does after it.
    expect(screen.getByRole('button', { name: 'Refress ↻' })).toHaveProp('accessibilityHint', 'Actualiser');
  });

  it('reads the clock on a press, then calls the action', () => {
    at(14, 3, 22);
    renderWithState(<Page />, { country: 'en' });
    expect(screen.getByText('  last  ')).toBeOnTheScreen();
    at(9, 5, 7);
    reads.mockClear();
    // Checked inside the action, so it proves the order: the clock was read once before the call.
    // The count of calls below shows that this check really ran.
    action.mockImplementation(() => expect(reads).toHaveBeenCalledTimes(1));
    press('Refress ↻');
    expect(action).toHaveBeenCalledTimes(1);
    expect(shownTime()).toHaveTextContent('09:05:07', { exact: true });
  });

  it('shows the same time for two presses within one second and calls the action twice', () => {
    at(14, 5, 1);
    renderWithState(<Page />);
    act(() => {
      jest.advanceTimersByTime(300);
    });
    // Advancing the timers moves the fake clock too: the presses fall at 14:05:01.300 and
    // 14:05:01.600, so the text stays the same and the action must not depend on it changing.
    press('Refress ↻');
    act(() => {
      jest.advanceTimersByTime(300);
    });
    press('Refress ↻');
    expect(action).toHaveBeenCalledTimes(2);
    expect(shownTime()).toHaveTextContent('14:05:01', { exact: true });
  });

  it('reads the clock when the refresh flag rises and again when it falls', () => {
    at(14, 3, 22);
    renderWithState(<Page />);
    at(14, 13, 22);
    press('raise');
    expect(shownTime()).toHaveTextContent('14:13:22', { exact: true });
    at(14, 13, 23);
    press('lower');
    expect(shownTime()).toHaveTextContent('14:13:23', { exact: true });
    // One reading for the first showing, one for the rise and one for the fall.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(action).not.toHaveBeenCalled();
  });

  it('does not read the clock on a redraw with the same flag', () => {
    at(14, 3, 22);
    renderWithState(<Page />);
    at(14, 4, 0);
    press('answer arrives');
    // The flag is already false, so this changes nothing; the second "raise" below does the same
    // with true. Of the three clock settings only 14:03:22 and 14:04:00 are read, never 14:05:00.
    press('lower');
    expect(shownTime()).toHaveTextContent('14:03:22', { exact: true });
    press('raise');
    at(14, 5, 0);
    press('raise');
    press('answer arrives');
    expect(shownTime()).toHaveTextContent('14:04:00', { exact: true });
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('follows the language of the app', () => {
    at(0, 0, 0);
    const { state } = renderWithState(<Page />, { country: 'fr' });
    act(() => state().setCountry('de'));
    expect(screen.getByText('  zuletzt    ')).toBeOnTheScreen();
    expect(screen.getByText('  automatisch zu :  ')).toBeOnTheScreen();
    expect(shownTime()).toHaveTextContent('00:00:00', { exact: true });
    // Still the single reading of the first showing: a new language changes the words around the
    // time, not the time.
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
