/*
 * Checks one statistics row in its three situations: a figure present, a figure missing, and a
 * load still running. Each is checked both in the visible text and in the label spoken by a screen
 * reader.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import type { Figure } from '../service/types';
import { renderWithState } from '../test/renderWithState';
import { Stats } from './Stats';

describe('Stats', () => {
  // Figures appear as they are given: 1.2345 is not rounded, 1234567 gets no separators, and the
  // text "0" counts as a figure, not as a missing one.
  it.each<[Figure, string]>([
    [2, '2'],
    [0.75, '0.75'],
    [1.2345, '1.2345'],
    [1234567, '1234567'],
    ['0', '0'],
    ['12.5%', '12.5%'],
  ])('shows %j as %j in yellow after the label', (variable, shown) => {
    renderWithState(<Stats text="K/D ratio" variable={variable} load />);
    expect(screen.getByText(' K/D ratio => ')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toHaveStyle({ color: '#F9EE08' });
    expect(screen.getByLabelText(`K/D ratio: ${shown}`)).toBeOnTheScreen();
    // Hidden elements are included, as an indicator hidden from accessibility would otherwise
    // escape this check.
    expect(screen.queryByTestId('busy', { includeHiddenElements: true })).toBeNull();
  });

  it.each<[string, Figure]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('shows the label and nothing after it for an %s figure', (_kind, variable) => {
    renderWithState(<Stats text="Kills" variable={variable} load />);
    // With no figure the spoken label ends at its colon, with no "null" or "undefined" after it.
    const row = screen.getByLabelText('Kills:');
    expect(row).toHaveTextContent(' Kills => ', { exact: true });
    expect(screen.queryByTestId('busy', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the label and the busy indicator while loading', () => {
    // `load` is false while loading. The 120 is passed anyway, to show that a figure at hand stays
    // hidden until the load ends.
    renderWithState(<Stats text="Kills" variable={120} load={false} />);
    expect(screen.getByText(' Kills => ')).toBeOnTheScreen();
    expect(screen.getByTestId('busy', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('120')).toBeNull();
    expect(screen.getByLabelText('Kills: chargement')).toBeOnTheScreen();
  });
});
