import { groupKey, isTabStop, type GroupKind } from './groupKeys';

describe('groupKey', () => {
  it.each<[GroupKind, string, number, number, ReturnType<typeof groupKey>]>([
    // Arrows move and wrap round at both ends.
    ['radio', 'ArrowRight', 0, 4, { kind: 'move', to: 1 }],
    ['radio', 'ArrowDown', 2, 4, { kind: 'move', to: 3 }],
    ['radio', 'ArrowRight', 3, 4, { kind: 'move', to: 0 }],
    ['radio', 'ArrowLeft', 0, 4, { kind: 'move', to: 3 }],
    ['radio', 'ArrowUp', 2, 4, { kind: 'move', to: 1 }],
    ['tab', 'ArrowRight', 1, 2, { kind: 'move', to: 0 }],
    ['tab', 'ArrowLeft', 0, 2, { kind: 'move', to: 1 }],
    ['tab', 'Home', 1, 2, { kind: 'move', to: 0 }],
    ['tab', 'End', 0, 2, { kind: 'move', to: 1 }],
    // Space and Enter choose, in both groups.
    ['radio', ' ', 1, 4, { kind: 'choose' }],
    ['radio', 'Enter', 1, 4, { kind: 'choose' }],
    ['tab', ' ', 0, 2, { kind: 'choose' }],
    ['tab', 'Enter', 0, 2, { kind: 'choose' }],
    // A tab list in a row leaves the up and down arrows to the page; a radio group has no Home or End.
    ['tab', 'ArrowDown', 0, 2, null],
    ['tab', 'ArrowUp', 0, 2, null],
    ['radio', 'Home', 2, 4, null],
    ['radio', 'End', 2, 4, null],
    // Tab itself and other keys are not the group's.
    ['radio', 'Tab', 0, 4, null],
    ['tab', 'a', 0, 2, null],
    // A member that is not in the group does nothing.
    ['radio', 'ArrowRight', -1, 4, null],
    ['radio', 'ArrowRight', 4, 4, null],
    ['tab', 'Enter', 0, 0, null],
  ])('%s: %j on member %i of %i', (kind, key, index, count, action) => {
    expect(groupKey(kind, key, index, count)).toEqual(action);
  });
});

describe('isTabStop', () => {
  it.each<[boolean[], number[]]>([
    [[false, false, false, true], [3]],
    [[true, false], [0]],
    [[false, true, false, false], [1]],
    // While nothing is chosen yet the first member keeps the group reachable.
    [[false, false, false, false], [0]],
    [[], []],
  ])('among %j, only %j', (chosen, stops) => {
    const found = chosen.map((_, index) => index).filter((index) => isTabStop(chosen, index));
    expect(found).toEqual(stops);
  });
});
