/*
 * Measures two promises of a holder: its readers draw again only when the value changes, and a
 * setting to the present value leaves nothing behind in React. Drawings are counted by a small
 * reader component. What stays behind is read from React's internal queue, so the first group of
 * tests proves that this queue can be read before the second relies on a count of zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createHolder, type Held } from './holder';

const Holder = createHolder<string>('Test', 'a');

function setup() {
  let held: Held<string> | null = null;
  let drawings = 0;
  function Reader() {
    held = Holder.useHeld();
    drawings += 1;
    return <Text>{held.value}</Text>;
  }
  render(
    <Holder.Provider>
      <Reader />
    </Holder.Provider>,
  );
  return {
    // Wrapped in act so that the drawing a setting causes is finished before the caller counts.
    set: (value: string) => act(() => held!.set(value)),
    drawings: () => drawings,
  };
}

/** React's own fibre of the provider, as the test renderer exposes it. */
function providerFiber(): HookFiber {
  return (screen.UNSAFE_getByType(Holder.Provider) as unknown as { _fiber: HookFiber })._fiber;
}

/**
 * The settings React holds on the provider's state until it draws again: its hook's pending
 * updates, a ring whose entry point is the last one.
 */
function queuedSettings(): number {
  // The entry point is the last update and its next is the first, so a lone update points to
  // itself: the loop body is skipped and the count is 1. The provider's useState must remain its
  // first hook, because memoizedState is read as that hook.
  const last = providerFiber().memoizedState.queue.pending;
  if (!last) return 0;
  let count = 1;
  for (let update = last.next; update !== last; update = update.next) count += 1;
  return count;
}

interface Update {
  next: Update;
}
interface HookFiber {
  memoizedState: { queue: { pending: Update | null; dispatch: (value: string) => void } };
}

describe("React's state internals that the holder's guard is measured with", () => {
  // Without these, every count below would read nothing and pass whatever the holder does.
  test('the provider has a fibre whose first hook keeps a queue of pending settings', () => {
    setup();
    const fiber = providerFiber();
    expect(fiber).toBeDefined();
    expect(fiber.memoizedState.queue).toHaveProperty('pending', null);
    expect(typeof fiber.memoizedState.queue.dispatch).toBe('function');
  });

  test('a setting of the same value past the guard stays in that queue', async () => {
    setup();
    // Calling React's own dispatch skips the holder's comparison with its latest value, so this
    // shows the leftover that the guard prevents.
    await act(() => providerFiber().memoizedState.queue.dispatch('a'));
    expect(queuedSettings()).toBe(1);
  });
});

describe('a holder', () => {
  // The first drawing counts too: "b" then "a" gives 1 + 1 + 1 = 3, while three settings to "a"
  // leave it at 1.
  test.each([
    { name: 'a new value', settings: ['b'], shown: 'b', drawings: 2 },
    { name: 'back to the first value', settings: ['b', 'a'], shown: 'a', drawings: 3 },
    { name: 'the value it has', settings: ['a', 'a', 'a'], shown: 'a', drawings: 1 },
    { name: 'a new value, then it again', settings: ['b', 'b'], shown: 'b', drawings: 2 },
  ])('set to $name shows the last value, drawing only on a change', async (c) => {
    const holder = setup();
    for (const value of c.settings) await holder.set(value);
    expect(screen.getByText(c.shown)).toBeTruthy();
    expect(holder.drawings()).toBe(c.drawings);
  });

  test('keeps nothing of settings to the value it already has', async () => {
    const holder = setup();
    for (let i = 0; i < 50; i++) await holder.set('a');
    expect(queuedSettings()).toBe(0);
    // A real change in between shows that the guard follows the current value and not just the
    // initial one.
    await holder.set('b');
    for (let i = 0; i < 50; i++) await holder.set('b');
    expect(queuedSettings()).toBe(0);
  });
});
