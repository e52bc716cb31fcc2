// The name check that both name entries share: when a check runs, what its answer does, and the
// hook that holds an entry's text and error flags while the entry is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';
import { usePseudo, usePseudo2 } from '../core/state';
import { StoragePseudo, StoragePseudo2 } from '../core/storage';
import { logStatus, RecupeInfo, statsUrl, type StatsOutcome } from '../service/stats';
import type { StatsKey } from '../service/types';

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
      // The body is not read: a success alone confirms the name.
      return check.commit ? { kind: 'commit', name: check.name } : { kind: 'nothing' };
    case 'status':
      if (outcome.status === 403) return { kind: 'flag', flag: 'error403', status: 403 };
      if (outcome.status === 404) return { kind: 'flag', flag: 'error404', status: 404 };
      return { kind: 'log', status: outcome.status };
    default:
      return { kind: 'nothing' };
  }
}

/**
 * The name field of both entries: one line, the username autofill hint, and a keyboard without
 * suggestions or corrections, since an account name must reach the service exactly as typed.
 */
export const NAME_FIELD = {
  multiline: false,
  placeholderTextColor: 'rgb(128,128,128)',
  autoComplete: 'username',
  textContentType: 'username',
  keyboardType: 'visible-password',
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
} as const satisfies TextInputProps;

export type EntryKind = 'first' | 'second';

interface EntryRules {
  key: StatsKey;
  store(name: string): void;
  /** The app-state setter a confirmed name goes to. */
  useSetName(): (name: string) => void;
}

export const NAME_ENTRIES: Record<EntryKind, EntryRules> = {
  first: { key: 'com', store: StoragePseudo, useSetName: () => usePseudo().setPseudo },
  second: { key: 'live', store: StoragePseudo2, useSetName: () => usePseudo2().setPseudo2 },
};

export interface EntryFlags {
  error403: boolean;
  error404: boolean;
}

const NO_FLAGS: EntryFlags = { error403: false, error404: false };

export interface NameEntry extends EntryFlags {
  text: string;
  onChangeText(next: string): void;
  onPress(): void;
}

/**
 * An entry's state, fresh at each showing. Answers are applied in the order they arrive and
 * none is cancelled; each applies the name and commit mark of its own check. Once the entry has
 * closed only a commit still applies, since the name lives in the app state, not in the entry.
 */
export function useNameEntry(kind: EntryKind): NameEntry {
  const rules = NAME_ENTRIES[kind];
  const setName = rules.useSetName();
  const [text, setText] = useState('');
  const [flags, setFlags] = useState<EntryFlags>(NO_FLAGS);
  // Quick key presses can arrive before a redraw; the comparison needs the text of the last one.
  const current = useRef('');
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    (check: Check) => {
      RecupeInfo(statsUrl(check.name, false), rules.key).then((outcome) => {
        const effect = checkEffect(check, outcome);
        if (effect.kind === 'commit') {
          setName(effect.name);
          return;
        }
        if (!shown.current) return;
        if (effect.kind === 'flag') {
          logStatus(effect.status, true);
          setFlags((was) => ({ ...was, [effect.flag]: true }));
        } else if (effect.kind === 'log') {
          logStatus(effect.status, false);
        }
      });
    },
    [rules, setName],
  );

  const onChangeText = useCallback(
    (next: string) => {
      const change = textChange(current.current, next);
      current.current = next;
      setText(next);
      if (change.clearFlags) setFlags(NO_FLAGS);
      if (change.check) run(change.check);
    },
    [run],
  );

  const onPress = useCallback(() => {
    const press = buttonPress(current.current);
    rules.store(press.store);
    setFlags(NO_FLAGS);
    run(press.check);
  }, [rules, run]);

  return { text, ...flags, onChangeText, onPress };
}
