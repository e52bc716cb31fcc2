// Runs a statistics page's load cycle: sends the requests of each reload and feeds each answer,
// as it arrives, to the page's reducer in one dispatch.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { usePseudo2 } from '../../core/state';
import type { Mode } from '../../core/types';
import { logStatus, RecupeInfo, type StatsOutcome } from '../../service/stats';
import {
  initialState,
  logLine,
  planReload,
  reduce,
  type PageKind,
  type PageState,
  type ReloadPlan,
} from './loadCycle';

export interface LoadCycle {
  state: PageState;
  /** The ten-minute timer's action. */
  onTimer(): void;
  /** The refresh bar's button. */
  onRefreshButton(): void;
  onModePress(mode: Mode): void;
}

const NO_ANSWER: StatsOutcome = { kind: 'noAnswer' };

export function useLoadCycle(kind: PageKind, url: string, url2 = ''): LoadCycle {
  const [state, dispatch] = useReducer(reduce, kind, initialState);
  const { pseudo2 } = usePseudo2();
  const mounted = useRef(false);
  const shown = useRef(false);
  const pending = useRef<{ plan: ReloadPlan; url: string; url2: string } | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The requests leave once the page has drawn its loading state, so that an answer never waits
  // behind that drawing: it is applied, and painted, as soon as it arrives.
  useLayoutEffect(() => {
    const reload = pending.current;
    if (!reload) return;
    pending.current = null;
    const { plan } = reload;
    for (const { player, key } of plan.requests) {
      RecupeInfo(player === 1 ? reload.url : reload.url2, key)
        .catch(() => NO_ANSWER)
        .then((outcome) => {
          if (!mounted.current) return;
          const line = logLine(kind, outcome);
          if (line) logStatus(line.status, line.handled);
          dispatch({ type: 'answer', player, mode: plan.mode, outcome });
        });
    }
  });

  // The addresses and `pseudo2` are read as they stand at the reload, which is what the request
  // must use.
  function issueReload() {
    const plan = planReload(state, pseudo2);
    pending.current = { plan, url, url2 };
    dispatch({ type: 'reloadIssued', players: plan.requests.map((r) => r.player) });
  }

  // The first show's reload is issued from a layout effect, so that the page's first frame
  // already shows its busy indicators rather than a frame of empty values. It comes after the
  // effect that sends, which therefore sends only once that loading state has been drawn.
  useLayoutEffect(() => {
    // Effects may run twice for one showing (strict mode): the first show reloads once.
    if (shown.current) return;
    shown.current = true;
    issueReload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keyed on `refresh` alone: the page draws once with the flag raised (the refresh bar reads the
  // clock on that), then this reload lowers it.
  useEffect(() => {
    if (state.refresh) issueReload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.refresh]);

  const onTimer = useCallback(() => dispatch({ type: 'timer' }), []);
  const onRefreshButton = useCallback(() => dispatch({ type: 'refreshButton' }), []);
  const onModePress = useCallback((mode: Mode) => dispatch({ type: 'modePress', mode }), []);
  return { state, onTimer, onRefreshButton, onModePress };
}
