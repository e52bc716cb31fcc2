// One shape for every shared value: a context holding the value and its setter, a provider, and a
// hook that fails loudly when used outside its provider.
import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface Held<T> {
  value: T;
  set: (value: T) => void;
}

export function createHolder<T>(name: string, initial: T) {
  const Context = createContext<Held<T> | null>(null);
  Context.displayName = `${name}Context`;

  function Provider({ children, value: start }: { children: ReactNode; value?: T }) {
    const [value, setValue] = useState<T>(start === undefined ? initial : start);
    // React keeps a setting of the value the holder already has in the holder's queue until the
    // holder draws again, and a holder whose value never changes never does: the router sets
    // three of them after every evaluation, and each setting would stay for the whole run.
    const latest = useRef(value);
    const set = useCallback((next: T) => {
      if (Object.is(next, latest.current)) return;
      latest.current = next;
      setValue(next);
    }, []);
    const held = useMemo(() => ({ value, set }), [value, set]);
    return <Context.Provider value={held}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  function useHeld(): Held<T> {
    const held = useContext(Context);
    if (!held) throw new Error(`${name} is read outside its ${name}Provider`);
    return held;
  }

  return { Provider, useHeld };
}
