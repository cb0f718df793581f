import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from './app-state';

// Counts sends that got no answer (the HTTP client tells): each may or may not have been saved.
let marks = 0;
const listeners = new Set<() => void>();

export const unansweredSends = {
  mark(): void {
    marks++;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  count: (): number => marks,
};

/**
 * Fetches a list again when the pilot comes back to it after a send that got no answer: the send
 * may have been saved, so a repeat is a choice made with the fresh list in view. The list is back
 * when its screen is on top of the navigator again and nothing of its own (`covered`, a dialog)
 * lies over it.
 */
export function useRefetchAfterUnansweredSend(refetch: () => void, covered = false): void {
  const navigator = AppState.navigatorState;
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [ownKey] = useState(() => navigator.getSnapshot().at(-1)?.key);
  const count = useSyncExternalStore(unansweredSends.subscribe, unansweredSends.count);
  const shown = !covered && entries.at(-1)?.key === ownKey;
  // The count when the list went out of view; a send made while it is in view leaves it as it is.
  const countWhenLeft = useRef<number | undefined>(undefined);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (!shown) {
      countWhenLeft.current ??= count;
      return;
    }
    const left = countWhenLeft.current;
    countWhenLeft.current = undefined;
    if (left !== undefined && left !== count) latest.current();
  }, [shown, count]);
}
