/*
 * Runs the load-cycle hook alone in a probe component, against a fake network. The probe keeps the
 * state of each render and hands out the latest cycle, so a test can fire a trigger or an answer
 * and then count drawings and requests. Those counts include what the first show has already sent.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { settings } from '../config/settings';
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { defaultState, renderWithState, StateTree } from '../test/renderWithState';
import type { PageKind, PageState } from './loadCycle';
import { answer, record, statsBody } from '../test/pageTestKit';
import { useLoadCycle, type LoadCycle } from './useLoadCycle';

let net: FakeNetwork;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

/** A component that runs the hook alone and records the state of every render. */
function probe(kind: PageKind) {
  const renders: PageState[] = [];
  const handle: { current: LoadCycle | null } = { current: null };
  function Probe({ url2 = 'https://s/2' }: { url2?: string | null }) {
    const cycle = useLoadCycle(kind, 'https://s/1', url2);
    renders.push(cycle.state);
    // With no dependency list this runs after each render, so `cycle()` gives the callbacks of the
    // latest one. Before the first render's effects it is still null.
    useEffect(() => {
      handle.current = cycle;
    });
    return null;
  }
  return { Probe, renders, cycle: () => handle.current as LoadCycle };
}

function mount(kind: PageKind) {
  const { Probe, ...rest } = probe(kind);
  return { view: renderWithState(<Probe />), ...rest };
}

const BODY = statsBody(5, { overall: record(1) });

describe('useLoadCycle', () => {
  it('one answer is one render', async () => {
    const { renders } = mount('perso');
    const before = renders.length;
    await answer(net.requests[0], 200, BODY);
    expect(renders.length - before).toBe(1);
    expect(renders[renders.length - 1].players[0].load).toBe(true);
  });

  it('draws once with refresh raised before the reload lowers it', () => {
    const { renders, cycle } = mount('perso');
    const before = renders.length;
    act(() => cycle().onTimer());
    // The trigger's dispatch draws `true`; the effect keyed on `asked` then issues the reload,
    // whose dispatch draws `false`.
    expect(renders.slice(before).map((s) => s.refresh)).toEqual([true, false]);
    expect(net.requests).toHaveLength(2);
  });

  it('reads whether there is a second player as it stands at each reload', () => {
    const { Probe, cycle } = probe('compare');
    // The hook reads no app state: its page hands it the second player's address.
    const view = render(<Probe url2={null} />);
    expect(net.requests.map((r) => r.url)).toEqual(['https://s/1']);
    view.rerender(<Probe url2="https://s/2" />);
    // A new address alone asks for nothing, because `asked` has not changed. The button press then
    // plans with the second address present and adds two requests.
    expect(net.requests).toHaveLength(1);
    act(() => cycle().onRefreshButton());
    expect(net.requests.slice(1).map((r) => [r.url, r.headers.Authorization])).toEqual([
      ['https://s/1', settings.live],
      ['https://s/2', settings.com],
    ]);
  });

  it('sends one request at first show also when effects run twice, as in strict mode', async () => {
    const { Probe, renders } = probe('perso');
    // Strict mode must wrap the whole tree: below the navigation container it runs effects once.
    render(
      <React.StrictMode>
        <StateTree initial={defaultState}>
          <Probe />
        </StateTree>
      </React.StrictMode>,
    );
    // The effects' second run finds this reload already counted in `timing.sent`, so its plan is
    // empty.
    expect(net.requests).toHaveLength(1);
    await answer(net.requests[0], 200, BODY);
    expect(renders[renders.length - 1].players[0].figures.kills).toBe(4);
  });

  it('two triggers of one input event make one reload', () => {
    const { cycle } = mount('perso');
    act(() => {
      cycle().onTimer();
      cycle().onRefreshButton();
    });
    // One from the first show and one for both triggers: they run in the same task, before the
    // microtask that closes the batch, and so carry the same batch id.
    expect(net.requests).toHaveLength(2);
  });
});
