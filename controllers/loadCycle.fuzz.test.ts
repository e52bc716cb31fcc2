// Any sequence of page events, with answer bodies of any kind arriving the way the page hook gets
// them (the HTTP layer's decoding, then the statistics outcome), keeps the page in a drawable
// state: valid figures, texts and flags, and a picture the app ships.
import * as fc from 'fast-check';
import type { Mode } from '../core/types';
import { RecupeInfo, statsUrl, type StatsOutcome } from '../service/stats';
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { answerText, isFigure } from '../test/outsideValues';
import { displayFigure } from '../widgets/figures';
import { modePicture, statImages } from '../widgets/statImages';
import { initialState, PAGE_KINDS, reduce, type PageEvent, type PageKind, type PageState } from './loadCycle';

const KINDS: readonly PageKind[] = ['perso', 'compare', 'persoLtm', 'compareLtm'];
const MODES: readonly Mode[] = ['solo', 'duo', 'squad', 'overall'];

/** What the network does with one request: an answer with a status and a body, or no answer. */
type Wire = { status: number; text: string } | 'drop';

type Step =
  | { type: 'reloadIssued'; players: (1 | 2)[]; upTo: number }
  | { type: 'answer'; player: 1 | 2; reload: number; mode: Mode | null; wire: Wire }
  | { type: 'timer'; batch: number }
  | { type: 'refreshButton'; batch: number }
  | { type: 'modePress'; mode: Mode; batch: number };

// Reload numbers and input events drawn from a small range, so that they often meet.
const reload = fc.integer({ min: 0, max: 6 });
const batch = fc.integer({ min: 1, max: 3 });

const status = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 3, arbitrary: fc.constantFrom(201, 204, 299, 403, 404, 500, 502) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

const wire: fc.Arbitrary<Wire> = fc.oneof(
  { weight: 9, arbitrary: fc.record({ status, text: answerText }) },
  { weight: 1, arbitrary: fc.constant<'drop'>('drop') },
);

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.record({
      type: fc.constant('reloadIssued'),
      players: fc.subarray<1 | 2>([1, 2]),
      upTo: reload,
    }),
  },
  {
    weight: 6,
    arbitrary: fc.record({
      type: fc.constant('answer'),
      player: fc.constantFrom<1 | 2>(1, 2),
      reload,
      mode: fc.option(fc.constantFrom(...MODES), { nil: null }),
      wire,
    }),
  },
  { weight: 1, arbitrary: fc.record({ type: fc.constant('timer'), batch }) },
  { weight: 1, arbitrary: fc.record({ type: fc.constant('refreshButton'), batch }) },
  {
    weight: 1,
    arbitrary: fc.record({ type: fc.constant('modePress'), mode: fc.constantFrom(...MODES), batch }),
  },
) as fc.Arbitrary<Step>;

let network: FakeNetwork;
beforeEach(() => {
  network = installFakeFetch();
});
afterEach(() => network.restore());

/** One request through the service module, answered by the fake network as the step says. */
async function outcomeOf(w: Wire): Promise<StatsOutcome> {
  const pending = RecupeInfo(statsUrl('Ninja', false), 'live');
  const request = network.last();
  if (w === 'drop') await request.fail();
  else await request.respond(w.status, w.text);
  return pending;
}

function expectDrawable(state: PageState, kind: PageKind): void {
  const config = PAGE_KINDS[kind];
  expect(state.kind).toBe(kind);
  expect(state.players).toHaveLength(config.keys.length);
  for (const column of state.players) {
    expect(Object.keys(column.figures).sort()).toEqual([...config.figures].sort());
    for (const field of config.figures) {
      expect(isFigure(column.figures[field])).toBe(true);
      expect(typeof displayFigure(column.figures[field], '0')).toBe('string');
    }
    expect(isFigure(column.level)).toBe(true);
    expect(typeof column.load).toBe('boolean');
    expect(typeof column.error403).toBe('boolean');
    expect(typeof column.error404).toBe('boolean');
    if (!config.handles403) expect(column.error403).toBe(false);
  }
  if (config.lastUpdated === 'none') expect(state.lastUpdated).toBeUndefined();
  else expect(typeof state.lastUpdated).toBe('string');
  if (config.hasMode) expect(MODES).toContain(state.mode);
  else expect(state.mode).toBeNull();
  expect(Object.keys(statImages)).toContain(modePicture(state.pictureMode));
  if (!config.pictureFollowsAnswer) expect(state.pictureMode).toBe('overall');
  expect(typeof state.refresh).toBe('boolean');
}

describe('the page reducer fed with answers of any kind', () => {
  it.each(KINDS.map((kind) => [kind]))('keeps a %s page drawable after any events', async (kind) => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 8 }), async (steps) => {
        let state = initialState(kind);
        for (const s of steps) {
          let event: PageEvent;
          if (s.type === 'answer') {
            const { player, reload: n, mode } = s;
            event = { type: 'answer', player, reload: n, mode, outcome: await outcomeOf(s.wire) };
          } else {
            event = s;
          }
          state = reduce(state, event);
          expectDrawable(state, kind);
        }
      }),
      { numRuns: 60 },
    );
  });

  // Found by the property above: a record without a text lastModified left the page's
  // last-updated value absent instead of a text.
  it.each<[PageKind, string]>([
    ['perso', '{"data":{"stats":{"all":{"overall":{}}},"battlePass":{"level":null}}}'],
    [
      'persoLtm',
      '{"data":{"stats":{"all":{"ltm":{"kills":3,"lastModified":12}}},"battlePass":{"level":""}}}',
    ],
  ])('a %s page keeps a text as its last update when the record has none', async (kind, text) => {
    const mode = PAGE_KINDS[kind].hasMode ? 'overall' : null;
    const outcome = await outcomeOf({ status: 200, text });
    const state = reduce(initialState(kind), { type: 'answer', player: 1, reload: 1, mode, outcome });
    expect(state.players[0].load).toBe(true);
    expect(state.lastUpdated).toBe('');
  });
});
