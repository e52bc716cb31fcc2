/*
 * Renders the two-player row with chosen figures and load flags, then checks what each side draws
 * and what a screen reader hears. The first table works cell by cell through the `compare-left`
 * and `compare-right` test ids, so a value on the wrong side fails even when its text is right.
 * The second table checks the single spoken line, which carries the player names that the row
 * doesn't draw.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import type { Figure } from '../service/types';
import { renderWithState } from '../test/renderWithState';
import { GREEN, RED, YELLOW } from './figures';
import { StatsCompare } from './StatsCompare';

/**
 * A load flag of true means the figure has arrived and false means the busy indicator. The cases
 * that omit a flag get true.
 */
interface RowInputs {
  variable: Figure;
  variable2: Figure;
  load?: boolean;
  load2?: boolean;
  suffix?: string;
}
/** What a side shows: its text and colour, or the busy indicator. */
type Side = [shown: string, colour: string] | 'busy';

describe('StatsCompare', () => {
  // Null and undefined both draw '0' but compare differently: null against 5 gives red and green,
  // while undefined against 5 leaves both sides yellow. A loading side still counts in the
  // colours, so 85 against a loading empty level is green.
  it.each<[string, RowInputs, Side, Side]>([
    ['kills 120 vs 95', { variable: 120, variable2: 95 }, ['120', GREEN], ['95', RED]],
    ['kills 95 vs 120', { variable: 95, variable2: 120 }, ['95', RED], ['120', GREEN]],
    ['equal K/D', { variable: 1.5, variable2: 1.5 }, ['1.5', YELLOW], ['1.5', YELLOW]],
    ['not found vs 12 wins', { variable: '0', variable2: 12 }, ['0', RED], ['12', GREEN]],
    ['null vs 5', { variable: null, variable2: 5 }, ['0', RED], ['5', GREEN]],
    ['absent vs 5', { variable: undefined, variable2: 5 }, ['0', YELLOW], ['5', YELLOW]],
    ['win rates', { variable: 12.5, variable2: 9.1, suffix: '%' }, ['12.5%', GREEN], ['9.1%', RED]],
    [
      'not-found rate vs 12.5',
      { variable: '0', variable2: 12.5, suffix: '%' },
      ['0%', RED],
      ['12.5%', GREEN],
    ],
    [
      'right loading its first answer',
      { variable: 7, variable2: undefined, load2: false },
      ['7', YELLOW],
      'busy',
    ],
    [
      'level 85 vs the empty level loading',
      { variable: 85, variable2: '', load2: false },
      ['85', GREEN],
      'busy',
    ],
    ['left loading, right shown', { variable: '', variable2: 85, load: false }, 'busy', ['85', GREEN]],
    ['both loading', { variable: 3, variable2: 4, load: false, load2: false }, 'busy', 'busy'],
  ])('%s', (_case, { variable, variable2, load = true, load2 = true, suffix }, left, right) => {
    renderWithState(
      <StatsCompare
        text="Kills"
        variable={variable}
        variable2={variable2}
        load={load}
        load2={load2}
        suffix={suffix}
      />,
    );
    expect(screen.getByText(' <= Kills => ')).toBeOnTheScreen();
    [['left', left] as const, ['right', right] as const].forEach(([place, side]) => {
      const cell = within(screen.getByTestId(`compare-${place}`));
      if (side === 'busy') {
        expect(cell.getByTestId('busy', { includeHiddenElements: true })).toBeOnTheScreen();
        // The pattern matches text of at least one character, so a figure drawn beside the
        // indicator would fail here.
        expect(cell.queryByText(/./)).toBeNull();
      } else {
        expect(cell.getByText(side[0], { exact: true })).toHaveStyle({ color: side[1] });
        expect(cell.queryByTestId('busy', { includeHiddenElements: true })).toBeNull();
      }
    });
  });

  it.each([
    ['fr', 12.5, 9.1, true, 'Win Rate: Ninja 12.5%, plus élevé; Bugha chargement'],
    ['en', 9.1, 12.5, true, 'Win Rate: Ninja 9.1%; Bugha 12.5%, higher'],
    ['de', 7, 7, true, 'Win Rate: Ninja 7%; Bugha 7%; gleich'],
    ['es', 12.5, 9.1, false, 'Win Rate: Ninja cargando; Bugha 9.1%'],
  ] as const)(
    'in %s, reads as one item with both names and values and which is higher',
    (country, a, b, load, name) => {
      // The right side loads in the French case alone. There 12.5 is still called higher than the
      // unread 9.1, whereas in the Spanish case the higher 12.5 is itself loading, so neither side
      // is called higher.
      renderWithState(
        <StatsCompare
          text="Win Rate"
          variable={a}
          variable2={b}
          load={load}
          load2={country !== 'fr'}
          suffix="%"
        />,
        { country, pseudo: 'Ninja', pseudo2: 'Bugha' },
      );
      expect(screen.getByLabelText(name)).toBeOnTheScreen();
      // The indicators and the texts inside are not read one by one.
      expect(screen.queryByTestId('busy')).toBeNull();
      // The names belong to the row's label and are not drawn as text.
      expect(screen.queryByText(/Ninja|Bugha/)).toBeNull();
    },
  );

  // The exact match matters: '3%' would not pass for '3'.
  it('shows no suffix unless given one', () => {
    renderWithState(<StatsCompare text="Kills" variable={3} variable2={4} load load2 />);
    expect(within(screen.getByTestId('compare-left')).getByText('3', { exact: true })).toBeOnTheScreen();
    expect(within(screen.getByTestId('compare-right')).getByText('4', { exact: true })).toBeOnTheScreen();
  });
});
