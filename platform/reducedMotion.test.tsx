// The phone's motion setting, as the system reports it through AccessibilityInfo: the busy
// indicators stand still and the page frame's drawer appears without its slide where the user
// asked for less motion; they move again when the setting is turned off.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, ActivityIndicator, Text } from 'react-native';
import { Busy } from '../core/Busy';
import { renderWithState } from '../test/renderWithState';
import { Tirrior } from '../widgets/Tirrior';

type Change = (reduced: boolean) => void;

/** A system whose first answer the test gives, and whose change events it sends. */
function system(info: typeof AccessibilityInfo) {
  let answer: (value: boolean) => void = () => undefined;
  const changes: Change[] = [];
  jest
    .spyOn(info, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  jest.spyOn(info, 'addEventListener').mockImplementation(((event: string, handler: Change) => {
    if (event === 'reduceMotionChanged') changes.push(handler);
    return { remove: jest.fn() };
  }) as unknown as typeof info.addEventListener);
  return {
    answer: (value: boolean) => answer(value),
    change: (value: boolean) => changes.forEach((handler) => handler(value)),
  };
}

describe('the motion setting', () => {
  /** A fresh copy of the layer (nothing asked or heard yet), with the system it asks. */
  function fresh() {
    let layer!: typeof import('./reducedMotion');
    // React Native hands out its AccessibilityInfo when the layer first asks, from the test's own
    // modules: the system is set up on those.
    const phone = system(AccessibilityInfo);
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      layer = require('./reducedMotion');
    });
    return { layer, phone };
  }

  it('keeps the motion until the system has answered, then follows the answer and each change', async () => {
    const { layer, phone } = fresh();
    expect(layer.motionReduced()).toBe(false);
    await act(async () => phone.answer(true));
    expect(layer.motionReduced()).toBe(true);
    phone.change(false);
    expect(layer.motionReduced()).toBe(false);
  });

  it('takes a change heard before the first answer over that older answer', async () => {
    const { layer, phone } = fresh();
    expect(layer.motionReduced()).toBe(false);
    phone.change(true);
    await act(async () => phone.answer(false));
    expect(layer.motionReduced()).toBe(true);
  });
});

describe('with less motion asked for', () => {
  // The app's own copy of the layer, which the components below read, asks on its first use.
  let phone: ReturnType<typeof system>;
  beforeAll(() => {
    phone = system(AccessibilityInfo);
  });
  afterAll(() => jest.restoreAllMocks());

  it('draws the busy indicator still, with its name and a progress role, and turning again once allowed', async () => {
    renderWithState(<Busy size="large" />, { country: 'fr' });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await act(async () => phone.answer(true));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    const still = screen.getByTestId('busy');
    expect(still).toHaveAccessibleName('chargement');
    expect(still.props.role).toBe('progressbar');
    expect(still).toHaveStyle({ width: 36, height: 36 });
    act(() => phone.change(false));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    act(() => phone.change(true));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('shows the drawer at once beside the page, closes it by a tap beside it, with no slide', () => {
    renderWithState(
      <Tirrior>
        <Text>page content</Text>
      </Tirrior>,
      { country: 'fr', select: 'statSolo' },
    );
    const drawer = () => screen.getByTestId('still-drawer', { includeHiddenElements: true });
    expect(drawer()).toHaveStyle({ display: 'none' });
    fireEvent.press(screen.getByRole('button', { name: 'Informations' }));
    // No timer runs: nothing is left to slide.
    expect(drawer()).not.toHaveStyle({ display: 'none' });
    expect(drawer()).toHaveStyle({ width: 300, left: 0 });
    expect(screen.getByText('page content', { includeHiddenElements: true })).not.toBeVisible();
    fireEvent.press(screen.getByTestId('still-drawer-overlay'));
    expect(drawer()).toHaveStyle({ display: 'none' });
    expect(screen.getByText('page content')).toBeVisible();
  });
});
