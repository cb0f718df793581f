import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * A provider of one app-wide controller that is built the first time a screen reads it, from the
 * provider's `input`. Reading it outside its provider is a programming error, reported by name.
 */
export function createLazyBlocProvider<B, I = undefined>(name: string, create: (input?: I) => B) {
  const Context = createContext<(() => B) | undefined>(undefined);

  function Provider({ children, input }: { children: ReactNode; input?: I }) {
    const [read] = useState(() => {
      let instance: B | undefined;
      return () => (instance ??= create(input));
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
