// The name-check rules for any texts and any outcomes, as a user meets them: typing checks what
// the field holds, deleting never checks, the button stores and checks the text exactly, only its
// check can commit, and what the answer holds never matters.
import * as fc from 'fast-check';
import type { StatsOutcome } from './stats';
import { answerText, typedName } from '../test/outsideValues';
import { buttonPress, checkEffect, textChange } from './nameCheck';
import { readStatsAnswer } from './read';

/** A success as the request hands it over: the body read as JSON where it is, then as an answer. */
function success(text: string): StatsOutcome {
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // A text that is not JSON stays a text, which reads as no usable answer.
  }
  return { kind: 'success', answer: readStatsAnswer(body) };
}

const outcome: fc.Arbitrary<StatsOutcome> = fc.oneof(
  answerText.map(success),
  fc.integer({ min: 100, max: 599 }).map((status): StatsOutcome => ({ kind: 'status', status })),
  fc.constantFrom<StatsOutcome>(
    { kind: 'status', status: 403 },
    { kind: 'status', status: 404 },
    { kind: 'noAnswer' },
  ),
);

describe('textChange', () => {
  it('checks exactly what the field holds after any typing, without committing', () => {
    fc.assert(
      fc.property(typedName, typedName, (before, typed) => {
        fc.pre(typed.length > 0);
        const change = textChange(before, before + typed);
        expect(change.check).toEqual({ name: before + typed, commit: false });
        expect(change.clearFlags).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('never checks, nor clears the shown error, when a text is cut short or left as long', () => {
    fc.assert(
      fc.property(typedName, fc.nat(), typedName, (text, cut, other) => {
        const shorter = text.slice(0, cut % (text.length + 1));
        const sameLength = other.slice(0, text.length).padEnd(text.length, 'x');
        for (const next of [shorter, sameLength]) {
          expect(textChange(text, next)).toEqual({ clearFlags: false, check: null });
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('buttonPress', () => {
  it('stores and checks the same text it was given, and that check commits', () => {
    fc.assert(
      fc.property(typedName, (text) => {
        const press = buttonPress(text);
        expect([press.store, press.check.name, press.check.commit]).toEqual([text, text, true]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('checkEffect', () => {
  it('never commits a check made while typing, whatever the answer', () => {
    fc.assert(
      fc.property(typedName, outcome, (name, result) => {
        expect(checkEffect({ name, commit: false }, result).kind).not.toBe('commit');
      }),
      { numRuns: 300 },
    );
  });

  it('commits exactly the checked name on any success, whatever the answer holds', () => {
    fc.assert(
      fc.property(typedName, answerText, answerText, (name, body, otherBody) => {
        const effect = checkEffect({ name, commit: true }, success(body));
        expect(effect).toEqual({ kind: 'commit', name });
        expect(checkEffect({ name, commit: true }, success(otherBody))).toEqual(effect);
      }),
      { numRuns: 300 },
    );
  });

  it('answers a refusal the same for every name and both kinds of check', () => {
    fc.assert(
      fc.property(typedName, typedName, outcome, (a, b, result) => {
        fc.pre(result.kind !== 'success');
        expect(checkEffect({ name: a, commit: true }, result)).toEqual(
          checkEffect({ name: b, commit: false }, result),
        );
      }),
      { numRuns: 300 },
    );
  });
});
