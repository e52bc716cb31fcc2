// The router with stand-in screens, for the tests of its rules and of a screen it shows: each
// stand-in draws "screen:<name>", records that it was drawn, counts the router's evaluations and
// hands out the setters the tests need.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import React, { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Depart, useRouterEvaluation } from '../core/Depart';
import type { ScreenName } from '../core/router';
import { AppState, useDate, usePseudo, useSelect } from '../core/state';
import { SCREEN_NAMES } from './screenNames';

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

const screens = Object.fromEntries(SCREEN_NAMES.map((n) => [n, standIn(n)])) as Record<
  ScreenName,
  ComponentType
>;

/** The screens for the real router: the ones given as they are, a stand-in for each other one. */
export function standInScreens(
  real: Partial<Record<ScreenName, ComponentType>> = {},
): Record<ScreenName, ComponentType> {
  return { ...screens, ...real };
}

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

export async function stored(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}
