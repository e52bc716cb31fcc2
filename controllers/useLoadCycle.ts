// Runs a statistics page's load cycle: sends the requests of each reload when its send timing
// (sendTiming.ts) says, and feeds each answer, as it arrives, to the page's reducer in one dispatch.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { atOnce } from '../platform/atOnce';
import { afterNextPaint } from '../platform/paint';
import type { Mode } from '../core/types';
import { logStatus, RecupeInfo, type StatsOutcome } from '../service/stats';
import {
  initialState,
  logLine,
  planReload,
  reduce,
  type PageEvent,
  type PageKind,
  type PageState,
  type ReloadPlan,
  type Trigger,
} from './loadCycle';
import { createSendTiming, type SendTiming } from './sendTiming';

export interface LoadCycle {
  state: PageState;
  /** The ten-minute timer's action. */
  onTimer(): void;
  /** The refresh bar's button. */
  onRefreshButton(): void;
  onModePress(mode: Mode): void;
}

const NO_ANSWER: StatsOutcome = { kind: 'noAnswer' };

/** One reload's requests, with the addresses as they stood when it was asked for. */
interface Due {
  plan: ReloadPlan;
  url: string;
  url2: string | null;
}

/** Sends each request of the reloads due; an answer that comes once the page has closed is dropped. */
function send(kind: PageKind, due: Due[], isOpen: () => boolean, dispatch: (event: PageEvent) => void) {
  for (const { plan, url, url2 } of due) {
    for (const reload of plan.reloads) {
      for (const { player, key } of plan.requests) {
        // The plan asks for the second player only when there is one.
        const address = player === 1 ? url : url2;
        if (address === null) continue;
        RecupeInfo(address, key)
          .catch(() => NO_ANSWER)
          .then((outcome) => {
            if (!isOpen()) return;
            const line = logLine(kind, outcome);
            if (line) logStatus(line.status, line.handled);
            atOnce(() => dispatch({ type: 'answer', player, reload, mode: plan.mode, outcome }));
          });
      }
    }
  }
}

/**
 * `url2` is the second player's address, or null when the page has no second player to ask for
 * (a one-player page, or a comparison whose second name has been emptied).
 */
export function useLoadCycle(kind: PageKind, url: string, url2: string | null = null): LoadCycle {
  // The first show's reload is issued with the page's first state, so that the page's very first
  // drawing is its loading state (busy indicators, not a drawing of empty values redrawn at once).
  const [first] = useState(() => {
    const start = initialState(kind);
    const plan = planReload(start, url2 !== null, 0);
    const players = plan.requests.map((r) => r.player);
    return { plan, state: reduce(start, { type: 'reloadIssued', players, upTo: start.asked }) };
  });
  const [state, dispatch] = useReducer(reduce, first.state);

  // When the requests leave (sendTiming.ts); the first show's leave from the commit that draws it.
  const [timing] = useState(() => {
    const created: SendTiming<Due> = createSendTiming<Due>(
      (due) => send(kind, due, () => created.isOpen, dispatch),
      afterNextPaint,
    );
    created.issue(first.state.issued, { plan: first.plan, url, url2 });
    return created;
  });
  useLayoutEffect(() => {
    timing.open();
    return () => timing.close();
  }, [timing]);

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
  // refresh bar reads the clock on that) before this lowers it. The addresses, and whether there
  // is a second player, are read as they stand at the reload, which is what the requests must use.
  // The timing's count of reloads sent survives the effect being run twice on mount (strict
  // mode), so a reload is never sent twice.
  function issueReloads() {
    const plan = planReload(state, url2 !== null, timing.sent);
    if (plan.reloads.length === 0) return;
    timing.issue(state.asked, { plan, url, url2 });
    dispatch({ type: 'reloadIssued', players: plan.requests.map((r) => r.player), upTo: state.asked });
  }
  useEffect(() => {
    issueReloads();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.asked]);

  useLayoutEffect(() => timing.committed());

  const onTimer = useCallback(() => trigger({ type: 'timer' }), [trigger]);
  const onRefreshButton = useCallback(() => trigger({ type: 'refreshButton' }), [trigger]);
  const onModePress = useCallback((mode: Mode) => trigger({ type: 'modePress', mode }), [trigger]);
  return { state, onTimer, onRefreshButton, onModePress };
}
