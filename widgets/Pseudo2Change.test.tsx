/*
 * Tests the second player's name in its two forms: a badge whose icon clears the name and, with
 * `changer`, a form that checks and commits a new one. The tests type and press as a user would,
 * then look at the shared state, the stored keys and the requests caught by the harness's fake
 * network. Answers are given by hand, so a test can look at what happened before one arrives. The
 * first player's name is set beside the second to show that it is left alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../config/settings';
import { store } from '../platform/store';
import { statsUrl } from '../service/stats';
import { nameEntryHarness } from '../test/nameEntryKit';
import { renderWithState } from '../test/renderWithState';
import { Pseudo2Change } from './Pseudo2Change';

const FIELD = 'Username Epic Games';

const harness = nameEntryHarness();

describe('Pseudo2Change as a badge', () => {
  it('shows the second name, sends nothing, and its edit icon removes it and sets "Username"', async () => {
    // Both names are stored, so the end of the test can tell removing one key from clearing them
    // all.
    await AsyncStorage.setItem('@userName', 'Ninja');
    await AsyncStorage.setItem('@userName2', 'Bugha');
    const { state } = renderWithState(<Pseudo2Change />, { pseudo: 'Ninja', pseudo2: 'Bugha' });
    expect(screen.getByText('Bugha')).toBeOnTheScreen();
    expect(screen.queryByLabelText(FIELD)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Changer le pseudo: Bugha' }));
    expect(state().pseudo2).toBe('Username');
    expect(state().pseudo).toBe('Ninja');
    // The state changes at once, but storage works through promises: this empty step lets them run
    // before the keys are read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('@userName2')).toBeNull();
    expect(await AsyncStorage.getItem('@userName')).toBe('Ninja');
    expect(harness.network.requests).toHaveLength(0);
  });
});

describe('Pseudo2Change as the entry form', () => {
  const show = () => renderWithState(<Pseudo2Change changer />, { country: 'en', pseudo: 'Ninja' });
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText(FIELD), text);
  // This entry's button is "Go" to the eye and to a screen reader alike; "Let's go" is the first
  // name entry's button.
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Go' }));

  it('takes the focus, shows the short label, and sends nothing at first', () => {
    show();
    expect(screen.getByLabelText(FIELD)).toHaveProp('autoFocus', true);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveTextContent('Go');
    expect(harness.network.requests).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('checks each lengthening key with the live key and nothing on a deletion', () => {
    show();
    type('B');
    type('Bu');
    type('B');
    // The whole list is compared, so a third request would fail the test: going from "Bu" back to
    // "B" shortens the text and must send nothing.
    expect(harness.network.requests.map((r) => r.url)).toEqual([statsUrl('B', false), statsUrl('Bu', false)]);
    expect(harness.network.requests.map((r) => r.headers.Authorization)).toEqual([
      settings.live,
      settings.live,
    ]);
  });

  it('stores "@userName2" before the check and commits the pressed name to pseudo2', async () => {
    const write = jest.spyOn(store, 'write');
    const { state } = show();
    type('Bugha');
    press();
    expect(write).toHaveBeenCalledWith('@userName2', 'Bugha');
    // Jest numbers the calls of all mocks in one sequence, so a write and a fetch can be compared.
    // Fetch call 0 is the check sent by typing and call 1 the one sent by the press, which the
    // write must precede.
    expect(write.mock.invocationCallOrder[0]).toBeLessThan((fetch as jest.Mock).mock.invocationCallOrder[1]);
    await act(() => harness.network.last().respond(200, {}));
    expect(state().pseudo2).toBe('Bugha');
    expect(state().pseudo).toBe('Ninja');
  });

  it.each([
    [404, '"Nobody" is not a nickname "EPIC GAMES"', 'erreur  404'],
    [403, 'The data of "Nobody" are not accessible', 'erreur  403'],
  ])('names the typed text on a %i and keeps pseudo2 unset', async (status, sentence, line) => {
    const { state } = show();
    type('Nobody');
    press();
    await act(() => harness.network.last().respond(status));
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(harness.info).toHaveBeenCalledWith(line);
    expect(state().pseudo2).toBe('Username');
  });
});
