import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * A provider of one app-wide controller that is built the first time a screen reads it.
 * Reading it outside its provider is a programming error, reported by name.
 */
export function createLazyBlocProvider<B>(name: string, create: () => B) {
  const Context = createContext<(() => B) | undefined>(undefined);

  function Provider({ children }: { children: ReactNode }) {
    const [read] = useState(() => {
      let instance: B | undefined;
      return () => (instance ??= create());
    });
    return <Context.Provider value={read}>{children}</Context.Provider>;
  }

  function useProvided(): B {
    const read = useContext(Context);
    if (!read) throw new Error(`${name} was read outside its provider.`);
    return read();
  }

  return { Provider, useProvided };
}
