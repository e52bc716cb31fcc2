/*
 * Checks the name-check rules on fixed examples: when a change of text asks for a check, what the
 * button stores and checks, and what an outcome leads to. Each case calls one function and
 * compares what it returns. The checks given to checkEffect are written out by hand, so its cases
 * do not depend on the other two functions.
 */
import { readStatsAnswer } from './read';
import type { StatsOutcome } from './stats';
import { buttonPress, checkEffect, textChange, type CheckEffect } from './nameCheck';

describe('textChange', () => {
  // The last column says whether a check is expected, which depends on length alone: 'abcdef' to
  // 'axf' goes from 6 code units to 3, so none runs although a new letter came in.
  it.each<[string, string, string, boolean]>([
    ['the first key', '', 'a', true],
    ['a further key', 'ab', 'abc', true],
    ['a paste', 'ab', 'ab and more', true],
    ['a deletion', 'abc', 'ab', false],
    ['clearing the field', 'abc', '', false],
    ['a same-length replacement', 'abc', 'abd', false],
    ['a selection replaced by a shorter text', 'abcdef', 'axf', false],
    // "é" as e and a combining accent is two code units, one more than the precomposed "é".
    ['a combining accent adds a code unit', 'é', 'e\u0301', true],
    ['an emoji is two code units', 'a', 'a😀', true],
  ])('%s', (_case, previous, next, checks) => {
    const change = textChange(previous, next);
    // One expected value serves both lines because clearing the flags and asking for a check go
    // together.
    expect(change.clearFlags).toBe(checks);
    expect(change.check).toEqual(checks ? { name: next, commit: false } : null);
  });
});

describe('buttonPress', () => {
  // Nothing is trimmed or refused: the empty text and the outer blanks must come back as given.
  it.each(['Ninja', '', '  blank names  '])('stores and checks %j with the commit mark', (text) => {
    expect(buttonPress(text)).toEqual({ store: text, clearFlags: true, check: { name: text, commit: true } });
  });
});

describe('checkEffect', () => {
  // The commit mark matters only for a success, so the status cases below use either check.
  const typed = { name: 'ab', commit: false };
  const pressed = { name: 'abc', commit: true };
  it.each<[string, { name: string; commit: boolean }, StatsOutcome, CheckEffect]>([
    [
      'a success of the button commits its own name',
      pressed,
      {
        kind: 'success',
        answer: readStatsAnswer({ data: { battlePass: { level: 3 }, stats: { all: {} } } }),
      },
      { kind: 'commit', name: 'abc' },
    ],
    [
      'a success whose answer the pages cannot use commits all the same',
      pressed,
      { kind: 'success', answer: null },
      { kind: 'commit', name: 'abc' },
    ],
    [
      'a success of a key press commits nothing',
      typed,
      { kind: 'success', answer: null },
      { kind: 'nothing' },
    ],
    [
      '403 sets the 403 flag',
      pressed,
      { kind: 'status', status: 403 },
      { kind: 'flag', flag: 'error403', status: 403 },
    ],
    [
      '404 sets the 404 flag',
      typed,
      { kind: 'status', status: 404 },
      { kind: 'flag', flag: 'error404', status: 404 },
    ],
    ['500 only logs', pressed, { kind: 'status', status: 500 }, { kind: 'log', status: 500 }],
    ['401 only logs', typed, { kind: 'status', status: 401 }, { kind: 'log', status: 401 }],
    ['no answer does nothing', pressed, { kind: 'noAnswer' }, { kind: 'nothing' }],
  ])('%s', (_case, check, outcome, effect) => {
    expect(checkEffect(check, outcome)).toEqual(effect);
  });
});
