/*
 * Renders the comparison landing screen over an emptied AsyncStorage and a fake network, drives it
 * by its accessible labels, and reads the outcome from the shared state, the recorded requests or
 * storage. No router is mounted, so confirming a name changes the state without replacing the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { AdMode } from '../core/types';
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { renderWithState } from '../test/renderWithState';
import { CompareAcceuil } from './CompareAcceuil';

let network: FakeNetwork;

beforeEach(async () => {
  await AsyncStorage.clear();
  network = installFakeFetch();
});
afterEach(() => network.restore());

/**
 * Both names are filled in, so a test can tell which of them an action changed. Ads are off unless
 * a test passes another mode.
 */
const show = (pub: AdMode | null = 'sans') =>
  renderWithState(<CompareAcceuil />, {
    country: 'en',
    pseudo: 'Ninja',
    pseudo2: 'Username',
    select: 'compare',
    pub,
  });

describe('CompareAcceuil', () => {
  it('shows the prompt, the first player’s badge, "Vs" and the second entry, without sending anything', () => {
    show();
    expect(screen.getByText('Enter the Epic Games nickname you want to compare.')).toBeOnTheScreen();
    expect(screen.getByText('Ninja')).toBeOnTheScreen();
    expect(screen.getByText('Vs')).toBeOnTheScreen();
    expect(screen.getByLabelText('Username Epic Games')).toBeOnTheScreen();
    expect(network.requests).toHaveLength(0);
  });

  it.each<[string, AdMode, string]>([
    ['ads on', 'avec', 'banner-ad'],
    ['ads off', 'sans', 'banner-strip'],
  ])('carries the banner slot with %s', (_case, pub, slot) => {
    show(pub);
    expect(screen.getByTestId(slot)).toBeOnTheScreen();
  });

  // The confirmations are functions because the table is built before anything is rendered, when
  // screen has nothing to query.
  it.each([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Go' }))],
    [
      "the keyboard's return key",
      () => fireEvent(screen.getByLabelText('Username Epic Games'), 'submitEditing'),
    ],
  ])('a second name confirmed by %s sets pseudo2 and leaves the section', async (_how, confirm) => {
    const { state } = show();
    fireEvent.changeText(screen.getByLabelText('Username Epic Games'), 'Bugha');
    confirm();
    // Confirming sends a request. The state and storage are read only after its answer, a 200 with
    // an empty object, has been handled inside act.
    await act(() => network.last().respond(200, {}));
    expect(state().pseudo2).toBe('Bugha');
    expect(state().select).toBe('compare');
    expect(await AsyncStorage.getItem('@userName2')).toBe('Bugha');
  });

  it('the first badge’s edit icon clears the first name', () => {
    const { state } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Change player name: Ninja' }));
    expect(state().pseudo).toBe('');
    expect(state().pseudo2).toBe('Username');
  });
});
