/*
 * Checks the first player's badge against the shared state and the storage: it follows a changed
 * name, and its edit icon clears that name in both places. Two names are stored before each test,
 * so a removal that touched the second player would show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithState } from '../test/renderWithState';
import { PseudoChange } from './PseudoChange';

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@userName', 'Ninja');
  await AsyncStorage.setItem('@userName2', 'Bugha');
});

describe('PseudoChange', () => {
  it('shows the current first name and follows it', () => {
    const { state } = renderWithState(<PseudoChange />, { pseudo: 'Ninja' });
    expect(screen.getByText('Ninja')).toBeOnTheScreen();
    act(() => state().setPseudo('Mongraal'));
    expect(screen.getByText('Mongraal')).toBeOnTheScreen();
  });

  it('the edit icon removes the stored first name and clears it, leaving the second one', async () => {
    const { state } = renderWithState(<PseudoChange />, { pseudo: 'Ninja', pseudo2: 'Bugha' });
    fireEvent.press(screen.getByRole('button', { name: 'Changer le pseudo: Ninja' }));
    // The first name is cleared to an empty string, whereas the second player's badge falls back
    // to "Username".
    expect(state().pseudo).toBe('');
    expect(state().pseudo2).toBe('Bugha');
    // Lets the unawaited removal finish before storage is read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('@userName')).toBeNull();
    expect(await AsyncStorage.getItem('@userName2')).toBe('Bugha');
  });
});
