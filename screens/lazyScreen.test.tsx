// A screen fetched on first use: the busy indicator stands in until its code arrives, a screen
// whose code is already there is drawn at once, and a screen is never created twice.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithState } from '../test/renderWithState';
import { lazyScreen } from './lazyScreen';

/**
 * Hands out a promise together with its resolve and reject, so a test decides when a screen's code
 * arrives. The executor runs synchronously, which is why both functions are already assigned at
 * the return. The tests pass such a promise, or a mock with fixed answers, as the load of
 * lazyScreen and then look at what is drawn. Page and Parent serve to tell a redrawn screen from a
 * recreated one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let created = 0;
/** Counts its creations and keeps a counter of its own, to tell a kept screen from a new one. */
function Page({ label }: { label: string }) {
  const [presses, setPresses] = useState(0);
  // With no dependencies the effect runs once per mount, so a mere redraw leaves the count alone.
  useEffect(() => {
    created += 1;
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`${label} ${presses}`}</Text>
    </Pressable>
  );
}

/** Redraws its child on demand, as the router does on every change of the state it watches. */
function Parent({ Screen }: { Screen: React.ComponentType<{ label: string }> }) {
  const [, setTick] = useState(0);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="redraw"
        onPress={() => setTick((n) => n + 1)}
      />
      <Screen label="page" />
    </>
  );
}

beforeEach(() => {
  created = 0;
});

describe('lazyScreen', () => {
  it('shows the busy indicator until the code arrives, then the screen, loading the code once', async () => {
    const code = deferred<typeof Page>();
    const load = jest.fn(() => code.promise);
    const { Screen, prefetch } = lazyScreen('Page', load);
    renderWithState(<Screen label="page" />);
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    // Called while the screen's own fetch is still open: both share one pending promise, so load
    // is counted once.
    void prefetch();
    await act(async () => code.resolve(Page));
    expect(screen.getByText('page 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a prefetched screen in its first drawing, the stand-in never drawn', async () => {
    let standInDrawn = false;
    function StandIn() {
      standInDrawn = true;
      return null;
    }
    const load = jest.fn(() => Promise.resolve(Page));
    const { Screen, prefetch } = lazyScreen('Page', load, <StandIn />);
    // Waiting here puts the component in place before the first drawing, so the screen starts out
    // ready and the check below needs no further act.
    await prefetch();
    renderWithState(<Screen label="page" />);
    expect(screen.getByText('page 0')).toBeOnTheScreen();
    expect(standInDrawn).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen whose code arrived while it waited when its parent draws again', async () => {
    const code = deferred<typeof Page>();
    const { Screen } = lazyScreen('Page', () => code.promise);
    renderWithState(<Parent Screen={Screen} />);
    await act(async () => code.resolve(Page));
    // Raises the page's own counter to 1 before the redraw. A recreated page would show 'page 0'
    // again and bring created to 2.
    fireEvent.press(screen.getByText('page 0'));
    fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    expect(screen.getByText('page 1')).toBeOnTheScreen();
    expect(created).toBe(1);
  });

  it('asks again at the next showing when the code could not be fetched', async () => {
    // The first call fails and the later ones succeed. prefetch swallows the failure, and the
    // failed promise is dropped, so the showing calls load a second time instead of meeting the
    // old error.
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const { Screen, prefetch } = lazyScreen('Page', load);
    await expect(prefetch()).resolves.toBeUndefined();
    renderWithState(<Screen label="page" />);
    await act(async () => undefined);
    expect(screen.getByText('page 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails like any screen that cannot be drawn when its code cannot be fetched', async () => {
    const caught: unknown[] = [];
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    const offline = new Error('offline');
    const { Screen } = lazyScreen<{ label: string }>('Page', () => Promise.reject(offline));
    // React reports an error caught by a boundary through console.error as well; it is silenced
    // only until the failure has been drawn.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithState(
      <Boundary>
        <Screen label="page" />
      </Boundary>,
    );
    // Lets the rejection settle: the screen stores the error, then throws it while drawing, which
    // is what makes it reach the boundary.
    await act(async () => undefined);
    quiet.mockRestore();
    expect(screen.getByText('failed')).toBeOnTheScreen();
    expect(caught).toEqual([offline]);
  });

  it('draws the given stand-in, or nothing, while the code is on its way', () => {
    // The promise never settles, so the screen stays waiting. The null is passed explicitly
    // because leaving the argument out would bring in the default busy indicator.
    const { Screen } = lazyScreen('Page', () => new Promise<typeof Page>(() => undefined), null);
    renderWithState(<Screen label="page" />);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
