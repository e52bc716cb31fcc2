/*
 * Checks the mode selector as a whole, then a single box by itself. A helper renders the four
 * boxes with one mode active and hands back a mock action for each, so a test can see which one a
 * press reached. The boxes are matched to their modes by position, which makes their drawing order
 * part of what is checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderWithState } from '../test/renderWithState';
import { Boutons, SelectionSquadFix } from './SelectionSquadFix';

/**
 * Kept in the drawing order, because the border test pairs entry i with button i.
 */
const MODES = ['solo', 'duo', 'squad', 'overall'] as const;
type ModeName = (typeof MODES)[number];

function renderSelector(active: ModeName, country: 'fr' | 'de' = 'fr') {
  // Fresh mocks for each render, so call counts start at zero without a reset.
  const actions = { solo: jest.fn(), duo: jest.fn(), squad: jest.fn(), overall: jest.fn() };
  renderWithState(
    <SelectionSquadFix
      {...actions}
      actifSolo={active === 'solo'}
      actifDuo={active === 'duo'}
      actifSquad={active === 'squad'}
      actifOverall={active === 'overall'}
    />,
    { country },
  );
  return actions;
}

describe('SelectionSquadFix', () => {
  it('shows the four modes in order with their labels, pictures and sizes', () => {
    // In German two labels, "Kader" and "Gesamt", differ from the mode keys, which shows that they
    // come from the app's texts.
    renderSelector('solo', 'de');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Solo', 'Duo', 'Kader', 'Gesamt']);
    const pictures: [string, number, number][] = [
      ['imgSolo', 30, 25],
      ['imgDuo', 30, 25],
      ['imgSquad', 30, 50],
      ['imgOverall', 30, 50],
    ];
    pictures.forEach(([img, height, width], i) => {
      // Looks inside box i only, so a picture placed in the wrong box fails even though it is on
      // screen.
      expect(within(buttons[i]).getByTestId(`picture-${img}`)).toHaveStyle({ height, width });
    });
  });

  it.each(MODES)('marks %s as the active mode with a white 3-wide border', (active) => {
    renderSelector(active);
    const buttons = screen.getAllByRole('button');
    buttons.forEach((button, i) => {
      const isActive = MODES[i] === active;
      expect(button).toHaveStyle(
        isActive ? { borderColor: 'white', borderWidth: 3 } : { borderColor: 'black', borderWidth: 1 },
      );
      // The selected state is checked beside the border, since a screen reader cannot tell the
      // active mode from a colour.
      if (isActive) expect(button).toBeSelected();
      else expect(button).not.toBeSelected();
    });
  });

  it.each<[ModeName, ModeName, string]>([
    ['solo', 'duo', 'Duo'],
    ['solo', 'squad', 'Squad'],
    ['duo', 'overall', 'Global'],
    ['squad', 'solo', 'Solo'],
  ])('with %s active, a press on %s calls only its action', (active, pressed, label) => {
    const actions = renderSelector(active);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // All four mocks are checked: with solo active and duo pressed, duo has 1 call and the other
    // three, solo included, have 0.
    MODES.forEach((mode) => expect(actions[mode]).toHaveBeenCalledTimes(mode === pressed ? 1 : 0));
  });

  it('calls the action of the active mode again on each press', () => {
    const actions = renderSelector('duo');
    // Found by its selected state as well, so the test fails here if duo is not the marked box.
    // The active box must stay pressable, as a press on it reloads the page.
    const duo = screen.getByRole('button', { name: 'Duo', selected: true });
    fireEvent.press(duo);
    fireEvent.press(duo);
    expect(actions.duo).toHaveBeenCalledTimes(2);
  });
});

describe('Boutons', () => {
  it.each([
    [true, { borderColor: 'white', borderWidth: 3 }],
    [false, { borderColor: 'black', borderWidth: 1 }],
  ])('active %p draws the border %j and a press calls press', (actif, border) => {
    const press = jest.fn();
    // No `tabStop` is given, so it takes the value of `actif`.
    renderWithState(
      <Boutons text="Squad" press={press} img="imgSquad" taille={{ height: 30, width: 50 }} actif={actif} />,
    );
    const button = screen.getByRole('button', { name: 'Squad' });
    expect(button).toHaveStyle(border);
    expect(within(button).getByText('Squad')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(1);
  });
});
