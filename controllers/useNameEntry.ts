// The controller of both name entries: it holds an entry's text and error flags while the entry
// is shown, runs the name check's rules (service/nameCheck.ts) against the statistics service, and
// writes a confirmed name to the store and the app state. The widgets only draw what it holds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePseudo, usePseudo2 } from '../core/state';
import { StoragePseudo, StoragePseudo2 } from '../core/storage';
import { buttonPress, checkEffect, textChange, type Check } from '../service/nameCheck';
import { logStatus, RecupeInfo, statsUrl } from '../service/stats';
import type { StatsKey } from '../service/types';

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
  kind: EntryKind;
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

  return { kind, text, ...flags, onChangeText, onPress };
}
