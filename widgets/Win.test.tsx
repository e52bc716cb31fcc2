/*
 * Renders the trophy cell for one trophy and count, then checks the drawn figure, the spoken label
 * and the picture. Once loaded, null and undefined both show as a red '0', and the label names the
 * placement in the language's own words. While loading, the trophy stays and the indicator
 * replaces the count.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import type { Figure } from '../service/types';
import { renderWithState } from '../test/renderWithState';
import { Win } from './Win';

describe('Win', () => {
  it.each<['or' | 'argent' | 'bronze', Figure, string, string]>([
    ['or', 12, '12', 'Top 1: 12'],
    ['argent', '0', '0', 'Top 2 à 5: 0'],
    ['bronze', 3.5, '3.5', 'Top 6 à 12: 3.5'],
    ['or', undefined, '0', 'Top 1: 0'],
    ['argent', null, '0', 'Top 2 à 5: 0'],
  ])('%s trophy with %j shows %j in red', (coupe, top, shown, label) => {
    renderWithState(<Win coupe={coupe} top={top} load />, { country: 'fr' });
    expect(screen.getByText(shown)).toHaveStyle({ color: 'red' });
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByTestId(`trophy-${coupe}`)).toHaveStyle({ height: 30, width: 20 });
    // The indicator may be hidden from screen readers, so the query includes hidden elements;
    // otherwise its absence would prove nothing.
    expect(screen.queryByTestId('busy', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the trophy and the busy indicator while loading', () => {
    renderWithState(<Win coupe="or" top={12} load={false} />, { country: 'en' });
    expect(screen.getByTestId('trophy-or')).toBeOnTheScreen();
    expect(screen.getByTestId('busy', { includeHiddenElements: true })).toBeOnTheScreen();
    // The 12 is already passed in, yet neither the text nor the label may give it before `load` is
    // true.
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.getByLabelText('Top 1: loading')).toBeOnTheScreen();
  });
});
