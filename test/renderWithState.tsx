// Renders a screen or widget inside the real state holders, started from given values, and
// offers a live view of the state so tests can see what a press changed.
import { act, render } from '@testing-library/react-native';
import React, { useEffect, type ReactElement } from 'react';
import {
  AppState,
  useCountry,
  useDate,
  usePseudo,
  usePseudo2,
  usePub,
  useSelect,
  type StartValues,
} from '../core/state';
import type { AdMode, Lang, Section } from '../core/types';
import { drainMicrotasks } from './microtasks';

/** The values a test tree starts from; the state's own start values. */
export type StateValues = StartValues;

export const defaultState: StateValues = {
  country: 'fr',
  pseudo: 'Ninja',
  pseudo2: 'Username',
  select: '',
  pub: 'avec',
  date: true,
};

type Live = StateValues & {
  setCountry(v: Lang | null): void;
  setPseudo(v: string): void;
  setPseudo2(v: string): void;
  setSelect(v: Section): void;
  setPub(v: AdMode | null): void;
  setDate(v: boolean): void;
};

function Probe({ liveRef }: { liveRef: { current: Live | null } }) {
  const c = useCountry();
  const p = usePseudo();
  const p2 = usePseudo2();
  const s = useSelect();
  const pub = usePub();
  const d = useDate();
  const live: Live = {
    country: c.country,
    setCountry: c.setCountry,
    pseudo: p.pseudo,
    setPseudo: p.setPseudo,
    pseudo2: p2.pseudo2,
    setPseudo2: p2.setPseudo2,
    select: s.select,
    setSelect: s.setSelect,
    pub: pub.pub,
    setPub: pub.setPub,
    date: d.date,
    setDate: d.setDate,
  };
  useEffect(() => {
    liveRef.current = live;
  });
  return null;
}

export function StateTree({ initial, children }: { initial: StateValues; children: React.ReactNode }) {
  return <AppState start={initial}>{children}</AppState>;
}

export function renderWithState(ui: ReactElement, initial: Partial<StateValues> = {}) {
  const live: { current: Live | null } = { current: null };
  const utils = render(
    <StateTree initial={{ ...defaultState, ...initial }}>
      <Probe liveRef={live} />
      {ui}
    </StateTree>,
  );
  return {
    ...utils,
    /** The state as it stands now, with its setters. */
    state(): Live {
      if (!live.current) throw new Error('state probe not mounted');
      return live.current;
    },
  };
}

/**
 * Lets the store's reads, the router's read-backs and the updates they make finish, inside act so
 * that they are drawn, without moving the clock.
 */
export async function flush(): Promise<void> {
  await act(drainMicrotasks);
}
