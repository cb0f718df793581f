import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateStreamable } from './state-streamable';

/**
 * Creates the screen's controller once per screen instance and closes it when the screen goes.
 * `start` (the first fetch, say) runs once for the instance, also under strict mode's remount.
 */
export function useBlocInstance<B extends { close(): void }>(create: () => B, start?: (bloc: B) => void): B {
  const [bloc] = useState(create);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pendingStart = useRef(start);
  useEffect(() => {
    // A remount in the same turn (strict mode) keeps the controller alive.
    clearTimeout(pendingClose.current);
    const first = pendingStart.current;
    pendingStart.current = undefined;
    first?.(bloc);
    return () => {
      pendingClose.current = setTimeout(() => bloc.close());
    };
  }, [bloc]);
  return bloc;
}

/** Draws from the controller's current state. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot);
}

/** Reacts once to every state the controller publishes from now on. */
export function useBlocListener<S>(bloc: StateStreamable<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
