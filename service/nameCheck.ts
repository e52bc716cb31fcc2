// The name check that both name entries share: when a check runs and what its answer does.
// controllers/useNameEntry.ts wires these rules to an entry's field.
import type { StatsOutcome } from './stats';

/** One check: the name it asks about and whether its success makes that name the player's. */
export interface Check {
  name: string;
  commit: boolean;
}

/** What a change of the field's text does. */
export interface TextChange {
  clearFlags: boolean;
  check: Check | null;
}

/**
 * Only a longer text (in UTF-16 code units) checks, so typing checks at each key while deleting
 * leaves the shown error, now naming the shorter text, until the next check. Typing never
 * commits: only the button does.
 */
export function textChange(previous: string, next: string): TextChange {
  if (next.length > previous.length) return { clearFlags: true, check: { name: next, commit: false } };
  return { clearFlags: false, check: null };
}

/** What the button does: the text is stored first, whatever the check will say, then checked. */
export interface ButtonPress {
  store: string;
  clearFlags: true;
  check: Check;
}

export function buttonPress(text: string): ButtonPress {
  return { store: text, clearFlags: true, check: { name: text, commit: true } };
}

export type ErrorFlag = 'error403' | 'error404';

/** What one answer does; the log lines are the ones the service module writes. */
export type CheckEffect =
  | { kind: 'commit'; name: string }
  | { kind: 'flag'; flag: ErrorFlag; status: number }
  | { kind: 'log'; status: number }
  | { kind: 'nothing' };

export function checkEffect(check: Check, outcome: StatsOutcome): CheckEffect {
  switch (outcome.kind) {
    case 'success':
      // What the answer holds does not matter: a success alone confirms the name.
      return check.commit ? { kind: 'commit', name: check.name } : { kind: 'nothing' };
    case 'status':
      if (outcome.status === 403) return { kind: 'flag', flag: 'error403', status: 403 };
      if (outcome.status === 404) return { kind: 'flag', flag: 'error404', status: 404 };
      return { kind: 'log', status: outcome.status };
    default:
      return { kind: 'nothing' };
  }
}
