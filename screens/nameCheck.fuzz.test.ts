// The name-check rules for any texts and any outcomes: only a longer text checks, the check and
// the store always carry the text exactly, and only a confirmed button check commits.
import * as fc from 'fast-check';
import type { StatsOutcome } from '../service/stats';
import { answerText, typedName } from '../test/outsideValues';
import { buttonPress, checkEffect, textChange } from './nameCheck';

/**
 * Feeds the three name-check functions with generated names and outcomes and compares each result
 * with the rule restated in the test. The functions are called directly, without a screen, network
 * or store. The statuses 403 and 404 have a branch of their own together with noAnswer, since
 * among the 500 values from 100 to 599 they would rarely be drawn.
 */
const outcome: fc.Arbitrary<StatsOutcome> = fc.oneof(
  answerText.map((text): StatsOutcome => ({ kind: 'success', body: text })),
  fc.integer({ min: 100, max: 599 }).map((status): StatsOutcome => ({ kind: 'status', status })),
  fc.constantFrom<StatsOutcome>(
    { kind: 'status', status: 403 },
    { kind: 'status', status: 404 },
    { kind: 'noAnswer' },
  ),
);

describe('textChange', () => {
  it('checks the new text exactly, without commit, exactly when it has more UTF-16 units', () => {
    fc.assert(
      fc.property(typedName, typedName, (previous, next) => {
        const change = textChange(previous, next);
        // Length counts UTF-16 units, not visible characters: replacing 'a' with one emoji outside
        // the basic plane goes from 1 to 2 and so checks. An equal length does not.
        const longer = next.length > previous.length;
        expect(change.clearFlags).toBe(longer);
        expect(change.check).toEqual(longer ? { name: next, commit: false } : null);
      }),
      { numRuns: 300 },
    );
  });
});

describe('buttonPress', () => {
  it('stores and checks the text exactly as it stands, with commit', () => {
    fc.assert(
      fc.property(typedName, (text) => {
        // Holds for the empty text too: the button applies no minimum length.
        expect(buttonPress(text)).toEqual({
          store: text,
          clearFlags: true,
          check: { name: text, commit: true },
        });
      }),
      { numRuns: 300 },
    );
  });
});

describe('checkEffect', () => {
  it('commits the checked name only for a success of a committing check; 403 and 404 flag; others log', () => {
    fc.assert(
      fc.property(typedName, fc.boolean(), outcome, (name, commit, result) => {
        const effect = checkEffect({ name, commit }, result);
        if (result.kind === 'success') {
          // The body is arbitrary text and plays no part: the check's commit flag alone decides.
          expect(effect).toEqual(commit ? { kind: 'commit', name } : { kind: 'nothing' });
        } else if (result.kind === 'noAnswer') {
          expect(effect).toEqual({ kind: 'nothing' });
        } else if (result.status === 403 || result.status === 404) {
          const flag = result.status === 403 ? 'error403' : 'error404';
          expect(effect).toEqual({ kind: 'flag', flag, status: result.status });
        } else {
          expect(effect).toEqual({ kind: 'log', status: result.status });
        }
      }),
      { numRuns: 300 },
    );
  });
});
