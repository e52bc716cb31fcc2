// One shape for every shared value: a context holding the value and its setter, a provider, and a
// hook that fails loudly when used outside its provider.
import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface Held<T> {
  value: T;
  set: (value: T) => void;
}

export function createHolder<T>(name: string, initial: T) {
  const Context = createContext<Held<T> | null>(null);
  Context.displayName = `${name}Context`;

  function Provider({ children, value: start }: { children: ReactNode; value?: T }) {
    const [value, set] = useState<T>(start === undefined ? initial : start);
    const held = useMemo(() => ({ value, set }), [value]);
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
