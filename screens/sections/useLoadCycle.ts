// Runs a statistics page's load cycle: sends the requests of each reload and feeds each answer,
// as it arrives, to the page's reducer in one dispatch.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { usePseudo2 } from '../../core/state';
import { atOnce } from '../../platform/atOnce';
import { afterNextPaint } from '../../platform/paint';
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
  type Trigger,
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
  const { pseudo2 } = usePseudo2();
  // The first show's reload is issued with the page's first state, so that the page's very first
  // drawing is its loading state (busy indicators, not a drawing of empty values redrawn at once);
  // its requests leave once that drawing is committed, as every reload's do.
  const [first] = useState(() => {
    const start = initialState(kind);
    const plan = planReload(start, pseudo2, 0);
    const players = plan.requests.map((r) => r.player);
    return { plan, state: reduce(start, { type: 'reloadIssued', players, upTo: start.asked }) };
  });
  const [state, dispatch] = useReducer(reduce, first.state);
  const mounted = useRef(false);

  // From the commit on: the first show's requests leave from a layout effect of that commit.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Triggers of one input event share a reload; any later one asks for its own. An event ends
  // with its task (the microtask below) or, at the latest, when the page draws what it did.
  const batch = useRef({ id: 0, open: false });
  const trigger = useCallback((what: Trigger) => {
    const current = batch.current;
    if (!current.open) {
      current.id += 1;
      current.open = true;
      void Promise.resolve().then(() => {
        current.open = false;
      });
    }
    dispatch({ ...what, batch: current.id });
  }, []);
  useLayoutEffect(() => {
    batch.current.open = false;
  });

  // Keyed on the number of the latest reload asked for, which grows with every trigger, so no
  // trigger can be lost in a batch of updates. The page draws once with `refresh` raised (the
  // refresh bar reads the clock on that) before this lowers it. The addresses and `pseudo2` are
  // read as they stand at the reload, which is what the requests must use. `sent` survives the
  // effect being run twice on mount (strict mode), so a reload is never sent twice.
  const sent = useRef(first.state.issued);
  const pending = useRef<{ plan: ReloadPlan; url: string; url2: string }[]>([
    { plan: first.plan, url, url2 },
  ]);
  function issueReloads() {
    const plan = planReload(state, pseudo2, sent.current);
    if (plan.reloads.length === 0) return;
    sent.current = state.asked;
    pending.current.push({ plan, url, url2 });
    dispatch({ type: 'reloadIssued', players: plan.requests.map((r) => r.player), upTo: state.asked });
  }
  useEffect(() => {
    issueReloads();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.asked]);

  function send(due: { plan: ReloadPlan; url: string; url2: string }[]) {
    for (const { plan, url: url1, url2: url2nd } of due) {
      for (const reload of plan.reloads) {
        for (const { player, key } of plan.requests) {
          RecupeInfo(player === 1 ? url1 : url2nd, key)
            .catch(() => NO_ANSWER)
            .then((outcome) => {
              if (!mounted.current) return;
              const line = logLine(kind, outcome);
              if (line) logStatus(line.status, line.handled);
              atOnce(() => dispatch({ type: 'answer', player, reload, mode: plan.mode, outcome }));
            });
        }
      }
    }
  }

  // The requests leave once the page has drawn its loading state, so that an answer never waits
  // behind that drawing: it is applied, and painted, as soon as it arrives. A page's first
  // requests leave from the commit that draws it, because the router may replace the page before
  // it is painted (the hourly ad choice does) and they must leave all the same. A later reload's
  // leave, in the browser, just after its loading state is painted: an answer from a near service
  // would otherwise land while the browser still lays out and paints it, and miss the frame.
  const committed = useRef(false);
  useLayoutEffect(() => {
    const due = pending.current;
    const first = !committed.current;
    committed.current = true;
    if (due.length === 0) return;
    pending.current = [];
    if (first) send(due);
    else afterNextPaint(() => send(due));
  });

  const onTimer = useCallback(() => trigger({ type: 'timer' }), [trigger]);
  const onRefreshButton = useCallback(() => trigger({ type: 'refreshButton' }), [trigger]);
  const onModePress = useCallback((mode: Mode) => trigger({ type: 'modePress', mode }), [trigger]);
  return { state, onTimer, onRefreshButton, onModePress };
}
