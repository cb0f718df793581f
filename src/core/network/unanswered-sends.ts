import { useEffect, useRef, useState } from 'react';
import { AppState } from '../navigation/app-state';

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
 * lies over it. It listens without drawing: a push over the list must not draw the list again.
 */
export function useRefetchAfterUnansweredSend(refetch: () => void, covered = false): void {
  const navigator = AppState.navigator;
  const [ownKey] = useState(() => navigator.getSnapshot().at(-1)?.key);
  // The count when the list went out of view; a send made while it is in view leaves it as it is.
  const countWhenLeft = useRef<number | undefined>(undefined);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    const check = () => {
      const count = unansweredSends.count();
      if (covered || navigator.getSnapshot().at(-1)?.key !== ownKey) {
        countWhenLeft.current ??= count;
        return;
      }
      const left = countWhenLeft.current;
      countWhenLeft.current = undefined;
      if (left !== undefined && left !== count) latest.current();
    };
    check();
    const stopNavigator = navigator.subscribe(check);
    const stopSends = unansweredSends.subscribe(check);
    return () => {
      stopNavigator();
      stopSends();
    };
  }, [navigator, ownKey, covered]);
}
