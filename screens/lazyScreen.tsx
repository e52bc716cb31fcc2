// A screen whose code is fetched on first use. Once the code is there, the screen is drawn
// directly, as if it had been in the first load: no fallback, no extra drawing. Before that,
// the busy indicator stands in its place until the code arrives.
import React, { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Busy } from '../widgets/Busy';

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Fetches the code in the background; a failure is left for the first showing to meet. */
  prefetch(): Promise<void>;
}

type Shown<P> = { ready: true; Component: ComponentType<P> } | { ready: false; Component: ComponentType<P> };

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <Busy size="large" />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function fetchOnce(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next showing asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function Screen(props: P) {
    // Chosen once per showing: a screen whose code arrives while it waits keeps the path it
    // started on, so it is never created twice.
    const [shown] = useState<Shown<P>>(() =>
      loaded
        ? { ready: true, Component: loaded }
        : { ready: false, Component: React.lazy(() => fetchOnce().then((c) => ({ default: c }))) },
    );
    const { Component } = shown;
    if (shown.ready) return <Component {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;

  return {
    Screen,
    prefetch: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}
