// A screen whose code is fetched on first use. Once the code is there, the screen is drawn
// directly, as if it had been in the first load: no stand-in, no extra drawing. Before that, the
// busy indicator stands in its place until the code arrives, and the screen is drawn as soon as
// it does (a Suspense boundary would hold a revealed screen back for a while to avoid flicker).
import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Busy } from '../core/Busy';

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Fetches the code in the background; a failure is left for the first showing to meet. */
  prefetch(): Promise<void>;
}

type Code<P> =
  { kind: 'waiting' } | { kind: 'ready'; Component: ComponentType<P> } | { kind: 'failed'; error: unknown };

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  standIn: ReactNode = <Busy size="large" />,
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
    const [code, setCode] = useState<Code<P>>(() =>
      loaded ? { kind: 'ready', Component: loaded } : { kind: 'waiting' },
    );
    const waiting = code.kind === 'waiting';
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchOnce().then(
        (Component) => live && setCode({ kind: 'ready', Component }),
        (error: unknown) => live && setCode({ kind: 'failed', error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // A screen whose code cannot be fetched fails as any screen that cannot be drawn.
    if (code.kind === 'failed') throw code.error;
    if (code.kind === 'waiting') return <>{standIn}</>;
    const { Component } = code;
    return <Component {...props} />;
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
