// The router with stand-in screens, for the tests of its rules: each stand-in records that it was
// drawn, counts the router's evaluations and hands out the setters the tests need.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Depart, useRouterEvaluation } from '../core/Depart';
import type { ScreenName } from '../core/router';
import { AppState, useDate, usePseudo, useSelect } from '../core/state';

export const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);

export const drawn: ScreenName[] = [];
export const controls: {
  setSelect?: (s: string) => void;
  setPseudo?: (s: string) => void;
  setDate?: (d: boolean) => void;
} = {};
export const counts = { evaluations: 0 };

function standIn(name: ScreenName): ComponentType {
  return function StandIn() {
    const { setSelect } = useSelect();
    const { setPseudo } = usePseudo();
    const { setDate } = useDate();
    controls.setDate = setDate;
    controls.setSelect = setSelect as (s: string) => void;
    controls.setPseudo = setPseudo;
    useRouterEvaluation(() => {
      counts.evaluations += 1;
    });
    useEffect(() => {
      drawn.push(name);
    }, []);
    return <Text>{`screen:${name}`}</Text>;
  };
}

const names: ScreenName[] = [
  'Langue',
  'Usernamme',
  'PubScreen',
  'CompareAcceuil',
  'CompareSaisonGlobal',
  'SoloSaisonGlobal',
  'SoloSaisonGlobalLtm',
  'CompareSaisonGlobalLtm',
  'Map',
  'Accueil',
];
const screens = Object.fromEntries(names.map((n) => [n, standIn(n)])) as Record<ScreenName, ComponentType>;

/** Clears what the stand-ins recorded; call before each test. */
export function resetStandIns(): void {
  drawn.length = 0;
  counts.evaluations = 0;
}

export function renderApp() {
  return render(
    <AppState>
      <Depart screens={screens} />
    </AppState>,
  );
}

/** Lets the store's reads and the read-back after an evaluation settle. */
export async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

export async function stored(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}
